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
  haritaKumeleri,
  haritadakiVarlikSayisi,
  karolarYuklendi,
  metin,
  orgSatiri,
  senaryoKur,
  sekmeSec,
  seritKarti,
  testOturumu,
  type ApiCihaz,
  altSayfa,
  ustHarita,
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

/** The asset's marker stands at the middle of the map on top: the camera was moved to it. */
async function haritaOrtasinda(sayfa: Page, ad: string): Promise<void> {
  const isaret = ustHarita(sayfa).locator(`.leaflet-marker-pane [aria-label^=${JSON.stringify(`${ad}, `)}]`);
  await bekle(async () => {
    // Not its own marker (counted in a group, or out of view) is not in the middle either.
    if ((await isaret.count()) === 0) return false;
    const [h, i] = await Promise.all([ustHarita(sayfa).boundingBox(), isaret.first().boundingBox()]);
    if (!h || !i) return false;
    const dx = i.x + i.width / 2 - (h.x + h.width / 2);
    const dy = i.y + i.height / 2 - (h.y + h.height / 2);
    return Math.hypot(dx, dy) < 4;
  }, `${ad} haritanın ortasında`);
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
      const arac = varliklar.find((c) => c.konum !== null && c.plaka && c.surucu);
      assert.ok(arac, 'plakalı, sürücülü, konumlu bir araç');

      await girisYap(sayfa);
      const konumlu = varliklar.filter((c) => c.konum !== null).length;
      await isaretleriBekle(sayfa, konumlu);
      // The card is tapped while the map is still animating a zoom (as it does right after its
      // first fit): the camera must still go to the asset.
      await ustHarita(sayfa).focus();
      await sayfa.keyboard.press('Equal');
      await seritKarti(sayfa, arac.id).click();
      await haritaOrtasinda(sayfa, arac.ad);
      const gorunenler = await haritadakiVarlikSayisi(sayfa);
      const detay = altSayfa(sayfa);
      await gorunur(detay.getByText(arac.ad, { exact: true }));
      await gorunur(detay.getByText(`${arac.plaka} · ${arac.surucu}`, { exact: true }));
      await gorunur(detay.getByText('Hız', { exact: true }));
      await gorunur(detay.getByText(`${arac.konum?.hiz} km/s`, { exact: true }));
      await gorunur(detay.getByText('Son konum', { exact: true }));
      if (arac.konum?.adres) await gorunur(detay.getByText(arac.konum.adres, { exact: true }));
      await ekranGoruntusu(sayfa, 'harita-02-detay');

      await dugme(detay, 'Rota geçmişi').click();
      await gorunur(sayfa.getByRole('heading', { name: arac.ad }));
      await gorunur(sayfa.getByTestId('gecmis-paneli'), SURE.uzun);
      await ekranGoruntusu(sayfa, 'harita-03-rota');
      await dugme(sayfa, 'Geri').click();
      await gorunmez(sayfa.getByTestId('gecmis-paneli'));
      await gorunur(metin(sayfa, ORG.kurumsal));
      // The fleet's map under the page is back as it was (on the asset the card went to), with
      // its markers and its tiles, and the strip's card still opens the sheet.
      await haritaOrtasinda(sayfa, arac.ad);
      await isaretleriBekle(sayfa, gorunenler);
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

/** The inset every fit keeps inside what covers the map. */
const _PAY = 60;

/** Waits until the camera has stopped: the map pane stays put for a while. */
async function haritaDurdu(sayfa: Page): Promise<void> {
  let onceki = '';
  let ayni = 0;
  await bekle(async () => {
    const simdi = await ustHarita(sayfa)
      .locator('.leaflet-map-pane')
      .evaluate(
        (e) =>
          `${(e as HTMLElement).style.transform}|${e.querySelector('.leaflet-tile-container')?.getAttribute('style') ?? ''}`,
      );
    ayni = simdi === onceki ? ayni + 1 : 0;
    onceki = simdi;
    return ayni >= 4;
  }, 'harita durdu');
}

interface _Yer {
  ad: string;
  kume: boolean;
  x: number;
  y: number;
}

/**
 * The part of the map nothing covers (below the title overlay, above the strip of cards, in
 * page coordinates) and the centre of every marker and group on the map, named by its label.
 */
async function serbestAlanVeIsaretler(sayfa: Page, orgAdi: string) {
  const baslik = sayfa.getByRole('heading', { name: orgAdi, exact: true });
  // heading → title box → row → the overlay with its padding.
  const ust = await baslik.evaluate(
    (e) => e.parentElement!.parentElement!.parentElement!.getBoundingClientRect().bottom,
  );
  const alt = await sayfa
    .getByTestId(/^varlik-karti-\d+$/)
    .first()
    .evaluate((e) => {
      let p: Element | null = e;
      while (p && !['auto', 'scroll'].includes(getComputedStyle(p).overflowX)) p = p.parentElement;
      return (p ?? e).getBoundingClientRect().top;
    });
  const harita = await ustHarita(sayfa).boundingBox();
  assert.ok(harita, 'harita ekranda');
  const yerler: _Yer[] = await ustHarita(sayfa)
    .locator('.leaflet-marker-pane .selvora-isaret, .leaflet-marker-pane .selvora-kume')
    .evaluateAll((l) =>
      l.map((e) => {
        const k = e.getBoundingClientRect();
        const ad = e.querySelector('[aria-label]')?.getAttribute('aria-label') ?? e.textContent?.trim() ?? '';
        return { ad, kume: e.classList.contains('selvora-kume'), x: k.x + k.width / 2, y: k.y + k.height / 2 };
      }),
    );
  return { alan: { ust, alt, sol: harita.x, sag: harita.x + harita.width }, yerler };
}

function icerde(alan: { ust: number; alt: number; sol: number; sag: number }, y: _Yer, neden: string): void {
  const pay = _PAY - 1.5;
  const uzaklik = {
    ust: y.y - alan.ust,
    alt: alan.alt - y.y,
    sol: y.x - alan.sol,
    sag: alan.sag - y.x,
  };
  assert.ok(
    Object.values(uzaklik).every((u) => u >= pay),
    `${neden}: "${y.ad}" örtülerin ${_PAY} px içinde değil: ${JSON.stringify(uzaklik)}`,
  );
}

describe('Camera fit', () => {
  const k = senaryoKur();

  it('the first fit after switching organisation, in landscape and after a group tap keeps every marker 60 px inside the title, the strip and the edges', () =>
    k.sayfaIle('harita-sigdirma', async ({ sayfa }) => {
      const oturum = await testOturumu();
      // The organisation switched to: one with several positioned assets, other than the first.
      let hedef: { ad: string; konumlu: number } | null = null;
      for (const org of oturum.organizasyonlar) {
        if (org.ad === ORG.kurumsal) continue;
        const konumlu = (await oturum.cihazlar(org.id)).filter((c) => c.konum !== null).length;
        if (konumlu >= 2 && (!hedef || konumlu > hedef.konumlu)) hedef = { ad: org.ad, konumlu };
      }
      assert.ok(hedef, 'birden çok konumlu varlığı olan ikinci bir hesap');
      const kurumsalKonumlu = (await kurumsalVarliklar()).filter((c) => c.konum !== null);

      await girisYap(sayfa);
      await isaretleriBekle(sayfa, kurumsalKonumlu.length);
      await sekmeSec(sayfa, 'Hesap');
      await orgSatiri(sayfa, oturum.orgId(hedef.ad)).click();
      await gorunur(metin(sayfa, `Konumumu “${hedef.ad}” ile paylaş`));
      await sekmeSec(sayfa, 'Harita');
      await gorunur(sayfa.getByRole('heading', { name: hedef.ad, exact: true }));
      await isaretleriBekle(sayfa, hedef.konumlu);
      await haritaDurdu(sayfa);
      let { alan, yerler } = await serbestAlanVeIsaretler(sayfa, hedef.ad);
      for (const y of yerler) icerde(alan, y, 'hesap değişiminden sonra');
      await ekranGoruntusu(sayfa, 'harita-06-hesap-degisimi-sigdirma');

      // Back to the corporate fleet, turned to landscape: "Tüm varlıkları göster" fits there.
      await sekmeSec(sayfa, 'Hesap');
      await orgSatiri(sayfa, oturum.orgId(ORG.kurumsal)).click();
      await gorunur(metin(sayfa, `Konumumu “${ORG.kurumsal}” ile paylaş`));
      await sayfa.setViewportSize({ width: 915, height: 412 });
      await sekmeSec(sayfa, 'Harita');
      await isaretleriBekle(sayfa, kurumsalKonumlu.length);
      await dugme(sayfa, 'Tüm varlıkları göster').click();
      await haritaDurdu(sayfa);
      ({ alan, yerler } = await serbestAlanVeIsaretler(sayfa, ORG.kurumsal));
      for (const y of yerler) icerde(alan, y, 'yatay ekranda');
      await ekranGoruntusu(sayfa, 'harita-07-yatay-sigdirma');

      // Upright again with the fleet in a group: a tap on it shows its members inside the same inset.
      await sayfa.setViewportSize({ width: 412, height: 915 });
      await dugme(sayfa, 'Tüm varlıkları göster').click();
      await haritaDurdu(sayfa);
      const kumeler = haritaKumeleri(sayfa);
      assert.equal(await kumeler.count(), 1, 'filonun bir grubu var');
      const tekler = new Set(
        (await serbestAlanVeIsaretler(sayfa, ORG.kurumsal)).yerler.filter((y) => !y.kume).map((y) => y.ad),
      );
      await kumeler.first().click();
      await haritaDurdu(sayfa);
      ({ alan, yerler } = await serbestAlanVeIsaretler(sayfa, ORG.kurumsal));
      const uyeler = yerler.filter((y) => y.kume || !tekler.has(y.ad));
      assert.ok(uyeler.length >= 1, 'grubun üyeleri haritada');
      for (const y of uyeler) icerde(alan, y, 'gruba dokunduktan sonra');
      await ekranGoruntusu(sayfa, 'harita-08-grup-sigdirma');
    }));
});
