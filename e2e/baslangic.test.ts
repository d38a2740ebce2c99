// Every start reaches a screen, and one bad answer does not take the app down. The restore path
// runs against the demo service as it answers, with no request routed through the test driver:
// a service that answers at once is exactly what exposed the start-up race.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  DEMO_EPOSTA,
  DEMO_SIFRESI,
  ORG,
  SURE,
  altSayfa,
  anaKabukBekle,
  bekle,
  api,
  dugme,
  ekranGoruntusu,
  girisAlani,
  girisEkraniBekle,
  girisFormunuDoldur,
  girisYap,
  gorunmez,
  gorunur,
  listeSatiri,
  mesajCubugu,
  metin,
  sekme,
  sekmeSec,
  senaryoKur,
  testOturumu,
  tokenOku,
  uygulamayiAc,
} from './yardimci';

const _TOKEN_ANAHTARI = 'selvora.guvenli.token';

describe('Start-up', () => {
  const k = senaryoKur();

  it('eight start-ups in a row: with a valid session four reach the home screen, with a revoked session four reach the sign-in screen', () =>
    k.sayfaIle('acilis-sekiz', async ({ sayfa }) => {
      await girisYap(sayfa);
      for (let i = 0; i < 4; i++) {
        await sayfa.reload({ waitUntil: 'domcontentloaded' });
        // The shell itself, not merely the splash gone: a frozen splash must fail here.
        await anaKabukBekle(sayfa, SURE.kisa);
        await gorunur(sayfa.locator('.leaflet-container'), SURE.kisa);
      }
      await ekranGoruntusu(sayfa, 'acilis-01-yeniden-yuklemede-ana-ekran');

      // Revoke the browser's token with the service, then start four times with it stored: each
      // restore meets a 401 and must land on the login screen (and forget the token).
      const token = await tokenOku(sayfa);
      assert.equal((await api.post('/auth/cikis', { token })).durum, 200);
      for (let i = 0; i < 4; i++) {
        await sayfa.evaluate(([a, t]) => localStorage.setItem(a, t), [_TOKEN_ANAHTARI, token] as const);
        await sayfa.reload({ waitUntil: 'domcontentloaded' });
        await girisEkraniBekle(sayfa, SURE.kisa);
        assert.equal(
          await sayfa.evaluate((a) => localStorage.getItem(a), _TOKEN_ANAHTARI),
          null,
          'iptal edilen anahtar silindi',
        );
      }
      await ekranGoruntusu(sayfa, 'acilis-02-iptal-edilen-oturumda-giris');
    }));

  // The signed-in app's code is a chunk of its own, fetched after the sign-in screen's. A slow or
  // failed fetch of it must still end on a screen: the splash while it comes, the map once it has.
  const _KABUK_PARCASI = '**/_expo/static/js/web/kabuk_kodu-*.js';

  it("a reload with a valid session reaches the map when the shell's code is served slowly", () =>
    k.sayfaIle('acilis-yavas-kabuk', async ({ sayfa }) => {
      await girisYap(sayfa);
      let istenen = 0;
      await sayfa.route(_KABUK_PARCASI, async (yol) => {
        istenen += 1;
        await new Promise((r) => setTimeout(r, 2_500));
        await yol.continue();
      });
      await sayfa.reload({ waitUntil: 'domcontentloaded' });
      // While the chunk is on its way the splash stands, not a blank page and not the login.
      await gorunur(sayfa.getByLabel('Selvora açılıyor'), SURE.kisa);
      assert.equal(await metin(sayfa, 'Tekrar hoş geldiniz').count(), 0);
      await anaKabukBekle(sayfa, SURE.normal);
      await gorunur(sayfa.locator('.leaflet-container'), SURE.normal);
      assert.equal(istenen, 1, 'kabuk parçası bir kez istendi');
      await ekranGoruntusu(sayfa, 'acilis-05-yavas-kabuk-sonrasi-harita');
    }));

  it("when the shell's code fails to load, the notice names the connection and its retry reaches the map", () =>
    k.sayfaIle('acilis-kabuk-yuklenemedi', async ({ sayfa }) => {
      await girisYap(sayfa);
      await sayfa.route(_KABUK_PARCASI, (yol) => yol.abort('connectionrefused'));
      await sayfa.reload({ waitUntil: 'domcontentloaded' });
      await gorunur(metin(sayfa, 'Bu bölüm yüklenemedi.'), SURE.normal);
      await gorunur(metin(sayfa, 'İnternet bağlantınızı denetleyip tekrar deneyin.'));
      await ekranGoruntusu(sayfa, 'acilis-06-kabuk-yuklenemedi');
      await sayfa.unroute(_KABUK_PARCASI);
      await dugme(sayfa, 'Tekrar dene').click();
      await anaKabukBekle(sayfa, SURE.normal);
      await gorunur(sayfa.locator('.leaflet-container'), SURE.normal);
    }));

  // The map's own code (Leaflet) is a further chunk: when only it fails, the rest of the shell
  // stays usable and the map's place says what happened.
  const _HARITA_PARCASI = '**/_expo/static/js/web/leaflet_kodu-*.js';

  it("when only the map's code fails to load, the other tabs work and the map's retry draws it", () =>
    k.sayfaIle('acilis-harita-yuklenemedi', async ({ sayfa }) => {
      await girisYap(sayfa);
      await sayfa.route(_HARITA_PARCASI, (yol) => yol.abort('connectionrefused'));
      await sayfa.reload({ waitUntil: 'domcontentloaded' });
      await anaKabukBekle(sayfa, SURE.normal);
      await gorunur(metin(sayfa, 'Bu bölüm yüklenemedi.'), SURE.normal);
      await gorunur(metin(sayfa, 'İnternet bağlantınızı denetleyip tekrar deneyin.'));
      assert.equal(await sayfa.locator('.leaflet-container').count(), 0);
      // Only the map's place: the organisation's name and the strip of cards stay, and a card
      // still opens its asset's sheet.
      await gorunur(sayfa.getByRole('heading', { name: ORG.kurumsal }));
      const kart = sayfa.getByTestId(/^varlik-karti-\d+$/).first();
      await gorunur(kart, SURE.normal);
      await ekranGoruntusu(sayfa, 'acilis-07-harita-yuklenemedi');
      await kart.click();
      await gorunur(dugme(altSayfa(sayfa), 'Rota geçmişi'));
      await sayfa.keyboard.press('Escape');
      await gorunmez(altSayfa(sayfa));
      await sekmeSec(sayfa, 'Varlıklar');
      await gorunur(sayfa.getByLabel('Ad veya plaka ara', { exact: true }));
      // Back on the tab whose content is the notice, not a map.
      await sekme(sayfa, 'Harita').click();
      await gorunur(metin(sayfa, 'Bu bölüm yüklenemedi.'));
      await sayfa.unroute(_HARITA_PARCASI);
      await dugme(sayfa, 'Tekrar dene').click();
      await gorunur(sayfa.locator('.leaflet-container'), SURE.normal);
      await gorunur(sayfa.locator('.leaflet-marker-pane > *').first(), SURE.normal);
    }));

  it('signing in after typing has fetched the shell in the background goes straight to the map', () =>
    k.sayfaIle('acilis-kabuk-onceden', async ({ sayfa }) => {
      const istenenler: string[] = [];
      sayfa.on('request', (i) => {
        if (/\/(kabuk_kodu|leaflet_kodu)-[^/]*\.js$/.test(i.url())) istenenler.push(i.url());
      });
      await uygulamayiAc(sayfa);
      await girisEkraniBekle(sayfa);
      // Nobody has started signing in: a form left alone fetches nothing more.
      await sayfa.waitForTimeout(2_000);
      assert.deepEqual(istenenler, [], 'giriş ekranı yalnız dururken kabuk istenmedi');
      // The first key is the sign of a sign-in coming: the shell's and the map's code are fetched.
      await girisAlani.email(sayfa).pressSequentially('d');
      await bekle(() => istenenler.length === 2, 'ilk tuşla kabuk ve harita parçaları istendi');
      await girisFormunuDoldur(sayfa, DEMO_EPOSTA, DEMO_SIFRESI);
      await dugme(sayfa, 'Giriş yap').click();
      await anaKabukBekle(sayfa);
      await gorunur(sayfa.locator('.leaflet-container'));
      assert.equal(istenenler.length, 2, 'giriş yeni bir istek yapmadı');
    }));

  it('a route point with microseconds does not break the history page; the back arrow works', () =>
    k.sayfaIle('acilis-bozuk-rota-noktasi', async ({ sayfa }) => {
      const oturum = await testOturumu();
      const org = oturum.orgId(ORG.kurumsal);
      const arac = (await oturum.cihazlar(org)).find((c) => c.konum !== null && c.plaka);
      assert.ok(arac, 'konumlu, plakalı bir araç');

      // The one place this suite rewrites an answer: the route of this vehicle gets a point whose
      // time is in microseconds, as a faulty server could send it. Everything else goes untouched.
      let eklenen = 0;
      await sayfa.route(`**/api/v1/cihazlar/${arac.id}/gecmis**`, async (yol) => {
        const yanit = await yol.fetch();
        const govde = (await yanit.json()) as { noktalar: number[][] };
        const [enlem = 41.0, boylam = 29.0] = govde.noktalar[0] ?? [];
        govde.noktalar.splice(1, 0, [enlem, boylam, 12, 1_735_975_387_000_000]);
        eklenen = govde.noktalar.length;
        await yol.fulfill({ response: yanit, body: JSON.stringify(govde) });
      });

      await girisYap(sayfa);
      await sekmeSec(sayfa, 'Varlıklar');
      await listeSatiri(sayfa, arac.id).click();
      await dugme(altSayfa(sayfa), 'Rota geçmişi').click();
      await gorunur(sayfa.getByRole('heading', { name: arac.ad }));
      const panel = sayfa.getByTestId('gecmis-paneli');
      await gorunur(panel.getByText('Kayıt', { exact: true }));
      // The bad point is left out of the count; the rest of the day is there to play.
      await gorunur(panel.getByText(String(eklenen - 1), { exact: true }));
      await gorunur(dugme(sayfa, 'Rotayı oynat'));
      assert.equal(await metin(sayfa, 'Bir şeyler ters gitti.').count(), 0);
      await ekranGoruntusu(sayfa, 'acilis-03-bozuk-noktali-rota');

      await dugme(sayfa, 'Geri').click();
      await gorunmez(panel);
      await anaKabukBekle(sayfa);
      await gorunur(listeSatiri(sayfa, arac.id));
    }));

  it('with the service down, the manual update check does not say "Uygulamanız güncel." but tells why', () =>
    k.sayfaIle('acilis-guncelleme-servis-kapali', async ({ sayfa }) => {
      await girisYap(sayfa);
      await sekmeSec(sayfa, 'Hesap');
      await k.servisiDurdur();
      try {
        await dugme(sayfa, 'Güncellemeleri denetle').click();
        const cubuk = await gorunur(mesajCubugu(sayfa));
        await gorunur(cubuk.getByText(/^(İnternet bağlantısı yok\.|Sunucuya bağlanılamadı\.)$/));
        assert.equal(await metin(sayfa, 'Uygulamanız güncel.').count(), 0);
        await ekranGoruntusu(sayfa, 'acilis-04-guncelleme-denetlenemedi');
      } finally {
        await k.servisiBaslat();
      }
    }));
});
