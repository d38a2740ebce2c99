import { TelefonDosyaPaylasici } from './dosya_paylasimi.native';
import { NetInfoBaglanti } from './baglanti.native';
import { ExpoYerelBildirimler } from './bildirimler.native';
import { ExpoGuvenliDepo, ExpoTercihDeposu } from './depolar.native';
import { ExpoGorevZamanlayici } from './gorevler.native';
import { ExpoKonumSaglayici } from './konum.native';
import { ExpoPilOptimizasyonu } from './pil.native';
import { ExpoBaglantilar } from './baglantilar.native';
import type { GorevPortlari, Portlar } from './portlar';
import { ExpoUrlAcici, ExpoUygulamaBilgisi } from './uygulama_bilgisi.native';

export { arkaPlanTanimlari } from './arka_plan.native';

/** The ports a background run of the alert check uses, without the rest of the phone's services. */
export function gorevPortlariKur(): GorevPortlari {
  return {
    guvenliDepo: new ExpoGuvenliDepo(),
    tercihler: new ExpoTercihDeposu(),
    bildirimler: new ExpoYerelBildirimler(),
    gorevler: new ExpoGorevZamanlayici(),
  };
}

/** The phone's services as Expo modules; built once by start-up. */
export function platformKur(): Portlar {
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
    dosyaPaylasici: new TelefonDosyaPaylasici(),
    baglantilar: new ExpoBaglantilar(),
  };
}
