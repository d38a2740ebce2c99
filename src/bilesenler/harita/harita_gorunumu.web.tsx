// The map view in a browser: Leaflet on a plain element, the same OpenStreetMap raster tiles,
// React views portalled into Leaflet's marker elements, SVG polylines. Fractional zoom
// (zoomSnap 0) lets a fit use exactly the zoom that shows the points.
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { createContext, memo, useContext, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, View } from 'react-native';

import { css, renkler } from '../../ayarlar/tema';
import { yapi } from '../../ayarlar/yapi';
import { IsaretKatmani, type IsaretYeriOzellikleri } from './isaret_katmani';
import { EN_BUYUK_ZOOM, surucuKur } from './kamera';
import {
  KARO_ATFI,
  KARO_BOYUTU,
  KARO_EN_BUYUK_ZOOM,
  type HaritaCizgisi,
  type HaritaGorunumuOzellikleri,
} from './tipler';

const _VARSAYILAN_ARKA_PLAN = renkler.haritaZemini;
/** Leaflet stacks markers by their screen height; this keeps list order stronger than that. */
const _SIRA_KATSAYISI = 100000;

const _HaritaBaglami = createContext<L.Map | null>(null);

function _ikon(eleman: HTMLElement, boyut: number): L.DivIcon {
  return L.divIcon({ html: eleman, className: 'selvora-isaret', iconSize: [boyut, boyut] });
}

function MarkerYeri({ anahtar, nokta, boyut, sira, basilabilir, etiket, bas, children }: IsaretYeriOzellikleri) {
  const harita = useContext(_HaritaBaglami);
  const [eleman] = useState(() => document.createElement('div'));
  const marker = useRef<L.Marker | null>(null);
  const { enlem, boylam } = nokta;

  useEffect(() => {
    if (!harita) return;
    const m = L.marker([enlem, boylam], {
      icon: _ikon(eleman, boyut),
      interactive: basilabilir,
      keyboard: false,
      zIndexOffset: sira * _SIRA_KATSAYISI,
    }).addTo(harita);
    marker.current = m;
    return () => {
      m.remove();
      marker.current = null;
    };
    // Created once per map and look of the box; moves and reorders are applied in place below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [harita, eleman, boyut, basilabilir]);

  useEffect(() => {
    marker.current?.setLatLng([enlem, boylam]);
  }, [enlem, boylam]);

  useEffect(() => {
    marker.current?.setZIndexOffset(sira * _SIRA_KATSAYISI);
  }, [sira]);

  const kutu = { width: boyut, height: boyut };
  return createPortal(
    basilabilir ? (
      <Pressable style={kutu} onPress={() => bas(anahtar)} accessibilityRole="button" accessibilityLabel={etiket}>
        {children}
      </Pressable>
    ) : (
      <View style={kutu} pointerEvents="none">
        {children}
      </View>
    ),
    eleman,
  );
}

// Memoised: the map view redraws on every marker move, and the line has nothing to redo then.
const Cizgi = memo(function Cizgi({ cizgi }: { cizgi: HaritaCizgisi }) {
  const harita = useContext(_HaritaBaglami);
  const cizgiRef = useRef<L.Polyline | null>(null);
  const { noktalar, renk, kalinlik } = cizgi;

  useEffect(() => {
    if (!harita) return;
    const c = L.polyline([], { interactive: false, lineCap: 'round', lineJoin: 'round' }).addTo(harita);
    cizgiRef.current = c;
    return () => {
      c.remove();
      cizgiRef.current = null;
    };
  }, [harita]);

  useEffect(() => {
    cizgiRef.current?.setLatLngs(noktalar.map((n) => [n.enlem, n.boylam] as L.LatLngTuple));
  }, [harita, noktalar]);

  useEffect(() => {
    cizgiRef.current?.setStyle({ color: css(renk), weight: kalinlik, opacity: 1 });
  }, [harita, renk, kalinlik]);

  return null;
});

export function HaritaGorunumu({
  baslangic,
  kamera,
  isaretler,
  cizgiler,
  atif,
  arkaPlanRengi = _VARSAYILAN_ARKA_PLAN,
  style,
}: HaritaGorunumuOzellikleri) {
  const kapRef = useRef<HTMLDivElement | null>(null);
  const [harita, setHarita] = useState<L.Map | null>(null);
  // The map keeps its own camera after the first drawing; a later `baslangic` must not move it.
  const [ilk] = useState(baslangic);

  useEffect(() => {
    const kap = kapRef.current;
    if (!kap) return;
    const h = L.map(kap, {
      center: [ilk.merkez.enlem, ilk.merkez.boylam],
      zoom: ilk.zoom,
      zoomSnap: 0,
      zoomControl: false,
      attributionControl: false,
    });
    L.tileLayer(yapi.karoSablonu, {
      tileSize: KARO_BOYUTU,
      maxNativeZoom: KARO_EN_BUYUK_ZOOM,
      maxZoom: EN_BUYUK_ZOOM,
      attribution: KARO_ATFI,
    }).addTo(h);
    setHarita(h);
    return () => {
      setHarita(null);
      // A zoom animation ends on a 250 ms timer that remove() does not cancel; on a removed map
      // that timer reads a pane that is gone and throws (signing out mid-fit did exactly that).
      // The timer's handler returns at once when no zoom animation is under way.
      (h as unknown as { _animatingZoom: boolean })._animatingZoom = false;
      h.remove();
    };
  }, [ilk]);

  useEffect(() => {
    if (kapRef.current) kapRef.current.style.background = css(arkaPlanRengi);
  }, [harita, arkaPlanRengi]);

  useEffect(() => {
    if (!harita || !atif) return;
    const kontrol = L.control.attribution({ position: 'bottomright', prefix: false }).addTo(harita);
    return () => {
      kontrol.remove();
    };
  }, [harita, atif]);

  // A map created in a hidden tab, or a window that changed size, must measure itself again;
  // the camera is handed to the screen only while the map has a size (fits need it).
  useEffect(() => {
    const kap = kapRef.current;
    if (!harita || !kap) return;
    const surucu = surucuKur({
      konumla: (merkez, zoom) => harita.setView([merkez.enlem, merkez.boylam], zoom),
      zoom: () => harita.getZoom(),
      boyut: () => {
        // Leaflet caches its size; a panel that appeared since (the route summary) would
        // otherwise be fitted under.
        harita.invalidateSize({ pan: false });
        const s = harita.getSize();
        return { genislik: s.x, yukseklik: s.y };
      },
    });
    const olc = () => {
      harita.invalidateSize({ pan: false });
      const s = harita.getSize();
      kamera.bagla(s.x > 0 && s.y > 0 ? surucu : null);
    };
    olc();
    const gozlemci = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(olc);
    gozlemci?.observe(kap);
    return () => {
      gozlemci?.disconnect();
      kamera.bagla(null);
    };
  }, [harita, kamera]);

  return (
    <View style={[StyleSheet.absoluteFill, style]}>
      <div ref={kapRef} style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }} />
      {harita ? (
        <_HaritaBaglami.Provider value={harita}>
          {(cizgiler ?? [])
            .filter((c) => c.noktalar.length >= 2)
            .map((c) => (
              <Cizgi key={c.anahtar} cizgi={c} />
            ))}
          <IsaretKatmani isaretler={isaretler} Yer={MarkerYeri} />
        </_HaritaBaglami.Provider>
      ) : null}
    </View>
  );
}
