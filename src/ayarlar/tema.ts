// The app's look: the fixed colours that do not change with the scheme, spacing, shadows, the
// Paper theme of each scheme, and the helpers that turn ARGB numbers (as the records carry them)
// into style strings at the point of drawing. Colours that follow the phone's light or dark
// setting are in paletler.ts.
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { paletler, type Sema } from './paletler';
import { TEMA_SEMALARI } from './tema_semasi';

/** Colours that stay the same in both schemes: the brand, the splash, markers and route dots. */
export const renkler = {
  markaMavi: 0xff1c55ee,
  vurguYesil: 0xff10c99a,
  beyaz: 0xffffffff,
  /** The splash screen's navy. */
  acilisZemini: 0xff0b1530,
  /** The logo tile's gradient, left to right. */
  logoBasi: 0xff3274f9,
  logoSonu: 0xff1835b1,
  /** Blue Grey 500 of the Material palette: the marker of an asset that is not online. */
  maviGri: 0xff607d8b,
  rotaBaslangici: 0xff16a34a,
  rotaBitisi: 0xffdc2626,
} as const;

/** The spacing scale: every gap, inset and padding is one of these. */
export const bosluk = { xxs: 2, xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32 } as const;

/** Soft shadows of cards floating over the map, of bars and of the bottom panel. */
export const golgeler = {
  yuzen: '0px 0px 12px rgba(0, 0, 0, 0.133)',
  cubuk: '0px 1px 3px rgba(15, 23, 42, 0.12)',
  altPanel: '0px -2px 10px rgba(15, 23, 42, 0.08)',
  isaret: '0px 3px 8px rgba(0, 0, 0, 0.25)',
} as const;

function _kanal(argb: number, kayma: number): number {
  return Math.floor(argb / 2 ** kayma) % 256;
}

/**
 * An ARGB number (unsigned or as a signed 32-bit value) as a colour string for RN styles:
 * "#rrggbb" when opaque, "rgba(r, g, b, a)" otherwise.
 */
export function css(argb: number): string {
  const deger = argb < 0 ? argb + 2 ** 32 : argb;
  const a = _kanal(deger, 24);
  const r = _kanal(deger, 16);
  const g = _kanal(deger, 8);
  const b = _kanal(deger, 0);
  if (a === 255) {
    return `#${[r, g, b].map((k) => k.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The same colour at another opacity (0..1). */
export function saydam(argb: number, opaklik: number): string {
  const deger = argb < 0 ? argb + 2 ** 32 : argb;
  const alfa = Math.round(Math.min(1, Math.max(0, opaklik)) * 255);
  return css(alfa * 2 ** 24 + (deger % 2 ** 24));
}

/** Mixes `ust` over `alt` at the given share, opaque: tinted surfaces must not pass shadows on. */
function _karistir(alt: number, ust: number, pay: number): string {
  const kanallar = [16, 8, 0].map((k) => Math.round(_kanal(alt, k) * (1 - pay) + _kanal(ust, k) * pay));
  return `rgb(${kanallar.join(', ')})`;
}

function _kur(sema: Sema): MD3Theme {
  const s = TEMA_SEMALARI[sema];
  const p = paletler[sema];
  const koyu = sema === 'koyu';
  const temel = koyu ? MD3DarkTheme : MD3LightTheme;
  const yuzey = s.surface;
  // Light: the brand blue itself. Dark: the scheme's own light tone of it, which text buttons
  // and links can be read in on the dark surfaces (the brand blue is too dark there).
  const birincil = koyu ? s.primary : renkler.markaMavi;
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

/** Component settings that Paper cannot take globally; the themed wrappers in bilesenler use them. */
export const bilesenAyarlari = {
  uygulamaCubugu: { baslikBoyutu: 18, baslikKalinligi: '700' },
  girdi: { kenarKalinligi: 1, yaricap: 14, yatayBosluk: 16, dikeyBosluk: 14 },
  doluButon: { enAzYukseklik: 52, yaricap: 14, yaziBoyutu: 16, yaziKalinligi: '600' },
  kart: { kenarKalinligi: 1, yaricap: 18 },
} as const;
