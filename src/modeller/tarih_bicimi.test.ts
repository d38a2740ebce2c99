import { format } from 'date-fns/format';
import { tr } from 'date-fns/locale/tr';

import { ayAdi, isoGun, kisaGun, kisaTarih, saat, tamTarihSaat, uzunTarih } from './tarih_bicimi';

// The screens wrote these with a date library before; the same texts must come out, so each
// pattern is checked against it on every month, the turn of the day and a summer-time change.
const _DESENLER: [string, (z: Date) => string, string][] = [
  ['isoGun', isoGun, 'yyyy-MM-dd'],
  ['saat', saat, 'HH:mm:ss'],
  ['kisaGun', kisaGun, 'd MMM'],
  ['kisaTarih', kisaTarih, 'd MMM y'],
  ['uzunTarih', uzunTarih, 'd MMMM y'],
  ['tamTarihSaat', tamTarihSaat, 'd MMMM y HH:mm:ss'],
];

const _ZAMANLAR: Date[] = [
  ...Array.from({ length: 12 }, (_, ay) => new Date(2025, ay, ay * 2 + 1, ay * 2, ay * 5, ay * 4)),
  new Date(2024, 1, 29, 23, 59, 59),
  new Date(2025, 0, 1, 0, 0, 0),
  new Date(1999, 11, 31, 12, 0, 9),
  // Summer time in Europe/Istanbul ended in 2016; this is the night it last moved.
  new Date(Date.UTC(2016, 2, 27, 0, 30, 0)),
];

describe('date texts', () => {
  it.each(_DESENLER)('%s matches the date library on every case', (_ad, bicimle, desen) => {
    for (const z of _ZAMANLAR) expect(bicimle(z)).toBe(format(z, desen, { locale: tr }));
  });

  it.each([
    ['19 Mayıs', new Date(2025, 4, 19, 9, 3, 7), '19 May 2025', '19 Mayıs 2025 09:03:07'],
    ['5 Ocak', new Date(2025, 0, 5, 9, 13, 7), '5 Oca 2025', '5 Ocak 2025 09:13:07'],
    ['31 Aralık', new Date(2025, 11, 31, 23, 0, 0), '31 Ara 2025', '31 Aralık 2025 23:00:00'],
  ])('%s reads in Turkish', (_ad, z, kisa, tam) => {
    expect(kisaTarih(z)).toBe(kisa);
    expect(tamTarihSaat(z)).toBe(tam);
  });

  it.each(_DESENLER)('%s refuses an invalid date as the library did', (_ad, bicimle) => {
    expect(() => bicimle(new Date(Number.NaN))).toThrow(RangeError);
  });

  it('names months by their index', () => {
    expect([0, 4, 11].map(ayAdi)).toEqual(['Ocak', 'Mayıs', 'Aralık']);
  });
});
