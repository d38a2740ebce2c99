// The one set of props both map views take (MapLibre on Android, Leaflet on the web), so the
// screens that draw maps are written once.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Nokta } from '../modeller/cihaz';
import type { IkonAdi } from '../bilesenler/ikon';
import type { KameraDenetcisi, Sinirlar } from './kamera';

/**
 * A marker the map can draw by itself, without React: a disc in one colour with a white ring
 * and a white Material icon. A map of a whole fleet draws these (a Leaflet icon each on the
 * web, one feature of one GeoJSON layer on Android); React content stays for the few markers
 * that need it.
 */
export interface DuzIsaretGorunumu {
  /** ARGB fill of the disc. */
  dolgu: number;
  /** 0..1, for the whole marker. */
  opaklik: number;
  ikon: IkonAdi;
}

/**
 * A point that changes often (the point of a route being played), read by the marker itself:
 * when it changes, only that marker moves, and neither the screen's list of markers nor the map
 * view is drawn again. Both members keep their identity for the life of the marker.
 */
export interface IsaretKonumu {
  /** The point now; the same object while it has not changed. Null: stand on `nokta`. */
  readonly oku: () => Nokta | null;
  /** Calls `degisti` after the point may have changed; gives back the unsubscribe. */
  readonly dinle: (degisti: () => void) => () => void;
}

export interface HaritaIsareti {
  /** Identity of the marker across redraws (an asset id, "baslangic" …). */
  anahtar: string | number;
  /** The point the centre of the marker box stands on. */
  nokta: Nokta;
  /** Width and height of the square marker box, logical pixels. */
  boyut: number;
  /** Draws the marker's content; it fills the box. */
  ciz: () => ReactNode;
  /** Makes the marker a button. */
  basinca?: () => void;
  /** Screen-reader label of the marker button. */
  etiket?: string;
  /**
   * Everything `ciz` depends on, as one text. When set and unchanged since the last drawing,
   * the content is not drawn again, whatever else changed (a refresh brings new records with
   * the same looks); a marker that only moved is moved in place. Without it the content is
   * drawn on every redraw.
   */
  imza?: string;
  /**
   * When set, map views draw this look instead of `ciz` (which then only serves views that
   * draw React content). `imza` must then cover this look too.
   */
  duz?: DuzIsaretGorunumu;
  /** Set on a marker that stands for a group of assets: how many. The web map marks it apart. */
  kume?: number;
  /**
   * Where the marker stands, when it moves more often than the list of markers is rebuilt
   * (`nokta` is then only where it stands while this reads null). Read by markers drawn with
   * React content; a `duz` marker stands on `nokta`.
   */
  konum?: IsaretKonumu;
}

export interface HaritaCizgisi {
  anahtar: string | number;
  noktalar: readonly Nokta[];
  /** ARGB, as the records carry colours. */
  renk: number;
  /** Line width, logical pixels. */
  kalinlik: number;
}

/** Where the camera stands once a move or zoom has ended, in the app's 256-pixel zoom levels. */
export interface HaritaGorunumBilgisi {
  zoom: number;
  /** The area on screen. */
  sinirlar: Sinirlar;
}

export interface HaritaGorunumuOzellikleri {
  baslangic: { merkez: Nokta; zoom: number };
  kamera: KameraDenetcisi;
  isaretler: readonly HaritaIsareti[];
  cizgiler?: readonly HaritaCizgisi[];
  /** ARGB colour where no tile is drawn yet. */
  arkaPlanRengi?: number;
  style?: StyleProp<ViewStyle>;
  /** Called once the map is ready and after every camera move or zoom has ended. */
  gorunumDegisti?: (gorunum: HaritaGorunumBilgisi) => void;
  /**
   * Called when the user moves the map by hand without zooming (not for moves the camera is told
   * to make): in the browser as a drag starts, on Android when the gesture ends, since MapLibre
   * tells a gesture from a camera command but not a pan from a pinch.
   */
  kullaniciKaydirdi?: () => void;
  /** Android: a gesture has started; the camera is the hand's until it ends. */
  elleBasladi?: () => void;
  /** Android: a gesture that changed the zoom (a pinch or a double tap) has ended. */
  kullaniciYakinlastirdi?: () => void;
}

/** The tiles' credit: every map shows it, always in view, in its bottom-right corner. */
export const KARO_ATFI = '© OpenStreetMap katkıcıları';
/** Tiles exist up to this level; closer zooms magnify the last level. */
export const KARO_EN_BUYUK_ZOOM = 19;
export const KARO_BOYUTU = 256;
