// The map view in a browser: Leaflet on a plain element, the same OpenStreetMap raster tiles,
// plain Leaflet markers for the fleet (`duz`), React views portalled into Leaflet's marker
// elements for the rest, SVG polylines. Fractional zoom (zoomSnap 0) lets a fit use exactly
// the zoom that shows the points.
import 'leaflet/dist/leaflet.css';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import L from 'leaflet';
import { createContext, memo, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, View } from 'react-native';

// The markers' white ring and glyph stay white in both schemes: they stand on the asset's own
// colour, which does not follow the scheme either.
import { css, golgeler, renkler } from '../ayarlar/tema';
import { yapi } from '../ayarlar/yapi';
import {
  duzIsaretleriEsle,
  IsaretKatmani,
  type DuzIsaretKaydi,
  type DuzIsaretYeri,
  type IsaretAnahtari,
  type IsaretKutusuOzellikleri,
  type IsaretYeriOzellikleri,
} from './isaret_katmani';
import { useGorunumVerisi } from './gorunum_verisi';
import { EN_BUYUK_ZOOM, surucuKur } from './kamera';
import type { Nokta } from '../modeller/cihaz';
import {
  KARO_ATFI,
  KARO_BOYUTU,
  KARO_EN_BUYUK_ZOOM,
  type HaritaCizgisi,
  type HaritaGorunumuOzellikleri,
  type HaritaIsareti,
} from './tipler';

/** Leaflet stacks markers by their screen height; this keeps list order stronger than that. */
const _SIRA_KATSAYISI = 100000;

const _HaritaBaglami = createContext<L.Map | null>(null);

function _ikon(eleman: HTMLElement, boyut: number, kume: boolean): L.DivIcon {
  // A group marker has a class of its own: it stands for no one asset.
  return L.divIcon({ html: eleman, className: kume ? 'selvora-kume' : 'selvora-isaret', iconSize: [boyut, boyut] });
}

// Memoised: a marker that moved is moved by its place's effect above, with its box left alone.
const IsaretKutusu = memo(function IsaretKutusu({
  anahtar,
  boyut,
  basilabilir,
  etiket,
  bas,
  children,
}: IsaretKutusuOzellikleri) {
  const kutu = { width: boyut, height: boyut };
  // A bare pressable: a marker is its own round picture on the map, which a hover or press shade
  // over its square box would spoil.
  return basilabilir ? (
    <Pressable style={kutu} onPress={() => bas(anahtar)} accessibilityRole="button" accessibilityLabel={etiket}>
      {children}
    </Pressable>
  ) : (
    <View style={kutu} pointerEvents="none">
      {children}
    </View>
  );
});

