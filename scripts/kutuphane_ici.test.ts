// A piece of the app that reaches into a library's internals works for the one version it was
// written against. Such a piece says so in a comment ("Relies on <package> <version>
// internals: ..."); the library must then be pinned to exactly that version, and installed at
// it, so an upgrade fails here first instead of on a user's screen.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const _KOK = join(__dirname, '..');
const _ISARET = /Relies on (\S+) (\d+\.\d+\.\d+) internals/g;
const _ISARET_VAR = new RegExp(_ISARET.source);
/** Ways the app's code reaches a member a library keeps to itself. */
const _ICE_ERISIM = [/as unknown as \{\s*_\w+/, /\)\._\w+\s*=/];

function _dosyalar(dizin: string): string[] {
  return readdirSync(dizin, { withFileTypes: true }).flatMap((g) => {
    const yol = join(dizin, g.name);
    if (g.isDirectory()) return _dosyalar(yol);
    return /\.tsx?$/.test(g.name) && !/\.test\.tsx?$/.test(g.name) ? [yol] : [];
  });
}

interface _Bagimlilik {
  dosya: string;
  paket: string;
  surum: string;
}

function _bagimliliklar(dosyalar: readonly { yol: string; metin: string }[]): _Bagimlilik[] {
  return dosyalar.flatMap(({ yol, metin }) =>
    [...metin.matchAll(_ISARET)].map((m) => ({ dosya: yol.slice(_KOK.length + 1), paket: m[1]!, surum: m[2]! })),
  );
}

/** What is wrong with one declared dependency on internals, given the manifest and the installed version. */
function denetle(
  b: _Bagimlilik,
  bildirilen: Record<string, string>,
  kurulu: (paket: string) => string | null,
): string | null {
  const istenen = bildirilen[b.paket];
  if (istenen === undefined) return `${b.dosya}: ${b.paket} package.json'da yok`;
  if (istenen !== b.surum) return `${b.dosya}: ${b.paket} ${b.surum} için yazıldı, package.json "${istenen}" istiyor`;
  const surum = kurulu(b.paket);
  if (surum !== b.surum) return `${b.dosya}: ${b.paket} ${b.surum} için yazıldı, kurulu olan ${surum ?? 'yok'}`;
  return null;
}

function _kurulu(paket: string): string | null {
  try {
    return (JSON.parse(readFileSync(join(_KOK, 'node_modules', paket, 'package.json'), 'utf8')) as { version: string })
      .version;
  } catch {
    return null;
  }
}

const _kaynaklar = _dosyalar(join(_KOK, 'src')).map((yol) => ({ yol, metin: readFileSync(yol, 'utf8') }));
const _manifest = JSON.parse(readFileSync(join(_KOK, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};
const _bildirilen = { ..._manifest.devDependencies, ..._manifest.dependencies };

describe('pieces that rely on library internals', () => {
  it('each names a library pinned to, and installed at, the version it was written for', () => {
    const bagimliliklar = _bagimliliklar(_kaynaklar);
    expect(bagimliliklar.length).toBeGreaterThan(0);
    expect(bagimliliklar.map((b) => denetle(b, _bildirilen, _kurulu)).filter((h) => h !== null)).toEqual([]);
  });

  it('code that reaches a private member says which library version it relies on', () => {
    const saklayan = _kaynaklar
      .filter(({ metin }) => _ICE_ERISIM.some((d) => d.test(metin)))
      .filter(({ metin }) => !_ISARET_VAR.test(metin))
      .map(({ yol }) => yol.slice(_KOK.length + 1));
    expect(saklayan).toEqual([]);
  });

  it.each([
    ['pinned and installed at that version', { leaflet: '1.9.4' }, '1.9.4', null],
    ['a range in package.json', { leaflet: '^1.9.4' }, '1.9.4', 'package.json "^1.9.4" istiyor'],
    ['another version pinned', { leaflet: '2.0.0' }, '2.0.0', 'package.json "2.0.0" istiyor'],
    ['installed at another version', { leaflet: '1.9.4' }, '1.9.5', 'kurulu olan 1.9.5'],
    ['not installed', { leaflet: '1.9.4' }, null, 'kurulu olan yok'],
    ['gone from package.json', {}, '1.9.4', "package.json'da yok"],
  ])('a version change is caught: %s', (_ad, bildirilen: Record<string, string>, kurulu, hata) => {
    const sonuc = denetle({ dosya: 'src/x.ts', paket: 'leaflet', surum: '1.9.4' }, bildirilen, () => kurulu);
    if (hata === null) expect(sonuc).toBeNull();
    else expect(sonuc).toContain(hata);
  });
});
