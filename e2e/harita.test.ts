// The live map: one marker per positioned asset, the strip of cards, the detail sheet, and the
// banner while the service cannot be reached.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ORG,
  SURE,
  bekle,
  dugme,
  ekranGoruntusu,
  girisYap,
  gorunur,
  gorunmez,
  haritaIsaretleri,
  haritadakiVarlikSayisi,
  karolarYuklendi,
  metin,
  senaryoKur,
  seritKarti,
  testOturumu,
  type ApiCihaz,
  altSayfa,
} from './yardimci';

/**
 * Compares the live map with the asset list the service returns for the corporate organisation, so
 * expected names, counts and speeds come from data and not from fixed values. Each test fetches
 * that list through a separate test session, signs in on the page and waits until the map accounts
 * for the positioned assets; only then does it act on a card or marker. Assets whose konum is null
 * count for the card strip but not for the map. One test also stops the service through the shared
 * k and must start it again.
 */
async function kurumsalVarliklar(): Promise<ApiCihaz[]> {
  const oturum = await testOturumu();
  return oturum.cihazlar(oturum.orgId(ORG.kurumsal));
}

/** Every positioned asset is on the map: as its own marker, or counted in a group near others. */
async function isaretleriBekle(sayfa: Page, sayi: number): Promise<void> {
  // Polls for an exact match, so a surplus marker fails as much as a missing one. With five
  // positioned assets, two lone markers and a group of three satisfy it.
  await bekle(async () => (await haritadakiVarlikSayisi(sayfa)) === sayi, `${sayi} varlık haritada`, SURE.uzun);
}

