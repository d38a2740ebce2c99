// The assets list: search by plate and by "name plate", the search surviving a tab switch, the
// empty result, and a row opening the detail sheet.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ORG,
  bekle,
  ekranGoruntusu,
  girisYap,
  listeSatiri,
  gorunur,
  metin,
  senaryoKur,
  sekmeSec,
  testOturumu,
  type ApiCihaz,
  altSayfa,
  dugme,
} from './yardimci';

const ARAMA = 'Ad veya plaka ara…';

/** The names of the list rows on screen, in the service's order. */
async function satirAdlari(sayfa: Page, varliklar: readonly ApiCihaz[]): Promise<string[]> {
  const adlar: string[] = [];
  for (const c of varliklar) if (await listeSatiri(sayfa, c.id).isVisible()) adlar.push(c.ad);
  return adlar;
}

async function satirlarBekle(sayfa: Page, varliklar: readonly ApiCihaz[], beklenen: readonly string[]): Promise<void> {
  let son: string[] = [];
  await bekle(
    async () => {
      son = await satirAdlari(sayfa, varliklar);
      return JSON.stringify(son) === JSON.stringify(beklenen);
    },
    `satırlar ${JSON.stringify(beklenen)} (görülen ${JSON.stringify(son)})`,
  );
}

const CIPLER = ['Konum yok', 'Hareket hâlinde', 'Duruyor', 'Çevrimdışı'] as const;

const cip = (sayfa: Page, ad: (typeof CIPLER)[number]) => sayfa.getByLabel(new RegExp(`^${ad}, \\d+ varlık$`));

/** The rows on the page, in the order they stand, are exactly these assets. */
async function satirlarBekleSirayla(sayfa: Page, beklenen: readonly ApiCihaz[]): Promise<void> {
  const ids = JSON.stringify(beklenen.map((c) => `varlik-${c.id}`));
  await bekle(
    async () => {
      const gorulen = await sayfa
        .getByTestId(/^varlik-\d+$/)
        .evaluateAll((satirlar) => satirlar.map((s) => s.getAttribute('data-testid')));
      return JSON.stringify(gorulen) === ids;
    },
    `sıra ${JSON.stringify(beklenen.map((c) => c.ad))}`,
  );
}

