import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { karoKaynagi } from './ayarlar.ts';
import { IstekHatasi } from './hatalar.ts';

const _TURLER: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

// Exported bundles carry a content hash in their names (entry-3f9a…js, Font.4e85bc9e….ttf):
// they never change and can be cached forever. index.html must be asked for again every time.
const _OZETLI = /[.-][0-9a-f]{8,}\.[a-z0-9]+$/i;

type _Dosya = { yol: string; boyut: number; degisme: Date };

async function _dosya(yol: string): Promise<_Dosya | null> {
  try {
    const bilgi = await stat(yol);
    return bilgi.isFile() ? { yol, boyut: bilgi.size, degisme: bilgi.mtime } : null;
  } catch {
    return null;
  }
}

/** Turns the request path into a file path inside the root folder; paths leaving it or hidden ones are refused. */
export function guvenliYol(kok: string, istekYolu: string): string | null {
  let parcalar: string[];
  try {
    parcalar = istekYolu
      .split('/')
      .filter(Boolean)
      .map((p) => decodeURIComponent(p));
  } catch {
    return null;
  }
  if (parcalar.some((p) => p === '..' || p.startsWith('.') || /[\\/\0]/.test(p))) return null;
  const tam = resolve(kok, ...parcalar);
  return tam === kok || tam.startsWith(kok + sep) ? tam : null;
}

function _onbellekKurali(yol: string): string {
  if (extname(yol).toLowerCase() === '.html') return 'no-cache';
  return _OZETLI.test(yol) ? 'public, max-age=31536000, immutable' : 'public, max-age=0, must-revalidate';
}

// The app's page. The web build keeps its long-lived key in localStorage, so whatever script runs on
// this origin could take it: only the app's own bundles may run, talk to the service and load
// images; tiles may come from the map's tile server (the configured template's origin); nothing
// may frame the page.
export function uygulamaCsp(karoKaynagi: string | null): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "connect-src 'self'",
    `img-src 'self' data:${karoKaynagi ? ` ${karoKaynagi}` : ''}`,
    // react-native-web and the map write their styles at run time, into style elements and attributes.
    "style-src 'self' 'unsafe-inline'",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
    "form-action 'self'",
  ].join('; ');
}

function _gonder(yanit: FastifyReply, dosya: _Dosya, onbellek: string, csp: string) {
  if (extname(dosya.yol).toLowerCase() === '.html') {
    yanit
      .header('Content-Security-Policy', csp)
      .header('X-Frame-Options', 'DENY')
      .header('Referrer-Policy', 'no-referrer');
  }
  return yanit
    .type(_TURLER[extname(dosya.yol).toLowerCase()] ?? 'application/octet-stream')
    .header('Content-Length', dosya.boyut)
    .header('Last-Modified', dosya.degisme.toUTCString())
    .header('Cache-Control', onbellek)
    .header('X-Content-Type-Options', 'nosniff')
    .send(createReadStream(dosya.yol));
}

/**
 * Serves the app's web export from the root. Unknown page paths (the app's deep addresses among
 * them) fall through to index.html so the single-page app loads; missing files are 404.
 */
export function statikRotalar(app: FastifyInstance, webKlasoru: string | null, haritaKarolari: string): void {
  const kok = webKlasoru ? resolve(webKlasoru) : null;
  const csp = uygulamaCsp(karoKaynagi(haritaKarolari));

  app.get('/indir/selvora.apk', async () => {
    throw new IstekHatasi(404, 'Demo sunucusunda indirilebilir bir uygulama paketi yok.');
  });

  app.get('/*', async (istek, yanit) => {
    const yol = istek.url.split('?')[0] ?? '/';
    if (yol === '/api' || yol.startsWith('/api/')) throw new IstekHatasi(404, 'İstenen adres bulunamadı.');
    if (!kok) throw new IstekHatasi(404, 'Bu sunucuda web uygulaması sunulmuyor.');
    const hedef = guvenliYol(kok, yol);
    if (!hedef) throw new IstekHatasi(404, 'Dosya bulunamadı.');
    const dosya = await _dosya(hedef);
    if (dosya) return _gonder(yanit, dosya, _onbellekKurali(dosya.yol), csp);
    // Only a missing file of a kind the export ships is a 404; a page path with a dot in it
    // (an asset id like "5.5", a day in another spelling) is the app's to answer.
    const uzanti = extname(yol).toLowerCase();
    if (Object.hasOwn(_TURLER, uzanti) && uzanti !== '.html') throw new IstekHatasi(404, 'Dosya bulunamadı.');
    const indeks = await _dosya(join(kok, 'index.html'));
    if (!indeks) {
      throw new IstekHatasi(404, 'Web uygulaması bulunamadı; önce "npm run web:export" ile dışa aktarın.');
    }
    return _gonder(yanit, indeks, 'no-cache', csp);
  });
}
