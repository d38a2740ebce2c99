import { mesafeM, type Nokta } from './cografya.ts';

// The routes the simulation follows: waypoints along the main roads of Istanbul and Ankara.
// A vehicle moves straight between two points; the points were chosen dense enough to follow the road.
// Each point's address is the name of the road segment starting at that point.

export type Profil = 'arac' | 'yaya' | 'sabit';

export interface YolNoktasi extends Nokta {
  adres: string;
}

export interface Yol {
  profil: Profil;
  /** Usual speed in flowing traffic, km/h. */
  tipikHiz: number;
  noktalar: readonly YolNoktasi[];
}

type _Ham = readonly [number, number, string];

function _yol(profil: Profil, tipikHiz: number, ham: readonly _Ham[]): Yol {
  return { profil, tipikHiz, noktalar: ham.map(([enlem, boylam, adres]) => ({ enlem, boylam, adres })) };
}

const _IST = 'İstanbul';
const _ANK = 'Ankara';

export const YOLLAR = {
  'ist-barbaros-maslak': _yol('arac', 55, [
    [41.0419, 29.0067, `Barbaros Bulvarı, Beşiktaş/${_IST}`],
    [41.0448, 29.0080, `Barbaros Bulvarı, Beşiktaş/${_IST}`],
    [41.0480, 29.0092, `Barbaros Bulvarı, Yıldız, Beşiktaş/${_IST}`],
    [41.0530, 29.0104, `Barbaros Bulvarı, Yıldız, Beşiktaş/${_IST}`],
    [41.0586, 29.0114, `Barbaros Bulvarı, Balmumcu, Beşiktaş/${_IST}`],
    [41.0630, 29.0118, `Barbaros Bulvarı, Balmumcu, Beşiktaş/${_IST}`],
    [41.0668, 29.0120, `Büyükdere Caddesi, Zincirlikuyu, Şişli/${_IST}`],
    [41.0705, 29.0112, `Büyükdere Caddesi, Esentepe, Şişli/${_IST}`],
    [41.0742, 29.0108, `Büyükdere Caddesi, Esentepe, Şişli/${_IST}`],
    [41.0780, 29.0105, `Büyükdere Caddesi, Levent, Beşiktaş/${_IST}`],
    [41.0825, 29.0090, `Büyükdere Caddesi, Levent, Beşiktaş/${_IST}`],
    [41.0870, 29.0066, `Büyükdere Caddesi, 4. Levent, Şişli/${_IST}`],
    [41.0925, 29.0095, `Büyükdere Caddesi, Ayazağa, Sarıyer/${_IST}`],
    [41.0985, 29.0150, `Büyükdere Caddesi, Ayazağa, Sarıyer/${_IST}`],
    [41.1040, 29.0200, `Büyükdere Caddesi, Maslak, Sarıyer/${_IST}`],
    [41.1080, 29.0215, `Büyükdere Caddesi, Maslak, Sarıyer/${_IST}`],
  ]),
  'ist-e5-avrupa': _yol('arac', 80, [
    [41.0665, 29.0105, `D-100 Karayolu, Zincirlikuyu, Şişli/${_IST}`],
    [41.0672, 28.9950, `D-100 Karayolu, Mecidiyeköy, Şişli/${_IST}`],
    [41.0640, 28.9800, `D-100 Karayolu, Çağlayan, Kâğıthane/${_IST}`],
    [41.0600, 28.9690, `D-100 Karayolu, Okmeydanı, Beyoğlu/${_IST}`],
    [41.0520, 28.9560, `D-100 Karayolu, Halıcıoğlu, Beyoğlu/${_IST}`],
    [41.0425, 28.9460, `Haliç Köprüsü, ${_IST}`],
    [41.0360, 28.9380, `D-100 Karayolu, Ayvansaray, Fatih/${_IST}`],
    [41.0300, 28.9300, `D-100 Karayolu, Edirnekapı, Eyüpsultan/${_IST}`],
    [41.0185, 28.9200, `D-100 Karayolu, Topkapı, Zeytinburnu/${_IST}`],
    [41.0150, 28.9090, `D-100 Karayolu, Cevizlibağ, Zeytinburnu/${_IST}`],
    [41.0080, 28.8920, `D-100 Karayolu, Merter, Güngören/${_IST}`],
    [41.0035, 28.8650, `D-100 Karayolu, Bahçelievler/${_IST}`],
    [40.9990, 28.8450, `D-100 Karayolu, Şirinevler, Bahçelievler/${_IST}`],
    [40.9985, 28.8300, `D-100 Karayolu, Yenibosna, Bahçelievler/${_IST}`],
    [40.9990, 28.8050, `D-100 Karayolu, Sefaköy, Küçükçekmece/${_IST}`],
    [40.9950, 28.7800, `D-100 Karayolu, Küçükçekmece/${_IST}`],
    [40.9840, 28.7450, `D-100 Karayolu, Cennet, Küçükçekmece/${_IST}`],
    [40.9810, 28.7230, `D-100 Karayolu, Avcılar/${_IST}`],
  ]),
  'ist-sahil': _yol('arac', 65, [
    [41.0155, 28.9865, `Kennedy Caddesi, Sarayburnu, Fatih/${_IST}`],
    [41.0100, 28.9855, `Kennedy Caddesi, Cankurtaran, Fatih/${_IST}`],
    [41.0045, 28.9815, `Kennedy Caddesi, Ahırkapı, Fatih/${_IST}`],
    [41.0015, 28.9680, `Kennedy Caddesi, Kumkapı, Fatih/${_IST}`],
    [41.0015, 28.9530, `Kennedy Caddesi, Yenikapı, Fatih/${_IST}`],
    [40.9975, 28.9380, `Kennedy Caddesi, Samatya, Fatih/${_IST}`],
    [40.9935, 28.9245, `Kennedy Caddesi, Yedikule, Fatih/${_IST}`],
    [40.9880, 28.9120, `Kennedy Caddesi, Kazlıçeşme, Zeytinburnu/${_IST}`],
    [40.9835, 28.9010, `Kennedy Caddesi, Zeytinburnu/${_IST}`],
    [40.9760, 28.8770, `Rauf Orbay Caddesi, Bakırköy/${_IST}`],
    [40.9745, 28.8560, `Rauf Orbay Caddesi, Ataköy, Bakırköy/${_IST}`],
    [40.9625, 28.8280, `Rauf Orbay Caddesi, Yeşilköy, Bakırköy/${_IST}`],
    [40.9700, 28.7930, `Rauf Orbay Caddesi, Florya, Bakırköy/${_IST}`],
  ]),
  'ist-bagdat': _yol('arac', 40, [
    [40.9925, 29.0225, `Rıhtım Caddesi, Kadıköy/${_IST}`],
    [40.9890, 29.0330, `Söğütlüçeşme Caddesi, Kadıköy/${_IST}`],
    [40.9850, 29.0440, `Bağdat Caddesi, Kızıltoprak, Kadıköy/${_IST}`],
    [40.9790, 29.0530, `Bağdat Caddesi, Feneryolu, Kadıköy/${_IST}`],
    [40.9720, 29.0620, `Bağdat Caddesi, Göztepe, Kadıköy/${_IST}`],
    [40.9665, 29.0735, `Bağdat Caddesi, Erenköy, Kadıköy/${_IST}`],
    [40.9625, 29.0815, `Bağdat Caddesi, Caddebostan, Kadıköy/${_IST}`],
    [40.9580, 29.0890, `Bağdat Caddesi, Suadiye, Kadıköy/${_IST}`],
    [40.9535, 29.0955, `Bağdat Caddesi, Bostancı, Kadıköy/${_IST}`],
  ]),
  'ist-levent-yaya': _yol('yaya', 4.5, [
    [41.0795, 29.0110, `Büyükdere Caddesi, Levent, Beşiktaş/${_IST}`],
    [41.0808, 29.0128, `Levent Caddesi, Levent, Beşiktaş/${_IST}`],
    [41.0822, 29.0140, `Levent Caddesi, Levent, Beşiktaş/${_IST}`],
    [41.0834, 29.0122, `Çarşı Caddesi, Levent, Beşiktaş/${_IST}`],
    [41.0820, 29.0102, `Çarşı Caddesi, Levent, Beşiktaş/${_IST}`],
    [41.0800, 29.0098, `Büyükdere Caddesi, Levent, Beşiktaş/${_IST}`],
  ]),
  'ist-ikitelli-depo': _yol('yaya', 6, [
    [41.0720, 28.7990, `İkitelli OSB, Başakşehir/${_IST}`],
    [41.0724, 28.7996, `İkitelli OSB, Başakşehir/${_IST}`],
    [41.0720, 28.8002, `İkitelli OSB, Başakşehir/${_IST}`],
    [41.0716, 28.7996, `İkitelli OSB, Başakşehir/${_IST}`],
  ]),
  'ank-ataturk': _yol('arac', 50, [
    [39.9410, 32.8545, `Atatürk Bulvarı, Ulus, Altındağ/${_ANK}`],
    [39.9365, 32.8565, `Atatürk Bulvarı, Opera, Altındağ/${_ANK}`],
    [39.9295, 32.8575, `Atatürk Bulvarı, Sıhhiye, Çankaya/${_ANK}`],
    [39.9250, 32.8560, `Atatürk Bulvarı, Kızılay, Çankaya/${_ANK}`],
    [39.9208, 32.8541, `Atatürk Bulvarı, Kızılay, Çankaya/${_ANK}`],
    [39.9150, 32.8535, `Atatürk Bulvarı, Bakanlıklar, Çankaya/${_ANK}`],
    [39.9105, 32.8560, `Atatürk Bulvarı, Kavaklıdere, Çankaya/${_ANK}`],
    [39.9060, 32.8590, `Atatürk Bulvarı, Kavaklıdere, Çankaya/${_ANK}`],
    [39.9015, 32.8615, `Atatürk Bulvarı, Kuğulu Park, Çankaya/${_ANK}`],
    [39.8960, 32.8625, `Atatürk Bulvarı, Çankaya/${_ANK}`],
    [39.8900, 32.8635, `Atatürk Bulvarı, Çankaya/${_ANK}`],
  ]),
  'ank-eskisehir': _yol('arac', 85, [
    [39.9195, 32.8520, `İnönü Bulvarı, Kızılay, Çankaya/${_ANK}`],
    [39.9140, 32.8410, `İnönü Bulvarı, Bahçelievler, Çankaya/${_ANK}`],
    [39.9118, 32.8300, `Dumlupınar Bulvarı, Milli Kütüphane, Çankaya/${_ANK}`],
    [39.9090, 32.8090, `Dumlupınar Bulvarı, Söğütözü, Çankaya/${_ANK}`],
    [39.9070, 32.7950, `Dumlupınar Bulvarı, Balgat, Çankaya/${_ANK}`],
    [39.9040, 32.7780, `Dumlupınar Bulvarı, ODTÜ, Çankaya/${_ANK}`],
    [39.8985, 32.7560, `Dumlupınar Bulvarı, Bilkent, Çankaya/${_ANK}`],
    [39.8950, 32.7320, `Dumlupınar Bulvarı, Beytepe, Çankaya/${_ANK}`],
    [39.8925, 32.7030, `Dumlupınar Bulvarı, Ümitköy, Çankaya/${_ANK}`],
    [39.8880, 32.6850, `Dumlupınar Bulvarı, Çayyolu, Çankaya/${_ANK}`],
  ]),
  'ank-istanbul-yolu': _yol('arac', 80, [
    [39.9460, 32.8420, `İstanbul Yolu, Ulus, Altındağ/${_ANK}`],
    [39.9555, 32.8290, `İstanbul Yolu, Akköprü, Yenimahalle/${_ANK}`],
    [39.9600, 32.8150, `İstanbul Yolu, Demetevler, Yenimahalle/${_ANK}`],
    [39.9640, 32.8030, `İstanbul Yolu, Demetevler, Yenimahalle/${_ANK}`],
    [39.9670, 32.7800, `İstanbul Yolu, Yenimahalle/${_ANK}`],
    [39.9700, 32.7420, `İstanbul Yolu, Batıkent, Yenimahalle/${_ANK}`],
    [39.9720, 32.7200, `İstanbul Yolu, Ostim, Yenimahalle/${_ANK}`],
    [39.9740, 32.6900, `İstanbul Yolu, Eryaman, Etimesgut/${_ANK}`],
  ]),
  'ank-tunali-yaya': _yol('yaya', 4.5, [
    [39.9105, 32.8585, `Tunalı Hilmi Caddesi, Kavaklıdere, Çankaya/${_ANK}`],
    [39.9080, 32.8592, `Tunalı Hilmi Caddesi, Kavaklıdere, Çankaya/${_ANK}`],
    [39.9050, 32.8603, `Tunalı Hilmi Caddesi, Kavaklıdere, Çankaya/${_ANK}`],
    [39.9020, 32.8612, `Tunalı Hilmi Caddesi, Kuğulu Park, Çankaya/${_ANK}`],
  ]),
  'ank-esat-sabit': _yol('sabit', 0, [[39.9100, 32.8680, `Esat Caddesi, Çankaya/${_ANK}`]]),
} satisfies Record<string, Yol>;

export type YolAnahtari = keyof typeof YOLLAR;

export function yolBul(anahtar: string): Yol | undefined {
  return Object.hasOwn(YOLLAR, anahtar) ? YOLLAR[anahtar as YolAnahtari] : undefined;
}

const _TUM_NOKTALAR: readonly YolNoktasi[] = Object.values(YOLLAR).flatMap((yol: Yol) => yol.noktalar);
const _ADRES_YARICAPI_M = 1500;

/** Simple reverse geocoding: the name of the nearest segment of the known roads, null if too far. */
export function adresBul(nokta: Nokta): string | null {
  let enYakin: YolNoktasi | null = null;
  let enKisa = _ADRES_YARICAPI_M;
  for (const aday of _TUM_NOKTALAR) {
    const uzaklik = mesafeM(nokta, aday);
    if (uzaklik <= enKisa) {
      enKisa = uzaklik;
      enYakin = aday;
    }
  }
  return enYakin?.adres ?? null;
}
