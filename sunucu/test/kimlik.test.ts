/*
 * Sends HTTP requests to an app instance and asserts on the status codes and JSON bodies for
 * sign-in, sign-out, registration and key checks. The first suite works on seeded accounts, while
 * the registration suite starts without the seed and creates its own. Inside each of these two
 * suites one server lives from before to after, so accounts, sessions and log lines add up and a
 * test that registers needs an address no earlier test has used. The last suite gives the server a
 * database on disk, closes it and then searches the raw bytes.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { tokenOzeti } from '../src/guvenlik.ts';
import { Veritabani } from '../src/veritabani.ts';
import { DEMO_SIFRESI, gecerliKayit, girisYap, istemci, kayitOl, testSunucusu, type TestSunucusu } from './yardimci.ts';

describe('sign-in and session', () => {
  let s: TestSunucusu;
  // One seeded server serves the whole suite. The tests here only sign in and out and never
  // register, so the seeded accounts and organisations keep the values asserted below.
  before(async () => {
    s = await testSunucusu({ tohum: true });
  });
  after(() => s.kapat());

  test('the right credentials return a key and the user; /ben gives the same user', async () => {
    // The address goes out with outer spaces and mixed case, so a 200 also shows that neither
    // matters when the account is looked up.
    const yanit = await istemci(s.app).post('/auth/giris', {
      email: ' Demo@Selvora.com.tr ',
      password: DEMO_SIFRESI,
      cihaz_adi: 'Selvora mobil',
    });
    assert.equal(yanit.statusCode, 200);
    const { token, kullanici } = yanit.json();
    // At least 40 characters from the URL-safe base64 alphabet; a key containing "+", "/" or "="
    // padding would fail.
    assert.match(token, /^[A-Za-z0-9_-]{40,}$/);
    assert.equal(kullanici.ad_soyad, 'Deniz Yılmaz');
    // deepEqual on the mapped pairs pins the order of the list as well as its content.
    assert.deepEqual(
      kullanici.organizasyonlar.map((o: { ad: string; tur: string }) => [o.ad, o.tur]),
      [
        ['Deniz Yılmaz', 'bireysel'],
        ['Yılmaz Ailesi', 'aile'],
        ['Yılmaz Lojistik A.Ş.', 'kurumsal'],
      ],
    );
    // every() is true for an empty list, so this check means something only because the previous
    // one has already established three entries.
    assert.ok(kullanici.organizasyonlar.every((o: { konum_paylasimi: unknown }) => o.konum_paylasimi === false));
    assert.ok(kullanici.organizasyonlar.some((o: { id: number }) => o.id === kullanici.aktif_organizasyon_id));

    const ben = await istemci(s.app, token).get('/ben');
    assert.equal(ben.statusCode, 200);
    // Compares the complete body, so a field added to the user in the sign-in answer but not in
    // /ben, or the other way round, breaks this test.
    assert.deepEqual(ben.json(), kullanici);
  });

  test('wrong credentials get not 401 but 422 with a Turkish message', async () => {
    // The first pair is a real account with a wrong password, the second an unknown address with a
    // password that is valid elsewhere. Both must give the same status and the same text, so the
    // answer does not tell which of the two was wrong.
    for (const [email, password] of [
      ['demo@selvora.com.tr', 'Yanlis123'],
      ['kimse@selvora.com.tr', DEMO_SIFRESI],
    ]) {
      const yanit = await istemci(s.app).post('/auth/giris', { email, password });
      assert.equal(yanit.statusCode, 422, email);
      assert.equal(yanit.json().mesaj, 'E-posta adresi veya şifre hatalı.');
    }
  });

  test('missing fields are refused with a field error', async () => {
    const yanit = await istemci(s.app).post('/auth/giris', { email: 'demo@selvora.com.tr' });
    assert.equal(yanit.statusCode, 422);
    // Comparing the full key list shows that the valid e-mail gets no error of its own.
    assert.deepEqual(Object.keys(yanit.json().errors), ['password']);
  });

  test('missing, malformed and unknown keys get 401 on every protected endpoint', async () => {
    // Method and path of endpoints that need a key; the /api/v1 prefix is added when the request
    // is built.
    const korumali: [string, string][] = [
      ['GET', '/ben'],
      ['POST', '/auth/cikis'],
      ['POST', '/hesap/sil'],
      ['GET', '/cihazlar'],
      ['GET', '/cihazlar/1/gecmis'],
      ['GET', '/bildirimler'],
      ['POST', '/bildirimler/okundu'],
      ['POST', '/konum'],
      ['POST', '/paylasim'],
    ];
    for (const [method, yol] of korumali) {
      // Three ways to fail: no header at all, the right scheme with a key that was never issued,
      // and a different scheme.
      for (const authorization of [undefined, 'Bearer yok-boyle-bir-anahtar', 'Basic ZGVtbzpEZW1vMTIzNA==']) {
        // Built by hand because the authorization header itself varies here. The organisation
        // header is always sent, so its absence cannot cause the refusal, and the POST bodies are
        // empty objects, so the 401 has to be decided before the body is validated.
        const yanit = await s.app.inject({
          method: method as 'GET' | 'POST',
          url: `/api/v1${yol}`,
          headers: { 'x-organizasyon': '1', ...(authorization ? { authorization } : {}) },
          ...(method === 'POST' ? { payload: {} } : {}),
        });
        assert.equal(yanit.statusCode, 401, `${method} ${yol} ${authorization ?? 'anahtarsız'}`);
        assert.equal(typeof yanit.json().mesaj, 'string');
      }
    }
  });

  test('after sign-out the same key gets 401, the other sessions go on', async () => {
    // Two sign-ins to one account must give two independent sessions; signing out with the first
    // key may end only that one.
    const birinci = await girisYap(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI);
    const ikinci = await girisYap(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI);
    assert.equal((await istemci(s.app, birinci).post('/auth/cikis')).statusCode, 200);
    assert.equal((await istemci(s.app, birinci).get('/ben')).statusCode, 401);
    assert.equal((await istemci(s.app, ikinci).get('/ben')).statusCode, 200);
  });

  test('an account without an organisation signs in with an empty list and no active organisation', async () => {
    const token = await girisYap(s.app, 'bos@selvora.com.tr', DEMO_SIFRESI);
    const ben = (await istemci(s.app, token).get('/ben')).json();
    // The list has to be present and empty, and the active id has to be null; strict equality
    // would reject an absent field, which reads as undefined.
    assert.deepEqual(ben.organizasyonlar, []);
    assert.equal(ben.aktif_organizasyon_id, null);
  });

  test('the request log holds no password, key or query', async () => {
    const token = await girisYap(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI);
    // The query carries "baslangic" so that there is something the log could leak. The 200
    // expected below also relies on the seed giving this user organisation 1 with asset 1 in it.
    await istemci(s.app, token, 1).get('/cihazlar/1/gecmis', { baslangic: '2026-01-01', bitis: '2026-01-01' });
    // Joins the lines collected since the server started, so the search below also covers requests
    // made by earlier tests of this suite.
    const gunluk = s.satirlar.join('\n');
    // With the m flag, ^ and $ match at each line, so the status must follow the bare path
    // directly. A logged query string would sit between them and break the match for the history
    // request below.
    assert.match(gunluk, /^POST \/api\/v1\/auth\/giris 200 \d+ms$/m);
    assert.match(gunluk, /^GET \/api\/v1\/cihazlar\/1\/gecmis 200 \d+ms$/m);
    // The password and the key both passed through this server just above; "Bearer" stands for the
    // header as a whole. The searched string doubles as the assertion message.
    for (const gizli of [DEMO_SIFRESI, token, 'baslangic', 'Bearer']) assert.ok(!gunluk.includes(gizli), gizli);
  });
});

describe('registration', () => {
  let s: TestSunucusu;
  before(async () => {
    s = await testSunucusu();
  });
  after(() => s.kapat());

  // Each row holds a label, the fields that override a valid form, the field that must carry the
  // error, and its message. Password rows set the confirmation too, so that a mismatch is not the
  // cause. Names made of invisible characters or combining marks have three or more code points,
  // so they must fall to the character rules and not to the length rule; " Al " has only two once
  // trimmed.
  const hatalar: [string, Record<string, unknown>, string, RegExp][] = [
    ['kısa ad', { ad_soyad: ' Al ' }, 'ad_soyad', /en az 3 karakter/],
    ['boş ad', { ad_soyad: '   ' }, 'ad_soyad', /en az 3 karakter/],
    ['bozuk e-posta', { email: 'ayla.ornek.com' }, 'email', /Geçerli bir e-posta/],
    ['7 karakterli şifre', { password: 'Abc1234', password_confirmation: 'Abc1234' }, 'password', /en az 8 karakter/],
    [
      'rakamsız şifre',
      { password: 'Guvenlisifre', password_confirmation: 'Guvenlisifre' },
      'password',
      /harf ve bir rakam/,
    ],
    ['harfsiz şifre', { password: '12345678', password_confirmation: '12345678' }, 'password', /harf ve bir rakam/],
    ['uyuşmayan tekrar', { password_confirmation: 'Baska1234' }, 'password', /eşleşmiyor/],
    [
      'şirket adı olmayan kurumsal',
      { tur: 'kurumsal', organizasyon_adi: '  ' },
      'organizasyon_adi',
      /Şirket adı zorunlu/,
    ],
    ['onaysız KVKK', { kvkk: false }, 'kvkk', /onaylamalısınız/],
    ['metin olarak KVKK', { kvkk: 'true' }, 'kvkk', /onaylamalısınız/],
    ['bilinmeyen hesap türü', { tur: 'sirket' }, 'tur', /bireysel, aile veya kurumsal/],
    ['bozuk telefon', { telefon: 'ara beni' }, 'telefon', /telefon/],
    ['sayı olarak e-posta', { email: 42 }, 'email', /Geçerli bir e-posta/],
    ['sıfır genişlikli karakter içeren e-posta', { email: 'ay\u200Bla@ornek.com.tr' }, 'email', /Geçerli bir e-posta/],
    ['yalnızca sıfır genişlikli karakterlerden ad', { ad_soyad: '\u200B\u200C\u200D\u2060' }, 'ad_soyad', /görünmeyen/],
    ['yalnızca yön karakterlerinden ad', { ad_soyad: '\u202E\u202D\u2066\u2069' }, 'ad_soyad', /görünmeyen/],
    ['yön geçersiz kılması (RLO) içeren ad', { ad_soyad: 'Ayla \u202EzimeD' }, 'ad_soyad', /yazı yönünü/],
    ['NUL içeren ad', { ad_soyad: 'Ayla\u0000Demir' }, 'ad_soyad', /görünmeyen/],
    ['satır sonu içeren ad', { ad_soyad: 'Ayla\nDemir' }, 'ad_soyad', /görünmeyen/],
    ['harfsiz ad', { ad_soyad: '... 123' }, 'ad_soyad', /en az bir harf/],
    ['boş görünen harflerden ad', { ad_soyad: '\u3164\u3164\u3164' }, 'ad_soyad', /en az bir harf/],
    ['yalnızca birleşen işaretlerden ad', { ad_soyad: '\u0301\u0301\u0301' }, 'ad_soyad', /en az bir harf/],
    [
      'yön işareti içeren organizasyon adı',
      { tur: 'aile', organizasyon_adi: 'Demirler\u202E' },
      'organizasyon_adi',
      /görünmeyen/,
    ],
    ['harfsiz şirket adı', { tur: 'kurumsal', organizasyon_adi: '***' }, 'organizasyon_adi', /en az bir harf/],
    ['yön işareti içeren cihaz adı', { cihaz_adi: 'Telefon\u202E' }, 'cihaz_adi', /görünmeyen/],
    ['yaygın şifre', { password: 'password1', password_confirmation: 'password1' }, 'password', /çok yaygın/],
    [
      'büyük harfli yaygın şifre',
      { password: 'PassWord123', password_confirmation: 'PassWord123' },
      'password',
      /çok yaygın/,
    ],
    ['Türkçe yaygın şifre', { password: 'ŞİFRE123', password_confirmation: 'ŞİFRE123' }, 'password', /çok yaygın/],
    ['demo hesabının şifresi', { password: 'Demo1234', password_confirmation: 'Demo1234' }, 'password', /çok yaygın/],
    [
      'e-postayla aynı şifre',
      { email: 'ayla1@ornek.com.tr', password: 'AYLA1@ornek.com.tr', password_confirmation: 'AYLA1@ornek.com.tr' },
      'password',
      /e-posta adresinizle aynı/,
    ],
    [
      'e-postanın kullanıcı adıyla aynı şifre',
      { email: 'ayla1985@ornek.com.tr', password: 'Ayla1985', password_confirmation: 'Ayla1985' },
      'password',
      /e-posta adresinizle aynı/,
    ],
  ];

  // Registers one test per row while the suite is being defined. Every row is refused, so no
  // account is created and the rows can share the default address of the valid form.
  for (const [ad, ek, alan, mesaj] of hatalar) {
    test(`${ad}: 422, a Turkish message on the "${alan}" field`, async () => {
      const yanit = await istemci(s.app).post('/auth/kayit', gecerliKayit(ek));
      assert.equal(yanit.statusCode, 422);
      const govde = yanit.json();
      assert.match(govde.errors[alan][0], mesaj);
      // The top-level message repeats the first message of the first field in the errors object.
      // Object.values follows the key order of the JSON, so the order in which the server adds
      // errors is part of the contract.
      assert.equal(govde.mesaj, Object.values<string[]>(govde.errors)[0]?.[0]);
    });
  }

  test('several errors come in form order; the first error becomes the "mesaj"', async () => {
    const yanit = await istemci(s.app).post('/auth/kayit', gecerliKayit({ ad_soyad: '', email: 'x', kvkk: false }));
    const govde = yanit.json();
    // deepEqual on the keys compares their order too, so the same three errors in another order
    // would fail.
    assert.deepEqual(Object.keys(govde.errors), ['ad_soyad', 'email', 'kvkk']);
    assert.equal(govde.mesaj, govde.errors.ad_soyad[0]);
  });

  // Account type, organisation name sent, and name expected. With an empty name a personal account
  // takes the user's full name and a family account builds one from the surname: Ayla Demir gives
  // "Demir Ailesi". A name that was sent is kept as it is.
  const turler: [string, string, string][] = [
    ['bireysel', '', 'Ayla Demir'],
    ['aile', '', 'Demir Ailesi'],
    ['aile', 'Demirler', 'Demirler'],
    ['kurumsal', 'Demir Nakliyat Ltd.', 'Demir Nakliyat Ltd.'],
  ];
  for (const [tur, organizasyonAdi, beklenenAd] of turler) {
    test(`a ${tur} account opens with a free-plan organisation named "${beklenenAd}"`, async () => {
      // Type and name length make the address unique per row: the two family rows become aile.0@
      // and aile.8@. A new row with the same type and a name of equal length would collide and get
      // 422.
      const email = `${tur}.${organizasyonAdi.length}@ornek.com.tr`;
      const yanit = await istemci(s.app).post(
        '/auth/kayit',
        gecerliKayit({ email, tur, organizasyon_adi: organizasyonAdi }),
      );
      assert.equal(yanit.statusCode, 201);
      const { token, kullanici } = yanit.json();
      // Picks four fields and leaves out the generated id. Comparing with a one-element array also
      // proves that exactly one organisation was opened.
      assert.deepEqual(
        kullanici.organizasyonlar.map((o: Record<string, unknown>) => ({
          ad: o.ad,
          tur: o.tur,
          paket: o.paket,
          paylasim: o.konum_paylasimi,
        })),
        [{ ad: beklenenAd, tur, paket: 'Ücretsiz', paylasim: false }],
      );
      assert.equal(kullanici.aktif_organizasyon_id, kullanici.organizasyonlar[0].id);
      assert.equal((await istemci(s.app, token).get('/ben')).statusCode, 200);
      await girisYap(s.app, email.toUpperCase(), 'Guvenli123');
    });
  }

  test('the same e-mail in NFC and NFD forms is one account; both are recognised at sign-in', async () => {
    // Both strings look the same on screen but differ in code points: here é is the single U+00E9,
    // below it is an e followed by the combining accent U+0301.
    const nfc = 'jos\u00E9@ornek.com.tr';
    const nfd = 'jose\u0301@ornek.com.tr';
    await kayitOl(s.app, { email: nfc });
    // Combines three differences from the stored address, namely outer spaces, capitals and the
    // decomposed accent, and must still hit the existing account.
    const ikinci = await istemci(s.app).post('/auth/kayit', gecerliKayit({ email: ` ${nfd.toUpperCase()} ` }));
    assert.equal(ikinci.statusCode, 422);
    assert.match(ikinci.json().errors.email[0], /zaten var/);
    const token = await girisYap(s.app, nfd, 'Guvenli123');
    // Signing in with the decomposed form must lead to the account stored in composed form.
    assert.equal((await istemci(s.app, token).get('/ben')).json().email, nfc);
  });

  test('names are stored as NFC; Turkish names, names with apostrophes and right-to-left names are accepted', async () => {
    // Pairs of name sent and name stored. In the first, s plus the combining cedilla U+0327 must
    // come back as the single letter U+015F; the others must come back unchanged.
    const adlar: [string, string][] = [
      ['Ays\u0327e Yilmaz', 'Ay\u015Fe Yilmaz'],
      ['Çağrı Öztürk-İnce', 'Çağrı Öztürk-İnce'],
      ["Ayşe O'Neil", "Ayşe O'Neil"],
      ['محمد علي', 'محمد علي'],
    ];
    // The row index goes into the address, because all four accounts are created on the same
    // server.
    for (const [i, [verilen, saklanan]] of adlar.entries()) {
      const { token } = await kayitOl(s.app, { email: `ad${i}@ornek.com.tr`, ad_soyad: verilen });
      assert.equal((await istemci(s.app, token).get('/ben')).json().ad_soyad, saklanan, verilen);
    }
  });

  test('a registered e-mail is refused also when it differs in letter case', async () => {
    await kayitOl(s.app, { email: 'tekrar@ornek.com.tr' });
    const yanit = await istemci(s.app).post('/auth/kayit', gecerliKayit({ email: 'TEKRAR@ornek.com.tr' }));
    assert.equal(yanit.statusCode, 422);
    assert.match(yanit.json().errors.email[0], /zaten var/);
  });
});

describe('stored secrets', () => {
  // Created while the suite is being defined, so the path is ready when the test body builds its
  // database.
  const klasor = mkdtempSync(join(tmpdir(), 'selvora-sir-'));
  after(() => rmSync(klasor, { recursive: true, force: true }));

  test('the database file holds only the hashes, not the key and the password', async () => {
    const s = await testSunucusu({ veritabani: new Veritabani(join(klasor, 'selvora.db')) });
    // Both password fields are overridden, since a differing confirmation would be refused.
    const { token } = await kayitOl(s.app, { password: 'CokGizli987', password_confirmation: 'CokGizli987' });
    // Closing comes before reading, so the files are searched after the server has stopped using
    // them.
    await s.kapat();
    // Reads every file in the folder and not just selvora.db, because SQLite may keep data in side
    // files. latin1 maps each byte to one character, so binary pages survive and ASCII text stays
    // searchable.
    const icerik = readdirSync(klasor)
      .map((dosya) => readFileSync(join(klasor, dosya)).toString('latin1'))
      .join('');
    assert.ok(!icerik.includes(token), 'anahtar açık metin olarak saklanmış');
    // Finding the hash shows that the search looks at the right data; without it the two negative
    // checks would also pass on an empty file.
    assert.ok(icerik.includes(tokenOzeti(token)), 'anahtarın özeti yok');
    assert.ok(!icerik.includes('CokGizli987'), 'şifre açık metin olarak saklanmış');
    // Pins the scheme and parameters stored in front of the password hash; changing either in the
    // hashing code means changing this pattern.
    assert.match(icerik, /scrypt\$16384\$8\$1\$/);
  });
});
