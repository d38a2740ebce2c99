// The replayed day as trips and stops, and one position handed on: the route page's list and
// its taps, the map link copied where the browser has no share menu, directions in a new tab,
// and how long a standing asset has been where it is.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { noktaSatiri, rotaOzetiniDogrula, rotaSayfasiniAc, rotasiOlanArac, type Rota } from './rota_yardimci';
import {
  ORG,
  SURE,
  altSayfa,
  bekle,
  dugme,
  ekranGoruntusu,
  girisYap,
  gorunur,
  listeSatiri,
  mesajCubugu,
  orgSatiri,
  senaryoKur,
  sekmeSec,
  testOturumu,
  yerelSaat,
  type ApiCihaz,
  type TestOturumu,
} from './yardimci';

const _PANO_IZINLERI = ['clipboard-read', 'clipboard-write'];
const _BAGLANTI = /^https:\/\/www\.openstreetmap\.org\/\?mlat=(-?\d+\.\d{6})&mlon=(-?\d+\.\d{6})#map=17\/\1\/\2$/;

const _bolumler = (sayfa: Page) => sayfa.getByTestId('yolculuklar');
/** The rows drawn now (the list draws the ones in view), as [first point's index, text]. */
async function _satirlar(sayfa: Page): Promise<[number, string][]> {
  return _bolumler(sayfa)
    .locator('[data-testid^="bolum-"]')
    .evaluateAll((ler) =>
      ler.map((e): [number, string] => [
        Number(e.getAttribute('data-testid')?.slice('bolum-'.length)),
        (e as HTMLElement).innerText
          .replace(/[\uE000-\uF8FF]/g, '')
          .replace(/\s+/g, ' ')
          .trim(),
      ]),
    );
}

const _kaydirici = (sayfa: Page) => sayfa.getByRole('slider', { name: 'Rota üzerindeki kayıt', exact: true });
const _saatDakika = (rota: Rota, i: number) =>
  yerelSaat(new Date(Math.trunc(rota.noktalar[i]!.zaman) * 1000)).slice(0, 5);
const _panoyuOku = (sayfa: Page) => sayfa.evaluate(() => navigator.clipboard.readText());

/** The open street map's site is out of reach here: its pages answer with a stand-in. */
async function _haritaSitesiniTaklitEt(baglam: BrowserContext): Promise<void> {
  await baglam.route('https://www.openstreetmap.org/**', (istek) =>
    istek.fulfill({ status: 200, contentType: 'text/html', body: '<title>Yol tarifi</title>' }),
  );
}

/** A positioned vehicle of the corporate account that stands still now, if the simulation has one. */
async function _duranArac(oturum: TestOturumu): Promise<ApiCihaz | undefined> {
  const cihazlar = (await oturum.cihazlar(oturum.orgId(ORG.kurumsal))) as (ApiCihaz & { durum?: string })[];
  const konumlu = cihazlar.filter((c) => c.konum !== null && c.plaka);
  // Slowest first: one at a standstill is the least likely to move off before the sheet opens.
  return konumlu
    .filter((c) => c.durum !== 'online' || (c.konum?.hiz ?? 0) < 4)
    .sort((a, b) => (a.konum?.hiz ?? 0) - (b.konum?.hiz ?? 0))[0];
}

async function _sayfayiAc(sayfa: Page, arac: ApiCihaz): Promise<void> {
  await sekmeSec(sayfa, 'Varlıklar');
  await sayfa.getByLabel('Ad veya plaka ara', { exact: true }).fill(arac.plaka!);
  await listeSatiri(sayfa, arac.id).click();
  await gorunur(sayfa.getByRole('dialog', { name: arac.ad, exact: true }));
}

