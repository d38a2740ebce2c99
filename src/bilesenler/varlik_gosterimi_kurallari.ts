// The decisions behind the shared display pieces, kept apart from drawing so that every table
// can be checked without rendering.

import type { Palet, RenkCifti } from '../ayarlar/paletler';
// An offline asset is grey in both schemes, as an online one keeps its own colour in both.
import { renkler } from '../ayarlar/tema';
import type { Cihaz } from '../modeller/cihaz';
import { kisaTarih } from '../modeller/tarih_bicimi';
import type { IkonAdi } from './ikon';

/** The badge's colours in the palette on screen: moving green, online sky, offline slate, else amber. */
export function rozetRenkleri(cihaz: Cihaz, r: Palet): RenkCifti {
  if (cihaz.durum === 'online') return cihaz.hareketli ? r.tonlar.yesil : r.tonlar.gokMavi;
  if (cihaz.durum === 'offline') return r.tonlar.arduvaz;
  return r.tonlar.amber;
}

export function rozetMetni(cihaz: Cihaz): string {
  return `● ${cihaz.durumMetni}`;
}

export interface IsaretGorunumu {
  dolgu: number;
  opaklik: number;
}

export function isaretGorunumu(cihaz: Cihaz): IsaretGorunumu {
  return cihaz.cevrimici ? { dolgu: cihaz.renk, opaklik: 1 } : { dolgu: renkler.maviGri, opaklik: 0.6 };
}

/** One mapping for the marker, the map strip, the list and the detail sheet; case-sensitive. */
export function turIkonAdi(tur: string): IkonAdi {
  switch (tur) {
    case 'arac':
      return 'directions-car';
    case 'telefon':
      return 'smartphone';
    case 'kisi':
      return 'person-pin-circle';
    default:
      return 'gps-fixed';
  }
}

/** Age of a timestamp in Turkish words; future timestamps count as just now. */
export function gecenSure(zaman: Date | null, simdi: number = Date.now()): string {
  if (zaman === null) return 'bilinmiyor';
  const saniye = Math.trunc((simdi - zaman.getTime()) / 1000);
  if (saniye < 60) return 'az önce';
  const dakika = Math.trunc(saniye / 60);
  if (dakika < 60) return `${dakika} dk önce`;
  const saat = Math.trunc(dakika / 60);
  if (saat < 24) return `${saat} sa önce`;
  const gun = Math.trunc(saat / 24);
  if (gun < 7) return `${gun} gün önce`;
  return kisaTarih(zaman);
}
