/*
 * Table tests for the pure conversions between what the platforms report and the app's own terms:
 * fixes, permission answers and connection states, plus distance and the browser's fix filter. The
 * conversions are called directly with plain objects, without mocks; only the filter keeps state
 * between calls.
 */
import { baglantiTurleri } from './baglanti_turleri';
import { bildirimIzniCoz, konumIzniCoz } from './izin_cozumu';
import type { KonumKoordinatlari } from './konum_donusumu';
import { olcumOlustur } from './konum_donusumu';
import { mesafeM } from '../modeller/mesafe';
import { KonumSuzgeci } from './konum_suzgeci';
import type { KonumOlcumu } from './portlar';

describe('olcumOlustur', () => {
  const tam: KonumKoordinatlari = {
    latitude: 41,
    longitude: 29,
    altitude: 80,
    accuracy: 4,
    heading: 270,
    speed: 12,
    speedAccuracy: 0.5,
  };

  // Each row overrides part of `tam` and names only the fields that change in the result. An
  // explicit undefined also overwrites, so the last row really loses its 0.5.
  it.each<[string, Partial<KonumKoordinatlari>, Partial<KonumOlcumu>]>([
    ['every value known', {}, { yukseklik: 80, dogruluk: 4, yon: 270, hizMs: 12, hizDogrulugu: 0.5 }],
    ['speed and heading unknown', { speed: null, heading: null }, { hizMs: -1, yon: -1 }],
    ['heading NaN as browsers report it', { heading: Number.NaN }, { yon: -1 }],
    ['altitude and accuracy unknown', { altitude: null, accuracy: null }, { yukseklik: 0, dogruluk: 0 }],
    ['no speed accuracy reported', { speedAccuracy: undefined }, { hizDogrulugu: 0 }],
  ])('%s', (_ad, ek, beklenen) => {
    expect(olcumOlustur({ ...tam, ...ek }, 1_234)).toEqual({
      enlem: 41,
      boylam: 29,
      zamanMs: 1_234,
      yukseklik: 80,
      dogruluk: 4,
      yon: 270,
      hizMs: 12,
      hizDogrulugu: 0.5,
      ...beklenen,
    });
  });
});

describe('permission resolution', () => {
  // In these rows canAskAgain decides only between the two refusals; once granted, the background
  // flag picks the result.
  it.each([
    [{ granted: true, canAskAgain: true }, true, 'herZaman'],
    [{ granted: true, canAskAgain: false }, false, 'kullanirken'],
    [{ granted: false, canAskAgain: true }, false, 'reddedildi'],
    [{ granted: false, canAskAgain: false }, false, 'kaliciReddedildi'],
  ])('location %j with background %s → %s', (onPlan, arkaPlan, beklenen) => {
    expect(konumIzniCoz(onPlan, arkaPlan)).toBe(beklenen);
  });

  it.each([
    [{ granted: true, canAskAgain: false }, 'verildi'],
    [{ granted: false, canAskAgain: true }, 'reddedildi'],
    [{ granted: false, canAskAgain: false }, 'kaliciReddedildi'],
  ])('notifications %j → %s', (cevap, beklenen) => {
    expect(bildirimIzniCoz(cevap)).toBe(beklenen);
  });
});

describe('connection kinds', () => {
  // An undetermined connection (null) keeps its reported type and is not taken for 'yok'.
  it.each([
    [{ isConnected: false, type: 'none' }, ['yok']],
    [{ isConnected: true, type: 'wifi' }, ['wifi']],
    [{ isConnected: true, type: 'cellular' }, ['cellular']],
    [{ isConnected: null, type: 'unknown' }, ['unknown']],
  ])('%j → %j', (durum, beklenen) => {
    expect(baglantiTurleri(durum)).toEqual(beklenen);
  });
});

describe('location filter', () => {
  // 0.0001° of latitude is about 11.1 m.
  const nokta = (zamanSn: number, kuzeyM: number): KonumOlcumu => ({
    enlem: 41 + (kuzeyM / 11.119) * 0.0001,
    boylam: 29,
    zamanMs: zamanSn * 1000,
    yukseklik: 0,
    dogruluk: 5,
    yon: -1,
    hizMs: -1,
    hizDogrulugu: 0,
  });

  it('measures great-circle distances', () => {
    // The second argument is decimal digits: 0 allows a difference under 0.5 m, and -2 one under
    // 50 m.
    expect(mesafeM({ enlem: 41, boylam: 29 }, { enlem: 41.001, boylam: 29 })).toBeCloseTo(111.2, 0);
    expect(mesafeM({ enlem: 0, boylam: 0 }, { enlem: 0, boylam: 1 })).toBeCloseTo(111_195, -2);
  });

  // Points are [seconds, metres north of the start], with one expected answer per point.
  it.each<[string, [number, number][], boolean[]]>([
    ['the first fix always passes', [[0, 0]], [true]],
    [
      'too soon, however far',
      [
        [0, 0],
        [29, 500],
      ],
      [true, false],
    ],
    [
      'far enough and late enough',
      [
        [0, 0],
        [30, 26],
      ],
      [true, true],
    ],
    [
      'late but not moved',
      [
        [0, 0],
        [300, 10],
      ],
      [true, false],
    ],
    [
      'measured from the last fix that passed',
      [
        [0, 0],
        [30, 20],
        [60, 30],
      ],
      [true, false, true],
    ],
  ])('%s', (_ad, noktalar, beklenen) => {
    // A new filter for each row, since it remembers the last fix that passed. Limits are 25 m and
    // 30 s, and exactly 30 s is enough. In the last row, 20 m at 30 s is refused and not
    // remembered, so 30 m at 60 s is measured from the start and passes; from the refused fix it
    // would be only 10 m.
    const s = new KonumSuzgeci(25, 30_000);
    expect(noktalar.map(([t, m]) => s.kabulMu(nokta(t, m)))).toEqual(beklenen);
  });
});
