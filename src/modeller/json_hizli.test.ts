/*
 * Checks the fast decoder hizliCoz against the exact parser kesinCoz, which serves as the
 * reference. Hard texts and generated ones must give identical trees, and text that is not JSON
 * must be refused by both. The two helpers are tested alone as well: yazimiKorunacaklar, which
 * lists the number spellings to keep, and kuyrukBasi, which finds the "," where a short tail of
 * the root begins. Finally, device and route records are read from both trees and must come out
 * the same.
 */
import { ozetDegeri } from '../ekranlar/gecmis/gecmis_okuma';
import { gecmisCevabiOku } from './rota';
import { Cihaz } from './cihaz';
import type { JsonDeger, JsonNesne } from './json';
import { jsonMetni, nesne, tamSayiMi } from './json';
import { kesinCoz } from './json_cozucu';
import { hizliCoz, yazimiKorunacaklar } from './json_hizli';
import { KUYRUK_SINIRI, kuyrukBasi } from './json_kuyruk';
import { JsonSayi } from './json_sayi';

/** The spellings the scan would keep, as text. */
const korunanlar = (m: string): string[] => {
  // The offsets come as one flat list of pairs, start then end, with the end exclusive. In
  // {"a":12.0} the pair 5, 9 cuts out 12.0.
  const y = yazimiKorunacaklar(m);
  const sonuc: string[] = [];
  for (let i = 0; i < y.length; i += 2) sonuc.push(m.slice(y[i], y[i + 1]));
  return sonuc;
};

/** Every JsonSayi of a tree with its spelling, in document order. */
function sayilar(d: JsonDeger): string[] {
  // Must come before the object branch: a JsonSayi is an object too, and its own fields would be
  // walked instead of its spelling being returned.
  if (d instanceof JsonSayi) return [d.metin];
  if (Array.isArray(d)) return d.flatMap(sayilar);
  if (d !== null && typeof d === 'object') return Object.values(d).flatMap(sayilar);
  return [];
}

// Texts where a fast reading could go wrong; the exact parser is the reference for each.
const _ZOR_BELGELER: [string, string][] = [
  ['a dot and digits inside strings', '{"plaka":"34 ABC 1.5","kat":"1.0","b":1.5}'],
  ['a token-like run inside a string', '{"not":"saat 1.0, kat 2","b":2}'],
  ['a token-like run at the very start of a string', '[" 1.0 ", 3]'],
  ['"e" in words, hex and numbers', '{"renk":"#1c55ee","ad":"Servis","e":1e3,"E":2E-3,"x":"1e3"}'],
  ['negative zero in each spelling', '[-0, 0, -0.0, -0.5, -0e0, "-0"]'],
  ['whole numbers with and without a fraction', '{"a":12,"b":12.0,"c":12.5,"d":12.50,"e":-3,"f":-3.0}'],
  [
    'integers around 2^53',
    '[9007199254740993, 9007199254740992, 9007199254740991, -9007199254740993, 12345678901234567890]',
  ],
  [
    'where String() turns to exponents',
    '[1e21, 1e+21, 100000000000000000000, 1000000000000000000000, 1e-7, 0.000001, 0.0000001]',
  ],
  [
    'more digits than a double holds',
    '[0.1, 0.10000000000000001, 41.843999999999994, 1.0000000000000002, 123456789012345.6]',
  ],
  ['nested arrays and objects', '[[[1.0]],[[2]],{"a":[{"b":[3.10,{"c":[[-0]]}]}]},[]]'],
  ['escapes in keys and strings', '{"k\\u00e7":"a\\"1.0\\"b","\\u0031.0":1.0,"s":"\\\\1.0"}'],
  ['spacing of every kind', '{ "a" : 1.0 ,\n\t"b" : [ 2.50 ,\r\n3 ] , "c":\t-0 }'],
  ['an escaped NUL next to a kept spelling', '["\\u0000a", 1.0]'],
  ['an escaped NUL without one', '["\\u0000a", 1.5]'],
  ['"__proto__" members', '{"__proto__": 1.0, "x": {"__proto__": [2.0]}, "y": {"__proto__": 3}}'],
  ['a lone number', '1.0'],
  ['a lone whole number', '12'],
  ['a lone negative zero', '-0'],
  ['a lone big integer', '9007199254740993'],
  ['a lone string', '"1.0"'],
  ['the largest and smallest doubles', '[1.7976931348623157e308, 5e-324, 1e999, -1e999]'],
  ['a tail whose string holds commas, brackets and quotes', '{"a":[1,2],"b":"x,\\"c\\":[1.0]}","d":1.0}'],
  ['a tail after a string ending in a backslash', '{"a":1,"b":"\\\\","c":1.0}'],
  ['a member written in the head and again in the tail', '{"a":1,"b":[2],"a":3.0}'],
  ['a member written twice in the tail', '{"x":[1],"a":1.0,"a":2}'],
  ['"__proto__" in the head and the tail', '{"__proto__":[1],"x":1,"__proto__":2.0}'],
  ['a negative zero before the tail', '{"a":[-0,[-0]],"b":-0,"c":1.0}'],
  ['a big integer before the tail', '{"a":[9007199254740993],"c":1.0}'],
  ['a tail after nested objects', '{"a":{"b":{"c":[1,{"d":2}]}},"e":{"f":12.0,"g":[1.50]}}'],
  ['spacing around the tail', '{ "a" : [1, 2] ,\n "b" : 1.0 }\n'],
  ['an escaped NUL before the tail', '{"a":["\\u0000b"],"c":1.0}'],
  ['an escaped NUL in the tail', '{"a":[1],"b":"\\u0000","c":1.0}'],
  ['kept spellings in the head and the tail', '{"a":1.0,"b":[1],"c":2.0}'],
  [
    'a route with a summary as the service writes it',
    '{"noktalar":[[41.01,29.02,12.5,1736060000],[41.0,29.020001,0,1736060005]],"ozet":{"mesafe_km":12.0,"azami_hiz":96.5}}',
  ],
];

