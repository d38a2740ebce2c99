/*
 * Holds a fixed table of routes and answers two questions from it: which route belongs to a key,
 * and which known address lies nearest to a position. The routes are written as short tuples,
 * turned into named points when the module loads, and then flattened into one list that the
 * address search scans. Nothing here changes after loading, so both lookups depend only on their
 * arguments. A waypoint added to a route therefore also becomes a possible answer of the address
 * search.
 */
import { mesafeM, type Nokta } from './cografya.ts';

// The routes the simulation follows: waypoints along the main roads of Istanbul and Ankara.
// A vehicle moves straight between two points; the points were chosen dense enough to follow the road.
// Each point's address is the name of the road segment starting at that point.

export type Profil = 'arac' | 'yaya' | 'sabit';

/**
 * The address is the text adresBul returns unchanged, so it is written ready for display.
 */
export interface YolNoktasi extends Nokta {
  adres: string;
}

export interface Yol {
  /**
   * Goes together with the speed and the number of points: the 'sabit' route has speed 0 and a
   * single point, while the 'arac' and 'yaya' routes have a positive speed and several points.
   */
  profil: Profil;
  /** Usual speed in flowing traffic, km/h. */
  tipikHiz: number;
  /**
   * The order is the order along the road, so points can't be sorted or swapped. The first point
   * is not repeated at the end, even on the walking rounds. A route with one point has no segment,
   * so code that divides by a segment's length or by the speed must handle that case.
   */
  noktalar: readonly YolNoktasi[];
}

/**
 * Latitude, longitude, address. Both coordinates are plain numbers, so the compiler does not
 * notice if they are swapped.
 */
type _Ham = readonly [number, number, string];

function _yol(profil: Profil, tipikHiz: number, ham: readonly _Ham[]): Yol {
  // Names the parts of each tuple: [40.9925, 29.0225, 'Rıhtım Caddesi…'] becomes { enlem: 40.9925,
  // boylam: 29.0225, adres: 'Rıhtım Caddesi…' }. The order of the points is kept.
  return { profil, tipikHiz, noktalar: ham.map(([enlem, boylam, adres]) => ({ enlem, boylam, adres })) };
}

/**
 * The city closes each address after a slash or a comma, as in "Kennedy Caddesi,
 * Zeytinburnu/İstanbul"; one constant per city keeps the spelling the same throughout.
 */
const _IST = 'İstanbul';
const _ANK = 'Ankara';

/**
 * "satisfies" checks every entry against Yol but keeps the exact keys in the type, which
 * YolAnahtari needs; annotating the constant as Record<string, Yol> would widen the keys to any
 * string. The keys are also what yolBul receives as text, so renaming one breaks any place that
 * has stored the old name.
 */
