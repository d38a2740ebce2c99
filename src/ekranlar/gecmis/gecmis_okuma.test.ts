/*
 * Follows a day's route from the request to the values on the screen. Raw JSON text is decoded,
 * read into points and a summary, and then turned into labels, a point line and camera commands.
 * Two kinds of bad point are kept apart throughout: one with a sound shape but an impossible place
 * or time is dropped, while one with a broken shape makes the whole day fail with BicimHatasi. The
 * expected clock times and the request dates hold only when the tests run in Istanbul's time zone,
 * three hours ahead of UTC.
 */
import { Cihaz } from '../../modeller/cihaz';
import type { JsonNesne } from '../../modeller/json';
import { BicimHatasi, jsonCoz, nesne } from '../../modeller/json';
import { ApiIstemci } from '../../api/api_istemci';
import { gecmis } from '../../api/uclar';
import { sahteHttp, TEST_TABANI } from '../../test_araclari/sahte_http';
import type { JsonDeger } from '../../modeller/json';
import { gecmisCevabiOku, gecmisMetniCoz, rotaNoktasiOku } from '../../modeller/rota';
import { baslangicKamerasi, gunEtiketi, noktaSatiri, ozetDegeri, yuklemeSonrasiKamera } from './gecmis_okuma';

/** The request a day's load sends, as a client would see it. */
async function _istek(cihazId: number, gun: Date): Promise<{ yol: string; sorgu: Record<string, string> | undefined }> {
  // Filled in by the fake get below, so it is read only after the call has been awaited.
  let istek: { yol: string; sorgu: Record<string, string> | undefined } | null = null;
  await gecmis(
    {
      get: async (yol: string, secenek?: { sorgu?: Record<string, string> }): Promise<JsonDeger> => {
        istek = { yol, sorgu: secenek?.sorgu };
        // The smallest answer the reader accepts: the point list is required, the summary may be
        // absent.
        return jsonCoz('{"noktalar": []}');
      },
    },
    cihazId,
    gun,
  );
  if (istek === null) throw new Error('istek gönderilmedi');
  return istek;
}

const _json = (metin: string) => jsonCoz(metin);
const _nesne = (metin: string): JsonNesne => nesne(jsonCoz(metin), 'test');
/** A point the test knows to be drawable. */
const _nokta = (metin: string) => {
  // The reader gives null for a point that cannot be placed on the map; throwing here lets the
  // tests use the result without checking it again.
  const n = rotaNoktasiOku(_json(metin));
  if (n === null) throw new Error('nokta beklenirdi');
  return n;
};

describe('rotaNoktasiOku', () => {
  // The negative row tells the rounding rule apart from Math.round, which would turn -2.5 into -2
  // and not -3.
  it.each([
    ['[39.5, 32.8, 12.5, 1700000000]', 13],
    ['[39.5, 32.8, 12.4, 1700000000]', 12],
    ['[39.5, 32.8, -2.5, 1700000000]', -3],
    ['[39.5, 32.8, 0, 1700000000]', 0],
  ])('%s: speed rounded halves away from zero to %d', (metin, hiz) => {
    expect(_nokta(metin).hiz).toBe(hiz);
  });

  it('keeps the point and cuts the time to whole seconds', () => {
    const n = _nokta('[41.0082, 28.9784, 50, 1700000000.999]');
    expect(n.nokta).toEqual({ enlem: 41.0082, boylam: 28.9784 });
    expect(n.zamanMs).toBe(1_700_000_000_000);
  });

  // The fraction is cut towards zero, so -1.5 s becomes -1000 ms and not -2000. Cutting -0.5 can
  // leave a negative zero, which a Date never returns.
  it.each([
    ['[41, 29, 50, -0.5]', 0],
    ['[41, 29, 50, -1.5]', -1000],
    ['[41, 29, 50, 8640000000000]', 8.64e15],
  ])('%s: the time is the one a Date of it holds, %d ms', (metin, ms) => {
    const n = _nokta(metin);
    // Object.is tells 0 from -0, which === would let pass.
    expect(Object.is(n.zamanMs, ms)).toBe(true);
    expect(Object.is(n.zamanMs, new Date(n.zamanMs).getTime())).toBe(true);
  });

  // A Date reaches 8.64e15 ms either side of 1970, which is 8640000000000 s. Both limits are
  // inclusive, as are the 90 and 180 degree ones.
  it.each([
    ['the poles and the date line', '[90, -180, 1, 0]', true],
    ['just past a pole', '[90.000001, 0, 1, 0]', false],
    ['just past the date line', '[0, -180.000001, 1, 0]', false],
    ['the last second a date holds', '[0, 0, 1, 8640000000000]', true],
    ['a second past it', '[0, 0, 1, 8640000000001]', false],
    ['the first second a date holds', '[0, 0, 1, -8640000000000]', true],
    ['a second before it', '[0, 0, 1, -8640000000001]', false],
    ['positions written with kept spellings', '[41.0, 29.10, 1e1, 1.7e9]', true],
  ])('%s, %s: drawable %s', (_ad, metin, cizilir) => {
    expect(rotaNoktasiOku(_json(metin)) !== null).toBe(cizilir);
  });

  // These throw where an out-of-range point gives null. The last row has the right shape, but
  // 1e999 overflows to Infinity when read as a number.
  it.each([
    ['an object', '{"enlem": 1}'],
    ['three numbers', '[1, 2, 3]'],
    ['five numbers', '[1, 2, 3, 4, 5]'],
    ['a text among the numbers', '[1, 2, "3", 4]'],
    ['a null among the numbers', '[1, null, 3, 4]'],
    ['a number too large to be a time', '[1, 2, 3, 1e999]'],
  ])('refuses %s', (_ad, metin) => {
    expect(() => rotaNoktasiOku(_json(metin))).toThrow(BicimHatasi);
  });
});

