import type * as HizliModulu from './json_hizli';
import { JsonSayi } from './json_sayi';

// The decoder is evaluated by the first text it reads, not with the client and the records that
// import this module: a start on the sign-in screen decodes nothing.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, by design
const _hizli = () => require('./json_hizli') as typeof HizliModulu;

export { JsonSayi };

/**
 * A decoded value. A number is plain when String() writes its spelling back ("12", "12.5") and a
 * JsonSayi otherwise ("12.0", "1e3", "-0", integers past 2^53); read numbers through the helpers
 * below (sayiDegeri, tamSayiMi, jsonMetni), which take both.
 */
export type JsonDeger = null | boolean | number | string | JsonSayi | JsonDeger[] | JsonNesne;
export interface JsonNesne {
  readonly [k: string]: JsonDeger;
}

/** Shape failure of a record: the answer was not what the app reads. Never shown to users. */
export class BicimHatasi extends Error {
  constructor(mesaj: string) {
    super(mesaj);
    this.name = 'BicimHatasi';
  }
}

/** Parses JSON text exactly; anything that is not JSON gives null, like an empty body. */
export function jsonCoz(metin: string): JsonDeger {
  try {
    return _hizli().hizliCoz(metin);
  } catch {
    // Not JSON, or nested deeper than the stack allows: no data, as the client's rules say.
    return null;
  }
}

/** jsonCoz in steps (see hizliCozAdimlari), with the same result and the same null for non-JSON. */
export function* jsonCozAdimlari(metin: string): Generator<void, JsonDeger, void> {
  try {
    return yield* _hizli().hizliCozAdimlari(metin);
  } catch {
    return null;
  }
}

export function nesneMi(d: JsonDeger | undefined): d is JsonNesne {
  return d !== null && typeof d === 'object' && !Array.isArray(d) && !(d instanceof JsonSayi);
}

export function nesne(d: JsonDeger | undefined, yer: string): JsonNesne {
  if (!nesneMi(d)) throw new BicimHatasi(`${yer}: nesne bekleniyordu`);
  return d;
}

export function liste(d: JsonDeger | undefined, yer: string): JsonDeger[] {
  if (!Array.isArray(d)) throw new BicimHatasi(`${yer}: liste bekleniyordu`);
  return d;
}

function _yok(d: JsonDeger | undefined): d is null | undefined {
  return d === undefined || d === null;
}

// Readers of one member's value. Records read their members by fixed names (o.ad rather than
// o[k] inside a shared helper), which engines look up through the object's shape; `k` only
// names the member in the error.

export function metinOku(d: JsonDeger | undefined, k: string): string {
  if (typeof d !== 'string') throw new BicimHatasi(`"${k}": metin bekleniyordu`);
  return d;
}

export function metinYaDaYokOku(d: JsonDeger | undefined, k: string): string | null {
  if (typeof d === 'string') return d;
  if (_yok(d)) return null;
  throw new BicimHatasi(`"${k}": metin bekleniyordu`);
}

export function sayiOku(d: JsonDeger | undefined, k: string): number {
  if (typeof d === 'number') return d;
  if (d instanceof JsonSayi) return d.deger;
  throw new BicimHatasi(`"${k}": sayı bekleniyordu`);
}

export function sayiYaDaYokOku(d: JsonDeger | undefined, k: string): number | null {
  if (typeof d === 'number') return d;
  if (_yok(d)) return null;
  if (d instanceof JsonSayi) return d.deger;
  throw new BicimHatasi(`"${k}": sayı bekleniyordu`);
}

export function tamSayiOku(d: JsonDeger | undefined, k: string): number {
  if (typeof d === 'number') {
    if (tamSayiMi(d)) return d;
  } else if (d instanceof JsonSayi && d.tamSayiMi) {
    return d.deger;
  }
  throw new BicimHatasi(`"${k}": tam sayı bekleniyordu`);
}

export function tamSayiYaDaYokOku(d: JsonDeger | undefined, k: string): number | null {
  return _yok(d) ? null : tamSayiOku(d, k);
}

export function mantiksalYaDaYokOku(d: JsonDeger | undefined, k: string): boolean | null {
  if (typeof d === 'boolean') return d;
  if (_yok(d)) return null;
  throw new BicimHatasi(`"${k}": true/false bekleniyordu`);
}

export function gerekliMetin(o: JsonNesne, k: string): string {
  return metinOku(o[k], k);
}

export function metinYaDaYok(o: JsonNesne, k: string): string | null {
  return metinYaDaYokOku(o[k], k);
}

/** The value of a JSON number in either form; undefined for anything else. */
export function sayiDegeri(d: JsonDeger | undefined): number | undefined {
  if (typeof d === 'number') return d;
  if (d instanceof JsonSayi) return d.deger;
  return undefined;
}

/**
 * A number written without fraction or exponent. A plain number is written as String() writes
 * it, which turns to an exponent from 1e21 on.
 */
export function tamSayiMi(d: JsonDeger | undefined): boolean {
  if (typeof d === 'number') return Number.isInteger(d) && d < 1e21 && d > -1e21;
  return d instanceof JsonSayi && d.tamSayiMi;
}

export function gerekliSayi(o: JsonNesne, k: string): number {
  return sayiOku(o[k], k);
}

export function sayiYaDaYok(o: JsonNesne, k: string): number | null {
  return sayiYaDaYokOku(o[k], k);
}

export function gerekliTamSayi(o: JsonNesne, k: string): number {
  return tamSayiOku(o[k], k);
}

export function tamSayiYaDaYok(o: JsonNesne, k: string): number | null {
  return tamSayiYaDaYokOku(o[k], k);
}

export function mantiksalYaDaYok(o: JsonNesne, k: string): boolean | null {
  return mantiksalYaDaYokOku(o[k], k);
}

/** True only for the JSON value true; 1, "true", null and absence all read as false. */
export function dogruMu(o: JsonNesne, k: string): boolean {
  return o[k] === true;
}

/** A value as the service wrote it: numbers keep their own spelling (12.0 stays 12.0). */
export function jsonMetni(d: JsonDeger | undefined): string {
  if (d === undefined || d === null) return 'null';
  if (typeof d === 'string') return d;
  if (typeof d === 'number') return String(d);
  if (d instanceof JsonSayi) return d.metin;
  if (typeof d === 'boolean') return d ? 'true' : 'false';
  return JSON.stringify(d);
}

/** Halves away from zero (2.5 → 3, -2.5 → -3), unlike Math.round. */
export function yuvarla(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

/** JSON text of a decoded value, numbers in the very spelling they were read in. */
export function jsonYaz(d: JsonDeger): string {
  if (d instanceof JsonSayi) return d.metin;
  if (Array.isArray(d)) return `[${d.map(jsonYaz).join(',')}]`;
  if (d !== null && typeof d === 'object') {
    return `{${Object.entries(d)
      .map(([a, v]) => `${JSON.stringify(a)}:${jsonYaz(v)}`)
      .join(',')}}`;
  }
  return JSON.stringify(d);
}
