/*
 * Pins down how the readers turn service JSON into records. The helpers build JSON text, oku
 * decodes it to an object, and a static json reader turns that into values or a thrown BicimHatasi
 * for the test to check. Input is written as text because an object literal could not tell 7 from
 * 7.0. Two kinds of bad input are kept apart: a member of the wrong type fails the record, while
 * coordinates off the globe only leave the position out. The zoned time cases expect the test
 * process to run at UTC+3.
 */
import { Bildirim } from './bildirim';
import { Cihaz, Konum } from './cihaz';
import type { JsonDeger, JsonNesne } from './json';
import { BicimHatasi, jsonCoz, jsonMetni, nesne, tamSayiMi } from './json';
import { Kullanici, Organizasyon } from './kullanici';

const oku = (metin: string): JsonNesne => nesne(jsonCoz(metin), 'test');

/**
 * A non-empty ek must start with a comma, since it is pasted straight after the last member.
 */
const cihazJson = (ek: string) => oku(`{"id": 7, "ad": "Servis", "tur": "arac"${ek}}`);
/** A position the test knows to be drawable. */
const konumOku = (metin: string): Konum => {
  // Null means well-formed but not drawable; a shape error has already thrown inside Konum.json.
  const k = Konum.json(oku(metin));
  if (k === null) throw new Error('konum beklenirdi');
  return k;
};
/**
 * 41.0 decodes to a JsonSayi and 29 to a plain number, so these positions cover both number forms.
 */
const konumJson = (ek: string) => `{"enlem": 41.0, "boylam": 29, "zaman": "2025-01-05T09:03:07Z"${ek}}`;

describe('exact JSON', () => {
  // Columns are the JSON text, the spelling expected back, and whether it counts as whole. "1e3"
  // is worth 1000 yet is not whole, because the spelling decides and not the value.
  it.each([
    ['1', '1', true],
    ['1.0', '1.0', false],
    ['1e3', '1e3', false],
    ['-12', '-12', true],
    ['12.50', '12.50', false],
  ])('%s keeps its spelling', (metin, yazim, tam) => {
    const [sayi] = jsonCoz(`[${metin}]`) as JsonDeger[];
    expect(tamSayiMi(sayi)).toBe(tam);
    expect(jsonMetni(sayi)).toBe(yazim);
  });

  // Broken input gives null here and not an exception, including an HTML page sent in place of
  // JSON and a trailing comma.
  it.each(['', '{', '<html>', 'nul', '{"a":1,}'])('%p is not JSON and reads as null', (metin) => {
    expect(jsonCoz(metin)).toBeNull();
  });
});

