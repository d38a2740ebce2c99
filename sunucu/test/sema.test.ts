import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { DEMO_SIFRESI, girisYap, istemci, testSunucusu, type TestSunucusu } from './yardimci.ts';

// The contract is written once, in src/sema.ts: the OpenAPI document, the request checks and the
// answers' serialisation all come from it.

const SIMDI = Date.UTC(2026, 2, 10, 9, 0, 0);

describe('the OpenAPI document', () => {
  let s: TestSunucusu;
  const kayitli: string[] = [];

  before(async () => {
    s = await testSunucusu({
      kancalar: (app) =>
        app.addHook('onRoute', (rota) => {
          for (const yontem of [rota.method].flat()) kayitli.push(`${yontem} ${rota.url}`);
        }),
    });
  });
  after(() => s.kapat());

  test('lists every API route with its method, and nothing else', async () => {
    const yanit = await s.app.inject({ method: 'GET', url: '/api/v1/openapi.json' });
    assert.equal(yanit.statusCode, 200);
    const belge = yanit.json<{ openapi: string; paths: Record<string, Record<string, unknown>> }>();
    assert.match(belge.openapi, /^3\./);
    const belgede = Object.entries(belge.paths)
      .flatMap(([yol, yontemler]) =>
        Object.keys(yontemler).map((y) => `${y.toUpperCase()} /api/v1${yol.replace(/\{(\w+)\}/g, ':$1')}`),
      )
      .sort();
    // Fastify adds a HEAD for every GET by itself; the pages, tiles and web export are not the API.
    const apiRotalari = kayitli.filter((r) => / \/api\/v1\//.test(r) && !r.startsWith('HEAD ')).sort();
    assert.ok(apiRotalari.length >= 13, apiRotalari.join('\n'));
    assert.deepEqual(belgede, apiRotalari);
  });

  test('describes the bodies, queries and answers the routes check and send', async () => {
    const belge = (await s.app.inject({ method: 'GET', url: '/api/v1/openapi.json' })).json();
    const konum = belge.paths['/konum'].post;
    const ogeler = konum.requestBody.content['application/json'].schema.properties.konumlar;
    assert.equal(ogeler.maxItems, 100);
    assert.deepEqual(ogeler.items.properties.enlem, { type: 'number', minimum: -90, maximum: 90 });
    const gecmis = belge.paths['/cihazlar/{id}/gecmis'].get;
    assert.deepEqual(gecmis.parameters.map((p: { in: string; name: string }) => `${p.in}:${p.name}`).sort(), [
      'path:id',
      'query:baslangic',
      'query:bitis',
    ]);
    const cihaz = belge.paths['/cihazlar'].get.responses['200'].content['application/json'].schema;
    assert.ok(cihaz.properties.cihazlar.items.properties.konum, JSON.stringify(cihaz));
    assert.ok(belge.paths['/auth/giris'].post.responses['422']);
  });
});

describe('requests checked by the schema', () => {
  let s: TestSunucusu;
  let token: string;
  let orgId: number;
  let cihaz: number;

  before(async () => {
    s = await testSunucusu({ tohum: true, simdi: () => SIMDI });
    token = await girisYap(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI);
    orgId = (await istemci(s.app, token).get('/ben')).json().aktif_organizasyon_id;
    await istemci(s.app, token, orgId).post('/paylasim', { aktif: true });
    cihaz = (await istemci(s.app, token, orgId).get('/cihazlar')).json().cihazlar[0].id;
  });
  after(() => s.kapat());

  const konum = { enlem: 41, boylam: 29, zaman: SIMDI / 1000 - 60, yukseklik: 10, dogruluk: 5 };
  const durumlar: [string, string, unknown, number, Record<string, string[]> | null][] = [
    // Nothing is coerced: a number sent as text is refused as the app's older checks refused it.
    [
      'POST',
      '/konum',
      { konumlar: [{ ...konum, enlem: '41' }] },
      422,
      { 'konumlar.0.enlem': ['Enlem -90 ile 90 arasında bir sayı olmalı.'] },
    ],
    ['POST', '/paylasim', { aktif: 'true' }, 422, { aktif: ['"aktif" true ya da false olmalı.'] }],
    ['POST', '/auth/kayit', { kvkk: 'true' }, 422, null],
    ['POST', '/konum', [konum], 422, null],
    ['GET', '/cihazlar/12abc/gecmis?baslangic=2026-03-10&bitis=2026-03-10', undefined, 404, null],
    [
      'GET',
      '/cihazlar/{cihaz}/gecmis?baslangic=2026-3-10&bitis=2026-02-30',
      undefined,
      422,
      {
        baslangic: ['Tarih yyyy-AA-gg biçiminde geçerli bir gün olmalı.'],
        bitis: ['Tarih yyyy-AA-gg biçiminde geçerli bir gün olmalı.'],
      },
    ],
  ];
  for (const [yontem, yol, govde, durum, alanlar] of durumlar) {
    test(`${yontem} ${yol} ${JSON.stringify(govde) ?? ''} → ${durum}`, async () => {
      const api = istemci(s.app, token, orgId);
      const adres = yol.replace('{cihaz}', String(cihaz));
      const yanit = yontem === 'GET' ? await api.get(adres) : await api.post(adres, govde);
      assert.equal(yanit.statusCode, durum, yanit.body);
      if (alanlar) assert.deepEqual(yanit.json().errors, alanlar);
      if (yol === '/auth/kayit')
        assert.equal(yanit.json().errors.kvkk[0], 'Kullanım koşullarını ve KVKK aydınlatma metnini onaylamalısınız.');
      if (Array.isArray(govde)) assert.equal(yanit.json().mesaj, 'İstek gövdesi bir JSON nesnesi olmalı.');
    });
  }

  test('fields the schema does not name are left alone', async () => {
    const yanit = await istemci(s.app).post('/auth/giris', {
      email: 'demo@selvora.com.tr',
      password: DEMO_SIFRESI,
      surum: '1.1.0',
    });
    assert.equal(yanit.statusCode, 200, yanit.body);
  });
});

describe('answers serialised through the schemas', () => {
  test('are byte for byte what JSON.stringify writes for the same data, numbers spelt as before', async () => {
    const a = await testSunucusu({ tohum: true, simdi: () => SIMDI });
    // A second service on the same database, writing every answer with JSON.stringify.
    const b = await testSunucusu({
      veritabani: a.vt,
      simdi: () => SIMDI,
      kancalar: (app: FastifyInstance) => app.setSerializerCompiler(() => (veri) => JSON.stringify(veri)),
    });
    try {
      const token = await girisYap(a.app, 'demo@selvora.com.tr', DEMO_SIFRESI);
      const ben = (await istemci(a.app, token).get('/ben')).json();
      const org = ben.organizasyonlar.at(-1).id as number;
      await istemci(a.app, token, org).post('/paylasim', { aktif: true });
      const cihaz = (await istemci(a.app, token, org).get('/cihazlar')).json().cihazlar[0].id as number;
      const istekler: [string, Record<string, string>?][] = [
        ['/ben'],
        ['/cihazlar'],
        ['/bildirimler'],
        ['/uygulama/android'],
        [`/cihazlar/${cihaz}/gecmis`, { baslangic: '2026-03-09', bitis: '2026-03-10' }],
        [`/cihazlar/${cihaz}/gecmis`, { baslangic: '2026-03-10', bitis: '2026-03-01' }],
        ['/cihazlar/999999/gecmis', { baslangic: '2026-03-10', bitis: '2026-03-10' }],
      ];
      for (const [yol, sorgu] of istekler) {
        const [ya, yb] = await Promise.all([
          istemci(a.app, token, org).get(yol, sorgu),
          istemci(b.app, token, org).get(yol, sorgu),
        ]);
        assert.equal(ya.statusCode, yb.statusCode, yol);
        assert.equal(ya.body, yb.body, yol);
      }
      const hatali = { konumlar: [{ enlem: 91, boylam: 29, zaman: 1, hiz: -1 }, 'nokta'] };
      const [ka, kb] = [
        await istemci(a.app, token, org).post('/konum', hatali),
        await istemci(b.app, token, org).post('/konum', hatali),
      ];
      assert.equal(ka.statusCode, 422);
      assert.equal(ka.body, kb.body);
      // The route's distance keeps its one decimal, coordinates their six at most.
      const gecmis = (
        await istemci(a.app, token, org).get(`/cihazlar/${cihaz}/gecmis`, {
          baslangic: '2026-03-09',
          bitis: '2026-03-10',
        })
      ).body;
      assert.match(gecmis, /"mesafe_km":\d+\.\d[,}]/);
      assert.match(gecmis, /^\{"noktalar":\[\[\d+(\.\d{1,6})?,\d+(\.\d{1,6})?,/);
    } finally {
      await b.app.close();
      await a.kapat();
    }
  });
});
