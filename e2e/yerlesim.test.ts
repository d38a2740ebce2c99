// Layout from a narrow phone to a desktop window: labels are not cut at 320 px, and on a wide
// window the columns of cards and the detail sheet keep a readable width, centred.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  altSayfa,
  bekle,
  dugme,
  ekranGoruntusu,
  girisEkraniBekle,
  girisYap,
  gorunur,
  kesilmedi,
  senaryoKur,
  sekmeSec,
  seritKarti,
  testOturumu,
  ORG,
  uygulamayiAc,
} from './yardimci';

/**
 * The box is read once, with no wait for the element to become visible. Playwright gives null for
 * an element that is not visible, and the assert turns that into a failure naming the locator, so
 * callers wait with `gorunur` first.
 */
async function genislik(konum: Locator): Promise<{ sol: number; genislik: number }> {
  const kutu = await konum.boundingBox();
  assert.ok(kutu, `ekranda: ${konum.toString()}`);
  return { sol: kutu.x, genislik: kutu.width };
}

/**
 * `enCok` is only an upper bound: a narrower element passes too, as long as it is centred. The
 * viewport must have been set beforehand, because the result of `viewportSize()` is used without a
 * null check.
 */
async function ortada(sayfa: Page, konum: Locator, enCok: number): Promise<void> {
  const pencere = sayfa.viewportSize()!.width;
  const { sol, genislik: g } = await genislik(konum);
  assert.ok(g <= enCok + 1, `${konum.toString()} en çok ${enCok} px (${g})`);
  // Compares the two middles: a 640 px sheet centred in a 1440 px window starts at 400, and 400 +
  // 320 equals 1440 / 2. Anything under 4 px off still passes.
  assert.ok(Math.abs(sol + g / 2 - pencere / 2) < 4, `${konum.toString()} ortalı`);
}

