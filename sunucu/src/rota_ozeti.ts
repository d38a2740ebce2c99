import { birOndalik, mesafeM } from './cografya.ts';
import type { RotaSatiri } from './veritabani/konumlar.ts';

export interface RotaOzeti {
  mesafe_km: number;
  azami_hiz: number;
  nokta_sayisi: number;
}

/** The sum of great-circle distances between the stored points, and the top speed. */
export function rotaOzeti(noktalar: readonly RotaSatiri[]): RotaOzeti {
  let metre = 0;
  let azami = 0;
  noktalar.forEach((nokta, i) => {
    const onceki = noktalar[i - 1];
    if (onceki) metre += mesafeM(onceki, nokta);
    azami = Math.max(azami, nokta.hiz);
  });
  return { mesafe_km: birOndalik(metre / 1000), azami_hiz: birOndalik(azami), nokta_sayisi: noktalar.length };
}

/**
 * The summary as JSON text, the distance always with one decimal ("12.0", not "12"): the app shows
 * the number as it is sent, and the real service writes it so.
 */
export function rotaOzetiJson(ozet: RotaOzeti): string {
  const km = Number.isFinite(ozet.mesafe_km) ? ozet.mesafe_km.toFixed(1) : '0.0';
  return `{"mesafe_km":${km},"azami_hiz":${JSON.stringify(ozet.azami_hiz)},"nokta_sayisi":${JSON.stringify(ozet.nokta_sayisi)}}`;
}
