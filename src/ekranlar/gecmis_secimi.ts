// Parts of the history screen's state, each read by the views that show it. Playback changes
// only the index, about ten times a second: the screen, the map's line and the panel read
// everything but the index and stay as they are, and only the views that show the current
// point (its marker, the slider, the speed strip's mark, the point's line of text) redraw.
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import type { IsaretKonumu } from '../bilesenler/harita/tipler';
import type { Dinleyici } from '../durum/dinlenebilir';
import { mevcutNoktasi, type GecmisDurumu } from './gecmis_denetcisi';

/** Where the screen's state is read from: the screen's controller. */
export interface GecmisKaynagi {
  readonly durum: GecmisDurumu;
  dinle(cb: Dinleyici): () => void;
}

/**
 * The value `sec` picks from the source's state, redrawing the component only when that value
 * changes by `esit`. `sec` and `esit` are fixed for the life of the component (module-level
 * functions): the value last picked is kept with the state it was picked from.
 */
export function useGecmisSecimi<T>(
  kaynak: GecmisKaynagi,
  sec: (durum: GecmisDurumu) => T,
  esit: (a: T, b: T) => boolean = Object.is,
): T {
  const abone = useCallback((degisti: Dinleyici) => kaynak.dinle(degisti), [kaynak]);
  const anlik = useMemo(() => {
    let son: { durum: GecmisDurumu; deger: T } | null = null;
    return () => {
      const durum = kaynak.durum;
      if (son !== null && son.durum === durum) return son.deger;
      const deger = sec(durum);
      if (son !== null && esit(son.deger, deger)) {
        son = { durum, deger: son.deger };
        return son.deger;
      }
      son = { durum, deger };
      return deger;
    };
  }, [kaynak, sec, esit]);
  return useSyncExternalStore(abone, anlik, anlik);
}

/** The state without the playback index, for what a playback step must leave alone. */
export type AdimsizDurum = Omit<GecmisDurumu, 'indeks'>;

export const adimsizDurum = (d: GecmisDurumu): AdimsizDurum => d;

// Every member but the index, spelled out so that a member added to the state is compared too.
const _ADIMSIZ_ALANLAR: Record<keyof AdimsizDurum, true> = {
  gun: true,
  noktalar: true,
  ozet: true,
  hata: true,
  yukleniyor: true,
  oynatiliyor: true,
  hiz: true,
  takip: true,
  kameraKomutu: true,
};
const _alanlar = Object.keys(_ADIMSIZ_ALANLAR) as (keyof AdimsizDurum)[];

/** Equal in everything but the index: a playback step gives the earlier value back. */
export function adimDisindaAyni(a: AdimsizDurum, b: AdimsizDurum): boolean {
  return _alanlar.every((k) => Object.is(a[k], b[k]));
}

export const indeksSec = (d: GecmisDurumu): number => d.indeks;
export { mevcutNoktasi };

/**
 * The current point as the map's marker reads it: a playback step moves that marker alone,
 * without the map view or its list of markers being drawn again.
 */
export function mevcutKonumu(kaynak: GecmisKaynagi): IsaretKonumu {
  return {
    oku: () => mevcutNoktasi(kaynak.durum)?.nokta ?? null,
    dinle: (degisti) => kaynak.dinle(degisti),
  };
}
