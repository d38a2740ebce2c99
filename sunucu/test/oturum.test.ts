/*
 * Checks how long a session lives, how many an account may hold and how sessions from an older
 * database file are treated. Every test that needs a server starts its own and closes it in a
 * finally block, so no session carries over. Two tests drive the server's clock through a local
 * variable, which lets months pass without waiting. The last one writes an old table layout
 * directly with better-sqlite3 before the server opens the file.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { tokenOzeti } from '../src/guvenlik.ts';
import { VARSAYILAN_SINIRLAR } from '../src/sinirlar.ts';
import { Veritabani } from '../src/veritabani.ts';
import { girisYap, istemci, kayitOl, testSunucusu } from './yardimci.ts';

/**
 * One day in milliseconds, the unit of the session lifetime and of the server clock.
 */
const GUN = 24 * 60 * 60 * 1000;
const BASLANGIC = Date.UTC(2026, 2, 10, 9, 0, 0);

describe('session lifetime and count', () => {
  test('defaults: a session unused for 90 days drops, 20 sessions per account', () => {
    assert.equal(VARSAYILAN_SINIRLAR.oturumOmruMs, 90 * GUN);
    assert.equal(VARSAYILAN_SINIRLAR.azamiOturum, 20);
  });

  test('a used session is extended; one unused for 90 days gets 401 and does not come back', async () => {
    // The server reads this variable through the closure at each call, so raising it moves the
    // server's time at once.
    let saat = BASLANGIC;
    const s = await testSunucusu({ simdi: () => saat });
    try {
      const { token: kullanilan } = await kayitOl(s.app);
      // A second session of the account just registered. It makes no request until the end of the
      // loop.
      const unutulan = await girisYap(s.app, 'ayla@ornek.com.tr', 'Guvenli123');
      // The used session sends a request every two months; the total time goes well past 90 days.
      for (let i = 0; i < 3; i += 1) {
        // Requests fall on days 60, 120 and 180. Each gap is below 90 days, so the session lives
        // on, while the other one has then been idle for 180 days.
        saat += 60 * GUN;
        assert.equal((await istemci(s.app, kullanilan).get('/ben')).statusCode, 200, `${i}. istek`);
      }
      assert.equal((await istemci(s.app, unutulan).get('/ben')).statusCode, 401);

      // One millisecond short of the limit still counts, and this request restarts the 90 days.
      // The next step adds exactly 90 days and must be refused, so the limit itself is already too
      // late.
      saat += 90 * GUN - 1;
      assert.equal((await istemci(s.app, kullanilan).get('/ben')).statusCode, 200, 'sınırın hemen altında');
      saat += 90 * GUN;
      assert.equal((await istemci(s.app, kullanilan).get('/ben')).statusCode, 401, 'sınırda');
      // Back to the moment of the last accepted request, where the age alone would be fine. The
      // 401 must remain, so an expired session is ended for good and not merely compared with the
      // clock.
      saat -= 90 * GUN;
      assert.equal(
        (await istemci(s.app, kullanilan).get('/ben')).statusCode,
        401,
        'süresi dolan oturum saat geri alınınca dönmez',
      );
    } finally {
      await s.kapat();
    }
  });

  test('on the 21st sign-in the session unused for the longest is closed; a recently used one stays', async () => {
    let saat = BASLANGIC;
    const s = await testSunucusu({ simdi: () => saat });
    try {
      const { token: ilk } = await kayitOl(s.app);
      const digerleri: string[] = [];
      // Registration opened the first session, and 19 sign-ins bring the count to 20. Moving the
      // clock one second each time gives the sessions a clear order of age.
      for (let i = 0; i < 19; i += 1) {
        saat += 1000;
        digerleri.push(await girisYap(s.app, 'ayla@ornek.com.tr', 'Guvenli123'));
      }
      const kullaniciId = (await istemci(s.app, ilk).get('/ben')).json().id as number;
      assert.equal(s.vt.oturumlar.sayi(kullaniciId), 20);
      // Once the first session is used again, the oldest is the second session.
      saat += 5 * 60 * 1000;
      // This request renews the first session, which makes the earliest sign-in of the loop the
      // one idle for longest.
      assert.equal((await istemci(s.app, ilk).get('/ben')).statusCode, 200);

      saat += 1000;
      const yirmiBirinci = await girisYap(s.app, 'ayla@ornek.com.tr', 'Guvenli123');
      assert.equal(s.vt.oturumlar.sayi(kullaniciId), 20);
      const durum = async (token: string) => (await istemci(s.app, token).get('/ben')).statusCode;
      // The limit drops the session idle for longest, not the one opened first; the count stays at
      // 20 because one closes as one opens.
      assert.equal(await durum(digerleri[0] ?? ''), 401);
      for (const token of [ilk, yirmiBirinci, ...digerleri.slice(1)]) assert.equal(await durum(token), 200);
    } finally {
      await s.kapat();
    }
  });

  test('another account’s sessions do not count', async () => {
    // With a limit of 2, the first account opens three sessions and loses its oldest. If sessions
    // were counted across accounts, four would exist, only the last two would survive and the
    // other account's key would get 401 as well.
    const s = await testSunucusu({ sinirlar: { azamiOturum: 2 } });
    try {
      const { token: ayla } = await kayitOl(s.app);
      const { token: baska } = await kayitOl(s.app, { email: 'baska@ornek.com.tr' });
      await girisYap(s.app, 'ayla@ornek.com.tr', 'Guvenli123');
      await girisYap(s.app, 'ayla@ornek.com.tr', 'Guvenli123');
      assert.equal((await istemci(s.app, ayla).get('/ben')).statusCode, 401);
      assert.equal((await istemci(s.app, baska).get('/ben')).statusCode, 200);
    } finally {
      await s.kapat();
    }
  });

  describe('a database file from the previous version', () => {
    const klasor = mkdtempSync(join(tmpdir(), 'selvora-oturum-'));
    after(() => rmSync(klasor, { recursive: true, force: true }));

    test('an old session without a last use is judged by its opening date', async () => {
      const yol = join(klasor, 'eski.db');
      const eski = new Database(yol);
      // Builds the old layout, in which oturumlar has an opening time but no column for the last
      // use. The user row must exist because both sessions refer to its id 1.
      eski.exec(`
        CREATE TABLE kullanicilar (id INTEGER PRIMARY KEY, ad_soyad TEXT NOT NULL, email TEXT NOT NULL UNIQUE, telefon TEXT,
          sifre_ozeti TEXT, aktif_organizasyon_id INTEGER, olusturma INTEGER NOT NULL);
        CREATE TABLE oturumlar (token_ozeti TEXT PRIMARY KEY, kullanici_id INTEGER NOT NULL REFERENCES kullanicilar(id) ON DELETE CASCADE,
          cihaz_adi TEXT, olusturma INTEGER NOT NULL);
        CREATE INDEX oturumlar_kullanici ON oturumlar (kullanici_id);
        INSERT INTO kullanicilar VALUES (1, 'Eski Kullanıcı', 'eski@ornek.com.tr', NULL, NULL, NULL, 0);
      `);
      // Values are the key's hash, user 1, no device name and the opening time. The hash is stored
      // because a session is looked up by the hash of the key sent.
      const ekle = eski.prepare('INSERT INTO oturumlar VALUES (?, 1, NULL, ?)');
      ekle.run(tokenOzeti('cok-eski-anahtar'), Date.UTC(2000, 0, 1));
      // This server gets no clock of its own, so the age is counted back from the real time: one
      // day is well inside the 90, the year 2000 far outside.
      ekle.run(tokenOzeti('yeni-anahtar'), Date.now() - GUN);
      // Closes the direct connection before the server's own database class opens the same file.
      eski.close();

      const s = await testSunucusu({ veritabani: new Veritabani(yol) });
      try {
        assert.equal((await istemci(s.app, 'cok-eski-anahtar').get('/ben')).statusCode, 401);
        assert.equal((await istemci(s.app, 'yeni-anahtar').get('/ben')).statusCode, 200);
      } finally {
        await s.kapat();
      }
    });
  });
});
