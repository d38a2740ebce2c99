/*
 * Runs the simulator over an in-memory database with a hand-driven clock and fixed random seeds,
 * so that each run sees the same traffic. The before hook does the long work once: it seeds, takes
 * all the steps and collects positions, notifications and record counts, which the first tests
 * then only inspect. The later tests go on changing the same database and clock, by adding old
 * positions and deleting an organisation, so they have to stay after the inspecting ones. The last
 * test replaces the step method and the interval timer to check scheduling alone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, mock, test } from 'node:test';

import { mesafeM } from '../src/cografya.ts';
import { Rastgele } from '../src/rastgele.ts';
import { ADIM_SN, GECMIS_SAKLAMA_GUN, Simulator } from '../src/simulator.ts';
import { tohumla } from '../src/tohum.ts';
import { Veritabani } from '../src/veritabani.ts';
import { yolBul } from '../src/yollar.ts';

const BASLANGIC = Date.parse('2026-05-04T10:00:00+03:00');
const ADIM_SAYISI = 240; // a 20-minute simulation

interface _Bildirim {
  tur: string;
  baslik: string;
  mesaj: string | null;
  zaman: number;
}

describe('simulator', () => {
  let vt: Veritabani;
  let saat = BASLANGIC;
  let sim: Simulator;
  // Positions seen per device id, in step order, gathered from the live device rows rather than
  // from the stored history.
  const izlenen = new Map<number, { enlem: number; boylam: number; hiz: number }[]>();
  let bildirimler: _Bildirim[] = [];
  let kayitOnce = 0;
  let kayitSonra = 0;

  // Counts the stored positions of all simulated devices over the whole time range, so the
  // difference between two calls is what the steps wrote.
  const tumKayitlar = () =>
    vt.cihazlar
      .simuleEdilenler()
      .reduce((t, c) => t + vt.konumlar.aralikOzeti(c.id, 0, Number.MAX_SAFE_INTEGER).sayi, 0);

  before(async () => {
    vt = new Veritabani(':memory:');
    await tohumla(vt, { demoSifresi: 'Demo1234', simdi: BASLANGIC, rastgele: new Rastgele(11) });
    sim = new Simulator({ vt, hizCarpani: 1, rastgele: new Rastgele(12), simdi: () => saat });
    // Must come after seeding and before the first step, or the seeded history would be counted as
    // the simulator's output.
    kayitOnce = tumKayitlar();
    for (let i = 0; i < ADIM_SAYISI; i++) {
      // The clock moves before the step, so positions from this step carry the new time and can be
      // recognised below.
      saat += ADIM_SN * 1000;
      sim.adim();
      for (const c of vt.cihazlar.simuleEdilenler()) {
        // A device that did not report in this step still holds its earlier position. Comparing
        // times skips it, so a stale point is not recorded again.
        if (c.son_enlem === null || c.son_boylam === null || c.son_zaman !== saat) continue;
        izlenen.set(c.id, [
          ...(izlenen.get(c.id) ?? []),
          { enlem: c.son_enlem, boylam: c.son_boylam, hiz: c.son_hiz ?? 0 },
        ]);
      }
    }
    kayitSonra = tumKayitlar();
    const orgIdleri = new Set(vt.cihazlar.simuleEdilenler().map((c) => c.organizasyon_id));
    // Seeding may leave notifications of its own; the strict comparison keeps those produced by
    // the steps, the first of which runs one step after the start.
    bildirimler = [...orgIdleri]
      .flatMap((org) => vt.bildirimler.sonBildirimler(org, 1000))
      .filter((b) => b.zaman > BASLANGIC);
  });
  after(() => vt.kapat());

  test('an alert comes up somewhere at least every half minute', () => {
    const zamanlar = bildirimler.map((b) => b.zaman).sort((a, b) => a - b);
    // With 5-second steps the run lasts 1200 s, so 1200 / 30 - 1 = 39 alerts are required.
    assert.ok(zamanlar.length >= (ADIM_SAYISI * ADIM_SN) / 30 - 1, `yalnızca ${zamanlar.length} uyarı`);
    // The first gap is measured from the start of the run, so a silent opening counts as well. The
    // 35-second bound leaves room for one 5-second step beyond the half minute.
    const bosluklar = zamanlar.map((z, i) => z - (zamanlar[i - 1] ?? BASLANGIC));
    assert.ok(Math.max(...bosluklar) <= 35_000, `en uzun sessizlik ${Math.max(...bosluklar)} ms`);
  });

  test('the speeding alert writes the speed and the limit in Turkish', () => {
    const asimlar = bildirimler.filter((b) => b.tur === 'deviceOverspeed');
    assert.ok(asimlar.length > 0);
    for (const b of asimlar) {
      assert.match(b.baslik, /hız sınırını aştı$/);
      // If the message has another form, the empty array leaves both values undefined; they become
      // NaN, the comparison is false and the assertion fails with the message text.
      const [, hiz, sinir] = /^Hız: (\d+) km\/s \(sınır (\d+) km\/s\)$/.exec(b.mesaj ?? '') ?? [];
      assert.ok(Number(hiz) > Number(sinir), b.mesaj ?? '');
    }
    const turler = new Set(bildirimler.map((b) => b.tur));
    for (const tur of turler)
      assert.ok(
        ['geofenceEnter', 'geofenceExit', 'deviceOverspeed', 'alarm', 'ignitionOn', 'deviceOnline'].includes(tur),
        tur,
      );
  });

  test('vehicles keep to their roads and move at sensible speeds, stopping now and then', () => {
    for (const c of vt.cihazlar.simuleEdilenler()) {
      const yol = c.rota ? yolBul(c.rota) : undefined;
      const izi = izlenen.get(c.id) ?? [];
      assert.ok(yol);
      assert.ok(izi.length > ADIM_SAYISI / 2, `${c.ad} neredeyse hiç konum bildirmedi`);
      for (const nokta of izi) {
        // Measures to the nearest listed point of the route, not to the line between points, so a
        // vehicle midway along a long stretch reads as some distance away. The 5 km allowance
        // covers that.
        const uzaklik = Math.min(...yol.noktalar.map((k) => mesafeM(nokta, k)));
        assert.ok(uzaklik < 5000, `${c.ad} yolundan ${Math.round(uzaklik)} m uzakta`);
        assert.ok(nokta.hiz >= 0 && nokta.hiz <= 140, `${c.ad} hızı ${nokta.hiz}`);
      }
      // Stopping and reaching 40 is asked of the 'arac' profile alone; routes with other profiles
      // are held just to the general bounds above.
      if (yol.profil === 'arac') {
        assert.ok(
          izi.some((n) => n.hiz === 0),
          `${c.ad} hiç durmadı`,
        );
        assert.ok(
          izi.some((n) => n.hiz >= 40),
          `${c.ad} hiç hızlanmadı`,
        );
      }
    }
  });

  test('writes the positions it produces as route history', () => {
    assert.ok(kayitSonra - kayitOnce >= ADIM_SAYISI, `${kayitSonra - kayitOnce} yeni kayıt`);
  });

  test('deletes positions older than the retention period once an hour, leaves newer ones alone', () => {
    const cihaz = vt.cihazlar.simuleEdilenler()[0];
    assert.ok(cihaz);
    const gun = 86_400_000;
    const kayit = { enlem: 41, boylam: 29, hiz: 0, yon: null, yukseklik: null, dogruluk: 5 };
    // One record lies a day past the retention limit and the next a day inside it, so the clean-up
    // must tell them apart.
    vt.konumlar.ekle(cihaz.id, { ...kayit, zaman: saat - (GECMIS_SAKLAMA_GUN + 1) * gun });
    vt.konumlar.ekle(cihaz.id, { ...kayit, zaman: saat - (GECMIS_SAKLAMA_GUN - 1) * gun });
    // The window ends two days before the current time, which keeps the seeded and freshly
    // simulated positions out of the count.
    const sayi = () => vt.konumlar.aralikOzeti(cihaz.id, 0, saat - 2 * gun).sayi;
    assert.equal(sayi(), 2);
    // A one-hour step always goes through a clean-up.
    for (let i = 0; i < 3600 / ADIM_SN; i++) {
      saat += ADIM_SN * 1000;
      sim.adim();
    }
    assert.equal(sayi(), 1);
  });

  test('a deleted asset does not break the simulation', () => {
    // Removes a whole organisation while the simulator is still running on it, so the next step
    // meets devices that have gone since the last one.
    const org = vt.cihazlar.simuleEdilenler()[0]?.organizasyon_id ?? -1;
    vt.organizasyonlar.sil(org);
    assert.doesNotThrow(() => sim.adim());
    assert.ok(vt.cihazlar.simuleEdilenler().every((c) => c.organizasyon_id !== org));
  });

  test('the timer speeds up with the factor, takes no step once stopped; factor 0 never starts it', () => {
    mock.timers.enable({ apis: ['setInterval'] });
    try {
      // Replaced on the prototype, so instances made afterwards call the counter and do no real
      // simulation work.
      const adimlar = mock.method(Simulator.prototype, 'adim', () => undefined);
      const hizli = new Simulator({ vt, hizCarpani: 5, rastgele: new Rastgele(1) });
      hizli.baslat();
      hizli.baslat(); // a second call sets up no second timer
      mock.timers.tick(ADIM_SN * 1000);
      // Factor 5 fits five steps into the time of one. Had the second baslat set up another timer,
      // the count would be 10.
      assert.equal(adimlar.mock.callCount(), 5);
      hizli.durdur();
      mock.timers.tick(ADIM_SN * 1000);
      assert.equal(adimlar.mock.callCount(), 5);
      assert.equal(hizli.calisiyor, false);

      const kapali = new Simulator({ vt, hizCarpani: 0 });
      kapali.baslat();
      assert.equal(kapali.calisiyor, false);
      adimlar.mock.restore();
    } finally {
      // Gives back the real setInterval even when an assertion above fails.
      mock.timers.reset();
    }
  });
});
