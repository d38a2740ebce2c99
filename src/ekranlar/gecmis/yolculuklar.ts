// The replayed day broken into trips and stops. A stop is a slow spell of at least the shortest
// stop, a hole in the record, or a spell with the ignition off; everything between two stops is
// one trip, short halts (a red light, a queue) included. Made in one pass over the points, since
// a busy day holds tens of thousands of them.
import type { Nokta } from '../../modeller/cihaz';
import { DURMA_HIZI_KMS, EN_KISA_DURAK_MS, KAYIT_BOSLUGU_MS } from '../../modeller/durma';
import { mesafeM } from '../../modeller/mesafe';

/** What the split reads of a point; the ignition only where the record carries it. */
export interface BolunecekNokta {
  readonly nokta: Nokta;
  readonly hiz: number;
  /** Milliseconds since 1970. */
  readonly zamanMs: number;
  readonly kontak?: boolean | null;
}

interface _Aralik {
  /** Index of the first point, where the slider goes when the row is tapped. */
  readonly ilk: number;
  /** Index of the last point; a trip's last point is the next stop's first. */
  readonly son: number;
  readonly bas: Date;
  readonly bit: Date;
  readonly sureMs: number;
}

export interface Yolculuk extends _Aralik {
  readonly tur: 'yolculuk';
  /** Point to point on the sphere. */
  readonly mesafeKm: number;
  /** km/h, the fastest point of the trip. */
  readonly enYuksekHiz: number;
  /** km/h, distance over duration, whole. */
  readonly ortalamaHiz: number;
}

export interface Durak extends _Aralik {
  readonly tur: 'durak';
  /** The stop holds a hole in the record: where the asset was meanwhile is not known. */
  readonly kayitBoslugu: boolean;
}

export type Bolum = Yolculuk | Durak;

function _yolculuk(
  noktalar: readonly BolunecekNokta[],
  ilk: number,
  son: number,
  metre: number,
  enYuksekHiz: number,
): Yolculuk {
  const bas = noktalar[ilk]!.zamanMs;
  const bit = noktalar[son]!.zamanMs;
  const sureMs = Math.max(0, bit - bas);
  const mesafeKm = metre / 1000;
  const ortalamaHiz = sureMs > 0 ? Math.round(mesafeKm / (sureMs / 3_600_000)) : 0;
  return {
    tur: 'yolculuk',
    ilk,
    son,
    bas: new Date(bas),
    bit: new Date(bit),
    sureMs,
    mesafeKm,
    enYuksekHiz,
    ortalamaHiz,
  };
}

function _durak(noktalar: readonly BolunecekNokta[], ilk: number, son: number, kayitBoslugu: boolean): Durak {
  const bas = noktalar[ilk]!.zamanMs;
  const bit = noktalar[son]!.zamanMs;
  return {
    tur: 'durak',
    ilk,
    son,
    bas: new Date(bas),
    bit: new Date(bit),
    sureMs: Math.max(0, bit - bas),
    kayitBoslugu,
  };
}

/**
 * The day's trips and stops in time order, each row's points following on from the last one's.
 * The state at a point holds until the next one: a slow point makes the time up to the next
 * point standing time. Fewer than two points make no rows.
 */
export function yolculuklaraBol(noktalar: readonly BolunecekNokta[]): Bolum[] {
  const n = noktalar.length;
  const bolumler: Bolum[] = [];
  if (n < 2) return bolumler;
  // The trip under way: its first point, and its distance and top speed up to the current point.
  let yolBas = 0;
  let yolMesafe = 0;
  let yolEnYuksek = noktalar[0]!.hiz;
  // The standing spell under way (-1: moving), whether it is a stop whatever its length, and the
  // trip's figures up to where the spell began, which are the trip's own if the spell is a stop.
  let durBas = -1;
  let durZorunlu = false;
  let durBosluklu = false;
  let durOncesiMesafe = 0;
  let durOncesiEnYuksek = 0;
  for (let k = 0; k < n - 1; k++) {
    const a = noktalar[k]!;
    const b = noktalar[k + 1]!;
    const bosluk = b.zamanMs - a.zamanMs > KAYIT_BOSLUGU_MS;
    const kontakKapali = a.kontak === false;
    if (bosluk || kontakKapali || a.hiz < DURMA_HIZI_KMS) {
      if (durBas < 0) {
        durBas = k;
        durZorunlu = false;
        durBosluklu = false;
        durOncesiMesafe = yolMesafe;
        durOncesiEnYuksek = yolEnYuksek;
      }
      if (bosluk || kontakKapali) durZorunlu = true;
      if (bosluk) durBosluklu = true;
    } else if (durBas >= 0) {
      // Moving again at k: the spell ran from durBas to here.
      if (durZorunlu || a.zamanMs - noktalar[durBas]!.zamanMs >= EN_KISA_DURAK_MS) {
        if (durBas > yolBas) bolumler.push(_yolculuk(noktalar, yolBas, durBas, durOncesiMesafe, durOncesiEnYuksek));
        bolumler.push(_durak(noktalar, durBas, k, durBosluklu));
        yolBas = k;
        yolMesafe = 0;
        yolEnYuksek = a.hiz;
      }
      durBas = -1;
    }
    yolMesafe += mesafeM(a.nokta, b.nokta);
    if (b.hiz > yolEnYuksek) yolEnYuksek = b.hiz;
  }
  const son = n - 1;
  // A spell still under way at the day's end; one that is all the day since the last stop is a
  // stop even when short: a trip that never moved is no trip.
  if (
    durBas >= 0 &&
    (durZorunlu || durBas === yolBas || noktalar[son]!.zamanMs - noktalar[durBas]!.zamanMs >= EN_KISA_DURAK_MS)
  ) {
    if (durBas > yolBas) bolumler.push(_yolculuk(noktalar, yolBas, durBas, durOncesiMesafe, durOncesiEnYuksek));
    bolumler.push(_durak(noktalar, durBas, son, durBosluklu));
  } else {
    bolumler.push(_yolculuk(noktalar, yolBas, son, yolMesafe, yolEnYuksek));
  }
  return bolumler;
}

/** "12,4 km": one decimal with the Turkish comma. */
export function kmMetni(km: number): string {
  return `${(Math.round(km * 10) / 10).toFixed(1).replace('.', ',')} km`;
}