function MarkerYeri({ anahtar, nokta, boyut, sira, basilabilir, kume, etiket, bas, children }: IsaretYeriOzellikleri) {
  const harita = useContext(_HaritaBaglami);
  const [eleman] = useState(() => document.createElement('div'));
  const marker = useRef<L.Marker | null>(null);
  const { enlem, boylam } = nokta;

  useEffect(() => {
    if (!harita) return;
    const m = L.marker([enlem, boylam], {
      icon: _ikon(eleman, boyut, kume),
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
  }, [harita, eleman, boyut, basilabilir, kume]);

  useEffect(() => {
    marker.current?.setLatLng([enlem, boylam]);
  }, [enlem, boylam]);

  useEffect(() => {
    marker.current?.setZIndexOffset(sira * _SIRA_KATSAYISI);
  }, [sira]);

  return createPortal(
    <IsaretKutusu anahtar={anahtar} boyut={boyut} basilabilir={basilabilir} etiket={etiket} bas={bas}>
      {children}
    </IsaretKutusu>,
    eleman,
  );
}

const _eklenenStiller = new Set<string>();

/** Adds a style sheet to the page once, however many maps are drawn. */
function _stilBirKezEkle(ad: string, kur: () => string): void {
  if (_eklenenStiller.has(ad)) return;
  _eklenenStiller.add(ad);
  const stil = document.createElement('style');
  stil.textContent = kur();
  document.head.appendChild(stil);
}

// Tiles drawn for a light page, turned dark in the dark scheme: inverted and turned back to
// their own hues (water stays blue, parks green), then toned down so roads and labels stay
// readable without the map glaring beside the dark cards. Markers are not in the tile pane and
// keep their colours.
const _KARO_SINIFI = 'selvora-karolar';
const _KOYU_SINIFI = 'selvora-koyu-harita';
const _KOYU_KARO_SUZGECI = 'invert(1) hue-rotate(180deg) brightness(0.9) contrast(0.85) saturate(0.6)';

function _karoStiliniEkle(): void {
  _stilBirKezEkle(_KARO_SINIFI, () => `.${_KOYU_SINIFI} .${_KARO_SINIFI}{filter:${_KOYU_KARO_SUZGECI}}`);
}

// What every plain marker shares is one style sheet rule, so a marker element carries only its
// colour, opacity and glyph.
const _DUZ_SINIFI = 'selvora-duz-isaret';
function _duzStiliniEkle(): void {
  _stilBirKezEkle(
    _DUZ_SINIFI,
    () =>
      `.${_DUZ_SINIFI}{box-sizing:border-box;width:100%;height:100%;border-radius:9999px;` +
      `border:3px solid ${css(renkler.beyaz)};box-shadow:${golgeler.isaret};display:flex;` +
      `align-items:center;justify-content:center;color:${css(renkler.beyaz)};cursor:pointer;outline-offset:2px}` +
      `.${_DUZ_SINIFI}[aria-disabled]{cursor:default}` +
      `.${_DUZ_SINIFI} span{font-family:${MaterialIcons.getFontFamily()};font-size:20px;line-height:1;` +
      `font-style:normal;font-weight:normal;pointer-events:none;user-select:none}`,
  );
}

function _duzEleman(isaret: HaritaIsareti): HTMLElement {
  const eleman = document.createElement('div');
  eleman.className = _DUZ_SINIFI;
  _duzGorunumuYaz(eleman, isaret);
  return eleman;
}

function _duzGorunumuYaz(eleman: HTMLElement, isaret: HaritaIsareti): void {
  const gorunum = isaret.duz;
  if (!gorunum) return;
  eleman.style.backgroundColor = css(gorunum.dolgu);
  eleman.style.opacity = String(gorunum.opaklik);
  if (isaret.basinca !== undefined) {
    eleman.setAttribute('role', 'button');
    eleman.tabIndex = 0;
    eleman.removeAttribute('aria-disabled');
  } else {
    eleman.removeAttribute('role');
    eleman.removeAttribute('tabindex');
    eleman.setAttribute('aria-disabled', 'true');
  }
  if (isaret.etiket !== undefined) eleman.setAttribute('aria-label', isaret.etiket);
  else eleman.removeAttribute('aria-label');
  let glif = eleman.firstElementChild;
  if (!glif) {
    glif = document.createElement('span');
    glif.setAttribute('aria-hidden', 'true');
    eleman.appendChild(glif);
  }
  const kod = MaterialIcons.glyphMap[gorunum.ikon];
  glif.textContent = typeof kod === 'number' ? String.fromCodePoint(kod) : (kod ?? '');
}

interface _DuzNesne {
  marker: L.Marker;
  eleman: HTMLElement;
}

/**
 * The fleet's markers as plain Leaflet markers: an element each, Leaflet's own click, and no
 * React below this component, so two thousand of them cost what their elements cost.
 */
function DuzIsaretler({ isaretler }: { isaretler: readonly HaritaIsareti[] }) {
  const harita = useContext(_HaritaBaglami);
  const kayitlar = useRef(new Map<IsaretAnahtari, DuzIsaretKaydi<_DuzNesne>>());

  const yer = useMemo<DuzIsaretYeri<_DuzNesne> | null>(() => {
    if (!harita) return null;
    _duzStiliniEkle();
    // The font is loaded by any Material icon drawn by React; a map shown before one is must
    // not show empty discs.
    void MaterialIcons.loadFont();
    const bas = (anahtar: IsaretAnahtari) => kayitlar.current.get(anahtar)?.isaret.basinca?.();
    return {
      olustur: (isaret, sira) => {
        const eleman = _duzEleman(isaret);
        const anahtar = isaret.anahtar;
        eleman.addEventListener('keydown', (e) => {
          if (e.key !== 'Enter' && e.key !== ' ') return;
          e.preventDefault();
          bas(anahtar);
        });
        const marker = L.marker([isaret.nokta.enlem, isaret.nokta.boylam], {
          icon: L.divIcon({ html: eleman, className: 'selvora-isaret', iconSize: [isaret.boyut, isaret.boyut] }),
          interactive: isaret.basinca !== undefined,
          keyboard: false,
          zIndexOffset: sira * _SIRA_KATSAYISI,
        });
        marker.on('click', () => bas(anahtar));
        marker.addTo(harita);
        return { marker, eleman };
      },
      tasi: ({ marker }, isaret) => {
        marker.setLatLng([isaret.nokta.enlem, isaret.nokta.boylam]);
      },
      yenile: (nesne, isaret) => {
        _duzGorunumuYaz(nesne.eleman, isaret);
        const ikon = nesne.marker.getIcon();
        const [gen] = (ikon.options.iconSize as L.PointTuple | undefined) ?? [isaret.boyut];
        const basilabilir = isaret.basinca !== undefined;
        if (gen !== isaret.boyut || nesne.marker.options.interactive !== basilabilir) {
          // Size and interactivity are fixed when Leaflet builds the icon: only these rebuild it.
          nesne.marker.options.interactive = basilabilir;
          nesne.marker.setIcon(
            L.divIcon({ html: nesne.eleman, className: 'selvora-isaret', iconSize: [isaret.boyut, isaret.boyut] }),
          );
        }
      },
      sirala: ({ marker }, sira) => {
        marker.setZIndexOffset(sira * _SIRA_KATSAYISI);
      },
      kaldir: ({ marker }) => {
        marker.remove();
      },
    };
  }, [harita]);

  useEffect(() => {
    if (yer) duzIsaretleriEsle(kayitlar.current, isaretler, yer);
  }, [yer, isaretler]);

  useEffect(() => {
    const kayit = kayitlar.current;
    return () => {
      if (!yer) return;
      for (const { nesne } of kayit.values()) yer.kaldir(nesne);
      kayit.clear();
    };
  }, [yer]);

  return null;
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

/** Adds a new map's tile layer, until its first camera move or its wait has done so. */
const _karoEkleyiciler = new WeakMap<L.Map, () => void>();
/** How long a new map waits for its first camera move before it loads tiles for its first view. */
const _KARO_BEKLEMESI_MS = 1000;

/** The move asked for while a zoom animation runs; only the last one counts. */
const _animasyonSonrasi = new WeakMap<L.Map, { merkez: Nokta; zoom: number }>();

/**
 * Places the camera. Leaflet drops a `setView` made while a zoom animation is under way (the
 * first fit animates for a quarter of a second, and a card tapped in it must still take the
 * camera to its asset): such a move is made when the animation ends.
 * Relies on leaflet 1.9.4 internals: `_animatingZoom`.
 */
function _konumla(harita: L.Map, merkez: Nokta, zoom: number, aninda = false): void {
  if (!(harita as unknown as { _animatingZoom: boolean })._animatingZoom) {
    _animasyonSonrasi.delete(harita);
    harita.setView([merkez.enlem, merkez.boylam], zoom, aninda ? { animate: false } : {});
    _karoEkleyiciler.get(harita)?.();
    return;
  }
  if (!_animasyonSonrasi.has(harita)) {
    harita.once('zoomend', () => {
      const hedef = _animasyonSonrasi.get(harita);
      if (hedef) _konumla(harita, hedef.merkez, hedef.zoom);
    });
  }
  _animasyonSonrasi.set(harita, { merkez, zoom });
}

export function HaritaGorunumu({
  baslangic,
  kamera,
  isaretler,
  cizgiler,
  arkaPlanRengi: verilenArkaPlan,
  style,
  gorunumDegisti,
  kullaniciKaydirdi,
}: HaritaGorunumuOzellikleri) {
  const { arkaPlanRengi, koyu, duzler, digerleri } = useGorunumVerisi(verilenArkaPlan, isaretler);
  const kapRef = useRef<HTMLDivElement | null>(null);
  // The latest callbacks, read by Leaflet's handlers, which are subscribed once per map.
  const bildirimler = useRef({ gorunumDegisti, kullaniciKaydirdi });
  useEffect(() => {
    bildirimler.current = { gorunumDegisti, kullaniciKaydirdi };
  }, [gorunumDegisti, kullaniciKaydirdi]);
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
    const karolar = L.tileLayer(yapi.karoSablonu, {
      tileSize: KARO_BOYUTU,
      maxNativeZoom: KARO_EN_BUYUK_ZOOM,
      maxZoom: EN_BUYUK_ZOOM,
      attribution: KARO_ATFI,
      className: _KARO_SINIFI,
    });
    // The first view is a placeholder that the screen's first fit replaces as soon as its data
    // is here: tiles are loaded from that first move on, not for a view nobody looks at. A
    // screen that moves nothing gets them after a short wait.
    const karolariEkle = () => {
      clearTimeout(bekleme);
      _karoEkleyiciler.delete(h);
      if (!h.hasLayer(karolar)) karolar.addTo(h);
    };
    const bekleme = setTimeout(karolariEkle, _KARO_BEKLEMESI_MS);
    _karoEkleyiciler.set(h, karolariEkle);
    setHarita(h);
    return () => {
      clearTimeout(bekleme);
      _karoEkleyiciler.delete(h);
      setHarita(null);
      // A zoom animation ends on a 250 ms timer that remove() does not cancel; on a removed map
      // that timer reads a pane that is gone and throws (signing out mid-fit did exactly that).
      // The timer's handler returns at once when no zoom animation is under way.
      // Relies on leaflet 1.9.4 internals: `_animatingZoom`.
      (h as unknown as { _animatingZoom: boolean })._animatingZoom = false;
      h.remove();
    };
  }, [ilk]);

  useEffect(() => {
    if (!harita) return;
    const bildir = () => {
      kamera.durdu();
      const s = harita.getBounds();
      bildirimler.current.gorunumDegisti?.({
        zoom: harita.getZoom(),
        sinirlar: { guney: s.getSouth(), bati: s.getWest(), kuzey: s.getNorth(), dogu: s.getEast() },
      });
    };
    // Only a drag starts here: setView, fits and zoom buttons move the map without one.
    const kaydirildi = () => bildirimler.current.kullaniciKaydirdi?.();
    harita.on('moveend', bildir);
    harita.on('dragstart', kaydirildi);
    bildir();
    return () => {
      harita.off('moveend', bildir);
      harita.off('dragstart', kaydirildi);
    };
  }, [harita, kamera]);

  useEffect(() => {
    if (kapRef.current) kapRef.current.style.background = css(arkaPlanRengi);
  }, [harita, arkaPlanRengi]);

  // A class on the map's element, so a switch of the scheme dims or lightens the tiles in place.
  useEffect(() => {
    _karoStiliniEkle();
    kapRef.current?.classList.toggle(_KOYU_SINIFI, koyu);
  }, [harita, koyu]);

  // Leaflet's credit control is a line always in view, not a button.
  useEffect(() => {
    if (!harita) return;
    const kontrol = L.control.attribution({ position: 'bottomright', prefix: false }).addTo(harita);
    return () => {
      kontrol.remove();
    };
  }, [harita]);

  // A map created in a hidden tab, or a window that changed size, must measure itself again;
  // the camera is handed to the screen only while the map has a size (fits need it).
  useEffect(() => {
    const kap = kapRef.current;
    if (!harita || !kap) return;
    const surucu = surucuKur({
      konumla: (merkez, zoom, aninda) => _konumla(harita, merkez, zoom, aninda),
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
          <DuzIsaretler isaretler={duzler} />
          <IsaretKatmani isaretler={digerleri} Yer={MarkerYeri} />
        </_HaritaBaglami.Provider>
      ) : null}
    </View>
  );
}