// The endpoint reads the answer through the route's own decoder (exact in the summary alone);
// the reader must read a day the same from it as from the exact tree.
describe.each([
  ['the exact decoder', jsonCoz],
  ["the route's own decoder", gecmisMetniCoz],
])('gecmisCevabiOku, from %s', (_ad, coz) => {
  // Hides the file-level helper of the same name, so the tests in this block run once with each
  // decoder.
  const _json = (metin: string) => coz(metin);

  // Of the five points, the second has a time far beyond what a Date holds, the third a latitude
  // of 95 and the fourth a longitude of 181. Only the first and last remain, with speeds 10 and
  // 20.
  it('drops the points it cannot draw and keeps the rest of the day', () => {
    const c = gecmisCevabiOku(
      _json(
        '{"noktalar": [[41,29,10,1735975380],[41,29,12,1735975387000000],[95,29,1,1735975390],' +
          '[41,181,1,1735975391],[41.1,29.1,20,1735975400]], "ozet": {"mesafe_km": 12.0}}',
      ),
    );
    expect(c.noktalar.map((n) => n.hiz)).toEqual([10, 20]);
    expect(c.noktalar.every((n) => !Number.isNaN(new Date(n.zamanMs).getTime()))).toBe(true);
  });

  it('reads points in the order of the answer and the summary object', () => {
    const c = gecmisCevabiOku(_json('{"noktalar": [[1,2,3,10],[4,5,6,20]], "ozet": {"mesafe_km": 1.5}}'));
    expect(c.noktalar.map((n) => n.nokta.enlem)).toEqual([1, 4]);
    expect(c.ozet).not.toBeNull();
    expect(ozetDegeri(c.ozet, 'mesafe_km')).toBe('1.5');
  });

  // The day's list takes the usual point in place; whatever it reads, it must read as the point
  // reader does, mixed spellings and failures included.
  it.each([
    '[39.5, 32.8, 12.5, 1700000000.999]',
    '[39.5, 32.8, -2.5, -1]',
    '[90, -180, 1, 8640000000000]',
    '[90.000001, 0, 1, 0]',
    '[0, -180.000001, 1, 0]',
    '[0, 0, 1, 8640000000001]',
    '[0, 0, 1, -8640000000001]',
    '[41.0, 29.10, 1e1, 1.7e9]',
    '[41, 29, 12.0, 1735975380]',
    '[1, 2, 3]',
    '[1, 2, "3", 4]',
    '[1, null, 3, 4]',
    '[1, 2, 3, 1e999]',
    '{"enlem": 1}',
  ])('reads %s in a day as the point reader reads it alone', (metin) => {
    // Kept as a function so that a failure is thrown inside the expect below. The sound second
    // point shows that dropping the first one does not disturb its neighbour.
    const gun = () => gecmisCevabiOku(_json(`{"noktalar": [${metin}, [1, 2, 3, 4]]}`)).noktalar;
    let tek: ReturnType<typeof rotaNoktasiOku>;
    // The point reader, fed by the exact decoder, sets the expectation for both decoders. It has
    // three outcomes: a throw must fail the day, null must leave the sound point alone, and a
    // point must come first in the list.
    try {
      tek = rotaNoktasiOku(jsonCoz(metin));
    } catch (h) {
      expect(h).toBeInstanceOf(BicimHatasi);
      expect(gun).toThrow(BicimHatasi);
      return;
    }
    // What [1, 2, 3, 4] reads as: the time is sent in seconds and kept in milliseconds.
    const son = { nokta: { enlem: 1, boylam: 2 }, hiz: 3, zamanMs: 4000 };
    expect(gun()).toEqual(tek === null ? [son] : [tek, son]);
  });

  it.each([
    ['null', '{"noktalar": [], "ozet": null}'],
    ['absent', '{"noktalar": []}'],
  ])('a summary that is %s reads as none', (_ad, metin) => {
    expect(gecmisCevabiOku(_json(metin)).ozet).toBeNull();
  });

  // One point of the wrong length refuses the whole day, even beside a good one.
  it.each([
    ['no point list', '{"ozet": null}'],
    ['a point list that is not a list', '{"noktalar": {}}'],
    ['one bad point', '{"noktalar": [[1,2,3,4],[1,2]]}'],
    ['a summary that is not an object', '{"noktalar": [], "ozet": 5}'],
    ['an answer that is not an object', '[]'],
  ])('refuses %s', (_ad, metin) => {
    expect(() => gecmisCevabiOku(_json(metin))).toThrow(BicimHatasi);
  });
});

