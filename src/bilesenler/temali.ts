// The scheme on screen follows the phone's setting (Android's dark theme, the browser's
// prefers-color-scheme): useColorScheme re-renders its readers when the setting changes, so a
// switch redraws the app in the other scheme at once. Styles are built once per scheme and kept,
// so no render builds a style sheet.
import { useColorScheme } from 'react-native';

import { paletler, type Palet, type Sema } from '../ayarlar/paletler';

/** The scheme the phone asks for; light when it says nothing. */
export function useSema(): Sema {
  return useColorScheme() === 'dark' ? 'koyu' : 'acik';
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
