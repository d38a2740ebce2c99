// The web map view is loaded on first use: Leaflet and its styles are not needed to sign in,
// and the sign-in screen is what a cold start must paint first.
import { StyleSheet, View } from 'react-native';

import { css } from '../ayarlar/tema';
import { adimliYukleyici } from '../bilesenler/adimli_yukleme';
import { gecYuklenen } from '../bilesenler/katmanlar/gec_yuklenen';
import { useRenkler } from '../bilesenler/temali';
import type { HaritaGorunumuOzellikleri } from './tipler';

/** Until its code is here, the map's place shows the map's own background, not a spinner. */
function HaritaZemini({ arkaPlanRengi, style }: HaritaGorunumuOzellikleri) {
  const { haritaZemini } = useRenkler();
  return <View style={[StyleSheet.absoluteFill, { backgroundColor: css(arkaPlanRengi ?? haritaZemini) }, style]} />;
}

const _kod = adimliYukleyici(() => import('./leaflet_kodu.web').then((m) => m.leafletKodu));

/**
 * Drawn as soon as its code is here (not after the fleet's answer, which a lazy part would wait
 * for); a map whose code cannot be fetched reaches the error boundary.
 */
export const HaritaGorunumu = gecYuklenen<HaritaGorunumuOzellikleri>(
  () => _kod.simdi(),
  'Harita yükleniyor',
  (ozellikler) => <HaritaZemini {...ozellikler} />,
  { hemen: true },
);

/**
 * Starts fetching the map's code ahead of the first map, so the map is up before the fleet's
 * first answer instead of after it, and evaluates it a step per idle moment. Not when this
 * module is evaluated: the shell's code (this module with it) is fetched during the splash, and
 * Leaflet's fetch and start-up there would hold back the sign-in screen's first paint. A failure
 * is left to the map that needs the code.
 */
export function haritaKodunuOnYukle(): void {
  void _kod.hazirla().then((tamam) => {
    // Kept by the part, so the first map is drawn from it in the pass that mounts it.
    if (tamam) HaritaGorunumu.onYukle();
  });
}
