// The map view on Android: MapLibre with the OpenStreetMap raster tiles, the fleet's plain
// markers (`duz`) as one GeoJSON source drawn by a circle and a symbol layer, React views as
// the other markers, and GeoJSON lines. MapLibre numbers zoom levels for 512-pixel tiles, the app (and the tile
// server) for 256-pixel ones, so every zoom crossing this file is shifted by one.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  Camera,
  type CameraRef,
  GeoJSONSource,
  type ImageEntry,
  Images,
  Layer,
  Map as MapLibreHaritasi,
  Marker,
  type PressEventWithFeatures,
  type ViewStateChangeEvent,
} from '@maplibre/maplibre-react-native';
import { type ComponentProps, createContext, memo, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

// The markers' white ring and glyph stay white in both schemes: they stand on the asset's own
// colour, and the glyph images are made once for the whole run.
import { css, renkler } from '../ayarlar/tema';
import { yapi } from '../ayarlar/yapi';
import type { Nokta } from '../modeller/cihaz';
import type { IkonAdi } from '../bilesenler/ikon';
import { basilanIsaret, duzIsaretVerisi, HALKA_KALINLIGI, resimAdi } from './duz_isaretler';
import { IsaretKatmani, type IsaretKutusuOzellikleri, type IsaretYeriOzellikleri } from './isaret_katmani';
import { useGorunumVerisi } from './gorunum_verisi';
import { surucuKur } from './kamera';
import { karoAginiHazirla } from './karo_agi.native';
import {
  KARO_ATFI,
  KARO_BOYUTU,
  KARO_EN_BUYUK_ZOOM,
  type HaritaCizgisi,
  type HaritaGorunumuOzellikleri,
  type HaritaIsareti,
} from './tipler';

const _ZOOM_FARKI = 1;
/** A gesture that changed the zoom by less than this was a pan (a two-finger pan wavers a little). */
const _ELLE_ZOOM_ESIGI = 0.05;
const _GECIS_MS = 600;

/** The style object the map takes (it also takes a URL, which this app does not use). */
type _HaritaStili = Exclude<ComponentProps<typeof MapLibreHaritasi>['mapStyle'], string | undefined>;

/**
 * The tiles in the dark scheme: light and dark swapped (brightness min above max inverts
 * them), the hues turned back, and the colour toned down, so roads and labels stay readable
 * without the map glaring beside the dark cards.
 */
const _KOYU_KARO_BOYASI = {
  'raster-brightness-min': 0.9,
  'raster-brightness-max': 0.1,
  'raster-hue-rotate': 180,
  'raster-saturation': -0.4,
  'raster-contrast': -0.15,
} as const;

function _stil(arkaPlan: number, koyu: boolean): _HaritaStili {
  return {
    version: 8,
    sources: {
      karolar: {
        type: 'raster',
        tiles: [yapi.karoSablonu],
        tileSize: KARO_BOYUTU,
        maxzoom: KARO_EN_BUYUK_ZOOM,
        attribution: KARO_ATFI,
      },
    },
    layers: [
      { id: 'arka-plan', type: 'background', paint: { 'background-color': css(arkaPlan) } },
      koyu
        ? { id: 'karolar', type: 'raster', source: 'karolar', paint: _KOYU_KARO_BOYASI }
        : { id: 'karolar', type: 'raster', source: 'karolar' },
    ],
  };
}

function _lngLat(n: Nokta): [number, number] {
  return [n.boylam, n.enlem];
}

// Marker views are native views laid over the map and stay upright by themselves; markers must
// turn with the map, so each one is rotated by the map's bearing. The rotation is an animated
// value set from the camera events: turning the map redraws no marker.
const _DonusBaglami = createContext<Animated.AnimatedInterpolation<string> | null>(null);

// Memoised: a marker that only moved changes its coordinate, not its box.
const IsaretKutusu = memo(function IsaretKutusu({
  anahtar,
  boyut,
  basilabilir,
  etiket,
  bas,
  children,
}: IsaretKutusuOzellikleri) {
  const donus = useContext(_DonusBaglami);
  const kutu = { width: boyut, height: boyut, transform: donus ? [{ rotate: donus }] : [] };
  // A bare pressable: a marker is its own round picture on the map, which a ripple over its
  // square box would spoil.
  return basilabilir ? (
    <Animated.View style={kutu} testID={`isaret-kutusu-${anahtar}`}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => bas(anahtar)}
        accessibilityRole="button"
        accessibilityLabel={etiket}
      >
        {children}
      </Pressable>
    </Animated.View>
  ) : (
    <Animated.View style={kutu} pointerEvents="none" testID={`isaret-kutusu-${anahtar}`}>
      {children}
    </Animated.View>
  );
});

