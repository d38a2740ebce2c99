/*
 * Compares degerlerleCoz with the exact decoder on texts that put the named member "ozet" at
 * different places. That member must match spelling for spelling, while the rest of the tree need
 * only match by value. Separate cases cover text that is not JSON, the plain numbers given outside
 * the named members, and a named member called "__proto__".
 */
import type { JsonDeger, JsonNesne } from './json';
import { jsonCoz, jsonYaz } from './json';
import { degerlerleCoz } from './json_degerler';
import { KUYRUK_SINIRI } from './json_kuyruk';

/** Every number by value: what a reader of values sees of a tree. */
const _degerler = (d: JsonDeger): unknown => JSON.parse(JSON.stringify(d));

const _uye = (d: JsonDeger, k: string) => (d as JsonNesne)[k];

/**
 * Each number here is in a spelling that String() would not give back, such as 29.10 for 29.1, so
 * reading the points by value and reading them exactly give different trees.
 */
const _noktalar = (adet: number) => Array.from({ length: adet }, (_, i) => `[41.000000,29.10,${i}.0,1.7e9]`).join(',');

// Texts with kept spellings in the named member and elsewhere, the named member at the end, in
// the middle, first, twice, and a tail that only looks like one.
describe.each([
  ['the summary last', `{"noktalar":[${_noktalar(3)}],"ozet":{"mesafe_km":12.0,"azami_hiz":-0,"n":1e3}}`],
  ['a member after the summary', '{"noktalar":[[1.0,2,3,4]],"ozet":{"mesafe_km":12.0},"hata":null}'],
  ['the summary first', '{"ozet":{"mesafe_km":12.0},"noktalar":[[1.0,2,3,4]]}'],
  ['the summary alone', '{"ozet":{"mesafe_km":12.0}}'],
  ['the summary written twice', '{"ozet":{"mesafe_km":1.0},"noktalar":[],"ozet":{"mesafe_km":2.50}}'],
  ['no summary', '{"noktalar":[[1.0,2,3,4]]}'],
  ['a null summary', '{"noktalar":[[1.0,2,3,4]],"ozet":null}'],
  ['a summary of a number past 2^53', '{"noktalar":[[1,2,3,4]],"ozet":9007199254740993}'],
  ['a string in the tail that reads like members', '{"noktalar":[],"not":"x\\",\\"ozet\\":1.0,","ozet":{"a":[1.0]}}'],
  ['the summary nested in a point', '{"noktalar":[{"ozet":1.0}],"ozet":{"b":3.10}}'],
  [
    'a summary of escapes, a tiny exponent and a name written twice',
    '{"noktalar":[[1,2,3,4]],"ozet":{"not":"a\\u0000b\\"c\\u00e7","e":1e-7,"e":0.0000001,"d":[-0.0,{"__proto__":1.50}]}}',
  ],
  ['spacing everywhere', '{ "noktalar" : [ [ 1.0 , 2 , 3 , 4 ] ] ,\n\t"ozet" : { "mesafe_km" : 12.0 } }\n'],
  ['a summary too far from the end', `{"ozet":{"mesafe_km":12.0},"dolgu":"${'x'.repeat(KUYRUK_SINIRI)}"}`],
  ['a root that is a list', '[{"ozet":1.0}]'],
  ['a root that is a number', '12.0'],
])('%s', (_ad, metin) => {
  // Both decodings run while the tests are being collected and are shared by the two tests below,
  // which therefore must not change them.
  const kesin = jsonCoz(metin);
  const d = degerlerleCoz(metin, ['ozet']);

  it('reads the named member exactly, spelling and all', () => {
    const ozet = _uye(kesin, 'ozet');
    // A list root has no members to look up, so the whole trees are compared. The root 12.0 does
    // not come here: it decodes to a JsonSayi, which is an object, and takes the next branch
    // because it has no "ozet".
    if (Array.isArray(kesin) || typeof kesin !== 'object' || kesin === null) {
      expect(jsonYaz(d)).toBe(jsonYaz(kesin));
    } else if (ozet === undefined) {
      expect(_uye(d, 'ozet')).toBeUndefined();
    } else {
      // jsonYaz writes a JsonSayi in its kept spelling, so a 12 in place of 12.0 fails here
      // although the values are equal.
      expect(jsonYaz(_uye(d, 'ozet')!)).toBe(jsonYaz(ozet));
    }
  });

  it('gives every other value as the exact decoder does', () => {
    expect(_degerler(d)).toEqual(_degerler(kesin));
  });
});

describe('degerlerleCoz', () => {
  it.each(['', 'nul', '{"noktalar":[1,]}', '{"ozet":{"a":1.0}', '{"a":1}}'])('gives null for %j', (metin) => {
    expect(degerlerleCoz(metin, ['ozet'])).toBeNull();
    expect(jsonCoz(metin)).toBeNull();
  });

  it('gives the other members by value: a whole number written with a fraction reads as whole', () => {
    const d = degerlerleCoz('{"noktalar":[[12.0,-0,1e999]],"ozet":{"a":12.0}}', ['ozet']) as JsonNesne;
    // These are plain numbers, not JsonSayi: 12.0 has lost its fraction and 1e999 has overflowed
    // to Infinity. toEqual tells -0 from 0, so the sign has to survive.
    expect(d['noktalar']).toEqual([[12, -0, Infinity]]);
    expect(jsonYaz(d['ozet']!)).toBe('{"a":12.0}');
  });

  it('sets no prototype through a named member called __proto__', () => {
    const d = degerlerleCoz('{"noktalar":[],"__proto__":{"yalan":1.0}}', ['__proto__']) as JsonNesne;
    expect(Object.getPrototypeOf(d)).toBe(Object.prototype);
    // Read through the descriptor because d['__proto__'] would also answer with a prototype; only
    // an own member has a descriptor here.
    expect(jsonYaz(Object.getOwnPropertyDescriptor(d, '__proto__')?.value as JsonDeger)).toBe('{"yalan":1.0}');
  });
});
