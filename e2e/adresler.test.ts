// Pages with addresses: a reload keeps the page, back and forward walk the tabs and pages, an
// address opened while signed out is shown after sign-in, an unknown one leads to the map.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { rotasiOlanArac } from './rota_yardimci';
import {
  SURE,
  altSayfa,
  anaKabukBekle,
  bekle,
  dugme,
  ekranGoruntusu,
  girisEkraniBekle,
  girisFormunuDoldur,
  girisYap,
  gorunur,
  mesajCubugu,
  ortam,
  sekme,
  sekmeIcerigi,
  sekmeSec,
  senaryoKur,
  seritKarti,
  ustHarita,
} from './yardimci';

const yol = (sayfa: Page) => new URL(sayfa.url()).pathname;

/** The address bar shows `beklenen`. */
async function adresBekle(sayfa: Page, beklenen: string): Promise<void> {
  await bekle(async () => yol(sayfa) === beklenen, `adres ${beklenen} (şu an ${yol(sayfa)})`);
}

/** The day before today in Istanbul, as yyyy-MM-dd and as the route page's title button shows it. */
function dun(): { iso: string; etiket: string } {
  const gun = new Date(Date.now() - 24 * 3600 * 1000);
  const iso = gun.toLocaleDateString('sv-SE', { timeZone: 'Europe/Istanbul' });
  const [, a, g] = iso.split('-').map(Number) as [number, number, number];
  const aylar = ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'];
  return { iso, etiket: `${g} ${aylar[a - 1]}` };
}

/** How many points the service has for the asset on `gun`. */
async function kayitSayisi(token: string, org: number, cihazId: number, gun: string): Promise<number> {
  const adres = new URL(`${ortam.adres}/api/v1/cihazlar/${cihazId}/gecmis`);
  adres.searchParams.set('baslangic', gun);
  adres.searchParams.set('bitis', gun);
  const yanit = await fetch(adres, {
    headers: { Authorization: `Bearer ${token}`, 'X-Organizasyon': String(org) },
    signal: AbortSignal.timeout(SURE.normal),
  });
  assert.equal(yanit.status, 200);
  return ((await yanit.json()) as { noktalar: unknown[] }).noktalar.length;
}

const seciliSekme = (sayfa: Page, ad: Parameters<typeof sekme>[1]) =>
  sekme(sayfa, ad).and(sayfa.locator('[aria-selected="true"]'));

