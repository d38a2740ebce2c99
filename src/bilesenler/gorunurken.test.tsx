/*
 * Renders a tiny component that passes its props to the hook and stores the result outside React,
 * where the tests compare it by identity after each render.
 */
import { render } from '@testing-library/react-native';

import { useGorunurken } from './gorunurken';

let gorulen: readonly number[] = [];
function Sekme({ deger, gorunur }: { deger: readonly number[]; gorunur: boolean }) {
  gorulen = useGorunurken(deger, gorunur);
  return null;
}

describe('useGorunurken', () => {
  it('keeps what a tab showed while it is hidden, and takes the newest value when shown again', () => {
    const ilk = [1];
    const ikinci = [1, 2];
    const ucuncu = [1, 2, 3];
    const t = render(<Sekme deger={ilk} gorunur />);
    expect(gorulen).toBe(ilk);
    t.rerender(<Sekme deger={ikinci} gorunur={false} />);
    // `toBe` compares references, so an equal copy would fail too.
    expect(gorulen).toBe(ilk);
    t.rerender(<Sekme deger={ucuncu} gorunur={false} />);
    expect(gorulen).toBe(ilk);
    t.rerender(<Sekme deger={ucuncu} gorunur />);
    // The value goes straight from the first array to the third; the second, which arrived while
    // hidden, is never shown.
    expect(gorulen).toBe(ucuncu);
  });

  it('a tab created hidden shows its first value', () => {
    const ilk = [7];
    render(<Sekme deger={ilk} gorunur={false} />);
    expect(gorulen).toBe(ilk);
  });
});
