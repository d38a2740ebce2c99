/*
 * Changes assets directly through the stores and reads them back through the HTTP route, so a list
 * text that has gone stale shows up as a wrong answer. The setup gives one organisation, a
 * signed-in manager, a clock the test can move and a function that fetches the raw body. One test
 * compares that body as text; the other parses it after every change. The reads between the
 * changes matter, because each one lets the service keep a text that the next change must replace.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { tokenOzeti, tokenUret } from '../src/guvenlik.ts';
import { istemci, testSunucusu, type TestSunucusu } from './yardimci.ts';

// The asset list is kept as text between requests; these cases change the assets every way the
// service does and check that the next answer shows it, byte for byte as the app reads it.

const SIMDI = Date.UTC(2026, 2, 10, 9, 0, 0);
const DAKIKA = 60_000;

/**
 * The caller owns the returned server and must close it. The user and the organisation are added
 * first because the membership and the session refer to their ids.
 */
async function kur(): Promise<{ s: TestSunucusu; saat: { simdi: number }; liste: () => Promise<string>; org: number }> {
  const saat = { simdi: SIMDI };
  // The closure reads the same object that is returned to the test, so assigning saat.simdi moves
  // the server's time without a restart.
  const s = await testSunucusu({ simdi: () => saat.simdi });
  const kullanici = s.vt.kullanicilar.ekle({
    ad_soyad: 'Filo Yöneticisi',
    email: 'filo@ornek.com.tr',
    telefon: null,
    sifre_ozeti: null,
    olusturma: SIMDI,
  });
  const org = s.vt.organizasyonlar.ekle('Filo', 'kurumsal', 'Filo 25', SIMDI);
  s.vt.organizasyonlar.uyeEkle(kullanici, org, 'yonetici');
  const token = tokenUret();
  // The store gets the digest while the client below sends the token itself. The lifetime works
  // out to 90 days in milliseconds.
  s.vt.oturumlar.ekle(tokenOzeti(token), kullanici, 'test', SIMDI, { omurMs: 90 * 24 * 60 * DAKIKA, azami: 20 });
  // The body is returned unparsed, since parsing would hide differences in spacing, key order and
  // number spelling.
  const liste = async () => {
    const yanit = await istemci(s.app, token, org).get('/cihazlar');
    assert.equal(yanit.statusCode, 200, yanit.body);
    assert.equal(yanit.headers['content-type'], 'application/json; charset=utf-8');
    return yanit.body;
  };
  return { s, saat, liste, org };
}

/**
 * Overrides must come after the spread of this object, otherwise these values win.
 */
const arac = (org: number, ad: string) => ({
  organizasyon_id: org,
  kullanici_id: null,
  ad,
  tur: 'arac',
  renk: '#2563eb',
  plaka: '34 ABC 123',
  surucu: null,
  hiz_siniri: 90,
  rota: null,
});

