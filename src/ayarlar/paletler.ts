// The colours that change with the phone's light or dark setting, by what they are for. Screens
// take the palette of the scheme on screen (useRenkler / temaliStiller) and never a fixed value,
// so one switch of the system setting redraws every surface, text and tint in the other scheme.
// The dark values come from the brand blue's dark tonal scheme (tema_semasi.ts) where the
// Material roles fit; the status tints are picked to keep their text readable on them.
import { TEMA_SEMALARI } from './tema_semasi';

export type Sema = 'acik' | 'koyu';

/** A text colour on its own tint: badges, labels and banners. */
export interface RenkCifti {
  readonly yazi: number;
  readonly zemin: number;
}

/** The tinted pairs every badge, label and banner is drawn from. */
export interface Tonlar {
  readonly yesil: RenkCifti;
  readonly gokMavi: RenkCifti;
  readonly mavi: RenkCifti;
  readonly amber: RenkCifti;
  readonly kirmizi: RenkCifti;
  readonly arduvaz: RenkCifti;
  /** The warning banner over the map and the route, and the offline notice. */
  readonly uyari: RenkCifti;
}

export interface Palet {
  readonly sema: Sema;
  /** Behind the tabs and pages. */
  readonly sayfa: number;
  /** Cards, title bars, the bottom bar, the strip's cards and what floats over the map. */
  readonly yuzey: number;
  /** Sheets and dialogs, which stand above the cards. */
  readonly katman: number;
  /** The login and registration forms, and the text fields. */
  readonly form: number;
  readonly girdiZemini: number;
  /** Main text. */
  readonly murekkep: number;
  /** Secondary text and quiet icons. */
  readonly soluk: number;
  readonly girdiKenari: number;
  readonly kartKenari: number;
  /** Error text and destructive actions. */
  readonly hata: number;
  /** The brand colour where it is drawn on a surface: icons, marks, the slider, the speed curve. */
  readonly vurgu: number;
  /** What stands on a `vurgu` fill (initials, the play icon). */
  readonly vurguUstu: number;
  /** A pale brand tint: the tile behind an empty-state icon, selected chips, the curve's fill. */
  readonly vurguZemini: number;
  /** The tint of an unread alert's card. */
  readonly okunmamisZemini: number;
  /** What a map shows where no tile has arrived yet. */
  readonly haritaZemini: number;
  /** The message bar, and the one that reports an error. */
  readonly mesaj: RenkCifti;
  readonly hataMesaji: RenkCifti;
  readonly tonlar: Tonlar;
}

const _k = TEMA_SEMALARI.koyu;

const _acikTonlar: Tonlar = {
  yesil: { yazi: 0xff047857, zemin: 0xffecfdf5 },
  gokMavi: { yazi: 0xff0369a1, zemin: 0xfff0f9ff },
  mavi: { yazi: 0xff1d4ed8, zemin: 0xffeff6ff },
  amber: { yazi: 0xffb45309, zemin: 0xfffffbeb },
  kirmizi: { yazi: 0xffb91c1c, zemin: 0xfffef2f2 },
  arduvaz: { yazi: 0xff475569, zemin: 0xfff1f5f9 },
  uyari: { yazi: 0xff92400e, zemin: 0xfffffbeb },
};

// Light text on deep tints of the same hues: the pill still reads as its colour on a dark card.
const _koyuTonlar: Tonlar = {
  yesil: { yazi: 0xff6ee7b7, zemin: 0xff0f3a2e },
  gokMavi: { yazi: 0xff7dd3fc, zemin: 0xff0c3349 },
  mavi: { yazi: 0xff93c5fd, zemin: 0xff1b2d5c },
  amber: { yazi: 0xfffcd34d, zemin: 0xff3d2d0c },
  kirmizi: { yazi: 0xfffca5a5, zemin: 0xff481b1b },
  arduvaz: { yazi: 0xffcbd5e1, zemin: 0xff2f3747 },
  uyari: { yazi: 0xfffde68a, zemin: 0xff3d2d0c },
};

export const acikPalet: Palet = {
  sema: 'acik',
  sayfa: 0xfff8fafc,
  yuzey: 0xffffffff,
  katman: 0xffffffff,
  form: 0xffffffff,
  girdiZemini: 0xffffffff,
  murekkep: 0xff0f172a,
  soluk: 0xff64748b,
  girdiKenari: 0xffcbd5e1,
  kartKenari: 0xffe2e8f0,
  hata: 0xffb91c1c,
  vurgu: 0xff1c55ee,
  vurguUstu: 0xffffffff,
  vurguZemini: 0xffeef5ff,
  okunmamisZemini: 0xfff5f9ff,
  haritaZemini: 0xffe0e0e0,
  mesaj: { yazi: 0xffffffff, zemin: 0xff0f172a },
  hataMesaji: { yazi: 0xffffffff, zemin: 0xffb91c1c },
  tonlar: _acikTonlar,
};

export const koyuPalet: Palet = {
  sema: 'koyu',
  sayfa: _k.background,
  yuzey: _k.surfaceContainer,
  katman: _k.surfaceContainerHigh,
  form: _k.background,
  girdiZemini: _k.surfaceContainerLow,
  murekkep: _k.onSurface,
  soluk: _k.onSurfaceVariant,
  girdiKenari: _k.outline,
  kartKenari: _k.outlineVariant,
  hata: _k.error,
  vurgu: _k.primary,
  vurguUstu: _k.onPrimary,
  vurguZemini: _k.primaryContainer,
  okunmamisZemini: 0xff232a3d,
  haritaZemini: 0xff2a2b30,
  mesaj: { yazi: _k.inverseOnSurface, zemin: _k.inverseSurface },
  hataMesaji: { yazi: _k.onErrorContainer, zemin: _k.errorContainer },
  tonlar: _koyuTonlar,
};

export const paletler: Readonly<Record<Sema, Palet>> = { acik: acikPalet, koyu: koyuPalet };

export type TonAdi = Exclude<keyof Tonlar, 'uyari'>;

/** Alert kinds by the service's exact code; any other code is drawn in `DIGER_UYARI`. */
export const UYARI_TONLARI: ReadonlyMap<string, TonAdi> = new Map<string, TonAdi>([
  ['geofenceEnter', 'yesil'],
  ['deviceOnline', 'yesil'],
  ['geofenceExit', 'amber'],
  ['deviceOverspeed', 'kirmizi'],
  ['alarm', 'kirmizi'],
  ['ignitionOn', 'mavi'],
]);
export const DIGER_UYARI: TonAdi = 'arduvaz';
