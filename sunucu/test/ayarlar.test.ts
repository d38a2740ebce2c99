/*
 * Runs the settings reader on flag lists and environment objects built by the tests, and compares
 * the result with the defaults, with values taken from the environment, and with flags laid over
 * that environment. The table at the end turns each malformed input into a test of its own, which
 * must throw AyarHatasi. No server is started and the tests depend on no order between them.
 */
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { describe, test } from 'node:test';

import { AyarHatasi, SUNUCU_KOKU, ayarlariOku, varsayilanAyarlar } from '../src/ayarlar.ts';

describe('command-line and environment settings', () => {
  test('defaults: 8787, veri/selvora.db, seed and simulation on, web ../dist', () => {
    const { ayarlar, yardim } = ayarlariOku([], {});
    assert.equal(yardim, false);
    // This only shows that the reader and varsayilanAyarlar agree; the literal checks below pin
    // the values themselves, so changing a default has to be done here too.
    assert.deepEqual(ayarlar, varsayilanAyarlar());
    assert.equal(ayarlar.port, 8787);
    assert.equal(ayarlar.db, resolve(SUNUCU_KOKU, 'veri/selvora.db'));
    assert.equal(ayarlar.web, resolve(SUNUCU_KOKU, '../dist'));
    assert.equal(ayarlar.demoSifresi, 'Demo1234');
  });

  test('environment variables override the defaults, flags override the environment', () => {
    // Three values are untidy: the origin has capitals, the default https port and a trailing
    // slash, the proxy list has a space after its comma, and the tile template has spaces around
    // it. The expected object below holds their normal form.
    const ortam = {
      SELVORA_PORT: '9000',
      SELVORA_DB: ':memory:',
      SELVORA_TOHUM: '0',
      SELVORA_SIM_HIZ: '2.5',
      SELVORA_SURUM_DOSYASI: '/tmp/surum.json',
      SELVORA_WEB: '/tmp/web',
      SELVORA_DEMO_SIFRE: 'Baska123',
      SELVORA_KAYNAK: 'https://Demo.Ornek.com.tr:443/',
      SELVORA_VEKIL: '127.0.0.1, 10.0.0.0/8',
      SELVORA_HARITA_KAROLARI: ' https://karo.ornek.com.tr/{z}/{x}/{y}.png ',
    };
    const yalnizOrtam = ayarlariOku([], ortam).ayarlar;
    // The whole object is compared, so a setting added to the reader's result must be added here
    // as well.
    assert.deepEqual(yalnizOrtam, {
      port: 9000,
      db: ':memory:',
      tohum: false,
      simHiz: 2.5,
      surumDosyasi: '/tmp/surum.json',
      web: '/tmp/web',
      demoSifresi: 'Baska123',
      kaynak: 'https://demo.ornek.com.tr',
      vekil: '127.0.0.1,10.0.0.0/8',
      haritaKarolari: 'https://karo.ornek.com.tr/{z}/{x}/{y}.png',
    });
    // Both zeros are falsy: a reader that chose with || would skip them and fall back to 9000 and
    // 2.5.
    const bayrakli = ayarlariOku(['--port', '0', '--tohum', '--sim-hiz', '0', '--db', 'yerel.db'], ortam).ayarlar;
    assert.equal(bayrakli.port, 0);
    assert.equal(bayrakli.tohum, true);
    assert.equal(bayrakli.simHiz, 0);
    // A relative path given by flag is resolved from the working directory, while the default
    // database path is resolved from SUNUCU_KOKU.
    assert.equal(bayrakli.db, resolve('yerel.db'));
    assert.equal(ayarlariOku(['--tohumsuz'], {}).ayarlar.tohum, false);
    assert.equal(ayarlariOku(['-h'], {}).yardim, true);
    assert.equal(ayarlariOku(['--kaynak', 'http://127.0.0.1:9000'], ortam).ayarlar.kaynak, 'http://127.0.0.1:9000');
  });

  test('no proxy is trusted and no origin is fixed unless asked', () => {
    const { ayarlar } = ayarlariOku([], {});
    assert.equal(ayarlar.vekil, null);
    assert.equal(ayarlar.kaynak, null);
  });

  // Each row holds the test's name, the flags and the environment; a row uses one of the two
  // sources and leaves the other empty.
  const hatalilar: [string, string[], NodeJS.ProcessEnv][] = [
    ['harfli port', ['--port', 'sekiz'], {}],
    ['büyük port', ['--port', '70000'], {}],
    ['eksi simülasyon hızı', ['--sim-hiz', '-1'], {}],
    ['bozuk ortam hızı', [], { SELVORA_SIM_HIZ: 'hızlı' }],
    ['bilinmeyen bayrak', ['--bilinmeyen'], {}],
    ['değersiz bayrak', ['--port'], {}],
    ['çelişen tohum bayrakları', ['--tohum', '--tohumsuz'], {}],
    ['bozuk tohum ortamı', [], { SELVORA_TOHUM: 'belki' }],
    ['yollu köken', ['--kaynak', 'https://demo.ornek.com.tr/uygulama'], {}],
    ['şemasız köken', ['--kaynak', 'demo.ornek.com.tr'], {}],
    ['başka şemalı köken', ['--kaynak', 'ftp://demo.ornek.com.tr'], {}],
    ['adres olmayan vekil', ['--vekil', 'vekil.ornek.com.tr'], {}],
    ['deliksiz karo şablonu', ['--harita-karolari', 'https://karo.ornek.com.tr/harita.png'], {}],
    ['şifresiz bağlantılı karo şablonu', [], { SELVORA_HARITA_KAROLARI: 'http://karo.ornek.com.tr/{z}/{x}/{y}.png' }],
  ];
  for (const [ad, argv, ortam] of hatalilar) {
    test(`${ad} gives a clear settings error`, () => {
      // Passing the class makes any other kind of error fail the test, such as a TypeError from a
      // parser.
      assert.throws(() => ayarlariOku(argv, ortam), AyarHatasi);
    });
  }
});