describe('Assets list', () => {
  const k = senaryoKur();

  it('finds by plate and by "name plate", keeps the search when the tab changes, says when nothing matches', () =>
    k.sayfaIle('varliklar-arama', async ({ sayfa }) => {
      const oturum = await testOturumu();
      const varliklar = await oturum.cihazlar(oturum.orgId(ORG.kurumsal));
      const hedef = varliklar.find((c) => c.plaka);
      assert.ok(hedef?.plaka, 'tohumda plakalı bir varlık var');
      const plaka = hedef.plaka;

      await girisYap(sayfa);
      await sekmeSec(sayfa, 'Varlıklar');
      await gorunur(sayfa.getByRole('heading', { name: 'Varlıklar' }));
      await satirlarBekle(
        sayfa,
        varliklar,
        varliklar.map((c) => c.ad),
      );
      await ekranGoruntusu(sayfa, 'varliklar-01-liste');

      const arama = sayfa.getByPlaceholder(ARAMA);
      // Lower-case plate digits and letters: the search ignores case.
      await arama.fill(plaka.toLowerCase());
      await satirlarBekle(sayfa, varliklar, [hedef.ad]);
      await ekranGoruntusu(sayfa, 'varliklar-02-plaka');

      // Name, one space, then the start of the plate (in lower case).
      const adPlaka = `${hedef.ad} ${plaka.slice(0, 5).toLowerCase()}`;
      await arama.fill(adPlaka);
      await satirlarBekle(sayfa, varliklar, [hedef.ad]);

      await sekmeSec(sayfa, 'Harita');
      await sekmeSec(sayfa, 'Varlıklar');
      assert.equal(await arama.inputValue(), adPlaka, 'arama metni korundu');
      await satirlarBekle(sayfa, varliklar, [hedef.ad]);

      await arama.fill('zzz yok böyle bir araç');
      await gorunur(metin(sayfa, 'Varlık bulunamadı'));
      await gorunur(metin(sayfa, /^Araç ve cihaz eklemek için .+ panelini kullanın\.$/));
      await satirlarBekle(sayfa, varliklar, []);
      await ekranGoruntusu(sayfa, 'varliklar-03-bulunamadi');

      // Clearing the search brings every row back.
      await arama.fill('');
      await satirlarBekle(
        sayfa,
        varliklar,
        varliklar.map((c) => c.ad),
      );
    }));

  it('state chips count and filter, combine with a Turkish-folded search, and stay with the sort through a tab switch', () =>
    k.sayfaIle('varliklar-suzgecler', async ({ sayfa }) => {
      const oturum = await testOturumu();
      const varliklar = await oturum.cihazlar(oturum.orgId(ORG.kurumsal));
      const konumsuzlar = varliklar.filter((c) => c.konum === null);
      assert.ok(konumsuzlar.length > 0, 'tohumda konumu olmayan bir varlık var');

      await girisYap(sayfa);
      await sekmeSec(sayfa, 'Varlıklar');
      await satirlarBekle(
        sayfa,
        varliklar,
        varliklar.map((c) => c.ad),
      );

      // Every asset is in exactly one chip; the one without a position is stable in the seed.
      const sayilar: number[] = [];
      for (const ad of CIPLER) {
        const etiket = await gorunur(sayfa.getByLabel(new RegExp(`^${ad}, \\d+ varlık$`)));
        sayilar.push(Number(/(\d+) varlık$/.exec((await etiket.getAttribute('aria-label')) ?? '')?.[1]));
      }
      assert.equal(
        sayilar.reduce((a, b) => a + b, 0),
        varliklar.length,
        `çiplerin toplamı varlık sayısı (${sayilar.join(', ')})`,
      );
      assert.equal(sayilar[0], konumsuzlar.length, 'Konum yok sayısı');

      assert.equal(await cip(sayfa, 'Konum yok').getAttribute('aria-pressed'), 'false');
      await cip(sayfa, 'Konum yok').click();
      await satirlarBekle(
        sayfa,
        varliklar,
        konumsuzlar.map((c) => c.ad),
      );
      // A screen reader is told which chips are on.
      assert.equal(await cip(sayfa, 'Konum yok').getAttribute('aria-pressed'), 'true');
      assert.equal(await cip(sayfa, 'Duruyor').getAttribute('aria-pressed'), 'false');
      await ekranGoruntusu(sayfa, 'varliklar-05-cip-konum-yok');

      // Moving vehicles too: every row shown is either without a position or moving.
      await cip(sayfa, 'Hareket hâlinde').click();
      await bekle(async () => (await sayfa.getByTestId(/^varlik-\d+$/).count()) >= konumsuzlar.length, 'satırlar');
      for (const satir of await sayfa.getByTestId(/^varlik-\d+$/).all()) {
        const yazi = await satir.innerText();
        assert.ok(yazi.includes('Hareket hâlinde') || !yazi.includes('km/s'), `süzgece uymayan satır: ${yazi}`);
      }
      await cip(sayfa, 'Hareket hâlinde').click();

      // A plate typed without spaces and in lower case, with the chip still on.
      const hedef = konumsuzlar.find((c) => c.plaka) ?? konumsuzlar[0]!;
      const arama = sayfa.getByPlaceholder(ARAMA);
      const aranan = hedef.plaka ? hedef.plaka.replace(/\s+/g, '').toLowerCase() : hedef.ad.toUpperCase();
      await arama.fill(aranan);
      await satirlarBekle(sayfa, varliklar, [hedef.ad]);

      // The sort menu; its choice and the chip survive leaving the tab.
      await arama.fill('');
      await cip(sayfa, 'Konum yok').click();
      await dugme(sayfa, 'Sıralama: Varsayılan sıra').click();
      await ekranGoruntusu(sayfa, 'varliklar-06-siralama-menusu');
      await sayfa.getByRole('menuitem', { name: 'Ada göre' }).click();
      const adlar = [...varliklar].sort((a, b) =>
        a.ad.localeCompare(b.ad, 'tr', { sensitivity: 'base', numeric: true }),
      );
      await satirlarBekleSirayla(sayfa, adlar);
      await cip(sayfa, 'Konum yok').click();
      await sekmeSec(sayfa, 'Harita');
      await sekmeSec(sayfa, 'Varlıklar');
      await gorunur(dugme(sayfa, 'Sıralama: Ada göre'));
      // The chip is still on: only the assets without a position are listed, by name.
      await satirlarBekleSirayla(
        sayfa,
        adlar.filter((c) => c.konum === null),
      );
      await ekranGoruntusu(sayfa, 'varliklar-07-ada-gore-konum-yok');
    }));

  it('a row opens that asset’s detail page', () =>
    k.sayfaIle('varliklar-detay', async ({ sayfa }) => {
      const oturum = await testOturumu();
      const varliklar = await oturum.cihazlar(oturum.orgId(ORG.kurumsal));
      const konumsuz = varliklar.find((c) => c.konum === null);
      assert.ok(konumsuz, 'tohumda konumu olmayan bir varlık var');

      await girisYap(sayfa);
      await sekmeSec(sayfa, 'Varlıklar');
      await listeSatiri(sayfa, konumsuz.id).click();
      const detay = altSayfa(sayfa);
      await gorunur(detay.getByText(konumsuz.ad, { exact: true }));
      await gorunur(detay.getByText('Bu varlıktan henüz konum alınmadı.', { exact: true }));
      await gorunur(detay.getByRole('button', { name: 'Rota geçmişi' }));
      await ekranGoruntusu(sayfa, 'varliklar-04-konumsuz-detay');
    }));
});
