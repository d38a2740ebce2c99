import { kesinCoz } from './json_cozucu';
import { JsonSayi } from './json_sayi';

export { JsonSayi };

export type JsonDeger = null | boolean | string | JsonSayi | JsonDeger[] | JsonNesne;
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
    return kesinCoz(metin);
  } catch {
    // Not JSON, or nested deeper than the stack allows: no data, as the client's rules say.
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

export function gerekliMetin(o: JsonNesne, k: string): string {
  const d = o[k];
  if (typeof d !== 'string') throw new BicimHatasi(`"${k}": metin bekleniyordu`);
  return d;
}

export function metinYaDaYok(o: JsonNesne, k: string): string | null {
  const d = o[k];
  if (_yok(d)) return null;
  if (typeof d !== 'string') throw new BicimHatasi(`"${k}": metin bekleniyordu`);
  return d;
}

export function gerekliSayi(o: JsonNesne, k: string): number {
  const d = o[k];
  if (!(d instanceof JsonSayi)) throw new BicimHatasi(`"${k}": sayı bekleniyordu`);
  return d.deger;
}

export function sayiYaDaYok(o: JsonNesne, k: string): number | null {
  const d = o[k];
  if (_yok(d)) return null;
  if (!(d instanceof JsonSayi)) throw new BicimHatasi(`"${k}": sayı bekleniyordu`);
  return d.deger;
}

export function gerekliTamSayi(o: JsonNesne, k: string): number {
  const d = o[k];
  if (!(d instanceof JsonSayi) || !d.tamSayiMi) throw new BicimHatasi(`"${k}": tam sayı bekleniyordu`);
  return d.deger;
}

export function tamSayiYaDaYok(o: JsonNesne, k: string): number | null {
  const d = o[k];
  if (_yok(d)) return null;
  if (!(d instanceof JsonSayi) || !d.tamSayiMi) throw new BicimHatasi(`"${k}": tam sayı bekleniyordu`);
  return d.deger;
}

export function mantiksalYaDaYok(o: JsonNesne, k: string): boolean | null {
  const d = o[k];
  if (_yok(d)) return null;
  if (typeof d !== 'boolean') throw new BicimHatasi(`"${k}": true/false bekleniyordu`);
  return d;
}

/** True only for the JSON value true; 1, "true", null and absence all read as false. */
export function dogruMu(o: JsonNesne, k: string): boolean {
  return o[k] === true;
}

/** A value as the service wrote it: numbers keep their own spelling (12.0 stays 12.0). */
export function jsonMetni(d: JsonDeger | undefined): string {
  if (d === undefined || d === null) return 'null';
  if (typeof d === 'string') return d;
  if (d instanceof JsonSayi) return d.metin;
  if (typeof d === 'boolean') return d ? 'true' : 'false';
  return JSON.stringify(d);
}

/** Halves away from zero (2.5 → 3, -2.5 → -3), unlike Math.round. */
export function yuvarla(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}
