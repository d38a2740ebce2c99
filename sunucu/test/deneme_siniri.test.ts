/*
 * Exercises two ways a request is turned away: attempt limits, which answer 429, and the password
 * hash queue, which answers 503. Limit cases inject requests into a server with a chosen client
 * address, and a shared check verifies each refusal. Queue cases mostly drive OzetSirasi directly
 * with jobs that stay open until the test finishes them, giving the event loop a turn so that the
 * next job can start. Every test builds its own server or queue, so counters don't carry over, but
 * inside a test the order of requests is what brings a limit to its edge.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { IstekHatasi } from '../src/hatalar.ts';
import { OzetSirasi } from '../src/ozet_sirasi.ts';
import { DEMO_SIFRESI, gecerliKayit, kayitOl, testSunucusu } from './yardimci.ts';

const SIMDI = Date.UTC(2026, 2, 10, 9, 0, 0);
/**
 * Anchored at both ends, so the whole message has to match; only the number of minutes may vary.
 */
const COK_FAZLA = /^Çok fazla deneme yaptınız\. Lütfen \d+ dakika sonra tekrar deneyin\.$/;

/**
 * Fastify's inject handles the request without a network socket, and remoteAddress sets the client
 * address the server sees, so one test can play several clients. The body is already a string,
 * which is why the content type is set by hand.
 */
function gonder(
  app: FastifyInstance,
  url: string,
  govde: unknown,
  adres = '127.0.0.1',
  token?: string,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: `/api/v1${url}`,
    remoteAddress: adres,
    payload: JSON.stringify(govde),
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
}

const giris = (app: FastifyInstance, email: string, password: string, adres?: string) =>
  gonder(app, '/auth/giris', { email, password }, adres);

/**
 * The header counts seconds while the message counts minutes, so a 60 second wait reads as "1
 * dakika". Without beklenenSn any wait of at least one second passes.
 */
function cokFazlaOlmali(yanit: LightMyRequestResponse, beklenenSn?: number): void {
  assert.equal(yanit.statusCode, 429, yanit.body);
  assert.match(yanit.json().mesaj, COK_FAZLA);
  const sonra = Number(yanit.headers['retry-after']);
  assert.ok(sonra >= 1, `Retry-After: ${String(yanit.headers['retry-after'])}`);
  if (beklenenSn !== undefined) assert.equal(sonra, beklenenSn);
}

