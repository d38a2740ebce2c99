// The notifications tab: the service's alerts with the unread count in the title, and
// "Tümü okundu" clearing it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  ORG,
  api,
  bekle,
  ekranGoruntusu,
  girisYap,
  gorunmez,
  gorunur,
  metin,
  senaryoKur,
  sekmeSec,
  testOturumu,
  yaziliDugme,
} from './yardimci';

/**
 * Checks the notifications tab in two ways. The first scenario reads the alerts from the API,
 * expects the page to show the same count, labels and titles, presses the button and then reads
 * the API again. The second drives the list with the keyboard alone, once in each colour scheme.
 * Expected texts come from the service's answer, so the seeded alerts can change without touching
 * the test.
 */
interface _Bildirimler {
  veri: { id: number; baslik: string; tur_adi: string; okundu: boolean }[];
  okunmamis: number;
}

describe('Notifications', () => {
  const k = senaryoKur();

  it('the unread count is in the title; "Tümü okundu" reads them all and removes the count', () =>
    k.sayfaIle('bildirimler-okundu', async ({ sayfa }) => {
      const oturum = await testOturumu();
      const org = oturum.orgId(ORG.kurumsal);
      const once = await api.get<_Bildirimler>('/bildirimler', { token: oturum.token, organizasyon: org });
      assert.equal(once.durum, 200);
      const { veri, okunmamis } = once.govde;
      // Without an unread alert there would be no count to look for and nothing for the button to
      // clear, so a changed seed stops the scenario here with a clear reason.
      assert.ok(okunmamis > 0 && veri.length > 0, 'tohumda okunmamış uyarı var');

      await girisYap(sayfa);
      await sekmeSec(sayfa, 'Bildirimler');
      await gorunur(sayfa.getByRole('heading', { name: `Bildirimler (${okunmamis})`, exact: true }));
      // The newest alerts stand at the top, each with its type label and title.
      for (const b of veri.slice(0, 3)) {
        await gorunur(metin(sayfa, b.baslik));
        await gorunur(metin(sayfa, b.tur_adi));
      }
      await ekranGoruntusu(sayfa, 'bildirimler-01-okunmamis');

      await yaziliDugme(sayfa, 'Tümü okundu').click();
      // The exact match matters: a role name matches by substring otherwise, and the old title
      // with its count would satisfy this wait before anything had been read.
      await gorunur(sayfa.getByRole('heading', { name: 'Bildirimler', exact: true }));
      await gorunmez(yaziliDugme(sayfa, 'Tümü okundu'));
      await gorunur(metin(sayfa, veri[0]!.baslik));
      await ekranGoruntusu(sayfa, 'bildirimler-02-tumu-okundu');

      // The page could drop the count by itself; a second read for the same organisation shows
      // that the service has stored the alerts as read.
      const sonra = await api.get<_Bildirimler>('/bildirimler', { token: oturum.token, organizasyon: org });
      assert.equal(sonra.govde.okunmamis, 0);
      assert.ok(sonra.govde.veri.every((b) => b.okundu));
    }));
});

describe('Notifications by keyboard', () => {
  const k = senaryoKur();

  for (const sema of ['light', 'dark'] as const) {
    it(`(${sema}) Tab reaches the list and the page keys scroll it; the scrolled list passes axe`, () =>
      k.sayfaIle(
        `bildirimler-klavye-${sema}`,
        async ({ sayfa }) => {
          await sayfa.setViewportSize({ width: 412, height: 640 });
          await girisYap(sayfa);
          await sekmeSec(sayfa, 'Bildirimler');
          const liste = sayfa.getByTestId('bildirim-listesi');
          await gorunur(liste.getByTestId(/^bildirim-\d+$/).first());
          // `fazla` is the largest scrollTop the list can reach: 1500 px of content in a 500 px
          // box gives 1000.
          const kaydirma = () => liste.evaluate((e) => ({ ust: e.scrollTop, fazla: e.scrollHeight - e.clientHeight }));
          assert.ok((await kaydirma()).fazla > 100, 'liste ekrana sığmıyor');

          // From the top of the page, Tab walks the controls until it reaches the list.
          await sayfa.getByRole('heading', { name: /^Bildirimler/ }).click();
          let odakta = false;
          // The loop ends as soon as the list element itself has the focus; focus on something
          // inside it does not count. Twelve presses are the limit, so an unreachable list fails
          // below instead of looping forever.
          for (let i = 0; i < 12 && !odakta; i += 1) {
            await sayfa.keyboard.press('Tab');
            odakta = await liste.evaluate((e) => document.activeElement === e);
          }
          assert.ok(odakta, 'liste Tab ile odak alır');
          await sayfa.keyboard.press('PageDown');
          await bekle(async () => (await kaydirma()).ust > 100, 'Page Down listeyi kaydırdı');
          await sayfa.keyboard.press('End');
          await bekle(async () => {
            const k = await kaydirma();
            // scrollTop may be fractional while the two heights are rounded, so the end counts as
            // reached within 2 px.
            return k.ust >= k.fazla - 2;
          }, 'End listenin sonuna indi');
          // Taking the screenshot also runs axe, so it has to come here, while the list is focused
          // and scrolled to its end.
          await ekranGoruntusu(sayfa, `bildirimler-03-klavye-${sema === 'light' ? 'acik' : 'koyu'}`);
          // The list is named for a screen reader as it takes the focus.
          assert.equal(await liste.getAttribute('aria-label'), 'Bildirim listesi');
          await sayfa.keyboard.press('Home');
          await bekle(async () => (await kaydirma()).ust === 0, 'Home başa döndü');
        },
        { renkSemasi: sema },
      ));
  }
});
