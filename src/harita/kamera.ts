// The camera of a map view, seen from a screen: move to a point, fit a set of points, read the
// zoom. Screens hold a `KameraDenetcisi` for the whole life of the screen; the map view attaches
// its platform driver to it once the map is ready and has a size, so a fit asked for before
// that (the first load often answers before the first layout) is carried out as soon as it can.
//
// Zoom levels are those of 256-pixel tiles (the OpenStreetMap numbering) on every platform.
import type { Nokta } from '../modeller/cihaz';

/** Free space kept on each side of the view, in logical pixels. */
export interface KenarBosluklari {
  ust: number;
  alt: number;
  sol: number;
  sag: number;
}

export interface SigdirmaSecenegi {
  /**
   * Free space kept on the sides of the view, in logical pixels: one number for every side, or
   * one per side where the screen covers the map (a title bar above, a strip of cards below).
   */
  kenarPx: number | KenarBosluklari;
  /** The closest zoom the fit may choose; none means no limit of its own. */
  enFazlaZoom?: number;
  /**
   * Set the view at once, with no animated zoom: for a map that shows nothing yet, where an
   * animation would only draw (and load tiles for) views on the way to one nobody has seen.
   */
  aninda?: boolean;
}

export interface HaritaKamerasi {
  git(nokta: Nokta, zoom: number): void;
  sigdir(noktalar: readonly Nokta[], secenek: SigdirmaSecenegi): void;
  zoom(): number;
}

/** The closest zoom the tile layers can be magnified to; a fit of one spot stops here. */
export const EN_BUYUK_ZOOM = 22;
const _KARO = 256;
/** Web Mercator is undefined at the poles; every map library clamps to this latitude. */
const _EN_BUYUK_ENLEM = 85.0511287798;

export interface Sinirlar {
  guney: number;
  bati: number;
  kuzey: number;
  dogu: number;
}

/** The smallest latitude–longitude box that holds every point; none for no points. */
export function sinirlar(noktalar: readonly Nokta[]): Sinirlar | null {
  if (noktalar.length === 0) return null;
  let guney = Infinity;
  let bati = Infinity;
  let kuzey = -Infinity;
  let dogu = -Infinity;
  for (const n of noktalar) {
    guney = Math.min(guney, n.enlem);
    kuzey = Math.max(kuzey, n.enlem);
    bati = Math.min(bati, n.boylam);
    dogu = Math.max(dogu, n.boylam);
  }
  return { guney, bati, kuzey, dogu };
}

/** Point → position on the Mercator world square, both axes 0..1 (y grows southwards). */
function _izdusum(n: Nokta): { x: number; y: number } {
  const enlem = Math.max(-_EN_BUYUK_ENLEM, Math.min(_EN_BUYUK_ENLEM, n.enlem));
  const sin = Math.sin((enlem * Math.PI) / 180);
  return {
    x: (n.boylam + 180) / 360,
    y: 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI),
  };
}

