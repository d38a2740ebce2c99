/*
 * Checks the standing-time text against small hand-built routes, all measured from one fixed
 * instant and one fixed place. Rows list their points oldest first, because the rule walks a route
 * from its end and stops at the first point that is elsewhere, moving or a day old.
 */
import { buKonumdaMetni, type IzNoktasi } from './bu_konumda_kurali';

const _SIMDI = new Date(2025, 4, 19, 14, 0, 0).getTime();
const _BURASI = { enlem: 41, boylam: 29 };
/** Metres north of here, as degrees of latitude. */
const _kuzey = (m: number) => ({ enlem: 41 + m / 111_195, boylam: 29 });

/** A point `dakika` minutes before now, `m` metres north of here, at `hiz` km/h. */
const p = (dakika: number, m: number, hiz: number): IzNoktasi => ({
  nokta: _kuzey(m),
  hiz,
  zamanMs: _SIMDI - dakika * 60_000,
});

describe('buKonumdaMetni', () => {
  // In the first row the points 1, 60 and 120 minutes back lie within 50 m, so the walk ends at
  // the one 130 minutes back, 400 m off: 2 sa 10 dk.
  it.each<[string, IzNoktasi[], string]>([
    [
      'since the last point further than 50 m away',
      [p(200, 2000, 0), p(130, 400, 0), p(120, 20, 0), p(60, 10, 0), p(1, 0, 0)],
      'Bu konumda: 2 sa 10 dk',
    ],
    [
      'since the last point faster than standing, even on the spot',
      [p(300, 3000, 50), p(95, 0, 12), p(90, 0, 0), p(5, 0, 1)],
      'Bu konumda: 1 sa 35 dk',
    ],
    [
      'drift within 50 m and under 3 km/h is standing',
      [p(45, 5000, 60), p(40, 49, 2), p(30, 30, 2)],
      'Bu konumda: 45 dk',
    ],
    ['a route all here reads as longer than a day', [p(600, 10, 0), p(300, 0, 0)], 'Bu konumda: 1 günden uzun'],
    ['no route', [], 'Bu konumda: 1 günden uzun'],
    ['a point elsewhere more than a day back', [p(25 * 60, 900, 40), p(600, 0, 0)], 'Bu konumda: 1 günden uzun'],
    ['it has just arrived', [p(0.5, 300, 20)], "Bu konumda: 1 dk'dan az"],
  ])('%s', (_ad, noktalar, beklenen) => {
    expect(buKonumdaMetni(noktalar, _BURASI, _SIMDI)).toBe(beklenen);
  });
});
