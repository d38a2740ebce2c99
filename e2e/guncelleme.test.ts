// The update dialog: the service's release file decides whether a newer release exists and
// whether it must be installed. The app's own version code is 1.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  SURE,
  bekle,
  dugme,
  ekranGoruntusu,
  geciciDizin,
  girisEkraniBekle,
  girisYap,
  gorunur,
  gorunmez,
  metin,
  ortam,
  senaryoKur,
  sekmeSec,
  surumYaz,
  uygulamayiAc,
  diyalog,
} from './yardimci';

/**
 * Checks the update dialog by rewriting one release file and then looking at what the app offers.
 * The file is state shared by the tests, so each one writes it whole before it opens the app or
 * signs in, and relies on nothing an earlier test left there. In these cases a kod above the app's
 * own 1 brings up the dialog, and a zorunlu_kod above 1 takes away the way to put it off.
 */
const IPUCU = 'İndirilen dosyayı açıp “Güncelle”ye dokunun. Verileriniz ve oturumunuz korunur.';

describe('Update check', () => {
  // The file is written in the suite body before its path goes to senaryoKur, so a valid release
  // that offers nothing new is already in place.
  const dosya = join(geciciDizin(), 'surum.json');
  // The service reads the file on every request; a current release until a scenario says otherwise.
  surumYaz(dosya, {
    surum: '1.0.0',
    kod: 1,
    zorunlu_kod: null,
    indirme: `${ortam.adres}/indir/selvora-1.0.0.apk`,
    notlar: null,
  });
  const k = senaryoKur({ surumDosyasi: dosya });

  // The same address stands in for whatever version a test publishes; only the mandatory test
  // follows it.
  const indirmeAdresi = `${ortam.adres}/indir/selvora-2.0.0.apk`;

  // Waits with the longer limit for the title, then returns the dialog's locator so that callers
  // can look for texts inside it alone.
  async function dialogBekle(sayfa: Page) {
    await gorunur(metin(sayfa, 'Yeni sürüm hazır'), SURE.uzun);
    return diyalog(sayfa);
  }

  it('a mandatory version cannot be dismissed; "İndir ve güncelle" opens the download, the dialog stays open', () =>
    k.sayfaIle('guncelleme-zorunlu', async ({ sayfa, baglam }) => {
      // Both numbers are above the app's 1: kod 2 makes the release newer and zorunlu_kod 2 makes
      // it mandatory.
      surumYaz(dosya, {
        surum: '2.0.0',
        kod: 2,
        zorunlu_kod: 2,
        indirme: indirmeAdresi,
        notlar: 'Rota oynatma hızlandı.',
      });
      await uygulamayiAc(sayfa);
      const d = await dialogBekle(sayfa);
      await gorunur(
        d.getByText('Selvora 2.0.0 yayınlandı. Devam etmek için güncellemeniz gerekiyor.', { exact: true }),
      );
      await gorunur(d.getByText('Rota oynatma hızlandı.', { exact: true }));
      await gorunur(d.getByText(IPUCU, { exact: true }));
      // count() does not wait, so this must follow the checks that the dialog's texts are visible;
      // before the dialog is drawn it would be zero as well.
      assert.equal(await dugme(sayfa, 'Sonra').count(), 0, 'zorunlu sürümde "Sonra" yok');
      await ekranGoruntusu(sayfa, 'guncelleme-01-zorunlu');

      // Each press hands the download to another application (here: a new browser tab).
      for (let i = 0; i < 2; i++) {
        // The wait for the new page starts together with the click, because a tab that opened
        // before anyone listened would be missed.
        const [yeni] = await Promise.all([baglam.waitForEvent('page'), dugme(sayfa, 'İndir ve güncelle').click()]);
        // A new tab may not have its final address at once, so the address is polled instead of
        // read once.
        await bekle(() => yeni.url() === indirmeAdresi, `indirme adresi açıldı (${yeni.url()})`);
        await yeni.close();
        await gorunur(metin(sayfa, 'Yeni sürüm hazır'));
      }

      // Neither the back key nor a tap beside it closes a mandatory dialog.
      await sayfa.keyboard.press('Escape');
      await sayfa.mouse.click(20, 20);
      await gorunur(metin(sayfa, 'Yeni sürüm hazır'));
      await ekranGoruntusu(sayfa, 'guncelleme-02-zorunlu-acik-kalir');
    }));

  it('for a non-mandatory version "Sonra" closes the dialog', () =>
    k.sayfaIle('guncelleme-istege-bagli', async ({ sayfa }) => {
      // kod 2 is newer than 1, but zorunlu_kod 1 is already met by the app's own 1, so the update
      // stays optional. The notes hold only spaces.
      surumYaz(dosya, { surum: '1.1.0', kod: 2, zorunlu_kod: 1, indirme: indirmeAdresi, notlar: '   ' });
      await uygulamayiAc(sayfa);
      const d = await dialogBekle(sayfa);
      await gorunur(d.getByText('Selvora 1.1.0 yayınlandı.', { exact: true }));
      await gorunur(dugme(sayfa, 'Sonra'));
      await gorunur(dugme(sayfa, 'İndir ve güncelle'));
      await ekranGoruntusu(sayfa, 'guncelleme-03-istege-bagli');

      await dugme(sayfa, 'Sonra').click();
      await gorunmez(metin(sayfa, 'Yeni sürüm hazır'));
      await girisEkraniBekle(sayfa);
    }));

  it('the manual check on the account screen says "Uygulamanız güncel." on the current version', () =>
    k.sayfaIle('guncelleme-el-ile', async ({ sayfa }) => {
      // Here kod equals the app's 1, so no dialog stands in the way of signing in and the manual
      // check finds nothing newer.
      surumYaz(dosya, { surum: '1.0.0', kod: 1, zorunlu_kod: 1, indirme: indirmeAdresi, notlar: null });
      await girisYap(sayfa);
      await sekmeSec(sayfa, 'Hesap');
      await dugme(sayfa, 'Güncellemeleri denetle').click();
      await gorunur(metin(sayfa, 'Uygulamanız güncel.'));
      await ekranGoruntusu(sayfa, 'guncelleme-04-guncel');

      // A release published meanwhile is offered by the next manual check.
      surumYaz(dosya, { surum: '1.2.0', kod: 3, zorunlu_kod: null, indirme: indirmeAdresi, notlar: null });
      // The page is not reloaded: the answer changes because the file now says kod 3. With
      // zorunlu_kod null nothing is forced, so "Sonra" can close the dialog.
      await dugme(sayfa, 'Güncellemeleri denetle').click();
      await dialogBekle(sayfa);
      await gorunur(metin(sayfa, 'Selvora 1.2.0 yayınlandı.'));
      await dugme(sayfa, 'Sonra').click();
      await gorunmez(metin(sayfa, 'Yeni sürüm hazır'));
    }));
});