describe('request of a day', () => {
  // Through the client as the screen loads a day, short and long (a long answer is read in
  // tasks of its own): the summary as sent, a bad point refused, an error answer read exactly.
  const _gun = async (yanit: { durum: number; ham: string }) => {
    // The canned answer is tied to asset 3's path, so the helper below must ask for the same
    // asset.
    const ag = sahteHttp({ 'GET /cihazlar/3/gecmis': yanit });
    return gecmis(new ApiIstemci(ag.http, TEST_TABANI), 3, new Date(2025, 0, 5));
  };
  // Points lie one second apart. The extra text goes in right after the last point, so it has to
  // bring its own leading comma.
  const _gunMetni = (adet: number, ek = '') =>
    `{"noktalar":[${Array.from({ length: adet }, (_, i) => `[41.0,29.5,12.0,${1736060000 + i}]`).join(',')}${ek}],` +
    '"ozet":{"mesafe_km":12.0,"azami_hiz":90}}';

  it.each([2, 4000])('reads a day of %d points with its summary as sent', async (adet) => {
    const c = await _gun({ durum: 200, ham: _gunMetni(adet) });
    expect(c.noktalar).toHaveLength(adet);
    expect(c.noktalar[1]).toEqual({ nokta: { enlem: 41, boylam: 29.5 }, hiz: 12, zamanMs: 1736060001000 });
    // The summary keeps the spelling 12.0, while the same 12.0 sent as a point's speed above reads
    // as the plain number 12.
    expect([ozetDegeri(c.ozet, 'mesafe_km'), ozetDegeri(c.ozet, 'azami_hiz')]).toEqual(['12.0', '90']);
  });

  // The bad point comes last, so in the long day it is met only after 4000 good ones and must
  // still reject the whole load.
  it.each([2, 4000])('refuses a day of %d points with one past the largest number', async (adet) => {
    await expect(_gun({ durum: 200, ham: _gunMetni(adet, ',[41,29,1e999,1736060000]') })).rejects.toThrow(BicimHatasi);
  });

  it('tells the error answer of the service as it wrote it', async () => {
    await expect(_gun({ durum: 400, ham: '{"mesaj":"Gün 1.0 geçersiz"}' })).rejects.toMatchObject({
      mesaj: 'Gün 1.0 geçersiz',
      durumKodu: 400,
    });
  });

  it('asks for one local day as both ends, in yyyy-MM-dd, on the asset’s path', async () => {
    // 01:30 in Istanbul is still the previous day in UTC: the local date must be sent.
    expect(await _istek(42, new Date('2025-01-04T22:30:00Z'))).toEqual({
      yol: '/cihazlar/42/gecmis',
      sorgu: { baslangic: '2025-01-05', bitis: '2025-01-05' },
    });
    // The other edge of the day: a minute before local midnight still asks for that day, and the
    // single-digit day is padded to 09.
    expect((await _istek(7, new Date(2024, 11, 9, 23, 59))).sorgu).toEqual({
      baslangic: '2024-12-09',
      bitis: '2024-12-09',
    });
  });

  // Months count from 0 in the Date constructor, so 0 is January and 11 December. Unlike the
  // request's dates, the label has no leading zero.
  it.each([
    [new Date(2025, 0, 5), '5 Oca'],
    [new Date(2025, 7, 31), '31 Ağu'],
    [new Date(2024, 11, 9), '9 Ara'],
  ])('labels %s as %s', (gun, etiket) => {
    expect(gunEtiketi(gun)).toBe(etiket);
  });
});

