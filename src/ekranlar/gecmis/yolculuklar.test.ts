/*
 * Checks how a day's points split into trips and stops, and how kilometres are written. Scenarios
 * are short lists of minute, speed and optional ignition; `dakikalar` writes the steady runs,
 * `gun` turns them into points whose positions follow from the speeds, and `yolculuklaraBol`
 * splits the result. `ozet` flattens the rows to strings, so a table case can state indices and
 * clock times in one line. The later cases read distance, speed and duration from the rows
 * themselves.
 */
import { saat } from '../../modeller/tarih_bicimi';
import { mesafeM } from '../../modeller/mesafe';
import { kmMetni, yolculuklaraBol, type Bolum, type BolunecekNokta } from './yolculuklar';

/** Kilometres per degree of latitude on the sphere the distance uses. */
const _KM_DERECE = (6_371_008.8 * Math.PI) / 180 / 1000;

/**
 * A day driven north from 41° N, one point per step: [minutes after `bas`, km/h, ignition].
 * Each point lies where the previous speed carried the asset, so distances follow the speeds.
 */
function gun(bas: Date, adimlar: readonly (readonly [number, number, boolean?])[]): BolunecekNokta[] {
  // Carried from one step to the next by the `map` callback below, so the steps must come in time
  // order.
  let enlem = 41;
  let onceki: { dakika: number; hiz: number } | null = null;
  return adimlar.map(([dakika, hiz, kontak]) => {
    // The previous speed is used, not this step's, because the split also lets a point's state
    // hold until the next one. At 60 km/h one minute is 1 km, about 0.009 degrees. A gap in the
    // minutes is driven through as well: 10 minutes at 40 km/h move the point 6.67 km.
    if (onceki) enlem += (onceki.hiz * (dakika - onceki.dakika)) / 60 / _KM_DERECE;
    onceki = { dakika, hiz };
    // `kontak` is left out when the step has none, like a record that doesn't carry it; the split
    // takes only an explicit false as ignition off.
    return {
      nokta: { enlem, boylam: 29 },
      hiz,
      zamanMs: bas.getTime() + dakika * 60_000,
      ...(kontak === undefined ? {} : { kontak }),
    };
  });
}

/** Every minute from `bas` to `bit` (both included) at one speed. */
function dakikalar(bas: number, bit: number, hiz: number): [number, number][] {
  const adimlar: [number, number][] = [];
  for (let d = bas; d <= bit; d++) adimlar.push([d, hiz]);
  return adimlar;
}

/**
 * Local time, with months counted from zero: 19 May, 08:00.
 */
const _SABAH = new Date(2025, 4, 19, 8, 0, 0);

/** Rows as "tür ilk-son başlangıç-bitiş". */
function ozet(bolumler: readonly Bolum[]): string[] {
  return bolumler.map((b) => `${b.tur} ${b.ilk}-${b.son} ${saat(b.bas).slice(0, 5)}-${saat(b.bit).slice(0, 5)}`);
}

