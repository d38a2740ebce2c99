// The route of one asset on one day, as the service answers it.
import { isoGun } from './tarih_bicimi';

import type { Nokta } from './cihaz';
import type { JsonDeger, JsonNesne } from './json';
import { BicimHatasi, liste, nesne, sayiDegeri } from './json';

/** One recorded position of the day, as the service listed it. */
export interface RotaNoktasi {
  readonly nokta: Nokta;
  /** km/h, whole. */
  readonly hiz: number;
  readonly zaman: Date;
}

export interface GecmisCevabi {
  readonly noktalar: readonly RotaNoktasi[];
  readonly ozet: JsonNesne | null;
}

/** A member that is not a plain number: a kept spelling, or a shape failure. */
function _sayi(d: JsonDeger): number {
  // A plain number of a decoded tree is always finite; "1e999" arrives as JsonSayi.
  if (typeof d === 'number') return d;
  const deger = sayiDegeri(d);
  if (deger === undefined) throw new BicimHatasi('nokta: sayı bekleniyordu');
  // "1e999" is valid JSON but no position; an invalid Date would break every time format later.
  if (!Number.isFinite(deger)) throw new BicimHatasi('nokta: sonlu sayı bekleniyordu');
  return deger;
}

/** The largest distance from 1970 a Date holds, in milliseconds. */
const _EN_UZAK_MS = 8.64e15;

/**
 * [latitude, longitude, km/h, unix seconds]; anything else is a shape failure. A point of the
 * right shape that cannot be drawn (a time past what a date holds, such as microseconds sent
 * as seconds, or a position off the globe) gives none: one bad point must not cost the day.
 */
export function rotaNoktasiOku(d: JsonDeger): RotaNoktasi | null {
  // A route holds tens of thousands of points: the usual shapes are taken in place and the
  // range checks written out, as a call per value costs Hermes more than the reading.
  const dizi = Array.isArray(d) ? d : liste(d, 'nokta');
  if (dizi.length !== 4) throw new BicimHatasi('nokta: dört sayı bekleniyordu');
  const e = dizi[0];
  const b = dizi[1];
  const h = dizi[2];
  const s = dizi[3];
  const enlem = typeof e === 'number' ? e : _sayi(e!);
  const boylam = typeof b === 'number' ? b : _sayi(b!);
  const hiz = typeof h === 'number' ? h : _sayi(h!);
  const ms = Math.trunc(typeof s === 'number' ? s : _sayi(s!)) * 1000;
  // As cizilebilirMi, and a time a Date holds.
  if (!(enlem >= -90 && enlem <= 90 && boylam >= -180 && boylam <= 180 && ms >= -_EN_UZAK_MS && ms <= _EN_UZAK_MS)) {
    return null;
  }
  // As yuvarla: halves away from zero.
  return { nokta: { enlem, boylam }, hiz: hiz < 0 ? -Math.round(-hiz) : Math.round(hiz), zaman: new Date(ms) };
}

export function gecmisCevabiOku(cevap: JsonDeger): GecmisCevabi {
  const o = nesne(cevap, 'cevap');
  const noktalar: RotaNoktasi[] = [];
  const ogeler = liste(o.noktalar, 'noktalar');
  for (let i = 0; i < ogeler.length; i++) {
    const n = rotaNoktasiOku(ogeler[i]!);
    if (n !== null) noktalar.push(n);
  }
  const ozet = o.ozet;
  return { noktalar, ozet: ozet === undefined || ozet === null ? null : nesne(ozet, 'ozet') };
}

/** The day as the service's query wants it. */
export function gunMetni(gun: Date): string {
  return isoGun(gun);
}
