/*
 * Checks both directions between markers and map features: markers turned into GeoJSON, and
 * pressed features turned back into a marker key. `sira` links the two, as the list position
 * written into a feature later decides which overlapping marker was pressed.
 */
import { basilanIsaret, duzIsaretVerisi } from './duz_isaretler';
import type { HaritaIsareti } from './tipler';

/**
 * `ek` is spread last, so an explicit `duz: undefined` removes the default look.
 */
function isaret(anahtar: number, ek: Partial<HaritaIsareti> = {}): HaritaIsareti {
  return {
    anahtar,
    nokta: { enlem: 40 + anahtar, boylam: 30 + anahtar },
    boyut: 44,
    imza: String(anahtar),
    ciz: () => null,
    duz: { dolgu: 0xff1c55ee, opaklik: 1, ikon: 'directions-car' },
    ...ek,
  };
}

describe('duzIsaretVerisi', () => {
  it('one point feature per plain marker, lng/lat order, look in its properties', () => {
    const veri = duzIsaretVerisi([
      isaret(1),
      isaret(2, { duz: undefined }),
      isaret(3, { boyut: 26, duz: { dolgu: 0x80607d8b, opaklik: 0.6, ikon: 'smartphone' } }),
    ]);
    // Marker 2 is left out but still uses up its position, so marker 3 has `sira` 2. Radii leave
    // out the 3-pixel ring: 44 / 2 - 3 = 19 and 26 / 2 - 3 = 10. The top byte of `dolgu` is alpha:
    // 0x80 is 128 / 255, about 0.502.
    expect(veri.features).toEqual([
      {
        type: 'Feature',
        id: '1',
        geometry: { type: 'Point', coordinates: [31, 41] },
        properties: { anahtar: '1', dolgu: '#1c55ee', opaklik: 1, yaricap: 19, resim: 'ikon-directions-car', sira: 0 },
      },
      {
        type: 'Feature',
        id: '3',
        geometry: { type: 'Point', coordinates: [33, 43] },
        properties: {
          anahtar: '3',
          dolgu: 'rgba(96, 125, 139, 0.502)',
          opaklik: 0.6,
          yaricap: 10,
          resim: 'ikon-smartphone',
          sira: 2,
        },
      },
    ]);
  });
});

describe('basilanIsaret', () => {
  const ozellik = (properties: Record<string, unknown> | null): GeoJSON.Feature => ({
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [0, 0] },
    properties,
  });
  // The highest `sira` wins wherever it stands in the array: 5 beats 0 and 2 from the middle.
  it.each<[string, GeoJSON.Feature[], string | null]>([
    ['nothing under the finger', [], null],
    ['one marker', [ozellik({ anahtar: '7', sira: 3 })], '7'],
    [
      'overlapping markers: the one drawn on top',
      [ozellik({ anahtar: '1', sira: 0 }), ozellik({ anahtar: '9', sira: 5 }), ozellik({ anahtar: '4', sira: 2 })],
      '9',
    ],
    [
      'features of something else are skipped',
      [ozellik(null), ozellik({ ad: 'x' }), ozellik({ anahtar: '2', sira: 1 })],
      '2',
    ],
  ])('%s', (_ad, ozellikler, beklenen) => {
    expect(basilanIsaret(ozellikler)).toBe(beklenen);
  });
});
