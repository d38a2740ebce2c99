// What both platforms' floating label share: its props, where it stands at rest and floated,
// its boxes and its text. Only how it moves between the two differs (see `girdi_etiketi.*.tsx`).
import { type ColorValue, StyleSheet, type TextProps, type TextStyle, type ViewProps } from 'react-native';

import { bilesenAyarlari } from '../ayarlar/tema';
import { GIRDI_YAZI_BOYUTU, GIRDI_YERLESIMI } from './girdi_gorunumu';

export interface GirdiEtiketiProps {
  label: string;
  /** Focused or filled: the label stands on the outline's top edge, smaller. */
  yuzer: boolean;
  /** Where the field's text starts: the label at rest starts there too. */
  etiketBasi: number;
  /** The colour that cuts the outline behind the floated label (the field's own). */
  centikRengi: ColorValue | undefined;
  renk: ColorValue;
  yaziTipi: TextStyle;
  maxFontSizeMultiplier: TextProps['maxFontSizeMultiplier'];
  testID?: string;
}

export const ETIKET = bilesenAyarlari.girdi.etiket;
const _KUCUK = ETIKET.yuzenBoyutu / GIRDI_YAZI_BOYUTU;
/** Floated, the label's middle sits on the outline's top edge. */
const _YUZEN_ORTA = GIRDI_YERLESIMI.form.kenarUstu + ETIKET.yuzenKaymasi;

/** The label box's left edge, and how far it moves and shrinks once floated. */
export function etiketYeri(etiketBasi: number) {
  const sol = etiketBasi - ETIKET.centik;
  return {
    sol,
    yuzenX: ETIKET.yuzenBasi - ETIKET.centik * _KUCUK - sol,
    yuzenY: _YUZEN_ORTA - ETIKET.ortasi,
    olcek: _KUCUK,
  };
}

/** Below this much of the motion the notch is not drawn; it is fully drawn at the end. */
export const CENTIK_BASLANGICI = 0.4;

export const etiketStilleri = StyleSheet.create({
  // Scaled from its left end, so the text's start stays put whatever the label's length.
  etiket: {
    position: 'absolute',
    top: ETIKET.ortasi - ETIKET.kutu / 2,
    height: ETIKET.kutu,
    paddingHorizontal: ETIKET.centik,
    justifyContent: 'center',
    transformOrigin: 'left center',
  },
  // 2.85 high on the outline's edge once scaled, as the toolkit's.
  centik: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ETIKET.kutu / 2 + ETIKET.centikKaymasi - ETIKET.centikYuksekligi / 2,
    height: ETIKET.centikYuksekligi,
  },
});

/**
 * The label's box, left out of touches and of the screen reader: the field itself is named by
 * the label, so reading the label again would say the name twice.
 */
export function etiketKutusu(testID: string | undefined) {
  return {
    pointerEvents: 'none',
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
    testID: testID ? `${testID}-etiket-kutusu` : undefined,
  } as const satisfies ViewProps;
}

/** The label's text: one line, in the field's type and the colour of its state. */
export function etiketYazisi({ label, renk, yaziTipi, maxFontSizeMultiplier, testID }: GirdiEtiketiProps) {
  return {
    numberOfLines: 1,
    maxFontSizeMultiplier,
    style: [yaziTipi, { color: renk }],
    testID: testID ? `${testID}-etiket` : undefined,
    children: label,
  } satisfies TextProps;
}
