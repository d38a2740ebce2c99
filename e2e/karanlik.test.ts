// The dark scheme in the browser: with the system set to dark every screen is drawn dark
// (checked on the computed colours, and looked at in the screenshots), axe finds no contrast
// fault, the map's tiles are dimmed, and a change of the setting redraws the open app.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { rotasiOlanArac } from './rota_yardimci';
import {
  SURE,
  altSayfa,
  bekle,
  anaKabukBekle,
  diyalog,
  dugme,
  ekranGoruntusu,
  girisEkraniBekle,
  girisFormunuDoldur,
  gorunmez,
  gorunur,
  karolarYuklendi,
  listeSatiri,
  mesajCubugu,
  metin,
  senaryoKur,
  sekme,
  sekmeSec,
  seritKarti,
  uygulamayiAc,
  DEMO_EPOSTA,
  DEMO_SIFRESI,
} from './yardimci';

/** The colour actually painted behind an element: its own, or the first opaque one above it. */
async function zemin(konum: Locator): Promise<[number, number, number]> {
  // The callback runs inside the browser, so it can use nothing from this module. A computed
  // colour yields three numbers for "rgb(…)" and four for "rgba(…)": a transparent "rgba(0, 0, 0,
  // 0)" has alpha 0 and sends the walk up to the parent, while alpha 0.6 passes the 0.5 limit and
  // is taken as it stands, without blending.
  return konum.first().evaluate((e) => {
    for (let d: Element | null = e; d; d = d.parentElement) {
      const kanallar = (getComputedStyle(d).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
      if (kanallar.length === 3 || (kanallar.length === 4 && kanallar[3]! > 0.5)) {
        return [kanallar[0]!, kanallar[1]!, kanallar[2]!] as [number, number, number];
      }
    }
    // With no opaque ancestor the answer is white, so an app that forgot to paint its background
    // fails the dark check instead of slipping through.
    return [255, 255, 255] as [number, number, number];
  });
}

/** Relative lightness 0..1 of a colour (the weights of WCAG's luminance, without the curve). */
const _aciklik = ([r, g, b]: [number, number, number]) => (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;

/**
 * Waits for the element's background to reach the lightness asked for: a switch of the system
 * setting is drawn on the app's next render, not at once.
 */
async function _zeminBekle(konum: Locator, ne: string, uygun: (aciklik: number) => boolean, tur: string) {
  // Kept outside the polling callback so that the last colour read survives a timeout. The `catch`
  // builds its message afresh from it, because the text handed to `bekle` was put together before
  // the first reading.
  let renk: [number, number, number] = [0, 0, 0];
  await bekle(
    async () => uygun(_aciklik((renk = await zemin(konum)))),
    `${ne} ${tur} çizilmeli (son görülen rgb(${renk.join(', ')}))`,
    SURE.kisa,
  ).catch(() => assert.fail(`${ne} ${tur} çizilmeli, rgb(${renk.join(', ')})`));
}

/**
 * The two limits leave a wide gap. rgb(30, 30, 30) has lightness 30 / 255 ≈ 0.12 and counts as
 * dark, white is 1 and counts as light, and a mid grey of 128 gives about 0.5 and fails both, so a
 * half-applied scheme is not accepted either way.
 */
const koyuMu = (konum: Locator, ne: string) => _zeminBekle(konum, ne, (a) => a < 0.2, 'koyu');
const acikMi = (konum: Locator, ne: string) => _zeminBekle(konum, ne, (a) => a > 0.9, 'açık');

/** The text colour of an element, as lightness: light text is what a dark screen must carry. */
async function yaziAcikligi(konum: Locator): Promise<number> {
  // `slice(0, 3)` drops the alpha value if there is one. This is a single reading with no polling,
  // so call it once the scheme is known to be drawn, for instance after `koyuMu`.
  const kanallar = await konum
    .first()
    .evaluate((e) => (getComputedStyle(e).color.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number));
  return _aciklik(kanallar as [number, number, number]);
}

/**
 * Expects the login form to be on screen already. Both tests open the app themselves, because they
 * check the colours of the sign-in screen before leaving it.
 */
async function girisYapKoyu(sayfa: Page): Promise<void> {
  await girisFormunuDoldur(sayfa, DEMO_EPOSTA, DEMO_SIFRESI);
  await dugme(sayfa, 'Giriş yap').click();
  await anaKabukBekle(sayfa);
}

describe('Dark scheme', () => {
  const k = senaryoKur();

  it('every screen, sheet, menu, dialog and the date picker is drawn dark; the map is dimmed', () =>
    k.sayfaIle(
      'karanlik-ekranlar',
      async ({ sayfa }) => {
        // The vehicle must have a recorded route, since the last part of the test opens its route
        // panel and waits for the speed curve. Its id also finds the card on the map and the row
        // in the list.
        const { arac } = await rotasiOlanArac();

        await uygulamayiAc(sayfa);
        await girisEkraniBekle(sayfa);
        // A heading usually has no background of its own, so this measures the surface behind it.
        // The next line checks the text colour separately: a dark surface with dark text would
        // pass the first check alone.
        await koyuMu(metin(sayfa, 'Tekrar hoş geldiniz'), 'giriş ekranı');
        assert.ok((await yaziAcikligi(metin(sayfa, 'Tekrar hoş geldiniz'))) > 0.8, 'başlık açık renk yazılır');
        await ekranGoruntusu(sayfa, 'karanlik-01-giris');

        await girisYapKoyu(sayfa);
        await karolarYuklendi(sayfa);
        await koyuMu(sekme(sayfa, 'Harita'), 'alt gezinme çubuğu');
        await koyuMu(sayfa.getByRole('heading', { name: /.+/ }).first(), 'haritanın başlık kutusu');
        const suzgec = await sayfa
          .locator('.leaflet-container .selvora-karolar')
          .first()
          .evaluate((e) => getComputedStyle(e).filter);
        // Only the inversion is matched, so further filter functions beside it can be tuned
        // without breaking the test.
        assert.match(suzgec, /invert\(1\)/, 'karolar koyu temada karartılır');
        const isaretDolgusu = await sayfa
          .locator('.leaflet-marker-pane .selvora-duz-isaret')
          .first()
          .evaluate((e) => getComputedStyle(e).filter);
        // Markers sit in a different Leaflet pane from the tiles. An inverting filter on them
        // would change the colours they carry, so their own computed filter has to be "none".
        assert.equal(isaretDolgusu, 'none', 'işaretler kendi renklerini korur');
        await ekranGoruntusu(sayfa, 'karanlik-02-harita');

        await seritKarti(sayfa, arac.id).click();
        const sayfaAlti = altSayfa(sayfa);
        await gorunur(dugme(sayfaAlti, 'Rota geçmişi'));
        await koyuMu(sayfaAlti, 'ayrıntı sayfası');
        await ekranGoruntusu(sayfa, 'karanlik-03-detay');
        // The sheet has to be gone before the next tab is chosen, otherwise it could still cover
        // the controls used there.
        await sayfa.keyboard.press('Escape');
        await gorunmez(sayfa.getByTestId('alt-sayfa'));

        await sekmeSec(sayfa, 'Varlıklar');
        await gorunur(listeSatiri(sayfa, arac.id));
        await koyuMu(listeSatiri(sayfa, arac.id), 'varlık satırı');
        await koyuMu(sayfa.getByTestId('durum-cipi-hareketli'), 'durum çipi');
        await ekranGoruntusu(sayfa, 'karanlik-04-varliklar');
        // The button's name includes the current order, so this finds it only while the default
        // order is in force. Choosing an entry further down is also what closes the menu.
        await dugme(sayfa, 'Sıralama: Varsayılan sıra').click();
        const menu = sayfa.getByRole('menu', { name: 'Sıralama' });
        await gorunur(menu);
        await koyuMu(menu, 'sıralama menüsü');
        await ekranGoruntusu(sayfa, 'karanlik-05-siralama');
        await sayfa.getByTestId('siralama-servis').click();
        await gorunmez(menu);

        await sekmeSec(sayfa, 'Bildirimler');
        await gorunur(sayfa.getByTestId(/^bildirim-\d+$/));
        // Several cards can match the pattern; `zemin` measures the first of them.
        await koyuMu(sayfa.getByTestId(/^bildirim-\d+$/), 'bildirim kartı');
        await ekranGoruntusu(sayfa, 'karanlik-06-bildirimler');

        await sekmeSec(sayfa, 'Hesap');
        await koyuMu(metin(sayfa, 'Hesaplarım'), 'hesap ekranı');
        await ekranGoruntusu(sayfa, 'karanlik-07-hesap');
        await dugme(sayfa, 'Güncellemeleri denetle').click();
        const cubuk = await gorunur(mesajCubugu(sayfa));
        await gorunur(cubuk.getByText('Uygulamanız güncel.'));
        await ekranGoruntusu(sayfa, 'karanlik-08-mesaj');
        await dugme(sayfa, 'Çıkış yap').click();
        const d = diyalog(sayfa);
        await gorunur(d.getByText('Çıkış yapılsın mı?'));
        await koyuMu(d, 'çıkış diyaloğu');
        await ekranGoruntusu(sayfa, 'karanlik-09-cikis-diyalogu');
        // Cancelling keeps the session alive, which the route part below still needs.
        await dugme(d, 'Vazgeç').click();
        await gorunmez(metin(sayfa, 'Çıkış yapılsın mı?'));

        await sekmeSec(sayfa, 'Varlıklar');
        await listeSatiri(sayfa, arac.id).click();
        await dugme(altSayfa(sayfa), 'Rota geçmişi').click();
        const panel = await gorunur(sayfa.getByTestId('gecmis-paneli'));
        // The route screen has a map of its own, so its tiles are awaited again before colours are
        // read and the screenshot is taken.
        await karolarYuklendi(sayfa);
        await koyuMu(panel, 'rota paneli');
        await gorunur(panel.getByTestId('hiz-seridi').getByTestId('hiz-egrisi'));
        await ekranGoruntusu(sayfa, 'karanlik-10-rota');
        await sayfa.getByTestId('gun-sec').click();
        const gunSecici = await gorunur(sayfa.getByRole('dialog', { name: 'Gün seçin' }));
        await koyuMu(gunSecici, 'gün seçici');
        await ekranGoruntusu(sayfa, 'karanlik-11-gun-secici');
        // The day picker is dismissed without a choice, so the route on show stays the one opened
        // above.
        await dugme(gunSecici, 'Vazgeç').click();
        await gorunmez(gunSecici);
      },
      { renkSemasi: 'dark' },
    ));

  it('a change of the system setting redraws the open app, both ways, without a reload', () =>
    k.sayfaIle('karanlik-gecis', async ({ sayfa }) => {
      await uygulamayiAc(sayfa);
      await girisEkraniBekle(sayfa);
      const baslik = metin(sayfa, 'Tekrar hoş geldiniz');
      // The light starting point matters: without it, the dark reading after the change could come
      // from an app that is dark all the time.
      await acikMi(baslik, 'açık temada giriş ekranı');
      // Only the emulated system preference changes here, with no navigation or reload. The
      // locator is resolved anew on each poll, so it still finds the heading if the redraw
      // replaces the element.
      await sayfa.emulateMedia({ colorScheme: 'dark' });
      await koyuMu(baslik, 'ayar değişince giriş ekranı');
      await girisYapKoyu(sayfa);
      await sekmeSec(sayfa, 'Hesap');
      await koyuMu(metin(sayfa, 'Hesaplarım'), 'koyu temada hesap ekranı');
      // The way back is checked on another screen and after signing in, so the app must follow the
      // setting beyond its first page. Seeing the account screen turn light also shows that the
      // redraw kept the session and the chosen tab.
      await sayfa.emulateMedia({ colorScheme: 'light' });
      await acikMi(metin(sayfa, 'Hesaplarım'), 'ayar geri dönünce hesap ekranı');
    }));
});
