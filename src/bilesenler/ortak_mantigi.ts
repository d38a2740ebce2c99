// The decisions behind the shared display pieces, kept apart from drawing so that every table
// can be checked without rendering.

import { durumRenkleri, renkler, type RenkCifti } from '../ayarlar/tema';
import type { Cihaz } from '../modeller/cihaz';
import { kisaTarih } from '../modeller/tarih_bicimi';
import type { IkonAdi } from './ikon';

export function rozetRenkleri(cihaz: Cihaz): RenkCifti {
  if (cihaz.durum === 'online') return cihaz.hareketli ? durumRenkleri.hareketli : durumRenkleri.cevrimici;
  if (cihaz.durum === 'offline') return durumRenkleri.cevrimdisi;
  return durumRenkleri.bilinmiyor;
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
