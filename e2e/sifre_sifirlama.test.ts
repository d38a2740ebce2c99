// Forgotten password: the service's own pages, filled in and posted as a user does in the browser,
// then the new password signs in to the app.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  DEMO_EPOSTA,
  ORG,
  SURE,
  alan,
  anaKabukBekle,
  dugme,
  ekranGoruntusu,
  girisEkraniBekle,
  girisFormunuDoldur,
  gorunur,
  metin,
  ortam,
  senaryoKur,
  uygulamayiAc,
} from './yardimci';

/**
 * The single capture group is the link: the last unbroken run of text on the log line. The address
 * in that line is masked, so the pattern matches the masked form, not DEMO_EPOSTA.
 */
const _BAGLANTI = /Şifre sıfırlama bağlantısı \(d\*\*\*@selvora\.com\.tr, 30 dakika geçerli\): (\S+)$/;

describe('Forgotten password pages', () => {
  // The service and its in-memory database last for the whole file, so a scenario added after this
  // one would find the password already changed.
  const k = senaryoKur();

  it('both forms are posted from the browser; the app signs in with the new password', () =>
    k.sayfaIle('sifre-sifirlama', async ({ sayfa }) => {
      const yanitlar: number[] = [];
      // Attached before the first navigation so that neither form's POST is missed; page loads are
      // GETs and stay out of the list.
      sayfa.on('response', (y) => {
        if (y.request().method() === 'POST') yanitlar.push(y.status());
      });
      await sayfa.goto(`${ortam.adres}/sifremi-unuttum`);
      await gorunur(sayfa.getByRole('heading', { name: 'Şifremi unuttum' }));
      await alan(sayfa, 'E-posta').fill(DEMO_EPOSTA);
      await ekranGoruntusu(sayfa, 'sifre-01-eposta');
      await dugme(sayfa, 'Sıfırlama bağlantısı iste').click();
      await gorunur(
        metin(sayfa, 'Bu e-posta adresiyle kayıtlı bir hesap varsa şifre sıfırlama bağlantısı oluşturuldu.'),
      );
      await ekranGoruntusu(sayfa, 'sifre-02-istendi');

      // The demo service writes the link to its log in place of an e-mail; it is written after the answer.
      let baglanti: string | undefined;
      const bitis = Date.now() + SURE.normal;
      // Polls the log array that servisBaslat fills in this same process; the first matching line
      // wins, and a timeout leaves baglanti undefined for the assert below, which prints the log.
      while (!baglanti && Date.now() < bitis) {
        baglanti = k.servis.gunluk.map((satir) => _BAGLANTI.exec(satir)?.[1]).find(Boolean);
        if (!baglanti) await sayfa.waitForTimeout(50);
      }
      assert.ok(baglanti, k.servis.gunluk.join('\n'));
      await sayfa.goto(baglanti);
      await alan(sayfa, 'Yeni şifre').fill('Yepyeni2026');
      await alan(sayfa, 'Yeni şifre (tekrar)').fill('Yepyeni2026');
      await ekranGoruntusu(sayfa, 'sifre-03-yeni-sifre');
      await dugme(sayfa, 'Şifreyi değiştir').click();
      await gorunur(sayfa.getByRole('heading', { name: 'Şifreniz değiştirildi' }));
      await gorunur(metin(sayfa, /Yeni şifreniz kaydedildi/));
      await ekranGoruntusu(sayfa, 'sifre-04-degisti');
      // One 200 per form, in order. Compared before the app opens, so POSTs made by the app cannot
      // lengthen the list.
      assert.deepEqual(yanitlar, [200, 200]);

      await uygulamayiAc(sayfa);
      await girisEkraniBekle(sayfa);
      await girisFormunuDoldur(sayfa, DEMO_EPOSTA, 'Yepyeni2026');
      await dugme(sayfa, 'Giriş yap').click();
      await anaKabukBekle(sayfa);
      await gorunur(metin(sayfa, ORG.kurumsal));
    }));
});
