// What both drawings of an assets list row share: what it is given, its texts and its styles.
// The phone draws it from the platform's views; the browser from plain elements carrying the
// same made styles (`varlik_satiri.web.tsx`).
import { StyleSheet, type ViewStyle } from 'react-native';

import { bosluk, css } from '../../ayarlar/tema';
import { DUZ_KART_ICERIGI } from '../../bilesenler/kart';
import { temaliStiller } from '../../bilesenler/temali';
import { gecenSure } from '../../bilesenler/varlik_gosterimi_kurallari';
import type { Cihaz } from '../../modeller/cihaz';

export interface VarlikSatiriProps {
  cihaz: Cihaz;
  ac: (c: Cihaz) => void;
  /** The card's height, a made style: see `_kartYuksekligi` in the screen. */
  kartStili: ViewStyle;
  /** Lines the name may take. */
  satir: number;
}

/** The gap under a row's card. */
export const SATIR_ARASI = 10;

/** Plate or kind name, then the age of the position after " · " when there is one. */
export function satirAltMetni(cihaz: Cihaz, simdi: number = Date.now()): string {
  const ilk = cihaz.plaka ?? cihaz.turAdi;
  return cihaz.konum === null ? ilk : `${ilk} · ${gecenSure(cihaz.konum.zaman, simdi)}`;
}

export function satirHizMetni(cihaz: Cihaz): string | null {
  return cihaz.konum === null ? null : `${cihaz.konum.hiz} km/s`;
}

export const useSatirStilleri = temaliStiller((r) =>
  StyleSheet.create({
    kart: { marginBottom: SATIR_ARASI, overflow: 'hidden' },
    dokunma: {
      ...DUZ_KART_ICERIGI,
      borderRadius: 18,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 14,
      paddingVertical: 6,
    },
    orta: { flex: 1, marginHorizontal: bosluk.l, paddingVertical: bosluk.s },
    ad: { fontWeight: '700', color: css(r.murekkep), fontSize: 16 },
    // The badge follows in the column, as wide as its text; the gap above it is the text's.
    alt: { color: css(r.soluk), marginTop: bosluk.xxs, marginBottom: bosluk.xs },
    hiz: { fontWeight: '600', color: css(r.murekkep) },
  }),
);
