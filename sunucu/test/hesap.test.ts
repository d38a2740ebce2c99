import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO_SIFRESI, girisYap, istemci, testSunucusu, type TestSunucusu } from './yardimci.ts';

const ONAY = 'HESABIMI SİL';

describe('hesap silme', () => {
  let s: TestSunucusu;
  before(async () => {
    s = await testSunucusu({ tohum: true });
  });
  after(() => s.kapat());

  const reddedilenler: [string, Record<string, unknown>, string, RegExp][] = [
    ['yanlış şifre', { sifre: 'Yanlis999', onay: ONAY }, 'sifre', /Şifre hatalı/],
    ['şifresiz', { onay: ONAY }, 'sifre', /Şifrenizi girin/],
    ['eksik onay', { sifre: DEMO_SIFRESI }, 'onay', /HESABIMI SİL/],
    ['küçük harfli onay', { sifre: DEMO_SIFRESI, onay: 'hesabimi sil' }, 'onay', /HESABIMI SİL/],
  ];
  for (const [ad, govde, alan, mesaj] of reddedilenler) {
    test(`${ad}: 422, hesap ve oturum yerinde kalır`, async () => {
      const token = await girisYap(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI);
      const yanit = await istemci(s.app, token).post('/hesap/sil', govde);
      assert.equal(yanit.statusCode, 422);
      assert.match(yanit.json().mesaj, mesaj);
      assert.ok(yanit.json().errors[alan]);
      assert.equal((await istemci(s.app, token).get('/ben')).statusCode, 200);
    });
  }

  test('doğru şifre ve onayla hesap, tek üyeli organizasyonlar ve kişisel telefon silinir; ortak olanlar kalır', async () => {
    const token = await girisYap(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI);
    const orgler: { id: number; tur: string }[] = (await istemci(s.app, token).get('/ben')).json().organizasyonlar;
    const aile = orgler.find((o) => o.tur === 'aile');
    const bireysel = orgler.find((o) => o.tur === 'bireysel');
    assert.ok(aile && bireysel);
    // Ailede konumunu paylaşsın; silinince o telefon da gitmeli.
    await istemci(s.app, token, aile.id).post('/paylasim', { aktif: true });
    const kullaniciId = (await istemci(s.app, token).get('/ben')).json().id as number;
    const bireyselCihazlari = s.vt.cihazlar.organizasyonun(bireysel.id).map((c) => c.id);
    assert.ok(bireyselCihazlari.length > 0);

    const yanit = await istemci(s.app, token).post('/hesap/sil', { sifre: DEMO_SIFRESI, onay: ONAY });
    assert.equal(yanit.statusCode, 200);
    assert.equal(typeof yanit.json().mesaj, 'string');

    assert.equal((await istemci(s.app, token).get('/ben')).statusCode, 401);
    const giris = await istemci(s.app).post('/auth/giris', { email: 'demo@selvora.com.tr', password: DEMO_SIFRESI });
    assert.equal(giris.statusCode, 422);
    assert.deepEqual(s.vt.cihazlar.organizasyonun(bireysel.id), []);
    for (const id of bireyselCihazlari) assert.deepEqual(s.vt.konumlar.aralik(id, 0, Date.now() + 1), []);
    assert.deepEqual(s.vt.bildirimler.sonBildirimler(bireysel.id, 10), []);
    const aileCihazlari = s.vt.cihazlar.organizasyonun(aile.id);
    assert.ok(aileCihazlari.length > 0, 'diğer üyesi olan aile organizasyonu silinmiş');
    assert.ok(aileCihazlari.every((c) => c.kullanici_id !== kullaniciId), 'silinen kullanıcının telefonu kalmış');
  });
});
