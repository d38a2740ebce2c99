// The scheme on screen follows the phone's setting (Android's dark theme, the browser's
// prefers-color-scheme). The root reads the setting once and hands it down: a list of thousands
// of rows would otherwise ask the platform for it in every text. A switch re-renders the readers,
// so the app is redrawn in the other scheme at once. Styles are built once per scheme and kept,
// so no render builds a style sheet.
import { createContext, createElement, useContext, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { paletler, type Palet, type Sema } from '../ayarlar/paletler';

/** The scheme the phone asks for; light when it says nothing. For the root alone. */
export function useSistemSemasi(): Sema {
  return useColorScheme() === 'dark' ? 'koyu' : 'acik';
}

const _SemaBaglami = createContext<Sema>('acik');

/** Hands the root's scheme to everything below it. */
export function SemaSaglayici({ sema, children }: { sema: Sema; children: ReactNode }) {
  return createElement(_SemaBaglami.Provider, { value: sema }, children);
}

/** The scheme on screen; light outside a `SemaSaglayici`. */
export function useSema(): Sema {
  return useContext(_SemaBaglami);
}

/** The palette of the scheme on screen. */
export function useRenkler(): Palet {
  return paletler[useSema()];
}

/**
 * A component's styles for each scheme, made on first use of that scheme and kept:
 *   const useStiller = temaliStiller((r) => StyleSheet.create({ ... }));
 */
export function temaliStiller<T>(kur: (r: Palet) => T): () => T {
  const onbellek: Partial<Record<Sema, T>> = {};
  return function useTemaliStiller(): T {
    const sema = useSema();
    return (onbellek[sema] ??= kur(paletler[sema]));
  };
}

/**
 * Styles that do not follow the scheme, made on first use rather than when the module loads
 * (the browser compiles and inserts a sheet's rules as it is made):
 *   const stiller = tembelStiller(() => StyleSheet.create({ ... }));  …  stiller().kutu
 */
export function tembelStiller<T>(kur: () => T): () => T {
  let stiller: T | undefined;
  return () => (stiller ??= kur());
}
