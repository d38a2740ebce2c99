// Reading the route answer and turning it into what the history screen shows. Kept apart from
// the screen's state machine so the formats (day text, summary values) can be checked alone.

import type { KameraKonumu } from '../../harita/kamera';
import type { Cihaz, Nokta } from '../../modeller/cihaz';
import type { JsonNesne } from '../../modeller/json';
import { jsonMetni } from '../../modeller/json';
import type { RotaNoktasi } from '../../modeller/rota';
import { kisaGun, saat } from '../../modeller/tarih_bicimi';

export type OzetAnahtari = 'mesafe_km' | 'azami_hiz';

/** The title bar's date: day of month without a leading zero and the short Turkish month. */
export function gunEtiketi(gun: Date): string {
  return kisaGun(gun);
}

/** A summary value shown exactly as sent (12.0 stays 12.0); nothing known reads as 0. */
export function ozetDegeri(ozet: JsonNesne | null, anahtar: OzetAnahtari): string {
  const d = ozet?.[anahtar];
  return d === undefined || d === null ? '0' : jsonMetni(d);
}

export function noktaSatiri(n: RotaNoktasi): string {
  return `${saat(new Date(n.zamanMs))} · ${n.hiz} km/s`;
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
