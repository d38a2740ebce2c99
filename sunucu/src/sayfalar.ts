import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Baglam } from './baglam.ts';
import { sifreOzetiUret, tokenOzeti, tokenUret } from './guvenlik.ts';
import { IstekHatasi } from './hatalar.ts';
import { emailAnahtari, gorunmezKarakterVarMi, sifreHatasi } from './kimlik_metinleri.ts';
import { ozetIsi, temizMi } from './ozet_isi.ts';

// Pages the app opens in the browser: password reset, the KVKK privacy notice, terms of use.
// Plain HTML made on the server; no script, nothing loaded from outside.

const _STIL = `
body{font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;color:#1f2933;line-height:1.55}
h1{font-size:1.5rem;color:#0b6e4f}
.not{background:#fff7e6;border:1px solid #f0c36d;border-radius:.5rem;padding:.75rem 1rem}
.hata{background:#fdecea;border:1px solid #f5a3a3;border-radius:.5rem;padding:.75rem 1rem;color:#8a1c1c}
.tamam{background:#e8f6ef;border:1px solid #8fd1b0;border-radius:.5rem;padding:.75rem 1rem}
label{display:block;margin-top:1rem;font-weight:600}
input{font:inherit;width:100%;box-sizing:border-box;padding:.6rem;margin-top:.25rem;border:1px solid #9aa5b1;border-radius:.4rem}
button{font:inherit;margin-top:1.25rem;padding:.6rem 1.2rem;border:0;border-radius:.4rem;background:#0b6e4f;color:#fff}
footer{margin-top:2.5rem;font-size:.875rem;color:#52606d}
`;

