/*
 * Sends sign-in and password-reset requests from invented client addresses to in-process servers
 * and checks who is held back with 429 or 503 and who still gets in. Most requests pass through
 * `gonder`, which sets the remote address the limits are keyed on, and the tests compare the
 * status codes that come back. Each test that needs a server starts its own, with the limits it
 * needs set through `sinirlar`, and closes it in `finally`, so one test's counters and queues do
 * not reach the next. The first counter test skips HTTP and drives `DenemeSayaci` with explicit
 * moments.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { DenemeSayaci } from '../src/deneme_siniri.ts';
import { sifreOzetiUret } from '../src/guvenlik.ts';
import { VARSAYILAN_SINIRLAR } from '../src/sinirlar.ts';
import { DEMO_SIFRESI, testSunucusu } from './yardimci.ts';

// Can a stranger keep a user out? Each case is an attack that used to work.

const SIMDI = Date.UTC(2026, 2, 10, 9, 0, 0);

/**
 * The path decides the encoding: JSON under `/api/`, a URL-encoded form elsewhere, so one helper
 * serves both the API and the pages. `inject` opens no socket, which is why `remoteAddress` can be
 * any address the test wants.
 */
function gonder(app: FastifyInstance, url: string, govde: unknown, adres: string): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url,
    remoteAddress: adres,
    payload: url.startsWith('/api/')
      ? JSON.stringify(govde)
      : new URLSearchParams(govde as Record<string, string>).toString(),
    headers: {
      'content-type': url.startsWith('/api/') ? 'application/json' : 'application/x-www-form-urlencoded',
    },
  });
}

const giris = (app: FastifyInstance, email: string, password: string, adres: string) =>
  gonder(app, '/api/v1/auth/giris', { email, password }, adres);

