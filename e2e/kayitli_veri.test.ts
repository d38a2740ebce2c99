// A start without the service after an earlier session: the map shows the fleet the phone kept,
// with its markers, its cards and its age, under the offline notice; the list and the alerts
// show theirs; and the notice goes with the first answer once the service is back.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { tumApi } from './ariza_vekili';
import { arizaSenaryosuKur, kartlar, olcum } from './ariza_kurulumu';
import {
  SURE,
  anaKabukBekle,
  bekle,
  ekranGoruntusu,
  girisYap,
  gorunmez,
  gorunur,
  haritadakiVarlikSayisi,
  metin,
  sekmeSec,
} from './yardimci';

const BANT = 'Çevrimdışı: son bilinen bilgiler gösteriliyor.';
const SON_GUNCELLEME = /^Son güncelleme: \d\d:\d\d$/;

const a = arizaSenaryosuKur();

describe('Last known data', () => {
  it('an offline start shows the kept fleet, list and alerts with their age; the notice goes with the first answer', () =>
    a.k.sayfaIle('kayitli-filo', async ({ sayfa }) => {
      a.vekil.kural(null);
      await girisYap(sayfa);
      await gorunur(kartlar(sayfa).first());
      await sekmeSec(sayfa, 'Bildirimler');
      await gorunur(sayfa.getByTestId(/^bildirim-\d+$/).first());
      await sekmeSec(sayfa, 'Harita');
      await bekle(
        () =>
          sayfa.evaluate(() =>
            ['cihazlar', 'bildirimler'].every((t) => Object.keys(localStorage).some((k) => k.endsWith(`:${t}`))),
          ),
        'filo ve bildirimler saklandı',
      );
      const sayi = await haritadakiVarlikSayisi(sayfa);
      assert.ok(sayi > 0);

      // The service cannot be reached: every connection to the API is dropped at once.
      a.vekil.kural(tumApi({ kopar: true }));
      await sayfa.reload({ waitUntil: 'domcontentloaded' });
      await anaKabukBekle(sayfa);
      await gorunur(metin(sayfa, BANT));
      await gorunur(metin(sayfa, SON_GUNCELLEME).filter({ visible: true }));
      await bekle(async () => (await haritadakiVarlikSayisi(sayfa)) === sayi, 'saklanan işaretler');
      await gorunur(kartlar(sayfa).first());
      await ekranGoruntusu(sayfa, 'kayitli-veri-harita');
      await sekmeSec(sayfa, 'Varlıklar');
      await gorunur(sayfa.getByTestId(/^varlik-\d+$/).first());
      await gorunur(metin(sayfa, SON_GUNCELLEME).filter({ visible: true }));
      await ekranGoruntusu(sayfa, 'kayitli-veri-liste');
      await sekmeSec(sayfa, 'Bildirimler');
      await gorunur(
        sayfa
          .getByTestId(/^bildirim-\d+$/)
          .filter({ visible: true })
          .first(),
      );
      await gorunur(metin(sayfa, SON_GUNCELLEME).filter({ visible: true }));
      await sekmeSec(sayfa, 'Harita');

      a.vekil.kural(null);
      const geri = Date.now();
      await gorunmez(metin(sayfa, BANT), SURE.uzun);
      olcum('servis dönünce bandın kalkması', `${Date.now() - geri} ms`);
      // The map's next refresh is the first answer: within one period, not the next minute.
      assert.ok(Date.now() - geri < 12_000, `${Date.now() - geri} ms`);
    }));
});