describe('the asset list', () => {
  test('is written as before: rounded coordinates, numbers as JavaScript spells them, escaped names', async () => {
    const { s, liste, org } = await kur();
    try {
      // The quotation marks must come out with backslashes, but U+2028 stays a raw character, as
      // JSON.stringify leaves it.
      const id = s.vt.cihazlar.ekle({ ...arac(org, 'Dağıtım "1"\u2028'), surucu: 'Ayşe' });
      // Coordinates are rounded to six decimals: 41.0123456789 becomes 41.012346, and -0.0000001
      // becomes 0, which must not be written as "-0".
      s.vt.cihazlar.sonKonumuYaz(id, {
        enlem: 41.0123456789,
        boylam: -0.0000001,
        hiz: 12.5,
        yon: null,
        zaman: SIMDI - DAKIKA,
        adres: 'Beşiktaş',
        kontak: false,
        pil: 7,
      });
      // This asset never gets a position, which covers the "unknown" status and a null konum.
      const bos = s.vt.cihazlar.ekle({ ...arac(org, 'Yedek'), tur: 'tasitakip', plaka: null });
      assert.equal(
        await liste(),
        `{"cihazlar":[{"id":${id},"ad":"Dağıtım \\"1\\"\u2028","tur":"arac","tur_adi":"Araç","renk":"#2563eb",` +
          `"durum":"online","plaka":"34 ABC 123","surucu":"Ayşe","konum":{"enlem":41.012346,"boylam":0,"hiz":12.5,` +
          `"yon":null,"zaman":"2026-03-10T08:59:00.000Z","adres":"Beşiktaş","kontak":false,"pil":7}},` +
          `{"id":${bos},"ad":"Yedek","tur":"tasitakip","tur_adi":"Takip cihazı","renk":"#2563eb","durum":"unknown",` +
          `"plaka":null,"surucu":null,"konum":null}]}`,
      );
    } finally {
      await s.kapat();
    }
  });

  test('shows every change: a new position, a status set, an asset added or removed, and a status turning with the clock', async () => {
    const { s, saat, liste, org } = await kur();
    try {
      const ilk = s.vt.cihazlar.ekle(arac(org, 'Bir'));
      const ikinci = s.vt.cihazlar.ekle(arac(org, 'İki'));
      const konum = (enlem: number, zaman: number) => ({
        enlem,
        boylam: 29,
        hiz: 0,
        yon: null,
        zaman,
        adres: null,
        kontak: null,
        pil: null,
      });
      // The first position is 9 minutes old and still online. Moving the clock by one minute and
      // one millisecond makes it 600,001 ms old, just past ten minutes, while the second is only
      // 60,001 ms old and stays online.
      s.vt.cihazlar.sonKonumuYaz(ilk, konum(41, SIMDI - 9 * DAKIKA));
      s.vt.cihazlar.sonKonumuYaz(ikinci, konum(40, SIMDI));
      // Each call sends a new request, so it also renews whatever text the service keeps.
      const durumlar = async () =>
        (JSON.parse(await liste()) as { cihazlar: { id: number; durum: string; konum: { enlem: number } | null }[] })
          .cihazlar;
      assert.deepEqual(
        (await durumlar()).map((c) => [c.id, c.durum, c.konum?.enlem]),
        [
          [ilk, 'online', 41],
          [ikinci, 'online', 40],
        ],
      );
      // Nothing written, but ten minutes have passed since the first asset's position.
      saat.simdi = SIMDI + DAKIKA + 1;
      assert.deepEqual(
        (await durumlar()).map((c) => c.durum),
        ['offline', 'online'],
      );
      // A fresh position brings the first asset back online. The second goes offline by the status
      // set on it, although its position is about a minute old, and it keeps its latitude of 40.
      s.vt.cihazlar.sonKonumuYaz(ilk, konum(41.5, saat.simdi));
      s.vt.cihazlar.durumAyarla(ikinci, 'offline');
      assert.deepEqual(
        (await durumlar()).map((c) => [c.durum, c.konum?.enlem]),
        [
          ['online', 41.5],
          ['offline', 40],
        ],
      );
      const ucuncu = s.vt.cihazlar.ekle(arac(org, 'Üç'));
      assert.deepEqual(
        (await durumlar()).map((c) => c.id),
        [ilk, ikinci, ucuncu],
      );
      // A member's phone goes with the member, by a cascade, not by a statement on the assets table.
      const uye = s.vt.kullanicilar.ekle({
        ad_soyad: 'Zeynep Ak',
        email: 'zeynep@ornek.com.tr',
        telefon: null,
        sifre_ozeti: null,
        olusturma: SIMDI,
      });
      s.vt.organizasyonlar.uyeEkle(uye, org, 'uye', true);
      const telefon = s.vt.cihazlar.ekle({ ...arac(org, 'Zeynep Ak'), tur: 'telefon', kullanici_id: uye, plaka: null });
      // This read is needed before the deletion: it puts the phone into the answer, so a text kept
      // too long would still show it afterwards.
      assert.deepEqual(
        (await durumlar()).map((c) => c.id),
        [ilk, ikinci, ucuncu, telefon],
      );
      s.vt.kullanicilar.sil(uye);
      assert.deepEqual(
        (await durumlar()).map((c) => c.id),
        [ilk, ikinci, ucuncu],
      );
    } finally {
      // Closing in finally releases the server even when an assertion above has thrown.
      await s.kapat();
    }
  });
});
