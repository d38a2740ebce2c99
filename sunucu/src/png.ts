import { crc32, deflateSync } from 'node:zlib';

const _IMZA = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function _parca(tur: string, veri: Buffer): Buffer {
  const uzunluk = Buffer.alloc(4);
  uzunluk.writeUInt32BE(veri.length);
  const turVeVeri = Buffer.concat([Buffer.from(tur, 'ascii'), veri]);
  const denetim = Buffer.alloc(4);
  denetim.writeUInt32BE(crc32(turVeVeri) >>> 0);
  return Buffer.concat([uzunluk, turVeVeri, denetim]);
}

/** A PNG file from 8-bit RGB pixels (row by row, 3 bytes per pixel). */
export function pngKodla(genislik: number, yukseklik: number, rgb: Uint8Array): Buffer {
  if (rgb.length !== genislik * yukseklik * 3) throw new RangeError('Piksel verisi boyutla uyuşmuyor');
  const ust = Buffer.alloc(13);
  ust.writeUInt32BE(genislik, 0);
  ust.writeUInt32BE(yukseklik, 4);
  ust[8] = 8; // bit depth
  ust[9] = 2; // colour type: RGB
  // 10-12: compression, filter and interlace method 0
  const satir = genislik * 3;
  const ham = Buffer.alloc((satir + 1) * yukseklik);
  for (let y = 0; y < yukseklik; y++) {
    ham[y * (satir + 1)] = 0; // unfiltered row
    ham.set(rgb.subarray(y * satir, (y + 1) * satir), y * (satir + 1) + 1);
  }
  return Buffer.concat([
    _IMZA,
    _parca('IHDR', ust),
    _parca('IDAT', deflateSync(ham, { level: 9 })),
    _parca('IEND', Buffer.alloc(0)),
  ]);
}
