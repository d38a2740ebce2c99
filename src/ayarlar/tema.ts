// The app's look: the fixed colours that do not change with the scheme, spacing, shadows and
// the helpers that turn ARGB numbers (as the records carry them) into style strings at the
// point of drawing. Colours that follow the phone's light or dark setting are in paletler.ts,
// the toolkit's theme in paper_temasi.ts: modules that only need a colour stay free of the
// toolkit (the benches and the demo tools load them outside React Native).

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

/** One 8-bit channel of an ARGB number: 24 alpha, 16 red, 8 green, 0 blue. */
export function renkKanali(argb: number, kayma: number): number {
  return Math.floor(argb / 2 ** kayma) % 256;
}

/**
 * An ARGB number (unsigned or as a signed 32-bit value) as a colour string for RN styles:
 * "#rrggbb" when opaque, "rgba(r, g, b, a)" otherwise.
 */
export function css(argb: number): string {
  const deger = argb < 0 ? argb + 2 ** 32 : argb;
  const a = renkKanali(deger, 24);
  const r = renkKanali(deger, 16);
  const g = renkKanali(deger, 8);
  const b = renkKanali(deger, 0);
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

/** Component settings that Paper cannot take globally; the themed wrappers in bilesenler use them. */
export const bilesenAyarlari = {
  uygulamaCubugu: { baslikBoyutu: 18, baslikKalinligi: '700' },
  /**
   * The outlined field, the search field too: 56 high, its text at 16; an icon of 24 sits 16 in
   * from its edge and the text then starts 56 in.
   */
  girdi: {
    kenarKalinligi: 1,
    yaricap: 14,
    yatayBosluk: 16,
    yukseklik: 56,
    yaziBoyutu: 16,
    ikon: 24,
    ikonBoslugu: 16,
    ikonluYaziBasi: 56,
    /**
     * The form field's floating label, in the toolkit's outlined geometry. The outline starts
     * `kenarUstu` down (the floated label's room above it) and the text `yaziUstu` down. At rest
     * the label's box (`kutu` high) is centred `ortasi` down, on the text's line; floated, it is
     * drawn at `yuzenBoyutu` with its middle on the outline's edge and its text `yuzenBasi` in.
     * The gap cut into the outline reaches `centik` past the label each way before scaling
     * (6 once scaled), `centikYuksekligi` high, its middle `centikKaymasi` below the box's.
     */
    etiket: {
      kenarUstu: 6,
      yaziUstu: 8,
      kutu: 24,
      ortasi: 31.6,
      yuzenBoyutu: 12,
      yuzenKaymasi: 0.1,
      yuzenBasi: 15,
      centik: 8,
      centikYuksekligi: 3.8,
      centikKaymasi: 1.2,
      sureMs: 150,
    },
  },
  doluButon: { enAzYukseklik: 52, yaricap: 14, yaziBoyutu: 16, yaziKalinligi: '600' },
  kart: { kenarKalinligi: 1, yaricap: 18 },
  /**
   * The chip, in the toolkit's chip geometry: corners of `yaricap`, pictures (in front, and the
   * close ✕ behind) `ikon` square, and `kapatPayi` kept at the end for the ✕: its own width, 8
   * after it and 8 before it.
   */
  cip: { yaricap: 8, ikon: 18, kapatPayi: 34 },
} as const;
