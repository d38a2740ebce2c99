/*
 * Tests the location API over in-process requests: the sharing switch, batches of positions, the
 * phone's last position and status, and route history by day. In the main group a server with a
 * fixed clock is shared, and a new user is registered before each test, so every test starts with
 * sharing off and no phone. Turning sharing on is what makes the phone appear as an asset, so
 * tests that need its id or position do that first. The last group starts its own server with a
 * movable clock and a very small queue to see how batches are refused and sent again.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { rotaOzetiJson } from '../src/rota_ozeti.ts';
import { istemci, kayitOl, testSunucusu, type Istemci, type TestSunucusu } from './yardimci.ts';

// The server clock is fixed: 2026-03-10 12:00 Istanbul (09:00Z).
const SIMDI = Date.UTC(2026, 2, 10, 9, 0, 0);
/**
 * Positions carry `zaman` in whole seconds, while `SIMDI` and the stored values are in
 * milliseconds, hence the divisions by 1000 in these tests.
 */
const sn = (iso: string): number => Date.parse(iso) / 1000;

/**
 * A valid position by default, so a test changes just the field it is about. A field overridden
 * with `undefined` disappears from the JSON body, which is how an absent field is tested.
 */
const konum = (ek: Record<string, unknown> = {}): Record<string, unknown> => ({
  enlem: 41.0,
  boylam: 29.0,
  zaman: sn('2026-03-10T08:00:00Z'),
  hiz: 12.5,
  yon: 90,
  yukseklik: 35.2,
  dogruluk: 8,
  ...ek,
});

