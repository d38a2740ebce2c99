import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Platform } from '../platform/portlar';
import type { KonumServisi } from '../servisler/konum_servisi';
import type { Dinlenebilir } from './dinlenebilir';
import type { Oturum } from './oturum';

export interface UygulamaDegeri {
  oturum: Oturum;
  konumServisi: KonumServisi;
  platform: Platform;
}

const _Baglam = createContext<UygulamaDegeri | null>(null);

export function UygulamaSaglayici({ deger, children }: { deger: UygulamaDegeri; children: ReactNode }) {
  return <_Baglam.Provider value={deger}>{children}</_Baglam.Provider>;
}

function useUygulamaDegeri(): UygulamaDegeri {
  const d = useContext(_Baglam);
  if (!d) throw new Error('UygulamaSaglayici eksik');
  return d;
}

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

export function useOturum(): Oturum {
  const { oturum } = useUygulamaDegeri();
  useDinle(oturum);
  return oturum;
}

/** Redraws only when the selected value changes (Object.is), not on every session notification. */
export function useOturumSecici<T>(sec: (o: Oturum) => T): T {
  const { oturum } = useUygulamaDegeri();
  const secRef = useRef(sec);
  secRef.current = sec;
  const abone = useCallback((degisti: () => void) => oturum.dinle(degisti), [oturum]);
  const anlik = useCallback(() => secRef.current(oturum), [oturum]);
  return useSyncExternalStore(abone, anlik, anlik);
}

export function useKonumServisi(): KonumServisi {
  const { konumServisi } = useUygulamaDegeri();
  useDinle(konumServisi);
  return konumServisi;
}

/** The session object without subscribing: for reading `istemci` once per load. */
export function useOturumNesnesi(): Oturum {
  return useUygulamaDegeri().oturum;
}

export function usePlatform(): Platform {
  return useUygulamaDegeri().platform;
}
