import { act, render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { useArdindan } from './ardindan';

// What each commit put on screen: the value and the one that follows it.
let commitler: [string, string][] = [];

function Izleyen({ deger }: { deger: string }) {
  const ardindan = useArdindan(deger);
  useLayoutEffect(() => {
    commitler.push([deger, ardindan]);
  });
  return null;
}

beforeEach(() => {
  commitler = [];
});

describe('useArdindan', () => {
  it('starts at the value, then follows each change one commit later', () => {
    const t = render(<Izleyen deger="a" />);
    expect(commitler).toEqual([['a', 'a']]);
    act(() => t.rerender(<Izleyen deger="ab" />));
    // The change is committed on its own first; the follower catches up in a pass of its own.
    expect(commitler).toEqual([
      ['a', 'a'],
      ['ab', 'a'],
      ['ab', 'ab'],
    ]);
  });

  it('an unchanged value draws nothing more', () => {
    const t = render(<Izleyen deger="a" />);
    act(() => t.rerender(<Izleyen deger="a" />));
    expect(commitler).toEqual([
      ['a', 'a'],
      ['a', 'a'],
    ]);
  });
});
