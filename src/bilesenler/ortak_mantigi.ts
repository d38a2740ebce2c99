// The decisions behind the shared display pieces, kept apart from drawing so that every table
// can be checked without rendering.
import { format } from 'date-fns';
import { tr } from 'date-fns/locale/tr';

import type { Cihaz } from '../modeller/cihaz';
import type { IkonAdi } from './ikon';

/** Blue Grey 500 of the Material palette: the marker of an asset that is not online. */
export const MAVI_GRI = 0xff607d8b;

export interface RozetRenkleri {
  yazi: number;
  zemin: number;
}

export function rozetRenkleri(cihaz: Cihaz): RozetRenkleri {
  if (cihaz.durum === 'online') {
    return cihaz.hareketli ? { yazi: 0xff047857, zemin: 0xffecfdf5 } : { yazi: 0xff0369a1, zemin: 0xfff0f9ff };
  }
  if (cihaz.durum === 'offline') return { yazi: 0xff475569, zemin: 0xfff1f5f9 };
  return { yazi: 0xffb45309, zemin: 0xfffffbeb };
}

export function rozetMetni(cihaz: Cihaz): string {
  return `● ${cihaz.durumMetni}`;
}

export interface IsaretGorunumu {
  dolgu: number;
  opaklik: number;
}

export function isaretGorunumu(cihaz: Cihaz): IsaretGorunumu {
  return cihaz.cevrimici ? { dolgu: cihaz.renk, opaklik: 1 } : { dolgu: MAVI_GRI, opaklik: 0.6 };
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
  return format(zaman, 'd MMM y', { locale: tr });
}