describe('a flood of correct sign-ins from one’s own accounts', () => {
  test('fills neither the hashing queue nor the victim’s counter: the victim signs in throughout and after', async () => {
    // Six tokens per address against 40 sign-ins from each of them (4 loops of 10), 640 in all, so
    // the buckets must run dry early in the flood.
    const s = await testSunucusu({ tohum: true, sinirlar: { ozetKovasi: 6 } });
    try {
      // Hashing is slow on purpose, so one hash is made and shared by all 16 accounts. They are
      // written straight to the database, which keeps registration requests and their limits out
      // of the measurement.
      const ozet = await sifreOzetiUret('Kendi1234');
      const hesaplar = Array.from({ length: 16 }, (_, i) => {
        const email = `sel${i}@ornek.com.tr`;
        s.vt.kullanicilar.ekle({ ad_soyad: `Sel ${i}`, email, telefon: null, sifre_ozeti: ozet, olusturma: SIMDI });
        return { email, adres: `10.9.0.${i + 1}` };
      });
      const selDurumlari: number[] = [];
      let bitti = false;
      // The async callbacks start as soon as they are created, so 64 sign-in loops are already in
      // flight before the victim's loop below begins.
      const sel = hesaplar.flatMap(({ email, adres }) =>
        Array.from({ length: 4 }, async () => {
          for (let n = 0; n < 10; n += 1) selDurumlari.push((await giris(s.app, email, 'Kendi1234', adres)).statusCode);
        }),
      );
      const kurban: number[] = [];
      // Runs beside the flood and stops at three sign-ins or when `bitti` is set. With the one
      // after the flood, the victim's address spends four of its six tokens, so its own bucket
      // cannot cause a refusal.
      const olcum = (async () => {
        // A person signs in now and then, not in a tight loop.
        while (!bitti && kurban.length < 3) {
          kurban.push((await giris(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI, '10.8.8.8')).statusCode);
          await new Promise((coz) => setTimeout(coz, 200));
        }
      })();
      await Promise.all(sel);
      bitti = true;
      await olcum;

      // Three is also the loop's cap, so this holds only if the flood was still running when the
      // third sign-in began.
      assert.ok(kurban.length >= 3, `kurbanın girişleri: ${kurban.length}`);
      assert.deepEqual(
        kurban.filter((d) => d !== 200),
        [],
        `kurban: ${kurban.join(',')}`,
      );
      // The flood's own addresses were held to their buckets: their work is bounded, not unlimited.
      assert.ok(selDurumlari.filter((d) => d === 200).length <= 16 * 8, `sel: ${selDurumlari.length}`);
      // At least one refusal shows that the buckets really ran out. The bound of 128 successes
      // above allows each address its six tokens and two more for refills during the run.
      assert.ok(selDurumlari.includes(429));
      // The first address has already signed in during the flood, the second is new; both must get
      // in, so nothing was left behind on the account itself.
      for (const adres of ['10.8.8.8', '10.7.7.7'])
        assert.equal((await giris(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI, adres)).statusCode, 200, adres);
    } finally {
      await s.kapat();
    }
  });

  test('every hash costs the address a token, successes too; an empty bucket gets 429 until a token comes back', async () => {
    let saat = SIMDI;
    const s = await testSunucusu({
      tohum: true,
      // Read through a closure, so moving `saat` later in the test moves the server's clock. While
      // it stands still no token comes back.
      simdi: () => saat,
      sinirlar: { ozetKovasi: 3, ozetKovasiDolumMs: 2000 },
    });
    try {
      for (let i = 0; i < 3; i += 1)
        assert.equal((await giris(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI, '10.1.0.1')).statusCode, 200);
      // The password is correct, so this 429 can only come from the empty bucket, not from failed
      // attempts.
      const bos = await giris(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI, '10.1.0.1');
      assert.equal(bos.statusCode, 429);
      // One token returns every 2000 ms, sent as whole seconds in a string header: '2'.
      assert.equal(bos.headers['retry-after'], '2');
      // IPv6 addresses of one /64 share a bucket; the next /64 has its own.
      for (let i = 0; i < 3; i += 1)
        assert.equal(
          (await giris(s.app, 'bos@selvora.com.tr', DEMO_SIFRESI, `2001:db8:1:2::${i + 1}`)).statusCode,
          200,
        );
      // Only the first four groups matter: `2001:db8:1:2` is the same /64 although the rest
      // differs, while `2001:db8:1:3` below is another one.
      assert.equal((await giris(s.app, 'bos@selvora.com.tr', DEMO_SIFRESI, '2001:db8:1:2:ffff::9')).statusCode, 429);
      assert.equal((await giris(s.app, 'bos@selvora.com.tr', DEMO_SIFRESI, '2001:db8:1:3::1')).statusCode, 200);
      // Exactly one refill period, so exactly the one sign-in that follows can be paid for.
      saat += 2000;
      assert.equal((await giris(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI, '10.1.0.1')).statusCode, 200);
      // The empty bucket did not count as wrong passwords: the account is not locked from there.
      saat += 60_000;
      // At one token per 2 s, the 60 s just added are more than enough to fill the bucket of three
      // again.
      for (let i = 0; i < 3; i += 1)
        assert.equal((await giris(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI, '10.1.0.1')).statusCode, 200);
    } finally {
      await s.kapat();
    }
  });

  test('answers that are not a verdict (queue full) are taken back: a run of 503s never locks the account', async () => {
    const s = await testSunucusu({
      tohum: true,
      sinirlar: { ozetEsZamanli: 1, ozetSirasiAdresBasina: 1, ozetSirasiToplam: 1 },
    });
    try {
      // Another address holds the only running and waiting places; the owner's sign-ins find the queue full.
      const yanitlar = await Promise.all([
        giris(s.app, 'bos@selvora.com.tr', DEMO_SIFRESI, '10.3.9.9'),
        giris(s.app, 'bos@selvora.com.tr', DEMO_SIFRESI, '10.3.9.9'),
        ...Array.from({ length: 6 }, () => giris(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI, '10.3.0.1')),
      ]);
      // The first two answers belong to the other address; only the owner's six are judged.
      const durumlar = yanitlar.slice(2).map((y) => y.statusCode);
      // Five and not six, because one of the owner's requests may still find a place when timing
      // allows.
      assert.ok(durumlar.filter((d) => d === 503).length >= 5, durumlar.join(','));
      // Five wrong passwords from one address lock the account there, as later tests show, so five
      // counted 503s would turn this correct sign-in into a 429.
      assert.equal((await giris(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI, '10.3.0.1')).statusCode, 200);
    } finally {
      await s.kapat();
    }
  });
});

