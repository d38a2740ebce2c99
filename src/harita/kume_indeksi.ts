// The group index of a set of markers for a screen. A few hundred markers are indexed in the
// render, in less time than one frame; a fleet of thousands takes long enough that in one piece
// it would hold the page up, so its index is built after the render, in short tasks.
import { useEffect, useMemo, useState } from 'react';

import { kumeIndeksiAdimlari, kumeIndeksiKur, type KumeIndeksi } from './kumeleme';
import { parcaParcaCalistir } from './parca_parca';
import type { HaritaIsareti } from './tipler';

/** Up to this many markers the index is built at once, in the render. */
export const ANINDA_INDEKSLENEN = 500;

const _BOS = kumeIndeksiKur([]);

/**
 * The index of `isaretler`, or while a big set is still being indexed the last index shown, so
 * the map keeps the last groups whole and then switches at once. A newer set calls off a build
 * under way. A big set is indexed in pieces only when there are groups to keep meanwhile: with
 * none on the map yet (the first answer) waiting would only show an empty map for longer.
 */
export function useKumeIndeksi(isaretler: readonly HaritaIsareti[]): KumeIndeksi {
  const [gosterilen, setGosterilen] = useState<KumeIndeksi>(_BOS);
  const hazir = gosterilen.isaretler === isaretler ? gosterilen : null;
  const aninda = hazir === null && (isaretler.length <= ANINDA_INDEKSLENEN || gosterilen.isaretler.length === 0);
  const anlik = useMemo(() => (aninda ? kumeIndeksiKur(isaretler) : null), [isaretler, aninda]);
  useEffect(() => {
    if (gosterilen.isaretler === isaretler) return;
    if (anlik) {
      setGosterilen(anlik);
      return;
    }
    return parcaParcaCalistir(kumeIndeksiAdimlari(isaretler), setGosterilen);
  }, [isaretler, anlik, gosterilen]);
  return hazir ?? anlik ?? gosterilen;
}
