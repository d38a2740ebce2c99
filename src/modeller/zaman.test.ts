import { BicimHatasi } from './json';
import { duzenliZamanOku, isoZamanOku } from './zaman';

/** The instant a reader gives, or the name of what it threw. */
function sonuc(oku: (m: string) => Date, metin: string): number | string {
  try {
    return oku(metin).getTime();
  } catch (h) {
    // The message is left out of the comparison; another error type shows up as its own text.
    return h instanceof BicimHatasi ? 'BicimHatasi' : String(h);
  }
}

// The hand reader must give what the regular one gives, refusals included; every line is one
// way the hand reader could slip.
const _ZAMANLAR = [
  // The forms the service writes.
  '2025-01-05T09:03:07Z',
  '2025-01-05T09:03:07+03:00',
  '2025-01-05T09:03:07-02:30',
  '2025-01-05T09:03:07.123456+03:00',
  '2025-01-05T09:03:07.1Z',
  '2025-01-05T09:03:07.12',
  '2025-01-05T09:03:07.999999999Z',
  '2025-01-05T09:03:07',
  '2025-03-30T03:30:00',
  '2025-10-26T03:30:00',
  // Calendar edges.
  '2024-02-29T00:00:00Z',
  '2025-02-29T00:00:00Z',
  '2000-02-29T00:00:00Z',
  '1900-02-29T00:00:00Z',
  '2025-04-31T00:00:00Z',
  '2025-12-31T23:59:59Z',
  '2025-00-10T00:00:00Z',
  '2025-13-10T00:00:00Z',
  '2025-01-00T00:00:00Z',
  '2025-01-32T00:00:00Z',
  '2025-01-05T24:00:00Z',
  '2025-01-05T23:60:00Z',
  '2025-01-05T23:59:60Z',
  // Zones.
  '2025-01-05T09:03:07+03:60',
  '2025-01-05T09:03:07+99:00',
  '2025-01-05T09:03:07+0300',
  '2025-01-05T09:03:07+03',
  '2025-01-05T09:03:07z',
  '2025-01-05T09:03:07 Z',
  '2025-01-05T09:03:07+3:00',
  '2025-01-05T09:03:07+03:0',
  '2025-01-05T09:03:07Z+03:00',
  '2025-01-05T09:03:07ZZ',
  // Other spellings the regular reader takes or refuses.
  '2025-01-05 09:03:07Z',
  '2025-01-05t09:03:07Z',
  '2025-01-05T09:03Z',
  '2025-01-05T09:03',
  '2025-01-05',
  ' 2025-01-05T09:03:07Z ',
  '2025-01-05T09:03:07,5Z',
  '2025-01-05T09:03:07.Z',
  '2025-01-05T09:03:07.',
  '2025-01-05T9:03:07Z',
  '2025-1-05T09:03:07Z',
  '20x5-01-05T09:03:07Z',
  '2x25-01-05T09:03:07Z',
  '2025-0a-05T09:03:07Z',
  '2025-01-05T09:0a:07Z',
  '2025-01-05T09:03:0aZ',
  '+2025-01-05T09:03:07Z',
  // Early years, which the Date constructor would read as 19xx.
  '0099-01-05T09:03:07Z',
  '0099-01-05T09:03:07',
  '0100-01-05T09:03:07Z',
  '0000-01-01T00:00:00Z',
  '9999-12-31T23:59:59.999Z',
  '',
  'dün',
];

describe('isoZamanOku', () => {
  it.each(_ZAMANLAR)('reads %p as the regular reader does', (metin) => {
    expect(sonuc(isoZamanOku, metin)).toEqual(sonuc(duzenliZamanOku, metin));
  });

  it('reads each text alike whichever text it read just before', () => {
    // The hand reader remembers the last date it read; no text may leave it a wrong one.
    for (const once of _ZAMANLAR) {
      for (const metin of _ZAMANLAR) {
        sonuc(isoZamanOku, once);
        expect([once, sonuc(isoZamanOku, metin)]).toEqual([once, sonuc(duzenliZamanOku, metin)]);
      }
    }
  });

  it('reads every second of a leap day in each zone form alike', () => {
    // 997 shares no factor with 60, so the 87 samples vary seconds and minutes together: the
    // second one is 00:16:37.
    for (let s = 0; s < 86400; s += 997) {
      const saat = `${String(Math.floor(s / 3600)).padStart(2, '0')}:${String(Math.floor(s / 60) % 60).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
      // ".5" must become 500 ms and ".050" 50 ms, which catches wrong padding of short fractions
      // or a lost leading zero.
      for (const bolge of ['', 'Z', '+03:00', '-11:45', '.5', '.050+01:00']) {
        const metin = `2024-02-29T${saat}${bolge}`;
        expect(sonuc(isoZamanOku, metin)).toEqual(sonuc(duzenliZamanOku, metin));
      }
    }
  });

  it('counts the days of every era alike, from year 100 to 9999', () => {
    // Date.UTC maps years 0 to 99 to 19xx, so 100 is the first year it takes literally.
    const bir = Date.UTC(100, 0, 1);
    for (let gun = 0; Date.UTC(9999, 11, 31) >= bir + gun * 86_400_000; gun += 1009) {
      // Whole-day steps always end in .000Z, so the replacement applies each time. Midnight at
      // +01:30 is 22:30 UTC the day before, which also tests the offset across day, month and year
      // ends.
      const metin = new Date(bir + gun * 86_400_000).toISOString().replace('.000Z', '+01:30');
      expect(sonuc(isoZamanOku, metin)).toEqual(sonuc(duzenliZamanOku, metin));
    }
  });

  it('reads the service form to the instant it names', () => {
    // Agreement alone would miss an error shared by both readers. Here 09:03 less three hours is
    // 06:03, and .123456 is cut to 123 ms.
    expect(isoZamanOku('2025-01-05T09:03:07.123456+03:00').toISOString()).toBe('2025-01-05T06:03:07.123Z');
  });
});
