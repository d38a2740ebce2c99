/*
 * Checks the arithmetic behind the speed strip on plain arrays, without rendering anything. Points
 * become places between 0 and 1, and those places feed the column heights; the stop gaps and the
 * nearest-point search run on hand-written places instead.
 */
import type { RotaNoktasi } from '../../modeller/rota';
import { durakSutunlari, enYakinIndeks, hizSutunlari, seritKonumlari } from './gecmis_hiz_seridi';
import type { Bolum } from './yolculuklar';

const _p = (dakika: number, hiz: number): RotaNoktasi => ({
  nokta: { enlem: 41, boylam: 29 },
  hiz,
  zamanMs: Date.UTC(2025, 4, 19, 6, dakika),
});

describe('seritKonumlari', () => {
  // Minutes 0, 1 and 10 span ten, so the middle point sits at 1/10 and not halfway.
  it.each<[string, RotaNoktasi[], number[]]>([
    ['by time, not by order', [_p(0, 0), _p(1, 0), _p(10, 0)], [0, 0.1, 1]],
    ['one point', [_p(5, 0)], [0]],
    ['no time span: by order', [_p(5, 0), _p(5, 0), _p(5, 0)], [0, 0.5, 1]],
    ['none', [], []],
  ])('%s', (_, noktalar, beklenen) => {
    expect(seritKonumlari(noktalar)).toEqual(beklenen);
  });
});

describe('hizSutunlari', () => {
  it('the top speed reaches 2 px below the top, a stop stays on the floor', () => {
    // Places 0, 0.5 and 1 go to columns 0, 1 and 2, the last held back from column 3. The peak
    // takes 32 - 2 = 30 px, so 50 km/h gives 15.
    const noktalar = [_p(0, 0), _p(5, 100), _p(10, 50)];
    // Three columns of two pixels: 0, 100 and 50 km/h.
    expect(hizSutunlari(noktalar, seritKonumlari(noktalar), 6, 32)).toEqual([0, 30, 15]);
  });

  it('each column shows its fastest point; a column without points carries the last speed', () => {
    // The first three points share column 0. Columns 1 and 2 are empty and repeat its 40, while
    // the real 0 in column 3 ends the carry.
    const noktalar = [_p(0, 10), _p(1, 40), _p(2, 20), _p(10, 0)];
    // Columns at 0-25 %, 25-50 %, 50-75 %, 75-100 % of the day.
    expect(hizSutunlari(noktalar, seritKonumlari(noktalar), 8, 42)).toEqual([40, 40, 40, 0]);
  });

  it('one column per two pixels of width', () => {
    const noktalar = [_p(0, 10), _p(10, 20)];
    expect(hizSutunlari(noktalar, seritKonumlari(noktalar), 361, 32)).toHaveLength(181);
  });

  it.each([
    ['one point', [_p(0, 10)], 100],
    ['no width', [_p(0, 10), _p(1, 20)], 0],
  ])('nothing for %s', (_, noktalar, genislik) => {
    expect(hizSutunlari(noktalar, seritKonumlari(noktalar), genislik, 32)).toEqual([]);
  });

  it('a day standing still stays on the floor', () => {
    // The scale divides by at least 1, so all-zero speeds give 0 and not NaN.
    const noktalar = [_p(0, 0), _p(1, 0)];
    expect(hizSutunlari(noktalar, seritKonumlari(noktalar), 4, 32)).toEqual([0, 0]);
  });
});

describe('durakSutunlari', () => {
  const zaman = new Date(0);
  const durak = (ilk: number, son: number): Bolum => ({
    tur: 'durak',
    ilk,
    son,
    bas: zaman,
    bit: zaman,
    sureMs: 0,
    kayitBoslugu: false,
  });
  const yol = (ilk: number, son: number): Bolum => ({
    tur: 'yolculuk',
    ilk,
    son,
    bas: zaman,
    bit: zaman,
    sureMs: 0,
    mesafeKm: 0,
    enYuksekHiz: 0,
    ortalamaHiz: 0,
  });
  // Eight columns have their middles at 1/16, 3/16 and so on: a stop from 0.25 to 0.75 covers
  // columns 2 to 5, and one at exactly 0.5 falls between two middles.
  const konumlar = [0, 0.25, 0.5, 0.75, 1];
  const _ = false;
  const X = true;

  it.each<[string, Bolum[], boolean[]]>([
    ['columns whose middle lies in a stop', [yol(0, 1), durak(1, 3), yol(3, 4)], [_, _, X, X, X, X, _, _]],
    ['a stop at each end', [durak(0, 1), yol(1, 3), durak(3, 4)], [X, X, _, _, _, _, X, X]],
    ['trips alone leave no gap', [yol(0, 4)], [_, _, _, _, _, _, _, _]],
    ['a stop narrower than a column leaves none', [yol(0, 2), durak(2, 2), yol(2, 4)], [_, _, _, _, _, _, _, _]],
  ])('%s', (_ad, bolumler, beklenen) => {
    expect(durakSutunlari(bolumler, konumlar, 8)).toEqual(beklenen);
  });
});

describe('enYakinIndeks', () => {
  // Halfway goes to the earlier point: 0.05 and 0.3 pick the left neighbour, 0.06 and 0.31 the
  // right one.
  const konumlar = [0, 0.1, 0.5, 1];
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
