// How React reads the app's observables: one hook for the objects themselves and one for a
// screen's own logic.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { Dinlenebilir } from './dinlenebilir';

/**
 * Redraws on every notification of an observable. The snapshot is the version the object bumps
 * itself in `bildir`, so a notification that came before React subscribed is still seen.
 */
export function useDinle(nesne: Dinlenebilir): void {
  const abone = useCallback((degisti: () => void) => nesne.dinle(degisti), [nesne]);
  const surum = useCallback(() => nesne.surum, [nesne]);
  useSyncExternalStore(abone, surum, surum);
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
