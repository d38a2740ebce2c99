// Route history of a simulated vehicle: today's summary as the service computed it, playback
// advancing and pausing, and playing on to the last point.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { readFile } from 'node:fs/promises';

import {
  gosterilenIndeks,
  gpxOku,
  haritaKaymasi,
  mevcutNoktaUzakligi,
  noktaSatiri,
  rotaOzetiniDogrula,
  rotaSayfasiniAc,
  rotasiOlanArac,
  sonaKadarOynat,
} from './rota_yardimci';
import {
  bekle,
  dugme,
  ekranGoruntusu,
  girisYap,
  haritaIsaretleri,
  haritayiSurukle,
  listeSatiri,
  gorunur,
  senaryoKur,
  sekmeSec,
  ustHarita,
  altSayfa,
  gorunmez,
  kesilmedi,
  ortam,
  ustte,
} from './yardimci';

// Checks the route page of a vehicle against the points the service holds for it. rotasiOlanArac
// supplies the vehicle together with its route, and the expected rows, slider values and GPX
// entries are computed from that route instead of being written down. Each scenario gets its own
// page and finds its own vehicle, so none depends on another. Within a scenario the order matters:
// the position reached by one step, such as a tap on the strip or a drag of the map, is the
// starting point of the next check.
describe('Route history', () => {
  const k = senaryoKur();

  it('today’s summary is shown; playback advances, pauses and plays to the last point', () =>
    k.sayfaIle('gecmis-oynatma', async ({ sayfa }) => {
      const { arac, rota } = await rotasiOlanArac();
      await rotaSayfasiniAc(sayfa, arac);
      await gorunur(sayfa.getByRole('heading', { name: arac.ad }));
      await rotaOzetiniDogrula(sayfa, rota);
      // Start (green), end (red) and current dots, and the route line.
      await bekle(async () => (await haritaIsaretleri(sayfa).count()) === 3, 'üç rota noktası');
      // Leaflet draws vector shapes as paths in its overlay pane, so exactly one path means the
      // route line is drawn once and nothing else shares the pane.
      await bekle(
        async () => (await ustHarita(sayfa).locator('.leaflet-overlay-pane path').count()) === 1,
        'rota çizgisi',
      );
      await ekranGoruntusu(sayfa, 'gecmis-01-ozet');

      // Play from the first point: the shown point moves on; pausing holds it.
      await dugme(sayfa, 'Rotayı oynat').click();
      const ilk = noktaSatiri(rota.noktalar[0]!);
      // Playback has moved on when the first point's row is no longer in the panel. It is polled,
      // since the row is still there just after the click.
      await bekle(
        async () => !(await sayfa.getByTestId('gecmis-paneli').getByText(ilk, { exact: true }).count()),
        'oynatma ilk noktadan ilerledi',
      );
      await dugme(sayfa, 'Oynatmayı durdur').click();
      // The button carries the action it offers next, so the return of the play label shows that
      // playback has stopped, before the screenshot is taken.
      await gorunur(dugme(sayfa, 'Rotayı oynat'));
      await ekranGoruntusu(sayfa, 'gecmis-02-duraklatildi');

      await sonaKadarOynat(sayfa, rota);
      await ekranGoruntusu(sayfa, 'gecmis-03-son-nokta');
    }));

  it('the day picker names the month, keeps days after today closed and loads the day chosen', () =>
    k.sayfaIle('gecmis-gun-secici', async ({ sayfa }) => {
      const { arac } = await rotasiOlanArac();
      await rotaSayfasiniAc(sayfa, arac);
      await sayfa.getByTestId('gun-sec').click();
      const diyalog = await gorunur(sayfa.getByRole('dialog', { name: 'Gün seçin' }));
      // These formatters rebuild the picker's labels in the test process, for example "Mart 2024"
      // and "5 Mart 2024". They match only while the test and the browser agree on the current
      // day, hence on the time zone.
      const ayAdi = (d: Date) => new Intl.DateTimeFormat('tr-TR', { month: 'long', year: 'numeric' }).format(d);
      const gunAdi = (d: Date) => new Intl.DateTimeFormat('tr-TR', { dateStyle: 'long' }).format(d);
      const bugun = new Date();
      await gorunur(diyalog.getByText(ayAdi(bugun), { exact: true }));
      // The picker opens with today already chosen.
      assert.equal(
        await diyalog.getByRole('button', { name: gunAdi(bugun), exact: true }).getAttribute('aria-pressed'),
        'true',
      );
      // The Date constructor carries an overflowing day into the next month: 31 May plus one
      // becomes 1 June.
      const yarin = new Date(bugun.getFullYear(), bugun.getMonth(), bugun.getDate() + 1);
      // On the last day of a month tomorrow is not on the page shown, so there is no button to
      // check and the step is skipped.
      if (yarin.getMonth() === bugun.getMonth()) {
        assert.equal(await diyalog.getByRole('button', { name: gunAdi(yarin), exact: true }).isDisabled(), true);
      }
      await ekranGoruntusu(sayfa, 'gecmis-04-gun-secici');

      // In January the month index becomes -1, which Date turns into December of the year before.
      // Day 15 exists in every month; keeping today's day could spill over, as 31 February would
      // land in March.
      const secilen = new Date(bugun.getFullYear(), bugun.getMonth() - 1, 15);
      await dugme(diyalog, 'Önceki ay').click();
      await gorunur(diyalog.getByText(ayAdi(secilen), { exact: true }));
      await diyalog.getByRole('button', { name: gunAdi(secilen), exact: true }).click();
      // getMonth counts from zero, so March is 2 and becomes "03", giving a day such as
      // 2024-03-15.
      const gun = `${secilen.getFullYear()}-${String(secilen.getMonth() + 1).padStart(2, '0')}-15`;
      // The wait is set up before the click that confirms the day, because a request sent before
      // anyone listens would be missed. One day is asked for by giving it as both start and end.
      const istek = sayfa.waitForRequest((i) => i.url().includes(`/gecmis?baslangic=${gun}&bitis=${gun}`));
      await dugme(diyalog, `Seç: ${gunAdi(secilen)}`).click();
      await istek;
      await gorunmez(diyalog);
      // The page shows the loaded day in short form, "15 Mar" for 15 March.
      const kisa = new Intl.DateTimeFormat('tr-TR', { day: 'numeric', month: 'short' }).format(secilen);
      await gorunur(sayfa.getByText(kisa, { exact: true }));
    }));

  it('at 8× the day plays to its end; "Takip et" is ended by a drag; the strip moves the slider; "Paylaş" downloads the GPX', () =>
    k.sayfaIle('gecmis-hiz-takip-paylas', async ({ sayfa }) => {
      const { arac, rota } = await rotasiOlanArac();
      await rotaSayfasiniAc(sayfa, arac);
      await rotaOzetiniDogrula(sayfa, rota);
      const panel = sayfa.getByTestId('gecmis-paneli');

      // The speed strip: a tap near its right end moves the slider near the day's end.
      const serit = await gorunur(panel.getByTestId('hiz-seridi'));
      await gorunur(serit.getByTestId('hiz-egrisi'));
      const kutu = await serit.boundingBox();
      assert.ok(kutu, 'hız şeridi ekranda');
      // Positions count from the strip's left edge, so width - 1 is the last pixel still inside
      // it.
      await serit.click({ position: { x: kutu.width - 1, y: kutu.height / 2 } });
      // The nearest point in time to the right edge: one of the day's last few.
      const son = rota.noktalar.length - 1;
      // Five points of slack allow for several records falling under the last pixel: with 300
      // points `son` is 299 and anything from 294 passes.
      await bekle(async () => (await gosterilenIndeks(sayfa, rota)) >= son - 5, 'şerit sona yakın bir noktaya götürdü');
      await serit.click({ position: { x: 1, y: kutu.height / 2 } });
      await bekle(async () => {
        const i = await gosterilenIndeks(sayfa, rota);
        // The lower limit is needed because a negative index would otherwise pass as near the
        // start.
        return i >= 0 && i <= 5;
      }, 'şerit başa yakın bir noktaya götürdü');

      // 8× and following, then the whole day from its first point: the camera keeps the dot centred.
      await panel.getByRole('radio', { name: 'Oynatma hızı 8 kat', exact: true }).click();
      await dugme(panel, 'Takip et').click();
      await ekranGoruntusu(sayfa, 'gecmis-04-hiz-takip');
      // Read after following is switched on and before playback, so a difference later comes from
      // the camera moving with the dot.
      const oncekiKayma = await haritaKaymasi(sayfa);
      await sonaKadarOynat(sayfa, rota, rota.noktalar.length, 8);
      assert.notEqual(await haritaKaymasi(sayfa), oncekiKayma, 'kamera noktayı izledi');
      // A changed map offset alone would not show that the camera went the right way; the dot must
      // also end within 30 px of the centre. Polling gives a last camera movement time to finish.
      await bekle(async () => (await mevcutNoktaUzakligi(sayfa)) < 30, 'nokta haritanın ortasında');
      await ekranGoruntusu(sayfa, 'gecmis-05-8x-son');

      // A slow drag of the map by hand (no fling) ends following: playing on leaves the camera.
      await haritayiSurukle(sayfa, 60, 40);
      // The map may still be settling after the drag. Reading the offset too early would make that
      // leftover movement look like following.
      await sayfa.waitForTimeout(500);
      const elleKayma = await haritaKaymasi(sayfa);
      await dugme(sayfa, 'Rotayı oynat').click();
      await bekle(async () => (await gosterilenIndeks(sayfa, rota)) > 20, 'oynatma yeniden ilerledi');
      await dugme(sayfa, 'Oynatmayı durdur').click();
      // Equality is exact here: with following ended, playback must not shift the map at all.
      assert.equal(await haritaKaymasi(sayfa), elleKayma, 'takip kapandı, kamera yerinde kaldı');

      // Share: the browser downloads the day as GPX 1.1.
      const [indirme] = await Promise.all([sayfa.waitForEvent('download'), dugme(sayfa, 'Paylaş').click()]);
      assert.match(indirme.suggestedFilename(), /\.gpx$/);
      const yol = await indirme.path();
      const gpx = gpxOku(await readFile(yol, 'utf8'));
      assert.equal(gpx.surum, '1.1');
      assert.equal(gpx.noktalar.length, rota.noktalar.length, 'her kayıt bir nokta');
      // Points are compared index by index, so the file must keep the order of the records as well
      // as their number.
      for (const [i, n] of rota.noktalar.entries()) {
        const g = gpx.noktalar[i]!;
        // A millionth of a degree of latitude is about 11 cm, which leaves room for rounding in
        // the text but not for a different point.
        assert.ok(Math.abs(g.enlem - n.enlem) < 1e-6 && Math.abs(g.boylam - n.boylam) < 1e-6, `nokta ${i} konumu`);
        // The service's times are in seconds and may have fractions, which are cut off: 90.7
        // becomes 90 and is expected as 1970-01-01T00:01:30.000Z.
        assert.equal(g.zaman, new Date(Math.trunc(n.zaman) * 1000).toISOString(), `nokta ${i} zamanı`);
        // The speed is rounded to whole km/h before it is turned into metres per second: 53.6
        // becomes 54, then 15 m/s. Comparing with the unrounded value would fail.
        assert.ok(Math.abs(g.hizMs - Math.round(n.hiz) / 3.6) < 0.001, `nokta ${i} hızı`);
      }
    }));

  it('on a 320 and a 360 px phone the speeds read 1× to 8× whole; the route map credits its tiles in view', () =>
    k.sayfaIle('gecmis-dar', async ({ sayfa }) => {
      const { arac, rota } = await rotasiOlanArac();
      // The narrow size is set before the route page opens, so its first layout is already the
      // narrow one.
      await sayfa.setViewportSize({ width: 320, height: 640 });
      await rotaSayfasiniAc(sayfa, arac);
      await rotaOzetiniDogrula(sayfa, rota);
      const panel = sayfa.getByTestId('gecmis-paneli');
      const hiz = (h: number) =>
        panel.getByRole('radiogroup', { name: 'Oynatma hızı' }).getByRole('radio', { name: `Oynatma hızı ${h} kat` });
      const atif = ustHarita(sayfa).getByText('© OpenStreetMap katkıcıları', { exact: true });
      // The page stays open between the two widths, so the second pass also checks that the layout
      // adapts to a resize.
      for (const genislik of [320, 360]) {
        await sayfa.setViewportSize({ width: genislik, height: 640 });
        for (const h of [1, 2, 4, 8]) {
          const yazi = await gorunur(hiz(h).getByText(`${h}×`, { exact: true }));
          const kutu = await yazi.boundingBox();
          // Text squeezed to almost nothing can still count as visible, so a minimum width of 12
          // px is asked for as well.
          assert.ok(kutu && kutu.width >= 12, `${genislik} px: "${h}×" okunacak genişlikte (${kutu?.width})`);
          assert.equal(await kesilmedi(hiz(h)), true, `${genislik} px: "${h}×" kesilmeden görünür`);
        }
        // The credit line stands whole in the map's corner, above the panel, with nothing over it.
        await gorunur(atif);
        assert.equal(await ustte(atif), true, `${genislik} px: karo atfı görünür, üstü açık`);
        // The credit's right and bottom edges may pass the map's by 1 px for fractional layout: in
        // a map ending at 320, 321 passes and 322 fails.
        const [a, h] = [await atif.boundingBox(), await ustHarita(sayfa).boundingBox()];
        assert.ok(
          a && h && a.x + a.width <= h.x + h.width + 1 && a.y + a.height <= h.y + h.height + 1,
          'atıf haritanın içinde',
        );
      }
      // The speeds form one radio group, so choosing 4× must also release 1×.
      await hiz(4).click();
      await bekle(async () => (await hiz(4).getAttribute('aria-checked')) === 'true', '4× seçili');
      assert.equal(await hiz(1).getAttribute('aria-checked'), 'false');
      // The loop ends at 360 px; the screenshot is meant for the narrower phone.
      await sayfa.setViewportSize({ width: 320, height: 640 });
      await ekranGoruntusu(sayfa, 'gecmis-06-320');
    }));

  it('the sheet is a named dialog closed by Escape; the slider says its point and moves by key; back returns to the list as it was', () =>
    k.sayfaIle('gecmis-erisim', async ({ sayfa }) => {
      const { arac, rota } = await rotasiOlanArac(3);

      await girisYap(sayfa);
      await sekmeSec(sayfa, 'Varlıklar');
      // The plate typed here is also what the last step looks for, to show that going back kept
      // the search.
      await sayfa.getByLabel('Ad veya plaka ara', { exact: true }).fill(arac.plaka!);
      await gorunur(listeSatiri(sayfa, arac.id));

      // The detail sheet: a modal dialog named after the asset, its title focused; the tabs
      // under it are out of the accessibility tree; Escape closes it.
      await listeSatiri(sayfa, arac.id).click();
      const pencere = sayfa.getByRole('dialog', { name: arac.ad, exact: true });
      await gorunur(pencere);
      assert.equal(await pencere.getAttribute('aria-modal'), 'true');
      // Focus may arrive a moment after the dialog is visible, so it is polled. The focused
      // element is recognised by its text, which is the asset's name alone.
      await bekle(
        async () => (await sayfa.evaluate(() => document.activeElement?.textContent)) === arac.ad,
        'sayfanın başlığı odakta',
      );
      // getByRole leaves out elements hidden from the accessibility tree, so zero is right even if
      // the tabs are still in the page behind the sheet.
      assert.equal(await sayfa.getByRole('tab').count(), 0, 'sekmeler gizli');
      await sayfa.keyboard.press('Escape');
      await gorunmez(pencere);
      await gorunur(sayfa.getByRole('tab').first());

      // A drag down on the sheet's handle closes it too; a short one lets it spring back. It
      // starts beside the handle's "Kapat" button, where a click alone would close nothing.
      const tutamakla = async (dy: number) => {
        // The handle is measured anew for each drag, as the sheet may have moved since the last
        // one.
        const kutu = await sayfa.getByTestId('alt-sayfa-tutamagi').boundingBox();
        assert.ok(kutu, 'tutamak ekranda');
        const x = kutu.x + 12;
        const y = kutu.y + kutu.height / 2;
        await sayfa.mouse.move(x, y);
        await sayfa.mouse.down();
        // The way is split into ten moves, so the sheet sees a drag and not a jump: 20 px a step
        // for 200, 3 px for 30.
        for (let i = 1; i <= 10; i += 1) await sayfa.mouse.move(x, y + (dy * i) / 10);
        await sayfa.mouse.up();
      };
      await listeSatiri(sayfa, arac.id).click();
      await gorunur(pencere);
      // The opening animation has to end first, or the handle would be measured at a place it is
      // about to leave.
      await sayfa.waitForTimeout(400);
      await tutamakla(30);
      // The pause gives a wrongly closing sheet time to disappear; looked at straight away, it
      // would still be visible and the check would pass.
      await sayfa.waitForTimeout(600);
      await gorunur(pencere);
      await tutamakla(200);
      await gorunmez(pencere);

      await listeSatiri(sayfa, arac.id).click();
      await dugme(altSayfa(sayfa), 'Rota geçmişi').click();
      await gorunur(sayfa.getByRole('heading', { name: arac.ad }));
      await rotaOzetiniDogrula(sayfa, rota);

      // The slider: its name, its point in words, and one point per arrow key.
      const kaydirici = sayfa.getByRole('slider', { name: 'Rota üzerindeki kayıt', exact: true });
      await gorunur(kaydirici);
      // The spoken value is the visible row with its first separator turned into a comma; replace
      // with a string pattern changes only the first match.
      const degerMetni = (i: number) => noktaSatiri(rota.noktalar[i]!).replace(' · ', ', ');
      assert.equal(await kaydirici.getAttribute('aria-valuenow'), '0');
      assert.equal(await kaydirici.getAttribute('aria-valuetext'), degerMetni(0));
      // The slider counts points from zero, so a route of 300 points ends at 299.
      assert.equal(await kaydirici.getAttribute('aria-valuemax'), String(rota.noktalar.length - 1));
      await kaydirici.focus();
      await sayfa.keyboard.press('ArrowRight');
      await sayfa.keyboard.press('ArrowRight');
      // Both presses have to count: the value goes from 0 to 2, and the spoken text and the
      // visible row must follow it.
      await bekle(async () => (await kaydirici.getAttribute('aria-valuenow')) === '2', 'iki nokta ileri');
      assert.equal(await kaydirici.getAttribute('aria-valuetext'), degerMetni(2));
      await gorunur(sayfa.getByTestId('gecmis-paneli').getByText(noktaSatiri(rota.noktalar[2]!), { exact: true }));
      await sayfa.keyboard.press('ArrowLeft');
      await bekle(async () => (await kaydirici.getAttribute('aria-valuetext')) === degerMetni(1), 'bir nokta geri');
      await sayfa.keyboard.press('Home');
      await bekle(async () => (await kaydirici.getAttribute('aria-valuenow')) === '0', 'ilk nokta');
      await ekranGoruntusu(sayfa, 'gecmis-04-klavye');

      // The browser's back button closes the route page: the list is there with its search.
      await sayfa.goBack({ waitUntil: 'commit' });
      await gorunmez(sayfa.getByTestId('gecmis-paneli'));
      // Matched by its beginning, so text after the word in the title does not matter.
      await gorunur(sayfa.getByRole('heading', { name: /^Varlıklar/ }));
      assert.equal(await sayfa.getByLabel('Ad veya plaka ara', { exact: true }).inputValue(), arac.plaka);
      await gorunur(listeSatiri(sayfa, arac.id));
      // Going back one step too far would leave the app altogether, so the address is checked too.
      assert.equal(sayfa.url().startsWith(ortam.adres), true, 'uygulamada kalındı');
      await ekranGoruntusu(sayfa, 'gecmis-05-geri-ile-liste');
    }));
});