describe('Cihaz', () => {
  it('reads defaults and derived values of a bare asset', () => {
    const c = Cihaz.json(cihazJson(''));
    expect(c).toMatchObject({
      id: 7,
      ad: 'Servis',
      tur: 'arac',
      turAdi: '',
      durum: 'unknown',
      plaka: null,
      surucu: null,
      konum: null,
    });
    expect(c.renk).toBe(0xff1c55ee);
    expect([c.cevrimici, c.hareketli, c.durumMetni]).toEqual([false, false, 'Veri bekleniyor']);
  });

  // Movement is judged around the rounded speed: 3.6 becomes 4 and moves, 3.4 becomes 3 and does
  // not. It also needs the online state, so offline at 50 stands still. States match by exact
  // case, so "Online" reads as unknown.
  it.each([
    ['online', '', false, 'Çevrimiçi'],
    ['online', ', "konum": ' + konumJson(', "hiz": 3.6'), true, 'Hareket hâlinde'],
    ['online', ', "konum": ' + konumJson(', "hiz": 3.4'), false, 'Çevrimiçi'],
    ['online', ', "konum": ' + konumJson(', "hiz": 4'), true, 'Hareket hâlinde'],
    ['offline', ', "konum": ' + konumJson(', "hiz": 50'), false, 'Çevrimdışı'],
    ['Online', ', "konum": ' + konumJson(', "hiz": 50'), false, 'Veri bekleniyor'],
  ])('durum %s with %s: moving %s, "%s"', (durum, ek, hareketli, metin) => {
    const c = Cihaz.json(cihazJson(`, "durum": "${durum}"${ek}`));
    expect(c.hareketli).toBe(hareketli);
    expect(c.durumMetni).toBe(metin);
  });

  // Six digits get an opaque 0xff top byte, while eight bring their own (0x80 in "80112233"). "#"
  // is ignored wherever it stands. "12zz" falls back to the default colour as a whole, so its
  // valid prefix is not used. Thirteen digits keep the last eight, and fourteen fall back.
  it.each<[string | null, number]>([
    [null, 0xff1c55ee],
    ['#1c55ee', 0xff1c55ee],
    ['1c55ee', 0xff1c55ee],
    ['#10C99A', 0xff10c99a],
    ['80112233', 0x80112233],
    ['1c#55ee', 0xff1c55ee],
    ['##1c55ee', 0xff1c55ee],
    ['kirmizi', 0xff1c55ee],
    ['1c55eg', 0xff1c55ee],
    ['12zz', 0xff1c55ee],
    ['', 0x000000ff],
    ['1234567890123', 0x67890123],
    ['12345678901234', 0xff1c55ee],
  ])('renkOku(%p) is 0x%s', (metin, renk) => {
    expect(Cihaz.renkOku(metin)).toBe(renk);
  });

  it('reads colour from JSON null and absence alike', () => {
    expect(Cihaz.json(cihazJson(', "renk": null')).renk).toBe(0xff1c55ee);
  });

  // Each row has one fault in an otherwise readable asset. A fault inside konum fails the asset
  // too. Kontak is strict: 1 throws, whereas okundu and konum_paylasimi read 1 as false.
  it.each([
    ['id written with a fraction', '{"id": 7.0, "ad": "a", "tur": "arac"}'],
    ['id as text', '{"id": "7", "ad": "a", "tur": "arac"}'],
    ['missing ad', '{"id": 7, "tur": "arac"}'],
    ['plaka as number', '{"id": 7, "ad": "a", "tur": "arac", "plaka": 34}'],
    ['konum not an object', '{"id": 7, "ad": "a", "tur": "arac", "konum": []}'],
    ['konum without zaman', `{"id": 7, "ad": "a", "tur": "arac", "konum": {"enlem": 1, "boylam": 2}}`],
    ['yon of another type', `{"id": 7, "ad": "a", "tur": "arac", "konum": ${konumJson(', "yon": "K"')}}`],
    ['kontak as number', `{"id": 7, "ad": "a", "tur": "arac", "konum": ${konumJson(', "kontak": 1')}}`],
    [
      'zaman not a timestamp',
      `{"id": 7, "ad": "a", "tur": "arac", "konum": {"enlem": 1, "boylam": 2, "zaman": "dün"}}`,
    ],
  ])('fails as a whole with a shape error: %s', (_ad, metin) => {
    expect(() => Cihaz.json(oku(metin))).toThrow(BicimHatasi);
  });

  it('fails the whole list on one bad element', () => {
    // The first element is good, so a reader that skipped bad ones would return a list of one here
    // and fail the test.
    const cevap = jsonCoz('{"cihazlar": [{"id": 1, "ad": "a", "tur": "x"}, {"id": "2"}]}');
    expect(() => Cihaz.liste(cevap)).toThrow(BicimHatasi);
    expect(() => Cihaz.liste(jsonCoz('{"cihazlar": {}}'))).toThrow(BicimHatasi);
    expect(Cihaz.liste(jsonCoz('{"cihazlar": [{"id": 1, "ad": "a", "tur": "x"}]}')).map((c) => c.id)).toEqual([1]);
  });
});