describe('ozetDegeri', () => {
  // A number keeps the spelling it was sent with, and a text appears without its quotes. A null
  // and a key that is not there both show 0; the row with azami_hiz alone is such a missing key.
  it.each([
    ['{"mesafe_km": 12}', '12'],
    ['{"mesafe_km": 12.0}', '12.0'],
    ['{"mesafe_km": 12.5}', '12.5'],
    ['{"mesafe_km": "12,5"}', '12,5'],
    ['{"mesafe_km": null}', '0'],
    ['{"azami_hiz": 90}', '0'],
    ['{}', '0'],
  ])('%s shows the distance as %s', (metin, beklenen) => {
    expect(ozetDegeri(_nesne(metin), 'mesafe_km')).toBe(beklenen);
  });

  it('a missing summary shows 0 for both values', () => {
    expect([ozetDegeri(null, 'mesafe_km'), ozetDegeri(null, 'azami_hiz')]).toEqual(['0', '0']);
  });
});

describe('noktaSatiri', () => {
  it('writes the local time on a 24-hour clock and the speed', () => {
    // The answer carries seconds, hence the division by 1000. 14:03:07 UTC is 17:03:07 local, and
    // 87.5 has already been rounded to 88 by the point reader.
    const n = _nokta(`[1, 2, 87.5, ${Date.UTC(2025, 0, 5, 14, 3, 7) / 1000}]`);
    expect(noktaSatiri(n)).toBe('17:03:07 · 88 km/s');
  });
});

describe('camera', () => {
  // The argument is a raw piece of JSON that starts with its own comma; an empty one builds an
  // asset without a position.
  const _cihaz = (konum: string) => Cihaz.json(_nesne(`{"id": 1, "ad": "34 ABC 12", "tur": "arac"${konum}}`));

  it('opens on the asset at zoom 14, or over the country at 5.5 without a position', () => {
    const konumlu = _cihaz(', "konum": {"enlem": 41.1, "boylam": 29.2, "zaman": "2025-01-05T10:00:00Z"}');
    expect(baslangicKamerasi(konumlu)).toEqual({ merkez: { enlem: 41.1, boylam: 29.2 }, zoom: 14 });
    expect(baslangicKamerasi(_cihaz(''))).toEqual({ merkez: { enlem: 39.0, boylam: 35.0 }, zoom: 5.5 });
  });

  it('fits two or more points with 48 px and no zoom limit, centres one at 15, leaves none', () => {
    // Latitude and longitude differ in every point, so a swapped pair or a changed order would
    // show in the expected list.
    const noktalar = gecmisCevabiOku(_json('{"noktalar": [[1,2,0,10],[3,4,0,20],[5,6,0,30]]}')).noktalar;
    expect(yuklemeSonrasiKamera(noktalar)).toEqual({
      tur: 'sigdir',
      noktalar: [
        { enlem: 1, boylam: 2 },
        { enlem: 3, boylam: 4 },
        { enlem: 5, boylam: 6 },
      ],
      kenarPx: 48,
    });
    expect(yuklemeSonrasiKamera(noktalar.slice(0, 1))).toEqual({
      tur: 'git',
      nokta: { enlem: 1, boylam: 2 },
      zoom: 15,
    });
    // With no points there is no command, and the camera stays where the opening view put it.
    expect(yuklemeSonrasiKamera([])).toBeNull();
  });
});
