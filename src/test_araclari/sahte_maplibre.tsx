// MapLibre for tests, where there is no native map: the pieces the map view uses, drawn as
// plain host elements that tests can find and fire events on, with the camera commands and
// network settings recorded. Used as
//   jest.mock('@maplibre/maplibre-react-native', () =>
//     jest.requireActual('…/test_araclari/sahte_maplibre').sahteMaplibre());
import { createElement, type ReactNode, type Ref, useImperativeHandle } from 'react';

export interface KameraKomutu {
  yontem: string;
  secenek: unknown;
}

export const kameraKomutlari: KameraKomutu[] = [];
export const eklenenBasliklar: { id?: string; match?: string | RegExp; name: string; value: string }[] = [];
export const onbellekBoyutlari: number[] = [];

export function sahteKayitlariSil(): void {
  kameraKomutlari.length = 0;
}

type _Ozellikler = Record<string, unknown> & { children?: ReactNode };

function _kaydet(yontem: string) {
  return (...argumanlar: unknown[]) => {
    kameraKomutlari.push({ yontem, secenek: argumanlar.length === 1 ? argumanlar[0] : argumanlar });
    return Promise.resolve();
  };
}

export function sahteMaplibre() {
  function Map({ children, ...geri }: _Ozellikler) {
    return createElement('MapLibreHaritasi', { ...geri, testID: 'maplibre-harita' }, children);
  }
  function Camera({ ref, ...geri }: _Ozellikler & { ref?: Ref<unknown> }) {
    useImperativeHandle(ref, () => ({
      easeTo: _kaydet('easeTo'),
      jumpTo: _kaydet('jumpTo'),
      flyTo: _kaydet('flyTo'),
      fitBounds: _kaydet('fitBounds'),
      zoomTo: _kaydet('zoomTo'),
      setStop: _kaydet('setStop'),
    }));
    return createElement('MapLibreKamerasi', geri);
  }
  function Marker({ children, id, ...geri }: _Ozellikler) {
    return createElement('MapLibreIsareti', { ...geri, testID: id }, children);
  }
  // Found by `kaynak-<id>`; its `data` is the GeoJSON object as given (the real source hands
  // MapLibre the same as text), and `press` events carry `features` as the native ones do.
  function GeoJSONSource({ children, id, ...geri }: _Ozellikler) {
    return createElement('MapLibreKaynagi', { ...geri, id, testID: `kaynak-${String(id)}` }, children);
  }
  function Images(ozellikler: _Ozellikler) {
    return createElement('MapLibreResimleri', { ...ozellikler, testID: 'maplibre-resimleri' });
  }
  function Layer(ozellikler: _Ozellikler) {
    return createElement('MapLibreKatmani', ozellikler);
  }
  return {
    Map,
    Camera,
    Marker,
    GeoJSONSource,
    Images,
    Layer,
    OfflineManager: {
      setMaximumAmbientCacheSize: (bayt: number) => {
        onbellekBoyutlari.push(bayt);
        return Promise.resolve();
      },
    },
    TransformRequestManager: {
      addHeader: (b: { id?: string; match?: string | RegExp; name: string; value: string }) => {
        eklenenBasliklar.push(b);
        return b.id ?? 'baslik';
      },
    },
  };
}
