import type { FastifyInstance } from 'fastify';

import { beklenmeyenHata } from './hatalar.ts';

/**
 * İstek başına en çok bir satır: yöntem, sorgusuz yol, durum, süre. Sorgu, gövde ve başlıklar
 * (Authorization dahil) hiç yazılmaz. Başarılı karo istekleri harita kaydırıldıkça onlarca
 * gelir; günlüğü boğmasınlar diye yazılmaz.
 */
export function istekGunluguKur(app: FastifyInstance, yaz: (satir: string) => void): void {
  app.addHook('onResponse', async (istek, yanit) => {
    const yol = (istek.url.split('?')[0] ?? '').replace(/\p{Cc}/gu, '');
    if (yanit.statusCode < 400 && yol.startsWith('/karolar/')) return;
    const hata = beklenmeyenHata(istek);
    yaz(`${istek.method} ${yol} ${yanit.statusCode} ${Math.round(yanit.elapsedTime)}ms${hata ? ` (${hata})` : ''}`);
  });
}