describe('hizliCoz', () => {
  it.each(_ZOR_BELGELER)('builds the exact tree for %s', (_ad, metin) => {
    // toStrictEqual compares types as well as values, so a plain 12 where the exact parser gives a
    // JsonSayi for 12.0 is a failure.
    expect(hizliCoz(metin)).toStrictEqual(kesinCoz(metin));
  });

  // What decides is whether String() writes the same text back. 1e+21 is its own form and is not
  // listed, while 1E3 would come back as 1000. Likewise 0.000001 survives, but 0.0000001 would
  // turn into 1e-7. A bare -0 is missing from the expected list although the finished tree does
  // keep it.
  it.each([
    ['plain spellings only', '{"a":1.5,"b":[-3,0,41.012345],"c":"1.0"}', []],
    ['fractions written whole', '{"a":12.0,"b":[1.50,2.5]}', ['12.0', '1.50']],
    ["exponents; a bare negative zero is the walk's", '[1e3,1E3,1e+21,-0,-0.5,"-0"]', ['1e3', '1E3']],
    [
      'small fractions that String() writes with an exponent',
      '[0.0000001,0.00000012,0.000001,1.000001,-0.0000005]',
      ['0.0000001', '0.00000012', '-0.0000005'],
    ],
    ['a spelling counted once although two scans meet it', '[-0.0,1.0e3]', ['-0.0', '1.0e3']],
    ['words, dates and colours', '{"z":"2025-01-05T09:03:07.120+03:00","r":"#1c55ee","d":"e.g. 1.0x"}', []],
    [
      'exponents of every form next to "e"s that are none',
      '{"r":"#1c55ee","k":"5e","a":1e5,"b":2E+3,"c":3e-2,"d":4.5e0,"x":"7Ex"}',
      ['1e5', '2E+3', '3e-2', '4.5e0'],
    ],
    [
      'fractions ended by spacing after a fraction in a string',
      '{"z":"09:03:07.123456+03:00","a":1.50 ,"b":[2.0\n],"c":"x 3.0"}',
      ['1.50', '2.0'],
    ],
  ])('keeps the spellings of %s', (_ad, metin, beklenen) => {
    // Comparing whole arrays also fixes the order, which is that of the text, and catches a
    // spelling reported twice.
    expect(korunanlar(metin)).toEqual(beklenen);
  });

  it('gives JSON.parse numbers where nothing would be lost and JsonSayi only where it would', () => {
    const d = hizliCoz('{"a":12,"b":12.5,"c":12.0,"d":-0,"e":9007199254740993,"f":1e3}') as JsonNesne;
    expect([d.a, d.b]).toEqual([12, 12.5]);
    // The four kept numbers are c, d, e and f; 12 and 12.5 are absent because String() gives them
    // back unchanged.
    expect(sayilar(d)).toEqual(['12.0', '-0', '9007199254740993', '1e3']);
    // Being kept does not mean being fractional: -0 and 9007199254740993 are JsonSayi and still
    // whole, whereas 12.0 and 1e3 are not, because of how they are written.
    expect(['a', 'c', 'd', 'e', 'f'].map((k) => tamSayiMi(d[k]))).toEqual([true, false, true, true, false]);
    expect(['a', 'b', 'c', 'd', 'e', 'f'].map((k) => jsonMetni(d[k]))).toEqual([
      '12',
      '12.5',
      '12.0',
      '-0',
      '9007199254740993',
      '1e3',
    ]);
  });

  it('keeps a lookalike in a string as the text it was', () => {
    const d = hizliCoz('{"not":"saat 1.0, kat 2","n":1.0}') as JsonNesne;
    // The 1.0 in this string stands between a space and a comma, just as a number in a list could,
    // so only its place inside quotes tells it apart.
    expect(d.not).toBe('saat 1.0, kat 2');
    expect(jsonMetni(d.n)).toBe('1.0');
  });

  it('keeps "__proto__" as a plain member when a kept spelling is put back into it', () => {
    const d = hizliCoz('{"__proto__": 1.0}') as JsonNesne;
    // A plain assignment would make the kept number the object's prototype, and the member would
    // be lost.
    expect(Object.getPrototypeOf(d)).toBe(Object.prototype);
    expect(jsonMetni(d['__proto__'])).toBe('1.0');
  });

  // Several rows pair a proper 1.0 with an error before it, right after it or past the closing
  // brace, so finding a spelling to keep must not hide that the text as a whole is broken.
  it.each([
    '',
    ' ',
    '[1.0,]',
    '{"a":1.0',
    '[01.5]',
    '[1.]',
    '[.5]',
    '[-]',
    '[1e]',
    '[1.0 2]',
    '<html>1.0</html>',
    '["a" 1.0]',
    '{"a":"x" 1.0}',
    '{"a":1,,"b":1.0}',
    '{"a":[1,"b":1.0}',
    '{"a":1,"b":1.0,}',
    '{"a":1,"b":1.0}}',
  ])('refuses %p like the exact parser', (metin) => {
    // The reference has to refuse the row too, so a text that is in fact valid JSON cannot slip
    // into this list.
    expect(() => kesinCoz(metin)).toThrow(SyntaxError);
    expect(() => hizliCoz(metin)).toThrow(SyntaxError);
  });
});

