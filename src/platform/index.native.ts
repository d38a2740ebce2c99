import { NetInfoBaglanti } from './baglanti.native';
import { ExpoYerelBildirimler } from './bildirimler.native';
import { ExpoGuvenliDepo, ExpoTercihDeposu } from './depolar.native';
import { ExpoGorevZamanlayici } from './gorevler.native';
import { ExpoKonumSaglayici } from './konum.native';
import { ExpoPilOptimizasyonu } from './pil.native';
import type { Platform } from './portlar';
import { ExpoUrlAcici, ExpoUygulamaBilgisi } from './uygulama.native';

/** The phone's services as Expo modules; built once by start-up. */
export function platformKur(): Platform {
  return {
    guvenliDepo: new ExpoGuvenliDepo(),
    tercihler: new ExpoTercihDeposu(),
    konum: new ExpoKonumSaglayici(),
    baglanti: new NetInfoBaglanti(),
    bildirimler: new ExpoYerelBildirimler(),
    gorevler: new ExpoGorevZamanlayici(),
    pil: new ExpoPilOptimizasyonu(),
    urlAcici: new ExpoUrlAcici(),
    uygulamaBilgisi: new ExpoUygulamaBilgisi(),
  };
}