function MarkerYeri({ anahtar, nokta, boyut, basilabilir, etiket, bas, children }: IsaretYeriOzellikleri) {
  return (
    <Marker id={`isaret-${anahtar}`} lngLat={_lngLat(nokta)} anchor="center">
      <IsaretKutusu anahtar={anahtar} boyut={boyut} basilabilir={basilabilir} etiket={etiket} bas={bas}>
        {children}
      </IsaretKutusu>
    </Marker>
  );
}

const _IKON_BOYUTU = 20;

// The kind icons are drawn once from the icon font into images the symbol layer uses; the few
// kinds of a fleet are a few images, whatever the number of assets.
const _resimler = new Map<IkonAdi, Promise<ImageEntry | null>>();

function _resim(ikon: IkonAdi): Promise<ImageEntry | null> {
  const varolan = _resimler.get(ikon);
  if (varolan) return varolan;
  const resim = MaterialIcons.getImageSource(ikon, _IKON_BOYUTU, css(renkler.beyaz)).then(
    (kaynak): ImageEntry | null => (kaynak ? { source: kaynak } : null),
    () => null,
  );
  _resimler.set(ikon, resim);
  return resim;
}

// The layer styles as the layer component itself types them.
type _KatmanOzellikleri<T extends string> = Extract<ComponentProps<typeof Layer>, { type: T }>;
type _DaireKatmani = _KatmanOzellikleri<'circle'>;
type _SimgeKatmani = _KatmanOzellikleri<'symbol'>;

const _DAIRE_BOYASI: _DaireKatmani['paint'] = {
  'circle-radius': ['get', 'yaricap'],
  'circle-color': ['get', 'dolgu'],
  'circle-opacity': ['get', 'opaklik'],
  'circle-stroke-width': HALKA_KALINLIGI,
  'circle-stroke-color': css(renkler.beyaz),
  'circle-stroke-opacity': ['get', 'opaklik'],
  'circle-pitch-alignment': 'map',
};
const _DAIRE_YERLESIMI: _DaireKatmani['layout'] = { 'circle-sort-key': ['get', 'sira'] };
const _SIMGE_YERLESIMI: _SimgeKatmani['layout'] = {
  'icon-image': ['get', 'resim'],
  'icon-allow-overlap': true,
  'icon-ignore-placement': true,
  // The icon turns with the map, as the marker views used to.
  'icon-rotation-alignment': 'map',
  'symbol-sort-key': ['get', 'sira'],
};
const _SIMGE_BOYASI: _SimgeKatmani['paint'] = { 'icon-opacity': ['get', 'opaklik'] };

/**
 * Every plain marker in one source: a refresh hands MapLibre new data and no view is created,
 * moved or removed; a press finds the marker by the features under the finger.
 */
