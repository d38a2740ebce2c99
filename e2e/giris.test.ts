// Signing in: the demo account, refused credentials, no service, a session ended elsewhere.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import {
  DEMO_EPOSTA,
  DEMO_SIFRESI,
  ORG,
  SURE,
  anaKabukBekle,
  api,
  bekle,
  dugme,
  ekranGoruntusu,
  girisAlani,
  girisEkraniBekle,
  girisFormunuDoldur,
  girisYap,
  gorunur,
  mesajCubugu,
  metin,
  senaryoKur,
  sekme,
  tokenOku,
  uygulamayiAc,
} from './yardimci';

/** The colour painted at an element: its background over those of the boxes round it, to the first opaque one. */
function gorunenRenk(konum: Locator): Promise<string> {
  return konum.evaluate((e) => {
    const katmanlar: number[][] = [];
    for (let d: Element | null = e; d; d = d.parentElement) {
      const k = (getComputedStyle(d).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
      const katman = k.length === 3 ? [...k, 1] : k;
      katmanlar.push(katman);
      if (katman[3] === 1) break;
    }
    let renk = [255, 255, 255];
    for (const [r = 0, g = 0, b = 0, a = 0] of katmanlar.reverse()) {
      renk = [r, g, b].map((c, i) => c * a + renk[i]! * (1 - a));
    }
    return `rgb(${renk.map((c) => Math.round(c)).join(', ')})`;
  });
}

/** The sum of a colour's channels: more is lighter. */
const acikligi = (renk: string) => (renk.match(/\d+/g) ?? []).map(Number).reduce((a, c) => a + c, 0);

describe('Sign-in screen', () => {
  const k = senaryoKur();

  it('signs in with the demo account; the main shell opens with the active organisation', () =>
    k.sayfaIle('giris-demo', async ({ sayfa }) => {
      await uygulamayiAc(sayfa);
      await girisEkraniBekle(sayfa);
      await gorunur(metin(sayfa, 'Araçlarınız ve sevdikleriniz her an yanınızda.'));
      await gorunur(dugme(sayfa, 'Şifremi unuttum'));
      await gorunur(dugme(sayfa, 'Hesabınız yok mu? Ücretsiz kayıt olun'));
      await ekranGoruntusu(sayfa, 'giris-01-ekran');

      // The address is typed with two spaces on each side, so this sign-in passes only if such
      // padding does not get a valid address refused.
      await girisFormunuDoldur(sayfa, `  ${DEMO_EPOSTA}  `, DEMO_SIFRESI);
      await dugme(sayfa, 'Giriş yap').click();
      await anaKabukBekle(sayfa);
      // The demo account opens on its corporate fleet; the map's title box names it.
      await gorunur(metin(sayfa, ORG.kurumsal));
      assert.ok(await tokenOku(sayfa), 'oturum anahtarı saklandı');
      await ekranGoruntusu(sayfa, 'giris-02-ana-kabuk');
    }));

  it('empty fields are refused under the fields without being sent', () =>
    k.sayfaIle('giris-bos-alanlar', async ({ sayfa }) => {
      const girisIstekleri: string[] = [];
      sayfa.on('request', (istek) => {
        if (istek.url().includes('/auth/giris')) girisIstekleri.push(istek.url());
      });
      await uygulamayiAc(sayfa);
      await girisEkraniBekle(sayfa);
      await girisAlani.email(sayfa).fill('demo.selvora.com.tr');
      await dugme(sayfa, 'Giriş yap').click();
      await gorunur(metin(sayfa, 'Geçerli bir e-posta girin'));
      await gorunur(metin(sayfa, 'Şifrenizi girin'));
      await ekranGoruntusu(sayfa, 'giris-03-dogrulama');
      assert.deepEqual(girisIstekleri, [], 'geçersiz formda istek gitmemeli');

      // The main button shows the shade under the pointer over its fill, and drops it after.
      const giris = dugme(sayfa, 'Giriş yap');
      await sayfa.mouse.move(1, 1);
      // At rest once two readings agree: the shade fades out over 150 ms.
      let dinlenirken = await gorunenRenk(giris);
      await bekle(async () => {
        const onceki = dinlenirken;
        dinlenirken = await gorunenRenk(giris);
        return dinlenirken === onceki;
      }, 'düğme durgun');
      await giris.hover();
      await bekle(async () => {
        const uzerinde = await gorunenRenk(giris);
        return uzerinde !== dinlenirken && acikligi(uzerinde) > acikligi(dinlenirken);
      }, 'imlecin altında düğme açık bir gölge alır');
      await sayfa.mouse.move(1, 1);
      await bekle(async () => (await gorunenRenk(giris)) === dinlenirken, 'imleç gidince gölge kalkar');
    }));

  it('on a wrong password the service’s message is shown and the sign-in screen stays', () =>
    k.sayfaIle('giris-yanlis-sifre', async ({ sayfa }) => {
      // What the service itself answers for these credentials is what the user must read.
      const cevap = await api.post<{ mesaj: string }>('/auth/giris', {
        govde: { email: DEMO_EPOSTA, password: 'Yanlis1234' },
      });
      // Any other status would mean the message below does not describe refused credentials, so
      // the test ends before it opens the app.
      assert.equal(cevap.durum, 422);
      assert.ok(cevap.govde.mesaj, 'servis bir mesaj döner');

      await uygulamayiAc(sayfa);
      await girisEkraniBekle(sayfa);
      await girisFormunuDoldur(sayfa, DEMO_EPOSTA, 'Yanlis1234');
      await dugme(sayfa, 'Giriş yap').click();
      await gorunur(mesajCubugu(sayfa).getByText(cevap.govde.mesaj, { exact: true }));
      await ekranGoruntusu(sayfa, 'giris-04-yanlis-sifre');
      // The form keeps what was typed and can be sent again.
      assert.equal(await girisAlani.email(sayfa).inputValue(), DEMO_EPOSTA);
      assert.ok(await dugme(sayfa, 'Giriş yap').isEnabled(), 'düğme yeniden basılabilir');
    }));

  it('with the service down, "İnternet bağlantısı yok." is shown', () =>
    k.sayfaIle('giris-servis-yok', async ({ sayfa }) => {
      await uygulamayiAc(sayfa);
      await girisEkraniBekle(sayfa);
      // Stopped only once the sign-in screen is up, so that the failure hits the sign-in request
      // and not the opening of the app.
      await k.servisiDurdur();
      try {
        await girisFormunuDoldur(sayfa, DEMO_EPOSTA, DEMO_SIFRESI);
        await dugme(sayfa, 'Giriş yap').click();
        await gorunur(mesajCubugu(sayfa).getByText('İnternet bağlantısı yok.', { exact: true }), SURE.uzun);
        await ekranGoruntusu(sayfa, 'giris-05-servis-yok');
        assert.ok(await dugme(sayfa, 'Giriş yap').isEnabled(), 'meşgul durumu bitti');
      } finally {
        // In finally, so a failed check above does not leave the service down for the tests that
        // share k.
        await k.servisiBaslat();
      }
      // With the service back, the same form signs in.
      await dugme(sayfa, 'Giriş yap').click();
      await anaKabukBekle(sayfa);
    }));

  it('a session closed elsewhere returns to the sign-in screen on the next request', () =>
    k.sayfaIle('giris-oturum-iptal', async ({ sayfa }) => {
      await girisYap(sayfa);
      const token = await tokenOku(sayfa);
      // Ends the page's own session from outside the browser: the page still holds the token and
      // learns of the change only from a later request.
      const cikis = await api.post('/auth/cikis', { token });
      assert.equal(cikis.durum, 200);

      // Showing the assets tab loads the list at once; its 401 ends the session.
      await sekme(sayfa, 'Varlıklar').click();
      await girisEkraniBekle(sayfa);
      await ekranGoruntusu(sayfa, 'giris-06-oturum-bitti');
      // getItem also gives null for a name that was never used, so this name must stay the one the
      // app stores its token under.
      const kalan = await sayfa.evaluate(() => localStorage.getItem('selvora.guvenli.token'));
      assert.equal(kalan, null, 'saklanan anahtar silindi');
    }));
});
