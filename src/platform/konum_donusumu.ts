import type { KonumOlcumu } from './portlar';

/**
 * The coordinates both platforms report (expo-location's and the browser's share these names).
 * Unknown values arrive as null, and the browser reports an unknown heading as NaN.
 */
export interface KonumKoordinatlari {
  latitude: number;
  longitude: number;
  altitude: number | null;
  accuracy: number | null;
  heading: number | null;
  speed: number | null;
  speedAccuracy?: number | null;
}

function _sayi(d: number | null | undefined, bilinmiyor: number): number {
  return typeof d === 'number' && Number.isFinite(d) ? d : bilinmiyor;
}

/** One fix in the app's terms: unknown speed and heading become -1, unknown accuracies 0. */
export function olcumOlustur(k: KonumKoordinatlari, zamanMs: number): KonumOlcumu {
  return {
    enlem: k.latitude,
    boylam: k.longitude,
    zamanMs,
    yukseklik: _sayi(k.altitude, 0),
    dogruluk: _sayi(k.accuracy, 0),
    yon: _sayi(k.heading, -1),
    hizMs: _sayi(k.speed, -1),
    hizDogrulugu: _sayi(k.speedAccuracy, 0),
  };
}
