// Reading the route answer and turning it into what the history screen shows. Kept apart from
// the screen's state machine so the formats (day text, summary values) can be checked alone.
import { format } from 'date-fns/format';
import { tr } from 'date-fns/locale/tr';

import type { KameraKonumu } from '../bilesenler/harita/kamera';
import type { Cihaz, Nokta } from '../modeller/cihaz';
import { cizilebilirMi } from '../modeller/cihaz';
import type { JsonDeger, JsonNesne } from '../modeller/json';
import { BicimHatasi, JsonSayi, jsonMetni, liste, nesne, yuvarla } from '../modeller/json';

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

function _sayi(d: JsonDeger): number {
  if (!(d instanceof JsonSayi)) throw new BicimHatasi('nokta: sayı bekleniyordu');
  const deger = d.deger;
  // "1e999" is valid JSON but no position; an invalid Date would break every time format later.
  if (!Number.isFinite(deger)) throw new BicimHatasi('nokta: sonlu sayı bekleniyordu');
  return deger;
}

/**
 * [latitude, longitude, km/h, unix seconds]; anything else is a shape failure. A point of the
 * right shape that cannot be drawn (a time past what a date holds, such as microseconds sent
 * as seconds, or a position off the globe) gives none: one bad point must not cost the day.
 */
export function rotaNoktasiOku(d: JsonDeger): RotaNoktasi | null {
  const dizi = liste(d, 'nokta');
  if (dizi.length !== 4) throw new BicimHatasi('nokta: dört sayı bekleniyordu');
  const [enlem, boylam, hiz, saniye] = dizi.map(_sayi);
  const zaman = new Date(Math.trunc(saniye) * 1000);
  if (Number.isNaN(zaman.getTime()) || !cizilebilirMi(enlem, boylam)) return null;
  return { nokta: { enlem, boylam }, hiz: yuvarla(hiz), zaman };
}

export function gecmisCevabiOku(cevap: JsonDeger): GecmisCevabi {
  const o = nesne(cevap, 'cevap');
  const noktalar: RotaNoktasi[] = [];
  for (const e of liste(o['noktalar'], 'noktalar')) {
    const n = rotaNoktasiOku(e);
    if (n !== null) noktalar.push(n);
  }
  const ozet = o['ozet'];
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
  if (noktalar.length === 1) return { tur: 'git', nokta: noktalar[0].nokta, zoom: 15 };
  return null;
}
