import { TarayiciDosyaPaylasici } from './dosya_paylasimi.web';
import { TarayiciBaglanti } from './baglanti.web';
import { TarayiciYerelBildirimler } from './bildirimler.web';
import { TarayiciGuvenliDepo, TarayiciTercihDeposu } from './depolar.web';
import { TarayiciGorevZamanlayici } from './gorevler.web';
import { TarayiciKonumSaglayici } from './konum.web';
import { TarayiciPilOptimizasyonu } from './pil.web';
import { TarayiciBaglantilar } from './baglantilar.web';
import type { GorevPortlari, Portlar } from './portlar';
import { TarayiciUrlAcici, TarayiciUygulamaBilgisi } from './uygulama_bilgisi.web';

export { arkaPlanTanimlari } from './arka_plan.web';

/** The ports a background run would use; a browser runs none, but the pair stays one contract. */
export function gorevPortlariKur(): GorevPortlari {
  return {
    guvenliDepo: new TarayiciGuvenliDepo(),
    tercihler: new TarayiciTercihDeposu(),
    bildirimler: new TarayiciYerelBildirimler(),
    gorevler: new TarayiciGorevZamanlayici(),
  };
}

/** The same ports in a browser: localStorage, navigator.geolocation, the Notification API. */
export function platformKur(): Portlar {
  return {
    guvenliDepo: new TarayiciGuvenliDepo(),
    tercihler: new TarayiciTercihDeposu(),
    konum: new TarayiciKonumSaglayici(),
    baglanti: new TarayiciBaglanti(),
    bildirimler: new TarayiciYerelBildirimler(),
    gorevler: new TarayiciGorevZamanlayici(),
    pil: new TarayiciPilOptimizasyonu(),
    urlAcici: new TarayiciUrlAcici(),
    uygulamaBilgisi: new TarayiciUygulamaBilgisi(),
    dosyaPaylasici: new TarayiciDosyaPaylasici(),
    baglantilar: new TarayiciBaglantilar(),
  };
}
