/*
 * Sends broken, oversized and unexpected requests to the server and checks the status and the
 * message that come back. A table of cases runs against one seeded server with one token. The last
 * test starts its own server, because it closes the database and would break the requests of the
 * others. Together they pin down that clients get a short sentence, while technical detail stays
 * in the log.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO_SIFRESI, girisYap, istemci, kayitOl, testSunucusu, type TestSunucusu } from './yardimci.ts';

describe('malformed requests', () => {
  let s: TestSunucusu;
  let token: string;
  before(async () => {
    s = await testSunucusu({ tohum: true });
    token = await girisYap(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI);
    // Sharing is turned on in organisation 1, the one that the signed-in rows below name in their
    // x-organizasyon header.
    await istemci(s.app, token, 1).post('/paylasim', { aktif: true });
  });
  after(() => s.kapat());

  // Each row holds a label, the request, the expected status and a pattern for the message. A
  // missing type means JSON and null means no content type at all; auth adds the token and the
  // organisation. The large body has 300 × 1024 = 307,200 letters and must end in 413, and a
  // __proto__ key is refused with the same message as invalid JSON.
  const durumlar: [string, { url: string; payload: string; type?: string | null; auth?: boolean }, number, RegExp][] = [
    ['bozuk JSON', { url: '/api/v1/auth/giris', payload: '{"email": "demo@' }, 400, /geçerli bir JSON değil/],
    [
      'bozuk JSON, oturumlu uçta',
      { url: '/api/v1/paylasim', payload: '{aktif: true}', auth: true },
      400,
      /geçerli bir JSON değil/,
    ],
    ['boş gövde', { url: '/api/v1/auth/giris', payload: '' }, 400, /gövdesi boş/],
    [
      'prototip kirletme',
      { url: '/api/v1/auth/kayit', payload: '{"__proto__": {"yonetici": true}}' },
      400,
      /geçerli bir JSON değil/,
    ],
    [
      'çok büyük gövde',
      { url: '/api/v1/auth/kayit', payload: JSON.stringify({ ad_soyad: 'x'.repeat(300 * 1024) }) },
      413,
      /çok büyük/,
    ],
    [
      'JSON olmayan içerik türü',
      { url: '/api/v1/auth/giris', payload: '<giris/>', type: 'application/xml' },
      415,
      /JSON olmalı/,
    ],
    [
      'düz metin gövde',
      { url: '/api/v1/auth/giris', payload: '{"email": "demo@selvora.com.tr"}', type: 'text/plain' },
      415,
      /JSON olmalı/,
    ],
    [
      'düz metin, karakter kümeli',
      { url: '/api/v1/auth/kayit', payload: '{}', type: 'text/plain; charset=utf-8' },
      415,
      /JSON olmalı/,
    ],
    [
      'form gövdesi',
      { url: '/api/v1/auth/giris', payload: 'email=demo%40selvora.com.tr', type: 'application/x-www-form-urlencoded' },
      415,
      /JSON olmalı/,
    ],
    [
      'içerik türü olmayan gövde',
      { url: '/api/v1/auth/giris', payload: '{"email": "demo@selvora.com.tr"}', type: null },
      415,
      /JSON olmalı/,
    ],
    ['nesne yerine dizi', { url: '/api/v1/auth/giris', payload: '[1, 2]' }, 422, /JSON nesnesi olmalı/],
    ['nesne yerine metin', { url: '/api/v1/auth/kayit', payload: '"kayit"' }, 422, /JSON nesnesi olmalı/],
    [
      'yanlış türde alanlar',
      { url: '/api/v1/auth/giris', payload: '{"email": ["a"], "password": 12345678}' },
      422,
      /E-posta adresinizi girin/,
    ],
    [
      'yanlış türde konumlar',
      { url: '/api/v1/konum', payload: '{"konumlar": {"enlem": 41}}', auth: true },
      422,
      /En az bir konum/,
    ],
  ];

  for (const [ad, istek, beklenen, mesaj] of durumlar) {
    test(`${ad}: ${beklenen} and a Turkish message without a stack trace`, async () => {
      const yanit = await s.app.inject({
        method: 'POST',
        url: istek.url,
        payload: istek.payload,
        headers: {
          ...(istek.type === null ? {} : { 'content-type': istek.type ?? 'application/json' }),
          ...(istek.auth ? { authorization: `Bearer ${token}`, 'x-organizasyon': '1' } : {}),
        },
      });
      assert.equal(yanit.statusCode, beklenen, yanit.body);
      assert.match(yanit.headers['content-type'] as string, /^application\/json/);
      const govde = yanit.json();
      assert.match(govde.mesaj, mesaj);
      // Looks through the raw body, not only mesaj, so a stack line, an error class name or a
      // Fastify code in another field fails too.
      assert.ok(!/\bat\s|Error|FST_|node_modules/.test(yanit.body), yanit.body);
    });
  }

  test('the app’s body-less POSTs (JSON type with a charset, and {}) are accepted', async () => {
    // Uses a session of its own, so the shared demo token is untouched whatever this call does to
    // the session.
    const { token: yeni } = await kayitOl(s.app, { email: 'cikis@ornek.com.tr' });
    const yanit = await s.app.inject({
      method: 'POST',
      url: '/api/v1/auth/cikis',
      payload: '{}',
      headers: {
        accept: 'application/json',
        'content-type': 'application/json; charset=utf-8',
        authorization: `Bearer ${yeni}`,
      },
    });
    assert.equal(yanit.statusCode, 200, yanit.body);
  });

  test('"Content-Type: application/json" on the app’s body-less GET requests causes no trouble', async () => {
    const yanit = await s.app.inject({
      method: 'GET',
      url: '/api/v1/ben',
      headers: { 'content-type': 'application/json', accept: 'application/json', authorization: `Bearer ${token}` },
    });
    assert.equal(yanit.statusCode, 200);
  });

  test('unknown API paths get a JSON 404; they do not fall through to the page', async () => {
    // The status alone would not tell an API answer from a page; parsing the body as JSON does.
    for (const method of ['GET', 'POST', 'DELETE'] as const) {
      const yanit = await s.app.inject({ method, url: '/api/v1/yok-boyle' });
      assert.equal(yanit.statusCode, 404, method);
      assert.equal(typeof yanit.json().mesaj, 'string');
    }
  });

  test('an unexpected error returns 500 and a general sentence; the detail is written to the log only, as one line', async () => {
    const ozel = await testSunucusu();
    const { token: yeni } = await kayitOl(ozel.app);
    // The database connection drops: the query fails unexpectedly.
    ozel.vt.kapat();
    // Registration came before the connection was closed, so the token was issued normally and the
    // failure arises in this request.
    const yanit = await istemci(ozel.app, yeni).get('/ben');
    assert.equal(yanit.statusCode, 500);
    assert.deepEqual(yanit.json(), { mesaj: 'Sunucuda beklenmeyen bir hata oluştu.' });
    const satirlar = ozel.satirlar.filter((satir) => satir.startsWith('GET /api/v1/ben'));
    assert.equal(satirlar.length, 1);
    // The dot does not match a line break, so a detail that spans lines would fail. The database
    // error text appears here but not in the answer, which is compared whole.
    assert.match(satirlar[0] ?? '', /^GET \/api\/v1\/ben 500 \d+ms \(TypeError: .*not open.*\)$/);
    await ozel.kapat();
  });
});
