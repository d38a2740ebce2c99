// The web map view is loaded on first use: Leaflet and its styles are not needed to sign in,
// and the sign-in screen is what a cold start must paint first.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { css } from '../ayarlar/tema';
import { ParcaYuklenemedi } from '../bilesenler/katmanlar/gec_yuklenen';
import { useRenkler } from '../bilesenler/temali';
import type * as LeafletGorunumu from './leaflet_gorunumu.web';
import type { HaritaGorunumuOzellikleri } from './tipler';

type _LeafletModulu = typeof LeafletGorunumu;

let _modul: _LeafletModulu | null = null;
let _yukleme: Promise<_LeafletModulu> | null = null;

/** The module, fetched once; a failed fetch is tried again by the next map that needs it. */
function _yukle(): Promise<_LeafletModulu> {
  _yukleme ??= import('./leaflet_gorunumu.web').then(
    (m) => (_modul = m),
    (h: unknown) => {
      _yukleme = null;
      throw new ParcaYuklenemedi('Harita yüklenemedi.', { cause: h });
    },
  );
  return _yukleme;
}

/**
 * Starts fetching the map's code ahead of the first map, so the map is up before the fleet's
 * first answer instead of after it. Not when this module is evaluated: the shell's code (this
 * module with it) is fetched during the splash, and Leaflet's fetch and start-up there would hold
 * back the sign-in screen's first paint. A failure is left to the map that needs the code.
 */
export function haritaKodunuOnYukle(): void {
  _yukle().catch(() => undefined);
}

/**
 * Not React.lazy: a suspended boundary is shown again only at a low priority and after a
 * throttle, so the map would start after the fleet's answer had arrived, and its start-up
 * would stand between the answer and the markers. A plain state update draws it as soon as the
 * code is there.
 */
export function HaritaGorunumu(ozellikler: HaritaGorunumuOzellikleri) {
  const { haritaZemini } = useRenkler();
  const [modul, setModul] = useState(_modul);
  const [hata, setHata] = useState<{ readonly h: unknown } | null>(null);
  useEffect(() => {
    if (modul) return;
    let gecerli = true;
    _yukle().then(
      (m) => gecerli && setModul(m),
      (h: unknown) => gecerli && setHata({ h }),
    );
    return () => {
      gecerli = false;
    };
  }, [modul]);
  // As a lazy component would: a map whose code cannot be fetched reaches the error boundary.
  if (hata) throw hata.h;
  if (!modul) {
    const zemin = css(ozellikler.arkaPlanRengi ?? haritaZemini);
    return <View style={[StyleSheet.absoluteFill, { backgroundColor: zemin }, ozellikler.style]} />;
  }
  return <modul.HaritaGorunumu {...ozellikler} />;
}
