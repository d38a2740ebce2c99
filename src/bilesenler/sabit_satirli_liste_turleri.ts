// What both drawings of a long list of equal rows take (a browser's recycled slots, the phone's
// native-backed list), and the arithmetic of the browser's window over the rows.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SabitSatirliListeProps<T> {
  veri: readonly T[];
  /** A row's height and the gap under it: row i stands at i × adim. */
  adim: number;
  /** A row; it should be memoised on the item, the list draws it again only when it changes. */
  satirCiz: (oge: T) => ReactElement;
  anahtar: (oge: T) => string;
  /** Shown in place of the rows when there are none; null shows nothing. */
  bos: ReactElement | null;
  /** Pull-to-refresh, where the platform has it; none without `yenile`. */
  yenileniyor?: boolean;
  yenile?: () => void;
  /** Padding beside and under the rows, and the content's growth; the rows start at its top. */
  icerikStili?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Rows drawn beyond each edge of the visible part, so a scroll shows rows before React redraws. */
export const FAZLA_SATIR = 1;

/** Slots for a visible height: every row that can be partly seen at once, and the spare rows. */
export function yuvaSayisi(gorunurYukseklik: number, adim: number): number {
  return Math.ceil(Math.max(0, gorunurYukseklik) / adim) + 1 + 2 * FAZLA_SATIR;
}

/**
 * The rows drawn, [bas, son): from FAZLA_SATIR above the first one seen at `ustSatir`, as many as
 * there are slots, pulled back at the end of the list so every slot stays in use.
 */
export function pencere(ustSatir: number, yuva: number, toplam: number): { bas: number; son: number } {
  const bas = Math.max(0, Math.min(ustSatir - FAZLA_SATIR, toplam - yuva));
  return { bas, son: Math.min(toplam, bas + yuva) };
}

/** The row at the top edge for a scroll offset inside the rows. */
export function ustSatir(kaydirma: number, adim: number): number {
  return Math.max(0, Math.floor(kaydirma / adim));
}
