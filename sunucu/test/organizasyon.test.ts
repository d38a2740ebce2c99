/*
 * Checks that data is handed out only for an organisation the user belongs to, and what the asset
 * list contains. One seeded server is shared by the suite; the demo key and that user's
 * organisations are fetched once before the tests and reused by them. Requests name the
 * organisation in a header, and the tests vary the header, the account and the asset id to see
 * which status comes back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO_SIFRESI, girisYap, istemci, kayitOl, testSunucusu, type TestSunucusu } from './yardimci.ts';

/**
 * Shape of one entry in the /cihazlar answer, as far as these tests read it. It only types the
 * parsed JSON and checks nothing at run time.
 */
interface _Cihaz {
  id: number;
  ad: string;
  tur: string;
  tur_adi: string;
  renk: string;
  durum: string;
  plaka: string | null;
  /**
   * Null for an asset that has no position yet; its durum is then "unknown". Within a position,
   * kontak and pil may each be null.
   */
  konum: null | {
    enlem: number;
    boylam: number;
    hiz: number;
    zaman: string;
    kontak: boolean | null;
    pil: number | null;
  };
}

describe('organisation access and the asset list', () => {
  let s: TestSunucusu;
  let demo: string;
  let orgler: { id: number; tur: string }[];
  // Signing in comes first because the organisation list is read with the key it returns.
  before(async () => {
    s = await testSunucusu({ tohum: true });
    demo = await girisYap(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI);
    orgler = (await istemci(s.app, demo).get('/ben')).json().organizasyonlar;
  });
  after(() => s.kapat());

  // Endpoints that need an organisation. The history path carries valid dates, so the query cannot
  // be the reason for an error status.
  const organizasyonIsteyenler: [string, string][] = [
    ['GET', '/cihazlar'],
    ['GET', '/cihazlar/1/gecmis?baslangic=2026-01-01&bitis=2026-01-01'],
    ['GET', '/bildirimler'],
    ['POST', '/bildirimler/okundu'],
    ['POST', '/konum'],
    ['POST', '/paylasim'],
  ];

  test('an organisation one is not a member of or that does not exist gets 403, a request without the header 422, a malformed header 400', async () => {
    const yabanci = (await kayitOl(s.app, { email: 'yabanci@ornek.com.tr' })).orgId;
    // Header value and expected status; undefined means the header is left out. A foreign
    // organisation and one that does not exist both give 403, so the status does not reveal which
    // ids are in use.
    const durumlar: [string | undefined, number][] = [
      [String(yabanci), 403],
      ['999999', 403],
      [undefined, 422],
      ['abc', 400],
      ['-1', 400],
    ];
    for (const [method, yol] of organizasyonIsteyenler) {
      for (const [baslik, beklenen] of durumlar) {
        // The empty konumlar list would be refused with 422 on /konum, so the 403 and 400 expected
        // there show that the organisation is checked before the body.
        const yanit = await s.app.inject({
          method: method as 'GET' | 'POST',
          url: `/api/v1${yol}`,
          headers: { authorization: `Bearer ${demo}`, ...(baslik !== undefined ? { 'x-organizasyon': baslik } : {}) },
          ...(method === 'POST' ? { payload: { aktif: true, konumlar: [] } } : {}),
        });
        assert.equal(yanit.statusCode, beklenen, `${method} ${yol} X-Organizasyon=${baslik}`);
        assert.equal(typeof yanit.json().mesaj, 'string');
      }
    }
  });

  test('an account without an organisation sees no organisation’s data', async () => {
    const bos = await girisYap(s.app, 'bos@selvora.com.tr', DEMO_SIFRESI);
    for (const org of orgler) assert.equal((await istemci(s.app, bos, org.id).get('/cihazlar')).statusCode, 403);
  });

  test('every organisation has its own, distinguishable assets', async () => {
    // Keyed by organisation type, which works because the seeded organisations of this user have
    // different types.
    const listeler = new Map<string, _Cihaz[]>();
    for (const org of orgler) {
      const yanit = await istemci(s.app, demo, org.id).get('/cihazlar');
      assert.equal(yanit.statusCode, 200);
      listeler.set(org.tur, yanit.json().cihazlar);
    }
    const idler = [...listeler.values()].flat().map((c) => c.id);
    // A set drops repeated ids, so equal sizes mean that no asset is listed under two
    // organisations.
    assert.equal(new Set(idler).size, idler.length, 'bir varlık iki organizasyonda görünüyor');
    assert.ok(listeler.get('kurumsal')?.some((c) => c.plaka === '34 ABC 123'));
    assert.ok(listeler.get('aile')?.some((c) => c.plaka === '06 KLM 42'));

    const hepsi = [...listeler.values()].flat();
    assert.ok(
      hepsi.some((c) => c.konum === null && c.durum === 'unknown'),
      'konumsuz varlık yok',
    );
    assert.ok(
      hepsi.some((c) => c.durum === 'offline' && c.konum !== null),
      'çevrimdışı varlık yok',
    );
    // Compared as sets: each of the four types must occur and no other may, so seeding a new type
    // means extending this line and the names below.
    assert.deepEqual(new Set(hepsi.map((c) => c.tur)), new Set(['arac', 'tasitakip', 'kisi', 'telefon']));
    const turAdlari = Object.fromEntries(hepsi.map((c) => [c.tur, c.tur_adi]));
    assert.deepEqual(turAdlari, { arac: 'Araç', tasitakip: 'Takip cihazı', kisi: 'Kişi', telefon: 'Telefon' });
    for (const c of hepsi) {
      assert.match(c.renk, /^#[0-9a-f]{6}$/);
      if (c.konum) assert.match(c.konum.zaman, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(Z|[+-]\d\d:\d\d)$/);
    }
    const arac = hepsi.find((c) => c.tur === 'arac' && c.durum === 'online');
    // If no such vehicle is found, optional chaining gives undefined and typeof gives "undefined",
    // so the check fails instead of throwing.
    assert.equal(typeof arac?.konum?.kontak, 'boolean');
    assert.equal(typeof hepsi.find((c) => c.tur === 'kisi')?.konum?.pil, 'number');
  });

  test('the history of another organisation’s asset returns 404 even when asked with its own header', async () => {
    const [birinci, ikinci] = orgler;
    assert.ok(birinci && ikinci);
    // Taken from the list of the organisation that owns it, so the id is known to exist.
    const ikincininVarligi = (await istemci(s.app, demo, ikinci.id).get('/cihazlar')).json().cihazlar[0] as _Cihaz;
    const sorgu = { baslangic: '2026-01-01', bitis: '2026-01-01' };
    assert.equal(
      (await istemci(s.app, demo, birinci.id).get(`/cihazlar/${ikincininVarligi.id}/gecmis`, sorgu)).statusCode,
      404,
    );
    // The same id and dates succeed under the owner, which shows that the 404 above comes from the
    // organisation and not from the asset or the query.
    assert.equal(
      (await istemci(s.app, demo, ikinci.id).get(`/cihazlar/${ikincininVarligi.id}/gecmis`, sorgu)).statusCode,
      200,
    );
    // Text, a fraction and an unused number are all answered like an asset that does not exist,
    // not as a malformed request.
    for (const bozukId of ['abc', '1.5', '99999999']) {
      assert.equal(
        (await istemci(s.app, demo, birinci.id).get(`/cihazlar/${bozukId}/gecmis`, sorgu)).statusCode,
        404,
        bozukId,
      );
    }
  });
});
