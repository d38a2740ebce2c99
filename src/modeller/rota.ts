// The route of one asset on one day, as the service answers it.
import { isoGun } from './tarih_bicimi';

import type { Nokta } from './cihaz';
import type { JsonDeger, JsonNesne } from './json';
import { BicimHatasi, liste, nesne, sayiDegeri } from './json';
import { degerlerleCoz } from './json_degerler';

/** One recorded position of the day, as the service listed it. */
export interface RotaNoktasi {
  readonly nokta: Nokta;
  /** km/h, whole. */
  readonly hiz: number;
  /**
   * When: milliseconds since 1970, cut to whole seconds, within what a Date holds. A number, not
   * a Date: a day holds tens of thousands of points and only the few shown need one.
   */
  readonly zamanMs: number;
}

export interface GecmisCevabi {
  readonly noktalar: readonly RotaNoktasi[];
  readonly ozet: JsonNesne | null;
}

/** A point's member: a number in either form, finite. */
function _sayi(d: JsonDeger): number {
  // The route's own decoding (gecmisMetniCoz) gives "1e999" as the plain Infinity.
  const deger = typeof d === 'number' ? d : sayiDegeri(d);
  if (deger === undefined) throw new BicimHatasi('nokta: sayı bekleniyordu');
  // "1e999" is valid JSON but no position; an invalid Date would break every time format later.
  if (!Number.isFinite(deger)) throw new BicimHatasi('nokta: sonlu sayı bekleniyordu');
  return deger;
}

/** The largest distance from 1970 a Date holds, in milliseconds. */
const _EN_UZAK_MS = 8.64e15;

/**
 * The point of four finite numbers, or none when it cannot be drawn: a time past what a date
 * holds (such as microseconds sent as seconds) or a position off the globe.
 */
function _noktaKur(enlem: number, boylam: number, hiz: number, saniye: number): RotaNoktasi | null {
  // As a Date's own time: whole, and -0 (a time just before 1970) as 0.
  const ms = Math.trunc(saniye) * 1000 + 0;
  // As cizilebilirMi, and a time a Date holds.
  if (!(enlem >= -90 && enlem <= 90 && boylam >= -180 && boylam <= 180 && ms >= -_EN_UZAK_MS && ms <= _EN_UZAK_MS)) {
    return null;
  }
  // As yuvarla: halves away from zero.
  return { nokta: { enlem, boylam }, hiz: hiz < 0 ? -Math.round(-hiz) : Math.round(hiz), zamanMs: ms };
}

/**
 * [latitude, longitude, km/h, unix seconds]; anything else is a shape failure. A point of the
 * right shape that cannot be drawn gives none: one bad point must not cost the day.
 */
export function rotaNoktasiOku(d: JsonDeger): RotaNoktasi | null {
  const dizi = liste(d, 'nokta');
  if (dizi.length !== 4) throw new BicimHatasi('nokta: dört sayı bekleniyordu');
  return _noktaKur(_sayi(dizi[0]!), _sayi(dizi[1]!), _sayi(dizi[2]!), _sayi(dizi[3]!));
}

export function gecmisCevabiOku(cevap: JsonDeger): GecmisCevabi {
  const o = nesne(cevap, 'cevap');
  const ogeler = liste(o.noktalar, 'noktalar');
  // A route holds tens of thousands of points. The list is made at its full length and cut to
  // the points kept (growing it point by point costs Hermes more than the reading), and the
  // usual point, four plain numbers, is taken in place; any other goes through rotaNoktasiOku.
  const adet = ogeler.length;
  const noktalar = new Array<RotaNoktasi>(adet);
  let kalan = 0;
  for (let i = 0; i < adet; i++) {
    const d = ogeler[i]!;
    let n: RotaNoktasi | null;
    if (Array.isArray(d) && d.length === 4) {
      const e = d[0];
      const b = d[1];
      const h = d[2];
      const s = d[3];
      if (typeof e === 'number' && typeof b === 'number' && typeof h === 'number' && typeof s === 'number') {
        // The sum is finite only when each is (or past the largest double: then the reader
        // alone decides, as for any other point).
        const t = e + b + h + s;
        n = t - t === 0 ? _noktaKur(e, b, h, s) : rotaNoktasiOku(d);
      } else {
        n = rotaNoktasiOku(d);
      }
    } else {
      n = rotaNoktasiOku(d);
    }
    if (n !== null) noktalar[kalan++] = n;
  }
  if (kalan !== adet) noktalar.length = kalan;
  const ozet = o.ozet;
  return { noktalar, ozet: ozet === undefined || ozet === null ? null : nesne(ozet, 'ozet') };
}

/**
 * The route answer's text as gecmisCevabiOku reads it: the points' numbers are read by value
 * alone, so only the summary, shown as sent, is decoded exactly (see json_degerler.ts).
 */
export function gecmisMetniCoz(metin: string): JsonDeger {
  return degerlerleCoz(metin, _KESIN_UYELER);
}

const _KESIN_UYELER = ['ozet'];

/** The day as the service's query wants it. */
export function gunMetni(gun: Date): string {
  return isoGun(gun);
}
