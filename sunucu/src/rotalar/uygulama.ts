import type { FastifyInstance } from 'fastify';

import type { Baglam } from '../baglam.ts';
import { surumOku } from '../surum.ts';

/** Uygulamanın güncelleme denetimi; giriş ekranında da sorulduğu için oturum istemez. */
export function uygulamaRotalari(api: FastifyInstance, baglam: Baglam): void {
  api.get('/uygulama/android', async (_istek, yanit) => {
    yanit.header('Cache-Control', 'no-store');
    return surumOku(baglam.surumDosyasi, `${baglam.sunucuAdresi()}/indir/selvora.apk`);
  });
}
