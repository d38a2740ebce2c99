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