describe('sign-in attempt limit (defaults)', () => {
  test('after 5 wrong passwords from one address even the right one from there gets 429; each further miss doubles the wait up to 15 minutes', async () => {
    let saat = SIMDI;
    const s = await testSunucusu({ tohum: true, simdi: () => saat });
    try {
      // The fifth miss is still answered with 422; the lock shows only from the next attempt on.
      for (let i = 0; i < 5; i += 1)
        assert.equal((await giris(s.app, 'demo@selvora.com.tr', `Yanlis${i}99`)).statusCode, 422, `${i}. deneme`);
      // Capitals and a trailing space lead to the same counter, so respelling the address gives no
      // fresh attempts.
      const kilitli = await giris(s.app, 'DEMO@selvora.com.tr ', DEMO_SIFRESI);
      cokFazlaOlmali(kilitli, 60);
      assert.equal(kilitli.json().mesaj, 'Çok fazla deneme yaptınız. Lütfen 1 dakika sonra tekrar deneyin.');

      // sonHata is the moment of the last counted miss and onceki the wait in seconds that it
      // caused; the next unlock is always worked out from these two.
      let sonHata = saat;
      let onceki = 60;
      // Doubling 480 would give 960, which the limit of 15 minutes cuts to 900; the second 900
      // shows that it stays there.
      for (const bekleme of [120, 240, 480, 900, 900]) {
        // In the first round this is 59 seconds after the miss, so one second of the 60 is left
        // and Retry-After must be 1. The refused attempt doesn't lengthen the wait: a second later
        // a try is accepted again.
        saat = sonHata + onceki * 1000 - 1000;
        cokFazlaOlmali(await giris(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI), 1);
        // Once the wait is over there is one more try; missing it doubles the next wait.
        saat += 1000;
        sonHata = saat;
        assert.equal((await giris(s.app, 'demo@selvora.com.tr', 'Yanlis000')).statusCode, 422);
        cokFazlaOlmali(await giris(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI), bekleme);
        onceki = bekleme;
      }
      // Even at the longest wait, the right password works as soon as the time is over.
      saat = sonHata + 900 * 1000;
      assert.equal((await giris(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI)).statusCode, 200);
    } finally {
      await s.kapat();
    }
  });

  test('a locked account does not block another account’s sign-in from the same address', async () => {
    const s = await testSunucusu({ tohum: true });
    try {
      // Five misses lock the account and the sixth attempt is already refused. The sign-in to the
      // other account then shows that these misses haven't locked the address.
      for (let i = 0; i < 6; i += 1) await giris(s.app, 'demo@selvora.com.tr', 'Yanlis123');
      cokFazlaOlmali(await giris(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI));
      assert.equal((await giris(s.app, 'bos@selvora.com.tr', DEMO_SIFRESI)).statusCode, 200);
    } finally {
      await s.kapat();
    }
  });

  test('an unregistered e-mail is limited the same way; the answer does not give away whether the account exists', async () => {
    const s = await testSunucusu({ tohum: true });
    try {
      // Both accounts are tried from the same address, so ten misses in a row must also fit under
      // the default limit per address.
      for (const email of ['demo@selvora.com.tr', 'kimse@selvora.com.tr']) {
        const durumlar: number[] = [];
        for (let i = 0; i < 6; i += 1) durumlar.push((await giris(s.app, email, 'Yanlis123')).statusCode);
        assert.deepEqual(durumlar, [422, 422, 422, 422, 422, 429], email);
      }
    } finally {
      await s.kapat();
    }
  });

  test('a successful sign-in resets the account’s counter', async () => {
    const s = await testSunucusu({ tohum: true });
    try {
      // Two rounds of four misses make eight. Without the reset, the first miss of the second
      // round would be the fifth and the next attempt would get 429.
      for (let tur = 0; tur < 2; tur += 1) {
        for (let i = 0; i < 4; i += 1)
          assert.equal((await giris(s.app, 'demo@selvora.com.tr', 'Yanlis123')).statusCode, 422);
        assert.equal((await giris(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI)).statusCode, 200, `${tur}. tur`);
      }
    } finally {
      await s.kapat();
    }
  });

  test('of 40 guesses arriving at once from one address only 5 are tried, the rest get 429', async () => {
    const s = await testSunucusu({ tohum: true });
    try {
      // All requests are sent before any answer is awaited. An attempt therefore has to be counted
      // before its password check ends; counting only finished failures would let more than five
      // through.
      const yanitlar = await Promise.all(
        Array.from({ length: 40 }, (_, i) => giris(s.app, 'demo@selvora.com.tr', `Tahmin${i}x`, '10.0.0.1')),
      );
      const durumlar = yanitlar.map((y) => y.statusCode);
      assert.equal(durumlar.filter((d) => d === 422).length, 5, durumlar.join(','));
      // 5 and 35 account for all 40, so none of them ended in a 503 from the hash queue.
      assert.equal(durumlar.filter((d) => d === 429).length, 35, durumlar.join(','));
    } finally {
      await s.kapat();
    }
  });
});