// Inline style allowed only by its hash; every other source (script, image, frame) is closed.
const _CSP = [
  "default-src 'none'",
  `style-src 'sha256-${createHash('sha256').update(_STIL, 'utf8').digest('base64')}'`,
  "form-action 'self'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join('; ');

const _DEMO_NOTU =
  'Bu sayfa Selvora’nın demo servisine aittir: gerçek bir hizmet değildir, veriler yalnızca bu makinede tutulur.';

/** Every value written into HTML goes through here. */
export function kacis(metin: string): string {
  // One pass over the text, so the ampersands it writes are not escaped again: a<b&c becomes
  // a&lt;b&amp;c. Calling it twice on the same value would show the entities to the reader, so
  // escape once, where the value enters the markup.
  return metin.replace(
    /[&<>"']/g,
    (k) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[k] ?? k,
  );
}

/**
 * Only the title is escaped here; icerik goes in as raw HTML, so whoever builds it must already
 * have passed each outside value through kacis or _kutu.
 */
function _sayfa(baslik: string, icerik: string): string {
  // The style element must hold exactly the text of _STIL. Even one added space or line break
  // between the tags changes the hash in _CSP, and the browser would then drop the styling.
  return `<!doctype html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${kacis(baslik)} · Selvora</title>
<style>${_STIL}</style>
</head>
<body>
<h1>${kacis(baslik)}</h1>
${icerik}
<footer>${kacis(_DEMO_NOTU)} <a href="/kvkk">KVKK aydınlatma metni</a> · <a href="/kullanim-kosullari">Kullanım koşulları</a></footer>
</body>
</html>
`;
}

/**
 * Error pages take this path too, so a refused form gets the same policy and cache headers as a
 * normal page.
 */
function _gonder(yanit: FastifyReply, durum: number, baslik: string, icerik: string): FastifyReply {
  return (
    yanit
      .code(durum)
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', _CSP)
      .header('X-Content-Type-Options', 'nosniff')
      .header('X-Frame-Options', 'DENY')
      // The reset link's key is in the address bar; it must not be sent to another site or stay in a cache.
      .header('Referrer-Policy', 'no-referrer')
      .header('Cache-Control', 'no-store')
      .send(_sayfa(baslik, icerik))
  );
}

/**
 * The class names must match the rules in _STIL. The text is escaped, so markup such as a link
 * cannot be passed in; it has to be placed next to the box, as _gecersizBaglanti does.
 */
const _kutu = (sinif: 'not' | 'hata' | 'tamam', metin: string) => `<p class="${sinif}">${kacis(metin)}</p>`;

function _emailFormu(hata?: string): string {
  return `${hata ? _kutu('hata', hata) : ''}
<p>Hesabınızın e-posta adresini yazın; şifrenizi yenilemeniz için bir bağlantı oluşturulur.</p>
<form method="post" action="/sifremi-unuttum">
<label for="email">E-posta</label>
<input id="email" name="email" type="email" autocomplete="email" required maxlength="254">
<button type="submit">Sıfırlama bağlantısı iste</button>
</form>
${_kutu('not', 'Demo servisinde e-posta gönderilmez: bağlantı servis günlüğüne (npm start çıktısına) yazılır.')}`;
}

/**
 * The key travels in a hidden field because the form posts to an address without the query string.
 * When a password is refused, the same key is put back so the user can try again, while both
 * password fields come back empty. The length attributes only help in the browser; the server
 * decides with sifreHatasi.
 */
function _yeniSifreFormu(anahtar: string, hata?: string): string {
  return `${hata ? _kutu('hata', hata) : ''}
<form method="post" action="/sifremi-unuttum/yeni">
<input type="hidden" name="anahtar" value="${kacis(anahtar)}">
<label for="sifre">Yeni şifre</label>
<input id="sifre" name="sifre" type="password" autocomplete="new-password" required minlength="8" maxlength="128">
<label for="sifre_tekrar">Yeni şifre (tekrar)</label>
<input id="sifre_tekrar" name="sifre_tekrar" type="password" autocomplete="new-password" required minlength="8" maxlength="128">
<button type="submit">Şifreyi değiştir</button>
</form>
<p>Şifre en az 8 karakter olmalı, bir harf ve bir rakam içermeli.</p>`;
}

const _GECERSIZ_BAGLANTI = 'Bu bağlantı geçersiz, kullanılmış ya da süresi dolmuş. Yeni bir bağlantı isteyebilirsiniz.';

/**
 * One answer for a key that is missing, unknown, used or expired, so the page does not tell which
 * of these it was.
 */
function _gecersizBaglanti(yanit: FastifyReply): FastifyReply {
  return _gonder(
    yanit,
    400,
    'Şifre sıfırlama',
    `${_kutu('hata', _GECERSIZ_BAGLANTI)}<p><a href="/sifremi-unuttum">Yeni bağlantı iste</a></p>`,
  );
}

type _Form = Record<string, string>;

/**
 * Gives an empty string when the body is absent, the field is missing or its value is not a
 * string, so callers can test and compare without checking types.
 */
function _alan(govde: unknown, ad: string): string {
  const deger = typeof govde === 'object' && govde !== null ? (govde as _Form)[ad] : undefined;
  return typeof deger === 'string' ? deger : '';
}

/**
 * A form sent from another site is refused. With no cookies a session cannot be stolen; but we
 * also do not want another page to request a reset link or send a password on the user's behalf.
 *
 * A browser marks its own posts with Sec-Fetch-Site; these pages send no referrer, so a browser
 * posts their forms with "Origin: null", believed only next to "Sec-Fetch-Site: same-origin"
 * (a sandboxed frame elsewhere sends "null" too, but as cross-site). Any other Origin must be the
 * service's own. A client that sends neither header is not a browser: no other site can make it post.
 */
export function ayniKaynakMi(basliklar: FastifyRequest['headers'], kaynak: string): boolean {
  const site = basliklar['sec-fetch-site'];
  const koken = basliklar.origin;
  if (site !== undefined && site !== 'same-origin') return false;
  if (koken === undefined) return true;
  if (koken === 'null') return site === 'same-origin';
  try {
    return new URL(koken).origin === new URL(kaynak).origin;
  } catch {
    return false;
  }
}

function _maskele(email: string): string {
  const [yerel = '', alan = ''] = email.split('@');
  return `${yerel.slice(0, 1)}***@${alan}`;
}

/**
 * 8192 bytes, far more than these short fields need; Fastify refuses a larger body before a
 * handler runs.
 */
const _FORM_SINIRI = 8 * 1024;

/** Makes a reset link for a registered account with a password and writes it to the log (the demo's e-mail). */
function _baglantiOlustur(baglam: Baglam, email: string, gelis: number): void {
  try {
    const kullanici = baglam.vt.kullanicilar.emailIle(email);
    // Members without a password (who only share their position with their phone) cannot sign in; they get no link.
    if (!kullanici?.sifre_ozeti) return;
    const anahtar = tokenUret();
    baglam.vt.sifirlamalar.ekle(tokenOzeti(anahtar), kullanici.id, gelis, gelis + baglam.sinirlar.sifirlamaOmruMs);
    const dakika = Math.round(baglam.sinirlar.sifirlamaOmruMs / 60_000);
    // In the demo service the log stands in for e-mail; the link is single-use and short-lived.
    baglam.gunluk(
      `Şifre sıfırlama bağlantısı (${_maskele(email)}, ${dakika} dakika geçerli): ${baglam.sunucuAdresi()}/sifremi-unuttum/yeni?anahtar=${anahtar}`,
    );
  } catch (hata) {
    // The answer has already gone; the failure is logged without the e-mail.
    baglam.gunluk(`Şifre sıfırlama bağlantısı oluşturulamadı: ${hata instanceof Error ? hata.message : String(hata)}`);
  }
}

export function sayfaRotalari(app: FastifyInstance, baglam: Baglam): void {
  const { vt } = baglam;

  app.get('/kvkk', async (_istek, yanit) => _gonder(yanit, 200, 'KVKK aydınlatma metni', _KVKK));
  app.get('/kullanim-kosullari', async (_istek, yanit) => _gonder(yanit, 200, 'Kullanım koşulları', _KOSULLAR));
  app.get('/sifremi-unuttum', async (_istek, yanit) => _gonder(yanit, 200, 'Şifremi unuttum', _emailFormu()));

  // Form bodies are read only inside these pages; the API refuses every type other than JSON with 415.
  void app.register(async (formlar) => {
    formlar.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: _FORM_SINIRI },
      (_istek, govde, bitti) => {
        bitti(null, Object.fromEntries(new URLSearchParams(String(govde))));
      },
    );

    formlar.post('/sifremi-unuttum', async (istek, yanit) => {
      if (!ayniKaynakMi(istek.headers, baglam.sunucuAdresi()))
        return _gonder(
          yanit,
          403,
          'Şifremi unuttum',
          _kutu('hata', 'Bu form yalnızca kendi sayfasından gönderilebilir.'),
        );
      const email = emailAnahtari(_alan(istek.body, 'email'));
      if (!/^[^\s@]+@[^\s@]+$/u.test(email) || email.length > 254 || gorunmezKarakterVarMi(email)) {
        return _gonder(yanit, 422, 'Şifremi unuttum', _emailFormu('Geçerli bir e-posta adresi girin.'));
      }
      try {
        // Counted per (e-mail, address): a stranger's requests never use up the owner's own.
        baglam.korumalar.sifirlama.basla(email, istek.istemciAdresi, istek.gelis);
      } catch (hata) {
        if (!(hata instanceof IstekHatasi)) throw hata;
        if (hata.basliklar) yanit.headers(hata.basliklar);
        return _gonder(yanit, hata.durum, 'Şifremi unuttum', _emailFormu(hata.message));
      }
      // Registered or not, the answer takes the same path: the look-up, the link and its log line
      // are queued and done after the answer, so its timing cannot tell registered e-mails apart.
      const gelis = istek.gelis;
      baglam.sonraYap(() => _baglantiOlustur(baglam, email, gelis));
      // The same answer whether or not there is an account: this page cannot be used to probe registered e-mails.
      return _gonder(
        yanit,
        200,
        'Şifremi unuttum',
        `${_kutu('tamam', 'Bu e-posta adresiyle kayıtlı bir hesap varsa şifre sıfırlama bağlantısı oluşturuldu.')}
${_kutu('not', 'Demo servisinde bağlantı e-posta yerine servis günlüğüne (npm start çıktısına) yazılır. Bağlantı 30 dakika geçerlidir ve bir kez kullanılabilir.')}`,
      );
    });

    formlar.post('/sifremi-unuttum/yeni', async (istek, yanit) => {
      const anahtar = _alan(istek.body, 'anahtar');
      if (!ayniKaynakMi(istek.headers, baglam.sunucuAdresi()))
        return _gonder(yanit, 403, 'Yeni şifre', _kutu('hata', 'Bu form yalnızca kendi sayfasından gönderilebilir.'));
      const ozet = tokenOzeti(anahtar);
      const kullaniciId = anahtar ? vt.sifirlamalar.sahibi(ozet, istek.gelis) : undefined;
      const kullanici = kullaniciId === undefined ? undefined : vt.kullanicilar.idIle(kullaniciId);
      if (!kullanici) return _gecersizBaglanti(yanit);
      const sifre = _alan(istek.body, 'sifre');
      const hata =
        sifreHatasi(sifre, kullanici.email) ??
        (_alan(istek.body, 'sifre_tekrar') !== sifre ? 'Şifre tekrarı eşleşmiyor.' : null);
      if (hata) return _gonder(yanit, 422, 'Yeni şifre', _yeniSifreFormu(anahtar, hata));
      const adres = istek.istemciAdresi;
      const yeniOzet = await ozetIsi(baglam, adres, () => sifreOzetiUret(sifre), {
        temiz: temizMi(baglam, null, adres, istek.gelis),
      });
      const degisti = vt.islem(() => {
        // While the hash was computed the same link may have been used from another tab.
        if (vt.sifirlamalar.sahibi(ozet, istek.gelis) !== kullanici.id) return false;
        vt.kullanicilar.sifreAyarla(kullanici.id, yeniOzet);
        vt.sifirlamalar.kullanicininTumunuSil(kullanici.id);
        // The old keys of someone who forgot their password may be on a lost or compromised device.
        vt.oturumlar.kullanicininTumunuSil(kullanici.id);
        return true;
      });
      if (!degisti) return _gecersizBaglanti(yanit);
      return _gonder(
        yanit,
        200,
        'Şifreniz değiştirildi',
        `${_kutu('tamam', 'Yeni şifreniz kaydedildi. Bütün cihazlardaki oturumlar kapatıldı; uygulamaya yeni şifrenizle giriş yapabilirsiniz.')}`,
      );
    });
  });

  app.get<{ Querystring: { anahtar?: string } }>('/sifremi-unuttum/yeni', async (istek, yanit) => {
    const anahtar = typeof istek.query.anahtar === 'string' ? istek.query.anahtar : '';
    if (!anahtar || vt.sifirlamalar.sahibi(tokenOzeti(anahtar), istek.gelis) === undefined)
      return _gecersizBaglanti(yanit);
    return _gonder(yanit, 200, 'Yeni şifre', _yeniSifreFormu(anahtar));
  });
}

