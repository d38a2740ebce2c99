/*
 * Checks the demo data that tohumla writes into an empty or already seeded in-memory database.
 * Each test passes the current time and a seeded random source, so results do not depend on when
 * or where it runs. The first group looks at one seeding at awkward hours of the day; the others
 * call tohumla twice on the same database, as a restart would, and compare what was kept, added or
 * changed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { sifreDogrula } from '../src/guvenlik.ts';
import { Rastgele } from '../src/rastgele.ts';
import { DEMO_EMAIL, tohumla } from '../src/tohum.ts';
import { Veritabani } from '../src/veritabani.ts';
import { GUN_MS, yerelGunBasi } from '../src/zaman.ts';
import { yolBul } from '../src/yollar.ts';

/**
 * Fixes the offset, so the result is the same in any machine time zone: 00:00:30 on 4 May becomes
 * 21:00:30 UTC on 3 May.
 */
const istanbul = (iso: string): number => Date.parse(`${iso}+03:00`);

/**
 * Keeps devices whose route exists and has the 'arac' profile; the record counts below are
 * required of these alone.
 */
function _hareketliAraclar(vt: Veritabani) {
  return vt.cihazlar.simuleEdilenler().filter((c) => c.rota && yolBul(c.rota)?.profil === 'arac');
}

describe('demo seed', () => {
  // The edges of the day are the hard cases. At 30 seconds past midnight, today's 50 records must
  // fit into 30,000 ms, while just before midnight nearly a whole day is behind.
  const anlar: [string, number][] = [
    ['gece yarısından 30 saniye sonra', istanbul('2026-05-04T00:00:30')],
    ['sabah 06:10', istanbul('2026-05-04T06:10:00')],
    ['öğlen', istanbul('2026-05-04T12:00:00')],
    ['gün bitmeden', istanbul('2026-05-04T23:59:59')],
  ];
  for (const [ad, simdi] of anlar) {
    test(`${ad}: every moving vehicle has at least 50 records today and yesterday, each on its own day`, async () => {
      const vt = new Veritabani(':memory:');
      await tohumla(vt, { demoSifresi: 'Demo1234', simdi, rastgele: new Rastgele(7) });
      const bugun = yerelGunBasi(simdi);
      const araclar = _hareketliAraclar(vt);
      assert.ok(araclar.length >= 5, `yalnızca ${araclar.length} hareketli araç`);
      for (const arac of araclar) {
        // Reads without an upper time limit, so a record stamped after simdi stays in the list and
        // is caught by the check below.
        const bugunku = vt.konumlar.aralik(arac.id, 0, Number.MAX_SAFE_INTEGER).filter((n) => n.zaman >= bugun);
        assert.ok(bugunku.length >= 50, `${arac.ad}: bugün ${bugunku.length} kayıt`);
        assert.ok(
          bugunku.every((n) => n.zaman <= simdi),
          `${arac.ad}: gelecekte kayıt var`,
        );
        // Yesterday is the 24 hours before local midnight. Counting it apart from today means that
        // records piled onto one day cannot make up for the other.
        assert.ok(vt.konumlar.aralik(arac.id, bugun - GUN_MS, bugun).length >= 50, `${arac.ad}: dün eksik`);
        assert.ok(
          bugunku.some((n) => n.hiz > 0),
          `${arac.ad}: hiç hareket etmemiş`,
        );
        // The last position is the last point of the history; the live view and the route agree.
        const guncel = vt.cihazlar.idIle(arac.id);
        assert.equal(guncel?.son_zaman, bugunku.at(-1)?.zaman);
      }
      vt.kapat();
    });
  }

  test('on restart the accounts are not doubled, the new day’s history is filled in', async () => {
    const vt = new Veritabani(':memory:');
    // The two moments fall on different local days, so after the second call the new day's records
    // can come from that call alone.
    const dun = istanbul('2026-05-04T18:00:00');
    const bugun = istanbul('2026-05-05T09:30:00');
    await tohumla(vt, { demoSifresi: 'Demo1234', simdi: dun, rastgele: new Rastgele(1) });
    const demo = vt.kullanicilar.emailIle(DEMO_EMAIL);
    const orgSayisi = vt.organizasyonlar.uyelikler(demo?.id ?? -1).length;
    await tohumla(vt, { demoSifresi: 'Demo1234', simdi: bugun, rastgele: new Rastgele(2) });
    // The same id shows that the existing account was kept, not deleted and created again.
    assert.equal(vt.kullanicilar.emailIle(DEMO_EMAIL)?.id, demo?.id);
    assert.equal(vt.organizasyonlar.uyelikler(demo?.id ?? -1).length, orgSayisi);
    const gunBasi = yerelGunBasi(bugun);
    for (const arac of _hareketliAraclar(vt)) {
      // The extra millisecond takes in a record stamped exactly at the seeding time, even if the
      // end of the range is exclusive.
      const ozet = vt.konumlar.aralikOzeti(arac.id, gunBasi, bugun + 1);
      assert.ok(ozet.sayi >= 50, `${arac.ad}: ${ozet.sayi}`);
      // Yesterday's records stay in place.
      assert.ok(vt.konumlar.aralikOzeti(arac.id, gunBasi - GUN_MS, gunBasi).sayi >= 50);
    }
    vt.kapat();
  });

  test('the demo password is a setting: when it changes the stored hash follows it', async () => {
    const vt = new Veritabani(':memory:');
    const simdi = istanbul('2026-05-04T12:00:00');
    await tohumla(vt, { demoSifresi: 'Demo1234', simdi, rastgele: new Rastgele(3) });
    // Time and random seed are the same as in the first call, so the password is the one thing
    // that differs.
    await tohumla(vt, { demoSifresi: 'Baska5678', simdi, rastgele: new Rastgele(3) });
    // Checks a second seeded account as well, because an update that reached just the main one
    // would otherwise go unnoticed. The old password must fail too, not merely the new one work.
    for (const email of [DEMO_EMAIL, 'bos@selvora.com.tr']) {
      const ozet = vt.kullanicilar.emailIle(email)?.sifre_ozeti ?? null;
      assert.equal(await sifreDogrula('Baska5678', ozet), true, email);
      assert.equal(await sifreDogrula('Demo1234', ozet), false, email);
    }
    vt.kapat();
  });

  test('a deleted demo account is set up again at the next start', async () => {
    const vt = new Veritabani(':memory:');
    const simdi = istanbul('2026-05-04T12:00:00');
    await tohumla(vt, { demoSifresi: 'Demo1234', simdi, rastgele: new Rastgele(4) });
    vt.kullanicilar.sil(vt.kullanicilar.emailIle(DEMO_EMAIL)?.id ?? -1);
    await tohumla(vt, { demoSifresi: 'Demo1234', simdi, rastgele: new Rastgele(4) });
    const demo = vt.kullanicilar.emailIle(DEMO_EMAIL);
    // The list is compared as a whole and in order, so a missing organisation or a doubled one
    // fails.
    assert.deepEqual(
      vt.organizasyonlar.uyelikler(demo?.id ?? -1).map((o) => o.tur),
      ['bireysel', 'aile', 'kurumsal'],
    );
    vt.kapat();
  });
});
