import type { FastifyInstance } from 'fastify';

import type { Baglam } from '../baglam.ts';
import { ROTA_SEMALARI } from '../sema.ts';
import { surumOku } from '../surum.ts';

/** The app's update check; needs no session since it is asked on the sign-in screen too. */
export function uygulamaRotalari(api: FastifyInstance, baglam: Baglam): void {
  api.get('/uygulama/android', { schema: ROTA_SEMALARI['GET /uygulama/android'] }, async (_istek, yanit) => {
    yanit.header('Cache-Control', 'no-store');
    return surumOku(baglam.surumDosyasi, `${baglam.sunucuAdresi()}/indir/selvora.apk`);
  });
}