function _geriIzdusum(x: number, y: number): Nokta {
  const enlem = (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
  return { enlem, boylam: x * 360 - 180 };
}

export interface KameraKonumu {
  merkez: Nokta;
  zoom: number;
}

function _kenarlar(kenar: number | KenarBosluklari): KenarBosluklari {
  return typeof kenar === 'number' ? { ust: kenar, alt: kenar, sol: kenar, sag: kenar } : kenar;
}

/**
 * Where the camera must stand to show the whole box in a view of the given size with `kenarPx`
 * free at the sides: the box's centre in Mercator space (not the mean latitude, which drifts
 * north of the middle far from the equator) placed at the middle of the free area, and the
 * largest zoom, fractional, that still shows the box there, never beyond `enFazlaZoom`. Uneven
 * insets move the camera centre off the box centre by half their difference, so the box sits
 * in the part of the view that nothing covers. A box of one spot takes the largest zoom
 * allowed. A view too small for its insets is treated as one logical pixel wide, which zooms
 * far out rather than dividing by zero or going negative.
 */
export function sigdirmaKonumu(
  kutu: Sinirlar,
  genislik: number,
  yukseklik: number,
  secenek: SigdirmaSecenegi,
): KameraKonumu {
  const gb = _izdusum({ enlem: kutu.kuzey, boylam: kutu.bati });
  const dg = _izdusum({ enlem: kutu.guney, boylam: kutu.dogu });
  const k = _kenarlar(secenek.kenarPx);
  const tavan = secenek.enFazlaZoom ?? EN_BUYUK_ZOOM;
  const enlemesine = dg.x - gb.x;
  const boylamasina = dg.y - gb.y;
  const bosGenislik = Math.max(1, genislik - k.sol - k.sag);
  const bosYukseklik = Math.max(1, yukseklik - k.ust - k.alt);
  const olcekler: number[] = [];
  if (enlemesine > 0) olcekler.push(bosGenislik / (enlemesine * _KARO));
  if (boylamasina > 0) olcekler.push(bosYukseklik / (boylamasina * _KARO));
  const zoom = olcekler.length === 0 ? tavan : Math.min(tavan, Math.log2(Math.min(...olcekler)));
  // World size at that zoom, in logical pixels: turns the inset difference into Mercator units.
  const dunya = _KARO * 2 ** zoom;
  const merkez = _geriIzdusum(
    (gb.x + dg.x) / 2 + (k.sag - k.sol) / 2 / dunya,
    (gb.y + dg.y) / 2 + (k.alt - k.ust) / 2 / dunya,
  );
  return { merkez, zoom };
}

/**
 * The controller a screen keeps. Until a map view has attached its driver, requests are held
 * (only the last one counts: a later move replaces an earlier fit) and the zoom reads as the
 * one last asked for.
 */
export class KameraDenetcisi implements HaritaKamerasi {
  private _surucu: HaritaKamerasi | null = null;
  private _bekleyen: ((s: HaritaKamerasi) => void) | null = null;
  private _sonZoom: number;
  /**
   * The zoom of a move asked for and not yet come to rest: a map animating towards it still
   * reports the zoom it is passing, and a rule that keeps "the zoom" must keep the one asked for.
   */
  private _hedefZoom: number | null = null;

  constructor(baslangicZoom: number) {
    this._sonZoom = baslangicZoom;
  }

  /** Called by the map view: its driver once usable, null when it goes away. */
  bagla(surucu: HaritaKamerasi | null): void {
    this._surucu = surucu;
    if (surucu && this._bekleyen) {
      const is = this._bekleyen;
      this._bekleyen = null;
      is(surucu);
    }
  }

  private _yap(is: (s: HaritaKamerasi) => void): void {
    if (this._surucu) is(this._surucu);
    else this._bekleyen = is;
  }

  git(nokta: Nokta, zoom: number): void {
    this._sonZoom = zoom;
    this._hedefZoom = zoom;
    this._yap((s) => s.git(nokta, zoom));
  }

  sigdir(noktalar: readonly Nokta[], secenek: SigdirmaSecenegi): void {
    const kopya = [...noktalar];
    // The fit's zoom is the driver's to work out; until the map rests, it reads its own.
    this._hedefZoom = null;
    this._yap((s) => s.sigdir(kopya, secenek));
  }

  /** Called by the map view when the camera has come to rest, whoever moved it. */
  durdu(): void {
    this._hedefZoom = null;
  }

  zoom(): number {
    if (this._hedefZoom !== null) return this._hedefZoom;
    return this._surucu ? this._surucu.zoom() : this._sonZoom;
  }
}

/** What a platform map offers the shared camera rules: place the camera, read zoom and size. */
export interface KameraHedefi {
  konumla(merkez: Nokta, zoom: number, aninda?: boolean): void;
  zoom(): number;
  boyut(): { genislik: number; yukseklik: number };
}

/** A driver for `KameraDenetcisi.bagla` on top of a platform map; fits use the shared math. */
export function surucuKur(hedef: KameraHedefi): HaritaKamerasi {
  return {
    git: (nokta, zoom) => hedef.konumla(nokta, zoom),
    sigdir: (noktalar, secenek) => {
      const kutu = sinirlar(noktalar);
      if (!kutu) return;
      const { genislik, yukseklik } = hedef.boyut();
      const hedefKonum = sigdirmaKonumu(kutu, genislik, yukseklik, secenek);
      hedef.konumla(hedefKonum.merkez, hedefKonum.zoom, secenek.aninda === true);
    },
    zoom: () => hedef.zoom(),
  };
}
