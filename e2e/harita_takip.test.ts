// A marker group on the live map coming apart when tapped.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SURE, bekle, ekranGoruntusu, girisYap, gorunur, senaryoKur, ustHarita } from './yardimci';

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
