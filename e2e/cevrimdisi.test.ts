// A phone that shares its position opens the app while the service cannot be reached: the shell
// shows the last known account with the offline notice, sharing keeps collecting, and once the
// service answers again the notice goes and the positions reach it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  ORG,
  SURE,
  anaKabukBekle,
  api,
  bekle,
  ekranGoruntusu,
  girisYap,
  gorunmez,
  gorunur,
  metin,
  orgSatiri,
  paylasimiOnayla,
  senaryoKur,
  sekmeIcerigi,
  sekmeSec,
  testOturumu,
  type ApiCihaz,
} from './yardimci';

const KONUM = { enlem: 39.9015, boylam: 32.8615 };
// A few hundred metres down the avenue: where the phone is when the app opens offline.
const YENI_KONUM = { enlem: 39.8975, boylam: 32.8622 };
const BANT = 'Çevrimdışı: son bilinen bilgiler gösteriliyor.';

async function telefonKonumu(token: string, org: number): Promise<ApiCihaz['konum']> {
  const y = await api.get<{ cihazlar: ApiCihaz[] }>('/cihazlar', { token, organizasyon: org });
  return y.govde.cihazlar.find((c) => c.tur === 'telefon' && c.ad === 'Deniz Yılmaz')?.konum ?? null;
}

describe('Starting without the service', () => {
  const k = senaryoKur();

  it('the shell shows from the kept account with the notice; when the service is back the notice goes and positions arrive', () =>
    k.sayfaIle(
      'cevrimdisi-acilis',
      async ({ sayfa, baglam }) => {
        const oturum = await testOturumu();
        const aile = oturum.orgId(ORG.aile);

        await girisYap(sayfa);
        await sekmeSec(sayfa, 'Hesap');
        await orgSatiri(sayfa, aile).click();
        await sayfa.getByRole('switch', { name: `Konumumu “${ORG.aile}” ile paylaş` }).click();
        await paylasimiOnayla(sayfa);
        await bekle(async () => (await telefonKonumu(oturum.token, aile)) !== null, 'ilk konum serviste', SURE.uzun);

        // The one place this scenario intercepts requests: the API becomes unreachable while the
        // pages of the app still load, as for a phone whose network fails at the service.
        const apiYolu = '**/api/v1/**';
        await baglam.route(apiYolu, (yol) => yol.abort('internetdisconnected'));
        await baglam.setGeolocation({ latitude: YENI_KONUM.enlem, longitude: YENI_KONUM.boylam, accuracy: 5 });
        await sayfa.reload({ waitUntil: 'domcontentloaded' });
        await anaKabukBekle(sayfa, SURE.normal);
        // The reload keeps the account tab it was on; the notice stands over the map.
        await gorunur(sekmeIcerigi(sayfa, 'Hesap'));
        await sekmeSec(sayfa, 'Harita');
        await gorunur(metin(sayfa, BANT));
        await gorunur(sayfa.getByRole('heading', { name: ORG.aile }));
        await ekranGoruntusu(sayfa, 'cevrimdisi-01-son-bilinen-bilgiler');
        await sekmeSec(sayfa, 'Hesap');
        assert.equal(await metin(sayfa, BANT).count(), 0, 'hesap sekmesinde bant yok');
        await gorunur(metin(sayfa, `Bu telefondan gönderiliyor: ${ORG.aile}`));
        await gorunur(metin(sayfa, /^\d+ konum gönderilmeyi bekliyor$/), SURE.uzun);
        await ekranGoruntusu(sayfa, 'cevrimdisi-02-konumlar-bekliyor');

        // The service is reachable again and the browser says it is online.
        await baglam.unroute(apiYolu);
        await sayfa.evaluate(() => window.dispatchEvent(new Event('online')));
        await sekmeSec(sayfa, 'Harita');
        await gorunmez(metin(sayfa, BANT), SURE.uzun);
        await gorunur(sayfa.getByRole('heading', { name: ORG.aile }));
        await bekle(
          async () => {
            const simdiki = await telefonKonumu(oturum.token, aile);
            return simdiki !== null && Math.abs(simdiki.enlem - YENI_KONUM.enlem) < 0.0005;
          },
          'çevrimdışıyken alınan konum servise ulaştı',
          SURE.uzun,
        );
        await ekranGoruntusu(sayfa, 'cevrimdisi-03-yeniden-cevrimici');
      },
      { izinler: ['geolocation'], konum: KONUM },
    ));
});
