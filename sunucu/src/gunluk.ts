import type { FastifyInstance } from 'fastify';

import { beklenmeyenHata } from './hatalar.ts';

/**
 * At most one line per request: method, path without query, status, duration. The query, body and
 * headers (Authorization included) are never written. Successful tile requests come by the dozen
 * as the map is panned; they are not written so they do not flood the log.
 */
export function istekGunluguKur(app: FastifyInstance, yaz: (satir: string) => void): void {
  app.addHook('onResponse', async (istek, yanit) => {
    const yol = (istek.url.split('?')[0] ?? '').replace(/\p{Cc}/gu, '');
    if (yanit.statusCode < 400 && yol.startsWith('/karolar/')) return;
    const hata = beklenmeyenHata(istek);
    yaz(`${istek.method} ${yol} ${yanit.statusCode} ${Math.round(yanit.elapsedTime)}ms${hata ? ` (${hata})` : ''}`);
  });
}