describe('kuyrukBasi', () => {
  // Plays the part of the first kept offset, the position from which kuyrukBasi looks back for a
  // "," of the root. It takes the first 1.0 in the text, so a row must not hold an earlier one.
  const once = (m: string) => m.indexOf('1.0');
  it.each([
    ['a route and its summary', '{"noktalar":[[1.5,2],[3,4]],"ozet":{"m":1.0}}', ',"ozet"'],
    ['a comma inside a string of the tail', '{"a":"x,y","b":[1,2],"c":1.0}', ',"c"'],
    ['an escaped quote in the tail', '{"a":0,"b":"\\",\\"","c":1.0}', ',"c"'],
    ['spacing after the root', '{"a":0 , "c":1.0 }\n', ' , "c"'],
  ])('finds the "," before the tail of %s', (_ad, m, sonrasi) => {
    // The expected index is that of the "," itself, not of the space that may precede it. In the
    // last row ' , "c"' begins at 6 and its comma is one further, so 7 is expected.
    expect(kuyrukBasi(m, once(m))).toBe(m.indexOf(sonrasi) + sonrasi.indexOf(','));
  });

  // In each row -1 stands for having no usable tail. For {"a":[0,1.0],"b":2} the only comma before
  // the 1.0 belongs to the inner list, and cutting there would not leave whole members of the
  // root.
  it.each([
    ['an array at the root', '[0,1,1.0]'],
    ['a single member', '{"a":1.0}'],
    ['a kept spelling in the first member', '{"a":[0,1.0],"b":2}'],
    ['a text not closed as an object', '{"a":0,"b":1.0'],
    ['a tail longer than the limit', `{"a":0,"b":[1.0${',1'.repeat(KUYRUK_SINIRI)}]}`],
  ])('finds none in %s', (_ad, m) => {
    expect(kuyrukBasi(m, once(m))).toBe(-1);
  });

  it('keeps the route summary exact while its points come from a text too long to rewrite', () => {
    // No number here needs its spelling kept: the latitude ends in 1 (41.01, 41.11, 41.21), so it
    // has no trailing zero, and the times have ten digits. The 3000 points come to more than
    // 85,000 characters.
    const noktalar = Array.from({ length: 3000 }, (_, i) => `[41.${i}1,29.5,${i % 7},${1736060000 + i}]`);
    const metin = `{"noktalar":[${noktalar.join(',')}],"ozet":{"mesafe_km":12.0,"azami_hiz":96.50}}`;
    // With no kept spelling among the points, the first offset is that of 12.0 in the summary, so
    // the tail must begin at the comma before "ozet".
    expect(kuyrukBasi(metin, yazimiKorunacaklar(metin)[0]!)).toBe(metin.indexOf(',"ozet"'));
    const d = hizliCoz(metin);
    expect(d).toStrictEqual(kesinCoz(metin));
    const ozet = nesne(nesne(d, 'cevap').ozet, 'ozet');
    // 96.50 shows that the trailing zero survives; as a plain number it would read 96.5.
    expect([jsonMetni(ozet.mesafe_km), jsonMetni(ozet.azami_hiz)]).toEqual(['12.0', '96.50']);
  });
});

