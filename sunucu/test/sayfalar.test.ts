/*
 * Requests the HTML pages of the service as a browser would and checks their content, headers and
 * the whole password-reset flow. A reset link is never in the answer: it is written to the
 * server's log by work queued after it, so tests ask for a link, wait with `sonrakiIsler` and then
 * find the key in `satirlar` with `BAGLANTI`. The first group shares one server, clock and demo
 * account, so its tests depend on their order: one of them changes the password and another moves
 * the clock forward. Later groups start servers of their own.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { LightMyRequestResponse } from 'fastify';

import { kacis } from '../src/sayfalar.ts';
import { DEMO_SIFRESI, girisYap, istemci, testSunucusu, type TestSunucusu } from './yardimci.ts';

const SIMDI = Date.UTC(2026, 2, 10, 9, 0, 0);
/**
 * The first group captures the path with its query, the second the key alone. The e-mail must be
 * masked, and the `$` makes sure that nothing follows the key.
 */
const BAGLANTI =
  /Şifre sıfırlama bağlantısı \(d\*\*\*@selvora\.com\.tr, 30 dakika geçerli\): http:\/\/127\.0\.0\.1:\d+(\/sifremi-unuttum\/yeni\?anahtar=([A-Za-z0-9_-]+))$/;

/**
 * Every HTML answer goes through here, error pages too, so a page that loses a protective header
 * fails whatever its status.
 */
function htmlSayfasiOlmali(yanit: LightMyRequestResponse, durum = 200): void {
  assert.equal(yanit.statusCode, durum, yanit.body);
  assert.equal(yanit.headers['content-type'], 'text/html; charset=utf-8');
  // `String` turns an absent header into the text "undefined", which then fails the first match.
  const csp = String(yanit.headers['content-security-policy']);
  assert.match(csp, /default-src 'none'/);
  // The inline style is allowed by its hash, so the page needs no `unsafe-inline`.
  assert.match(csp, /style-src 'sha256-[A-Za-z0-9+/=]+'/);
  assert.match(csp, /form-action 'self'/);
  // With `default-src 'none'` scripts are blocked by fallback; a `script-src` entry could only
  // loosen that.
  assert.doesNotMatch(csp, /unsafe-inline|script-src/);
  // The reset key stands in the page's address, and a `Referer` header would carry it to the next
  // site.
  assert.equal(yanit.headers['referrer-policy'], 'no-referrer');
  assert.equal(yanit.headers['x-content-type-options'], 'nosniff');
  assert.doesNotMatch(yanit.body, /<script/i);
  assert.match(yanit.body, /<html lang="tr">/);
}