export const YOLLAR = {
  'ist-barbaros-maslak': _yol('arac', 55, [
    [41.0419, 29.0067, `Barbaros Bulvarı, Beşiktaş/${_IST}`],
    [41.0448, 29.008, `Barbaros Bulvarı, Beşiktaş/${_IST}`],
    [41.048, 29.0092, `Barbaros Bulvarı, Yıldız, Beşiktaş/${_IST}`],
    [41.053, 29.0104, `Barbaros Bulvarı, Yıldız, Beşiktaş/${_IST}`],
    [41.0586, 29.0114, `Barbaros Bulvarı, Balmumcu, Beşiktaş/${_IST}`],
    [41.063, 29.0118, `Barbaros Bulvarı, Balmumcu, Beşiktaş/${_IST}`],
    [41.0668, 29.012, `Büyükdere Caddesi, Zincirlikuyu, Şişli/${_IST}`],
    [41.0705, 29.0112, `Büyükdere Caddesi, Esentepe, Şişli/${_IST}`],
    [41.0742, 29.0108, `Büyükdere Caddesi, Esentepe, Şişli/${_IST}`],
    [41.078, 29.0105, `Büyükdere Caddesi, Levent, Beşiktaş/${_IST}`],
    [41.0825, 29.009, `Büyükdere Caddesi, Levent, Beşiktaş/${_IST}`],
    [41.087, 29.0066, `Büyükdere Caddesi, 4. Levent, Şişli/${_IST}`],
    [41.0925, 29.0095, `Büyükdere Caddesi, Ayazağa, Sarıyer/${_IST}`],
    [41.0985, 29.015, `Büyükdere Caddesi, Ayazağa, Sarıyer/${_IST}`],
    [41.104, 29.02, `Büyükdere Caddesi, Maslak, Sarıyer/${_IST}`],
    [41.108, 29.0215, `Büyükdere Caddesi, Maslak, Sarıyer/${_IST}`],
  ]),
  'ist-e5-avrupa': _yol('arac', 80, [
    [41.0665, 29.0105, `D-100 Karayolu, Zincirlikuyu, Şişli/${_IST}`],
    [41.0672, 28.995, `D-100 Karayolu, Mecidiyeköy, Şişli/${_IST}`],
    [41.064, 28.98, `D-100 Karayolu, Çağlayan, Kâğıthane/${_IST}`],
    [41.06, 28.969, `D-100 Karayolu, Okmeydanı, Beyoğlu/${_IST}`],
    [41.052, 28.956, `D-100 Karayolu, Halıcıoğlu, Beyoğlu/${_IST}`],
    [41.0425, 28.946, `Haliç Köprüsü, ${_IST}`],
    [41.036, 28.938, `D-100 Karayolu, Ayvansaray, Fatih/${_IST}`],
    [41.03, 28.93, `D-100 Karayolu, Edirnekapı, Eyüpsultan/${_IST}`],
    [41.0185, 28.92, `D-100 Karayolu, Topkapı, Zeytinburnu/${_IST}`],
    [41.015, 28.909, `D-100 Karayolu, Cevizlibağ, Zeytinburnu/${_IST}`],
    [41.008, 28.892, `D-100 Karayolu, Merter, Güngören/${_IST}`],
    [41.0035, 28.865, `D-100 Karayolu, Bahçelievler/${_IST}`],
    [40.999, 28.845, `D-100 Karayolu, Şirinevler, Bahçelievler/${_IST}`],
    [40.9985, 28.83, `D-100 Karayolu, Yenibosna, Bahçelievler/${_IST}`],
    [40.999, 28.805, `D-100 Karayolu, Sefaköy, Küçükçekmece/${_IST}`],
    [40.995, 28.78, `D-100 Karayolu, Küçükçekmece/${_IST}`],
    [40.984, 28.745, `D-100 Karayolu, Cennet, Küçükçekmece/${_IST}`],
    [40.981, 28.723, `D-100 Karayolu, Avcılar/${_IST}`],
  ]),
  'ist-sahil': _yol('arac', 65, [
    [41.0155, 28.9865, `Kennedy Caddesi, Sarayburnu, Fatih/${_IST}`],
    [41.01, 28.9855, `Kennedy Caddesi, Cankurtaran, Fatih/${_IST}`],
    [41.0045, 28.9815, `Kennedy Caddesi, Ahırkapı, Fatih/${_IST}`],
    [41.0015, 28.968, `Kennedy Caddesi, Kumkapı, Fatih/${_IST}`],
    [41.0015, 28.953, `Kennedy Caddesi, Yenikapı, Fatih/${_IST}`],
    [40.9975, 28.938, `Kennedy Caddesi, Samatya, Fatih/${_IST}`],
    [40.9935, 28.9245, `Kennedy Caddesi, Yedikule, Fatih/${_IST}`],
    [40.988, 28.912, `Kennedy Caddesi, Kazlıçeşme, Zeytinburnu/${_IST}`],
    [40.9835, 28.901, `Kennedy Caddesi, Zeytinburnu/${_IST}`],
    [40.976, 28.877, `Rauf Orbay Caddesi, Bakırköy/${_IST}`],
    [40.9745, 28.856, `Rauf Orbay Caddesi, Ataköy, Bakırköy/${_IST}`],
    [40.9625, 28.828, `Rauf Orbay Caddesi, Yeşilköy, Bakırköy/${_IST}`],
    [40.97, 28.793, `Rauf Orbay Caddesi, Florya, Bakırköy/${_IST}`],
  ]),
  'ist-bagdat': _yol('arac', 40, [
    [40.9925, 29.0225, `Rıhtım Caddesi, Kadıköy/${_IST}`],
    [40.989, 29.033, `Söğütlüçeşme Caddesi, Kadıköy/${_IST}`],
    [40.985, 29.044, `Bağdat Caddesi, Kızıltoprak, Kadıköy/${_IST}`],
    [40.979, 29.053, `Bağdat Caddesi, Feneryolu, Kadıköy/${_IST}`],
    [40.972, 29.062, `Bağdat Caddesi, Göztepe, Kadıköy/${_IST}`],
    [40.9665, 29.0735, `Bağdat Caddesi, Erenköy, Kadıköy/${_IST}`],
    [40.9625, 29.0815, `Bağdat Caddesi, Caddebostan, Kadıköy/${_IST}`],
    [40.958, 29.089, `Bağdat Caddesi, Suadiye, Kadıköy/${_IST}`],
    [40.9535, 29.0955, `Bağdat Caddesi, Bostancı, Kadıköy/${_IST}`],
  ]),
  'ist-levent-yaya': _yol('yaya', 4.5, [
    [41.0795, 29.011, `Büyükdere Caddesi, Levent, Beşiktaş/${_IST}`],
    [41.0808, 29.0128, `Levent Caddesi, Levent, Beşiktaş/${_IST}`],
    [41.0822, 29.014, `Levent Caddesi, Levent, Beşiktaş/${_IST}`],
    [41.0834, 29.0122, `Çarşı Caddesi, Levent, Beşiktaş/${_IST}`],
    [41.082, 29.0102, `Çarşı Caddesi, Levent, Beşiktaş/${_IST}`],
    [41.08, 29.0098, `Büyükdere Caddesi, Levent, Beşiktaş/${_IST}`],
  ]),
  'ist-ikitelli-depo': _yol('yaya', 6, [
    [41.072, 28.799, `İkitelli OSB, Başakşehir/${_IST}`],
    [41.0724, 28.7996, `İkitelli OSB, Başakşehir/${_IST}`],
    [41.072, 28.8002, `İkitelli OSB, Başakşehir/${_IST}`],
    [41.0716, 28.7996, `İkitelli OSB, Başakşehir/${_IST}`],
  ]),
  'ank-ataturk': _yol('arac', 50, [
    [39.941, 32.8545, `Atatürk Bulvarı, Ulus, Altındağ/${_ANK}`],
    [39.9365, 32.8565, `Atatürk Bulvarı, Opera, Altındağ/${_ANK}`],
    [39.9295, 32.8575, `Atatürk Bulvarı, Sıhhiye, Çankaya/${_ANK}`],
    [39.925, 32.856, `Atatürk Bulvarı, Kızılay, Çankaya/${_ANK}`],
    [39.9208, 32.8541, `Atatürk Bulvarı, Kızılay, Çankaya/${_ANK}`],
    [39.915, 32.8535, `Atatürk Bulvarı, Bakanlıklar, Çankaya/${_ANK}`],
    [39.9105, 32.856, `Atatürk Bulvarı, Kavaklıdere, Çankaya/${_ANK}`],
    [39.906, 32.859, `Atatürk Bulvarı, Kavaklıdere, Çankaya/${_ANK}`],
    [39.9015, 32.8615, `Atatürk Bulvarı, Kuğulu Park, Çankaya/${_ANK}`],
    [39.896, 32.8625, `Atatürk Bulvarı, Çankaya/${_ANK}`],
    [39.89, 32.8635, `Atatürk Bulvarı, Çankaya/${_ANK}`],
  ]),
  'ank-eskisehir': _yol('arac', 85, [
    [39.9195, 32.852, `İnönü Bulvarı, Kızılay, Çankaya/${_ANK}`],
    [39.914, 32.841, `İnönü Bulvarı, Bahçelievler, Çankaya/${_ANK}`],
    [39.9118, 32.83, `Dumlupınar Bulvarı, Milli Kütüphane, Çankaya/${_ANK}`],
    [39.909, 32.809, `Dumlupınar Bulvarı, Söğütözü, Çankaya/${_ANK}`],
    [39.907, 32.795, `Dumlupınar Bulvarı, Balgat, Çankaya/${_ANK}`],
    [39.904, 32.778, `Dumlupınar Bulvarı, ODTÜ, Çankaya/${_ANK}`],
    [39.8985, 32.756, `Dumlupınar Bulvarı, Bilkent, Çankaya/${_ANK}`],
    [39.895, 32.732, `Dumlupınar Bulvarı, Beytepe, Çankaya/${_ANK}`],
    [39.8925, 32.703, `Dumlupınar Bulvarı, Ümitköy, Çankaya/${_ANK}`],
    [39.888, 32.685, `Dumlupınar Bulvarı, Çayyolu, Çankaya/${_ANK}`],
  ]),
  'ank-istanbul-yolu': _yol('arac', 80, [
    [39.946, 32.842, `İstanbul Yolu, Ulus, Altındağ/${_ANK}`],
    [39.9555, 32.829, `İstanbul Yolu, Akköprü, Yenimahalle/${_ANK}`],
    [39.96, 32.815, `İstanbul Yolu, Demetevler, Yenimahalle/${_ANK}`],
    [39.964, 32.803, `İstanbul Yolu, Demetevler, Yenimahalle/${_ANK}`],
    [39.967, 32.78, `İstanbul Yolu, Yenimahalle/${_ANK}`],
    [39.97, 32.742, `İstanbul Yolu, Batıkent, Yenimahalle/${_ANK}`],
    [39.972, 32.72, `İstanbul Yolu, Ostim, Yenimahalle/${_ANK}`],
    [39.974, 32.69, `İstanbul Yolu, Eryaman, Etimesgut/${_ANK}`],
  ]),
  'ank-tunali-yaya': _yol('yaya', 4.5, [
    [39.9105, 32.8585, `Tunalı Hilmi Caddesi, Kavaklıdere, Çankaya/${_ANK}`],
    [39.908, 32.8592, `Tunalı Hilmi Caddesi, Kavaklıdere, Çankaya/${_ANK}`],
    [39.905, 32.8603, `Tunalı Hilmi Caddesi, Kavaklıdere, Çankaya/${_ANK}`],
    [39.902, 32.8612, `Tunalı Hilmi Caddesi, Kuğulu Park, Çankaya/${_ANK}`],
  ]),
  'ank-esat-sabit': _yol('sabit', 0, [[39.91, 32.868, `Esat Caddesi, Çankaya/${_ANK}`]]),
} satisfies Record<string, Yol>;

