// Grouping of a fleet's markers that would overlap at the map's zoom into one marker with the
// count. Plain logic, without React or a map: the groups are worked out for the part of the
// world on screen (with a margin around it) at one zoom level, so a map zoomed in on one street
// groups and draws a handful of markers however big the fleet, and the whole fleet only when it
// is all on screen. A screen works them out again when its markers change or the camera comes
// to rest.
import type { ReactNode } from 'react';

import type { Nokta } from '../modeller/cihaz';
import type { Sinirlar } from './kamera';
import type { HaritaIsareti } from './tipler';

/**
 * Two markers whose centres are closer than this many pixels are grouped: a fleet marker is 44
 * wide. The groups are those of whole zoom levels and a fractional zoom uses the level below
 * it, where distances are up to half what they are on screen; so no two drawn markers overlap,
 * and some near ones are grouped early.
 */
export const KUME_YARICAPI_PX = 44;
/** From the next level on every marker stands alone, even on the same spot. */
export const KUME_EN_BUYUK_ZOOM = 17;
export const KUME_BOYUTU = 48;
/**
 * How far beyond the view markers are kept, as a share of the view's width and height on each
 * side: a drag of up to half a screen shows markers at once, before the camera comes to rest
 * and the groups are worked out for the new view.
 */
export const GORUNUM_PAYI = 0.5;

/** The app's zoom levels are those of 256-pixel tiles: distances are measured on the same. */
const _KARO = 256;

/** What the groups are worked out for: a zoom level, and the area on screen (none: the whole world). */
export interface KumeGorunumu {
  readonly seviye: number;
  readonly sinirlar: Sinirlar | null;
}

/** The zoom level whose groups a fractional zoom shows; a screen regroups when this changes. */
export function kumeSeviyesi(zoom: number): number {
  return Math.max(0, Math.floor(zoom));
}

/** The view with its margin; none when that margin already goes round the whole world. */
export function payliSinirlar(s: Sinirlar): Sinirlar | null {
  const genislik = s.dogu - s.bati;
  const yukseklik = s.kuzey - s.guney;
  if (genislik * (1 + 2 * GORUNUM_PAYI) >= 360) return null;
  return {
    guney: Math.max(-90, s.guney - yukseklik * GORUNUM_PAYI),
    kuzey: Math.min(90, s.kuzey + yukseklik * GORUNUM_PAYI),
    bati: s.bati - genislik * GORUNUM_PAYI,
    dogu: s.dogu + genislik * GORUNUM_PAYI,
  };
}

/**
 * Whether `n` lies in `s`. A view across the date line has a west edge past 180 or an east edge
 * below -180 (the map's longitudes run on): the longitude is compared round the circle.
 */
export function icinde(n: Nokta, s: Sinirlar): boolean {
  if (n.enlem < s.guney || n.enlem > s.kuzey) return false;
  const uzaklik = (((n.boylam - s.bati) % 360) + 360) % 360;
  return uzaklik <= s.dogu - s.bati;
}

export interface KumeCizimi {
  /** Draws a group marker showing `sayi`. */
  ciz: (sayi: number) => ReactNode;
  /**
   * A tap on a group: `zoom` is where it first comes apart around `merkez`; `uyeler` are its
   * members' points, for a camera that shows them all at once.
   */
  ac: (merkez: Nokta, zoom: number, uyeler: readonly Nokta[]) => void;
}

export function kumeEtiketi(sayi: number): string {
  return `${sayi} varlık, yakınlaştırmak için dokunun`;
}

/**
 * A marker or a group while the levels are built: its place on the world square of side 1
 * (web Mercator), how many markers it stands for, and its first member in list order.
 */
interface _Dugum {
  x: number;
  y: number;
  agirlik: number;
  /** Position of its first member in the list the markers came from. */
  ilk: number;
  /** The level it was formed at, for a group; it comes apart one level closer. */
  seviye: number;
  /** The nodes it was formed from, for a group. */
  alt: readonly _Dugum[] | null;
}

function _dunyaX(boylam: number): number {
  return boylam / 360 + 0.5;
}

