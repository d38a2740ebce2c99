// The notifications tab: the service's alerts with the unread count in the title, and
// "Tümü okundu" clearing it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  ORG,
  api,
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
      // Read before the browser signs in, because the heading and rows below are compared with
      // this answer. The test never picks an organisation in the app, so it relies on the app
      // opening on this same one.
      const once = await api.get<_Bildirimler>('/bildirimler', { token: oturum.token, organizasyon: org });
      assert.equal(once.durum, 200);
      const { veri, okunmamis } = once.govde;
      // With nothing unread there would be no count to clear, and veri[0] is used below without a
      // check.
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
      // The exact match matters: a substring match would also accept "Bildirimler (4)" and pass
      // before the count had gone.
      await gorunur(sayfa.getByRole('heading', { name: 'Bildirimler', exact: true }));
      await gorunmez(yaziliDugme(sayfa, 'Tümü okundu'));
      // Marking as read must not empty the list, so the newest alert is still expected.
      await gorunur(metin(sayfa, veri[0]!.baslik));
      await ekranGoruntusu(sayfa, 'bildirimler-02-tumu-okundu');

      // Asked of the service again, since the screen alone could drop the count without the change
      // having been stored.
      const sonra = await api.get<_Bildirimler>('/bildirimler', { token: oturum.token, organizasyon: org });
      assert.equal(sonra.govde.okunmamis, 0);
      assert.ok(sonra.govde.veri.every((b) => b.okundu));
    }));
});
