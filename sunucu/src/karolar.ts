import type { FastifyInstance } from 'fastify';

import { IstekHatasi } from './hatalar.ts';
import { pngKodla } from './png.ts';

const _BOYUT = 256;
const _AZAMI_YAKINLIK = 22;
const _ONBELLEK = 1024;

type _Renk = readonly [number, number, number];
const _KARA: _Renk = [242, 239, 233];
const _ADA: _Renk = [234, 230, 222];
const _PARK: _Renk = [226, 236, 214];
const _AG_INCE: _Renk = [232, 228, 220];
const _AG_KALIN: _Renk = [221, 216, 206];

/** A stable pseudo-random number for (z, x, y); the same tile is drawn the same way every time. */
function _karma(...sayilar: number[]): number {
  let h = 2166136261;
  for (const s of sayilar) {
    h = Math.imul(h ^ (s & 0xffff), 16777619);
    h = Math.imul(h ^ (s >>> 16), 16777619);
  }
  return (h ^ (h >>> 13)) >>> 0;
}

/**
 * Placeholder map tile for working offline: a light land colour, a faint grid aligned to world
 * coordinates and a few pale building blocks. No text; neighbouring tiles match.
 */
export function karoCiz(z: number, x: number, y: number): Buffer {
  const piksel = new Uint8Array(_BOYUT * _BOYUT * 3);
  const boya = (px: number, py: number, renk: _Renk) => {
    const i = (py * _BOYUT + px) * 3;
    piksel[i] = renk[0];
    piksel[i + 1] = renk[1];
    piksel[i + 2] = renk[2];
  };
  for (let py = 0; py < _BOYUT; py++) for (let px = 0; px < _BOYUT; px++) boya(px, py, _KARA);

  // 4×4 cells: most of the 64-pixel cells get a pale building block or a park.
  for (let hy = 0; hy < 4; hy++) {
    for (let hx = 0; hx < 4; hx++) {
      const k = _karma(z, x * 4 + hx, y * 4 + hy);
      if (k % 3 === 0) continue;
      const renk = k % 7 === 0 ? _PARK : _ADA;
      const kenar = 8 + (k % 9);
      for (let py = hy * 64 + kenar; py < (hy + 1) * 64 - kenar; py++) {
        for (let px = hx * 64 + kenar; px < (hx + 1) * 64 - kenar; px++) boya(px, py, renk);
      }
    }
  }
  for (let i = 0; i < _BOYUT; i++) {
    for (const cizgi of [0, 64, 128, 192]) {
      const renk = cizgi === 0 ? _AG_KALIN : _AG_INCE;
      boya(cizgi, i, renk);
      boya(i, cizgi, renk);
    }
  }
  return pngKodla(_BOYUT, _BOYUT, piksel);
}

/** The most recently used tiles are kept in memory; the oldest is dropped so it does not grow without bound. */
export class KaroOnbellegi {
  private readonly _karolar = new Map<string, Buffer>();

  constructor(private readonly _kapasite = _ONBELLEK) {}

  al(z: number, x: number, y: number): Buffer {
    const anahtar = `${z}/${x}/${y}`;
    const mevcut = this._karolar.get(anahtar);
    if (mevcut) {
      this._karolar.delete(anahtar);
      this._karolar.set(anahtar, mevcut);
      return mevcut;
    }
    const yeni = karoCiz(z, x, y);
    this._karolar.set(anahtar, yeni);
    if (this._karolar.size > this._kapasite) {
      const enEski = this._karolar.keys().next().value;
      if (enEski !== undefined) this._karolar.delete(enEski);
    }
    return yeni;
  }
}

const _TAM_SAYI = /^\d{1,8}$/;

export function karoRotalari(app: FastifyInstance): void {
  const onbellek = new KaroOnbellegi();
  app.get('/karolar/:z/:x/:dosya', async (istek, yanit) => {
    const { z, x, dosya } = istek.params as { z: string; x: string; dosya: string };
    const y = dosya.endsWith('.png') ? dosya.slice(0, -4) : '';
    if (![z, x, y].every((s) => _TAM_SAYI.test(s))) throw new IstekHatasi(404, 'Karo bulunamadı.');
    const [zn, xn, yn] = [Number(z), Number(x), Number(y)];
    if (zn > _AZAMI_YAKINLIK || xn >= 2 ** zn || yn >= 2 ** zn) throw new IstekHatasi(404, 'Karo bulunamadı.');
    return yanit
      .type('image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .send(onbellek.al(zn, xn, yn));
  });
}
