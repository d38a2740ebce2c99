/*
 * Serves an organisation's assets: a list sent as a ready JSON body, and the position history of
 * one asset over a range of days. The history route settles whether the asset belongs to the
 * caller's organisation, then turns the two dates into a millisecond range, reads the points and
 * sends them with their summary. Both routes need the membership that the onRequest hook puts on
 * the request.
 */
import type { FastifyInstance } from 'fastify';

import type { Baglam } from '../baglam.ts';
import { Dogrulayici, nesneMi } from '../dogrulama.ts';
import { IstekHatasi } from '../hatalar.ts';
import { uyelikAl } from '../kimlik.ts';
import { rotaOzeti, rotaOzetiJson } from '../rota_ozeti.ts';
import { ROTA_SEMALARI } from '../sema.ts';
import { alanMesajlari, semaHatalari } from '../sema_hatalari.ts';
import { GUN_MS, gunBasiMs } from '../zaman.ts';

const _GUN_HATASI = 'Tarih yyyy-AA-gg biçiminde geçerli bir gün olmalı.';
const _GUN_MESAJLARI = alanMesajlari({ baslangic: _GUN_HATASI, bitis: _GUN_HATASI });

const _AZAMI_GUN = 31;

const _yuvarla = (sayi: number, basamak: number): number => Number(sayi.toFixed(basamak));

export function cihazRotalari(api: FastifyInstance, baglam: Baglam): void {
  const { vt } = baglam;

  const liste = { onRequest: baglam.organizasyonlu, schema: ROTA_SEMALARI['GET /cihazlar'] };
  api.get('/cihazlar', liste, async (istek, yanit) => {
    const govde = baglam.cihazListesi.json(uyelikAl(istek).id, baglam.simdi());
    return yanit.type('application/json; charset=utf-8').send(govde);
  });

  // With attachValidation a schema failure does not end the request; the handler runs and answers
  // a bad id with 404 and bad dates with field messages.
  const gecmis = {
    onRequest: baglam.organizasyonlu,
    schema: ROTA_SEMALARI['GET /cihazlar/:id/gecmis'],
    attachValidation: true,
  };
  api.get('/cihazlar/:id/gecmis', gecmis, async (istek, yanit) => {
    const uyelik = uyelikAl(istek);
    // An id the schema refuses (not 1–15 digits) is an asset that does not exist.
    const params = istek.params as { id: string };
    const cihazId = istek.validationError?.validationContext === 'params' ? null : Number(params.id);
    const cihaz = cihazId === null ? undefined : vt.cihazlar.idIle(cihazId);
    // Another organisation's asset must not be distinguishable from an asset that does not exist.
    if (!cihaz || cihaz.organizasyon_id !== uyelik.id) throw new IstekHatasi(404, 'Varlık bulunamadı.');

    // Dates are checked only after ownership, so a bad date on another organisation's asset still
    // gets the same 404.
    const { bas, bit } = _gunAraligi(semaHatalari(istek, 'querystring', _GUN_MESAJLARI), istek.query);
    const noktalar = vt.konumlar.aralik(cihaz.id, bas, bit);
    const satirlar = noktalar.map((n) => [
      _yuvarla(n.enlem, 6),
      _yuvarla(n.boylam, 6),
      _yuvarla(n.hiz, 1),
      Math.floor(n.zaman / 1000),
    ]);
    // Joined by hand because JSON.stringify would write a distance of 12.0 as 12. The summary uses
    // the unrounded points.
    return yanit
      .type('application/json; charset=utf-8')
      .send(`{"noktalar":${JSON.stringify(satirlar)},"ozet":${rotaOzetiJson(rotaOzeti(noktalar))}}`);
  });
}

/** From the start of the "baslangic" day to the end of the "bitis" day, on Istanbul time. */
function _gunAraligi(sema: ReadonlyMap<string, string>, sorgu: unknown): { bas: number; bit: number } {
  const alanlar = nesneMi(sorgu) ? sorgu : {};
  const d = new Dogrulayici(sema);
  const gun = (alan: string): number | null => {
    // The schema has checked the shape (yyyy-AA-gg); whether the day is in the calendar is checked here.
    if (d.semadan(alan)) return null;
    const deger = alanlar[alan];
    const ms = typeof deger === 'string' ? gunBasiMs(deger) : null;
    if (ms === null) d.ekle(alan, _GUN_HATASI);
    return ms;
  };
  const bas = gun('baslangic');
  const sonGun = gun('bitis');
  if (bas !== null && sonGun !== null) {
    // Both values are day starts, so the difference is one less than the days covered: 1 to 31
    // March gives 30 and passes, 1 March to 1 April gives 31 and is refused.
    if (sonGun < bas) d.ekle('bitis', 'Bitiş tarihi başlangıçtan önce olamaz.');
    else if ((sonGun - bas) / GUN_MS >= _AZAMI_GUN)
      d.ekle('bitis', `En fazla ${_AZAMI_GUN} günlük geçmiş istenebilir.`);
  }
  d.bitir();
  // The casts rely on d.bitir() not returning while either day is null. Adding GUN_MS takes in the
  // last day, so equal dates still span one day.
  return { bas: bas as number, bit: (sonGun as number) + GUN_MS };
}
