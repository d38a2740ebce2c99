import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SaatGorunurlugu, useSimdi } from './saat';

let cizim = 0;
function Yas() {
  cizim += 1;
  return <Text testID="yas">{useSimdi()}</Text>;
}

function Sekme({ gorunur }: { gorunur: boolean }) {
  return (
    <SaatGorunurlugu.Provider value={gorunur}>
      <Yas />
    </SaatGorunurlugu.Provider>
  );
}

const gosterilen = () => Number(screen.getByTestId('yas').props.children);

describe('useSimdi on a busy thread', () => {
  // Each reading of the clock is a millisecond later than the one before: the thread is so busy
  // that time passes between a reader's render and the check React makes after the commit.
  let t: number;
  beforeEach(() => {
    t = 1_000_000;
    cizim = 0;
    jest.spyOn(Date, 'now').mockImplementation(() => (t += 1));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['built hidden', [false]],
    ['hidden, then shown', [false, true]],
    ['shown, then hidden behind another tab', [true, false]],
    ['shown, hidden, shown again', [true, false, true]],
  ])('a tab %s is drawn a few times, not until React gives up', (_ad, adimlar) => {
    const [ilk, ...sonrakiler] = adimlar as boolean[];
    const t0 = t;
    const ekran = render(<Sekme gorunur={ilk!} />);
    for (const gorunur of sonrakiler) {
      const once = t;
      cizim = 0;
      ekran.rerender(<Sekme gorunur={gorunur} />);
      expect(cizim).toBeLessThanOrEqual(3);
      // A tab coming into view shows the present, not the time it was last shown at.
      if (gorunur) expect(gosterilen()).toBeGreaterThan(once);
    }
    expect(cizim).toBeLessThanOrEqual(3);
    expect(gosterilen()).toBeGreaterThanOrEqual(t0);
  });
});
