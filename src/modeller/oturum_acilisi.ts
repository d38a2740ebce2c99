import type { JsonDeger } from './json';
import { BicimHatasi, nesne } from './json';
import { Kullanici } from './kullanici';

/** What a sign-in or a registration answers: the bearer token (if any) and the user. */
export interface OturumAcilisi {
  readonly token: string | null;
  readonly kullanici: Kullanici;
}

export function oturumAcilisiOku(cevap: JsonDeger): OturumAcilisi {
  const o = nesne(cevap, 'giriş yanıtı');
  const token = o['token'];
  if (token !== undefined && token !== null && typeof token !== 'string') {
    throw new BicimHatasi('"token": metin bekleniyordu');
  }
  return { token: token ?? null, kullanici: Kullanici.json(nesne(o['kullanici'], 'kullanici')) };
}
