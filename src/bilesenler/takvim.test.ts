/*
 * Checks the month grid and the limits on days and months with plain local dates. Months are
 * zero-based as in Date, so 4 is May. The grid cases pin the first week, the last week and the
 * number of weeks, then check the days in between as one run.
 */
import { ayinHaftalari, ayKaydir, aySecilebilir, secilebilir } from './takvim';

/**
 * Padding becomes 0, which no day of a month has, so a week can be compared as numbers.
 */
const _gunler = (h: (Date | null)[]) => h.map((g) => (g === null ? 0 : g.getDate()));

describe('month grid', () => {
  it.each([
    // May 2025 starts on a Thursday: three empty Monday–Wednesday cells.
    ['Mayıs 2025', 2025, 4, [0, 0, 0, 1, 2, 3, 4], [26, 27, 28, 29, 30, 31, 0], 5],
    // September 2025 starts on a Monday: no padding in front.
    ['Eylül 2025', 2025, 8, [1, 2, 3, 4, 5, 6, 7], [29, 30, 0, 0, 0, 0, 0], 5],
    // February 2026 starts on a Sunday and ends on a Saturday: six columns of padding first.
    ['Şubat 2026', 2026, 1, [0, 0, 0, 0, 0, 0, 1], [23, 24, 25, 26, 27, 28, 0], 5],
    ['Şubat 2024 (leap)', 2024, 1, [0, 0, 0, 1, 2, 3, 4], [26, 27, 28, 29, 0, 0, 0], 5],
    ['Mart 2026, six weeks', 2026, 2, [0, 0, 0, 0, 0, 0, 1], [30, 31, 0, 0, 0, 0, 0], 6],
  ])('%s: weeks start on Monday, every day once', (_ad, yil, ay, ilk, son, haftaSayisi) => {
    const haftalar = ayinHaftalari(yil, ay);
    expect(haftalar).toHaveLength(haftaSayisi);
    expect(_gunler(haftalar[0]!)).toEqual(ilk);
    expect(_gunler(haftalar.at(-1)!)).toEqual(son);
    const hepsi = haftalar.flat().filter((g): g is Date => g !== null);
    // The length is taken from the result itself, so this proves order without gaps or repeats;
    // the last week checked above pins where the month ends.
    expect(hepsi.map((g) => g.getDate())).toEqual(Array.from({ length: hepsi.length }, (_, i) => i + 1));
    expect(hepsi.every((g) => g.getMonth() === ay && g.getHours() === 0)).toBe(true);
  });
});

describe('open days and months', () => {
  // Both limits fall mid-afternoon, so a comparison of raw times instead of days would fail the
  // first and third cases.
  const enErken = new Date(2024, 4, 19, 15, 30);
  const enGec = new Date(2025, 4, 19, 15, 30);

  it.each([
    ['the first day, earlier in the day than the limit', new Date(2024, 4, 19, 0, 0), true],
    ['the day before the first', new Date(2024, 4, 18, 23, 59), false],
    ['the last day, later than the limit', new Date(2025, 4, 19, 23, 59), true],
    ['the day after the last', new Date(2025, 4, 20, 0, 0), false],
  ])('%s', (_ad, gun, beklenen) => {
    expect(secilebilir(gun, enErken, enGec)).toBe(beklenen);
  });

  it.each([
    ['the first month', { yil: 2024, ay: 4 }, true],
    ['the month before it', { yil: 2024, ay: 3 }, false],
    ['the last month', { yil: 2025, ay: 4 }, true],
    ['the month after it', { yil: 2025, ay: 5 }, false],
  ])('%s', (_ad, ay, beklenen) => {
    // A month is open if it overlaps the range: May 2024 ends on the 31st, after the 19th, while
    // April ends before it.
    expect(aySecilebilir(ay, enErken, enGec)).toBe(beklenen);
  });

  it.each([
    [{ yil: 2025, ay: 0 }, -1, { yil: 2024, ay: 11 }],
    [{ yil: 2024, ay: 11 }, 1, { yil: 2025, ay: 0 }],
    [{ yil: 2025, ay: 4 }, -12, { yil: 2024, ay: 4 }],
  ])('moving %o by %i months', (ay, fark, beklenen) => {
    // Month 0 moved by -1 is month -1, which Date carries into December of the year before.
    expect(ayKaydir(ay, fark)).toEqual(beklenen);
  });
});
