// Registering: a new corporate account signs its owner in; the form refuses bad input on the
// phone and shows what the service refuses under the field it names.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DEMO_EPOSTA,
  anaKabukBekle,
  api,
  dugme,
  ekranGoruntusu,
  girisEkraniBekle,
  gorunur,
  girisAlani,
  gorunmez,
  mesajCubugu,
  metin,
  senaryoKur,
  sekmeSec,
  testOturumu,
  uygulamayiAc,
  yeniEposta,
} from './yardimci';

async function kayitSayfasiniAc(sayfa: Page): Promise<void> {
  await uygulamayiAc(sayfa);
  await girisEkraniBekle(sayfa);
  await dugme(sayfa, 'Hesabınız yok mu? Ücretsiz kayıt olun').click();
  await gorunur(sayfa.getByRole('heading', { name: 'Hesap oluştur' }));
}

interface _Form {
  adSoyad: string;
  sirket?: string;
  email: string;
  telefon?: string;
  sifre: string;
  /** Tick the consent box (it starts unticked). */
  onayiIsaretle: boolean;
}

// The login page stays mounted under this one with fields of the same labels, so the fields
// are found by their ids and their labels checked once the page is open.
const kayitAlani = {
  ad: (s: Page) => s.getByTestId('kayit-ad'),
  organizasyon: (s: Page) => s.getByTestId('kayit-organizasyon'),
  email: (s: Page) => s.getByTestId('kayit-email'),
  telefon: (s: Page) => s.getByTestId('kayit-telefon'),
  sifre: (s: Page) => s.getByTestId('kayit-sifre'),
  onay: (s: Page) => s.getByRole('checkbox').and(s.getByTestId('kayit-onay')),
  tur: (s: Page, ad: string) => s.getByRole('radiogroup', { name: 'Hesap türü' }).getByRole('radio', { name: ad }),
  gonder: (s: Page) => s.getByTestId('kayit-dugmesi'),
};

/** Which account kinds the radio group reports as chosen. */
async function seciliTurler(sayfa: Page): Promise<string[]> {
  const secili: string[] = [];
  for (const ad of ['Bireysel', 'Aile', 'Kurumsal']) if (await kayitAlani.tur(sayfa, ad).isChecked()) secili.push(ad);
  return secili;
}

async function kurumsalFormuDoldur(sayfa: Page, f: _Form): Promise<void> {
  await kayitAlani.tur(sayfa, 'Kurumsal').click();
  assert.deepEqual(await seciliTurler(sayfa), ['Kurumsal']);
  await gorunur(kayitAlani.organizasyon(sayfa));
  assert.equal(await kayitAlani.organizasyon(sayfa).getAttribute('aria-label'), 'Şirket adı');
  await kayitAlani.ad(sayfa).fill(f.adSoyad);
  await kayitAlani.organizasyon(sayfa).fill(f.sirket ?? '');
  await kayitAlani.email(sayfa).fill(f.email);
  await kayitAlani.telefon(sayfa).fill(f.telefon ?? '');
  await kayitAlani.sifre(sayfa).fill(f.sifre);
  if (f.onayiIsaretle && !(await kayitAlani.onay(sayfa).isChecked())) {
    await kayitAlani.onay(sayfa).click();
    assert.equal(await kayitAlani.onay(sayfa).isChecked(), true, 'onay kutusu işaretli görünür');
  }
}

function kayitIstekleriniSay(sayfa: Page): string[] {
  const istekler: string[] = [];
  sayfa.on('request', (istek) => {
    if (istek.url().includes('/auth/kayit')) istekler.push(istek.url());
  });
  return istekler;
}

