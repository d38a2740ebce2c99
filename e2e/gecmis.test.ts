// Route history of a simulated vehicle: today's summary as the service computed it, playback
// advancing and pausing, and playing on to the last point.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { readFile } from 'node:fs/promises';

import {
  bugununRotasi,
  gosterilenIndeks,
  gpxOku,
  haritaKaymasi,
  mevcutNoktaUzakligi,
  noktaSatiri,
  rotaOzetiniDogrula,
  sonaKadarOynat,
} from './rota_yardimci';
import {
  ORG,
  bekle,
  dugme,
  ekranGoruntusu,
  girisYap,
  haritaIsaretleri,
  listeSatiri,
  gorunur,
  senaryoKur,
  sekmeSec,
  testOturumu,
  ustHarita,
  altSayfa,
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

  it('at 8× the day plays to its end; "Takip et" is ended by a drag; the strip moves the slider; "Paylaş" downloads the GPX', () =>
    k.sayfaIle('gecmis-hiz-takip-paylas', async ({ sayfa }) => {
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
      await rotaOzetiniDogrula(sayfa, rota);
      const panel = sayfa.getByTestId('gecmis-paneli');

      // The speed strip: a tap near its right end moves the slider near the day's end.
      const serit = await gorunur(panel.getByTestId('hiz-seridi'));
      await gorunur(serit.locator('svg path'));
      const kutu = await serit.boundingBox();
      assert.ok(kutu, 'hız şeridi ekranda');
      await serit.click({ position: { x: kutu.width - 1, y: kutu.height / 2 } });
      // The nearest point in time to the right edge: one of the day's last few.
      const son = rota.noktalar.length - 1;
      await bekle(async () => (await gosterilenIndeks(sayfa, rota)) >= son - 5, 'şerit sona yakın bir noktaya götürdü');
      await serit.click({ position: { x: 1, y: kutu.height / 2 } });
      await bekle(async () => {
        const i = await gosterilenIndeks(sayfa, rota);
        return i >= 0 && i <= 5;
      }, 'şerit başa yakın bir noktaya götürdü');

      // 8× and following, then the whole day from its first point: the camera keeps the dot centred.
      await dugme(panel, 'Oynatma hızı 8 kat').click();
      await dugme(panel, 'Takip et').click();
      await ekranGoruntusu(sayfa, 'gecmis-04-hiz-takip');
      const oncekiKayma = await haritaKaymasi(sayfa);
      await sonaKadarOynat(sayfa, rota, rota.noktalar.length, 8);
      assert.notEqual(await haritaKaymasi(sayfa), oncekiKayma, 'kamera noktayı izledi');
      await bekle(async () => (await mevcutNoktaUzakligi(sayfa)) < 30, 'nokta haritanın ortasında');
      await ekranGoruntusu(sayfa, 'gecmis-05-8x-son');

      // A slow drag of the map by hand (no fling) ends following: playing on leaves the camera.
      const harita = await ustHarita(sayfa).boundingBox();
      assert.ok(harita, 'harita ekranda');
      await sayfa.mouse.move(harita.x + harita.width / 2, harita.y + harita.height / 2);
      await sayfa.mouse.down();
      await sayfa.mouse.move(harita.x + harita.width / 2 + 60, harita.y + harita.height / 2 + 40, { steps: 8 });
      await sayfa.waitForTimeout(300);
      await sayfa.mouse.up();
      await sayfa.waitForTimeout(500);
      const elleKayma = await haritaKaymasi(sayfa);
      await dugme(sayfa, 'Rotayı oynat').click();
      await bekle(async () => (await gosterilenIndeks(sayfa, rota)) > 20, 'oynatma yeniden ilerledi');
      await dugme(sayfa, 'Oynatmayı durdur').click();
      assert.equal(await haritaKaymasi(sayfa), elleKayma, 'takip kapandı, kamera yerinde kaldı');

      // Share: the browser downloads the day as GPX 1.1.
      const [indirme] = await Promise.all([sayfa.waitForEvent('download'), dugme(sayfa, 'Paylaş').click()]);
      assert.match(indirme.suggestedFilename(), /\.gpx$/);
      const yol = await indirme.path();
      const gpx = gpxOku(await readFile(yol, 'utf8'));
      assert.equal(gpx.surum, '1.1');
      assert.equal(gpx.noktalar.length, rota.noktalar.length, 'her kayıt bir nokta');
      for (const [i, n] of rota.noktalar.entries()) {
        const g = gpx.noktalar[i]!;
        assert.ok(Math.abs(g.enlem - n.enlem) < 1e-6 && Math.abs(g.boylam - n.boylam) < 1e-6, `nokta ${i} konumu`);
        assert.equal(g.zaman, new Date(Math.trunc(n.zaman) * 1000).toISOString(), `nokta ${i} zamanı`);
        assert.ok(Math.abs(g.hizMs - Math.round(n.hiz) / 3.6) < 0.001, `nokta ${i} hızı`);
      }
    }));
});