describe('Layout', () => {
  const k = senaryoKur();

  it('at 320 px the account kinds are whole, each a radio with its full name', () =>
    k.sayfaIle('yerlesim-320', async ({ sayfa }) => {
      // Set before the app is opened, so the first layout is already made at this width.
      await sayfa.setViewportSize({ width: 320, height: 640 });
      await uygulamayiAc(sayfa);
      await girisEkraniBekle(sayfa);
      await dugme(sayfa, 'Hesabınız yok mu? Ücretsiz kayıt olun').click();
      await gorunur(sayfa.getByRole('heading', { name: 'Hesap oluştur' }));
      for (const ad of ['Bireysel', 'Aile', 'Kurumsal']) {
        const secenek = sayfa.getByRole('radio', { name: ad, exact: true });
        await gorunur(secenek.getByText(ad, { exact: true }));
        // `kesilmedi` compares widths only, so a label that wraps onto a second line would still
        // pass here; the next test checks the height.
        assert.equal(await kesilmedi(secenek), true, `${ad} kesilmeden görünür`);
      }
      assert.equal(await kesilmedi(sayfa.getByRole('checkbox')), true, 'onay metni kesilmez');
      await ekranGoruntusu(sayfa, 'yerlesim-01-kayit-320');
    }));

  it('at 320 px each account kind stands on one line, picture beside its name, centred in the segment, chosen or not', () =>
    k.sayfaIle('yerlesim-320-turler', async ({ sayfa }) => {
      await sayfa.setViewportSize({ width: 320, height: 640 });
      await uygulamayiAc(sayfa);
      await girisEkraniBekle(sayfa);
      await dugme(sayfa, 'Hesabınız yok mu? Ücretsiz kayıt olun').click();
      await gorunur(sayfa.getByRole('heading', { name: 'Hesap oluştur' }));
      const turler = ['Bireysel', 'Aile', 'Kurumsal'] as const;
      const secenek = (ad: string) =>
        sayfa.getByRole('radiogroup', { name: 'Hesap türü' }).getByRole('radio', { name: ad, exact: true });
      // Each choice is followed by measuring all three segments, nine measurements in total, so a
      // layout that shifts only when selected is caught as well.
      for (const secilen of turler) {
        await secenek(secilen).click();
        await bekle(async () => (await secenek(secilen).getAttribute('aria-checked')) === 'true', `${secilen} seçili`);
        for (const ad of turler) {
          // The callback runs inside the browser and cannot see the test's variables, so the label
          // is passed in as `yazi`.
          const o = await secenek(ad).evaluate((kutu, yazi) => {
            const k = kutu.getBoundingClientRect();
            // A wrapper around the label can have the same `textContent`; requiring no child
            // elements picks the innermost one, whose box fits the text itself.
            const etiket = Array.from(kutu.querySelectorAll('*')).find(
              (e) => e.textContent === yazi && !e.children.length,
            );
            const resim = kutu.querySelector('[aria-hidden="true"]');
            if (!etiket || !resim) return null;
            const e = etiket.getBoundingClientRect();
            const r = resim.getBoundingClientRect();
            // Gaps are relative to the segment: with a segment from 100 to 140 and a label from
            // 110 to 130, `ust` and `alt` are both 10.
            return {
              ust: e.top - k.top,
              alt: k.bottom - e.bottom,
              yukseklik: e.height,
              ortaFarki: Math.abs(r.top + r.height / 2 - (e.top + e.height / 2)),
              resimSolda: r.right <= e.left + 1,
            };
          }, ad);
          assert.ok(o, `${ad}: resim ve ad bulundu`);
          const neden = `${ad} (${secilen} seçiliyken): ${JSON.stringify(o)}`;
          assert.ok(Math.abs(o.ust - o.alt) <= 2, `ad dikeyde ortada, ${neden}`);
          // A wrapped label makes its box taller, so the height limit is what detects a second
          // line.
          assert.ok(o.yukseklik <= 24, `ad tek satırda, ${neden}`);
          assert.ok(o.resimSolda && o.ortaFarki <= 2, `resim adın solunda, aynı satırda, ${neden}`);
          assert.equal(await kesilmedi(secenek(ad)), true, `${ad} kesilmeden görünür`);
        }
      }
      // The last pass of the loop leaves Kurumsal chosen, which is the state in this picture.
      await ekranGoruntusu(sayfa, 'yerlesim-05-kayit-320-kurumsal');
    }));

  it('at 1440 px the account cards and alerts stop at 720 px and the sheet at 640 px, centred', () =>
    k.sayfaIle('yerlesim-genis', async ({ sayfa }) => {
      await sayfa.setViewportSize({ width: 1440, height: 900 });
      const oturum = await testOturumu();
      const arac = (await oturum.cihazlar(oturum.orgId(ORG.kurumsal))).find((c) => c.konum !== null);
      assert.ok(arac, 'konumlu bir varlık');
      await girisYap(sayfa);

      await seritKarti(sayfa, arac.id).click();
      await gorunur(altSayfa(sayfa).getByText(arac.ad, { exact: true }));
      await ortada(sayfa, sayfa.getByRole('dialog', { name: arac.ad, exact: true }), 640);
      await ekranGoruntusu(sayfa, 'yerlesim-02-genis-detay');
      await sayfa.keyboard.press('Escape');

      await sekmeSec(sayfa, 'Hesap');
      await gorunur(sayfa.getByRole('radiogroup', { name: 'Hesaplarım' }));
      // The group is measured inside the column's 16 px side margins, so its limit is 688 px, not
      // 720; at full width it would start at 376.
      await ortada(sayfa, sayfa.getByRole('radiogroup', { name: 'Hesaplarım' }), 720 - 2 * 16);
      await ekranGoruntusu(sayfa, 'yerlesim-03-genis-hesap');

      await sekmeSec(sayfa, 'Bildirimler');
      const ilkKart = sayfa.getByTestId(/^bildirim-\d+$/).first();
      await gorunur(ilkKart);
      await ortada(sayfa, ilkKart, 720 - 2 * 16);
      await ekranGoruntusu(sayfa, 'yerlesim-04-genis-bildirimler');
    }));
});
