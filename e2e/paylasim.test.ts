// Sharing this phone's position with the family: consent, the phone appearing as an asset once
// its positions reach the service, its route, and switching sharing off again. The browser
// plays the phone: the test grants location and moves the reported position.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { bugununRotasi, rotaOzetiniDogrula, sonaKadarOynat } from './rota_yardimci';
import {
  ORG,
  SURE,
  api,
  bekle,
  dugme,
  ekranGoruntusu,
  girisYap,
  gorunur,
  haritadakiVarlikSayisi,
  listeSatiri,
  mesajCubugu,
  metin,
  orgSatiri,
  paylasimiOnayla,
  senaryoKur,
  seritKarti,
  sekmeSec,
  testOturumu,
  type ApiCihaz,
  type ApiOrganizasyon,
  altSayfa,
  diyalog,
} from './yardimci';

// Kuğulu Park, then a few hundred metres down the avenue: far enough for any distance filter.
const ILK_KONUM = { enlem: 39.9015, boylam: 32.8615 };
const IKINCI_KONUM = { enlem: 39.8975, boylam: 32.8622 };

const paylasimAnahtari = (sayfa: Page) => sayfa.getByRole('switch', { name: `Konumumu “${ORG.aile}” ile paylaş` });

async function telefonVarligi(token: string, org: number): Promise<ApiCihaz | undefined> {
  const y = await api.get<{ cihazlar: ApiCihaz[] }>('/cihazlar', { token, organizasyon: org });
  return y.govde.cihazlar.find((c) => c.tur === 'telefon' && c.ad === 'Deniz Yılmaz');
}

async function paylasimAcikMi(token: string, org: number): Promise<boolean> {
  const ben = await api.get<{ organizasyonlar: ApiOrganizasyon[] }>('/ben', { token });
  return ben.govde.organizasyonlar.find((o) => o.id === org)?.konum_paylasimi === true;
}

