// The account tab: switching organisation, signing out, deleting the account.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  BOS_EPOSTA,
  DEMO_SIFRESI,
  ORG,
  SURE,
  alan,
  anaKabukBekle,
  api,
  bekle,
  dugme,
  ekranGoruntusu,
  girisEkraniBekle,
  girisYap,
  listeSatiri,
  gorunur,
  gorunmez,
  mesajCubugu,
  metin,
  orgSatiri,
  senaryoKur,
  sekmeIcerigi,
  sekmeSec,
  testOturumu,
  yeniEposta,
  diyalog,
  ustte,
} from './yardimci';

/**
 * Registers a throwaway account straight through the service, so the deletion tests need no form
 * and leave the demo account alone. Only the address comes back: the caller already holds the
 * password it passed in, and needs both to sign in.
 */
async function kayitliHesapAc(sifre: string): Promise<string> {
  const email = yeniEposta('silinecek');
  const cevap = await api.post('/auth/kayit', {
    govde: {
      ad_soyad: 'Silinecek Hesap',
      email,
      telefon: '',
      password: sifre,
      password_confirmation: sifre,
      tur: 'bireysel',
      organizasyon_adi: '',
      kvkk: true,
      cihaz_adi: 'tarayıcı testi',
    },
  });
  // Any answer other than 201 stops the test here, with the service's reply as the failure text,
  // before a browser sign-in could fail for a less obvious reason.
  assert.equal(cevap.durum, 201, JSON.stringify(cevap.govde));
  return email;
}

/**
 * Keyed by the kind the service sends, with the label the account row shows. A kind that has no
 * entry here would be looked up as "undefined · …", and the row check would fail.
 */
const _TUR_ADLARI: Record<string, string> = { bireysel: 'Bireysel', aile: 'Aile', kurumsal: 'Kurumsal' };