describe('limits per address and per action (with small settings)', () => {
  test('failed attempts from one address on different accounts lock the address; another address is not affected', async () => {
    // The account limit is set far out of reach, and each account misses only once, so the lock
    // after three misses can only come from the address.
    const s = await testSunucusu({ tohum: true, sinirlar: { girisAdresBasina: 3, girisHesapBasina: 100 } });
    try {
      for (const email of ['a@ornek.com.tr', 'b@ornek.com.tr', 'c@ornek.com.tr']) {
        assert.equal((await giris(s.app, email, 'Yanlis123', '10.1.1.1')).statusCode, 422);
      }
      cokFazlaOlmali(await giris(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI, '10.1.1.1'));
      assert.equal((await giris(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI, '10.1.1.2')).statusCode, 200);
    } finally {
      await s.kapat();
    }
  });

  test('wrong-password limit on account deletion: afterwards even the right password gets 429, the account stays', async () => {
    const s = await testSunucusu({ sinirlar: { silmeHesapBasina: 2 } });
    try {
      const { token } = await kayitOl(s.app);
      // The confirmation text is the same in every call, so only the password decides between
      // these answers.
      const sil = (sifre: string) => gonder(s.app, '/hesap/sil', { sifre, onay: 'HESABIMI SİL' }, '127.0.0.1', token);
      assert.equal((await sil('Yanlis111')).statusCode, 422);
      assert.equal((await sil('Yanlis222')).statusCode, 422);
      cokFazlaOlmali(await sil('Guvenli123'));
      // A successful sign-in proves the account is still there, and also that the lock on deletion
      // does not extend to signing in.
      assert.equal((await giris(s.app, 'ayla@ornek.com.tr', 'Guvenli123')).statusCode, 200);
    } finally {
      await s.kapat();
    }
  });

  test('registration is limited per address; a request that fails validation is not counted', async () => {
    const s = await testSunucusu({ sinirlar: { kayitAdresBasina: 2 } });
    try {
      const kayit = (email: string, adres: string, ek: Record<string, unknown> = {}) =>
        gonder(s.app, '/auth/kayit', gecerliKayit({ email, ...ek }), adres);
      // This 422 comes from validation and uses up nothing. The two that count are the created
      // account and the duplicate e-mail, which also gets 422, so the fourth request is the first
      // over the limit of 2.
      assert.equal((await kayit('x@ornek.com.tr', '10.2.2.2', { kvkk: false })).statusCode, 422);
      assert.equal((await kayit('bir@ornek.com.tr', '10.2.2.2')).statusCode, 201);
      assert.equal((await kayit('bir@ornek.com.tr', '10.2.2.2')).statusCode, 422, 'kayıtlı e-posta');
      cokFazlaOlmali(await kayit('uc@ornek.com.tr', '10.2.2.2'));
      assert.equal((await kayit('dort@ornek.com.tr', '10.2.2.3')).statusCode, 201);
    } finally {
      await s.kapat();
    }
  });

  test('when the hash queue is full the request gets 503 and Retry-After without waiting', async () => {
    // One hash may run and one may wait, so two of the six requests reach a password check and
    // four are refused. The raised address limit keeps 429 answers out of the result.
    const s = await testSunucusu({
      sinirlar: { ozetEsZamanli: 1, ozetSirasiAdresBasina: 1, ozetSirasiToplam: 1, girisAdresBasina: 100 },
    });
    try {
      const yanitlar = await Promise.all(
        Array.from({ length: 6 }, (_, i) => giris(s.app, `k${i}@ornek.com.tr`, 'Yanlis123')),
      );
      // The order of the answers is not fixed, so the codes are sorted; the default text sort is
      // enough for three-digit numbers.
      const durumlar = yanitlar.map((y) => y.statusCode).sort();
      assert.deepEqual(durumlar, [422, 422, 503, 503, 503, 503]);
      const mesgul = yanitlar.find((y) => y.statusCode === 503);
      assert.equal(mesgul?.headers['retry-after'], '1');
      assert.match(mesgul?.json().mesaj, /çok yoğun/);
    } finally {
      await s.kapat();
    }
  });

  test('an address refused a moment ago is dirty work until the memory passes: clean newcomers push it out', async () => {
    let saat = 0;
    // The clock moves only when the test moves it, so the memory of a refusal ends exactly when
    // saat has grown by 1000.
    const paylar = { temizBekleyen: 1, retHafizasiMs: 1000, simdi: () => saat };
    // One job runs, an address may have four waiting, and two may wait in total.
    const sira = new OzetSirasi(1, 4, 2, paylar);
    const mesgulMu = (h: unknown) => h instanceof IstekHatasi && h.durum === 503;
    const a = acikIs();
    const b = acikIs();
    // a runs while b and c fill both waiting places, so d is refused and remembered as refused.
    const ilkler = [sira.calistir('a', a.is), sira.calistir('b', b.is), sira.calistir('c', async () => 'c')];
    await assert.rejects(
      sira.calistir('d', async () => 'd'),
      mesgulMu,
    );
    a.bitir();
    await bekle();
    // b runs, c waits; d is back at once and takes the free place, but as dirty work.
    const yeniden = sira.calistir('d', async () => 'd');
    // c and d now fill the queue again. v has no refusal behind it, so d's job, although already
    // accepted, is rejected with 503 to make room.
    const kurban = sira.calistir('v', async () => 'v');
    await assert.rejects(yeniden, mesgulMu);
    b.bitir();
    assert.equal(await kurban, 'v');
    await Promise.all(ilkler);

    // Once the memory has passed, d is clean again and pushes out another address's second job.
    saat += 1000;
    const x = acikIs();
    // x runs, and x2 and y wait, so the queue is full once more. This time d gets in and x2 gives
    // way, while y, the only job of its address, keeps its place.
    const isler = [sira.calistir('x', x.is), sira.calistir('x', async () => 'x2'), sira.calistir('y', async () => 'y')];
    const sonra = sira.calistir('d', async () => 'd');
    await assert.rejects(isler[1] as Promise<unknown>, mesgulMu);
    x.bitir();
    assert.equal(await sonra, 'd');
    await Promise.all([isler[0], isler[2]]);
    // Refused and pushed-out jobs must leave no trace in the counts, or places would be lost for
    // good.
    assert.deepEqual(sira.durum(), { calisan: 0, bekleyen: 0 });
  });
});

