import { Cihaz, cihazlarMetniCoz } from './cihaz';
import { jsonCoz } from './json';

/** The records a decoder's tree reads as, or the refusal's type and message. */
function oku(agac: ReturnType<typeof jsonCoz>): Cihaz[] | string {
  try {
    return Cihaz.liste(agac);
  } catch (h) {
    return h instanceof Error ? `${h.name}: ${h.message}` : String(h);
  }
}

const _konum =
  '"konum":{"enlem":41.0125,"boylam":29.1,"hiz":12.5,"yon":90,"zaman":"2025-01-05T10:00:00.123456+03:00","adres":"Kadıköy","kontak":true,"pil":80.5}';

/** One asset, the id written as it stands; `ek` is written in after the type. */
const _oge = (id: string, ek = '') => `{"id":${id},"ad":"Araç","tur":"arac"${ek},${_konum}}`;
const _filo = (...ogeler: string[]) => `{"cihazlar":[${ogeler.join(',')}],"hata":null}`;

// Every answer is read through the fleet's decoder and through the exact one: the records, or
// the refusal, must be the same. The ids cover every spelling a whole-number member must refuse
// or keep, the other members the spellings read by value, and strings that only look like ids.
describe.each([
  ['a plain fleet', _filo(_oge('1'), _oge('2'), '{"id":3,"ad":"Konumsuz","tur":"kisi","konum":null}')],
  ['an id written with a fraction', _filo(_oge('1'), _oge('12.0'))],
  ['an id with a fraction and spacing', _filo(_oge('1'), '{"id" :\n\t12.0,"ad":"a","tur":"x"}')],
  ['an id with an exponent', _filo(_oge('1e3'))],
  ['an id with a capital exponent', _filo(_oge('1E3'))],
  ['a negative id with a fraction', _filo(_oge('-5.5'))],
  ['an id of negative zero', _filo(_oge('-0'))],
  ['an id past 2^53', _filo(_oge('9007199254740993'))],
  ['an id of 22 digits', _filo(_oge('1000000000000000000000'))],
  ['an id too long for a double', _filo(_oge(`1${'0'.repeat(400)}`))],
  ['an id whose name is written with escapes', _filo('{"\\u0069d":12.0,"ad":"a","tur":"x"}')],
  ['an id written twice, the last with a fraction', _filo('{"id":1,"ad":"a","tur":"x","id":2.0}')],
  ['a name that reads like an id, with a fraction', _filo(_oge('1', ',"\\"id\\":1.0":true'))],
  ['a name holding an id with a fraction', _filo(_oge('1', ',"x\\"id":2.5'))],
  ['a string that reads like an id', _filo(_oge('1', ',"plaka":"\\"id\\":1.0"'))],
  ['a string that reads like an id, spaced', _filo(_oge('1', ',"surucu":"\\"id\\" : 2.5e3"'))],
  ['an id of another object with a fraction', _filo(_oge('1', ',"ek":{"id":1.5}'))],
  ['a member whose name ends in id', _filo(_oge('1', ',"uid":2.5'))],
  [
    'positions written with kept spellings',
    _filo(
      '{"id":1,"ad":"a","tur":"x","konum":{"enlem":41.0,"boylam":-0,"hiz":1e1,"yon":1.50,"zaman":"2025-01-05T10:00:00Z","pil":1E2}}',
    ),
  ],
  [
    'a position that overflows',
    _filo('{"id":1,"ad":"a","tur":"x","konum":{"enlem":1e999,"boylam":29,"zaman":"2025-01-05T10:00:00Z"}}'),
  ],
  [
    'a speed past 2^53',
    _filo(
      '{"id":1,"ad":"a","tur":"x","konum":{"enlem":41,"boylam":29,"hiz":9007199254740993,"zaman":"2025-01-05T10:00:00Z"}}',
    ),
  ],
  ['an id of the wrong type', _filo(_oge('"2"'))],
  ['a list that is no list', '{"cihazlar":{"id":1.0}}'],
  ['a root that is a list', '[{"id":1.0}]'],
  ['a text that is not JSON', '{"cihazlar":[{"id":1,}]}'],
  ['an empty text', ''],
])('%s', (_ad, metin) => {
  it('reads the same records as the exact decoder, or refuses them the same way', () => {
    expect(oku(cihazlarMetniCoz(metin))).toEqual(oku(jsonCoz(metin)));
  });
});

describe('cihazlarMetniCoz', () => {
  it.each(['12.0', '1e3', '-5.5', '7.00'])('refuses an id written %s, wherever it stands', (id) => {
    expect(oku(cihazlarMetniCoz(_filo(_oge('1'), _oge('2'), _oge(id))))).toBe(
      'BicimHatasi: "id": tam sayı bekleniyordu',
    );
  });

  it('reads what only looks like an id in a string as the string it is', () => {
    const okunan = oku(cihazlarMetniCoz(_filo(_oge('4', ',"plaka":"\\"id\\":1.0"'))));
    expect(okunan).not.toEqual(expect.any(String));
    const [c] = okunan as Cihaz[];
    expect(c?.id).toBe(4);
    expect(c?.plaka).toBe('"id":1.0');
  });
});
