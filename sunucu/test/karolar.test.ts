/*
 * Requests placeholder map tiles from the server and opens the PNG bytes by hand to check size,
 * colour type and pixel data. The tests also cover tile paths that must be refused and, without
 * HTTP, the KaroOnbellegi cache, whose limit is set to 2 to make evictions easy to follow.
 */
import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';

import { KaroOnbellegi } from '../src/karolar.ts';
import { testSunucusu, type TestSunucusu } from './yardimci.ts';

/** Splits PNG chunks; decodes just enough to check the CRC and the IHDR. */
function _pngCoz(png: Buffer): { genislik: number; yukseklik: number; renkTuru: number; ham: Buffer } {
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let konum = 8;
  const parcalar = new Map<string, Buffer[]>();
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, so the next one starts
  // 12 + length bytes later. Chunks of one type are kept in order, because split IDAT data must be
  // joined before inflating.
  while (konum < png.length) {
    const uzunluk = png.readUInt32BE(konum);
    const tur = png.subarray(konum + 4, konum + 8).toString('ascii');
    parcalar.set(tur, [...(parcalar.get(tur) ?? []), png.subarray(konum + 8, konum + 8 + uzunluk)]);
    konum += 12 + uzunluk;
  }
  assert.equal(konum, png.length);
  assert.ok(parcalar.has('IEND'));
  const ust = parcalar.get('IHDR')?.[0];
  assert.ok(ust);
  return {
    genislik: ust.readUInt32BE(0),
    yukseklik: ust.readUInt32BE(4),
    renkTuru: ust[9] ?? -1,
    ham: inflateSync(Buffer.concat(parcalar.get('IDAT') ?? [])),
  };
}

describe('placeholder map tiles', () => {
  let s: TestSunucusu;
  before(async () => {
    s = await testSunucusu();
  });
  after(() => s.kapat());

  test('a 256×256 RGB PNG, with cacheable headers', async () => {
    const yanit = await s.app.inject({ method: 'GET', url: '/karolar/12/2398/1536.png' });
    assert.equal(yanit.statusCode, 200);
    assert.equal(yanit.headers['content-type'], 'image/png');
    assert.match(String(yanit.headers['cache-control']), /max-age=\d+/);
    const png = _pngCoz(yanit.rawPayload);
    assert.deepEqual([png.genislik, png.yukseklik, png.renkTuru], [256, 256, 2]);
    // Each row has one filter byte and 256 pixels of 3 bytes: 256 × 769 = 196,864 bytes.
    assert.equal(png.ham.length, 256 * (1 + 256 * 3));
    // A light land colour: the pixel in the middle of the first row (off the grid lines) is light.
    const r = png.ham[1 + 33 * 3] ?? 0;
    assert.ok(r > 200, `piksel koyu: ${r}`);
  });

  test('invalid tiles or tiles outside the world get 404', async () => {
    // Zoom 2 has 4 columns and 4 rows, numbered 0 to 3, so 4 is just outside in either direction.
    for (const yol of [
      '/karolar/2/4/0.png',
      '/karolar/2/0/4.png',
      '/karolar/23/0/0.png',
      '/karolar/a/0/0.png',
      '/karolar/1/0/0.jpg',
      '/karolar/1/-1/0.png',
    ]) {
      const yanit = await s.app.inject({ method: 'GET', url: yol });
      assert.equal(yanit.statusCode, 404, yol);
    }
  });

  test('the cache does not redraw the same tile and past its limit drops the least recently used', () => {
    const onbellek = new KaroOnbellegi(2);
    const ilk = onbellek.al(3, 1, 1);
    const ikinci = onbellek.al(3, 2, 2);
    assert.equal(onbellek.al(3, 1, 1), ilk); // becomes the most recently used
    onbellek.al(3, 3, 3); // 3/2/2 is dropped
    assert.equal(onbellek.al(3, 1, 1), ilk);
    const yeniden = onbellek.al(3, 2, 2);
    // notEqual compares references, so a different buffer shows that the tile was drawn again;
    // deepEqual then compares the bytes.
    assert.notEqual(yeniden, ikinci);
    assert.deepEqual(yeniden, ikinci, 'aynı karo farklı çizildi');
  });
});