describe('pages the app opens', () => {
  const kok = mkdtempSync(join(tmpdir(), 'selvora-sayfa-'));
  let s: TestSunucusu;
  let saat = SIMDI;

  before(async () => {
    // The title marks the app's own page, so a test can tell when the app is served in place of a
    // server page.
    writeFileSync(join(kok, 'index.html'), '<!doctype html><title>Selvora uygulaması</title>');
    // Many links are asked for the same account; the reset limit is tried in its own test, with the defaults.
    s = await testSunucusu({
      tohum: true,
      web: kok,
      // Read at each call, so the link-age test can move time without restarting the server.
      simdi: () => saat,
      sinirlar: { sifirlamaHesapBasina: 1000, sifirlamaAdresBasina: 1000 },
      kaynak: 'http://127.0.0.1:8787',
    });
  });
  after(async () => {
    // The server serves files from `kok`, so it is closed before the directory is removed.
    await s.kapat();
    rmSync(kok, { recursive: true, force: true });
  });

  const al = (url: string) => s.app.inject({ method: 'GET', url, headers: { host: '127.0.0.1:8787' } });
  // Extra headers are spread last, so a test can add an origin or replace one of the defaults.
  const form = (url: string, alanlar: Record<string, string>, basliklar: Record<string, string> = {}) =>
    s.app.inject({
      method: 'POST',
      url,
      payload: new URLSearchParams(alanlar).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded', host: '127.0.0.1:8787', ...basliklar },
    });
  const baglantilar = () => s.satirlar.filter((satir) => BAGLANTI.test(satir));
  /** Asks for a new link for the demo account; returns its path and key. */
  const baglantiIste = async (): Promise<{ yol: string; anahtar: string }> => {
    // The log keeps lines from earlier tests, so just those added after this point are searched;
    // an older link would have the wrong key.
    const once = s.satirlar.length;
    // The capital letters are deliberate: the address must still find the demo account.
    assert.equal((await form('/sifremi-unuttum', { email: 'Demo@Selvora.com.tr' })).statusCode, 200);
    // The answer arrives before the link is made, so without this wait there may be no line to
    // find.
    await s.sonrakiIsler();
    const eslesme = s.satirlar
      .slice(once)
      .map((satir) => BAGLANTI.exec(satir))
      .find(Boolean);
    assert.ok(eslesme?.[1] && eslesme[2], s.satirlar.slice(once).join('\n'));
    return { yol: eslesme[1], anahtar: eslesme[2] };
  };

  const metinSayfalari: [string, RegExp][] = [
    ['/kvkk', /KVKK aydınlatma metni/],
    ['/kullanim-kosullari', /Kullanım koşulları/],
    ['/sifremi-unuttum', /<form method="post" action="\/sifremi-unuttum">/],
  ];
  for (const [yol, icerik] of metinSayfalari) {
    test(`${yol} is a Turkish page saying it is a demo service, not the app itself`, async () => {
      const yanit = await al(yol);
      htmlSayfasiOlmali(yanit);
      assert.match(yanit.body, icerik);
      assert.match(yanit.body, /demo servis/i);
      // The web root holds an app page as well, and it must not be served in place of these paths.
      assert.doesNotMatch(yanit.body, /Selvora uygulaması/);
    });
  }

  test('reset: registered and unregistered e-mails get the same answer; the link is logged only for a registered account', async () => {
    const once = baglantilar().length;
    const yok = await form('/sifremi-unuttum', { email: 'kimse@selvora.com.tr' });
    // The queued work has to finish first, or a link logged a moment later would escape the count.
    await s.sonrakiIsler();
    assert.equal(baglantilar().length, once);
    const var_ = await form('/sifremi-unuttum', { email: 'demo@selvora.com.tr' });
    await s.sonrakiIsler();
    assert.equal(baglantilar().length, once + 1);
    htmlSayfasiOlmali(var_);
    assert.equal(var_.statusCode, yok.statusCode);
    // Whole bodies are compared, so no wording can reveal whether an account exists.
    assert.equal(var_.body, yok.body);
    // The full e-mail is not written to the log.
    assert.ok(!s.satirlar.some((satir) => satir.includes('demo@selvora.com.tr')));
  });

  test('the link opens the new-password form; a password breaking the rules shows the form again with an error', async () => {
    const { yol, anahtar } = await baglantiIste();
    const sayfa = await al(yol);
    htmlSayfasiOlmali(sayfa);
    // The key consists of letters, digits, `_` and `-`, none of which is special in a pattern at
    // this place, so it can go into the expression unescaped.
    assert.match(sayfa.body, new RegExp(`<input type="hidden" name="anahtar" value="${anahtar}">`));

    // Each row breaks one rule: five characters where eight are needed, a long enough but common
    // password, and two valid entries that differ.
    const hatalar: [Record<string, string>, RegExp][] = [
      [{ sifre: 'Kisa1', sifre_tekrar: 'Kisa1' }, /en az 8 karakter/],
      [{ sifre: 'Password123', sifre_tekrar: 'Password123' }, /çok yaygın/],
      [{ sifre: 'Yepyeni2026', sifre_tekrar: 'Yepyeni2025' }, /eşleşmiyor/],
    ];
    for (const [alanlar, mesaj] of hatalar) {
      const yanit = await form('/sifremi-unuttum/yeni', { anahtar, ...alanlar });
      htmlSayfasiOlmali(yanit, 422);
      assert.match(yanit.body, mesaj);
      // The key has to be in the form again, or the user could not simply correct the password and
      // resend it.
      assert.match(yanit.body, /name="anahtar"/);
    }
    // Attempts breaking the rules do not use up the link or change the password.
    assert.equal((await al(yol)).statusCode, 200);
    await girisYap(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI);
  });

  test('the new password is saved, all sessions are closed, the link cannot be used a second time', async () => {
    // Opened before the reset, this session later shows that old tokens stop working.
    const eski = await girisYap(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI);
    const ilk = await baglantiIste();
    // A second live link for the same account, never used itself, to show that a reset ends the
    // others too.
    const ikinci = await baglantiIste();
    const yanit = await form('/sifremi-unuttum/yeni', {
      anahtar: ilk.anahtar,
      sifre: 'Yepyeni2026',
      sifre_tekrar: 'Yepyeni2026',
    });
    htmlSayfasiOlmali(yanit);
    assert.match(yanit.body, /Yeni şifreniz kaydedildi/);

    assert.equal((await istemci(s.app, eski).get('/ben')).statusCode, 401);
    // The old password must fail as well; 422 is the ordinary answer to wrong sign-in data. From
    // here on the demo account of this server has the new password.
    assert.equal(
      (await istemci(s.app).post('/auth/giris', { email: 'demo@selvora.com.tr', password: DEMO_SIFRESI })).statusCode,
      422,
    );
    await girisYap(s.app, 'demo@selvora.com.tr', 'Yepyeni2026');
    // The used link and the unused one are treated alike, both when opened and when posted
    // directly.
    for (const { yol, anahtar } of [ilk, ikinci]) {
      htmlSayfasiOlmali(await al(yol), 400);
      const tekrar = await form('/sifremi-unuttum/yeni', {
        anahtar,
        sifre: 'Baskasi2027',
        sifre_tekrar: 'Baskasi2027',
      });
      htmlSayfasiOlmali(tekrar, 400);
      assert.match(tekrar.body, /geçersiz, kullanılmış ya da süresi dolmuş/);
    }
    // Proves that neither of the refused posts stored its password.
    await girisYap(s.app, 'demo@selvora.com.tr', 'Yepyeni2026');
  });

  test('a link lives 30 minutes', async () => {
    const { yol, anahtar } = await baglantiIste();
    // One millisecond before the end the link still opens; at exactly 30 minutes it is over. The
    // clock is not turned back, so the tests after this one run at the later time.
    saat += 30 * 60 * 1000 - 1;
    assert.equal((await al(yol)).statusCode, 200);
    saat += 1;
    assert.equal((await al(yol)).statusCode, 400);
    assert.equal(
      (await form('/sifremi-unuttum/yeni', { anahtar, sifre: 'Baskasi2027', sifre_tekrar: 'Baskasi2027' })).statusCode,
      400,
    );
  });

  test('a form sent from another site is refused and makes no link', async () => {
    const once = baglantilar().length;
    // Three signs of a foreign form: another origin, an opaque one with nothing to vouch for it,
    // and the browser's own cross-site mark.
    const baslikler: Record<string, string>[] = [
      { origin: 'http://kotu.example' },
      { origin: 'null' },
      { 'sec-fetch-site': 'cross-site' },
    ];
    for (const baslik of baslikler) {
      const yanit = await form('/sifremi-unuttum', { email: 'demo@selvora.com.tr' }, baslik);
      htmlSayfasiOlmali(yanit, 403);
    }
    await s.sonrakiIsler();
    assert.equal(baglantilar().length, once);
    // The same request with the service's own origin passes, so the refusals above were due to the
    // headers.
    assert.equal(
      (await form('/sifremi-unuttum', { email: 'demo@selvora.com.tr' }, { origin: 'http://127.0.0.1:8787' }))
        .statusCode,
      200,
    );
  });

  test('values written to the page are escaped', async () => {
    // All five characters with a meaning in HTML are covered, both kinds of quotes included, so a
    // value is kept inside an attribute whichever quote surrounds it.
    assert.equal(
      kacis(`<a href="x" onclick='y'>&</a>`),
      '&lt;a href=&quot;x&quot; onclick=&#39;y&#39;&gt;&amp;&lt;/a&gt;',
    );
    const { anahtar } = await baglantiIste();
    // A password breaking the rules with a valid key: the key is written back into the form.
    const yanit = await form('/sifremi-unuttum/yeni', {
      anahtar,
      sifre: '"><script>alert(1)</script>',
      sifre_tekrar: 'x',
    });
    // The helper also requires a body without `<script`, so this call checks the escaping along
    // with the status.
    htmlSayfasiOlmali(yanit, 422);
    // Here the markup comes in as the key itself, percent-encoded in the address, and reaches the
    // page for an invalid link.
    const bozuk = await al('/sifremi-unuttum/yeni?anahtar=%22%3E%3Cscript%3Ealert(1)%3C%2Fscript%3E');
    htmlSayfasiOlmali(bozuk, 400);
  });

  test('the API still refuses a form body with 415', async () => {
    const yanit = await form('/api/v1/auth/giris', { email: 'demo@selvora.com.tr', password: DEMO_SIFRESI });
    // The form type is refused before the sign-in data counts, so the password sent here does not
    // matter, although an earlier test has changed it.
    assert.equal(yanit.statusCode, 415);
  });
});

