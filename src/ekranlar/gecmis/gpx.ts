// A day's route as a GPX 1.1 document: one track, one segment, a point per record with its time
// and speed. Speed has no element of its own in GPX 1.1, so it goes inside <extensions> in the
// namespace of the Garmin track-point extension (v2), which most GPX readers understand.
import type { RotaNoktasi } from '../../modeller/rota';

export const GPX_MIME = 'application/gpx+xml';
export const GPX_AD_ALANI = 'http://www.topografix.com/GPX/1/1';
export const GPX_HIZ_AD_ALANI = 'http://www.garmin.com/xmlschemas/TrackPointExtension/v2';

/** Text and attribute content with the five XML specials written as entities. */
export function xmlKacis(metin: string): string {
  return metin
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/** Fixed decimals without trailing zeros; never the exponent form String() picks for tiny values. */
function _ondalik(d: number, basamak: number): string {
  const metin = d.toFixed(basamak).replace(/\.?0+$/, '');
  return metin === '-0' ? '0' : metin;
}

/** Degrees with the precision a GPS gives (about a centimetre). */
function _derece(d: number): string {
  return _ondalik(d, 7);
}

/** km/h as the records hold it → m/s, three decimals. */
export function msHizi(kmSaat: number): string {
  return _ondalik(kmSaat / 3.6, 3);
}

export interface GpxSecenekleri {
  /** The track's name: the asset's name. */
  ad: string;
  /** When the file was made; goes into the metadata. */
  olusturma: Date;
}

export function gpxYaz(noktalar: readonly RotaNoktasi[], { ad, olusturma }: GpxSecenekleri): string {
  const satirlar = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<gpx version="1.1" creator="Selvora" xmlns="${GPX_AD_ALANI}" xmlns:gpxtpx="${GPX_HIZ_AD_ALANI}" ` +
      'xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" ' +
      'xsi:schemaLocation="http://www.topografix.com/GPX/1/1 http://www.topografix.com/GPX/1/1/gpx.xsd">',
    '  <metadata>',
    `    <name>${xmlKacis(ad)}</name>`,
    `    <time>${olusturma.toISOString()}</time>`,
    '  </metadata>',
    '  <trk>',
    `    <name>${xmlKacis(ad)}</name>`,
    '    <trkseg>',
  ];
  for (const n of noktalar) {
    satirlar.push(
      // The schema keeps longitude below 180; 180 is the same meridian as -180.
      `      <trkpt lat="${_derece(n.nokta.enlem)}" lon="${_derece(n.nokta.boylam === 180 ? -180 : n.nokta.boylam)}">`,
      `        <time>${new Date(n.zamanMs).toISOString()}</time>`,
      '        <extensions>',
      '          <gpxtpx:TrackPointExtension>',
      `            <gpxtpx:speed>${msHizi(n.hiz)}</gpxtpx:speed>`,
      '          </gpxtpx:TrackPointExtension>',
      '        </extensions>',
      '      </trkpt>',
    );
  }
  satirlar.push('    </trkseg>', '  </trk>', '</gpx>', '');
  return satirlar.join('\n');
}

/** A file name safe on every platform: the asset's name, the day, ".gpx". */
export function gpxDosyaAdi(ad: string, gun: string): string {
  const temiz = ad
    .replace(/[\\/:*?"<>|\p{Cc}]+/gu, ' ')
    .trim()
    .replace(/\s+/g, '-');
  return `${temiz === '' ? 'rota' : temiz}-${gun}.gpx`;
}
