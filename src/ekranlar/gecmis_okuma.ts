// Reading the route answer and turning it into what the history screen shows. Kept apart from
// the screen's state machine so the formats (day text, summary values) can be checked alone.
import { format } from 'date-fns/format';
import { tr } from 'date-fns/locale/tr';

import type { KameraKonumu } from '../bilesenler/harita/kamera';
import type { Cihaz, Nokta } from '../modeller/cihaz';
import type { JsonDeger, JsonNesne } from '../modeller/json';
import { BicimHatasi, jsonMetni, liste, nesne, sayiDegeri } from '../modeller/json';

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

export type OzetAnahtari = 'mesafe_km' | 'azami_hiz';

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
  return format(gun, 'yyyy-MM-dd');
}

/** The title bar's date: day of month without a leading zero and the short Turkish month. */
export function gunEtiketi(gun: Date): string {
  return format(gun, 'd MMM', { locale: tr });
}

export function gecmisYolu(cihazId: number): string {
  return `/cihazlar/${cihazId}/gecmis`;
}

export function gecmisSorgusu(gun: Date): Record<string, string> {
  const metin = gunMetni(gun);
  return { baslangic: metin, bitis: metin };
}

/** A summary value shown exactly as sent (12.0 stays 12.0); nothing known reads as 0. */
export function ozetDegeri(ozet: JsonNesne | null, anahtar: OzetAnahtari): string {
  const d = ozet?.[anahtar];
  return d === undefined || d === null ? '0' : jsonMetni(d);
}

export function noktaSatiri(n: RotaNoktasi): string {
  return `${format(n.zaman, 'HH:mm:ss')} · ${n.hiz} km/s`;
}

const _TURKIYE: KameraKonumu = { merkez: { enlem: 39.0, boylam: 35.0 }, zoom: 5.5 };

/** Where the map opens: on the asset's last position, or over the whole country. */
export function baslangicKamerasi(cihaz: Cihaz): KameraKonumu {
  return cihaz.konum ? { merkez: cihaz.konum.nokta, zoom: 14 } : _TURKIYE;
}

export type KameraKomutu =
  | { readonly tur: 'sigdir'; readonly noktalar: readonly Nokta[]; readonly kenarPx: number }
  | { readonly tur: 'git'; readonly nokta: Nokta; readonly zoom: number };

/** What the camera does once a day's points are on the map; null leaves it where it is. */
export function yuklemeSonrasiKamera(noktalar: readonly RotaNoktasi[]): KameraKomutu | null {
  if (noktalar.length >= 2) return { tur: 'sigdir', noktalar: noktalar.map((n) => n.nokta), kenarPx: 48 };
  if (noktalar.length === 1) return { tur: 'git', nokta: noktalar[0]!.nokta, zoom: 15 };
  return null;
}