describe('yolculuklaraBol', () => {
  // The numbers in a row are point indices, not minutes. They agree until the record has a hole:
  // after minutes 0 to 10 the point at minute 20 has index 11. A halt is measured from its first
  // slow point to the first moving one, so slow minutes 11 to 16 last until 17, which is 6
  // minutes.
  it.each<[string, (readonly [number, number, boolean?])[], string[]]>([
    ['a day with no movement is one stop', dakikalar(0, 59, 0), ['durak 0-59 08:00-08:59']],
    ['one trip', dakikalar(0, 30, 40), ['yolculuk 0-30 08:00-08:30']],
    [
      'a 4-minute halt stays inside the trip',
      [...dakikalar(0, 10, 40), ...dakikalar(11, 14, 0), ...dakikalar(15, 25, 40)],
      ['yolculuk 0-25 08:00-08:25'],
    ],
    [
      'a 6-minute halt is a stop between two trips',
      [...dakikalar(0, 10, 40), ...dakikalar(11, 16, 0), ...dakikalar(17, 27, 40)],
      ['yolculuk 0-11 08:00-08:11', 'durak 11-17 08:11-08:17', 'yolculuk 17-27 08:17-08:27'],
    ],
    [
      'a hole of more than 5 minutes in the record is a stop, even between moving points',
      [...dakikalar(0, 10, 40), ...dakikalar(20, 30, 40)],
      ['yolculuk 0-10 08:00-08:10', 'durak 10-11 08:10-08:20', 'yolculuk 11-21 08:20-08:30'],
    ],
    [
      'a hole of exactly 5 minutes is not',
      [...dakikalar(0, 10, 40), ...dakikalar(15, 25, 40)],
      ['yolculuk 0-21 08:00-08:25'],
    ],
    [
      'ignition off starts a stop however short',
      [...dakikalar(0, 10, 40), [11, 5, false], [12, 4, false], ...dakikalar(13, 20, 40)],
      ['yolculuk 0-11 08:00-08:11', 'durak 11-13 08:11-08:13', 'yolculuk 13-20 08:13-08:20'],
    ],
    [
      'a short halt at the end of the day stays in the trip',
      [...dakikalar(0, 10, 40), ...dakikalar(11, 13, 0)],
      ['yolculuk 0-13 08:00-08:13'],
    ],
    [
      'a long halt at the end of the day is a stop',
      [...dakikalar(0, 10, 40), ...dakikalar(11, 30, 0)],
      ['yolculuk 0-11 08:00-08:11', 'durak 11-30 08:11-08:30'],
    ],
    [
      'a stop at the start of the day',
      [...dakikalar(0, 9, 0), ...dakikalar(10, 20, 40)],
      ['durak 0-10 08:00-08:10', 'yolculuk 10-20 08:10-08:20'],
    ],
    ['exactly 3 km/h is moving', dakikalar(0, 10, 3), ['yolculuk 0-10 08:00-08:10']],
  ])('%s', (_ad, adimlar, beklenen) => {
    expect(ozet(yolculuklaraBol(gun(_SABAH, adimlar)))).toEqual(beklenen);
  });

  it.each([
    ['no points', 0],
    ['one point', 1],
  ])('%s make no rows', (_ad, adet) => {
    // For no points the end is -1, so the loop in `dakikalar` never runs and the list is empty;
    // for one point only minute 0 is made.
    expect(yolculuklaraBol(gun(_SABAH, dakikalar(0, adet - 1, 40)))).toEqual([]);
  });

  it("a trip's distance, duration, top and average speed", () => {
    // 10 min at 30 km/h, then 20 min at 60 km/h: 5 + 20 = 25 km in 30 minutes.
    const [yol] = yolculuklaraBol(gun(_SABAH, [...dakikalar(0, 9, 30), ...dakikalar(10, 30, 60)]));
    // The average is rounded to a whole number, so it can be compared exactly although the
    // distance behind it carries floating-point error.
    expect(yol).toMatchObject({ tur: 'yolculuk', sureMs: 30 * 60_000, enYuksekHiz: 60, ortalamaHiz: 50 });
    // The check on `tur` narrows the union for the compiler; a stop or a missing row gives NaN,
    // which fails the comparison.
    expect(yol?.tur === 'yolculuk' ? yol.mesafeKm : NaN).toBeCloseTo(25, 3);
  });

  it("the stop's drift and the hole's jump are not driven distance; the trips keep their own", () => {
    // The hole opens while the slow spell is still running, so both join into one stop from minute
    // 11 to minute 40, 29 minutes. The 1 km/h held over that time moves the asset about 0.48 km,
    // which must appear in neither trip.
    const noktalar = gun(_SABAH, [...dakikalar(0, 10, 60), ...dakikalar(11, 20, 1), ...dakikalar(40, 50, 60)]);
    const bolumler = yolculuklaraBol(noktalar);
    expect(bolumler.map((b) => b.tur)).toEqual(['yolculuk', 'durak', 'yolculuk']);
    const [ilk, durak, son] = bolumler;
    // Each trip: 10 minutes at 60 km/h (the first also the minute into the stop); the stop spans
    // the slow spell and the hole after it, drifting 1 km/h.
    expect(ilk?.tur === 'yolculuk' ? ilk.mesafeKm : NaN).toBeCloseTo(10 + 1, 3);
    expect(son?.tur === 'yolculuk' ? son.mesafeKm : NaN).toBeCloseTo(10, 3);
    expect(durak).toMatchObject({ tur: 'durak', sureMs: 29 * 60_000, kayitBoslugu: true });
  });

  it('the top speed of a trip is its own, not that of the trip before', () => {
    // Comparing top speeds alone shows two things: the first trip keeps its 90, and the second
    // starts again from the point where movement resumes instead of inheriting it.
    const bolumler = yolculuklaraBol(
      gun(_SABAH, [...dakikalar(0, 10, 90), ...dakikalar(11, 20, 0), ...dakikalar(21, 30, 30)]),
    );
    expect(bolumler.map((b) => (b.tur === 'yolculuk' ? b.enYuksekHiz : 'durak'))).toEqual([90, 'durak', 30]);
  });

  it('a day across midnight in Istanbul time is one trip, with times on both sides of it', () => {
    // In Istanbul 00:21 on the 20th is still 21:21 on the 19th in UTC, so a date read in UTC would
    // differ from the one expected below.
    const gece = new Date(2025, 4, 19, 23, 50, 0);
    const bolumler = yolculuklaraBol(gun(gece, [...dakikalar(0, 30, 50), ...dakikalar(31, 45, 0)]));
    expect(ozet(bolumler)).toEqual(['yolculuk 0-31 23:50-00:21', 'durak 31-45 00:21-00:35']);
    expect(bolumler[0]?.sureMs).toBe(31 * 60_000);
    // The clock passed midnight on the Istanbul day, not on UTC's.
    expect(bolumler[1]?.bas.getDate()).toBe(20);
  });

  it('rows follow on from each other, alternate, and share out the whole day', () => {
    // A mixed day: a spell of each kind, with drift while standing.
    const adimlar: [number, number][] = [];
    for (let d = 0; d < 600; d++) {
      // Minutes 299 and 320 are both moving, so this 21-minute hole alone has to make a stop.
      if (d >= 300 && d < 320) continue;
      // Blocks of 37 minutes, every third one at 1 km/h starting with the first; the others run
      // between 20 and 69 km/h.
      adimlar.push([d, Math.floor(d / 37) % 3 === 0 ? 1 : 20 + (d % 50)]);
    }
    const noktalar = gun(_SABAH, adimlar);
    const bolumler = yolculuklaraBol(noktalar);
    expect(bolumler[0]?.ilk).toBe(0);
    expect(bolumler[bolumler.length - 1]?.son).toBe(noktalar.length - 1);
    // `slice(1)` shifts the index by one, so `bolumler[i]` is the row before `b`.
    bolumler.slice(1).forEach((b, i) => {
      expect(b.ilk).toBe(bolumler[i]!.son);
      expect(b.tur).not.toBe(bolumler[i]!.tur);
    });
    let toplam = 0;
    for (let i = 1; i < noktalar.length; i++) toplam += mesafeM(noktalar[i - 1]!.nokta, noktalar[i]!.nokta);
    const yollar = bolumler.reduce((t, b) => t + (b.tur === 'yolculuk' ? b.mesafeKm * 1000 : 0), 0);
    let duraklar = 0;
    for (const b of bolumler) {
      if (b.tur !== 'durak') continue;
      // A leg belongs to the row holding both its ends. Neighbouring rows share a point but no
      // leg, so starting at `ilk + 1` counts each leg once.
      for (let i = b.ilk + 1; i <= b.son; i++) duraklar += mesafeM(noktalar[i - 1]!.nokta, noktalar[i]!.nokta);
    }
    expect(yollar + duraklar).toBeCloseTo(toplam, 3);
  });
});

describe('kmMetni', () => {
  // 12.45 needs the rounding done before formatting: times ten it is 124.5, which rounds to 125.
  // `toFixed(1)` on the value itself would give 12.4, since the stored number lies just below
  // 12.45.
  it.each([
    [12.44, '12,4 km'],
    [12.45, '12,5 km'],
    [0, '0,0 km'],
    [0.04, '0,0 km'],
    [105, '105,0 km'],
  ])('%s', (km, beklenen) => {
    expect(kmMetni(km)).toBe(beklenen);
  });
});
