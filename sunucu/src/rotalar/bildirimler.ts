/*
 * Serves an organisation's notifications: one route lists the latest with an unread count, the
 * other marks them read, and both take the organisation from the membership on the request, so the
 * onRequest hook has to run first.
 */
import type { FastifyInstance } from 'fastify';

import type { Baglam } from '../baglam.ts';
import { bildirimTurAdi } from '../bildirim_metinleri.ts';
import { uyelikAl } from '../kimlik.ts';
import { ROTA_SEMALARI } from '../sema.ts';
import { isoZaman } from '../zaman.ts';

const _LISTE_UZUNLUGU = 50;

export function bildirimRotalari(api: FastifyInstance, baglam: Baglam): void {
  const { vt } = baglam;

  api.get(
    '/bildirimler',
    { onRequest: baglam.organizasyonlu, schema: ROTA_SEMALARI['GET /bildirimler'] },
    async (istek) => {
      const orgId = uyelikAl(istek).id;
      const veri = vt.bildirimler.sonBildirimler(orgId, _LISTE_UZUNLUGU).map((b) => ({
        id: b.id,
        tur: b.tur,
        tur_adi: bildirimTurAdi(b.tur),
        baslik: b.baslik,
        mesaj: b.mesaj,
        zaman: isoZaman(b.zaman),
        okundu: b.okundu === 1,
        cihaz: b.cihaz_adi,
      }));
      // Asked for separately rather than counted from veri: the list is cut at 50 rows, so unread
      // ones may lie beyond it.
      return { veri, okunmamis: vt.bildirimler.okunmamisSayisi(orgId) };
    },
  );

  const okundu = { onRequest: baglam.organizasyonlu, schema: ROTA_SEMALARI['POST /bildirimler/okundu'] };
  api.post('/bildirimler/okundu', okundu, async (istek) => {
    const guncellenen = vt.bildirimler.hepsiniOkunduYap(uyelikAl(istek).id);
    return { guncellenen, okunmamis: 0 };
  });
}
