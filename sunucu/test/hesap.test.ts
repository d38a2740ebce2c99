/*
 * Tests account deletion from two sides. The first suite uses a seeded server: refused requests
 * must leave the account and session as they were, and an accepted one must remove what belongs
 * only to the user and keep shared organisations. It deletes the demo account last, since the
 * earlier cases sign in with it. The second suite keeps its database in a temporary folder and
 * searches the raw files for the user's details before and after deletion, which an in-memory
 * database would not allow.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { Veritabani } from '../src/veritabani.ts';
import { DEMO_SIFRESI, girisYap, istemci, kayitOl, testSunucusu, type TestSunucusu } from './yardimci.ts';

const ONAY = 'HESABIMI SİL';

describe('account deletion', () => {
  let s: TestSunucusu;
  before(async () => {
    s = await testSunucusu({ tohum: true });
  });
  after(() => s.kapat());

  // Label, request body, the field that must appear in errors, and the message pattern. The last
  // row shows that the typed confirmation is not accepted in lower case.
  const reddedilenler: [string, Record<string, unknown>, string, RegExp][] = [
    ['yanlış şifre', { sifre: 'Yanlis999', onay: ONAY }, 'sifre', /Şifre hatalı/],
    ['şifresiz', { onay: ONAY }, 'sifre', /Şifrenizi girin/],
    ['eksik onay', { sifre: DEMO_SIFRESI }, 'onay', /HESABIMI SİL/],
    ['küçük harfli onay', { sifre: DEMO_SIFRESI, onay: 'hesabimi sil' }, 'onay', /HESABIMI SİL/],
  ];
  for (const [ad, govde, alan, mesaj] of reddedilenler) {
    test(`${ad}: 422, the account and the session stay`, async () => {
      const token = await girisYap(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI);
      const yanit = await istemci(s.app, token).post('/hesap/sil', govde);
      assert.equal(yanit.statusCode, 422);
      assert.match(yanit.json().mesaj, mesaj);
      assert.ok(yanit.json().errors[alan]);
      assert.equal((await istemci(s.app, token).get('/ben')).statusCode, 200);
    });
  }

  test('with the right password and confirmation the account, single-member organisations and the personal phone are deleted; shared ones stay', async () => {
    const token = await girisYap(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI);
    const orgler: { id: number; tur: string }[] = (await istemci(s.app, token).get('/ben')).json().organizasyonlar;
    const aile = orgler.find((o) => o.tur === 'aile');
    const bireysel = orgler.find((o) => o.tur === 'bireysel');
    assert.ok(aile && bireysel);
    // Shares its position in the family; on deletion that phone must go too.
    await istemci(s.app, token, aile.id).post('/paylasim', { aktif: true });
    // The ids are read before the deletion, because /ben answers 401 for this token afterwards.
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
    // Removing the device rows is not enough: the positions stored under the old device ids must
    // be gone too.
    for (const id of bireyselCihazlari) assert.deepEqual(s.vt.konumlar.aralik(id, 0, Date.now() + 1), []);
    assert.deepEqual(s.vt.bildirimler.sonBildirimler(bireysel.id, 10), []);
    const aileCihazlari = s.vt.cihazlar.organizasyonun(aile.id);
    assert.ok(aileCihazlari.length > 0, 'diğer üyesi olan aile organizasyonu silinmiş');
    assert.ok(
      aileCihazlari.every((c) => c.kullanici_id !== kullaniciId),
      'silinen kullanıcının telefonu kalmış',
    );
  });
});

describe('the deleted account’s trace on disk', () => {
  const klasor = mkdtempSync(join(tmpdir(), 'selvora-silme-'));
  after(() => rmSync(klasor, { recursive: true, force: true }));

  const AD = 'Zübeyde Kalkavanoğlu';
  const EMAIL = 'zubeyde.kalkavan@ornek.com.tr';
  const TELEFON = '+90 532 765 43 21';
  const CIHAZ = 'Zübeyde’nin Telefonu';

  /** Of the texts searched for in the database file, the WAL and the shared-memory file, those found. */
  const izler = (): string[] => {
    // Reads the folder again on each call and takes every file in it, so the side files count as
    // well, whichever exist at that moment.
    const dosyalar = readdirSync(klasor).map((dosya) => readFileSync(join(klasor, dosya)));
    // Compared as UTF-8 bytes in the raw content, so text left in freed pages is found even though
    // no query would return it.
    return [AD, EMAIL, TELEFON, CIHAZ].filter((metin) =>
      dosyalar.some((icerik) => icerik.includes(Buffer.from(metin, 'utf8'))),
    );
  };

  test('name, e-mail, phone and device name are not found in the database or the WAL after deletion; the shared organisation stays', async () => {
    const s = await testSunucusu({
      veritabani: new Veritabani(join(klasor, 'selvora.db')),
      simdi: () => Date.UTC(2026, 2, 10, 9),
    });
    try {
      const ortak = await kayitOl(s.app, {
        email: 'aile@ornek.com.tr',
        ad_soyad: 'Aile Sahibi',
        tur: 'aile',
        organizasyon_adi: 'Ortak Aile',
      });
      const { token } = await kayitOl(s.app, { email: EMAIL, ad_soyad: AD, telefon: TELEFON, cihaz_adi: CIHAZ });
      const kullaniciId = (await istemci(s.app, token).get('/ben')).json().id as number;
      // Membership is written directly to the database; it puts the user in an organisation whose
      // other member stays after the deletion.
      s.vt.organizasyonlar.uyeEkle(kullaniciId, ortak.orgId, 'uye');
      const ortakta = istemci(s.app, token, ortak.orgId);
      await ortakta.post('/paylasim', { aktif: true });
      const konum = { enlem: 41.0, boylam: 29.0, zaman: Date.UTC(2026, 2, 10, 8) / 1000, yukseklik: 10, dogruluk: 5 };
      assert.equal((await ortakta.post('/konum', { konumlar: [konum] })).statusCode, 200);
      const telefonu = s.vt.cihazlar.telefon(kullaniciId, ortak.orgId);
      assert.ok(telefonu);
      // Puts the name into an alert title as well, where deleting the user's own row alone would
      // not remove it.
      s.vt.bildirimler.ekle({
        organizasyon_id: ortak.orgId,
        cihaz_id: telefonu.id,
        tur: 'bolge',
        baslik: `${AD} eve vardı`,
        mesaj: null,
        zaman: Date.UTC(2026, 2, 10, 8),
        okundu: 0,
      });
      // Without this check the empty result below could also mean that the search never finds
      // anything.
      assert.deepEqual(
        izler().sort(),
        [AD, EMAIL, TELEFON, CIHAZ].sort(),
        'aranan metinler silmeden önce dosyalarda olmalı',
      );

      const yanit = await istemci(s.app, token).post('/hesap/sil', { sifre: 'Guvenli123', onay: ONAY });
      assert.equal(yanit.statusCode, 200, yanit.body);
      // The server still runs, so the traces must be gone as part of the deletion and not only
      // when the database closes.
      assert.deepEqual(izler(), []);

      const kalan = istemci(s.app, ortak.token, ortak.orgId);
      assert.equal((await kalan.get('/cihazlar')).statusCode, 200);
    } finally {
      await s.kapat();
    }
    // Closing can move WAL content into the main file, so the search is repeated on what remains.
    assert.deepEqual(izler(), [], 'kapanıştan sonra da');
  });
});