function _dunyaY(enlem: number): number {
  const sin = Math.sin((enlem * Math.PI) / 180);
  const y = 0.5 - (0.25 * Math.log((1 + sin) / (1 - sin))) / Math.PI;
  return y < 0 ? 0 : y > 1 ? 1 : y;
}

function _boylam(x: number): number {
  return (x - 0.5) * 360;
}

function _enlem(y: number): number {
  return (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
}

/**
 * One level of grouping: in list order, each node not yet taken gathers every node not yet
 * taken within `r` of it into a group at their weighted centre. Nodes are found through a grid
 * of cells of side `r`, so a level costs a few look-ups per node. The nodes come and go in list
 * order of their first members, so groups are keyed and drawn the same way at every level.
 */
/**
 * A cell's key. Cells are too many at close levels to number row by row in a small integer, and
 * a map keyed by larger numbers is several times slower; two cells that share a key only put
 * more nodes in a chain, and every node is measured anyway.
 */
function _hucre(x: number, y: number): number {
  return (Math.imul(x, 73856093) ^ Math.imul(y, 19349663)) & 0x3fffffff;
}

function _seviyeKur(dugumler: readonly _Dugum[], r: number, seviye: number): _Dugum[] {
  const adet = dugumler.length;
  // Cells of side 2r: everything within r of a node lies in its own cell or in the three next to
  // the quarter of the cell it stands in, four look-ups a node. The nodes of a cell are a chain
  // through `sonraki` from the cell's head in `bas`: one map entry per occupied cell.
  const kenar = 2 * r;
  const bas = new Map<number, number>();
  const sonraki = new Int32Array(adet);
  const hx = new Float64Array(adet);
  const hy = new Float64Array(adet);
  for (let i = 0; i < adet; i += 1) {
    const d = dugumler[i]!;
    hx[i] = Math.floor(d.x / kenar);
    hy[i] = Math.floor(d.y / kenar);
    const h = _hucre(hx[i]!, hy[i]!);
    sonraki[i] = bas.get(h) ?? -1;
    bas.set(h, i);
  }
  const alindi = new Uint8Array(adet);
  const r2 = r * r;
  const sonuc: _Dugum[] = [];
  for (let i = 0; i < adet; i += 1) {
    if (alindi[i]) continue;
    alindi[i] = 1;
    const d = dugumler[i]!;
    const x0 = hx[i]!;
    const y0 = hy[i]!;
    const x1 = d.x / kenar - x0 < 0.5 ? x0 - 1 : x0 + 1;
    const y1 = d.y / kenar - y0 < 0.5 ? y0 - 1 : y0 + 1;
    let yakinlar: _Dugum[] | null = null;
    for (let k = 0; k < 4; k += 1) {
      const h = _hucre(k & 1 ? x1 : x0, k & 2 ? y1 : y0);
      for (let j = bas.get(h) ?? -1; j >= 0; j = sonraki[j]!) {
        if (alindi[j]) continue;
        const o = dugumler[j]!;
        const ax = o.x - d.x;
        const ay = o.y - d.y;
        if (ax * ax + ay * ay > r2) continue;
        alindi[j] = 1;
        (yakinlar ??= [d]).push(o);
      }
    }
    if (yakinlar === null) {
      sonuc.push(d);
      continue;
    }
    // The chains run from the last node of a cell back: members in list order for the centre.
    yakinlar.sort((a, b) => a.ilk - b.ilk);
    let x = 0;
    let y = 0;
    let agirlik = 0;
    for (const u of yakinlar) {
      x += u.x * u.agirlik;
      y += u.y * u.agirlik;
      agirlik += u.agirlik;
    }
    sonuc.push({ x: x / agirlik, y: y / agirlik, agirlik, ilk: d.ilk, seviye, alt: yakinlar });
  }
  return sonuc;
}

function _yapraklar(d: _Dugum, cikti: number[]): number[] {
  if (d.alt === null) cikti.push(d.ilk);
  else for (const a of d.alt) _yapraklar(a, cikti);
  return cikti;
}

/**
 * The markers to draw for `gorunum`: those in the view and its margin only. A marker no other
 * one comes near is the very object given (so the map keeps it and moves it in place), in its
 * list order; each group is one marker after them, keyed by its first member in list order, so
 * a group that only moved keeps its marker.
 *
 * Groups are built level by level from the last grouped one down to the one shown, each from
 * the groups of the level above, so a group seen at one zoom is made of the groups seen one
 * level closer, and zooming in splits it rather than mixing it with its neighbours.
 */
export function kumele(isaretler: readonly HaritaIsareti[], gorunum: KumeGorunumu, cizim: KumeCizimi): HaritaIsareti[] {
  const is = kumeIsi(isaretler, gorunum, cizim);
  while (is.adim());
  return is.sonuc();
}

/**
 * The same grouping as `kumele`, one level a step, for a caller that spreads the work over
 * several tasks: a fleet of thousands grouped down to the world view is a few milliseconds a
 * level, and all levels in one task held the page for more than a frame.
 */
export interface KumeIsi {
  /** Builds the next level; false once every level is built (and from then on). */
  adim(): boolean;
  /** The markers to draw, once `adim` has returned false. */
  sonuc(): HaritaIsareti[];
}

export function kumeIsi(isaretler: readonly HaritaIsareti[], gorunum: KumeGorunumu, cizim: KumeCizimi): KumeIsi {
  const alan = gorunum.sinirlar === null ? null : payliSinirlar(gorunum.sinirlar);
  const seviye = kumeSeviyesi(gorunum.seviye);
  let dugumler: _Dugum[] | null = null;
  let z = KUME_EN_BUYUK_ZOOM;
  // A single node stays as it is at every further level.
  const kalan = () => dugumler !== null && dugumler.length > 1 && z >= seviye;
  return {
    adim: () => {
      // Picking the markers in the view is a step of its own: it is as long as a level.
      if (dugumler === null) dugumler = _gorunumdekiler(isaretler, alan);
      else if (kalan()) {
        dugumler = _seviyeKur(dugumler, KUME_YARICAPI_PX / (_KARO * 2 ** z), z);
        z -= 1;
      }
      return kalan();
    },
    sonuc: () => {
      if (dugumler === null || kalan()) throw new Error('Gruplama bitmeden sonucu okundu');
      return _isaretlereCevir(dugumler, isaretler, cizim);
    },
  };
}

function _gorunumdekiler(isaretler: readonly HaritaIsareti[], alan: Sinirlar | null): _Dugum[] {
  const dugumler: _Dugum[] = [];
  isaretler.forEach((isaret, sira) => {
    if (alan !== null && !icinde(isaret.nokta, alan)) return;
    const { enlem, boylam } = isaret.nokta;
    dugumler.push({ x: _dunyaX(boylam), y: _dunyaY(enlem), agirlik: 1, ilk: sira, seviye: Infinity, alt: null });
  });
  return dugumler;
}

function _isaretlereCevir(
  dugumler: readonly _Dugum[],
  isaretler: readonly HaritaIsareti[],
  cizim: KumeCizimi,
): HaritaIsareti[] {
  const tekler: HaritaIsareti[] = [];
  const kumeler: HaritaIsareti[] = [];
  for (const d of dugumler) {
    const ilkIsaret = isaretler[d.ilk]!;
    if (d.alt === null) {
      tekler.push(ilkIsaret);
      continue;
    }
    const grup = d;
    const sayi = grup.agirlik;
    const merkez = { enlem: _enlem(grup.y), boylam: _boylam(grup.x) };
    // The members are only needed for a tap.
    const uyeler = () => _yapraklar(grup, []).map((sira) => isaretler[sira]!.nokta);
    kumeler.push({
      anahtar: `kume-${String(ilkIsaret.anahtar)}`,
      nokta: merkez,
      boyut: KUME_BOYUTU,
      kume: sayi,
      imza: `kume|${sayi}`,
      etiket: kumeEtiketi(sayi),
      ciz: () => cizim.ciz(sayi),
      basinca: () => cizim.ac(merkez, Math.min(grup.seviye + 1, KUME_EN_BUYUK_ZOOM + 1), uyeler()),
    });
  }
  return [...tekler, ...kumeler];
}
