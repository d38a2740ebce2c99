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
});