describe('a flood from fresh addresses that retries every refusal at once', () => {
  test('cannot keep the clean places: a refused address comes back as dirty work, and the owner pushes it out', async () => {
    const s = await testSunucusu({
      tohum: true,
      sinirlar: { ozetEsZamanli: 1, ozetSirasiAdresBasina: 1, ozetSirasiToplam: 4 },
    });
    try {
      const tahmin = (adres: string) => giris(s.app, 'demo@selvora.com.tr', 'Tahmin123', adres);
      // Ten addresses guess at once: one runs, four wait, five are refused and come straight back,
      // again and again, until the guess gets a verdict. None of them has failed before.
      let bitti = false;
      const durumlar: number[] = [];
      // The callbacks run in order up to their first `await`, so `ilk` is the request sent first.
      // Each loop repeats only on 503; the cap of 500 rounds and `bitti` keep it from running on
      // forever.
      const [ilk, ...digerleri] = Array.from({ length: 10 }, async (_, i) => {
        for (let n = 0; n < 500 && !bitti; n += 1) {
          const durum = (await tahmin(`10.4.0.${i + 1}`)).statusCode;
          durumlar.push(durum);
          if (durum !== 503) return durum;
        }
        return 503;
      });
      // Waiting for the first verdict puts the owner's request in the middle of the struggle: the
      // other addresses are still queued or retrying when it arrives.
      assert.equal(await ilk, 422);
      const kurban = await giris(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI, '10.4.1.1');
      // Must be set before the wait below, otherwise refused addresses would go on retrying up to
      // their cap.
      bitti = true;
      await Promise.all(digerleri);
      assert.equal(kurban.statusCode, 200, kurban.body);
      // Without a single 503 the queue was never full and the owner's success would prove nothing.
      assert.ok(durumlar.includes(503), durumlar.join(','));
      assert.deepEqual(
        durumlar.filter((d) => d !== 503 && d !== 422),
        [],
      );
    } finally {
      await s.kapat();
    }
  });
});

describe('a stranger who knows an e-mail', () => {
  test('cannot lock the owner out of sign-in or of a password reset from another address', async () => {
    const s = await testSunucusu({ tohum: true });
    try {
      // Eight is more than the five failures that lock this account for this address; the later
      // answers may already be refusals, so they are not checked.
      for (let i = 0; i < 8; i += 1) await giris(s.app, 'demo@selvora.com.tr', `Yanlis${i}99`, '10.66.0.1');
      assert.equal((await giris(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI, '10.66.0.1')).statusCode, 429);
      const sifirlama = () => gonder(s.app, '/sifremi-unuttum', { email: 'demo@selvora.com.tr' }, '10.66.0.1');
      const yabanci = [];
      for (let i = 0; i < 5; i += 1) yabanci.push((await sifirlama()).statusCode);
      assert.deepEqual(yabanci, [200, 200, 200, 429, 429]);

      assert.equal((await giris(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI, '10.1.1.1')).statusCode, 200);
      const sahip = await gonder(s.app, '/sifremi-unuttum', { email: 'demo@selvora.com.tr' }, '10.1.1.1');
      assert.equal(sahip.statusCode, 200);
      // Links are logged by work queued after the answer, so the count below would come too early
      // without this wait.
      await s.sonrakiIsler();
      // Three links from the stranger's accepted requests and one from the owner's: 3 + 1 = 4. The
      // two requests answered 429 produced none.
      assert.equal(s.satirlar.filter((satir) => satir.startsWith('Şifre sıfırlama bağlantısı (d***')).length, 4);
    } finally {
      await s.kapat();
    }
  });

  test('a sign-in lockout does not block the owner’s own reset from the same address', async () => {
    const s = await testSunucusu({ tohum: true });
    try {
      for (let i = 0; i < 6; i += 1) await giris(s.app, 'demo@selvora.com.tr', `Yanlis${i}99`, '10.5.0.1');
      assert.equal((await giris(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI, '10.5.0.1')).statusCode, 429);
      // Resets are counted apart from failed sign-ins, so the way back in stays open while the
      // lockout lasts.
      assert.equal(
        (await gonder(s.app, '/sifremi-unuttum', { email: 'demo@selvora.com.tr' }, '10.5.0.1')).statusCode,
        200,
      );
    } finally {
      await s.kapat();
    }
  });
});

