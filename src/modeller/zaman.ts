import { BicimHatasi } from './json';

// Date, then optionally a time after "T" or a space, with optional seconds, fraction and zone.
const _ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function _gunSayisi(yil: number, ay: number): number {
  return new Date(Date.UTC(yil, ay, 0)).getUTCDate();
}

/**
 * Reads an ISO 8601 timestamp. With a zone it is converted to an instant; without one it is
 * taken as the phone's local time. Dates are kept as Date values and formatted in local time.
 */
export function isoZamanOku(metin: string): Date {
  return _olagan(metin) ?? duzenliZamanOku(metin);
}

function _iki(m: string, i: number): number {
  const a = m.charCodeAt(i) - 48;
  const b = m.charCodeAt(i + 1) - 48;
  // Anything but two digits (NaN past the end included) gives -1, which no range accepts.
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

const _AY_GUNLERI = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

// The last date part _olagan read ("2025-01-05"), already checked, and its numbers: a fleet's
// positions are nearly all of one or two days, so most timestamps skip reading their date.
let _sonTarih = '\u0000';
let _sonYil = 0;
let _sonAy = 0;
let _sonGun = 0;
let _sonGunNo = 0;

/**
 * The forms the service writes, on char codes: "2025-01-05T09:03:07" with an optional fraction
 * after ".", then "Z", "+03:00" or nothing. Null for anything else, a year below 100 or a value
 * out of range: the regular reader then reads it or refuses it with its own message.
 */
function _olagan(m: string): Date | null {
  const n = m.length;
  if (n < 19 || m.charCodeAt(10) !== 84 || m.charCodeAt(13) !== 58 || m.charCodeAt(16) !== 58) return null;
  // Each digit read once and written out rather than through _iki: on Hermes a call per field
  // costs as much as the reading. `x >>> 0 > 9` refuses whatever is not a digit (n >= 19, so
  // every one of these characters exists).
  const s0 = m.charCodeAt(11) - 48;
  const s1 = m.charCodeAt(12) - 48;
  const d0 = m.charCodeAt(14) - 48;
  const d1 = m.charCodeAt(15) - 48;
  const n0 = m.charCodeAt(17) - 48;
  const n1 = m.charCodeAt(18) - 48;
  if (s0 >>> 0 > 9 || s1 >>> 0 > 9 || d0 >>> 0 > 9 || d1 >>> 0 > 9 || n0 >>> 0 > 9 || n1 >>> 0 > 9) return null;
  const saat = s0 * 10 + s1;
  const dakika = d0 * 10 + d1;
  const saniye = n0 * 10 + n1;
  if (saat > 23 || dakika > 59 || saniye > 59) return null;
  if (!m.startsWith(_sonTarih)) {
    if (m.charCodeAt(4) !== 45 || m.charCodeAt(7) !== 45) return null;
    const y0 = m.charCodeAt(0) - 48;
    const y1 = m.charCodeAt(1) - 48;
    const y2 = m.charCodeAt(2) - 48;
    const y3 = m.charCodeAt(3) - 48;
    const a0 = m.charCodeAt(5) - 48;
    const a1 = m.charCodeAt(6) - 48;
    const g0 = m.charCodeAt(8) - 48;
    const g1 = m.charCodeAt(9) - 48;
    if (y0 >>> 0 > 9 || y1 >>> 0 > 9 || y2 >>> 0 > 9 || y3 >>> 0 > 9 || a0 >>> 0 > 9 || a1 >>> 0 > 9) return null;
    if (g0 >>> 0 > 9 || g1 >>> 0 > 9) return null;
    const yil = y0 * 1000 + y1 * 100 + y2 * 10 + y3;
    if (yil < 100) return null;
    const ay = a0 * 10 + a1;
    const gun = g0 * 10 + g1;
    if (ay < 1 || ay > 12 || gun < 1) return null;
    const artik = yil % 4 === 0 && (yil % 100 !== 0 || yil % 400 === 0);
    if (gun > (ay === 2 && artik ? 29 : _AY_GUNLERI[ay - 1]!)) return null;
    _sonTarih = m.slice(0, 10);
    _sonYil = yil;
    _sonAy = ay;
    _sonGun = gun;
    _sonGunNo = _gunNo(yil, ay, gun);
  }
  const yil = _sonYil;
  const ay = _sonAy;
  const gun = _sonGun;
  let i = 19;
  let ms = 0;
  if (m.charCodeAt(i) === 46) {
    const bas = ++i;
    for (let c = m.charCodeAt(i) - 48; c >= 0 && c <= 9; c = m.charCodeAt(++i) - 48) {
      if (i - bas < 3) ms = ms * 10 + c;
    }
    if (i === bas) return null;
    for (let k = i - bas; k < 3; k++) ms *= 10;
  }
  if (i === n) return new Date(yil, ay - 1, gun, saat, dakika, saniye, ms);
  let farkDk = 0;
  const c = m.charCodeAt(i);
  if (c === 90 && i + 1 === n) {
    farkDk = 0;
  } else if ((c === 43 || c === 45) && i + 6 === n && m.charCodeAt(i + 3) === 58) {
    const fs = _iki(m, i + 1);
    const fd = _iki(m, i + 4);
    if (fs < 0 || fd < 0 || fd > 59) return null;
    farkDk = (c === 45 ? -1 : 1) * (fs * 60 + fd);
  } else {
    return null;
  }
  return new Date((((_sonGunNo * 24 + saat) * 60 + dakika - farkDk) * 60 + saniye) * 1000 + ms);
}

/**
 * Days from 1970-01-01 to a date of the proleptic Gregorian calendar, as Date.UTC counts them,
 * for years from 100 on (so every division below is of positive numbers). Counted in eras of
 * 400 years from March, which puts the leap day last; a call of Date.UTC costs more.
 */
function _gunNo(yil: number, ay: number, gun: number): number {
  const y = ay <= 2 ? yil - 1 : yil;
  const cag = (y / 400) | 0;
  const cagYili = y - cag * 400;
  const yilGunu = (((153 * (ay > 2 ? ay - 3 : ay + 9) + 2) / 5) | 0) + gun - 1;
  const cagGunu = cagYili * 365 + ((cagYili / 4) | 0) - ((cagYili / 100) | 0) + yilGunu;
  return cag * 146097 + cagGunu - 719468;
}

/** The reader for every form _olagan leaves: spaces, short zones, missing seconds, early years. */
export function duzenliZamanOku(metin: string): Date {
  const m = _ISO.exec(metin.trim());
  if (!m) throw new BicimHatasi(`zaman okunamadı: ${metin}`);
  const [yil, ay, gun] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const saat = m[4] ? Number(m[4]) : 0;
  const dakika = m[5] ? Number(m[5]) : 0;
  const saniye = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (ay < 1 || ay > 12 || gun < 1 || gun > _gunSayisi(yil, ay) || saat > 23 || dakika > 59 || saniye > 59) {
    throw new BicimHatasi(`zaman okunamadı: ${metin}`);
  }
  const bolge = m[8];
  if (!bolge) {
    if (yil >= 100) return new Date(yil, ay - 1, gun, saat, dakika, saniye, ms);
    // setFullYear rather than the constructor: the constructor reads years 0–99 as 19xx.
    const yerel = new Date(2000, 0, 1);
    yerel.setFullYear(yil, ay - 1, gun);
    yerel.setHours(saat, dakika, saniye, ms);
    return yerel;
  }
  let farkDk = 0;
  if (bolge !== 'Z' && bolge !== 'z') {
    const isaret = bolge[0] === '-' ? -1 : 1;
    const rakamlar = bolge.slice(1).replace(':', '');
    const fs = Number(rakamlar.slice(0, 2));
    const fd = rakamlar.length > 2 ? Number(rakamlar.slice(2, 4)) : 0;
    if (fd > 59) throw new BicimHatasi(`zaman okunamadı: ${metin}`);
    farkDk = isaret * (fs * 60 + fd);
  }
  if (yil >= 100) return new Date(Date.UTC(yil, ay - 1, gun, saat, dakika, saniye, ms) - farkDk * 60_000);
  const utc = new Date(0);
  utc.setUTCFullYear(yil, ay - 1, gun);
  utc.setUTCHours(saat, dakika, saniye, ms);
  return new Date(utc.getTime() - farkDk * 60_000);
}
