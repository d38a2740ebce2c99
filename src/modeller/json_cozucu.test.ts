/*
 * Holds kesinCoz to JSON.parse in two ways. Seeded random values are written with JSON.stringify,
 * parsed by both and compared after sade has reduced exact numbers to plain ones. Hand-written
 * texts then pin what that comparison cannot see: the spelling a number keeps, decoded escapes,
 * "__proto__" as an own member, and a SyntaxError for text that is not JSON.
 */
import type { JsonDeger } from './json';
import { jsonMetni, tamSayiMi } from './json';
import { kesinCoz } from './json_cozucu';
import { JsonSayi } from './json_sayi';

/** The parsed tree with exact numbers turned into plain numbers, to compare with JSON.parse. */
function sade(d: JsonDeger): unknown {
  // Tested before the object branch, since a JsonSayi is itself an object and would otherwise be
  // copied field by field.
  if (d instanceof JsonSayi) return d.deger;
  if (Array.isArray(d)) return d.map(sade);
  if (d !== null && typeof d === 'object') {
    const o: Record<string, unknown> = {};
    for (const [a, v] of Object.entries(d)) o[a] = sade(v);
    return o;
  }
  return d;
}

// A small deterministic generator: the same values every run, many shapes per run.
function rastgele(tohum: number) {
  let s = tohum;
  return () => {
    // The mask keeps the state between 0 and 0x7fffffff, so results lie between 0 and 1. Seed 42
    // steps to 1250496027, which is about 0.582, so the first generated document is a list.
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    return s / 0x7fffffff;
  };
}

/**
 * Quote, backslash, newline, tab and U+0001 make JSON.stringify write escapes, while U+2028 and
 * the emoji reach the parser raw.
 */
const _HARFLER = ['a', 'Ş', 'ı', 'İ', '"', '\\', '/', '\n', '\t', '\u0001', '€', '😀', ' ', '\u2028'];

function uret(r: () => number, derinlik: number): unknown {
  const t = r();
  // Past depth 3 only scalars are made, which bounds the recursion.
  if (derinlik > 3 || t < 0.35) {
    const k = r();
    if (k < 0.2) return Math.round((r() - 0.5) * 1e6);
    if (k < 0.4) return (r() - 0.5) * 10 ** Math.floor(r() * 40 - 20);
    if (k < 0.6)
      return Array.from({ length: Math.floor(r() * 6) }, () => _HARFLER[Math.floor(r() * _HARFLER.length)]).join('');
    if (k < 0.8) return r() < 0.5;
    return null;
  }
  if (t < 0.65) return Array.from({ length: Math.floor(r() * 4) }, () => uret(r, derinlik + 1));
  const o: Record<string, unknown> = {};
  // The limit is drawn again on each turn, so short objects are the likeliest. The letter changes
  // with i, so no name repeats within one object.
  for (let i = 0; i < Math.floor(r() * 4); i++) o[`k${Math.floor(r() * 5)}${_HARFLER[i]}`] = uret(r, derinlik + 1);
  return o;
}

describe('kesinCoz', () => {
  it('reads what JSON.parse reads, for a few hundred generated documents with and without spacing', () => {
    const r = rastgele(42);
    for (let n = 0; n < 400; n++) {
      // Even n gives compact text and odd n an indent of two, so the whitespace skipping is
      // exercised too.
      const metin = JSON.stringify(uret(r, 0), null, n % 2 === 0 ? undefined : 2);
      expect(sade(kesinCoz(metin))).toEqual(JSON.parse(metin));
    }
  });

  it('keeps every number in its own spelling', () => {
    const d = kesinCoz('[0, -0, 12, 12.0, 12.50, 1e3, -1.5E-7, 123456789012345678901234567890]') as JsonDeger[];
    expect(d.map((s) => jsonMetni(s))).toEqual([
      '0',
      '-0',
      '12',
      '12.0',
      '12.50',
      '1e3',
      '-1.5E-7',
      '123456789012345678901234567890',
    ]);
    // Whole means written without fraction or exponent, so 1e3 is not whole although its value is
    // 1000, while -0 and the 30-digit integer are.
    expect(d.map((s) => tamSayiMi(s))).toEqual([true, true, true, false, false, false, false, true]);
  });

  it('decodes escapes, surrogate pairs and keeps "__proto__" as a plain member', () => {
    const d = kesinCoz('{"a":"\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e7\\ud83d\\ude00","__proto__":{"x":1}}') as Record<
      string,
      unknown
    >;
    expect(d.a).toBe('"\\/\b\f\n\r\tç😀');
    expect(Object.getPrototypeOf(d)).toBe(Object.prototype);
    expect(Object.keys(d)).toEqual(['a', '__proto__']);
  });

  it.each([
    '',
    ' ',
    '{',
    '}',
    '[1,]',
    '{"a":1,}',
    '[01]',
    '[1.]',
    '[.5]',
    '[1e]',
    '[+1]',
    '[-]',
    '["a]',
    '["\\x"]',
    '["\\u12G4"]',
    '["tab\there"]',
    'nul',
    'truex',
    '{"a" 1}',
    '{a:1}',
    "['a']",
    '[1] [2]',
    '[NaN]',
    '[Infinity]',
  ])('refuses %p like JSON.parse does', (metin) => {
    // JSON.parse has to refuse the text first, which proves that the row is not JSON before the
    // exact parser is judged by it.
    expect(() => JSON.parse(metin)).toThrow();
    expect(() => kesinCoz(metin)).toThrow(SyntaxError);
  });
});