/**
 * Declared after the routes that use it, which works because the handlers read it only when a
 * request comes in. It must stay below _kutu, which is called while the module loads. The text is
 * sent as raw HTML.
 */
const _KVKK = `${_kutu('not', 'Bu bir demo servisidir. Burada anlatılan işleme, yalnızca bu makinede çalışan deneme kurulumu içindir; gerçek bir veri sorumlusu ya da hizmet yoktur.')}
<h2>Hangi veriler işlenir</h2>
<p>Hesap açarken verdiğiniz ad soyad, e-posta adresi ve isteğe bağlı telefon numarası; konum paylaşımını açtığınız organizasyonlarda telefonunuzun gönderdiği konumlar (enlem, boylam, zaman, hız, yön, yükseklik, doğruluk); oturum açtığınız cihazın adı.</p>
<h2>Neden işlenir</h2>
<p>Hesabınızı açmak ve oturumunuzu sürdürmek, paylaşmayı seçtiğiniz konumu aynı organizasyonun üyelerine haritada göstermek ve geçmiş rotaları sunmak için.</p>
<h2>Nerede ve ne kadar saklanır</h2>
<p>Veriler yalnızca bu makinedeki SQLite dosyasında tutulur; başka bir yere gönderilmez. Konumlar 35 günden eski olunca silinir. 90 gün kullanılmayan oturumlar geçersiz olur. Şifreler yalnızca tuzlanmış özetleriyle saklanır.</p>
<h2>Haklarınız</h2>
<p>Konum paylaşımını uygulamadan istediğiniz an kapatabilirsiniz. Hesabınızı uygulamanın Hesap ekranından silebilirsiniz; silme, hesabınızı, yalnızca sizin üyesi olduğunuz organizasyonları ve diğer organizasyonlardaki telefonunuzu kalıcı olarak kaldırır.</p>`;

const _KOSULLAR = `${_kutu('not', 'Bu bir demo servisidir: uygulamanın denenmesi ve testleri içindir. Herhangi bir hizmet, süreklilik ya da doğruluk taahhüdü yoktur.')}
<h2>Kullanım</h2>
<p>Servis yalnızca bu makinede (127.0.0.1) çalışır. Demo hesapları ve simüle edilen araçlar gerçek kişi ya da araçlara ait değildir.</p>
<h2>Hesaplar</h2>
<p>Şifrenizi kimseyle paylaşmayın. Art arda çok sayıda yanlış şifre denemesi geçici olarak engellenir.</p>
<h2>Konum paylaşımı</h2>
<p>Konumunuz yalnızca paylaşımı açtığınız organizasyonun üyelerine gösterilir. Başkasının konumunu onun bilgisi ve rızası olmadan izlemek için kullanmayın.</p>
<h2>Veriler</h2>
<p>Demo veritabanı istendiğinde silinebilir ve yeniden kurulabilir; saklanmasını istediğiniz bir veriyi burada tutmayın.</p>`;