describe('reset limit', () => {
  test('reset requests are limited per e-mail (default 3); at the limit 429 and Retry-After', async () => {
    // No `sinirlar` here, because the default limit is what is being tested.
    const v = await testSunucusu({ tohum: true });
    const form = (url: string, alanlar: Record<string, string>) =>
      v.app.inject({
        method: 'POST',
        url,
        payload: new URLSearchParams(alanlar).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
    const durumlar: number[] = [];
    for (let i = 0; i < 4; i += 1)
      durumlar.push((await form('/sifremi-unuttum', { email: 'bos@selvora.com.tr' })).statusCode);
    // The account gets the same answer three times and the fourth request is stopped; the extra
    // request below is for looking at the refusal page itself.
    assert.deepEqual(durumlar, [200, 200, 200, 429]);
    const yanit = await form('/sifremi-unuttum', { email: 'bos@selvora.com.tr' });
    htmlSayfasiOlmali(yanit, 429);
    assert.match(yanit.body, /Çok fazla deneme yaptınız\. Lütfen \d+ dakika sonra tekrar deneyin\./);
    // The page speaks of minutes, the header of seconds, so just a positive number is required.
    assert.ok(Number(yanit.headers['retry-after']) > 0);
    // Another e-mail can still be asked for from the same address.
    assert.equal((await form('/sifremi-unuttum', { email: 'demo@selvora.com.tr' })).statusCode, 200);
    await v.kapat();
  });
});

describe('reset forms posted by a browser', () => {
  const KAYNAK = 'http://127.0.0.1:8787';
  // What Chromium sends from these no-referrer pages.
  const TARAYICI = { origin: 'null', 'sec-fetch-site': 'same-origin' };

  const formGonder = (
    s: TestSunucusu,
    url: string,
    alanlar: Record<string, string>,
    basliklar: Record<string, string>,
  ) =>
    s.app.inject({
      method: 'POST',
      url,
      payload: new URLSearchParams(alanlar).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded', host: '127.0.0.1:8787', ...basliklar },
    });

  test('both forms work as a browser posts them, and the new password signs in', async () => {
    const s = await testSunucusu({ tohum: true, kaynak: KAYNAK });
    try {
      const istek = await formGonder(s, '/sifremi-unuttum', { email: 'demo@selvora.com.tr' }, TARAYICI);
      htmlSayfasiOlmali(istek);
      assert.match(istek.body, /bağlantısı oluşturuldu/);
      await s.sonrakiIsler();
      // This server is new and has had one reset request, so the first match is the right link.
      const anahtar = s.satirlar.map((satir) => BAGLANTI.exec(satir)?.[2]).find(Boolean);
      assert.ok(anahtar, s.satirlar.join('\n'));
      const yeni = await formGonder(
        s,
        '/sifremi-unuttum/yeni',
        { anahtar, sifre: 'Yepyeni2026', sifre_tekrar: 'Yepyeni2026' },
        TARAYICI,
      );
      htmlSayfasiOlmali(yeni);
      assert.match(yeni.body, /Yeni şifreniz kaydedildi/);
      // Signing in proves that the password was saved, beyond the page saying so.
      await girisYap(s.app, 'demo@selvora.com.tr', 'Yepyeni2026');
    } finally {
      await s.kapat();
    }
  });

  // Expected status for each mix of headers. An `Origin` of `null` or none at all passes if the
  // browser says `same-origin`, and so does the exact configured origin. A foreign origin fails
  // even beside `same-origin`, and another port counts as foreign.
  const basliklar: [string, Record<string, string>, number][] = [
    ['Chromium from the page itself', TARAYICI, 200],
    ['Sec-Fetch-Site alone', { 'sec-fetch-site': 'same-origin' }, 200],
    ['the configured Origin', { origin: KAYNAK }, 200],
    ['no browser headers at all (not a browser)', {}, 200],
    ['Origin null without Sec-Fetch-Site', { origin: 'null' }, 403],
    ['Origin null from a sandboxed frame elsewhere', { origin: 'null', 'sec-fetch-site': 'cross-site' }, 403],
    ['another port of the same machine', { origin: 'http://127.0.0.1:8788', 'sec-fetch-site': 'same-site' }, 403],
    ['same-site without Origin', { 'sec-fetch-site': 'same-site' }, 403],
    ['another site claiming same-origin', { origin: 'http://kotu.example', 'sec-fetch-site': 'same-origin' }, 403],
    ['another site', { origin: 'http://kotu.example' }, 403],
  ];
  test('where a form may come from', async () => {
    // Four rows get through for the same e-mail, one more than the default limit of three, which
    // would turn the last of them into a 429.
    const s = await testSunucusu({
      tohum: true,
      kaynak: KAYNAK,
      sinirlar: { sifirlamaHesapBasina: 1000, sifirlamaAdresBasina: 1000 },
    });
    try {
      for (const [ad, baslik, durum] of basliklar) {
        const yanit = await formGonder(s, '/sifremi-unuttum', { email: 'kimse@selvora.com.tr' }, baslik);
        assert.equal(yanit.statusCode, durum, ad);
        const yeni = await formGonder(
          s,
          '/sifremi-unuttum/yeni',
          { anahtar: 'x', sifre: 'a', sifre_tekrar: 'a' },
          baslik,
        );
        // A same-origin post reaches the key check (an unknown key: 400).
        assert.equal(yeni.statusCode, durum === 200 ? 400 : 403, ad);
      }
    } finally {
      await s.kapat();
    }
  });
});

describe('reset request for a registered and an unknown e-mail', () => {
  test('take the same path: the answer goes first, the look-up and the link are queued work', async () => {
    // Holds the queued jobs without running them, so the test can look at the moment between the
    // answer and the work.
    const bekleyen: (() => void)[] = [];
    const s = await testSunucusu({ tohum: true, sonraYap: (is) => void bekleyen.push(is) });
    try {
      const iste = (email: string) =>
        s.app.inject({
          method: 'POST',
          url: '/sifremi-unuttum',
          payload: new URLSearchParams({ email }).toString(),
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        });
      // Watch what each request does on the database before its answer.
      let eklenen = 0;
      let aranan = 0;
      // The real methods are kept and bound before being replaced, so the counting wrappers can
      // call them without calling themselves.
      const ekle = s.vt.sifirlamalar.ekle.bind(s.vt.sifirlamalar);
      const emailIle = s.vt.kullanicilar.emailIle.bind(s.vt.kullanicilar);
      s.vt.sifirlamalar.ekle = (...a) => {
        eklenen += 1;
        ekle(...a);
      };
      s.vt.kullanicilar.emailIle = (email) => {
        aranan += 1;
        return emailIle(email);
      };
      const sifirlamaSayisi = () => eklenen;
      const yanitlar = [];
      // The registered address goes first, then the unknown one; up to the answer they must look
      // exactly the same.
      for (const email of ['demo@selvora.com.tr', 'kimse@selvora.com.tr']) {
        const once = s.satirlar.length;
        const eklenenOnce = eklenen;
        const yanit = await iste(email);
        assert.equal(yanit.statusCode, 200);
        // Answered before anything was looked up or written for this e-mail.
        assert.equal(bekleyen.length, 1, email);
        assert.equal(sifirlamaSayisi(), eklenenOnce, email);
        assert.equal(aranan, 0, email);
        assert.ok(!s.satirlar.slice(once).some((satir) => satir.startsWith('Şifre sıfırlama')), email);
        yanitlar.push(yanit);
        // Runs the one waiting job, which empties the list for the next round. The look-up happens
        // now, so its count is set back to zero afterwards.
        bekleyen.shift()?.();
        aranan = 0;
      }
      assert.equal(yanitlar[0]?.body, yanitlar[1]?.body);
      // Both jobs have run, but only the registered account got a reset entry, and the log below
      // has just one link as well.
      assert.equal(sifirlamaSayisi(), 1);
      assert.equal(s.satirlar.filter((satir) => satir.startsWith('Şifre sıfırlama bağlantısı (d***')).length, 1);
    } finally {
      await s.kapat();
    }
  });
});