describe('Account screen', () => {
  const k = senaryoKur();

  it('"Hesaplarım" lists the organisations; the chosen organisation’s assets are shown', () =>
    k.sayfaIle('hesap-organizasyon', async ({ sayfa }) => {
      // The expected fleets are read from the service in a session of their own, so the test
      // depends on the two organisation names and not on a fixed list of assets.
      const oturum = await testOturumu();
      const aile = await oturum.cihazlar(oturum.orgId(ORG.aile));
      const kurumsal = await oturum.cihazlar(oturum.orgId(ORG.kurumsal));

      await girisYap(sayfa);
      await sekmeSec(sayfa, 'Hesap');
      await gorunur(sayfa.getByRole('heading', { name: 'Hesap' }));
      await gorunur(metin(sayfa, 'Hesaplarım'));
      await gorunur(metin(sayfa, 'Deniz Yılmaz').first());
      await gorunur(metin(sayfa, 'demo@selvora.com.tr'));
      // The second text joins kind and package: tur "aile" with paket "X" is looked for as "Aile ·
      // X". A null paket leaves the part after the dot empty instead of printing "null".
      for (const org of oturum.organizasyonlar) {
        const satir = orgSatiri(sayfa, org.id);
        await gorunur(satir.getByText(org.ad, { exact: true }));
        await gorunur(satir.getByText(`${_TUR_ADLARI[org.tur]} · ${org.paket ?? ''}`, { exact: true }));
      }
      // The sharing sentence names the active organisation, so this also establishes that the
      // corporate one is active before the switch. Without it the family sentence below would not
      // prove that anything changed.
      await gorunur(metin(sayfa, `Konumumu “${ORG.kurumsal}” ile paylaş`));
      await gorunur(metin(sayfa, /^Selvora .* · /));
      await ekranGoruntusu(sayfa, 'hesap-01-ekran');

      await orgSatiri(sayfa, oturum.orgId(ORG.aile)).click();
      // The account tab stays selected after the switch and now offers sharing for the family.
      await gorunur(metin(sayfa, `Konumumu “${ORG.aile}” ile paylaş`));
      await gorunur(sekmeIcerigi(sayfa, 'Hesap'));
      await ekranGoruntusu(sayfa, 'hesap-02-aile-secildi');

      await sekmeSec(sayfa, 'Harita');
      await gorunur(metin(sayfa, ORG.aile));
      await sekmeSec(sayfa, 'Varlıklar');
      // The family's rows are awaited first. Checked the other way round, a list that had not
      // loaded yet would pass for one without the corporate assets.
      for (const c of aile) await gorunur(listeSatiri(sayfa, c.id));
      // Looked up by name over the whole page, so this holds only while no corporate asset shares
      // its exact name with a text shown for the family.
      for (const c of kurumsal) await gorunmez(sayfa.getByText(c.ad, { exact: true }));
      await ekranGoruntusu(sayfa, 'hesap-03-aile-varliklari');
      // The phone keeps the choice: the app opened again starts on the family.
      const saklanan = await sayfa.evaluate(() => localStorage.getItem('selvora.guvenli.organizasyon'));
      // localStorage holds strings only, hence the id is converted before the strict comparison.
      assert.equal(saklanan, String(oturum.orgId(ORG.aile)));
      await sayfa.reload();
      await anaKabukBekle(sayfa);
      // A reload keeps the tab it was on: the family's list again, then its map.
      for (const c of aile) await gorunur(listeSatiri(sayfa, c.id));
      await sekmeSec(sayfa, 'Harita');
      await gorunur(sayfa.getByRole('heading', { name: ORG.aile }));
    }));

  it('an account without an organisation shows empty-state cards in the tabs, not a service error; the map says how to get one', () =>
    k.sayfaIle('hesap-organizasyonsuz', async ({ sayfa }) => {
      const HESAP_SECILMELI = 'Bu işlem için bir hesap seçilmelidir.';
      await girisYap(sayfa, BOS_EPOSTA, DEMO_SIFRESI);
      await gorunur(sayfa.getByRole('heading', { name: 'Selvora', exact: true }));
      // No sharing section exists for such an account: the card points elsewhere.
      await gorunur(metin(sayfa, 'Henüz bir hesaba üye değilsiniz'));
      await gorunur(metin(sayfa, /yöneticisinden sizi e-posta adresinizle eklemesini isteyin/));
      // count() reads the page at once and does not wait, so this absence means something only
      // because the card's own text has been seen just before.
      assert.equal(await metin(sayfa, /konum paylaşımını açın/).count(), 0, 'paylaşımı açmayı önermez');
      // "Yeniden denetle" asks the service again; with still no organisation the card stays.
      const ben = sayfa.waitForResponse((y) => y.url().endsWith('/api/v1/ben') && y.status() === 200);
      // The wait for the answer is registered before this click and awaited after it. Registered
      // afterwards, it could miss a quick answer and run into its timeout.
      await dugme(sayfa, 'Yeniden denetle').click();
      await ben;
      await gorunur(dugme(sayfa, 'Yeniden denetle'));
      await gorunur(metin(sayfa, 'Henüz bir hesaba üye değilsiniz'));
      await ekranGoruntusu(sayfa, 'hesap-09-organizasyonsuz-harita');
      await sekmeSec(sayfa, 'Varlıklar');
      await gorunur(metin(sayfa, 'Varlık bulunamadı'));
      await sekmeSec(sayfa, 'Bildirimler');
      await gorunur(metin(sayfa, 'Bildirim yok'));
      // Read after both tabs have shown their empty state, so a refusal from either of them would
      // have had its chance to appear.
      assert.equal(await metin(sayfa, HESAP_SECILMELI).count(), 0, 'organizasyon isteyen istek gönderilmedi');
      await sekmeSec(sayfa, 'Hesap');
      await gorunur(metin(sayfa, 'Hesaplarım'));
      await gorunur(metin(sayfa, BOS_EPOSTA));
      assert.equal(await sayfa.getByTestId(/^org-\d+$/).count(), 0, 'hiç organizasyon satırı yok');
      assert.equal(await metin(sayfa, 'Konum paylaşımı').count(), 0, 'paylaşım bölümü yok');
      // Under "Hesaplarım" a sentence in a card, not an empty thin bar.
      const bos = await gorunur(metin(sayfa, /^Henüz bir hesaba üye değilsiniz\./));
      const kutu = await bos.boundingBox();
      // boundingBox() gives null for an element that is not visible, so the first half guards the
      // height. A bar 2 px high fails, a line of text 20 px high passes.
      assert.ok(kutu && kutu.height >= 16, 'boş hesap kartı bir cümle gösterir');
      await ekranGoruntusu(sayfa, 'hesap-10-organizasyonsuz-hesap');
    }));

  it('"Çıkış yap" asks for confirmation; "Vazgeç" stays, confirming returns to the sign-in screen', () =>
    k.sayfaIle('hesap-cikis', async ({ sayfa }) => {
      await girisYap(sayfa);
      await sekmeSec(sayfa, 'Hesap');
      await dugme(sayfa, 'Çıkış yap').click();
      // A locator is resolved anew at each use, so this one also serves the dialog when it is
      // opened a second time below.
      const d = diyalog(sayfa);
      await gorunur(d.getByText('Çıkış yapılsın mı?', { exact: true }));
      await gorunur(d.getByText('Bu cihazdan konum paylaşımı da durdurulur.', { exact: true }));
      // A dialog named by its title, which has the focus; the account screen under it is hidden.
      await gorunur(sayfa.getByRole('dialog', { name: 'Çıkış yapılsın mı?', exact: true }));
      // Polled, since the focus may arrive a moment after the dialog is drawn. The text must equal
      // the title exactly, so focus on a container holding the title and the buttons would not do.
      await bekle(
        async () => (await sayfa.evaluate(() => document.activeElement?.textContent)) === 'Çıkış yapılsın mı?',
        'diyaloğun başlığı odakta',
      );
      // Role queries skip whatever is hidden from the accessibility tree, so zero is reached even
      // if the account screen stays mounted under the dialog.
      assert.equal(await sayfa.getByRole('radiogroup', { name: 'Hesaplarım' }).count(), 0);
      await ekranGoruntusu(sayfa, 'hesap-04-cikis-onayi');

      // Escape closes it as "Vazgeç" would, and the focus goes back to the button that opened it.
      await sayfa.keyboard.press('Escape');
      await gorunmez(metin(sayfa, 'Çıkış yapılsın mı?'));
      await bekle(
        async () => (await sayfa.evaluate(() => document.activeElement?.getAttribute('aria-label'))) === 'Çıkış yap',
        'odak Çıkış yap düğmesine döndü',
      );
      await dugme(sayfa, 'Çıkış yap').click();
      await gorunur(d.getByText('Çıkış yapılsın mı?', { exact: true }));
      await dugme(d, 'Vazgeç').click();
      await gorunmez(metin(sayfa, 'Çıkış yapılsın mı?'));
      await gorunur(sekmeIcerigi(sayfa, 'Hesap'));
      // The active account is a checked radio, the others are not.
      const hesaplar = sayfa.getByRole('radiogroup', { name: 'Hesaplarım' }).getByRole('radio');
      // At least two accounts are required so that the count of one checked radio also says
      // something about the rest: with a single account it could not show that the others are
      // unchecked.
      assert.ok((await hesaplar.count()) >= 2, 'birden çok hesap');
      assert.equal(
        await sayfa.getByRole('radiogroup', { name: 'Hesaplarım' }).getByRole('radio', { checked: true }).count(),
        1,
      );

      await dugme(sayfa, 'Çıkış yap').click();
      // The button on the screen and the one that confirms carry the same label, so this click is
      // scoped to the dialog.
      await dugme(diyalog(sayfa), 'Çıkış yap').click();
      await girisEkraniBekle(sayfa);
      // getItem gives null only for a key that is absent, so a token overwritten with an empty
      // string would fail here.
      assert.equal(await sayfa.evaluate(() => localStorage.getItem('selvora.guvenli.token')), null);
      await ekranGoruntusu(sayfa, 'hesap-05-cikis-yapildi');
    }));

  it('the deletion dialog opens with its password field focused; Enter answers; the refusal stands above the tabs', () =>
    k.sayfaIle('hesap-silme-klavye', async ({ sayfa }) => {
      const sifre = 'Klavye2024';
      const email = await kayitliHesapAc(sifre);
      await girisYap(sayfa, email, sifre);
      await sekmeSec(sayfa, 'Hesap');

      // Awaited before each typing below: keyboard.type sends its keys to whatever has the focus,
      // and keys sent too early would miss the field.
      const sifreAlaniOdakta = () =>
        bekle(
          async () => (await sayfa.evaluate(() => document.activeElement?.getAttribute('aria-label'))) === 'Şifreniz',
          'şifre alanı odakta',
        );
      await dugme(sayfa, 'Hesabımı sil').click();
      const d = diyalog(sayfa);
      await gorunur(d.getByText('Hesabınız kalıcı olarak silinsin mi?', { exact: true }));
      // Still named by its title.
      await gorunur(sayfa.getByRole('dialog', { name: 'Hesabınız kalıcı olarak silinsin mi?', exact: true }));
      await sifreAlaniOdakta();
      // Typed rather than filled, because fill() focuses the field by itself and would hide a
      // dialog that opened without the focus in place.
      await sayfa.keyboard.type('Yanlis9999');
      await ekranGoruntusu(sayfa, 'hesap-11-silme-odak');
      await sayfa.keyboard.press('Enter');
      await gorunmez(metin(sayfa, 'Hesabınız kalıcı olarak silinsin mi?'));
      // The pattern accepts any non-empty text, as only the bar's position matters here; the next
      // test compares the wording.
      const cubuk = await gorunur(mesajCubugu(sayfa).getByText(/./), SURE.uzun);
      // The bar floats above the tabs; every tab stays in view and can be tapped.
      const [c, sekmeler] = [await cubuk.boundingBox(), await sayfa.getByRole('tablist').boundingBox()];
      assert.ok(c && sekmeler, 'mesaj çubuğu ve sekmeler ekranda');
      // One pixel of tolerance absorbs fractional layout. With the tabs at y = 748, a bar ending
      // at 748.6 passes and one ending at 750 fails.
      assert.ok(c.y + c.height <= sekmeler.y + 1, `mesaj sekmelerin üstünde (${c.y + c.height} ≤ ${sekmeler.y})`);
      for (const tab of await sayfa.getByRole('tab').all()) assert.equal(await ustte(tab), true, 'sekme açıkta');
      await ekranGoruntusu(sayfa, 'hesap-12-mesaj-sekmelerin-ustunde');

      await dugme(sayfa, 'Hesabımı sil').click();
      await gorunur(d.getByText('Hesabınız kalıcı olarak silinsin mi?', { exact: true }));
      await sifreAlaniOdakta();
      await sayfa.keyboard.type(sifre);
      await sayfa.keyboard.press('Enter');
      await girisEkraniBekle(sayfa);
      // The same sign-in answers 200 while the account exists, so 422 with the correct password
      // shows that the account is gone from the service, not merely that the browser was signed
      // out.
      await bekle(
        async () => (await api.post('/auth/giris', { govde: { email, password: sifre } })).durum === 422,
        'silinen hesapla giriş reddedilir',
      );
    }));

  it('account deletion gives a message on a wrong password and the session goes on; on the right password the account is deleted', () =>
    k.sayfaIle('hesap-silme', async ({ sayfa }) => {
      const sifre = 'Silinecek2024';
      const email = await kayitliHesapAc(sifre);
      // What the service says to a wrong password, asked beside the browser's own session.
      const ayri = await testOturumu(email, sifre);
      const red = await api.post<{ mesaj: string }>('/hesap/sil', {
        token: ayri.token,
        govde: { sifre: 'Yanlis9999', onay: 'HESABIMI SİL' },
      });
      // The refusal has to be certain before going on: its message is what the snackbar is
      // compared with, and an accepted request would have deleted the account before the browser
      // signed in.
      assert.equal(red.durum, 422, JSON.stringify(red.govde));
      await girisYap(sayfa, email, sifre);
      await sekmeSec(sayfa, 'Hesap');

      await dugme(sayfa, 'Hesabımı sil').click();
      let d = diyalog(sayfa);
      await gorunur(d.getByText('Hesabınız kalıcı olarak silinsin mi?', { exact: true }));
      await alan(d, 'Şifreniz').fill('Yanlis9999');
      await ekranGoruntusu(sayfa, 'hesap-06-silme-onayi');
      await dugme(d, 'Hesabımı sil').click();
      // The service's refusal is shown; the user is still signed in on the account tab.
      await gorunur(mesajCubugu(sayfa).getByText(red.govde.mesaj, { exact: true }), SURE.uzun);
      // The shell and the address are checked after the message, so a refusal that also threw the
      // user back to the sign-in screen would be caught.
      await anaKabukBekle(sayfa);
      await gorunur(metin(sayfa, email));
      await ekranGoruntusu(sayfa, 'hesap-07-silme-yanlis-sifre');
      // Signing in with the right password proves that the refused attempt deleted nothing, and
      // gives the 422 at the end a known state to differ from.
      assert.equal((await api.post('/auth/giris', { govde: { email, password: sifre } })).durum, 200, 'hesap duruyor');

      await dugme(sayfa, 'Hesabımı sil').click();
      d = diyalog(sayfa);
      await alan(d, 'Şifreniz').fill(sifre);
      await dugme(d, 'Hesabımı sil').click();
      await girisEkraniBekle(sayfa);
      await ekranGoruntusu(sayfa, 'hesap-08-silindi');
      await bekle(
        async () => (await api.post('/auth/giris', { govde: { email, password: sifre } })).durum === 422,
        'silinen hesapla giriş reddedilir',
      );
    }));
});
