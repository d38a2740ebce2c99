import type { FastifyInstance } from 'fastify';

import type { Baglam } from '../baglam.ts';
import { Dogrulayici, nesneMi } from '../dogrulama.ts';
import { IstekHatasi } from '../hatalar.ts';
import { uyelikAl } from '../kimlik.ts';
import { rotaOzeti, rotaOzetiJson } from '../rota_ozeti.ts';
import { GUN_MS, gunBasiMs } from '../zaman.ts';

const _AZAMI_GUN = 31;

const _yuvarla = (sayi: number, basamak: number): number => Number(sayi.toFixed(basamak));

export function cihazRotalari(api: FastifyInstance, baglam: Baglam): void {
  const { vt } = baglam;

  api.get('/cihazlar', { onRequest: baglam.organizasyonlu }, async (istek, yanit) => {
    const govde = baglam.cihazListesi.json(uyelikAl(istek).id, baglam.simdi());
    return yanit.type('application/json; charset=utf-8').send(govde);
  });

  api.get('/cihazlar/:id/gecmis', { onRequest: baglam.organizasyonlu }, async (istek, yanit) => {
    const uyelik = uyelikAl(istek);
    const params = istek.params as { id?: string };
    const cihazId = /^\d{1,15}$/.test(params.id ?? '') ? Number(params.id) : null;
    const cihaz = cihazId === null ? undefined : vt.cihazlar.idIle(cihazId);
    // Another organisation's asset must not be distinguishable from an asset that does not exist.
    if (!cihaz || cihaz.organizasyon_id !== uyelik.id) throw new IstekHatasi(404, 'Varlık bulunamadı.');

    const { bas, bit } = _gunAraligi(istek.query);
    const noktalar = vt.konumlar.aralik(cihaz.id, bas, bit);
    const satirlar = noktalar.map((n) => [
      _yuvarla(n.enlem, 6),
      _yuvarla(n.boylam, 6),
      _yuvarla(n.hiz, 1),
      Math.floor(n.zaman / 1000),
    ]);
    return yanit
      .type('application/json; charset=utf-8')
      .send(`{"noktalar":${JSON.stringify(satirlar)},"ozet":${rotaOzetiJson(rotaOzeti(noktalar))}}`);
  });
}

/** From the start of the "baslangic" day to the end of the "bitis" day, on Istanbul time. */
function _gunAraligi(sorgu: unknown): { bas: number; bit: number } {
  const alanlar = nesneMi(sorgu) ? sorgu : {};
  const d = new Dogrulayici();
  const gun = (alan: string): number | null => {
    const deger = alanlar[alan];
    const ms = typeof deger === 'string' ? gunBasiMs(deger) : null;
    if (ms === null) d.ekle(alan, 'Tarih yyyy-AA-gg biçiminde geçerli bir gün olmalı.');
    return ms;
  };
  const bas = gun('baslangic');
  const sonGun = gun('bitis');
  if (bas !== null && sonGun !== null) {
    if (sonGun < bas) d.ekle('bitis', 'Bitiş tarihi başlangıçtan önce olamaz.');
    else if ((sonGun - bas) / GUN_MS >= _AZAMI_GUN)
      d.ekle('bitis', `En fazla ${_AZAMI_GUN} günlük geçmiş istenebilir.`);
  }
  d.bitir();
  return { bas: bas as number, bit: (sonGun as number) + GUN_MS };
}
