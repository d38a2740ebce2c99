// The web map view is loaded on first use: Leaflet and its styles are not needed to sign in,
// and the sign-in screen is what a cold start must paint first.
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { css } from '../../ayarlar/tema';
import { useRenkler } from '../temali';
import type { HaritaGorunumuOzellikleri } from './tipler';

const _Leaflet = lazy(() => import('./leaflet_gorunumu.web').then((m) => ({ default: m.HaritaGorunumu })));

export function HaritaGorunumu(ozellikler: HaritaGorunumuOzellikleri) {
  const { haritaZemini } = useRenkler();
  const zemin = css(ozellikler.arkaPlanRengi ?? haritaZemini);
  return (
    <Suspense fallback={<View style={[StyleSheet.absoluteFill, { backgroundColor: zemin }, ozellikler.style]} />}>
      <_Leaflet {...ozellikler} />
    </Suspense>
  );
}
