import type { FastifyInstance } from 'fastify';

import type { Baglam } from '../baglam.ts';
import { cihazTurAdi } from '../cihaz_turleri.ts';
import { Dogrulayici, nesneMi } from '../dogrulama.ts';
import { IstekHatasi } from '../hatalar.ts';
import { uyelikAl } from '../kimlik.ts';
import { rotaOzeti, rotaOzetiJson } from '../rota_ozeti.ts';
import type { CihazDurumu, CihazSatiri } from '../veritabani/cihazlar.ts';
import { GUN_MS, gunBasiMs, isoZaman } from '../zaman.ts';

// An asset that has not reported a position for this long counts as offline.
const _CEVRIMDISI_SURESI_MS = 10 * 60_000;
const _AZAMI_GUN = 31;

const _yuvarla = (sayi: number, basamak: number): number => Number(sayi.toFixed(basamak));

function _durum(cihaz: CihazSatiri, simdi: number): CihazDurumu {
  if (cihaz.son_zaman === null) return cihaz.durum === 'offline' ? 'offline' : 'unknown';
  if (cihaz.durum === 'offline' || simdi - cihaz.son_zaman > _CEVRIMDISI_SURESI_MS) return 'offline';
  return 'online';
}

function _konumJson(cihaz: CihazSatiri) {
  const { son_enlem: enlem, son_boylam: boylam, son_zaman: zaman } = cihaz;
  if (enlem === null || boylam === null || zaman === null) return null;
  return {
    enlem: _yuvarla(enlem, 6),
    boylam: _yuvarla(boylam, 6),
    hiz: cihaz.son_hiz ?? 0,
    yon: cihaz.son_yon,
    zaman: isoZaman(zaman),
    adres: cihaz.son_adres,
    kontak: cihaz.son_kontak === null ? null : cihaz.son_kontak === 1,
    pil: cihaz.son_pil,
  };
}

function _cihazJson(cihaz: CihazSatiri, simdi: number) {
  return {
    id: cihaz.id,
    ad: cihaz.ad,
    tur: cihaz.tur,
    tur_adi: cihazTurAdi(cihaz.tur),
    renk: cihaz.renk,
    durum: _durum(cihaz, simdi),
    plaka: cihaz.plaka,
    surucu: cihaz.surucu,
    konum: _konumJson(cihaz),
  };
}

export function cihazRotalari(api: FastifyInstance, baglam: Baglam): void {
  const { vt } = baglam;

  api.get('/cihazlar', { onRequest: baglam.organizasyonlu }, async (istek) => {
    const simdi = baglam.simdi();
    return { cihazlar: vt.cihazlar.organizasyonun(uyelikAl(istek).id).map((c) => _cihazJson(c, simdi)) };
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
