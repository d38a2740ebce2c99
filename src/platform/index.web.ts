/*
 * Joins the browser adapters to the port names the app reads and passes on the background-task
 * definitions, so this entry exports the same two names as the phone's. The adapters are imported
 * statically and built together by one call, where the phone's entry waits for the first read of
 * each port.
 */
import { TarayiciDosyaPaylasici } from './dosya_paylasimi.web';
import { TarayiciBaglanti } from './baglanti.web';
import { TarayiciYerelBildirimler } from './bildirimler.web';
import { TarayiciGuvenliDepo, TarayiciTercihDeposu } from './depolar.web';
import { TarayiciGorevZamanlayici } from './gorevler.web';
import { TarayiciKonumSaglayici } from './konum.web';
import { TarayiciPilOptimizasyonu } from './pil.web';
import { TarayiciKonumPaylasici } from './konum_paylasimi.web';
import type { Portlar } from './portlar';
import { TarayiciAyarSayfalari } from './ayar_sayfalari.web';
import { TarayiciUygulamaDurumu } from './uygulama_durumu.web';
import { TarayiciBaglantilar } from './baglantilar.web';
import { TarayiciUrlAcici, TarayiciUygulamaBilgisi } from './uygulama_bilgisi.web';

export { arkaPlanTanimlari } from './arka_plan.web';

/** The same ports in a browser: localStorage, navigator.geolocation, the Notification API. */
export function platformKur(): Portlar {
  // Each call builds a fresh set. The notification adapter keeps its tap listeners in its own
  // instance, so a listener added through one set does not hear clicks on notifications posted
  // through another.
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
    uygulamaDurumu: new TarayiciUygulamaDurumu(),
    ayarSayfalari: new TarayiciAyarSayfalari(),
    dosyaPaylasici: new TarayiciDosyaPaylasici(),
    konumPaylasici: new TarayiciKonumPaylasici(),
    baglantilar: new TarayiciBaglantilar(),
  };
}