function DuzIsaretler({ isaretler }: { isaretler: readonly HaritaIsareti[] }) {
  const veri = useMemo(() => duzIsaretVerisi(isaretler), [isaretler]);
  const sonHali = useRef(new Map<string, HaritaIsareti>());
  useEffect(() => {
    sonHali.current = new Map(isaretler.map((i) => [String(i.anahtar), i]));
  }, [isaretler]);

  const ikonlar = useMemo(() => {
    const adlar = new Set<IkonAdi>();
    for (const i of isaretler) if (i.duz) adlar.add(i.duz.ikon);
    return [...adlar].sort().join(',');
  }, [isaretler]);
  const [resimler, setResimler] = useState<Record<string, ImageEntry>>({});
  useEffect(() => {
    let etkin = true;
    for (const ad of ikonlar.split(',') as IkonAdi[]) {
      if (!ad) continue;
      void _resim(ad).then((resim) => {
        const anahtar = resimAdi(ad);
        if (etkin && resim) setResimler((once) => (anahtar in once ? once : { ...once, [anahtar]: resim }));
      });
    }
    return () => {
      etkin = false;
    };
  }, [ikonlar]);

  const basildi = (e: NativeSyntheticEvent<PressEventWithFeatures>) => {
    const anahtar = basilanIsaret(e.nativeEvent.features);
    if (anahtar !== null) sonHali.current.get(anahtar)?.basinca?.();
  };

  return (
    <>
      <Images images={resimler} />
      <GeoJSONSource id="duz-isaretler" data={veri} onPress={basildi}>
        <Layer type="circle" id="duz-isaret-daireleri" paint={_DAIRE_BOYASI} layout={_DAIRE_YERLESIMI} />
        <Layer type="symbol" id="duz-isaret-simgeleri" layout={_SIMGE_YERLESIMI} paint={_SIMGE_BOYASI} />
      </GeoJSONSource>
    </>
  );
}

const _CIZGI_YERLESIMI = { 'line-cap': 'round', 'line-join': 'round' } as const;

// Memoised with its layer props: the map view redraws on every marker move (each playback
// step), and a new layer child or new props make the native side serialise the whole line again.
const Cizgi = memo(function Cizgi({ cizgi }: { cizgi: HaritaCizgisi }) {
  const veri = useMemo(
    () => ({
      type: 'Feature' as const,
      properties: {},
      geometry: { type: 'LineString' as const, coordinates: cizgi.noktalar.map(_lngLat) },
    }),
    [cizgi.noktalar],
  );
  const boya = useMemo(
    () => ({ 'line-color': css(cizgi.renk), 'line-width': cizgi.kalinlik }),
    [cizgi.renk, cizgi.kalinlik],
  );
  return (
    <GeoJSONSource id={`cizgi-${cizgi.anahtar}`} data={veri}>
      <Layer type="line" id={`cizgi-katmani-${cizgi.anahtar}`} layout={_CIZGI_YERLESIMI} paint={boya} />
    </GeoJSONSource>
  );
});

