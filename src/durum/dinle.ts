// How React reads the app's observables: one hook for the objects themselves, one for a part of
// an object's state, and one for a screen's own logic.
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import type { Dinlenebilir, Dinleyici } from './dinlenebilir';

/**
 * Redraws on every notification of an observable. The snapshot is the version the object bumps
 * itself in `bildir`, so a notification that came before React subscribed is still seen.
 */
export function useDinle(nesne: Dinlenebilir): void {
  const abone = useCallback((degisti: () => void) => nesne.dinle(degisti), [nesne]);
  const surum = useCallback(() => nesne.surum, [nesne]);
  useSyncExternalStore(abone, surum, surum);
}

/** An observable with a state that is replaced, never changed in place, on each notification. */
export interface Secilebilir<D> {
  readonly durum: D;
  dinle(cb: Dinleyici): () => void;
}

/**
 * The value `sec` picks from the source's state, redrawing the component only when that value
 * changes by `esit`: a view that shows one part of a state often replaced is left alone while
 * that part stays. `sec` and `esit` are fixed for the life of the component (module-level
 * functions): the value last picked is kept with the state it was picked from.
 */
export function useSecim<D, T>(
  kaynak: Secilebilir<D>,
  sec: (durum: D) => T,
  esit: (a: T, b: T) => boolean = Object.is,
): T {
  const abone = useCallback((degisti: Dinleyici) => kaynak.dinle(degisti), [kaynak]);
  const anlik = useMemo(() => {
    let son: { durum: D; deger: T } | null = null;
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

/** What a screen's logic offers to the hook that owns it. */
export interface Denetci<D> extends Dinlenebilir {
  readonly durum: D;
  ac(): void;
  kapat(): void;
}

/**
 * One screen's logic for the life of the component: made once, opened when mounted (again,
 * when React mounts an effect twice during development), closed when unmounted, and redrawn
 * whenever it notifies. Returns the logic and its state of this render.
 */
export function useDenetci<T extends Denetci<unknown>>(olustur: () => T): [T, T['durum']] {
  const [denetci] = useState(olustur);
  useDinle(denetci);
  useEffect(() => {
    denetci.ac();
    return () => denetci.kapat();
  }, [denetci]);
  return [denetci, denetci.durum];
}
