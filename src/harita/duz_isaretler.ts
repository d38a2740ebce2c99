// The fleet's plain markers as the Android map takes them: one GeoJSON feature per marker,
// whose properties the circle and symbol layers read, and the way back from a press on those
// layers to the marker. Kept apart from the map view so it runs without MapLibre.
import { css } from '../ayarlar/tema';
import type { IkonAdi } from '../bilesenler/ikon';
import type { HaritaIsareti } from './tipler';

/** Width of the white ring of a plain marker, logical pixels (the React marker's border). */
export const HALKA_KALINLIGI = 3;

/** Name of a kind icon among the map's images. */
export function resimAdi(ikon: IkonAdi): string {
  return `ikon-${ikon}`;
}

interface _IsaretOzellikleri {
  anahtar: string;
  dolgu: string;
  opaklik: number;
  yaricap: number;
  resim: string;
  sira: number;
}

/** The plain markers as GeoJSON, in list order (`sira` keeps later ones drawn over earlier). */
export function duzIsaretVerisi(isaretler: readonly HaritaIsareti[]): GeoJSON.FeatureCollection {
  const features: GeoJSON.Feature[] = [];
  isaretler.forEach((i, sira) => {
    if (!i.duz) return;
    const ozellikler: _IsaretOzellikleri = {
      anahtar: String(i.anahtar),
      dolgu: css(i.duz.dolgu),
      opaklik: i.duz.opaklik,
      yaricap: i.boyut / 2 - HALKA_KALINLIGI,
      resim: resimAdi(i.duz.ikon),
      sira,
    };
    features.push({
      type: 'Feature',
      id: String(i.anahtar),
      geometry: { type: 'Point', coordinates: [i.nokta.boylam, i.nokta.enlem] },
      properties: ozellikler,
    });
  });
  return { type: 'FeatureCollection', features };
}

/** The marker a press on the layer meant: of the features under the finger, the one on top. */
export function basilanIsaret(ozellikler: readonly GeoJSON.Feature[]): string | null {
  let enUst: { anahtar: string; sira: number } | null = null;
  for (const f of ozellikler) {
    const o = f.properties as Partial<_IsaretOzellikleri> | null;
    if (typeof o?.anahtar !== 'string' || typeof o.sira !== 'number') continue;
    if (enUst === null || o.sira > enUst.sira) enUst = { anahtar: o.anahtar, sira: o.sira };
  }
  return enUst?.anahtar ?? null;
}
