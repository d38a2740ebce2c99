// A map view whose markers are grouped where they would overlap. The groups are worked out
// after a render, not in it: once when the markers change and once each time the camera comes
// to rest, for the view and its margin alone, a few levels a task (a fleet of thousands at the
// world view is more than a frame's work). Until they are ready the last groups stay drawn.
// Their state lives here, so regrouping redraws the map and nothing of the screen around it.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { HaritaGorunumu } from './harita_gorunumu';
import { dilimleCalistir } from './dilimli_is';
import { kumeIsi, kumeSeviyesi, type KumeCizimi, type KumeGorunumu } from './kumeleme';
import type { HaritaGorunumBilgisi, HaritaGorunumuOzellikleri, HaritaIsareti } from './tipler';

export interface KumeliHaritaOzellikleri extends HaritaGorunumuOzellikleri {
  /** How a group is drawn and what a tap on it does. */
  kumeCizimi: KumeCizimi;
  /** A marker drawn whatever the view, never in a group (the one the camera follows). */
  ayriIsaret?: HaritaIsareti | null;
}

const _BOS: readonly HaritaIsareti[] = [];

function _ayniGorunum(a: KumeGorunumu, b: KumeGorunumu): boolean {
  const s = a.sinirlar;
  const t = b.sinirlar;
  if (a.seviye !== b.seviye) return false;
  if (s === null || t === null) return s === t;
  return s.guney === t.guney && s.bati === t.bati && s.kuzey === t.kuzey && s.dogu === t.dogu;
}

/**
 * Memoised: the screen around the map redraws for what the map does not show (a banner, the
 * chip, the first pass of a refresh before its markers are ready), and the map view, its
 * layers and every marker were drawn again each time only to find nothing changed.
 */
export const KumeliHarita = memo(function KumeliHarita({
  isaretler,
  kumeCizimi,
  ayriIsaret,
  gorunumDegisti,
  ...harita
}: KumeliHaritaOzellikleri) {
  // Until the map has reported its view, the whole world at the first zoom.
  const [gorunum, setGorunum] = useState<KumeGorunumu>(() => ({
    seviye: kumeSeviyesi(harita.baslangic.zoom),
    sinirlar: null,
  }));
  const [cizilen, setCizilen] = useState(_BOS);
  const bildir = useRef(gorunumDegisti);
  useEffect(() => {
    bildir.current = gorunumDegisti;
  }, [gorunumDegisti]);

  const durdu = useCallback((g: HaritaGorunumBilgisi) => {
    const yeni = { seviye: kumeSeviyesi(g.zoom), sinirlar: g.sinirlar };
    setGorunum((onceki) => (_ayniGorunum(onceki, yeni) ? onceki : yeni));
    bildir.current?.(g);
  }, []);

  // A newer set of markers or view cancels a grouping still under way: only the latest is drawn.
  useEffect(() => {
    const is = kumeIsi(isaretler, gorunum, kumeCizimi);
    return dilimleCalistir(is.adim, () => setCizilen(is.sonuc()));
  }, [isaretler, gorunum, kumeCizimi]);

  const gosterilen = useMemo(() => (ayriIsaret ? [...cizilen, ayriIsaret] : cizilen), [cizilen, ayriIsaret]);
  return <HaritaGorunumu {...harita} isaretler={gosterilen} gorunumDegisti={durdu} />;
});