describe('Konum', () => {
  // Math.round alone would turn -2.5 into -2, so the negative half is the row that guards the
  // rule.
  it.each<[string, number]>([
    ['', 0],
    [', "hiz": 2.5', 3],
    [', "hiz": -2.5', -3],
    [', "hiz": 2.4999', 2],
    [', "hiz": null', 0],
  ])('hiz%s rounds halves away from zero to %d', (ek, hiz) => {
    expect(konumOku(konumJson(ek)).hiz).toBe(hiz);
  });

  it('keeps pil as a real, address and ignition', () => {
    const k = konumOku(konumJson(', "pil": 85, "adres": "", "kontak": false'));
    expect([k.pil, k.adres, k.kontak, k.nokta]).toEqual([85, '', false, { enlem: 41, boylam: 29 }]);
  });

  // The last column holds minutes, or milliseconds when the text has a fraction. For "-0230",
  // 10:00 is 12:30 UTC and so 15:30 in Turkey. The row without a zone stays at 10 as local time.
  it.each([
    ['2025-01-05T10:00:00Z', 13, 0],
    ['2025-01-05T10:00:00', 10, 0],
    ['2025-01-05 10:00:00.123456+01:00', 12, 123],
    ['2025-01-05T10:00:00-0230', 15, 30],
    ['2025-01-05T10:00+03:00', 10, 0],
  ])('%s reads as %d:%d on a phone in Turkey', (zaman, saat, dkVeyaMs) => {
    const z = konumOku(`{"enlem": 1, "boylam": 2, "zaman": "${zaman}"}`).zaman;
    expect(z.getHours()).toBe(saat);
    expect(zaman.includes('.') ? z.getMilliseconds() : z.getMinutes()).toBe(dkVeyaMs);
  });

  it('reads a bare date as local midnight', () => {
    const z = konumOku('{"enlem": 1, "boylam": 2, "zaman": "2025-03-01"}').zaman;
    // getMonth counts from 0, so 2 is March. Date's own parser would take a bare date as UTC
    // midnight, giving 3 o'clock in Turkey.
    expect([z.getFullYear(), z.getMonth(), z.getDate(), z.getHours()]).toEqual([2025, 2, 1, 0]);
  });

  it.each(['2025-02-30T10:00:00Z', '2025-01-05T24:00:00Z', '2025-1-5', '05.01.2025'])('refuses %s', (zaman) => {
    expect(() => Konum.json(oku(`{"enlem": 1, "boylam": 2, "zaman": "${zaman}"}`))).toThrow(BicimHatasi);
  });
});

describe('positions no map can draw', () => {
  // 1e999 and -1e400 are valid JSON but become infinite as numbers, so they count as out of range
  // and not as a shape error.
  it.each([
    ['latitude beyond the pole', '"enlem": 999, "boylam": 29'],
    ['latitude just past 90', '"enlem": 90.0001, "boylam": 29'],
    ['longitude past 180', '"enlem": 41, "boylam": -180.5'],
    ['longitude overflowing to infinity', '"enlem": 41, "boylam": -1e400'],
    ['latitude overflowing to infinity', '"enlem": 1e999, "boylam": 29'],
  ])('%s leaves the asset unpositioned', (_ad, uyeler) => {
    const c = Cihaz.json(cihazJson(`, "konum": {${uyeler}, "zaman": "2025-01-05T09:03:07Z"}`));
    expect(c.konum).toBeNull();
    expect(c.hareketli).toBe(false);
  });

  // Both limits are inclusive, and 0,0 is a real position that a truthiness check would lose.
  it.each([['"enlem": 90, "boylam": 180'], ['"enlem": -90, "boylam": -180'], ['"enlem": 0, "boylam": 0']])(
    'keeps the edge %s',
    (uyeler) => {
      expect(konumOku(`{${uyeler}, "zaman": "2025-01-05T09:03:07Z"}`).nokta).toBeDefined();
    },
  );

  it('still refuses a position whose members have the wrong type', () => {
    // The latitude alone would give null; the wrong type of zaman must still win and throw.
    expect(() => Konum.json(oku('{"enlem": 999, "boylam": 29, "zaman": 5}'))).toThrow(BicimHatasi);
  });
});

