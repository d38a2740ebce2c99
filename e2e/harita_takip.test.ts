// The live map's camera helpers: a marker group coming apart when tapped, and following one
// vehicle across live refreshes.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ORG,
  SURE,
  altSayfa,
  bekle,
  dugme,
  ekranGoruntusu,
  girisYap,
  gorunmez,
  gorunur,
  haritayiSurukle,
  senaryoKur,
  seritKarti,
  testOturumu,
  ustHarita,
  type ApiCihaz,
} from './yardimci';

describe('Live map: groups', () => {
  const k = senaryoKur();

  it('a group of markers comes apart when tapped', () =>
    k.sayfaIle('harita-kume', async ({ sayfa }) => {
      await girisYap(sayfa);
      const kume = ustHarita(sayfa)
        .locator('.selvora-kume')
        .getByRole('button', { name: /varlık, yakınlaştırmak için dokunun$/ });
      await gorunur(kume, SURE.uzun);
      const ad = (await kume.first().getAttribute('aria-label')) ?? '';
      const sayi = Number(ad.split(' ')[0]);
      assert.ok(sayi >= 2, `küme en az iki varlık: "${ad}"`);
      await gorunur(kume.first().getByText(String(sayi), { exact: true }));
      await ekranGoruntusu(sayfa, 'harita-takip-02-kume');
      const onceki = await ustHarita(sayfa).locator('.selvora-isaret').count();
      await kume.first().click();
      await bekle(
        async () => (await ustHarita(sayfa).locator('.selvora-isaret').count()) > onceki,
        'kümenin üyeleri ayrı işaretler olarak göründü',
        SURE.normal,
      );
      await ekranGoruntusu(sayfa, 'harita-takip-03-kume-acildi');
    }));
});

/** The zoom levels of the tiles the top map shows; one level once the camera has come to rest. */
async function karoZoomlari(sayfa: Page): Promise<number[]> {
  return ustHarita(sayfa).evaluate((harita) => {
    const zoomlar = new Set<number>();
    for (const karo of Array.from(harita.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded'))) {
      const z = /\/karolar\/(\d+)\//.exec(karo.src)?.[1];
      if (z !== undefined) zoomlar.add(Number(z));
    }
    return [...zoomlar];
  });
}

/** Distance in pixels from the top map's centre to the middle of the asset's marker. */
async function merkezeUzaklik(sayfa: Page, ad: string): Promise<number> {
  return ustHarita(sayfa).evaluate((harita, adi) => {
    const h = harita.getBoundingClientRect();
    const isaret = Array.from(harita.querySelectorAll('.leaflet-marker-pane .selvora-isaret')).find((e) =>
      (e.querySelector('[aria-label]')?.getAttribute('aria-label') ?? '').startsWith(`${adi},`),
    );
    if (!isaret) return Infinity;
    const k = isaret.getBoundingClientRect();
    return Math.hypot(k.x + k.width / 2 - (h.left + h.width / 2), k.y + k.height / 2 - (h.top + h.height / 2));
  }, ad);
}

describe('Live map: following a moving vehicle', () => {
  // The simulator drives the demo vehicles twenty times faster than real time: a refresh every
  // 10 s is 200 simulated seconds, so even a vehicle that has just parked (a stop lasts up to
  // 15 simulated minutes) drives off again within the refreshes watched below.
  const k = senaryoKur({ simHiz: 20 });

  it('keeps the camera on the vehicle across live refreshes, at the same zoom, until a drag', () =>
    k.sayfaIle('harita-takip', async ({ sayfa }) => {
      const oturum = await testOturumu();
      const org = oturum.orgId(ORG.kurumsal);
      const arac = (await oturum.cihazlar(org))
        .filter((c) => c.konum !== null && c.plaka)
        .sort((a, b) => (b.konum?.hiz ?? 0) - (a.konum?.hiz ?? 0))[0];
      assert.ok(arac, 'konumlu, plakalı bir araç');

      await girisYap(sayfa);
      await seritKarti(sayfa, arac.id).click();
      await dugme(altSayfa(sayfa), 'Haritada takip et').click();
      const cip = await gorunur(sayfa.getByTestId('takip-cipi'));
      await gorunur(cip.getByText(`Takip ediliyor: ${arac.ad}`, { exact: true }));
      // What is followed is a status a screen reader is told of, not stray text beside the map.
      await gorunur(
        sayfa.locator('[aria-live="polite"]').filter({ has: sayfa.getByText(`Takip ediliyor: ${arac.ad}`) }),
      );
      await bekle(async () => (await merkezeUzaklik(sayfa, arac.ad)) < 3, 'araç haritanın ortasında');
      await bekle(async () => (await karoZoomlari(sayfa)).length === 1, 'harita durdu');
      const [zoom] = await karoZoomlari(sayfa);
      await ekranGoruntusu(sayfa, 'harita-takip-01-cip');

      // At least two refreshes, and until one has brought the vehicle somewhere else: a
      // simulated vehicle may wait at a stop or drop offline for a while.
      const konumlar: string[] = [];
      for (let yenileme = 1; yenileme <= 8; yenileme++) {
        // The map's own request, watched (not routed): it runs at the service's speed.
        const yanit = await sayfa.waitForResponse(
          (y) => new URL(y.url()).pathname.endsWith('/api/v1/cihazlar') && y.request().method() === 'GET',
          { timeout: SURE.uzun },
        );
        const govde = (await yanit.json()) as { cihazlar: ApiCihaz[] };
        const konum: ApiCihaz['konum'] | undefined = govde.cihazlar.find((c) => c.id === arac.id)?.konum;
        assert.ok(konum, `yenileme ${yenileme}: aracın konumu geldi`);
        konumlar.push(`${konum.enlem},${konum.boylam}`);
        await bekle(
          async () => (await merkezeUzaklik(sayfa, arac.ad)) < 3,
          `yenileme ${yenileme}: araç yine haritanın ortasında`,
        );
        await bekle(async () => (await karoZoomlari(sayfa)).length === 1, `yenileme ${yenileme}: harita durdu`);
        assert.deepEqual(await karoZoomlari(sayfa), [zoom], `yenileme ${yenileme}: yakınlık aynı kaldı`);
        await gorunur(cip);
        if (yenileme >= 2 && new Set(konumlar).size >= 2) break;
      }
      assert.ok(new Set(konumlar).size >= 2, `araç yenilemeler arasında ilerledi: ${konumlar.join(' → ')}`);
      await ekranGoruntusu(sayfa, 'harita-takip-04-yenilemeden-sonra');

      // A drag by the user ends following: the chip goes and the next refresh leaves the camera.
      // Started above the vehicle: a press on its marker would open its sheet instead.
      await haritayiSurukle(sayfa, 120, 60, 1 / 3);
      await gorunmez(sayfa.getByTestId('takip-cipi'));
      const uzaklik = await merkezeUzaklik(sayfa, arac.ad);
      assert.ok(uzaklik > 50, `sürüklenen harita araçtan uzaklaştı (${Math.round(uzaklik)} px)`);
      await sayfa.waitForResponse((y) => new URL(y.url()).pathname.endsWith('/api/v1/cihazlar'), {
        timeout: SURE.uzun,
      });
      await new Promise((r) => setTimeout(r, 600));
      assert.ok((await merkezeUzaklik(sayfa, arac.ad)) > 50, 'yenileme kamerayı araca geri çekmedi');
    }));
});
