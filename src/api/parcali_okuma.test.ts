/*
 * Checks that big answers, decoded and turned into records over several tasks, give the same
 * result as a read in one go, while small ones never pause. Some tests run the real client over a
 * fake network, others hand a parsed tree straight to the fleet reader, which separates decoding
 * pauses from record pauses. Both kinds are counted by one shared mock.
 */
import { Cihaz } from '../modeller/cihaz';
import { BicimHatasi, jsonCoz, JsonSayi } from '../modeller/json';
import { sahteHttp, TEST_TABANI } from '../test_araclari/sahte_http';
import { ApiIstemci, PARCALI_OKUMA_BAYTI } from './api_istemci';
import type * as SonrakiGorev from './sonraki_gorev';
import { sonrakiGorev } from './sonraki_gorev';
import { CIHAZ_DILIMI, cihazlar } from './uclar';

// The real hand-over to a later task, counted.
jest.mock('./sonraki_gorev', () => {
  // The factory returns sonrakiGorev alone, so a test here that joined a read under way would find
  // no kareSonrakiGorev to call.
  const gercek = jest.requireActual<typeof SonrakiGorev>('./sonraki_gorev');
  return { sonrakiGorev: jest.fn(() => gercek.sonrakiGorev()) };
});
const gorevler = sonrakiGorev as jest.MockedFunction<typeof sonrakiGorev>;

// Clears the counted calls but keeps the implementation; a full reset would leave a mock that
// returns no promise and never yields.
beforeEach(() => gorevler.mockClear());

function kayit(id: number) {
  return {
    id,
    ad: `Araç ${id}`,
    tur: 'arac',
    tur_adi: 'Araç',
    renk: '#2563eb',
    durum: 'online',
    plaka: null,
    surucu: null,
    konum: { enlem: 41.0123456789012, boylam: 29.0 + id / 1e6, hiz: 12.5, zaman: '2025-01-05T10:00:00+03:00' },
  };
}

/** An answer of `adet` assets; `ek` is written in as it stands (kept spellings, a bad element). */
function filoMetni(adet: number, ek = ''): string {
  // The extra text lands right after the last record, so it must bring its own leading comma. It
  // is not built with JSON.stringify, which would write 12.0 as 12.
  const ogeler = Array.from({ length: adet }, (_, i) => JSON.stringify(kayit(i + 1)));
  return `{"cihazlar":[${ogeler.join(',')}${ek}],"hata":null}`;
}

function istemciIle(ham: string) {
  const ag = sahteHttp({ 'GET /cihazlar': { durum: 200, ham } });
  return new ApiIstemci(ag.http, TEST_TABANI);
}

describe('reading a big answer', () => {
  it('reads a big answer in several tasks, to the very tree a read in one go gives', async () => {
    // Kept spellings and a number past 2^53 take the other paths of the decoder.
    const metin = filoMetni(600, ',{"ayrinti":[12.0,1e3,-0,9007199254740993]}');
    // Guards the premise: a text below the limit would be read at once and prove nothing about
    // slices. UTF-8 never has fewer bytes than the string has units.
    expect(metin.length).toBeGreaterThan(PARCALI_OKUMA_BAYTI);
    const veri = await istemciIle(metin).get('/cihazlar');
    expect(veri).toEqual(jsonCoz(metin));
    // The 600 records fill indexes 0 to 599, so the extra element is at 600.
    const ayrinti = (veri as { cihazlar: { ayrinti?: unknown[] }[] }).cihazlar[600]?.ayrinti;
    expect(ayrinti?.map((s) => (s instanceof JsonSayi ? s.metin : s))).toEqual([
      '12.0',
      '1e3',
      '-0',
      '9007199254740993',
    ]);
    // Text, number scan, parse, and the caller's reading: each starts in a task of its own.
    expect(gorevler).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['a small answer', '{"a":1}', { a: 1 }],
    ['a small body that is not JSON', 'bakım', null],
  ])('%s is read at once', async (_ad, ham, beklenen) => {
    expect(await istemciIle(ham).get('/cihazlar')).toEqual(beklenen);
    expect(gorevler).not.toHaveBeenCalled();
  });

  it('a big body that is not JSON still reads as no data', async () => {
    // Dropping only the final brace leaves the text valid up to its very end.
    const metin = filoMetni(600).slice(0, -1);
    expect(await istemciIle(metin).get('/cihazlar')).toBeNull();
  });
});

describe('reading a big fleet', () => {
  /** A client that answers with the tree itself, so only the records' reading is counted. */
  const agacla = (metin: string) => ({ get: async () => jsonCoz(metin) });

  it('reads the records in slices, to the records a read in one go gives, in order', async () => {
    const adet = CIHAZ_DILIMI * 2 + 7;
    const metin = filoMetni(adet);
    const { cihazlar: okunan, hata } = await cihazlar(agacla(metin));
    const tek = Cihaz.liste(jsonCoz(metin));
    expect(okunan).toEqual(tek);
    expect(okunan.map((c) => c.id)).toEqual(Array.from({ length: adet }, (_, i) => i + 1));
    expect(hata).toBeNull();
    // With 1007 records the loop pauses before indexes 500 and 1000, so three slices need two
    // tasks.
    expect(gorevler).toHaveBeenCalledTimes(2);
  });

  it('a fleet of one slice is read at once', async () => {
    // Exactly 500 records still take the single-pass branch, as the comparison is inclusive.
    await cihazlar(agacla(filoMetni(CIHAZ_DILIMI)));
    expect(gorevler).not.toHaveBeenCalled();
  });

  it('one bad record in the last slice fails the whole list', async () => {
    // The bad record sits at index 1000, so 1000 good ones are already read when it fails; none of
    // them may be returned.
    const metin = filoMetni(CIHAZ_DILIMI * 2, ',{"id":"yedi","ad":"Bozuk","tur":"arac"}');
    await expect(cihazlar(agacla(metin))).rejects.toBeInstanceOf(BicimHatasi);
  });
});

describe('the fleet through the client, bytes to records', () => {
  const adet = CIHAZ_DILIMI * 2 + 7;

  it.each([
    ['every id whole', ''],
    ['a string that reads like an id with a fraction', ',{"id":9000,"ad":"\\"id\\":1.0","tur":"arac"}'],
  ])('reads a big answer with %s to the records of the exact decoder', async (_ad, ek) => {
    const metin = filoMetni(adet, ek);
    // Measured in bytes, not characters: the "ç" in each record takes two bytes in UTF-8.
    expect(new TextEncoder().encode(metin).length).toBeGreaterThanOrEqual(PARCALI_OKUMA_BAYTI);
    const { cihazlar: okunan } = await cihazlar(istemciIle(metin));
    expect(okunan).toEqual(Cihaz.liste(jsonCoz(metin)));
    // The lookalike sits inside a string value and the real id is 9000, so the record must be
    // kept, making 1008.
    expect(okunan.length).toBe(ek === '' ? adet : adet + 1);
  });

  it('refuses a big answer whose last id is written with a fraction', async () => {
    // Parsed as a plain number, 12.0 would become 12, an id the fleet already has, and the record
    // would merely be dropped as a repeat.
    const metin = filoMetni(adet, ',{"id":12.0,"ad":"Kesirli","tur":"arac"}');
    await expect(cihazlar(istemciIle(metin))).rejects.toThrow('"id": tam sayı bekleniyordu');
  });
});