describe('Location sharing', () => {
  const k = senaryoKur();

  it('turns on with consent, the phone shows as an asset, its route plays and sharing is turned off', () =>
    k.sayfaIle(
      'paylasim-aile',
      async ({ sayfa, baglam }) => {
        const oturum = await testOturumu();
        const aile = oturum.orgId(ORG.aile);
        assert.equal(await paylasimAcikMi(oturum.token, aile), false, 'tohumda paylaşım kapalı');

        await girisYap(sayfa);
        await sekmeSec(sayfa, 'Hesap');
        await orgSatiri(sayfa, aile).click();
        await gorunur(metin(sayfa, `Konumumu “${ORG.aile}” ile paylaş`));
        assert.equal(await paylasimAnahtari(sayfa).isChecked(), false);

        // Declining the consent changes nothing.
        await paylasimAnahtari(sayfa).click();
        await gorunur(diyalog(sayfa).getByText(`Konumunuz “${ORG.aile}” hesabının üyeleriyle paylaşılacak.`));
        await ekranGoruntusu(sayfa, 'paylasim-01-onay');
        await dugme(diyalog(sayfa), 'Vazgeç').click();
        assert.equal(await paylasimAnahtari(sayfa).isChecked(), false);
        assert.equal(await paylasimAcikMi(oturum.token, aile), false);

        await paylasimAnahtari(sayfa).click();
        await paylasimiOnayla(sayfa, () => ekranGoruntusu(sayfa, 'paylasim-02-arka-plan'));
        // The line names the organisation it sends to.
        await gorunur(metin(sayfa, `Bu telefondan gönderiliyor: ${ORG.aile}`));
        await bekle(() => paylasimAnahtari(sayfa).isChecked(), 'anahtar açık');
        await gorunur(metin(sayfa, /· konum paylaşılıyor$/));
        assert.equal(await paylasimAcikMi(oturum.token, aile), true);

        // The first position reaches the service; the phone is an asset of the family.
        await bekle(
          async () => (await telefonVarligi(oturum.token, aile))?.konum != null,
          'telefonun konumu serviste',
          SURE.uzun,
        );
        const telefon = await telefonVarligi(oturum.token, aile);
        assert.ok(telefon?.konum);
        assert.ok(Math.abs(telefon.konum.enlem - ILK_KONUM.enlem) < 0.001, 'bildirilen enlem');
        assert.ok(Math.abs(telefon.konum.boylam - ILK_KONUM.boylam) < 0.001, 'bildirilen boylam');
        await gorunur(metin(sayfa, /^Son gönderim: \d\d:\d\d:\d\d$/));
        await ekranGoruntusu(sayfa, 'paylasim-03-gonderiliyor');

        // What can stop sharing here, with its state: in a browser only what applies to a page.
        await gorunur(sayfa.getByRole('heading', { name: 'Paylaşım sağlığı' }));
        const saglik = (ad: string) => sayfa.getByTestId(`saglik-${ad}`);
        await gorunur(saglik('bildirim').getByText('Verildi', { exact: true }));
        await gorunur(saglik('sonKonum').getByText(/^\d\d:\d\d:\d\d \(/));
        await gorunur(saglik('sonGonderim').getByText(/^\d\d:\d\d:\d\d \(/));
        for (const telefonaOzgu of ['servis', 'herZaman', 'hassas', 'pil']) {
          assert.equal(await saglik(telefonaOzgu).count(), 0, `${telefonaOzgu} satırı tarayıcıda yok`);
        }
        await saglik('sonGonderim').scrollIntoViewIfNeeded();
        await ekranGoruntusu(sayfa, 'paylasim-07-saglik');

        await sekmeSec(sayfa, 'Harita');
        const konumlu = (await oturum.cihazlar(aile)).filter((c) => c.konum !== null).length;
        await bekle(
          async () => (await haritadakiVarlikSayisi(sayfa)) === konumlu,
          `${konumlu} varlık haritada`,
          SURE.uzun,
        );
        await gorunur(seritKarti(sayfa, telefon.id));
        await ekranGoruntusu(sayfa, 'paylasim-04-haritada-telefon');

        // The phone moves on and keeps reporting fixes, as a phone on the move does; the
        // stream lets one through once its 30-second interval has passed, and that position
        // becomes the second point of today's route.
        const ikinciNokta = async () => (await bugununRotasi(oturum.token, aile, telefon.id)).noktalar.length >= 2;
        let adim = 0;
        await bekle(
          async () => {
            adim += 1;
            const kayma = (adim % 2) * 0.00005;
            await baglam.setGeolocation({
              latitude: IKINCI_KONUM.enlem + kayma,
              longitude: IKINCI_KONUM.boylam,
              accuracy: 5,
            });
            // No further fix once one got through: the browser's position override reports a
            // brief "position unavailable" on every change, which the app rightly shows.
            return bekle(ikinciNokta, 'ikinci konum', 900).then(
              () => true,
              () => false,
            );
          },
          'ikinci konum serviste',
          90_000,
          0,
        );
        const rota = await bugununRotasi(oturum.token, aile, telefon.id);
        const son = rota.noktalar[rota.noktalar.length - 1];
        assert.ok(Math.abs(son!.enlem - IKINCI_KONUM.enlem) < 0.001, 'son nokta yeni konumda');

        await sekmeSec(sayfa, 'Varlıklar');
        await listeSatiri(sayfa, telefon.id).click();
        await dugme(altSayfa(sayfa), 'Rota geçmişi').click();
        await gorunur(sayfa.getByRole('heading', { name: 'Deniz Yılmaz' }));
        await rotaOzetiniDogrula(sayfa, rota);
        await ekranGoruntusu(sayfa, 'paylasim-05-telefon-rotasi');
        await sonaKadarOynat(sayfa, rota);
        await dugme(sayfa, 'Geri').click();

        await sekmeSec(sayfa, 'Hesap');
        await paylasimAnahtari(sayfa).click();
        await gorunur(mesajCubugu(sayfa).getByText('Konum paylaşımınız kapatıldı.', { exact: true }), SURE.uzun);
        await bekle(async () => !(await paylasimAnahtari(sayfa).isChecked()), 'anahtar kapalı');
        await bekle(async () => !(await metin(sayfa, /^Bu telefondan gönderiliyor/).count()), 'gönderim durdu');
        // Nothing of the stopped run is left: no "Konum alınamıyor." and no health rows.
        assert.equal(await metin(sayfa, 'Konum alınamıyor.').count(), 0);
        assert.equal(await sayfa.getByRole('heading', { name: 'Paylaşım sağlığı' }).count(), 0);
        assert.equal(await paylasimAcikMi(oturum.token, aile), false);
        await ekranGoruntusu(sayfa, 'paylasim-06-kapatildi');
      },
      { izinler: ['geolocation', 'notifications'], konum: ILK_KONUM },
    ));

  it('a browser that blocks location is told where to allow it, not a phone settings path', () =>
    k.sayfaIle('paylasim-tarayici-engelli', async ({ sayfa, baglam }) => {
      await girisYap(sayfa);
      // The site's location permission set to "block", as the user would in the address bar.
      const cdp = await baglam.newCDPSession(sayfa);
      await cdp.send('Browser.setPermission', {
        permission: { name: 'geolocation' },
        setting: 'denied',
        origin: new URL(sayfa.url()).origin,
      });
      const oturum = await testOturumu();
      await sekmeSec(sayfa, 'Hesap');
      await orgSatiri(sayfa, oturum.orgId(ORG.aile)).click();
      await paylasimAnahtari(sayfa).click();
      await dugme(diyalog(sayfa), 'Onaylıyorum').click();
      await gorunur(mesajCubugu(sayfa).getByText(/Konum izni bu tarayıcıda engellenmiş/), SURE.uzun);
      assert.equal(await sayfa.getByText(/Ayarlar > Uygulamalar/).count(), 0);
      await ekranGoruntusu(sayfa, 'paylasim-08-tarayicida-engelli');
      assert.equal(await paylasimAnahtari(sayfa).isChecked(), false);
    }));
});