/**
 * Follows the table by itself: a route added above becomes a valid key here, and a removed one
 * turns its typed uses into compile errors.
 */
export type YolAnahtari = keyof typeof YOLLAR;

/**
 * For keys that arrive as plain text and may not exist; an unknown key gives undefined, not an
 * exception.
 */
export function yolBul(anahtar: string): Yol | undefined {
  // Only the table's own keys count. Plain indexing with 'toString' would return the function
  // inherited from Object.prototype, whereas here it gives undefined. This check is also what
  // makes the cast to YolAnahtari hold.
  return Object.hasOwn(YOLLAR, anahtar) ? YOLLAR[anahtar as YolAnahtari] : undefined;
}

/**
 * Built once at load, so it must stay below YOLLAR. It holds the points of all routes in table
 * order, which decides ties in adresBul.
 */
const _TUM_NOKTALAR: readonly YolNoktasi[] = Object.values(YOLLAR).flatMap((yol: Yol) => yol.noktalar);
/**
 * In metres, the unit of the distance it is compared with. A larger value gives names to positions
 * further from the known roads; a smaller one returns null more often.
 */
const _ADRES_YARICAPI_M = 1500;

/** Simple reverse geocoding: the name of the nearest segment of the known roads, null if too far. */
export function adresBul(nokta: Nokta): string | null {
  let enYakin: YolNoktasi | null = null;
  // Starting at the radius instead of Infinity lets one comparison do both jobs: a candidate must
  // lie within 1500 m and be no further than the best so far.
  let enKisa = _ADRES_YARICAPI_M;
  for (const aday of _TUM_NOKTALAR) {
    // Distance is measured to the waypoint, not to the line between two waypoints. Driving from
    // Feneryolu (40.979, 29.053) to Göztepe (40.972, 29.062), the answer therefore changes to
    // Göztepe about halfway, before that point is reached.
    const uzaklik = mesafeM(nokta, aday);
    // Equality counts, so a point at exactly 1500 m is still accepted, and of two equally near
    // points the later one in the list wins. With distances 1600, 900, 400 and 400 the first is
    // refused, 900 is taken, and the last 400 remains.
    if (uzaklik <= enKisa) {
      enKisa = uzaklik;
      enYakin = aday;
    }
  }
  // No candidate within the radius leaves enYakin null, and the optional chaining turns that into
  // a null result instead of an exception.
  return enYakin?.adres ?? null;
}
