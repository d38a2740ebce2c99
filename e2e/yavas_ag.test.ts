// A slow network, through the fault proxy: an answer slower than the map's refresh period is
// shown as it arrives (it used to be overtaken by the next refresh for ever), and one past the
// time limit gives the time-out sentence on the map, as on the list. The time from the service's
// first answer to the map showing it is printed as a figure.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { yolIcin } from './ariza_vekili';
import { ZAMAN_ASIMI, arizaSenaryosuKur, kartlar, olcum } from './ariza_kurulumu';
import {
  SURE,
  anaKabukBekle,
  bekle,
  ekranGoruntusu,
  girisYap,
  gorunur,
  haritadakiVarlikSayisi,
  metin,
} from './yardimci';

const a = arizaSenaryosuKur();

describe('A slow network', () => {
  for (const gecikmeSn of [8, 15, 25]) {
    it(`every answer ${gecikmeSn} s late`, () =>
      a.k.sayfaIle(`yavas-${gecikmeSn}`, async ({ sayfa }) => {
        a.vekil.kural(null);
        await girisYap(sayfa);
        await gorunur(kartlar(sayfa).first());
        // Nothing kept from this session may stand in for the late answer.
        await sayfa.evaluate(() => {
          for (const a of Object.keys(localStorage)) if (a.includes('onbellek:')) localStorage.removeItem(a);
        });
        a.vekil.kural(yolIcin('/cihazlar', { gecikmeMs: gecikmeSn * 1000 }));
        const basla = Date.now();
        await sayfa.reload({ waitUntil: 'domcontentloaded' });
        await anaKabukBekle(sayfa);
        if (gecikmeSn < 20) {
          await bekle(async () => (await haritadakiVarlikSayisi(sayfa)) > 0, 'işaretler', SURE.uzun, 50);
          const gosterildi = Date.now();
          const ilk = a.filoIstekleri(basla).find((r) => r.durum === 200 && r.bitti !== null);
          assert.ok(ilk?.bitti, 'servisin ilk cevabı');
          olcum(`${gecikmeSn} sn gecikmede ilk cevaptan haritaya`, `${gosterildi - ilk.bitti} ms`);
          assert.ok(gosterildi - ilk.bitti < 3_000, 'cevap haritada hemen görünür');
        } else {
          await gorunur(metin(sayfa, ZAMAN_ASIMI), SURE.uzun);
          olcum(`${gecikmeSn} sn gecikmede zaman aşımı cümlesi`, `${Date.now() - basla} ms`);
          // Never loaded, nothing kept: the map says so instead of showing an empty map.
          await gorunur(metin(sayfa, 'Varlıklar yüklenemedi'));
          assert.equal(await haritadakiVarlikSayisi(sayfa), 0);
          await bekle(() => a.filoIstekleri(basla).some((r) => r.iptal), 'süresi dolan istek iptal edildi', SURE.uzun);
        }
        await ekranGoruntusu(sayfa, `yavas-ag-${gecikmeSn}sn`);
      }));
  }
});
