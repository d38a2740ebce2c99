/*
 * Checks the GPX writer by reading its output back instead of comparing it with one long expected
 * string. A small strict reader, xmlOku, turns the document into a tree of elements, and throws on
 * anything malformed. The helpers _tek and _adlar then pick elements out of that tree, so the
 * assertions concern structure, order and decoded values rather than indentation. The escaping,
 * speed and file name functions are tested directly with tables of inputs and results.
 */
import type { RotaNoktasi } from '../../modeller/rota';
import { GPX_AD_ALANI, GPX_HIZ_AD_ALANI, gpxDosyaAdi, gpxYaz, msHizi, xmlKacis } from './gpx';

/** One parsed element: name, attributes, child elements and the text directly inside. */
interface _Eleman {
  ad: string;
  nitelikler: Record<string, string>;
  cocuklar: _Eleman[];
  /**
   * Holds the indentation between child elements too, so it is worth comparing only on leaf
   * elements.
   */
  metin: string;
}

/**
 * Decodes in a single pass, so an entity produced by decoding is not decoded again: "&amp;lt;"
 * gives "&lt;", not "<".
 */
function _coz(metin: string): string {
  return metin.replace(
    /&(lt|gt|quot|apos|amp);/g,
    (_, e: string) => ({ lt: '<', gt: '>', quot: '"', apos: "'", amp: '&' })[e] ?? '',
  );
}

/**
 * A reader for the XML this writer produces: a declaration, elements, attributes in double
 * quotes, text and the five entities. Anything else (a stray "<" or "&", a tag closed out of
 * order, text outside the root) throws, so a test that reads a file back also checks that it
 * is well formed.
 */