/** A job finished from outside. */
function acikIs(): { is: () => Promise<void>; bitir: () => void; basladi: () => boolean } {
  let bitir = (): void => undefined;
  let basladi = false;
  const soz = new Promise<void>((coz) => {
    bitir = coz;
  });
  return {
    // Every call returns the same promise, so a job may be finished before it starts; it then ends
    // as soon as the queue runs it.
    is: () => {
      basladi = true;
      return soz;
    },
    bitir: () => bitir(),
    basladi: () => basladi,
  };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so a job that follows a
 * finished one has had its chance to start.
 */
const bekle = () => new Promise((coz) => setImmediate(coz));

describe('hash queue', () => {
  test('at most the given number of jobs run at once; a waiting job starts in place of a finished one', async () => {
    const sira = new OzetSirasi(2, 10, 10);
    const isler = Array.from({ length: 4 }, () => acikIs());
    const sonuclar = isler.map((i) => sira.calistir('a', i.is));
    await bekle();
    assert.deepEqual(
      isler.map((i) => i.basladi()),
      [true, true, false, false],
    );
    isler[0]?.bitir();
    await bekle();
    assert.deepEqual(
      isler.map((i) => i.basladi()),
      [true, true, true, false],
    );
    // The fourth job has not started yet when it is finished here; it completes once a place frees
    // up.
    for (const i of isler) i.bitir();
    await Promise.all(sonuclar);
    assert.deepEqual(sira.durum(), { calisan: 0, bekleyen: 0 });
  });

  test('waiting jobs are taken address by address in turn: one address’s flood does not keep another waiting behind it', async () => {
    const sira = new OzetSirasi(1, 10, 10);
    const baslayanlar: string[] = [];
    const isler = new Map<string, ReturnType<typeof acikIs>>();
    const ekle = (adres: string, ad: string) => {
      const i = acikIs();
      isler.set(ad, i);
      // The name is noted when the queue starts the job, not when it is added, so the list shows
      // the real running order.
      return sira.calistir(adres, () => {
        baslayanlar.push(ad);
        return i.is();
      });
    };
    // s1 starts at once. Of the waiting jobs s2 goes first, then k1 gets the other address's turn
    // ahead of s3 and s4, although it was added last.
    const sozler = [ekle('sel', 's1'), ekle('sel', 's2'), ekle('sel', 's3'), ekle('sel', 's4'), ekle('kisi', 'k1')];
    for (const ad of ['s1', 's2', 'k1', 's3', 's4']) {
      await bekle();
      assert.equal(baslayanlar.at(-1), ad);
      isler.get(ad)?.bitir();
    }
    await Promise.all(sozler);
  });

  test('past the per-address and total queue limits 503 is thrown; a failing job frees its place', async () => {
    // One job runs, one may wait per address and two in total. a3 is refused by the address limit,
    // then b takes the second place and c is refused by the total.
    const sira = new OzetSirasi(1, 1, 2);
    const calisan = acikIs();
    const ilk = sira.calistir('a', calisan.is);
    const bekleyen = sira.calistir('a', async () => 'a2');
    await assert.rejects(
      sira.calistir('a', async () => 'a3'),
      (h: unknown) => h instanceof IstekHatasi && h.durum === 503,
    );
    const baska = sira.calistir('b', async () => {
      throw new Error('scrypt hatası');
    });
    await assert.rejects(
      sira.calistir('c', async () => 'c1'),
      (h: unknown) => h instanceof IstekHatasi && h.durum === 503,
    );
    calisan.bitir();
    await ilk;
    assert.equal(await bekleyen, 'a2');
    // The job's own error reaches its caller unchanged, and the queue goes on to accept c, which
    // it refused before.
    await assert.rejects(baska, /scrypt hatası/);
    assert.equal(await sira.calistir('c', async () => 'c2'), 'c2');
    assert.deepEqual(sira.durum(), { calisan: 0, bekleyen: 0 });
  });
});