describe('Registration screen', () => {
  const k = senaryoKur();

  it('a business account is opened and its owner is signed in to the main shell with the company', () =>
    k.sayfaIle('kayit-kurumsal', async ({ sayfa }) => {
      await kayitSayfasiniAc(sayfa);
      await gorunur(metin(sayfa, 'Ücretsiz pakette 3 varlık takip edebilirsiniz: araç, cihaz veya kişi fark etmez.'));
      // An individual account has no organisation field; the corporate one asks for it.
      assert.equal(await kayitAlani.organizasyon(sayfa).count(), 0);
      for (const [yer, etiket] of [
        [kayitAlani.ad, 'Ad soyad'],
        [kayitAlani.email, 'E-posta'],
        [kayitAlani.telefon, 'Telefon (isteğe bağlı)'],
        [kayitAlani.sifre, 'Şifre'],
      ] as const) {
        assert.equal(await yer(sayfa).getAttribute('aria-label'), etiket);
      }
      await gorunur(metin(sayfa, 'En az 8 karakter, harf ve rakam'));
      // The login page under this one is hidden from screen readers: one e-mail and one
      // password field are in the accessibility tree, this page's.
      assert.equal(await sayfa.getByRole('textbox', { name: 'E-posta', exact: true }).count(), 1);
      assert.equal(await sayfa.getByRole('textbox', { name: 'Şifre', exact: true }).count(), 1);
      assert.equal(await sayfa.getByRole('button', { name: 'Giriş yap', exact: true }).count(), 0);
      assert.equal(
        await sayfa.getByRole('textbox', { name: 'E-posta', exact: true }).getAttribute('data-testid'),
        'kayit-email',
      );
      // The account kind is a radio group with one choice; the consent row one checkbox.
      assert.deepEqual(await seciliTurler(sayfa), ['Bireysel']);
      assert.equal(await sayfa.getByRole('checkbox').count(), 1);
      assert.equal(await kayitAlani.onay(sayfa).isChecked(), false);
      // The page's title has the focus, so a screen reader starts there.
      assert.equal(await sayfa.evaluate(() => document.activeElement?.textContent), 'Hesap oluştur');
      await ekranGoruntusu(sayfa, 'kayit-01-ekran');

      const email = yeniEposta('kurumsal');
      await kurumsalFormuDoldur(sayfa, {
        adSoyad: 'Selin Arslan',
        sirket: 'Arslan Nakliyat Ltd.',
        email,
        telefon: '+90 555 111 22 33',
        sifre: 'Guvenli2024',
        onayiIsaretle: true,
      });
      await ekranGoruntusu(sayfa, 'kayit-02-kurumsal-dolu');
      await kayitAlani.gonder(sayfa).click();

      await anaKabukBekle(sayfa);
      await gorunur(metin(sayfa, 'Arslan Nakliyat Ltd.'));
      await gorunur(metin(sayfa, 'Henüz takip edilen varlık yok'));
      await ekranGoruntusu(sayfa, 'kayit-03-ana-kabuk');

      await sekmeSec(sayfa, 'Hesap');
      await gorunur(metin(sayfa, 'Selin Arslan'));
      await gorunur(metin(sayfa, email));
      await gorunur(metin(sayfa, /^Kurumsal · /));

      // The service holds the account with its corporate organisation.
      const oturum = await testOturumu(email, 'Guvenli2024');
      assert.deepEqual(
        oturum.organizasyonlar.map((o) => [o.ad, o.tur]),
        [['Arslan Nakliyat Ltd.', 'kurumsal']],
      );
    }));

  it('the browser’s back button and Escape close the page; the login form below keeps what was typed', () =>
    k.sayfaIle('kayit-geri', async ({ sayfa }) => {
      for (const kapatma of ['geri', 'Escape'] as const) {
        await uygulamayiAc(sayfa);
        await girisEkraniBekle(sayfa);
        await girisAlani.email(sayfa).fill('yazilan@ornek.com');
        const gecmisUzunlugu = await sayfa.evaluate(() => history.length);
        await dugme(sayfa, 'Hesabınız yok mu? Ücretsiz kayıt olun').click();
        await gorunur(sayfa.getByRole('heading', { name: 'Hesap oluştur' }));
        await kayitAlani.ad(sayfa).fill('Yarım Kalan');
        if (kapatma === 'geri') await sayfa.goBack({ waitUntil: 'commit' });
        else await sayfa.keyboard.press('Escape');
        await gorunmez(sayfa.getByRole('heading', { name: 'Hesap oluştur' }));
        // Still the app, on its login screen, with the e-mail as it was typed.
        await girisEkraniBekle(sayfa);
        assert.equal(await girisAlani.email(sayfa).inputValue(), 'yazilan@ornek.com');
        assert.equal(await sayfa.getByRole('textbox', { name: 'E-posta', exact: true }).count(), 1);
        // The focus is back on what opened the page.
        assert.equal(
          await sayfa.evaluate(() => document.activeElement?.getAttribute('aria-label')),
          'Hesabınız yok mu? Ücretsiz kayıt olun',
        );
        // The page's history entry is gone too: back on the login screen leaves no extra entry.
        assert.equal(
          await sayfa.evaluate(() => (history.state as { selvoraKatman?: number } | null)?.selvoraKatman),
          0,
        );
        assert.ok((await sayfa.evaluate(() => history.length)) <= gecmisUzunlugu + 1);
      }
      await ekranGoruntusu(sayfa, 'kayit-07-geri-ile-kapandi');
    }));

  it('invalid fields and missing consent are refused on the phone; no request goes out', () =>
    k.sayfaIle('kayit-dogrulama', async ({ sayfa }) => {
      const istekler = kayitIstekleriniSay(sayfa);
      await kayitSayfasiniAc(sayfa);
      await kurumsalFormuDoldur(sayfa, { adSoyad: 'Al', email: 'gecersiz', sifre: 'kisa1', onayiIsaretle: false });
      await kayitAlani.gonder(sayfa).click();
      for (const hata of ['Ad soyad girin', 'Şirket adı zorunlu', 'Geçerli bir e-posta girin', 'En az 8 karakter']) {
        await gorunur(metin(sayfa, hata));
      }
      await ekranGoruntusu(sayfa, 'kayit-04-dogrulama');

      await kayitAlani.sifre(sayfa).fill('sadeceharf');
      await kayitAlani.gonder(sayfa).click();
      await gorunur(metin(sayfa, 'Harf ve rakam içermeli'));

      // With every field valid, the missing consent is what stops the form.
      await kurumsalFormuDoldur(sayfa, {
        adSoyad: 'Selin Arslan',
        sirket: 'Arslan Nakliyat Ltd.',
        email: yeniEposta('onaysiz'),
        sifre: 'Guvenli2024',
        onayiIsaretle: false,
      });
      await kayitAlani.gonder(sayfa).click();
      await gorunur(
        mesajCubugu(sayfa).getByText('Devam etmek için kullanım koşullarını ve KVKK metnini onaylayın.', {
          exact: true,
        }),
      );
      await gorunmez(metin(sayfa, 'Şirket adı zorunlu'));
      await ekranGoruntusu(sayfa, 'kayit-05-onay-eksik');
      assert.deepEqual(istekler, [], 'geçersiz formda istek gitmemeli');
    }));

  it('an e-mail the service refuses is shown under the field and in the snackbar', () =>
    k.sayfaIle('kayit-email-kullanimda', async ({ sayfa }) => {
      const govde = {
        ad_soyad: 'Deniz Yılmaz',
        email: DEMO_EPOSTA,
        telefon: '',
        password: 'Guvenli2024',
        password_confirmation: 'Guvenli2024',
        tur: 'kurumsal',
        organizasyon_adi: 'İkinci Şirket',
        kvkk: true,
      };
      const cevap = await api.post<{ mesaj: string; errors: Record<string, string[]> }>('/auth/kayit', { govde });
      assert.equal(cevap.durum, 422);
      const mesaj = cevap.govde.errors.email?.[0];
      assert.ok(mesaj, 'servis e-posta alanını reddeder');

      await kayitSayfasiniAc(sayfa);
      await kurumsalFormuDoldur(sayfa, {
        adSoyad: govde.ad_soyad,
        sirket: govde.organizasyon_adi,
        email: DEMO_EPOSTA,
        sifre: govde.password,
        onayiIsaretle: true,
      });
      await kayitAlani.gonder(sayfa).click();
      await gorunur(mesajCubugu(sayfa).getByText(mesaj, { exact: true }));
      // The same sentence stands under the e-mail field; the page stays open.
      assert.ok((await metin(sayfa, mesaj).count()) >= 2, 'mesaj alanın altında da görünür');
      await gorunur(sayfa.getByRole('heading', { name: 'Hesap oluştur' }));
      await ekranGoruntusu(sayfa, 'kayit-06-email-kullanimda');
    }));
});
