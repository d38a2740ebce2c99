// A click on an alert's notification opens what the alert is about. The browser's Notification
// is replaced by one that records what the app posts, so the scenario can click it as the
// user would click the system's notification.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ORG,
  SURE,
  altSayfa,
  api,
  bekle,
  ekranGoruntusu,
  girisYap,
  gorunur,
  metin,
  orgSatiri,
  sekme,
  sekmeSec,
  senaryoKur,
  testOturumu,
  ustHarita,
} from './yardimci';

interface _Uyari {
  id: number;
  baslik: string;
  cihaz: string | null;
  okundu: boolean;
}

/**
 * Stands in for the system's notifications: kept in the page, clicked by `_tikla`. A script
 * text, not a function: the test runner's compiler wraps functions in helpers the page lacks.
 */
const _BILDIRIM_YAKALAYICI = `
  const kayitlar = [];
  class KayitliBildirim {
    static permission = 'granted';
    static requestPermission = async () => 'granted';
    onclick = null;
    constructor(_baslik, secenek) { kayitlar.push({ etiket: (secenek && secenek.tag) || '', nesne: this }); }
    close() {}
  }
  Object.defineProperty(window, '__bildirimler', { value: kayitlar });
  Object.defineProperty(window, 'Notification', { value: KayitliBildirim, configurable: true, writable: true });
`;

const _gonderilenler = (sayfa: Page) =>
  sayfa.evaluate(() =>
    (window as unknown as { __bildirimler: { etiket: string }[] }).__bildirimler.map((b) => b.etiket),
  );

async function _tikla(sayfa: Page, id: number): Promise<void> {
  await sayfa.evaluate((etiket) => {
    const b = (
      window as unknown as { __bildirimler: { etiket: string; nesne: { onclick: (() => void) | null } }[] }
    ).__bildirimler.find((k) => k.etiket === etiket);
    b?.nesne.onclick?.();
  }, String(id));
}

describe('Tapped alerts', () => {
  const k = senaryoKur();

  it("opens the asset's sheet over the map and marks the alert first on the notifications tab, from another organisation too", () =>
    k.sayfaIle('bildirim-dokunma', async ({ sayfa }) => {
      const oturum = await testOturumu();
      const org = oturum.orgId(ORG.kurumsal);
      const cihazlar = await oturum.cihazlar(org);
      const liste = await api.get<{ veri: _Uyari[] }>('/bildirimler', { token: oturum.token, organizasyon: org });
      assert.equal(liste.durum, 200);
      const uyarilar = liste.govde.veri;
      // An unread alert about an asset of the list, and not the newest: it must come first when tapped.
      const hedef = uyarilar
        .slice(1)
        .find((u) => !u.okundu && u.cihaz !== null && cihazlar.filter((c) => c.ad === u.cihaz).length === 1);
      assert.ok(hedef, 'listede bir varlığı anan okunmamış bir uyarı');
      const cihaz = cihazlar.find((c) => c.ad === hedef.cihaz)!;

      await sayfa.addInitScript(_BILDIRIM_YAKALAYICI);
      const anahtar = `selvora.tercih.son_bildirim_${org}`;
      await sayfa.addInitScript(`localStorage.setItem(${JSON.stringify(anahtar)}, '${hedef.id - 1}');`);
      await girisYap(sayfa);
      // The check at sign-in finds the alerts after the one last seen and posts them.
      await bekle(async () => (await _gonderilenler(sayfa)).includes(String(hedef.id)), 'uyarının bildirimi');

      // The user has gone on to another organisation meanwhile.
      await sekmeSec(sayfa, 'Hesap');
      await orgSatiri(sayfa, oturum.orgId(ORG.aile)).click();
      await gorunur(metin(sayfa, `Konumumu “${ORG.aile}” ile paylaş`));

      await _tikla(sayfa, hedef.id);
      await gorunur(altSayfa(sayfa).getByRole('heading', { name: cihaz.ad }), SURE.uzun);
      await bekle(async () => new URL(sayfa.url()).pathname === `/varlik/${cihaz.id}`, 'varlığın adresi');
      await gorunur(ustHarita(sayfa));
      await ekranGoruntusu(sayfa, 'bildirim-dokunma-01-varlik');

      await sayfa.keyboard.press('Escape');
      await gorunur(sekme(sayfa, 'Bildirimler'));
      await sekmeSec(sayfa, 'Bildirimler');
      const ilk = sayfa.getByTestId(/^bildirim-\d+$/).first();
      await gorunur(ilk.getByText('Açtığınız bildirim', { exact: true }));
      await gorunur(ilk.getByText(hedef.baslik, { exact: true }));
      assert.equal(await ilk.getAttribute('data-testid'), `bildirim-${hedef.id}`);
      await ekranGoruntusu(sayfa, 'bildirim-dokunma-02-vurgu');
    }));
});
