// The scheme on screen follows the phone's setting (Android's dark theme, the browser's
// prefers-color-scheme). The root reads the setting once and hands it down: a list of thousands
// of rows would otherwise ask the platform for it in every text. A switch re-renders the readers,
// so the app is redrawn in the other scheme at once. Styles are built once per scheme and kept,
// so no render builds a style sheet. Every colour a piece draws with comes through here: the
// app's palette and, beside it, the toolkit's theme of the same scheme (its type scale, roles and
// roundness), so no piece asks the toolkit for its theme on its own.
import { createContext, createElement, useContext, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import { paletler, type Palet, type Sema } from '../ayarlar/paletler';
import { tema } from '../ayarlar/paper_temasi';

/** The palette of a scheme with the toolkit's theme of the same scheme. */
export interface Renkler extends Palet {
  /** The theme the root hands the toolkit: the same object, so values match what it draws. */
  readonly tema: MD3Theme;
}

const _renkler: Partial<Record<Sema, Renkler>> = {};

/** Built once per scheme, so a reader gets the same object on every render. */
function _renklerOf(sema: Sema): Renkler {
  return (_renkler[sema] ??= { ...paletler[sema], tema: tema(sema) });
}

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

/** The palette and the toolkit's theme of the scheme on screen. */
export function useRenkler(): Renkler {
  return _renklerOf(useSema());
}

/**
 * A component's styles for each scheme, made on first use of that scheme and kept:
 *   const useStiller = temaliStiller((r) => StyleSheet.create({ ... }));
 */
export function temaliStiller<T>(kur: (r: Renkler) => T): () => T {
  const onbellek: Partial<Record<Sema, T>> = {};
  return function useTemaliStiller(): T {
    const sema = useSema();
    return (onbellek[sema] ??= kur(_renklerOf(sema)));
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
