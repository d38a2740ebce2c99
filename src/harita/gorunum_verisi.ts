// What both map views (MapLibre on the phone, Leaflet in a browser) work out of their props alike.
import { useMemo } from 'react';

import { useRenkler } from '../bilesenler/temali';
import type { HaritaIsareti } from './tipler';

export interface GorunumVerisi {
  /** The background the caller gave, else the scheme's map background. */
  readonly arkaPlanRengi: number;
  /** The dark scheme is on: the tiles are drawn dimmed. */
  readonly koyu: boolean;
  /** The plain markers, drawn by the map itself in one go. */
  readonly duzler: readonly HaritaIsareti[];
  /** The rest, drawn as React views; each list keeps the order the markers were given in. */
  readonly digerleri: readonly HaritaIsareti[];
}

export function useGorunumVerisi(
  verilenArkaPlan: number | undefined,
  isaretler: readonly HaritaIsareti[],
): GorunumVerisi {
  const r = useRenkler();
  // Split only when the markers change: each list is handed to a memoised layer.
  const [duzler, digerleri] = useMemo(() => {
    const duz: HaritaIsareti[] = [];
    const diger: HaritaIsareti[] = [];
    for (const i of isaretler) (i.duz ? duz : diger).push(i);
    return [duz, diger];
  }, [isaretler]);
  return { arkaPlanRengi: verilenArkaPlan ?? r.haritaZemini, koyu: r.sema === 'koyu', duzler, digerleri };
}
