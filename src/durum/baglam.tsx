import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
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
 * Redraws on every notification of an observable. The snapshot is a counter bumped by the
 * listener, because the objects themselves are mutated in place and never change identity.
 */
function useDinle(nesne: Dinlenebilir): void {
  const sayac = useRef(0);
  const abone = useCallback(
    (degisti: () => void) =>
      nesne.dinle(() => {
        sayac.current += 1;
        degisti();
      }),
    [nesne],
  );
  useSyncExternalStore(abone, () => sayac.current, () => sayac.current);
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
