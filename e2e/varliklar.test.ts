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
