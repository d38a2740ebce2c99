// Grouping of a fleet's markers that would overlap at the map's zoom into one marker with the
// count, with supercluster. Plain logic, without React or a map: the index is built once per
// set of markers and asked for the groups of one zoom level, so a screen recomputes only when
// its data or the zoom level changes. Both map views draw the result as any other markers.
import type { ReactNode } from 'react';
import Supercluster from 'supercluster';

import type { Nokta } from '../modeller/cihaz';
import type { HaritaIsareti } from './tipler';

/**
 * Two markers whose centres are closer than this many pixels are grouped: a fleet marker is 44
 * wide. The index answers for whole zoom levels and a fractional zoom uses the level below it,
 * where distances are up to half what they are on screen; so no two drawn markers overlap, and
 * some near ones are grouped early.
 */
export const KUME_YARICAPI_PX = 44;
/** From the next level on every marker stands alone, even on the same spot. */
export const KUME_EN_BUYUK_ZOOM = 17;
export const KUME_BOYUTU = 48;

/** The app's zoom levels are those of 256-pixel tiles: the index must use the same extent. */
const _KARO = 256;
const _TUM_DUNYA: [number, number, number, number] = [-180, -85.0511287798, 180, 85.0511287798];

interface _Ozellik {
  /** Position of the marker in the list it came from. */
  sira: number;
}

/** What the index keeps of a group while building it: its first member in list order. */
interface _KumeOzelligi {
  ilk: number;
}

export interface KumeIndeksi {
  readonly isaretler: readonly HaritaIsareti[];
  readonly agac: Supercluster<_Ozellik, _KumeOzelligi>;
}

function _agac(): Supercluster<_Ozellik, _KumeOzelligi> {
  return new Supercluster<_Ozellik, _KumeOzelligi>({
    radius: KUME_YARICAPI_PX,
    extent: _KARO,
    minZoom: 0,
    maxZoom: KUME_EN_BUYUK_ZOOM,
    // Smaller leaves of the point trees than the default 64: each level asks for every point's
    // near neighbours within a small radius, and a fleet's first index builds about a third
    // faster so. The groups do not depend on it.
    nodeSize: 32,
    // A group's key is its first member: carried up while the groups are built, so drawing a
    // level does not walk every group's leaves for it.
    map: (o) => ({ ilk: o.sira }),
    reduce: (birikim, o) => {
      if (o.ilk < birikim.ilk) birikim.ilk = o.ilk;
    },
  });
}

function _noktalar(isaretler: readonly HaritaIsareti[]) {
  return isaretler.map((i, sira) => ({
    type: 'Feature' as const,
    geometry: { type: 'Point' as const, coordinates: [i.nokta.boylam, i.nokta.enlem] },
    properties: { sira },
  }));
}

export function kumeIndeksiKur(isaretler: readonly HaritaIsareti[]): KumeIndeksi {
  const agac = _agac();
  agac.load(_noktalar(isaretler));
  return { isaretler, agac };
}

/**
 * What of supercluster 9.1.0 (the version the app pins) its `load` is made of: options, the
 * trees per zoom level, and the two steps it takes per level.
 */
interface _AgacIci {
  options: { minZoom: number; maxZoom: number };
  stride: number;
  trees: ({ data: Int32Array; numItems: number } | undefined)[];
  _cluster(veri: Int32Array, adet: number, zoom: number, cikti: Int32Array): number;
  _createTree(veri: Int32Array, adet: number): { data: Int32Array; numItems: number };
}

/**
 * The index `kumeIndeksiKur` builds, built one zoom level per step: each `next()` does one
 * level's grouping, so a fleet's index can be spread over short tasks instead of one long one.
 * The steps are supercluster's own `load`, taken apart: the points and the top tree by `load`
 * itself with no level to group, then each level from the one above it, as `load` does.
 */
export function* kumeIndeksiAdimlari(isaretler: readonly HaritaIsareti[]): Generator<void, KumeIndeksi, void> {
  const agac = _agac();
  const ic = agac as unknown as _AgacIci;
  const { minZoom, maxZoom } = ic.options;
  ic.options.minZoom = maxZoom + 1;
  agac.load(_noktalar(isaretler));
  ic.options.minZoom = minZoom;
  const ust = ic.trees[maxZoom + 1];
  if (!ust) throw new Error('supercluster: en üst ağaç kurulmadı');
  let onceki = ust.data;
  let oncekiAdet = ust.numItems;
  let artan: Int32Array | null = null;
  for (let z = maxZoom; z >= minZoom; z -= 1) {
    yield;
    const cikti: Int32Array = artan ?? new Int32Array(oncekiAdet * ic.stride);
    artan = null;
    const yazilan = ic._cluster(onceki, oncekiAdet, z, cikti);
    if (yazilan === oncekiAdet) {
      // Nothing grouped at this level: the level above serves it, as in `load`.
      ic.trees[z] = ic.trees[z + 1];
      artan = cikti;
    } else {
      ic.trees[z] = ic._createTree(cikti, yazilan);
      onceki = cikti;
      oncekiAdet = yazilan;
    }
  }
  return { isaretler, agac };
}

/** The zoom level whose groups a fractional zoom shows; a screen recomputes when this changes. */
export function kumeSeviyesi(zoom: number): number {
  return Math.max(0, Math.floor(zoom));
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
 * The markers to draw at `zoom`: a marker no other one comes near is the very object given (so
 * the map keeps it and moves it in place), in its list order; each group is one marker after
 * them, keyed by its first member in list order, so a group that only moved keeps its marker.
 */
export function kumele(indeks: KumeIndeksi, zoom: number, cizim: KumeCizimi): HaritaIsareti[] {
  const tekler: { sira: number; isaret: HaritaIsareti }[] = [];
  const kumeler: HaritaIsareti[] = [];
  for (const f of indeks.agac.getClusters(_TUM_DUNYA, kumeSeviyesi(zoom))) {
    const [boylam, enlem] = f.geometry.coordinates as [number, number];
    const o = f.properties;
    if ('cluster' in o && o.cluster) {
      const kumeNo = o.cluster_id;
      const sayi = o.point_count;
      const merkez = { enlem, boylam };
      const ilk = o.ilk;
      // The members and where the group comes apart are only needed for a tap.
      const acilis = () => Math.min(indeks.agac.getClusterExpansionZoom(kumeNo), KUME_EN_BUYUK_ZOOM + 1);
      const uyeler = () =>
        indeks.agac.getLeaves(kumeNo, Infinity).flatMap((y) => {
          const isaret = indeks.isaretler[y.properties.sira];
          return isaret ? [isaret.nokta] : [];
        });
      kumeler.push({
        anahtar: `kume-${String(indeks.isaretler[ilk]?.anahtar ?? `no-${kumeNo}`)}`,
        nokta: merkez,
        boyut: KUME_BOYUTU,
        kume: sayi,
        imza: `kume|${sayi}`,
        etiket: kumeEtiketi(sayi),
        ciz: () => cizim.ciz(sayi),
        basinca: () => cizim.ac(merkez, acilis(), uyeler()),
      });
    } else {
      const sira = (o as _Ozellik).sira;
      const isaret = indeks.isaretler[sira];
      if (isaret) tekler.push({ sira, isaret });
    }
  }
  tekler.sort((a, b) => a.sira - b.sira);
  kumeler.sort((a, b) => String(a.anahtar).localeCompare(String(b.anahtar)));
  return [...tekler.map((t) => t.isaret), ...kumeler];
}
