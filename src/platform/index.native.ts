import { TelefonDosyaPaylasici } from './dosya_paylasimi.native';
import { NetInfoBaglanti } from './baglanti.native';
import { ExpoYerelBildirimler } from './bildirimler.native';
import { ExpoGuvenliDepo, ExpoTercihDeposu } from './depolar.native';
import { ExpoGorevZamanlayici } from './gorevler.native';
import { ExpoKonumSaglayici } from './konum.native';
import { ExpoPilOptimizasyonu } from './pil.native';
import { TelefonKonumPaylasici } from './konum_paylasimi.native';
import type { Portlar } from './portlar';
import { TelefonAyarSayfalari } from './ayar_sayfalari.native';
import { RnUygulamaDurumu } from './uygulama_durumu.native';
import { ExpoBaglantilar } from './baglantilar.native';
import { ExpoUrlAcici, ExpoUygulamaBilgisi } from './uygulama_bilgisi.native';

export { arkaPlanTanimlari } from './arka_plan.native';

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
    uygulamaDurumu: new RnUygulamaDurumu(),
    ayarSayfalari: new TelefonAyarSayfalari(),
    dosyaPaylasici: new TelefonDosyaPaylasici(),
    konumPaylasici: new TelefonKonumPaylasici(),
    baglantilar: new ExpoBaglantilar(),
  };
}