// Documents written as text, so they hold what JSON.stringify never writes: "12.0", "1e3", "-0",
// spacing, and strings that look like numbers.
function rastgele(tohum: number) {
  let s = tohum;
  return () => {
    // Fixed arithmetic on the seed, so a failing document turns up again on the next run. Seed 7
    // steps to 1282168116, about 0.597, which makes the first document a list.
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    return s / 0x7fffffff;
  };
}

/**
 * Spellings from both sides of the line: 12.5, 1.5e+21 and 41.843999999999994 are what String()
 * writes, while 12.50, 1e21 and 9007199254740993 are not.
 */
const _SAYILAR = [
  '0',
  '-0',
  '12',
  '12.0',
  '12.5',
  '12.50',
  '-3.25',
  '1e3',
  '1E-7',
  '1.5e+21',
  '0.1',
  '0.10000000000000001',
  '41.012345',
  '0.000001',
  '0.0000001',
  '9007199254740993',
  '9007199254740991',
  '123456789012345678901234567890',
  '-0.0',
  '100',
  '1e21',
  '41.843999999999994',
];
/**
 * These go between quotes as they stand, so quotes and control characters must already be written
 * as JSON escapes here; a raw one would make the document invalid.
 */
const _METINLER = [
  '1.0',
  ' 1.0 ',
  'saat 1.0, kat 2',
  '1e3',
  'e',
  '-0',
  '34 ABC 1.5',
  '\\"2.0\\"',
  '\\u0000',
  'ç',
  ', 1.0]',
  '',
];

function yaz(r: () => number, derinlik: number): string {
  // Two of the four choices are empty, so about half the gaps have no spacing.
  const bosluk = () => [' ', '', '\n  ', ''][Math.floor(r() * 4)];
  const t = r();
  // Depth above 3 ends the recursion whatever t is.
  if (derinlik > 3 || t < 0.45) {
    const k = r();
    if (k < 0.55) return _SAYILAR[Math.floor(r() * _SAYILAR.length)]!;
    if (k < 0.85) return `"${_METINLER[Math.floor(r() * _METINLER.length)]}"`;
    return ['true', 'false', 'null'][Math.floor(r() * 3)]!;
  }
  const n = Math.floor(r() * 4);
  const ogeler = Array.from({ length: n }, (_, i) => {
    const deger = `${bosluk()}${yaz(r, derinlik + 1)}${bosluk()}`;
    // The same t picks the form of the items here and the brackets below, so the two limits of 0.7
    // have to stay equal. The index right after "k" keeps the names of one object distinct.
    return t < 0.7 ? deger : `${bosluk()}"k${i}${_METINLER[Math.floor(r() * _METINLER.length)]}"${bosluk()}:${deger}`;
  });
  return t < 0.7 ? `[${ogeler.join(',')}]` : `{${ogeler.join(',')}}`;
}

