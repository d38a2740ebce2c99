// The look of the app's text field (`Girdi`, the labelled form field and the search field): the
// toolkit's outlined field drawn with plain views, so a field costs a text input and a few views
// instead of the toolkit's measuring, animated field. Sizes are the toolkit's own, kept in the
// theme's tokens (`bilesenAyarlari.girdi`).
import { useCallback, useState } from 'react';
import { Platform, StyleSheet, type TextInputProps, type TextStyle } from 'react-native';

import { bilesenAyarlari, css } from '../ayarlar/tema';
import { temaliStiller } from './temali';

const _a = bilesenAyarlari.girdi;

/** The outlined field's geometry, from the theme's tokens; its text in the body-large type. */
export const GIRDI_YUKSEKLIGI = _a.yukseklik;
export const GIRDI_YAZI_BOYUTU = _a.yaziBoyutu;
export const GIRDI_IKONU = _a.ikon;
export const GIRDI_IKON_BOSLUGU = _a.ikonBoslugu;
export const GIRDI_IKONLU_YAZI_BASI = _a.ikonluYaziBasi;

/** The form field, with its floating label and the text under it; the search field over a list. */
export type GirdiTuru = 'form' | 'arama';

/** Where the parts of a field stand in its box of `GIRDI_YUKSEKLIGI`. */
export interface GirdiYerlesimi {
  /** The outline's top edge. */
  readonly kenarUstu: number;
  /** The text input's top and height. */
  readonly yaziUstu: number;
  readonly yaziYuksekligi: number;
  /** An icon's top: centred in the outline. */
  readonly ikonUstu: number;
}

function _yerlesim(kenarUstu: number, yaziUstu: number): GirdiYerlesimi {
  return {
    kenarUstu,
    yaziUstu,
    yaziYuksekligi: GIRDI_YUKSEKLIGI - yaziUstu,
    ikonUstu: (GIRDI_YUKSEKLIGI + kenarUstu - GIRDI_IKONU) / 2,
  };
}

/**
 * Each kind's geometry, from the theme's tokens: the form field keeps room above its outline for
 * the floated label; the search field has no label, so its outline and text take the whole box.
 */
export const GIRDI_YERLESIMI: Readonly<Record<GirdiTuru, GirdiYerlesimi>> = {
  form: _yerlesim(_a.etiket.kenarUstu, _a.etiket.yaziUstu),
  arama: _yerlesim(0, 0),
};

/**
 * The focus is shown by the outline's colour, not by the browser's own ring. The platform's
 * style type knows no "none" outline, which the browser needs (an "auto" ring ignores its width).
 */
const _HALKASIZ = { outlineStyle: 'none' } as unknown as TextStyle;

export const useGirdiGorunumu = temaliStiller((r) => {
  const { colors, fonts } = r.tema;
  // What the toolkit's field selects in: its focus colour, at 54 % on Android (#rrggbb + alpha).
  const secim = (renk: string) => (Platform.OS === 'android' && renk.length === 7 ? `${renk}8a` : renk);
  const renk = {
    yazi: colors.onSurface,
    yerTutucu: colors.onSurfaceVariant,
    ikon: colors.onSurfaceVariant,
    etiket: colors.onSurfaceVariant,
    vurgu: colors.primary,
    hata: colors.error,
    devreDisi: colors.onSurfaceDisabled,
    secim: secim(colors.primary),
    hataSecimi: secim(colors.error),
  } satisfies Record<string, string>;
  const yaziTipi: TextStyle = {
    ...fonts.bodyLarge,
    fontSize: GIRDI_YAZI_BOYUTU,
    // The toolkit gives the text a line of 1.2 in the browser and leaves it to the platform elsewhere.
    lineHeight: Platform.OS === 'web' ? GIRDI_YAZI_BOYUTU * 1.2 : undefined,
    fontWeight: fonts.bodyLarge.fontWeight,
  };
  const yazi: TextStyle = {
    ...yaziTipi,
    color: colors.onSurface,
    margin: 0,
    paddingLeft: _a.yatayBosluk,
    paddingRight: _a.yatayBosluk,
    paddingVertical: 0,
    textAlign: 'left',
    textAlignVertical: 'center',
    // Over the outline's background, which is placed absolutely (an input is not, by itself).
    position: 'relative',
    ...(Platform.OS === 'web' ? _HALKASIZ : null),
  };
  return {
    renk,
    yaziTipi,
    ...StyleSheet.create({
      kenar: {
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        left: 0,
        backgroundColor: css(r.girdiZemini),
        borderRadius: _a.yaricap,
        borderWidth: _a.kenarKalinligi,
        borderColor: css(r.girdiKenari),
      },
      kenarOdakta: { borderColor: colors.primary },
      kenarHatali: { borderColor: colors.error },
      yazi,
      /** Room for an icon on that side. */
      solIkonlu: { paddingLeft: GIRDI_IKONLU_YAZI_BASI },
      sagIkonlu: { paddingRight: GIRDI_IKONLU_YAZI_BASI },
      solIkon: { position: 'absolute', left: GIRDI_IKON_BOSLUGU, width: GIRDI_IKONU, height: GIRDI_IKONU },
      sagIkon: {
        position: 'absolute',
        right: GIRDI_IKON_BOSLUGU,
        width: GIRDI_IKONU,
        height: GIRDI_IKONU,
        alignItems: 'center',
        justifyContent: 'center',
      },
    }),
  };
});

type _OdakOlayi = Parameters<NonNullable<TextInputProps['onFocus']>>[0];

/**
 * Whether a field has the focus (its outline shows it), with the focus and blur handlers for
 * its text input; the field's own handlers, if given, are called after.
 */
export function useOdak(
  onFocus?: TextInputProps['onFocus'],
  onBlur?: TextInputProps['onBlur'],
): { odakta: boolean; odaklandi: (o: _OdakOlayi) => void; birakildi: (o: _OdakOlayi) => void } {
  const [odakta, setOdakta] = useState(false);
  const odaklandi = useCallback(
    (o: _OdakOlayi) => {
      setOdakta(true);
      onFocus?.(o);
    },
    [onFocus],
  );
  const birakildi = useCallback(
    (o: _OdakOlayi) => {
      setOdakta(false);
      onBlur?.(o);
    },
    [onBlur],
  );
  return { odakta, odaklandi, birakildi };
}
