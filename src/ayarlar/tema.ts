// The app's one look. Colours are kept as ARGB numbers (as the records carry them) and turned
// into style strings with `css` at the point of drawing.
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { TEMA_SEMASI as s } from './tema_semasi';

export const renkler = {
  markaMavi: 0xff1c55ee,
  vurguYesil: 0xff10c99a,
  murekkep: 0xff0f172a,
  soluk: 0xff64748b,
  sayfa: 0xfff8fafc,
  girdiKenari: 0xffcbd5e1,
  kartKenari: 0xffe2e8f0,
  hataKirmizi: 0xffb91c1c,
  beyaz: 0xffffffff,
  /** The splash screen's navy. */
  acilisZemini: 0xff0b1530,
  /** The logo tile's gradient, left to right. */
  logoBasi: 0xff3274f9,
  logoSonu: 0xff1835b1,
  /** The tile behind an empty-state icon. */
  bosKaresi: 0xffeef5ff,
  /** What a map shows where no tile has arrived yet. */
  haritaZemini: 0xffe0e0e0,
  /** Blue Grey 500 of the Material palette: the marker of an asset that is not online. */
  maviGri: 0xff607d8b,
  rotaBaslangici: 0xff16a34a,
  rotaBitisi: 0xffdc2626,
  okunmamisZemini: 0xfff5f9ff,
} as const;

/** A text colour on its own light tint: badges, labels and banners. */
export interface RenkCifti {
  readonly yazi: number;
  readonly zemin: number;
}

/** The tinted pairs every badge, label and banner is drawn from. */
export const tonlar = {
  yesil: { yazi: 0xff047857, zemin: 0xffecfdf5 },
  gokMavi: { yazi: 0xff0369a1, zemin: 0xfff0f9ff },
  mavi: { yazi: 0xff1d4ed8, zemin: 0xffeff6ff },
  amber: { yazi: 0xffb45309, zemin: 0xfffffbeb },
  kirmizi: { yazi: 0xffb91c1c, zemin: 0xfffef2f2 },
  arduvaz: { yazi: 0xff475569, zemin: 0xfff1f5f9 },
  /** The warning banner over the map and the route. */
  uyari: { yazi: 0xff92400e, zemin: 0xfffffbeb },
} as const satisfies Record<string, RenkCifti>;

/** An asset's state as its badge shows it. */
export const durumRenkleri = {
  hareketli: tonlar.yesil,
  cevrimici: tonlar.gokMavi,
  cevrimdisi: tonlar.arduvaz,
  bilinmiyor: tonlar.amber,
} as const satisfies Record<string, RenkCifti>;

/** Alert kinds by the service's exact code; any other code is drawn in `digerUyari`. */
export const uyariRenkleri: ReadonlyMap<string, RenkCifti> = new Map<string, RenkCifti>([
  ['geofenceEnter', tonlar.yesil],
  ['deviceOnline', tonlar.yesil],
  ['geofenceExit', tonlar.amber],
  ['deviceOverspeed', tonlar.kirmizi],
  ['alarm', tonlar.kirmizi],
  ['ignitionOn', tonlar.mavi],
]);
export const digerUyari: RenkCifti = tonlar.arduvaz;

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

let _onbellek: MD3Theme | null = null;

/**
 * The Material 3 light theme of the app: the tonal scheme derived from the brand blue, with
 * primary pinned to the brand blue and secondary to the accent green, on the light page
 * background. Built once; every caller receives the same object so that providers do not
 * redraw the tree for an equal theme.
 */
export function tema(): MD3Theme {
  if (_onbellek) return _onbellek;
  const yuzey = s.surface;
  const birincil = renkler.markaMavi;
  _onbellek = {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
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
      background: css(renkler.sayfa),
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
  return _onbellek;
}

/** Component settings that Paper cannot take globally; the themed wrappers in bilesenler use them. */
export const bilesenAyarlari = {
  uygulamaCubugu: { arkaPlan: renkler.beyaz, onPlan: renkler.murekkep, baslikBoyutu: 18, baslikKalinligi: '700' },
  girdi: {
    arkaPlan: renkler.beyaz,
    kenar: renkler.girdiKenari,
    kenarKalinligi: 1,
    yaricap: 14,
    yatayBosluk: 16,
    dikeyBosluk: 14,
  },
  doluButon: { enAzYukseklik: 52, yaricap: 14, yaziBoyutu: 16, yaziKalinligi: '600' },
  kart: { arkaPlan: renkler.beyaz, kenar: renkler.kartKenari, kenarKalinligi: 1, yaricap: 18 },
} as const;