export function HaritaGorunumu({
  baslangic,
  kamera,
  isaretler,
  cizgiler,
  arkaPlanRengi: verilenArkaPlan,
  style,
  gorunumDegisti,
  kullaniciKaydirdi,
  elleBasladi,
  kullaniciYakinlastirdi,
}: HaritaGorunumuOzellikleri) {
  const kameraRef = useRef<CameraRef>(null);
  const boyut = useRef({ genislik: 0, yukseklik: 0 });
  const zoom = useRef(baslangic.zoom);
  const hazir = useRef(false);
  /** The zoom as the user's gesture started; null while no gesture runs. */
  const elleZoomu = useRef<number | null>(null);
  const baglanabilirse = useRef<(() => void) | null>(null);
  const [yon] = useState(() => new Animated.Value(0));
  const donus = useMemo(() => yon.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '-360deg'] }), [yon]);
  const { arkaPlanRengi, koyu, duzler, digerleri } = useGorunumVerisi(verilenArkaPlan, isaretler);
  // Rebuilt only when the background or the scheme changes: a new style reloads the map.
  const stil = useMemo(() => _stil(arkaPlanRengi, koyu), [arkaPlanRengi, koyu]);
  // The map keeps its own camera after the first drawing; a later `baslangic` must not snap it
  // back, so the first value is frozen here.
  const [ilkGorunum] = useState(() => ({
    center: _lngLat(baslangic.merkez),
    zoom: baslangic.zoom - _ZOOM_FARKI,
  }));

  useEffect(() => {
    karoAginiHazirla();
  }, []);

  // The camera is handed to the screen only once the style has loaded (the native camera
  // refuses commands before) and the view has a size (fits need it).
  useEffect(() => {
    const surucu = surucuKur({
      konumla: (merkez, z) => {
        zoom.current = z;
        kameraRef.current?.easeTo({ center: _lngLat(merkez), zoom: z - _ZOOM_FARKI, duration: _GECIS_MS });
      },
      zoom: () => zoom.current,
      boyut: () => boyut.current,
    });
    baglanabilirse.current = () => {
      if (hazir.current && boyut.current.genislik > 0 && boyut.current.yukseklik > 0) kamera.bagla(surucu);
    };
    baglanabilirse.current();
    return () => {
      baglanabilirse.current = null;
      kamera.bagla(null);
    };
  }, [kamera]);

  const yerlesimde = (e: LayoutChangeEvent) => {
    boyut.current = { genislik: e.nativeEvent.layout.width, yukseklik: e.nativeEvent.layout.height };
    baglanabilirse.current?.();
  };
  const yuklendiginde = () => {
    hazir.current = true;
    baglanabilirse.current?.();
  };
  const bolgeDegisiyor = (e: NativeSyntheticEvent<ViewStateChangeEvent>) => {
    zoom.current = e.nativeEvent.zoom + _ZOOM_FARKI;
    yon.setValue(e.nativeEvent.bearing);
  };
  const bolgeDegisecek = (e: NativeSyntheticEvent<ViewStateChangeEvent>) => {
    // A gesture, not a camera command: easeTo from a fit or a refresh comes without the flag.
    if (!e.nativeEvent.userInteraction) return;
    elleZoomu.current = e.nativeEvent.zoom + _ZOOM_FARKI;
    elleBasladi?.();
  };
  const bolgeDegisti = (e: NativeSyntheticEvent<ViewStateChangeEvent>) => {
    bolgeDegisiyor(e);
    kamera.durdu();
    const [bati, guney, dogu, kuzey] = e.nativeEvent.bounds;
    gorunumDegisti?.({ zoom: zoom.current, sinirlar: { guney, bati, kuzey, dogu } });
    const basZoomu = elleZoomu.current;
    if (basZoomu === null) return;
    elleZoomu.current = null;
    if (Math.abs(zoom.current - basZoomu) > _ELLE_ZOOM_ESIGI) kullaniciYakinlastirdi?.();
    else kullaniciKaydirdi?.();
  };

  return (
    <View style={[StyleSheet.absoluteFill, style]}>
      <MapLibreHaritasi
        style={StyleSheet.absoluteFill}
        mapStyle={stil}
        // The credit stands on the map as a line of its own, below; MapLibre's own is a button.
        attribution={false}
        logo={false}
        onLayout={yerlesimde}
        onDidFinishLoadingMap={yuklendiginde}
        onRegionWillChange={bolgeDegisecek}
        onRegionIsChanging={bolgeDegisiyor}
        onRegionDidChange={bolgeDegisti}
      >
        <Camera ref={kameraRef} initialViewState={ilkGorunum} />
        {(cizgiler ?? [])
          .filter((c) => c.noktalar.length >= 2)
          .map((c) => (
            <Cizgi key={c.anahtar} cizgi={c} />
          ))}
        {duzler.length > 0 ? <DuzIsaretler isaretler={duzler} /> : null}
        <_DonusBaglami.Provider value={donus}>
          <IsaretKatmani isaretler={digerleri} Yer={MarkerYeri} />
        </_DonusBaglami.Provider>
      </MapLibreHaritasi>
      <KaroAtfi />
    </View>
  );
}

/**
 * The tiles' credit, always on screen in the bottom-right corner, as the browser's map shows it:
 * the tiles' licence asks for it wherever the map is shown, not behind a button.
 */
function KaroAtfi() {
  return (
    <View style={_stiller.atif} pointerEvents="none">
      <Text style={_stiller.atifYazisi} maxFontSizeMultiplier={1.3} testID="karo-atfi">
        {KARO_ATFI}
      </Text>
    </View>
  );
}

/** The native map is in the one bundle: nothing to fetch ahead of need. */
export function haritaKodunuOnYukle(): void {}

// The browser map's credit line: small dark text on a pale strip, readable on light and dark tiles.
const _stiller = StyleSheet.create({
  atif: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: 5,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
  },
  atifYazisi: { fontSize: 12, lineHeight: 17, color: '#333333' },
});
