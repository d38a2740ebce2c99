// Route history of a simulated vehicle: today's summary as the service computed it, playback
// advancing and pausing, and playing on to the last point.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bugununRotasi, noktaSatiri, rotaOzetiniDogrula, sonaKadarOynat } from './rota_yardimci';
import {
  ORG,
  bekle,
  dugme,
  ekranGoruntusu,
  girisYap,
  haritaIsaretleri,
  listeSatiri,
  gorunur,
  gorunmez,
  senaryoKur,
  sekmeSec,
  testOturumu,
  ustHarita,
  altSayfa,
  ortam,
} from './yardimci';

describe('Route history', () => {
  const k = senaryoKur();

  it('today’s summary is shown; playback advances, pauses and plays to the last point', () =>
    k.sayfaIle('gecmis-oynatma', async ({ sayfa }) => {
      const oturum = await testOturumu();
      const org = oturum.orgId(ORG.kurumsal);
      const arac = (await oturum.cihazlar(org)).find((c) => c.konum !== null && c.plaka);
      assert.ok(arac, 'konumlu, plakalı bir araç');
      const rota = await bugununRotasi(oturum.token, org, arac.id);
      assert.ok(rota.noktalar.length >= 2, 'simüle edilen aracın bugün kaydı var');

      await girisYap(sayfa);
      await sekmeSec(sayfa, 'Varlıklar');
      await listeSatiri(sayfa, arac.id).click();
      await dugme(altSayfa(sayfa), 'Rota geçmişi').click();
      await gorunur(sayfa.getByRole('heading', { name: arac.ad }));
      await rotaOzetiniDogrula(sayfa, rota);
      // Start (green), end (red) and current dots, and the route line.
      await bekle(async () => (await haritaIsaretleri(sayfa).count()) === 3, 'üç rota noktası');
      await bekle(
        async () => (await ustHarita(sayfa).locator('.leaflet-overlay-pane path').count()) === 1,
        'rota çizgisi',
      );
      await ekranGoruntusu(sayfa, 'gecmis-01-ozet');

      // Play from the first point: the shown point moves on; pausing holds it.
      await dugme(sayfa, 'Rotayı oynat').click();
      const ilk = noktaSatiri(rota.noktalar[0]!);
      await bekle(
        async () => !(await sayfa.getByTestId('gecmis-paneli').getByText(ilk, { exact: true }).count()),
        'oynatma ilk noktadan ilerledi',
      );
      await dugme(sayfa, 'Oynatmayı durdur').click();
      await gorunur(dugme(sayfa, 'Rotayı oynat'));
      await ekranGoruntusu(sayfa, 'gecmis-02-duraklatildi');

      await sonaKadarOynat(sayfa, rota);
      await ekranGoruntusu(sayfa, 'gecmis-03-son-nokta');
    }));

  it('the sheet is a named dialog closed by Escape; the slider says its point and moves by key; back returns to the list as it was', () =>
    k.sayfaIle('gecmis-erisim', async ({ sayfa }) => {
      const oturum = await testOturumu();
      const org = oturum.orgId(ORG.kurumsal);
      const arac = (await oturum.cihazlar(org)).find((c) => c.konum !== null && c.plaka);
      assert.ok(arac, 'konumlu, plakalı bir araç');
      const rota = await bugununRotasi(oturum.token, org, arac.id);
      assert.ok(rota.noktalar.length >= 3, 'simüle edilen aracın bugün en az üç kaydı var');

      await girisYap(sayfa);
      await sekmeSec(sayfa, 'Varlıklar');
      await sayfa.getByLabel('Ad veya plaka ara', { exact: true }).fill(arac.plaka!);
      await gorunur(listeSatiri(sayfa, arac.id));

      // The detail sheet: a modal dialog named after the asset, its title focused; the tabs
      // under it are out of the accessibility tree; Escape closes it.
      await listeSatiri(sayfa, arac.id).click();
      const pencere = sayfa.getByRole('dialog', { name: arac.ad, exact: true });
      await gorunur(pencere);
      assert.equal(await pencere.getAttribute('aria-modal'), 'true');
      await bekle(
        async () => (await sayfa.evaluate(() => document.activeElement?.textContent)) === arac.ad,
        'sayfanın başlığı odakta',
      );
      assert.equal(await sayfa.getByRole('tab').count(), 0, 'sekmeler gizli');
      await sayfa.keyboard.press('Escape');
      await gorunmez(pencere);
      await gorunur(sayfa.getByRole('tab').first());

      // A drag down on the sheet's handle closes it too; a short one lets it spring back. It
      // starts beside the handle's "Kapat" button, where a click alone would close nothing.
      const tutamakla = async (dy: number) => {
        const kutu = await sayfa.getByTestId('alt-sayfa-tutamagi').boundingBox();
        assert.ok(kutu, 'tutamak ekranda');
        const x = kutu.x + 12;
        const y = kutu.y + kutu.height / 2;
        await sayfa.mouse.move(x, y);
        await sayfa.mouse.down();
        for (let i = 1; i <= 10; i += 1) await sayfa.mouse.move(x, y + (dy * i) / 10);
        await sayfa.mouse.up();
      };
      await listeSatiri(sayfa, arac.id).click();
      await gorunur(pencere);
      await sayfa.waitForTimeout(400);
      await tutamakla(30);
      await sayfa.waitForTimeout(600);
      await gorunur(pencere);
      await tutamakla(200);
      await gorunmez(pencere);

      await listeSatiri(sayfa, arac.id).click();
      await dugme(altSayfa(sayfa), 'Rota geçmişi').click();
      await gorunur(sayfa.getByRole('heading', { name: arac.ad }));
      await rotaOzetiniDogrula(sayfa, rota);

      // The slider: its name, its point in words, and one point per arrow key.
      const kaydirici = sayfa.getByRole('slider', { name: 'Rota üzerindeki kayıt', exact: true });
      await gorunur(kaydirici);
      const degerMetni = (i: number) => noktaSatiri(rota.noktalar[i]!).replace(' · ', ', ');
      assert.equal(await kaydirici.getAttribute('aria-valuenow'), '0');
      assert.equal(await kaydirici.getAttribute('aria-valuetext'), degerMetni(0));
      assert.equal(await kaydirici.getAttribute('aria-valuemax'), String(rota.noktalar.length - 1));
      await kaydirici.focus();
      await sayfa.keyboard.press('ArrowRight');
      await sayfa.keyboard.press('ArrowRight');
      await bekle(async () => (await kaydirici.getAttribute('aria-valuenow')) === '2', 'iki nokta ileri');
      assert.equal(await kaydirici.getAttribute('aria-valuetext'), degerMetni(2));
      await gorunur(sayfa.getByTestId('gecmis-paneli').getByText(noktaSatiri(rota.noktalar[2]!), { exact: true }));
      await sayfa.keyboard.press('ArrowLeft');
      await bekle(async () => (await kaydirici.getAttribute('aria-valuetext')) === degerMetni(1), 'bir nokta geri');
      await sayfa.keyboard.press('Home');
      await bekle(async () => (await kaydirici.getAttribute('aria-valuenow')) === '0', 'ilk nokta');
      await ekranGoruntusu(sayfa, 'gecmis-04-klavye');

      // The browser's back button closes the route page: the list is there with its search.
      await sayfa.goBack({ waitUntil: 'commit' });
      await gorunmez(sayfa.getByTestId('gecmis-paneli'));
      await gorunur(sayfa.getByRole('heading', { name: /^Varlıklar/ }));
      assert.equal(await sayfa.getByLabel('Ad veya plaka ara', { exact: true }).inputValue(), arac.plaka);
      await gorunur(listeSatiri(sayfa, arac.id));
      assert.equal(sayfa.url().startsWith(ortam.adres), true, 'uygulamada kalındı');
      await ekranGoruntusu(sayfa, 'gecmis-05-geri-ile-liste');
    }));
});
