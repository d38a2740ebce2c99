/*
 * Checks when `useKumeIndeksi` hands a screen a new index: in the render itself, or only after
 * timers have run while the last one stays. `Olcer` calls the hook and leaves what it returned in
 * `son`, whose `isaretler` the tests compare by identity with the lists they passed in. Timers are
 * faked, so a build under way moves on only when a test advances them.
 */
import { act, render } from '@testing-library/react-native';

import * as kumeleme from './kumeleme';
import { ANINDA_INDEKSLENEN, useKumeIndeksi } from './kume_indeksi';
import type { KumeIndeksi } from './kumeleme';
import type { HaritaIsareti } from './tipler';

/**
 * Markers stand in columns of 40, 0.05 degrees apart, so no two share a spot: i = 41 gives
 * latitude 39.05, longitude 30.05.
 */
function isaretler(adet: number, boylam = 30): HaritaIsareti[] {
  return Array.from({ length: adet }, (_, i) => ({
    anahtar: i + 1,
    nokta: { enlem: 39 + (i % 40) * 0.05, boylam: boylam + Math.floor(i / 40) * 0.05 },
    boyut: 44,
    ciz: () => null,
  }));
}

let son: KumeIndeksi | null = null;
function Olcer({ liste }: { liste: readonly HaritaIsareti[] }) {
  son = useKumeIndeksi(liste);
  return null;
}

beforeEach(() => {
  jest.useFakeTimers();
  son = null;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useKumeIndeksi', () => {
  it('indexes a small set in the render itself', () => {
    const kucuk = isaretler(ANINDA_INDEKSLENEN);
    render(<Olcer liste={kucuk} />);
    expect(son?.isaretler).toBe(kucuk);
  });

  it('builds a big set after the render, in several tasks, and keeps the last index meanwhile', () => {
    const kucuk = isaretler(10);
    const buyuk = isaretler(ANINDA_INDEKSLENEN + 1500);
    // Ten markers are shown first: with none on the map the hook would index the 2000 at once and
    // leave no build to watch.
    const t = render(<Olcer liste={kucuk} />);
    // Every step spends the whole budget: each task then does one level and leaves the rest.
    let saat = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => (saat += 100));
    t.rerender(<Olcer liste={buyuk} />);
    expect(son?.isaretler).toBe(kucuk);
    act(() => jest.advanceTimersToNextTimer());
    expect(son?.isaretler).toBe(kucuk);
    act(() => jest.runAllTimers());
    expect(son?.isaretler).toBe(buyuk);
    expect(kumeleme.kumele(son!, 5, { ciz: () => null, ac: () => undefined }).length).toBeGreaterThan(0);
  });

  it('a big set with no markers shown yet (the first answer) is indexed at once: there are no groups to keep', () => {
    const buyuk = isaretler(ANINDA_INDEKSLENEN + 1500);
    const t = render(<Olcer liste={isaretler(0)} />);
    t.rerender(<Olcer liste={buyuk} />);
    expect(son?.isaretler).toBe(buyuk);
  });

  it('a newer set given mid-build is the one shown in the end', () => {
    const ilk = isaretler(ANINDA_INDEKSLENEN + 100, 30);
    const ikinci = isaretler(ANINDA_INDEKSLENEN + 100, 31);
    const gorulen = new Set<unknown>();
    let saat = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => (saat += 100));
    const t = render(<Olcer liste={isaretler(10)} />);
    t.rerender(<Olcer liste={ilk} />);
    act(() => jest.advanceTimersToNextTimer());
    t.rerender(<Olcer liste={ikinci} />);
    gorulen.add(son?.isaretler);
    // The shown list is noted after each timer, so even a brief switch to the first set would be
    // caught.
    for (let i = 0; i < 100; i += 1) {
      act(() => jest.advanceTimersToNextTimer());
      gorulen.add(son?.isaretler);
    }
    expect(son?.isaretler).toBe(ikinci);
    expect(gorulen.has(ilk)).toBe(false);
  });
});
