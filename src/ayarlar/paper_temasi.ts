// The toolkit's Material 3 theme of each scheme, built from the brand blue's tonal schemes.
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { paletler, type Sema } from './paletler';
import { css, renkKanali, renkler, saydam } from './tema';
import { TEMA_SEMALARI } from './tema_semasi';

/** Mixes `ust` over `alt` at the given share, opaque: tinted surfaces must not pass shadows on. */
function _karistir(alt: number, ust: number, pay: number): string {
  const kanallar = [16, 8, 0].map((k) => Math.round(renkKanali(alt, k) * (1 - pay) + renkKanali(ust, k) * pay));
  return `rgb(${kanallar.join(', ')})`;
}

/**
 * The theme's primary colour: light, the brand blue itself; dark, the scheme's own light tone of
 * it, which text buttons and links can be read in on the dark surfaces (the brand blue is too
 * dark there).
 */
export function birincilRenk(sema: Sema): number {
  return sema === 'koyu' ? TEMA_SEMALARI.koyu.primary : renkler.markaMavi;
}

function _kur(sema: Sema): MD3Theme {
  const s = TEMA_SEMALARI[sema];
  const p = paletler[sema];
  const koyu = sema === 'koyu';
  const temel = koyu ? MD3DarkTheme : MD3LightTheme;
  const yuzey = s.surface;
  const birincil = birincilRenk(sema);
  return {
    ...temel,
    colors: {
      ...temel.colors,
      primary: css(birincil),
      onPrimary: css(s.onPrimary),
      primaryContainer: css(s.primaryContainer),
      onPrimaryContainer: css(s.onPrimaryContainer),
      secondary: css(renkler.vurguYesil),
      onSecondary: css(s.onSecondary),
      secondaryContainer: css(s.secondaryContainer),
      onSecondaryContainer: css(s.onSecondaryContainer),
      tertiary: css(s.tertiary),
      onTertiary: css(s.onTertiary),
      tertiaryContainer: css(s.tertiaryContainer),
      onTertiaryContainer: css(s.onTertiaryContainer),
      error: css(s.error),
      onError: css(s.onError),
      errorContainer: css(s.errorContainer),
      onErrorContainer: css(s.onErrorContainer),
      background: css(p.sayfa),
      onBackground: css(s.onBackground),
      surface: css(yuzey),
      onSurface: css(s.onSurface),
      surfaceVariant: css(s.surfaceVariant),
      onSurfaceVariant: css(s.onSurfaceVariant),
      surfaceDisabled: saydam(s.onSurface, 0.12),
      onSurfaceDisabled: saydam(s.onSurface, 0.38),
      outline: css(s.outline),
      outlineVariant: css(s.outlineVariant),
      inverseSurface: css(s.inverseSurface),
      inverseOnSurface: css(s.inverseOnSurface),
      inversePrimary: css(s.inversePrimary),
      shadow: css(s.shadow),
      scrim: css(s.scrim),
      backdrop: saydam(s.notrVaryant20, 0.4),
      elevation: {
        level0: 'transparent',
        level1: _karistir(yuzey, birincil, 0.05),
        level2: _karistir(yuzey, birincil, 0.08),
        level3: _karistir(yuzey, birincil, 0.11),
        level4: _karistir(yuzey, birincil, 0.12),
        level5: _karistir(yuzey, birincil, 0.14),
      },
    },
  };
}

const _onbellek: Partial<Record<Sema, MD3Theme>> = {};

/**
 * The Material 3 theme of a scheme: the tonal scheme derived from the brand blue, with primary
 * pinned to the brand blue (in light) and secondary to the accent green, on the app's page
 * background. Built once per scheme; every caller receives the same object so that providers
 * do not redraw the tree for an equal theme.
 */
export function tema(sema: Sema = 'acik'): MD3Theme {
  return (_onbellek[sema] ??= _kur(sema));
}
