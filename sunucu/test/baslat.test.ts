/*
 * Starts the demo server inside the test process with demoBaslat and talks to it over real HTTP.
 * Port 0 lets the operating system pick a free port, so the tests take the address from the
 * returned object. Closing sits in finally blocks, because a listener left open could keep the
 * test process alive.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { demoBaslat } from '../src/baslat.ts';

describe('in-process start', () => {
  test('listens only on 127.0.0.1 on the chosen port and accepts no connection once closed', async () => {
    const satirlar: string[] = [];
    const demo = await demoBaslat({
      port: 0,
      db: ':memory:',
      tohum: true,
      simHiz: 50,
      web: null,
      surumDosyasi: null,
      gunluk: (s) => satirlar.push(s),
    });
    try {
      assert.match(demo.adres, /^http:\/\/127\.0\.0\.1:\d+$/);
      const surum = (await (await fetch(`${demo.adres}/api/v1/uygulama/android`)).json()) as { indirme: string };
      // The download link has to carry the port that was really bound, not the 0 that was asked
      // for.
      assert.equal(surum.indirme, `${demo.adres}/indir/selvora.apk`);

      const giris = await fetch(`${demo.adres}/api/v1/auth/giris`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'demo@selvora.com.tr', password: 'Demo1234', cihaz_adi: 'Selvora mobil' }),
      });
      assert.equal(giris.status, 200);
      assert.ok(satirlar.some((s) => s.startsWith('POST /api/v1/auth/giris 200')));
    } finally {
      await demo.kapat();
      await demo.kapat(); // a second close is harmless
    }
    // fetch rejects when no HTTP answer arrives, while an error status would resolve, so this
    // shows that the listener is gone.
    await assert.rejects(fetch(`${demo.adres}/api/v1/uygulama/android`));
  });

  test('a port in use is refused clearly and leaves no open resource behind', async () => {
    const ilk = await demoBaslat({
      port: 0,
      db: ':memory:',
      tohum: false,
      simHiz: 0,
      web: null,
      gunluk: () => undefined,
    });
    try {
      const port = Number(new URL(ilk.adres).port);
      await assert.rejects(
        demoBaslat({ port, db: ':memory:', tohum: false, simHiz: 0, web: null, gunluk: () => undefined }),
        /EADDRINUSE/,
      );
    } finally {
      await ilk.kapat();
    }
  });
});
