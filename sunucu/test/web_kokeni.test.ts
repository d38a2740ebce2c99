import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { karoKaynagi } from '../src/ayarlar.ts';
import { testSunucusu, type TestSunucusu } from './yardimci.ts';

// The app's origin: what the browser is told about the page, and which names the service answers to.

describe('the app page and the service’s own host', () => {
  const web = mkdtempSync(join(tmpdir(), 'selvora-koken-'));
  let s: TestSunucusu;

  before(async () => {
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>Selvora</title>');
    writeFileSync(join(web, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
    s = await testSunucusu({ web, kaynak: 'http://127.0.0.1:8804' });
  });
  after(async () => {
    await s.kapat();
    rmSync(web, { recursive: true, force: true });
  });

  const al = (url: string, host = '127.0.0.1:8804') => s.app.inject({ method: 'GET', url, headers: { host } });

  test('the app page carries a CSP that runs only its own scripts, and cannot be framed or leak its address', async () => {
    for (const yol of ['/', '/harita', '/index.html']) {
      const yanit = await al(yol);
      assert.equal(yanit.statusCode, 200, yol);
      const csp = String(yanit.headers['content-security-policy']);
      const yonergeler = new Map(
        csp.split(';').map((y) => {
          const [ad = '', ...degerler] = y.trim().split(/\s+/);
          return [ad, degerler.join(' ')] as const;
        }),
      );
      assert.equal(yonergeler.get('default-src'), "'self'", csp);
      assert.equal(yonergeler.get('script-src'), "'self'", csp);
      assert.equal(yonergeler.get('connect-src'), "'self'", csp);
      assert.equal(yonergeler.get('img-src'), "'self' data: https://tile.openstreetmap.org", csp);
      assert.equal(yonergeler.get('object-src'), "'none'", csp);
      assert.equal(yonergeler.get('base-uri'), "'none'", csp);
      assert.equal(yonergeler.get('frame-ancestors'), "'none'", csp);
      assert.equal(yanit.headers['x-frame-options'], 'DENY');
      assert.equal(yanit.headers['referrer-policy'], 'no-referrer');
    }
    // Files that are not pages need no policy of their own.
    assert.equal((await al('/favicon.ico')).headers['content-security-policy'], undefined);
  });

  test('a Host that is not the configured origin’s gets 421 everywhere; the configured one is served', async () => {
    const yollar = ['/', '/api/v1/uygulama/android', '/sifremi-unuttum', '/karolar/3/4/2.png'];
    for (const host of ['evil.example:8804', '127.0.0.1:8805', 'localhost:8804', '127.0.0.1']) {
      for (const yol of yollar) {
        const yanit = await al(yol, host);
        assert.equal(yanit.statusCode, 421, `${host}${yol}`);
        assert.equal(yanit.json().mesaj, 'Bu sunucu bu adres için yanıt vermiyor.');
      }
    }
    const giris = await s.app.inject({
      method: 'POST',
      url: '/api/v1/auth/giris',
      headers: { host: 'evil.example:8804', 'content-type': 'application/json' },
      payload: JSON.stringify({ email: 'demo@selvora.com.tr', password: 'Demo1234' }),
    });
    assert.equal(giris.statusCode, 421);
    for (const yol of yollar) assert.equal((await al(yol)).statusCode, 200, yol);
    assert.equal((await al('/', '127.0.0.1:8804'.toUpperCase())).statusCode, 200);
  });
});

describe('the tile server the page may load images from', () => {
  test('is the configured tile template’s origin', async () => {
    const web = mkdtempSync(join(tmpdir(), 'selvora-karo-'));
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>Selvora</title>');
    const s = await testSunucusu({ web, haritaKarolari: 'https://karo.ornek.com.tr:8443/harita/{z}/{x}/{y}.png' });
    try {
      const csp = String((await s.app.inject({ method: 'GET', url: '/' })).headers['content-security-policy']);
      assert.match(csp, /(^|; )img-src 'self' data: https:\/\/karo\.ornek\.com\.tr:8443(;|$)/, csp);
      assert.doesNotMatch(csp, /openstreetmap/, csp);
    } finally {
      await s.kapat();
      rmSync(web, { recursive: true, force: true });
    }
  });

  const kaynaklar: [string, string | null][] = [
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org'],
    ['https://{s}.karo.ornek.com.tr/{z}/{x}/{y}@2x.png?anahtar=1', 'https://*.karo.ornek.com.tr'],
    ['http://127.0.0.1:8787/karolar/{z}/{x}/{y}.png', 'http://127.0.0.1:8787'],
    ['http://karo.ornek.com.tr/{z}/{x}/{y}.png', null],
    ['https://karo.ornek.com.tr/{z}/{y}.png', null],
    ['https://kim:sifre@karo.ornek.com.tr/{z}/{x}/{y}.png', null],
    ['karolar/{z}/{x}/{y}.png', null],
  ];
  for (const [sablon, beklenen] of kaynaklar) {
    test(`${sablon} → ${String(beklenen)}`, () => assert.equal(karoKaynagi(sablon), beklenen));
  }
});