describe('location sharing and route history', () => {
  let s: TestSunucusu;
  let api: Istemci;
  let orgId: number;

  before(async () => {
    s = await testSunucusu({ simdi: () => SIMDI });
  });
  after(() => s.kapat());
  // All tests of this group use one server, so a random e-mail keeps the registrations from
  // clashing.
  beforeEach(async () => {
    const kayit = await kayitOl(s.app, {
      email: `k${Math.random().toString(36).slice(2)}@ornek.com.tr`,
      ad_soyad: 'Kerem Aydın',
    });
    orgId = kayit.orgId;
    api = istemci(s.app, kayit.token, orgId);
  });

  // Gives `undefined` until sharing has been turned on once; after that the phone is listed even
  // when it has no position.
  const telefon = async () =>
    (await api.get('/cihazlar')).json().cihazlar.find((c: { tur: string }) => c.tur === 'telefon');
  // With no end given, the start day is asked for alone, as both ends of the range are included.
  const gecmis = async (cihazId: number, baslangic: string, bitis = baslangic) =>
    api.get(`/cihazlar/${cihazId}/gecmis`, { baslangic, bitis });

  test('with sharing off a position gets 403 and nothing is saved', async () => {
    const yanit = await api.post('/konum', { konumlar: [konum()] });
    assert.equal(yanit.statusCode, 403);
    assert.match(yanit.json().mesaj, /paylaşım/);
    // Not even the phone asset is created by a refused position.
    assert.equal(await telefon(), undefined);
  });

  test('a batch waiting for its write turn is refused if sharing was turned off meanwhile; nothing is saved', async () => {
    await api.post('/paylasim', { aktif: true });
    // Keeps the real method, bound to its object because it is called on its own below; the
    // wrapper would otherwise call itself.
    const uyelik = s.vt.organizasyonlar.uyelik.bind(s.vt.organizasyonlar);
    let sorulan = 0;
    // The request passes its checks; sharing is turned off (from another device) before the batch is written.
    s.vt.organizasyonlar.uyelik = (kullaniciId, organizasyonId) => {
      // The row is read before sharing is turned off, so the first check still sees it on and lets
      // the request pass. A second look at membership, at the write turn, is what finds it off and
      // gives the 403.
      const satir = uyelik(kullaniciId, organizasyonId);
      sorulan += 1;
      if (sorulan === 1) s.vt.organizasyonlar.paylasimAyarla(kullaniciId, organizasyonId, false);
      return satir;
    };
    try {
      const yanit = await api.post('/konum', { konumlar: [konum()] });
      assert.equal(yanit.statusCode, 403, yanit.body);
      assert.match(yanit.json().mesaj, /paylaşım/);
    } finally {
      // The server is shared with the tests after this one, so the wrapper must go even when an
      // assertion fails.
      s.vt.organizasyonlar.uyelik = uyelik;
    }
    // The phone exists here because sharing was on for a moment, so the absent position, not an
    // absent phone, shows that nothing was written.
    assert.equal((await telefon()).konum, null);
  });

  test('when sharing is turned on the phone shows as an asset with the user’s name and no position; the flag shows in /ben', async () => {
    const yanit = await api.post('/paylasim', { aktif: true });
    assert.deepEqual(yanit.json(), { aktif: true });
    const t = await telefon();
    assert.equal(t.ad, 'Kerem Aydın');
    assert.equal(t.tur_adi, 'Telefon');
    assert.equal(t.konum, null);
    // With no position there is no age to judge by, so the status is neither online nor offline.
    assert.equal(t.durum, 'unknown');
    const org = (await api.get('/ben')).json().organizasyonlar.find((o: { id: number }) => o.id === orgId);
    assert.equal(org.konum_paylasimi, true);

    // Turning sharing off takes effect on the next batch, even though the phone asset already
    // exists.
    await api.post('/paylasim', { aktif: false });
    assert.equal((await api.post('/konum', { konumlar: [konum()] })).statusCode, 403);
  });

  test('sent positions are stored, the newest becomes the last position and they come back as history', async () => {
    await api.post('/paylasim', { aktif: true });
    // A batch arriving out of order: the newest point in the middle.
    const noktalar = [
      konum({ enlem: 41.0, zaman: sn('2026-03-10T08:56:00Z'), hiz: 10 }),
      konum({ enlem: 41.02, zaman: sn('2026-03-10T08:58:00Z'), hiz: 54.3 }),
      konum({ enlem: 41.01, zaman: sn('2026-03-10T08:57:00Z'), hiz: 30, yon: undefined }),
    ];
    const yanit = await api.post('/konum', { konumlar: noktalar });
    assert.equal(yanit.statusCode, 200);
    assert.equal(yanit.json().kaydedilen, 3);

    const t = await telefon();
    // Last position two minutes ago: online.
    assert.equal(t.durum, 'online');
    // The point of 08:58 was second in the batch; picking the last one in the list would give
    // 41.01.
    assert.equal(t.konum.enlem, 41.02);
    assert.equal(t.konum.hiz, 54.3);
    assert.equal(t.konum.zaman, '2026-03-10T08:58:00.000Z');

    const g = (await gecmis(t.id, '2026-03-10')).json();
    // Each point is latitude, longitude, speed and seconds, sorted by time and not by arrival. The
    // point sent without a direction is kept as well.
    assert.deepEqual(g.noktalar, [
      [41.0, 29.0, 10, sn('2026-03-10T08:56:00Z')],
      [41.01, 29.0, 30, sn('2026-03-10T08:57:00Z')],
      [41.02, 29.0, 54.3, sn('2026-03-10T08:58:00Z')],
    ]);
    // 0.01 degrees of latitude is 1.112 km on a 6371 km radius; two steps make 2.2 km.
    assert.deepEqual(g.ozet, { mesafe_km: 2.2, azami_hiz: 54.3, nokta_sayisi: 3 });
  });

  test('a phone whose last position is older than ten minutes counts as offline', async () => {
    await api.post('/paylasim', { aktif: true });
    // The older moment has to come first. The newest position counts as the last one, so after a
    // point nine minutes old, one eleven minutes old would not change the status.
    const durumlar: [number, string][] = [
      [11, 'offline'],
      [9, 'online'],
    ];
    for (const [dakikaOnce, beklenen] of durumlar) {
      await api.post('/konum', { konumlar: [konum({ zaman: SIMDI / 1000 - dakikaOnce * 60 })] });
      assert.equal((await telefon()).durum, beklenen, `${dakikaOnce} dakika önce`);
    }
  });

  test('a batch sent again after its answer was lost does not double the route', async () => {
    await api.post('/paylasim', { aktif: true });
    const grup = {
      konumlar: [
        konum({ zaman: sn('2026-03-10T07:00:00Z') }),
        konum({ enlem: 41.05, zaman: sn('2026-03-10T07:05:00Z') }),
      ],
    };
    assert.equal((await api.post('/konum', grup)).json().kaydedilen, 2);
    // The same phone and the same moments are recognised as already stored: the answer is still a
    // success, with 0 new points, so a sender can repeat a batch without harm.
    assert.equal((await api.post('/konum', grup)).json().kaydedilen, 0);
    const g = (await gecmis((await telefon()).id, '2026-03-10')).json();
    assert.equal(g.ozet.nokta_sayisi, 2);
    // 0.05 degrees of latitude at about 111.2 km per degree is 5.56 km, rounded to 5.6.
    assert.equal(g.ozet.mesafe_km, 5.6);
  });

  test('days are split on Istanbul time: 23:59:59 is one day, 00:00:00 the next', async () => {
    await api.post('/paylasim', { aktif: true });
    await api.post('/konum', {
      konumlar: [
        konum({ zaman: sn('2026-03-08T20:59:59Z'), enlem: 40.1 }), // 8 March 23:59:59 +03
        konum({ zaman: sn('2026-03-08T21:00:00Z'), enlem: 40.2 }), // 9 March 00:00:00 +03
        konum({ zaman: sn('2026-03-09T20:59:59Z'), enlem: 40.3 }), // 9 March 23:59:59 +03
        konum({ zaman: sn('2026-03-09T21:00:00Z'), enlem: 40.4 }), // 10 March 00:00:00 +03
      ],
    });
    const id = (await telefon()).id;
    // Latitudes serve as labels here: each of the four points has its own, so the list shows which
    // points fell into which day.
    const enlemler = async (bas: string, bit?: string) =>
      (await gecmis(id, bas, bit)).json().noktalar.map((n: number[]) => n[0]);
    assert.deepEqual(await enlemler('2026-03-08'), [40.1]);
    assert.deepEqual(await enlemler('2026-03-09'), [40.2, 40.3]);
    assert.deepEqual(await enlemler('2026-03-10'), [40.4]);
    // Both end days count in full, so the two days together give three points and leave out the
    // one at midnight on 10 March.
    assert.deepEqual(await enlemler('2026-03-08', '2026-03-09'), [40.1, 40.2, 40.3]);
    // A day without points is a normal answer with an empty list and zeros, not an error.
    const bosYanit = await gecmis(id, '2026-03-07');
    assert.deepEqual(bosYanit.json(), { noktalar: [], ozet: { mesafe_km: 0, azami_hiz: 0, nokta_sayisi: 0 } });
    // The distance is sent with one decimal, whole numbers too.
    assert.match(bosYanit.body, /"ozet":\{"mesafe_km":0\.0,/);
    // From 40.2 to 40.3 is 0.1 degrees, about 11.12 km. The raw text is matched because parsing
    // would hide how the number was written.
    assert.match((await gecmis(id, '2026-03-09')).body, /"mesafe_km":11\.1,/);
  });

  // Each row holds a name, the body and the error key expected for it. The key carries the
  // zero-based place in the batch, so `konumlar.1.boylam` is the second position. Milliseconds
  // sent as `zaman` are refused as well: read as seconds they lie far in the future.
  const konumHatalari: [string, unknown, string][] = [
    ['boş liste', { konumlar: [] }, 'konumlar'],
    ['liste değil', { konumlar: 'x' }, 'konumlar'],
    [
      '101 konum',
      { konumlar: Array.from({ length: 101 }, (_, i) => konum({ zaman: sn('2026-03-10T08:00:00Z') + i })) },
      'konumlar',
    ],
    ['nesne olmayan öğe', { konumlar: [42] }, 'konumlar.0'],
    ['enlem 91', { konumlar: [konum({ enlem: 91 })] }, 'konumlar.0.enlem'],
    ['metin boylam', { konumlar: [konum(), konum({ boylam: '29.0' })] }, 'konumlar.1.boylam'],
    ['kesirli zaman', { konumlar: [konum({ zaman: sn('2026-03-10T08:00:00Z') + 0.5 })] }, 'konumlar.0.zaman'],
    ['gelecekten zaman', { konumlar: [konum({ zaman: SIMDI / 1000 + 2 * 3600 })] }, 'konumlar.0.zaman'],
    ['5 dakika 1 saniye ileri zaman', { konumlar: [konum({ zaman: SIMDI / 1000 + 5 * 60 + 1 })] }, 'konumlar.0.zaman'],
    [
      'geçerli grupta tek bir ileri zaman',
      { konumlar: [konum(), konum({ zaman: SIMDI / 1000 + 59 * 60 }), konum({ zaman: sn('2026-03-10T08:01:00Z') })] },
      'konumlar.1.zaman',
    ],
    ['milisaniye zaman', { konumlar: [konum({ zaman: SIMDI })] }, 'konumlar.0.zaman'],
    ['eksi hız', { konumlar: [konum({ hiz: -1 })] }, 'konumlar.0.hiz'],
    ['yön 400', { konumlar: [konum({ yon: 400 })] }, 'konumlar.0.yon'],
    ['yüksekliksiz', { konumlar: [konum({ yukseklik: undefined })] }, 'konumlar.0.yukseklik'],
    ['doğruluğu metin', { konumlar: [konum({ dogruluk: 'iyi' })] }, 'konumlar.0.dogruluk'],
  ];
  for (const [ad, govde, alan] of konumHatalari) {
    test(`an invalid position (${ad}) gets 422 and none is saved`, async () => {
      await api.post('/paylasim', { aktif: true });
      const yanit = await api.post('/konum', govde);
      assert.equal(yanit.statusCode, 422);
      const { mesaj, errors } = yanit.json();
      assert.ok(errors[alan]?.length, `${alan} yok: ${JSON.stringify(errors)}`);
      // The general message repeats the first field error, so a client that shows only `mesaj`
      // still names a real problem.
      assert.equal(mesaj, Object.values<string[]>(errors)[0]?.[0]);
      // Holds for the mixed rows too: one bad position refuses the whole batch, the valid ones
      // beside it included.
      assert.equal((await telefon()).konum, null);
    });
  }

  test('a future-dated position is refused and does not freeze the asset; 5 minutes of clock drift is accepted', async () => {
    await api.post('/paylasim', { aktif: true });
    // If this were stored, it would stay the newest for 59 minutes, and real positions sent
    // meanwhile could not replace it as the last one.
    const ileri = await api.post('/konum', { konumlar: [konum({ enlem: 40.0, zaman: SIMDI / 1000 + 59 * 60 })] });
    assert.equal(ileri.statusCode, 422);
    assert.match(ileri.json().errors['konumlar.0.zaman'][0], /en fazla 5 dakika ileride/);

    // The moments rise, so each position must become the last one in turn; the third lies exactly
    // on the limit of 300 seconds, which is still accepted.
    for (const [enlem, zaman] of [
      [41.1, SIMDI / 1000 - 60],
      [41.2, SIMDI / 1000],
      [41.3, SIMDI / 1000 + 5 * 60],
    ] as const) {
      assert.equal((await api.post('/konum', { konumlar: [konum({ enlem, zaman })] })).statusCode, 200, String(enlem));
      assert.equal((await telefon()).konum.enlem, enlem);
    }
  });

  test('the sharing switch accepts only a boolean', async () => {
    // Values that JavaScript would treat as true or false are refused and not converted, so a
    // mistaken client cannot switch sharing by accident.
    for (const aktif of [1, 'true', null, undefined]) {
      const yanit = await api.post('/paylasim', { aktif });
      assert.equal(yanit.statusCode, 422, String(aktif));
      assert.ok(yanit.json().errors.aktif);
    }
  });

  // 30 February has the right shape but is no calendar day, so the pattern alone is not enough.
  // Errors about the range as a whole, reversed or too long (69 days here), are reported on the
  // end date.
  const tarihHatalari: [string, Record<string, string>, string][] = [
    ['eksik başlangıç', { bitis: '2026-03-10' }, 'baslangic'],
    ['gün-ay-yıl', { baslangic: '10-03-2026', bitis: '2026-03-10' }, 'baslangic'],
    ['takvimde olmayan gün', { baslangic: '2026-02-30', bitis: '2026-02-30' }, 'baslangic'],
    ['saatli tarih', { baslangic: '2026-03-10', bitis: '2026-03-10T00:00' }, 'bitis'],
    ['bitiş önce', { baslangic: '2026-03-10', bitis: '2026-03-09' }, 'bitis'],
    ['çok uzun aralık', { baslangic: '2026-01-01', bitis: '2026-03-10' }, 'bitis'],
  ];
  for (const [ad, sorgu, alan] of tarihHatalari) {
    test(`an invalid date in history (${ad}) gets 422`, async () => {
      // Needed just to have a phone, whose id goes into the path.
      await api.post('/paylasim', { aktif: true });
      const yanit = await api.get(`/cihazlar/${(await telefon()).id}/gecmis`, sorgu);
      assert.equal(yanit.statusCode, 422);
      assert.ok(yanit.json().errors[alan], JSON.stringify(yanit.json()));
    });
  }
});

test('the route summary writes its distance with one decimal, as the app reads it', () => {
  const durumlar: [number, string][] = [
    [12, '12.0'],
    [0, '0.0'],
    [12.5, '12.5'],
    [1234.1, '1234.1'],
  ];
  for (const [km, yazilan] of durumlar) {
    const json = rotaOzetiJson({ mesafe_km: km, azami_hiz: 54, nokta_sayisi: 3 });
    // Compared as text because `JSON.stringify` would write 12 and not 12.0; the parse below shows
    // the result is still valid JSON with the same numbers.
    assert.equal(json, `{"mesafe_km":${yazilan},"azami_hiz":54,"nokta_sayisi":3}`);
    assert.deepEqual(JSON.parse(json), { mesafe_km: km, azami_hiz: 54, nokta_sayisi: 3 });
  }
});

describe('position batches while the service is behind', () => {
  let simdi = SIMDI;
  let s: TestSunucusu;
  before(async () => {
    // One request starts per turn and two batches may wait: a handful sent at once fills the queue.
    s = await testSunucusu({ simdi: () => simdi, sinirlar: { turBasinaIstek: 1, konumSirasiSiniri: 2 } });
  });
  after(() => s.kapat());

  test('refused batches get 503 with Retry-After before being read; sent again, each is stored once', async () => {
    const kayit = await kayitOl(s.app, { email: 'yogun@ornek.com.tr', ad_soyad: 'Yoğun Gün' });
    const api = istemci(s.app, kayit.token, kayit.orgId);
    await api.post('/paylasim', { aktif: true });
    // Batch `p` starts `p` minutes after 07:00:00 and its points are a second apart, so batch 2,
    // point 3 is 07:02:03. All 30 moments differ, which lets a moment identify a point below.
    const partiler = Array.from({ length: 6 }, (_, p) =>
      Array.from({ length: 5 }, (_, i) => konum({ zaman: sn('2026-03-10T07:00:00Z') + p * 60 + i, enlem: 41 + p })),
    );
    // A request without a key and a list read in the same burst: neither is refused for the load.
    const [anahtarsiz, liste, ...yanitlar] = await Promise.all([
      istemci(s.app).post('/konum', { konumlar: partiler[0] }),
      api.get('/cihazlar'),
      ...partiler.map((konumlar) => api.post('/konum', { konumlar })),
    ]);
    assert.equal(anahtarsiz?.statusCode, 401);
    assert.equal(liste?.statusCode, 200);
    const durumlar = yanitlar.map((y) => y.statusCode);
    // Both outcomes are required: with no 503 the queue never filled, and with no 200 nothing
    // could be compared with the stored points.
    assert.ok(durumlar.includes(200) && durumlar.includes(503), durumlar.join());
    for (const y of yanitlar.filter((y) => y.statusCode === 503)) {
      assert.equal(y.headers['retry-after'], '1');
      assert.deepEqual(y.json(), {
        mesaj: 'Sunucu şu anda çok yoğun; konumlar birkaç saniye sonra yeniden gönderilmeli.',
      });
    }
    // The fallback of -1 matches no row, so a user or phone not found shows up as an empty list in
    // the comparison.
    const kullaniciId = s.vt.kullanicilar.emailIle('yogun@ornek.com.tr')?.id ?? -1;
    const telefonId = s.vt.cihazlar.telefon(kullaniciId, kayit.orgId)?.id ?? -1;
    const saklanan = () => s.vt.konumlar.aralik(telefonId, 0, SIMDI).map((n) => n.zaman / 1000);
    // Answers keep the order of the batches, so `durumlar[i]` is the answer to `partiler[i]`.
    const kabul = partiler.filter((_, i) => durumlar[i] === 200).flatMap((p) => p.map((k) => k.zaman));
    // `sort()` compares as text, which is fine here: both sides are sorted alike and the seconds
    // all have ten digits. A refused batch must have left no point behind.
    assert.deepEqual(saklanan().sort(), [...kabul].sort());

    // Sent again one at a time after the wait, as the app does: every batch is in, none twice.
    for (const [i, konumlar] of partiler.entries()) {
      if (durumlar[i] === 200) continue;
      // One second, as `Retry-After` asked for.
      simdi += 1000;
      const y = await api.post('/konum', { konumlar });
      assert.equal(y.statusCode, 200);
      assert.equal(y.json().kaydedilen, 5);
    }
    // Six batches of five give 30 points; a batch stored twice or lost would change the list.
    assert.deepEqual(saklanan().sort(), partiler.flatMap((p) => p.map((k) => k.zaman)).sort());
  });
});