describe('Live map', () => {
  const k = senaryoKur();

  it('shows a marker for every asset with a position and a card for every asset', () =>
    k.sayfaIle('harita-isaretler', async ({ sayfa }) => {
      const varliklar = await kurumsalVarliklar();
      const konumlu = varliklar.filter((c) => c.konum !== null);
      // The data must hold both kinds: without an unpositioned asset, the "Konum yok" loop below
      // would run zero times and pass unchecked.
      assert.ok(konumlu.length >= 2 && konumlu.length < varliklar.length, 'tohumda konumlu ve konumsuz varlık var');

      await girisYap(sayfa);
      await gorunur(metin(sayfa, ORG.kurumsal));
      await isaretleriBekle(sayfa, konumlu.length);
      for (const c of varliklar) await gorunur(seritKarti(sayfa, c.id).getByText(c.ad, { exact: true }));
      for (const c of varliklar.filter((v) => v.konum === null)) {
        await gorunur(seritKarti(sayfa, c.id).getByText('Konum yok', { exact: true }));
      }
      // Tiles come from the demo service through the baked template.
      await karolarYuklendi(sayfa);
      await gorunur(metin(sayfa, /OpenStreetMap katkıcıları/));
      await ekranGoruntusu(sayfa, 'harita-01-isaretler');
    }));

  it('a card opens the detail page; "Rota geçmişi" shows that asset’s route', () =>
    k.sayfaIle('harita-detay', async ({ sayfa }) => {
      const varliklar = await kurumsalVarliklar();
      // The plate and driver must be non-empty because the sheet is expected to show them joined
      // on one line; a null or empty value rules the asset out.
      const arac = varliklar.find((c) => c.konum !== null && c.plaka && c.surucu);
      assert.ok(arac, 'plakalı, sürücülü, konumlu bir araç');

      await girisYap(sayfa);
      const konumlu = varliklar.filter((c) => c.konum !== null).length;
      await isaretleriBekle(sayfa, konumlu);
      await seritKarti(sayfa, arac.id).click();
      const detay = altSayfa(sayfa);
      await gorunur(detay.getByText(arac.ad, { exact: true }));
      await gorunur(detay.getByText(`${arac.plaka} · ${arac.surucu}`, { exact: true }));
      await gorunur(detay.getByText('Hız', { exact: true }));
      // The speed is the one fetched before signing in, so a hiz of 42 must read "42 km/s". The ?.
      // is there for the type only, since the search above accepted only assets with a position.
      await gorunur(detay.getByText(`${arac.konum?.hiz} km/s`, { exact: true }));
      await gorunur(detay.getByText('Son konum', { exact: true }));
      // The address may be absent even when there is a position, so it is checked only when the
      // service gave one.
      if (arac.konum?.adres) await gorunur(detay.getByText(arac.konum.adres, { exact: true }));
      await ekranGoruntusu(sayfa, 'harita-02-detay');

      await dugme(detay, 'Rota geçmişi').click();
      await gorunur(sayfa.getByRole('heading', { name: arac.ad }));
      await gorunur(sayfa.getByTestId('gecmis-paneli'), SURE.uzun);
      await ekranGoruntusu(sayfa, 'harita-03-rota');
      await dugme(sayfa, 'Geri').click();
      // Waits for the route panel to go before looking at the map, so the checks below concern the
      // fleet's map and not the page that covered it.
      await gorunmez(sayfa.getByTestId('gecmis-paneli'));
      await gorunur(metin(sayfa, ORG.kurumsal));
      // The fleet's map under the page is back as it was, with its markers and its tiles, and
      // the strip's card still opens the sheet.
      await isaretleriBekle(sayfa, konumlu);
      await karolarYuklendi(sayfa);
      await gorunur(haritaIsaretleri(sayfa).first());
      await ekranGoruntusu(sayfa, 'harita-03-rotadan-donus');
      await seritKarti(sayfa, arac.id).click();
      await gorunur(dugme(altSayfa(sayfa), 'Rota geçmişi'));
    }));

  it('tapping a marker opens that asset’s detail', () =>
    k.sayfaIle('harita-isaret-dokunma', async ({ sayfa }) => {
      const konumlu = (await kurumsalVarliklar()).filter((c) => c.konum !== null);
      await girisYap(sayfa);
      await isaretleriBekle(sayfa, konumlu.length);
      // A marker that nothing covers (markers can overlap each other or sit under the strip).
      const serbest = await haritaIsaretleri(sayfa).evaluateAll((kutular) =>
        kutular.findIndex((kutu) => {
          // This runs inside the page, where k is the marker's box and not the scenario handle. A
          // box at x 100 that is 40 wide is probed at x 120.
          const k = kutu.getBoundingClientRect();
          // Gives the topmost element at the marker's centre, or null when that point is outside
          // the viewport, so off-screen markers are passed over too.
          const ust = document.elementFromPoint(k.x + k.width / 2, k.y + k.height / 2);
          return ust !== null && kutu.contains(ust);
        }),
      );
      // findIndex gives -1 when every marker is covered; stopping here keeps that value from
      // reaching nth() below, where -1 means the last marker.
      assert.ok(serbest >= 0, 'üstü açık bir işaret var');
      const isaret = haritaIsaretleri(sayfa).nth(serbest).getByRole('button');
      const etiket = (await isaret.getAttribute('aria-label')) ?? '';
      // The comma and space after the name keep a shorter name from matching a longer one: "Araç
      // 1, " does not fit a label that starts with "Araç 12, ".
      const hedef = konumlu.find((c) => etiket.startsWith(`${c.ad}, `));
      assert.ok(hedef, `işaretin erişilebilirlik etiketi varlığı adlandırır: "${etiket}"`);
      await isaret.click();
      await gorunur(altSayfa(sayfa).getByText(hedef.ad, { exact: true }));
      await gorunur(dugme(altSayfa(sayfa), 'Rota geçmişi'));
      await ekranGoruntusu(sayfa, 'harita-04-isaret-detay');
      // A tap on the dimmed backdrop closes the sheet.
      await sayfa.getByTestId('alt-sayfa-arkasi').click({ position: { x: 200, y: 60 } });
      await gorunmez(dugme(sayfa, 'Rota geçmişi'));
    }));

  it('when the service stops a warning banner appears and the markers stay in place', () =>
    k.sayfaIle('harita-servis-yok', async ({ sayfa }) => {
      const konumlu = (await kurumsalVarliklar()).filter((c) => c.konum !== null);
      await girisYap(sayfa);
      await isaretleriBekle(sayfa, konumlu.length);
      // Markers and tiles must both be in before the service stops, because neither can be fetched
      // from it afterwards.
      await karolarYuklendi(sayfa);
      await k.servisiDurdur();
      try {
        // The next 10-second refresh fails and says why.
        await gorunur(metin(sayfa, 'İnternet bağlantısı yok.'), SURE.uzun);
        // Read once, without waiting: the banner is already visible, so the refresh has failed and
        // this is the map it left behind.
        assert.equal(await haritadakiVarlikSayisi(sayfa), konumlu.length, 'işaretler kaldı');
        await gorunur(seritKarti(sayfa, konumlu[0]!.id));
        await ekranGoruntusu(sayfa, 'harita-05-servis-yok');
      } finally {
        // Restarted even when a check fails, so that the stop does not outlast this test.
        await k.servisiBaslat();
      }
    }));
});