describe('flushing the counters', () => {
  test('a table full of live keys refuses new keys and keeps every live count', () => {
    // Five attempts per key, a window of 15 minutes, and room for 100 keys.
    const sayac = new DenemeSayaci(5, 15 * 60_000, 100);
    // One short of the limit, so a single further attempt later shows whether these four were
    // kept.
    for (let i = 0; i < 4; i += 1) sayac.kaydet('kurban', SIMDI);
    let reddedilen = 0;
    for (let i = 0; i < 120; i += 1) {
      const anahtar = `uydurma${i}@ornek.com.tr`;
      // Room has to be asked for before recording; a refused key is never passed to `kaydet`.
      if (sayac.yerVarMi(anahtar, SIMDI + 1)) sayac.kaydet(anahtar, SIMDI + 1);
      else reddedilen += 1;
    }
    // The victim's key takes one of the 100 places, 99 made-up keys fill the rest, and 120 - 99 =
    // 21 are turned away.
    assert.equal(reddedilen, 21);
    sayac.kaydet('kurban', SIMDI + 2);
    // A wait is due only at five attempts, so the four from before the flood must still be there.
    assert.ok(sayac.bekleme('kurban', SIMDI + 3) > 0);
    // Expired keys make room.
    assert.equal(sayac.yerVarMi('yeni@ornek.com.tr', SIMDI + 15 * 60_000 + 2), true);
  });

  test('cheap attempts on made-up e-mails cannot reset a victim’s count: past the table’s size they get 429', async () => {
    const s = await testSunucusu({ tohum: true, sinirlar: { denemeAnahtarSiniri: 30 } });
    try {
      for (let i = 0; i < 5; i += 1) await giris(s.app, 'demo@selvora.com.tr', `Yanlis${i}99`, '10.6.0.1');
      const durumlar: number[] = [];
      for (let i = 0; i < 60; i += 1) {
        const adres = `10.200.${Math.floor(i / 10)}.${(i % 10) + 1}`;
        durumlar.push((await giris(s.app, `uydurma${i}@ornek.com.tr`, 'Yanlis123', adres)).statusCode);
      }
      assert.ok(durumlar.includes(429), durumlar.join(','));
      // The right password from the locked address: a 200 here would mean the flood had pushed the
      // victim's five failures out of the table.
      assert.equal((await giris(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI, '10.6.0.1')).statusCode, 429);
    } finally {
      await s.kapat();
    }
  });
});

describe('client address', () => {
  test('X-Forwarded-For is ignored unless the proxy is trusted by setting', async () => {
    const basliklar = (adres: string) => ({ 'content-type': 'application/json', 'x-forwarded-for': adres });
    const dene = (app: FastifyInstance, adres: string) =>
      app.inject({
        method: 'POST',
        url: '/api/v1/auth/giris',
        remoteAddress: '127.0.0.1',
        headers: basliklar(adres),
        payload: JSON.stringify({ email: 'demo@selvora.com.tr', password: 'Yanlis123' }),
      });
    const ayarsiz = await testSunucusu({ tohum: true, sinirlar: { ozetKovasi: VARSAYILAN_SINIRLAR.ozetKovasi } });
    const vekilli = await testSunucusu({ tohum: true, vekil: '127.0.0.1' });
    try {
      const durumlar = async (app: FastifyInstance) => {
        const sonuc: number[] = [];
        for (let i = 0; i < 6; i += 1) sonuc.push((await dene(app, `203.0.113.${i + 1}`)).statusCode);
        return sonuc;
      };
      // A forged header does not give a new address each time.
      assert.deepEqual(await durumlar(ayarsiz.app), [422, 422, 422, 422, 422, 429]);
      // With the proxy trusted, the six header values count as six clients with one failure each,
      // and none of them reaches a limit.
      assert.deepEqual(await durumlar(vekilli.app), [422, 422, 422, 422, 422, 422]);
    } finally {
      await ayarsiz.kapat();
      await vekilli.kapat();
    }
  });
});