function xmlOku(belge: string): _Eleman {
  const bildirim = /^<\?xml version="1\.0" encoding="UTF-8"\?>\n/;
  if (!bildirim.test(belge)) throw new Error('XML bildirimi yok');
  const govde = belge.replace(bildirim, '');
  // The sticky flag makes each match start exactly where the last one ended, so unreadable input
  // stops the loop instead of being skipped. The groups are the closing slash, the name, the
  // attributes, the self-closing slash and, alone in the other alternative, text.
  const parca = /<(\/?)([\w:]+)((?:\s+[\w:]+="[^"<&]*(?:&(?:lt|gt|quot|apos|amp);[^"<&]*)*")*)\s*(\/?)>|([^<]+)/gy;
  // The elements still open, outermost first; the last one is the parent of whatever is read next.
  const yigin: _Eleman[] = [];
  let kok: _Eleman | null = null;
  let m: RegExpExecArray | null;
  let konum = 0;
  while ((m = parca.exec(govde)) !== null) {
    konum = parca.lastIndex;
    const [, kapanis, ad, nitelikMetni, kendiKapanir, yazi] = m;
    const ust = yigin[yigin.length - 1];
    if (yazi !== undefined) {
      if (/&(?!(lt|gt|quot|apos|amp);)/.test(yazi)) throw new Error(`çıplak & : ${yazi}`);
      // Outside the root only whitespace passes, such as the newline that ends the file.
      if (ust) ust.metin += _coz(yazi);
      else if (yazi.trim() !== '') throw new Error('kök dışında metin');
      continue;
    }
    if (kapanis) {
      const acik = yigin.pop();
      // With nothing open, pop gives undefined, so a stray closing tag throws here as well.
      if (acik?.ad !== ad) throw new Error(`</${ad}> beklenmeyen yerde`);
      continue;
    }
    const nitelikler: Record<string, string> = {};
    for (const n of nitelikMetni!.matchAll(/([\w:]+)="([^"]*)"/g)) nitelikler[n[1]!] = _coz(n[2]!);
    const e: _Eleman = { ad: ad!, nitelikler, cocuklar: [], metin: '' };
    if (ust) ust.cocuklar.push(e);
    else if (kok === null) kok = e;
    else throw new Error('ikinci kök');
    if (!kendiKapanir) yigin.push(e);
  }
  // A failed exec resets lastIndex to 0, which is why the end of the last match is kept in konum.
  if (konum !== govde.length) throw new Error(`okunamayan yer: ${govde.slice(konum, konum + 20)}`);
  if (yigin.length > 0 || kok === null) throw new Error('kapanmamış eleman');
  return kok;
}

/**
 * Throws on none and on several, so each lookup also asserts that the element occurs exactly once.
 */
const _tek = (e: _Eleman, ad: string): _Eleman => {
  const bulunan = e.cocuklar.filter((c) => c.ad === ad);
  if (bulunan.length !== 1) throw new Error(`${e.ad} içinde bir ${ad} beklendi, ${bulunan.length} var`);
  return bulunan[0]!;
};
const _adlar = (e: _Eleman) => e.cocuklar.map((c) => c.ad);

/**
 * Chosen for the edges: rounding to seven decimals, a latitude that String() would write as -1e-7,
 * longitude 180, and times given with an offset.
 */
const _noktalar: RotaNoktasi[] = [
  { nokta: { enlem: 41.0082, boylam: 28.9784 }, hiz: 0, zamanMs: Date.parse('2025-05-19T06:00:00Z') },
  { nokta: { enlem: 41.01234567891, boylam: 29.1 }, hiz: 36, zamanMs: Date.parse('2025-05-19T09:01:30+03:00') },
  { nokta: { enlem: -0.0000001, boylam: 180 }, hiz: 90, zamanMs: Date.parse('2025-05-19T23:59:59+03:00') },
];

describe('gpxYaz', () => {
  const belge = gpxYaz(_noktalar, { ad: 'Tır <1> & "Ayşe"', olusturma: new Date('2025-05-20T10:00:00+03:00') });
  const kok = xmlOku(belge);

  it('is a GPX 1.1 root in its namespace, with the speed namespace declared', () => {
    expect(kok.ad).toBe('gpx');
    expect(kok.nitelikler).toMatchObject({
      version: '1.1',
      creator: 'Selvora',
      xmlns: GPX_AD_ALANI,
      'xmlns:gpxtpx': GPX_HIZ_AD_ALANI,
    });
    expect(kok.nitelikler['xsi:schemaLocation']).toBe(`${GPX_AD_ALANI} http://www.topografix.com/GPX/1/1/gpx.xsd`);
    // The schema's sequence: metadata before tracks.
    expect(_adlar(kok)).toEqual(['metadata', 'trk']);
  });

  it('names the track after the asset, escaped, and dates the file in UTC', () => {
    const metadata = _tek(kok, 'metadata');
    expect(_adlar(metadata)).toEqual(['name', 'time']);
    expect(_tek(metadata, 'name').metin).toBe('Tır <1> & "Ayşe"');
    expect(_tek(metadata, 'time').metin).toBe('2025-05-20T07:00:00.000Z');
    const trk = _tek(kok, 'trk');
    expect(_adlar(trk)).toEqual(['name', 'trkseg']);
    expect(_tek(trk, 'name').metin).toBe('Tır <1> & "Ayşe"');
  });

  it('writes a point per record, in order: position, UTC time, speed in m/s inside extensions', () => {
    const noktalar = _tek(_tek(kok, 'trk'), 'trkseg').cocuklar;
    expect(noktalar.map((n) => n.ad)).toEqual(['trkpt', 'trkpt', 'trkpt']);
    const okunan = noktalar.map((n) => {
      expect(_adlar(n)).toEqual(['time', 'extensions']);
      const uzanti = _tek(_tek(n, 'extensions'), 'gpxtpx:TrackPointExtension');
      expect(_adlar(uzanti)).toEqual(['gpxtpx:speed']);
      return [n.nitelikler.lat, n.nitelikler.lon, _tek(n, 'time').metin, _tek(uzanti, 'gpxtpx:speed').metin];
    });
    // The second point's 36 km/h becomes 36 / 3.6 = 10 m/s, and its 09:01:30+03:00 becomes
    // 06:01:30 UTC.
    expect(okunan).toEqual([
      ['41.0082', '28.9784', '2025-05-19T06:00:00.000Z', '0'],
      ['41.0123457', '29.1', '2025-05-19T06:01:30.000Z', '10'],
      // No exponent form, and the 180th meridian written as -180, the schema's half-open range.
      ['-0.0000001', '-180', '2025-05-19T20:59:59.000Z', '25'],
    ]);
  });

  it('a day without points is still a valid document with an empty segment', () => {
    const bos = xmlOku(gpxYaz([], { ad: 'A', olusturma: new Date(0) }));
    expect(_tek(_tek(bos, 'trk'), 'trkseg').cocuklar).toEqual([]);
  });
});

describe('pieces', () => {
  // Already escaped text is escaped again, so "&amp;" survives a round trip as the literal text it
  // was.
  it.each([
    ['a & b', 'a &amp; b'],
    ['<x>', '&lt;x&gt;'],
    [`"'`, '&quot;&apos;'],
    ['&amp;', '&amp;amp;'],
    ['Çınar', 'Çınar'],
  ])('xmlKacis(%s) → %s', (metin, beklenen) => {
    expect(xmlKacis(metin)).toBe(beklenen);
  });

  // 100 / 3.6 = 27.777… rounds to 27.778, while 10.000 loses its zeros and its point.
  it.each([
    [0, '0'],
    [36, '10'],
    [100, '27.778'],
    [1, '0.278'],
  ])('%i km/h is %s m/s', (kmSaat, ms) => {
    expect(msHizi(kmSaat)).toBe(ms);
  });

  // A run of forbidden characters and spaces collapses into one hyphen, none is left at the ends,
  // and a blank name falls back to "rota".
  it.each([
    ['34 ABC 12', '2025-05-19', '34-ABC-12-2025-05-19.gpx'],
    ['Dağıtım / Depo: 2', '2025-05-19', 'Dağıtım-Depo-2-2025-05-19.gpx'],
    ['  ', '2025-05-19', 'rota-2025-05-19.gpx'],
    ['a\u0000b?*', '2025-01-02', 'a-b-2025-01-02.gpx'],
  ])('file name of %j on %s', (ad, gun, beklenen) => {
    expect(gpxDosyaAdi(ad, gun)).toBe(beklenen);
  });
});
