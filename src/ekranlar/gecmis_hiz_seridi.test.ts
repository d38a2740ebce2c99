/*
 * Checks the calculations behind the speed strip without drawing it. `seritKonumlari` places
 * points between 0 and 1, `hizEgrisi` takes those places and returns an SVG path, and
 * `enYakinIndeks` goes back from a fraction to a point's index. Paths are compared through the
 * corner heights read out of the string.
 */
import type { RotaNoktasi } from '../modeller/rota';
import { enYakinIndeks, hizEgrisi, seritKonumlari } from './gecmis_hiz_seridi';

const _p = (dakika: number, hiz: number): RotaNoktasi => ({
  nokta: { enlem: 41, boylam: 29 },
  hiz,
  zaman: new Date(Date.UTC(2025, 4, 19, 6, dakika)),
});

describe('seritKonumlari', () => {
  it.each<[string, RotaNoktasi[], number[]]>([
    ['by time, not by order', [_p(0, 0), _p(1, 0), _p(10, 0)], [0, 0.1, 1]],
    ['one point', [_p(5, 0)], [0]],
    ['no time span: by order', [_p(5, 0), _p(5, 0), _p(5, 0)], [0, 0.5, 1]],
    ['none', [], []],
  ])('%s', (_, noktalar, beklenen) => {
    expect(seritKonumlari(noktalar)).toEqual(beklenen);
  });
});

/** The y of each "L" corner of the path, left to right, without the closing corners. */
function _yukseklikler(d: string): number[] {
  const koseler = [...d.matchAll(/L([\d.]+) ([\d.]+)/g)].map((m) => Number(m[2]));
  // The opening `M` corner is not matched by the pattern, and the last `L` is the one that closes
  // the area at the floor.
  return koseler.slice(0, -1);
}

describe('hizEgrisi', () => {
  it('the top speed touches the top, a stop the floor, and the area is closed along the floor', () => {
    const noktalar = [_p(0, 0), _p(5, 100), _p(10, 50)];
    // With the floor at 32 and the top speed at 2 there are 30 pixels for 100 km/h, so 50 km/h
    // lies at 32 - 15 = 17.
    const d = hizEgrisi(noktalar, seritKonumlari(noktalar), 6, 32);
    expect(d.startsWith('M0 32 ')).toBe(true);
    expect(d.endsWith(' L6 32 Z')).toBe(true);
    // Three columns of two pixels: 0, 100 and 50 km/h.
    expect(_yukseklikler(d)).toEqual([32, 2, 17]);
  });

  it('each column shows its fastest point; a column without points carries the last speed', () => {
    // The places are 0, 0.1, 0.2 and 1. The first three share column one, and its 40 km/h, not the
    // later 20, is carried over the two empty columns.
    const noktalar = [_p(0, 10), _p(1, 40), _p(2, 20), _p(10, 0)];
    const d = hizEgrisi(noktalar, seritKonumlari(noktalar), 8, 42);
    // Columns at 0-25 %, 25-50 %, 50-75 %, 75-100 % of the day.
    expect(_yukseklikler(d)).toEqual([2, 2, 2, 42]);
  });

  it.each([
    ['one point', [_p(0, 10)], 100],
    ['no width', [_p(0, 10), _p(1, 20)], 0],
  ])('nothing for %s', (_, noktalar, genislik) => {
    expect(hizEgrisi(noktalar, seritKonumlari(noktalar), genislik, 32)).toBe('');
  });

  it('a day standing still stays on the floor', () => {
    // A top speed of 0 leaves nothing to scale by, yet the heights must still be numbers.
    const noktalar = [_p(0, 0), _p(1, 0)];
    expect(_yukseklikler(hizEgrisi(noktalar, seritKonumlari(noktalar), 4, 32))).toEqual([32, 32]);
  });
});

describe('enYakinIndeks', () => {
  const konumlar = [0, 0.1, 0.5, 1];
  // 0.05 and 0.3 lie midway between two places: a tie goes to the lower index.
  it.each([
    [0, 0],
    [0.04, 0],
    [0.05, 0],
    [0.06, 1],
    [0.3, 1],
    [0.31, 2],
    [0.8, 3],
    [1, 3],
  ])('%d → %i', (oran, beklenen) => {
    expect(enYakinIndeks(konumlar, oran)).toBe(beklenen);
  });

  it('with no points it is 0', () => {
    expect(enYakinIndeks([], 0.5)).toBe(0);
  });
});
