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

/** 8 bit RGB piksellerden (satır satır, piksel başına 3 bayt) PNG dosyası. */
export function pngKodla(genislik: number, yukseklik: number, rgb: Uint8Array): Buffer {
  if (rgb.length !== genislik * yukseklik * 3) throw new RangeError('Piksel verisi boyutla uyuşmuyor');
  const ust = Buffer.alloc(13);
  ust.writeUInt32BE(genislik, 0);
  ust.writeUInt32BE(yukseklik, 4);
  ust[8] = 8; // bit derinliği
  ust[9] = 2; // renk türü: RGB
  // 10-12: sıkıştırma, süzgeç ve taramalı gösterim yöntemi 0
  const satir = genislik * 3;
  const ham = Buffer.alloc((satir + 1) * yukseklik);
  for (let y = 0; y < yukseklik; y++) {
    ham[y * (satir + 1)] = 0; // süzgeçsiz satır
    ham.set(rgb.subarray(y * satir, (y + 1) * satir), y * (satir + 1) + 1);
  }
  return Buffer.concat([_IMZA, _parca('IHDR', ust), _parca('IDAT', deflateSync(ham, { level: 9 })), _parca('IEND', Buffer.alloc(0))]);
}