describe('Bildirim', () => {
  it('defaults the kind name to the code and has no time without zaman', () => {
    const b = Bildirim.json(oku('{"id": 3, "tur": "alarm", "baslik": "Alarm!", "okundu": 1}'));
    expect(b).toMatchObject({ id: 3, turAdi: 'alarm', mesaj: null, zaman: null, okundu: false });
  });

  it('reads okundu only from JSON true', () => {
    expect(Bildirim.json(oku('{"id": 3, "tur": "a", "baslik": "b", "okundu": true}')).okundu).toBe(true);
    // The string "true" is truthy, so this row fails if the strict comparison is loosened.
    expect(Bildirim.json(oku('{"id": 3, "tur": "a", "baslik": "b", "okundu": "true"}')).okundu).toBe(false);
  });

  it('fails without a title', () => {
    expect(() => Bildirim.json(oku('{"id": 3, "tur": "a"}'))).toThrow(BicimHatasi);
  });
});

describe('Kullanici and Organizasyon', () => {
  // JSON.stringify quotes and escapes the name, so any test name stays valid JSON.
  const kullanici = (ad: string, ek = '') =>
    Kullanici.json(oku(`{"id": 1, "ad_soyad": ${JSON.stringify(ad)}, "email": "a@b.c"${ek}}`));

  // Three words use the first and last: Ali Veli Kaya gives "AK". The s with a combining cedilla
  // and the joined emoji each span several code units, and indexing by [0] would cut them apart.
  it.each([
    ['deniz yılmaz', 'DY'],
    ['  Ali   Veli  Kaya ', 'AK'],
    ['ilker', 'I'],
    ['şule çınar', 'ŞÇ'],
    ['öykü ünal', 'ÖÜ'],
    ['s\u0327ule ata', 's\u0327A'.toUpperCase()],
    ['👩‍💻 Deniz', '👩‍💻D'],
    ['Zoë', 'Z'],
  ])('basHarfler of %p is %p', (ad, harfler) => {
    expect(kullanici(ad).basHarfler).toBe(harfler);
  });

  it('reads organisations in order with strict sharing flag', () => {
    const k = kullanici(
      'A B',
      ', "aktif_organizasyon_id": null, "organizasyonlar": [' +
        '{"id": 1, "ad": "Bir", "tur": "aile", "rol": "sahip", "konum_paylasimi": 1},' +
        '{"id": 2, "ad": "İki", "tur": "kurumsal", "rol": "uye", "konum_paylasimi": true, "paket": "Filo"}]',
    );
    expect(k.aktifOrganizasyonId).toBeNull();
    expect(k.organizasyonlar.map((o) => [o.id, o.konumPaylasimi, o.paket])).toEqual([
      [1, false, null],
      [2, true, 'Filo'],
    ]);
  });

  // 2.0 equals 2 in value but is kept as a JsonSayi, so the whole-number reader refuses it.
  it.each([
    ['organizasyonlar not a list', ', "organizasyonlar": {}'],
    ['an organisation that is not an object', ', "organizasyonlar": [3]'],
    ['telefon as number', ', "telefon": 5551234'],
    ['active id with a fraction', ', "aktif_organizasyon_id": 2.0'],
  ])('fails on %s', (_ad, ek) => {
    expect(() => kullanici('A B', ek)).toThrow(BicimHatasi);
  });

  it('absent organisations give an empty list', () => {
    expect(kullanici('A').organizasyonlar).toEqual([]);
    // This organisation lacks rol, which is required, unlike paket.
    expect(() => Organizasyon.json(oku('{"id": 1, "ad": "x", "tur": "aile"}'))).toThrow(BicimHatasi);
  });
});