describe('hizliCoz against the exact parser', () => {
  it('builds the same tree for a few hundred generated documents', () => {
    const r = rastgele(7);
    let korunan = 0;
    for (let n = 0; n < 500; n++) {
      const metin = yaz(r, 0);
      const kesin = kesinCoz(metin);
      expect(hizliCoz(metin)).toStrictEqual(kesin);
      // Counted from the reference tree, so a fault in the fast decoder cannot alter the count.
      korunan += sayilar(kesin).length;
    }
    // The generator must reach the kept spellings, or the comparison proves little.
    expect(korunan).toBeGreaterThan(100);
  });
});

/**
 * Kept spellings sit in fields that the records read by value (41.0, 1e1, 85.50), and lookalikes
 * sit in names, plates and addresses. The third id is one past 2^53.
 */
const _CIHAZLAR = `{"cihazlar":[
  {"id":1,"ad":"Servis 1.0","tur":"arac","renk":"#1c55ee","plaka":"34 ABC 1.5","konum":{"enlem":41.0,"boylam":29.5,"hiz":12.0,"yon":-0,"zaman":"2025-01-05T09:03:07.123456+03:00","adres":"No: 1.0, Kadıköy","kontak":true,"pil":85.50}},
  {"id":2,"ad":"e","tur":"telefon","konum":{"enlem":1e1,"boylam":2.5E1,"hiz":2.5,"zaman":"2025-01-05T09:03:07Z","pil":null}},
  {"id":9007199254740993,"ad":"Büyük","tur":"kisi","konum":{"enlem":999,"boylam":29,"zaman":"2025-01-05 09:03"}},
  {"id":4,"ad":"x","tur":"tracker","konum":null}]}`;

describe('records read the same from either tree', () => {
  it('of a "/cihazlar" answer full of kept spellings', () => {
    const hizli = Cihaz.liste(hizliCoz(_CIHAZLAR));
    expect(hizli).toStrictEqual(Cihaz.liste(kesinCoz(_CIHAZLAR)));
    // The speed 2.5 comes out as 3, and 1e1 and 2.5E1 as 10 and 25. The id 9007199254740993 has no
    // double of its own and becomes 9007199254740992. The third device has latitude 999, beyond
    // the 90 degrees possible, and is expected without a point.
    expect(hizli.map((c) => [c.id, c.konum?.nokta ?? null, c.konum?.hiz ?? null])).toEqual([
      [1, { enlem: 41, boylam: 29.5 }, 12],
      [2, { enlem: 10, boylam: 25 }, 3],
      [9007199254740992, null, null],
      [4, null, null],
    ]);
  });

  it('of a route whose summary keeps its spelling', () => {
    // Takes the last entry of _ZOR_BELGELER, so the route with its summary must stay at the end of
    // that table.
    const metin = _ZOR_BELGELER[_ZOR_BELGELER.length - 1]![1];
    const hizli = gecmisCevabiOku(hizliCoz(metin));
    expect(hizli).toStrictEqual(gecmisCevabiOku(kesinCoz(metin)));
    // The summary is shown as it was sent, hence text: 12.0 keeps its zero, which a plain number
    // could not.
    expect([ozetDegeri(hizli.ozet, 'mesafe_km'), ozetDegeri(hizli.ozet, 'azami_hiz')]).toEqual(['12.0', '96.5']);
    // Speeds of points are rounded instead, 12.5 to 13, so their spelling does not matter.
    expect(hizli.noktalar.map((n) => n.hiz)).toEqual([13, 0]);
  });

  it('refuses an id written with a fraction on either path', () => {
    const metin = '{"id": 7.0, "ad": "a", "tur": "arac"}';
    // The value 7 is whole, but the kept spelling 7.0 is not written as a whole number, and that
    // is what makes the id fail. toThrow looks for the given text inside the message.
    expect(() => Cihaz.json(nesne(hizliCoz(metin), 'c'))).toThrow('tam sayı');
    expect(() => Cihaz.json(nesne(kesinCoz(metin), 'c'))).toThrow('tam sayı');
  });
});
