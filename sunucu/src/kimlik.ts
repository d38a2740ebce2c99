import type { FastifyRequest, onRequestHookHandler } from 'fastify';

import { tokenOzeti } from './guvenlik.ts';
import { IstekHatasi } from './hatalar.ts';
import type { Veritabani } from './veritabani.ts';
import type { KullaniciSatiri } from './veritabani/kullanicilar.ts';
import type { UyelikSatiri } from './veritabani/organizasyonlar.ts';

export interface Oturum {
  kullanici: KullaniciSatiri;
  tokenOzeti: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    oturum: Oturum | null;
    uyelik: UyelikSatiri | null;
  }
}

const _BEARER = /^Bearer\s+(\S+)\s*$/i;

/** Requests that need a session are checked here, before their bodies are read. */
export function kimlikDenetimi(vt: Veritabani, oturumOmruMs: number): onRequestHookHandler {
  return async (istek) => {
    const baslik = istek.headers.authorization;
    const token = typeof baslik === 'string' ? _BEARER.exec(baslik)?.[1] : undefined;
    if (!token) throw new IstekHatasi(401, 'Bu işlem için giriş yapmalısınız.');
    const ozet = tokenOzeti(token);
    // A key unused for 90 days may be left on a lost phone; it counts as invalid.
    const kullanici = vt.oturumlar.kullanici(ozet, istek.gelis, oturumOmruMs);
    if (!kullanici) throw new IstekHatasi(401, 'Oturumunuz sona erdi. Lütfen tekrar giriş yapın.');
    istek.oturum = { kullanici, tokenOzeti: ozet };
  };
}

// Short enough to be read exactly as an integer (below 2^53).
const _SAYI = /^[1-9]\d{0,14}$/;

/** Checks that the organisation in the "X-Organizasyon" header belongs to this user. */
export function organizasyonDenetimi(vt: Veritabani): onRequestHookHandler {
  return async (istek) => {
    const { kullanici } = oturumAl(istek);
    const baslik = istek.headers['x-organizasyon'];
    if (baslik === undefined || baslik === '') {
      throw new IstekHatasi(422, 'Bu işlem için bir hesap seçilmelidir.');
    }
    if (typeof baslik !== 'string' || !_SAYI.test(baslik.trim())) {
      throw new IstekHatasi(400, 'Seçilen hesap geçersiz.');
    }
    const uyelik = vt.organizasyonlar.uyelik(kullanici.id, Number(baslik.trim()));
    if (!uyelik) throw new IstekHatasi(403, 'Bu hesaba erişim yetkiniz yok.');
    istek.uyelik = uyelik;
  };
}

export function oturumAl(istek: FastifyRequest): Oturum {
  if (!istek.oturum) throw new IstekHatasi(401, 'Bu işlem için giriş yapmalısınız.');
  return istek.oturum;
}

export function uyelikAl(istek: FastifyRequest): UyelikSatiri {
  if (!istek.uyelik) throw new IstekHatasi(422, 'Bu işlem için bir hesap seçilmelidir.');
  return istek.uyelik;
}
