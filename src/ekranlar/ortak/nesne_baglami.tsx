// The app's long-lived objects handed to every screen, and the hooks that read them.
import type { ReactNode } from 'react';
import { createContext, useContext } from 'react';
import type { Portlar } from '../../platform/portlar';
import type { KonumServisi } from '../../servisler/konum_servisi';
import type { Katmanlar } from '../../bilesenler/katmanlar/katmanlar';
import type { Oturum } from '../../durum/oturum';
import type { Yonlendirici } from '../kabuk/yonlendirici';

/** The update check as screens run it: silently once per run, or on request. */
export interface GuncellemeDenetleyici {
  kontrolEt(ekran: Katmanlar, secenek?: { sessiz?: boolean }): Promise<void>;
}

export interface NesneDegeri {
  oturum: Oturum;
  konumServisi: KonumServisi;
  platform: Portlar;
  guncelleme: GuncellemeDenetleyici;
  yonlendirici: Yonlendirici;
}

const _Baglam = createContext<NesneDegeri | null>(null);

export function NesneSaglayici({ deger, children }: { deger: NesneDegeri; children: ReactNode }) {
  return <_Baglam.Provider value={deger}>{children}</_Baglam.Provider>;
}

function useUygulamaDegeri(): NesneDegeri {
  const d = useContext(_Baglam);
  if (!d) throw new Error('NesneSaglayici eksik');
  return d;
}

/** The location service itself; screens read its state in parts with `useSecim`. */
export function useKonumServisi(): KonumServisi {
  return useUygulamaDegeri().konumServisi;
}

/** The session itself; screens read its state in parts with `useSecim`. */
export function useOturumNesnesi(): Oturum {
  return useUygulamaDegeri().oturum;
}

export function usePortlar(): Portlar {
  return useUygulamaDegeri().platform;
}

/** The process's one update check. */
export function useGuncelleme(): GuncellemeDenetleyici {
  return useUygulamaDegeri().guncelleme;
}

/** Where the app has been asked to go from outside (a link, a tapped notification). */
export function useYonlendirici(): Yonlendirici {
  return useUygulamaDegeri().yonlendirici;
}
