// A half-open outage, through the fault proxy: every request hangs without an answer. The map
// says how old its data is and gives the time-out sentence, the ages on its cards go on, each
// hung request is given up at its limit (so the browser's few connections to the host are never
// all held), and once the network is back the map is current again within one time limit and
// one refresh period. E2E_KESINTI_SN sets the outage's length (70 s by default; the runner's
// limit per file leaves no room for longer).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { tumApi } from './ariza_vekili';
import { ZAMAN_ASIMI, arizaSenaryosuKur, kartlar, olcum } from './ariza_kurulumu';
import { SURE, bekle, ekranGoruntusu, girisYap, gorunmez, gorunur, metin } from './yardimci';

const KESINTI_MS = Number(process.env.E2E_KESINTI_SN ?? 70) * 1000;
/** The client's time limit plus one refresh period, and a little for the answer itself. */
const TOPARLANMA_SINIRI_MS = 20_000 + 10_000 + 3_000;

const a = arizaSenaryosuKur();

describe('A half-open outage', () => {
  it('the map says its data is late, ages go on, hung requests are dropped, and it recovers in time', () =>
    a.k.sayfaIle('asili', async ({ sayfa }) => {
      a.vekil.kural(null);
      await girisYap(sayfa);
      const kart = kartlar(sayfa).filter({ hasText: 'az önce' }).first();
      await gorunur(kart);
      const kartId = await kart.getAttribute('data-testid');
      assert.ok(kartId);

      a.vekil.kural(tumApi({ asili: true }));
      const kesinti = Date.now();
      await gorunur(metin(sayfa, /^Son güncelleme: \d\d:\d\d — bağlantı yavaş$/), SURE.uzun);
      await gorunur(metin(sayfa, ZAMAN_ASIMI), SURE.uzun);
      await ekranGoruntusu(sayfa, 'asili-ag-yavas');
      // The same record a minute later: no answer came, and its age has still moved on.
      await bekle(
        async () => /1 dk önce/.test((await sayfa.getByTestId(kartId).textContent()) ?? ''),
        'kartın yaşı ilerledi',
        90_000,
        500,
      );
      const kalan = KESINTI_MS - (Date.now() - kesinti);
      if (kalan > 0) await sayfa.waitForTimeout(kalan);
      const kesintidekiler = a.vekil.kayitlar.filter((r) => r.tarayici && r.geldi >= kesinti);
      assert.ok(kesintidekiler.length >= 3, `kesintide istek: ${kesintidekiler.length}`);
      // Given up at its limit, a hung request holds its connection for 20 s at most.
      assert.ok(a.vekil.asiliSayisi <= 3, `açık asılı istek: ${a.vekil.asiliSayisi}`);
      olcum(
        'kesintide istek / iptal edilen',
        `${kesintidekiler.length} / ${kesintidekiler.filter((r) => r.iptal).length}`,
      );

      a.vekil.kural(null);
      const bitis = Date.now();
      await bekle(
        () => a.filoIstekleri(bitis).some((r) => r.durum === 200),
        'kesintiden sonra ilk cevap',
        SURE.uzun,
        50,
      );
      const ilkCevap = Date.now();
      await gorunmez(metin(sayfa, ZAMAN_ASIMI), SURE.uzun);
      await gorunmez(metin(sayfa, /^Son güncelleme/), SURE.kisa);
      const sn = Math.round(KESINTI_MS / 1000);
      olcum(`${sn} sn yarı açık kesintiden sonra ilk cevap`, `${ilkCevap - bitis} ms`);
      olcum(`${sn} sn yarı açık kesintiden sonra harita güncel`, `${Date.now() - bitis} ms`);
      // Nothing piled up meanwhile: the requests after the outage come one by one.
      const ilkSaniye = a.vekil.kayitlar.filter((r) => r.tarayici && r.geldi >= bitis && r.geldi < bitis + 1_000);
      assert.ok(ilkSaniye.length <= 4, `kesintiden sonraki ilk saniyede ${ilkSaniye.length} istek`);
      assert.ok(ilkCevap - bitis < TOPARLANMA_SINIRI_MS, `${ilkCevap - bitis} ms`);
      await ekranGoruntusu(sayfa, 'asili-ag-toparlandi');
    }));
});