describe('Addresses', () => {
  const k = senaryoKur();

  it('a reload on a route page of another day shows that day again', () =>
    k.sayfaIle('adres-gecmis-yenileme', async ({ sayfa }) => {
      const { oturum, org, arac } = await rotasiOlanArac();
      const { iso, etiket } = dun();
      const sayi = await kayitSayisi(oturum.token, org, arac.id, iso);
      assert.ok(sayi > 0, 'dün için kayıt var');
      await girisYap(sayfa);
      const adres = `/varlik/${arac.id}/gecmis/${iso}`;
      await sayfa.goto(`${ortam.adres}${adres}`);
      const gunDugmesi = sayfa.getByTestId('gun-sec');
      for (const tur of ['açılış', 'yenileme']) {
        await gorunur(sayfa.getByRole('heading', { name: arac.ad }), SURE.uzun);
        await gorunur(gunDugmesi.getByText(etiket, { exact: true }));
        await gorunur(sayfa.getByTestId('gecmis-paneli').getByText(String(sayi), { exact: true }), SURE.uzun);
        await adresBekle(sayfa, adres);
        if (tur === 'açılış') {
          await ekranGoruntusu(sayfa, 'adres-01-gecmis-dun');
          await sayfa.reload();
        }
      }
      // Back from the page opened by its address is the map, at the map's address.
      await sayfa.goBack();
      await gorunur(ustHarita(sayfa));
      await adresBekle(sayfa, '/harita');
    }));

  it('back from another tab is the map; back and forward walk the tabs and pages', () =>
    k.sayfaIle('adres-geri-ileri', async ({ sayfa }) => {
      const { arac } = await rotasiOlanArac();
      await girisYap(sayfa);
      await adresBekle(sayfa, '/harita');
      await sekmeSec(sayfa, 'Varlıklar');
      await adresBekle(sayfa, '/varliklar');
      await sekmeSec(sayfa, 'Bildirimler');
      await adresBekle(sayfa, '/bildirimler');
      // One entry for the tabs: back goes to the map, not to the list.
      await sayfa.goBack();
      await gorunur(seciliSekme(sayfa, 'Harita'));
      await gorunur(sekmeIcerigi(sayfa, 'Harita'));
      await adresBekle(sayfa, '/harita');
      await ekranGoruntusu(sayfa, 'adres-02-geri-harita');
      await sayfa.goForward();
      await gorunur(seciliSekme(sayfa, 'Bildirimler'));
      await adresBekle(sayfa, '/bildirimler');
      await sayfa.goBack();
      await gorunur(seciliSekme(sayfa, 'Harita'));

      // A sheet and the route page over the map have their own addresses.
      await seritKarti(sayfa, arac.id).click();
      await gorunur(altSayfa(sayfa).getByRole('heading', { name: arac.ad }));
      await adresBekle(sayfa, `/varlik/${arac.id}`);
      await dugme(altSayfa(sayfa), 'Rota geçmişi').click();
      await gorunur(sayfa.getByRole('heading', { name: arac.ad }), SURE.uzun);
      const bugun = new Date().toLocaleDateString('sv-SE', { timeZone: 'Europe/Istanbul' });
      await adresBekle(sayfa, `/varlik/${arac.id}/gecmis/${bugun}`);
      await sayfa.goBack();
      await gorunur(seciliSekme(sayfa, 'Harita'));
      await adresBekle(sayfa, '/harita');
      await sayfa.goForward();
      await gorunur(sayfa.getByTestId('gun-sec'), SURE.uzun);
      await adresBekle(sayfa, `/varlik/${arac.id}/gecmis/${bugun}`);
      await sayfa.goBack();
      await adresBekle(sayfa, '/harita');
      await gorunur(seciliSekme(sayfa, 'Harita'));
    }));

  it('an address opened while signed out is shown after sign-in', () =>
    k.sayfaIle('adres-giris-sonrasi', async ({ sayfa }) => {
      const { arac } = await rotasiOlanArac();
      await sayfa.goto(`${ortam.adres}/varlik/${arac.id}`);
      await girisEkraniBekle(sayfa);
      await girisFormunuDoldur(sayfa, 'demo@selvora.com.tr', 'Demo1234');
      await dugme(sayfa, 'Giriş yap').click();
      // The sheet over the map: the tabs under it are hidden from the accessibility tree.
      await gorunur(ustHarita(sayfa), SURE.uzun);
      await gorunur(altSayfa(sayfa).getByRole('heading', { name: arac.ad }), SURE.uzun);
      await adresBekle(sayfa, `/varlik/${arac.id}`);
      await ekranGoruntusu(sayfa, 'adres-03-giris-sonrasi-varlik');
    }));

  for (const [ad, adres] of [
    ['an unknown address', '/ayarlar/gizli'],
    ['an asset not in the organisation', '/varlik/987654'],
    ['a day that does not exist', '/varlik/1/gecmis/2027-02-30'],
  ] as const) {
    it(`${ad} leads to the map with "Bu sayfa bulunamadı."`, () =>
      k.sayfaIle(`adres-bulunamadi-${adres.length}`, async ({ sayfa }) => {
        await girisYap(sayfa);
        await sayfa.goto(`${ortam.adres}${adres}`);
        await anaKabukBekle(sayfa);
        await gorunur(mesajCubugu(sayfa).getByText('Bu sayfa bulunamadı.'), SURE.uzun);
        await gorunur(seciliSekme(sayfa, 'Harita'));
        await gorunur(sekmeIcerigi(sayfa, 'Harita'));
        await adresBekle(sayfa, '/harita');
        if (adres === '/ayarlar/gizli') await ekranGoruntusu(sayfa, 'adres-04-bulunamadi');
      }));
  }

  it('the registration page has its address; opened by it, it stands over the sign-in screen', () =>
    k.sayfaIle('adres-kayit', async ({ sayfa }) => {
      await sayfa.goto(`${ortam.adres}/kayit`);
      await gorunur(sayfa.getByRole('heading', { name: 'Hesap oluştur' }), SURE.uzun);
      await adresBekle(sayfa, '/kayit');
      await sayfa.goBack();
      await girisEkraniBekle(sayfa);
      await adresBekle(sayfa, '/');
    }));
});
