/*
 * Exercises the notification endpoints against one seeded server shared by the whole suite. The
 * setup signs in the demo user and collects the organisation ids, and the list helper reads the
 * alerts and the unread counter of one organisation. Order matters: the first test needs read and
 * unread alerts in each organisation, while later ones mark an organisation read or add 60 alerts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO_SIFRESI, girisYap, istemci, testSunucusu, type TestSunucusu } from './yardimci.ts';

interface _Bildirim {
  id: number;
  tur: string;
  tur_adi: string;
  baslik: string;
  mesaj: string | null;
  zaman: string;
  okundu: boolean;
  cihaz: string | null;
}

/**
 * Expected labels for the codes in the seeded alerts; a code without an entry gives undefined and
 * fails the comparison.
 */
const _TUR_ADLARI: Record<string, string> = {
  geofenceEnter: 'Bölgeye giriş',
  geofenceExit: 'Bölgeden çıkış',
  deviceOverspeed: 'Hız aşımı',
  alarm: 'Alarm',
  ignitionOn: 'Kontak açıldı',
  deviceOnline: 'Cihaz çevrimiçi',
};

describe('notifications', () => {
  let s: TestSunucusu;
  let token: string;
  let orgIdleri: number[];
  before(async () => {
    s = await testSunucusu({ tohum: true });
    token = await girisYap(s.app, 'demo@selvora.com.tr', DEMO_SIFRESI);
    orgIdleri = (await istemci(s.app, token).get('/ben')).json().organizasyonlar.map((o: { id: number }) => o.id);
  });
  after(() => s.kapat());

  const liste = async (org: number) =>
    (await istemci(s.app, token, org).get('/bildirimler')).json() as { veri: _Bildirim[]; okunmamis: number };

  test('read and unread alerts in every organisation, newest on top', async () => {
    for (const org of orgIdleri) {
      const { veri, okunmamis } = await liste(org);
      assert.ok(veri.some((b) => b.okundu) && veri.some((b) => !b.okundu), `organizasyon ${org}`);
      // This equality can be relied on only while an organisation has no more than 50 alerts,
      // because the counter also covers those the capped list leaves out.
      assert.equal(okunmamis, veri.filter((b) => !b.okundu).length);
      const zamanlar = veri.map((b) => Date.parse(b.zaman));
      assert.deepEqual(
        zamanlar,
        [...zamanlar].sort((a, b) => b - a),
      );
      for (const b of veri) {
        assert.equal(b.tur_adi, _TUR_ADLARI[b.tur], b.tur);
        assert.equal(typeof b.cihaz, 'string');
        assert.match(b.zaman, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      }
    }
  });

  test('alerts belong to their organisation and their numbers grow over time', async () => {
    const listeler = await Promise.all(orgIdleri.map(liste));
    const idler = listeler.flatMap((l) => l.veri.map((b) => b.id));
    // A Set drops duplicates, so equal sizes mean that no alert id shows up twice, not even across
    // organisations.
    assert.equal(new Set(idler).size, idler.length);
    for (const { veri } of listeler) {
      const sirali = [...veri].sort((a, b) => a.id - b.id);
      const zamanlar = sirali.map((b) => Date.parse(b.zaman));
      assert.deepEqual(
        zamanlar,
        [...zamanlar].sort((a, b) => a - b),
      );
    }
  });

  test('the chosen organisation is marked all read, the others stay as they are', async () => {
    const [hedef, diger] = orgIdleri as [number, number];
    const digerOnce = await liste(diger);
    // Without unread alerts in the other organisation, the comparison at the end could not show
    // that they were left alone.
    assert.ok(digerOnce.okunmamis > 0);
    const yanit = await istemci(s.app, token, hedef).post('/bildirimler/okundu');
    assert.equal(yanit.statusCode, 200);
    const sonra = await liste(hedef);
    assert.equal(sonra.okunmamis, 0);
    assert.ok(sonra.veri.every((b) => b.okundu));
    assert.deepEqual(await liste(diger), digerOnce);
  });

  test('the list is capped at the newest 50 alerts, the counter counts them all', async () => {
    const org = orgIdleri[2] as number;
    const cihazId = (await istemci(s.app, token, org).get('/cihazlar')).json().cihazlar[0].id as number;
    const baslangic = Date.now();
    for (let i = 0; i < 60; i++) {
      // Written straight to the database, one second apart: Deneme 59 is 59 seconds ahead of the
      // start and must lead, while Deneme 0 to 9 fall outside the 50.
      s.vt.bildirimler.ekle({
        organizasyon_id: org,
        cihaz_id: cihazId,
        tur: 'alarm',
        baslik: `Deneme ${i}`,
        mesaj: null,
        zaman: baslangic + i * 1000,
        okundu: 0,
      });
    }
    const { veri, okunmamis } = await liste(org);
    assert.equal(veri.length, 50);
    assert.equal(veri[0]?.baslik, 'Deneme 59');
    // Seeded unread alerts may add to the 60, hence a lower bound.
    assert.ok(okunmamis >= 60);
  });
});