describe('Trips, stops and sharing a position', () => {
  const k = senaryoKur();

  it('the route page lists the day as trips and stops in time order; a tap on a row moves the slider to it', () =>
    k.sayfaIle(
      'yolculuk-liste',
      async ({ sayfa }) => {
        const { arac, rota } = await rotasiOlanArac(10);
        await rotaSayfasiniAc(sayfa, arac);
        await rotaOzetiniDogrula(sayfa, rota);
        const bolum = await gorunur(_bolumler(sayfa));
        await gorunur(bolum.getByText('Yolculuklar ve duraklar', { exact: true }));
        const sayim = await bolum.getByText(/^\d+ yolculuk · \d+ durak$/).innerText();
        const [yolculuk, durak] = (sayim.match(/\d+/g) ?? []).map(Number);
        assert.ok((yolculuk ?? 0) + (durak ?? 0) >= 1, `en az bir bölüm (${sayim})`);

        // The first row starts at the day's first point, and the rows follow on in time.
        const satirlar = await _satirlar(sayfa);
        assert.ok(satirlar.length >= 1, 'satırlar çizildi');
        assert.equal(satirlar[0]![0], 0);
        assert.match(satirlar[0]![1], new RegExp(`^(Yolculuk|Durak) ${_saatDakika(rota, 0)}–`));
        for (const [i, [ilk, etiket]] of satirlar.entries()) {
          assert.match(
            etiket,
            /^(Yolculuk|Durak) \d\d:\d\d–\d\d:\d\d (\d+ sa( \d+ dk)?|\d+ dk|1 dk'dan az) /,
            `satır ${i}: ${etiket}`,
          );
          if (i > 0) assert.ok(ilk > satirlar[i - 1]![0], 'satırlar zaman sırasında');
          if (etiket.startsWith('Yolculuk')) assert.match(etiket, /\d+,\d km · en yüksek \d+ · ort\. \d+ km\/s/);
        }
        await ekranGoruntusu(sayfa, 'yolculuk-01-liste');

        // A tap on the second row (or, on a day of one row, on the first after going to the end)
        // takes the slider to that row's first point, whose time the row starts with.
        let hedef = satirlar[1];
        if (hedef === undefined) {
          await _kaydirici(sayfa).focus();
          await sayfa.keyboard.press('End');
          await bekle(async () => (await _kaydirici(sayfa).getAttribute('aria-valuenow')) !== '0', 'son nokta');
          hedef = satirlar[0]!;
        }
        const [ilk, etiket] = hedef;
        await bolum.getByTestId(`bolum-${ilk}`).click();
        await bekle(
          async () => (await _kaydirici(sayfa).getAttribute('aria-valuenow')) === String(ilk),
          `kayıt ${ilk}`,
        );
        await gorunur(sayfa.getByTestId('gecmis-paneli').getByText(noktaSatiri(rota.noktalar[ilk]!), { exact: true }));
        assert.ok(etiket.includes(` ${_saatDakika(rota, ilk)}–`), 'satır kendi ilk noktasının saatiyle başlıyor');
        // The row holding the current point is outlined in the brand's colour.
        await bekle(
          async () =>
            (await bolum.getByTestId(`bolum-${ilk}`).evaluate((e) => getComputedStyle(e).borderTopColor)) ===
            'rgb(28, 85, 238)',
          'dokunulan satır öne çıktı',
        );
        await ekranGoruntusu(sayfa, 'yolculuk-02-satira-dokunuldu');

        // The route page's current point: its link goes to the clipboard in a browser without a share menu.
        await dugme(sayfa.getByTestId('gecmis-paneli'), 'Konumu paylaş').click();
        await gorunur(mesajCubugu(sayfa).getByText('Konum bağlantısı kopyalandı.', { exact: true }));
        const n = rota.noktalar[ilk]!;
        const [enlem, boylam] = [n.enlem.toFixed(6), n.boylam.toFixed(6)];
        assert.equal(
          await _panoyuOku(sayfa),
          `https://www.openstreetmap.org/?mlat=${enlem}&mlon=${boylam}#map=17/${enlem}/${boylam}`,
        );

        // The section at 320 pixels: the title and the count whole and apart (the count goes under
        // the title when the line is too short for both), the rows inside the page.
        await sayfa.setViewportSize({ width: 320, height: 640 });
        const baslikYazisi = bolum.getByText('Yolculuklar ve duraklar', { exact: true });
        const sayimYazisi = bolum.getByText(sayim, { exact: true });
        await bekle(async () => {
          const b = await baslikYazisi.boundingBox();
          return b !== null && b.x + b.width <= 320;
        }, 'başlık 320 piksele sığdı');
        const baslik = await baslikYazisi.boundingBox();
        const sayimKutusu = await sayimYazisi.boundingBox();
        assert.ok(baslik && sayimKutusu, 'başlık ve sayım ekranda');
        const yanYana = baslik.x + baslik.width <= sayimKutusu.x + 1;
        const altAlta = baslik.y + baslik.height <= sayimKutusu.y + 1;
        assert.ok(yanYana || altAlta, 'başlık sayımın üstüne binmiyor');
        assert.ok(sayimKutusu.x + sayimKutusu.width <= 320, 'sayım sayfanın içinde');
        for (const yazi of [baslikYazisi, sayimYazisi]) {
          assert.equal(
            await yazi.evaluate((e) => e.scrollWidth <= e.clientWidth),
            true,
            `${await yazi.innerText()} kesilmeden`,
          );
        }
        for (const satir of await bolum.locator('[data-testid^="bolum-"]').all()) {
          const kutu = await satir.boundingBox();
          assert.ok(kutu && kutu.x >= 0 && kutu.x + kutu.width <= 320, 'satır sayfanın içinde');
        }
        await ekranGoruntusu(sayfa, 'yolculuk-03-320');
      },
      { izinler: _PANO_IZINLERI },
    ));

  it('"Konumu paylaş" on the detail sheet copies the map link; "Yol tarifi" opens directions in a new tab', () =>
    k.sayfaIle(
      'yolculuk-paylas-tarif',
      async ({ sayfa, baglam }) => {
        const { arac } = await rotasiOlanArac();
        await _haritaSitesiniTaklitEt(baglam);
        await girisYap(sayfa);
        await _sayfayiAc(sayfa, arac);
        const pencere = altSayfa(sayfa);

        await dugme(pencere, 'Konumu paylaş').click();
        await gorunur(mesajCubugu(sayfa).getByText('Konum bağlantısı kopyalandı.', { exact: true }));
        const baglanti = await _panoyuOku(sayfa);
        const eslesme = _BAGLANTI.exec(baglanti);
        assert.ok(eslesme, `harita bağlantısı: ${baglanti}`);
        // The sheet shows the position it was opened with; the asset may have moved on a little since.
        assert.ok(arac.konum, 'araç konumlu');
        assert.ok(Math.abs(Number(eslesme[1]) - arac.konum.enlem) < 0.05, 'enlem aracın konumu');
        assert.ok(Math.abs(Number(eslesme[2]) - arac.konum.boylam) < 0.05, 'boylam aracın konumu');
        await ekranGoruntusu(sayfa, 'yolculuk-04-konum-kopyalandi');

        const [sekmeSayfasi] = await Promise.all([baglam.waitForEvent('page'), dugme(pencere, 'Yol tarifi').click()]);
        await sekmeSayfasi.waitForURL(/openstreetmap/, { timeout: SURE.normal });
        assert.equal(
          sekmeSayfasi.url(),
          `https://www.openstreetmap.org/directions?to=${eslesme[1]},${eslesme[2]}`,
          'yol tarifi aynı konuma',
        );
        // The app stays as it was, the sheet open.
        await gorunur(dugme(pencere, 'Yol tarifi'));
      },
      { izinler: _PANO_IZINLERI },
    ));

  it('the sheet of a standing asset says how long it has been where it is', (t) =>
    k.sayfaIle('yolculuk-bu-konumda', async ({ sayfa }) => {
      const oturum = await testOturumu();
      await girisYap(sayfa);
      const pencere = altSayfa(sayfa);
      const satir = pencere.getByTestId('bu-konumda');

      // A fleet vehicle standing at a light or parked, when the simulation has one just now:
      // a span of minutes or hours since it arrived.
      const duran = await _duranArac(oturum);
      if (duran) {
        await _sayfayiAc(sayfa, duran);
        // The sheet does not wait for the line: the route button is there either way.
        await gorunur(dugme(pencere, 'Rota geçmişi'));
        await gorunur(satir.getByText(/^Bu konumda: (\d+ sa( \d+ dk)?|\d+ dk|1 dk'dan az|1 günden uzun)$/), SURE.uzun);
        await ekranGoruntusu(sayfa, 'yolculuk-05-bu-konumda');
        await sayfa.keyboard.press('Escape');
      } else {
        t.diagnostic('şu an duran bir filo aracı yok; yalnızca uzun süre duran araç denendi');
      }

      // Grandad's car has sent nothing for three days: no point of yesterday or today reaches it.
      const aile = oturum.orgId(ORG.aile);
      const dede = (await oturum.cihazlar(aile)).find((c) => c.plaka === '06 DDE 1955');
      assert.ok(dede, 'aile hesabında Dedemin Arabası');
      await sekmeSec(sayfa, 'Hesap');
      await orgSatiri(sayfa, aile).click();
      await _sayfayiAc(sayfa, dede);
      await gorunur(dugme(pencere, 'Rota geçmişi'));
      await gorunur(satir.getByText('Bu konumda: 1 günden uzun', { exact: true }), SURE.uzun);
      await ekranGoruntusu(sayfa, 'yolculuk-06-bu-konumda-uzun');
    }));
});
