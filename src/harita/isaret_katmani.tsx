// The marker layer shared by both map views. Markers are keyed by their `anahtar`, so a refresh
// that brings the same assets keeps every marker; a marker whose point, size, order and look
// are unchanged is not redrawn at all, and one that only moved is moved by its platform place
// without drawing its content again. Only React is imported here: the layer runs unchanged
// under the native map, the web map and the benchmark.
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';

import type { Nokta } from '../modeller/cihaz';
import type { HaritaIsareti } from './tipler';

export type IsaretAnahtari = HaritaIsareti['anahtar'];

/** What a platform needs to place one marker box on its map. */
export interface IsaretYeriOzellikleri {
  anahtar: IsaretAnahtari;
  nokta: Nokta;
  boyut: number;
  /** Position in the list: later markers are drawn over earlier ones. */
  sira: number;
  basilabilir: boolean;
  /** The marker stands for a group of assets. */
  kume: boolean;
  etiket: string | undefined;
  /** Stable for the life of the layer; runs the latest `basinca` of the marker with this key. */
  bas: (anahtar: IsaretAnahtari) => void;
  /** The same element while only the point, the order or the press handler changed. */
  children: ReactNode;
}

export type IsaretYeri = ComponentType<IsaretYeriOzellikleri>;

/**
 * What a marker's box (its content and press area) is drawn from: not its point, so a marker
 * that only moved leaves its box alone.
 */
export type IsaretKutusuOzellikleri = Pick<
  IsaretYeriOzellikleri,
  'anahtar' | 'boyut' | 'basilabilir' | 'etiket' | 'bas' | 'children'
>;

interface _IcerikOzellikleri {
  ciz: () => ReactNode;
  imza: string | undefined;
}

const _Icerik = memo(
  function _Icerik({ ciz }: _IcerikOzellikleri) {
    return <>{ciz()}</>;
  },
  (once, simdi) => once.imza !== undefined && once.imza === simdi.imza,
);

interface _IsaretOzellikleri {
  isaret: HaritaIsareti;
  sira: number;
  Yer: IsaretYeri;
  bas: (anahtar: IsaretAnahtari) => void;
}

function _ayni(a: _IsaretOzellikleri, b: _IsaretOzellikleri): boolean {
  const x = a.isaret;
  const y = b.isaret;
  return (
    x.imza !== undefined &&
    x.imza === y.imza &&
    x.anahtar === y.anahtar &&
    x.nokta.enlem === y.nokta.enlem &&
    x.nokta.boylam === y.nokta.boylam &&
    x.boyut === y.boyut &&
    x.etiket === y.etiket &&
    x.kume === y.kume &&
    (x.basinca === undefined) === (y.basinca === undefined) &&
    x.konum === y.konum &&
    a.sira === b.sira &&
    a.Yer === b.Yer &&
    a.bas === b.bas
  );
}

const _dinlemez = () => () => undefined;
const _okumaz = () => null;

const TekIsaret = memo(function TekIsaret({ isaret, sira, Yer, bas }: _IsaretOzellikleri) {
  // A marker that reads its own point redraws alone when it moves; its content element is kept,
  // so the platform place can leave the box as it is and only move it.
  const okunan = useSyncExternalStore(
    isaret.konum?.dinle ?? _dinlemez,
    isaret.konum?.oku ?? _okumaz,
    isaret.konum?.oku ?? _okumaz,
  );
  const { ciz, imza } = isaret;
  const icerik = useMemo(() => <_Icerik ciz={ciz} imza={imza} />, [ciz, imza]);
  return (
    <Yer
      anahtar={isaret.anahtar}
      nokta={okunan ?? isaret.nokta}
      boyut={isaret.boyut}
      sira={sira}
      basilabilir={isaret.basinca !== undefined}
      kume={isaret.kume !== undefined}
      etiket={isaret.etiket}
      bas={bas}
    >
      {icerik}
    </Yer>
  );
}, _ayni);

export interface IsaretKatmaniOzellikleri {
  isaretler: readonly HaritaIsareti[];
  Yer: IsaretYeri;
}

export function IsaretKatmani({ isaretler, Yer }: IsaretKatmaniOzellikleri) {
  // Press handlers change identity with every refresh; markers are not redrawn for that, so a
  // press looks up the marker's latest handler here instead.
  const sonHali = useRef(new Map<IsaretAnahtari, HaritaIsareti>());
  useLayoutEffect(() => {
    sonHali.current = new Map(isaretler.map((i) => [i.anahtar, i]));
  }, [isaretler]);
  const bas = useCallback((anahtar: IsaretAnahtari) => {
    sonHali.current.get(anahtar)?.basinca?.();
  }, []);
  return (
    <>
      {isaretler.map((isaret, sira) => (
        <TekIsaret key={isaret.anahtar} isaret={isaret} sira={sira} Yer={Yer} bas={bas} />
      ))}
    </>
  );
}

/**
 * What a map needs to keep plain markers (`duz`) on itself without React: a platform object
 * per marker, created once and then changed in place.
 */
export interface DuzIsaretYeri<T> {
  olustur(isaret: HaritaIsareti, sira: number): T;
  /** The point changed. */
  tasi(nesne: T, isaret: HaritaIsareti): void;
  /** The look, label, size or pressability changed. */
  yenile(nesne: T, isaret: HaritaIsareti): void;
  /** The position in the list changed. */
  sirala(nesne: T, sira: number): void;
  kaldir(nesne: T): void;
}

export interface DuzIsaretKaydi<T> {
  /** The latest record of the marker: a press runs its `basinca`. */
  isaret: HaritaIsareti;
  sira: number;
  nesne: T;
}

function _gorunumAyni(x: HaritaIsareti, y: HaritaIsareti): boolean {
  return (
    x.imza !== undefined &&
    x.imza === y.imza &&
    x.boyut === y.boyut &&
    x.etiket === y.etiket &&
    (x.basinca === undefined) === (y.basinca === undefined)
  );
}

/**
 * Brings the markers kept in `kayitlar` to `isaretler` with the same rule as the React layer:
 * an unchanged marker is not touched, one that only moved is moved in place, one whose look
 * changed is redrawn in place, and only added and removed assets create and remove objects.
 */
export function duzIsaretleriEsle<T>(
  kayitlar: Map<IsaretAnahtari, DuzIsaretKaydi<T>>,
  isaretler: readonly HaritaIsareti[],
  yer: DuzIsaretYeri<T>,
): void {
  const kalan = new Set<IsaretAnahtari>();
  isaretler.forEach((isaret, sira) => {
    kalan.add(isaret.anahtar);
    const kayit = kayitlar.get(isaret.anahtar);
    if (kayit === undefined) {
      kayitlar.set(isaret.anahtar, { isaret, sira, nesne: yer.olustur(isaret, sira) });
      return;
    }
    const once = kayit.isaret;
    if (once.nokta.enlem !== isaret.nokta.enlem || once.nokta.boylam !== isaret.nokta.boylam) {
      yer.tasi(kayit.nesne, isaret);
    }
    if (!_gorunumAyni(once, isaret)) yer.yenile(kayit.nesne, isaret);
    if (kayit.sira !== sira) yer.sirala(kayit.nesne, sira);
    kayit.isaret = isaret;
    kayit.sira = sira;
  });
  for (const [anahtar, kayit] of kayitlar) {
    if (kalan.has(anahtar)) continue;
    yer.kaldir(kayit.nesne);
    kayitlar.delete(anahtar);
  }
}
