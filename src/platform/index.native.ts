// The phone's services as Expo modules. Each adapter's module is evaluated by the first use of
// its port, not with the bundle: a start on the sign-in screen reads the stores and nothing else,
// and a background task's start the few ports its task uses.
/* eslint-disable @typescript-eslint/no-require-imports -- each adapter is evaluated on first use, by design */
import type * as AyarSayfalariModulu from './ayar_sayfalari.native';
import type * as BaglantiModulu from './baglanti.native';
import type * as BaglantilarModulu from './baglantilar.native';
import type * as BildirimlerModulu from './bildirimler.native';
import type * as DepolarModulu from './depolar.native';
import type * as DosyaPaylasimiModulu from './dosya_paylasimi.native';
import type * as GorevlerModulu from './gorevler.native';
import type * as KonumModulu from './konum.native';
import type * as KonumPaylasimiModulu from './konum_paylasimi.native';
import type * as PilModulu from './pil.native';
import type { Portlar } from './portlar';
import type * as UygulamaBilgisiModulu from './uygulama_bilgisi.native';
import type * as UygulamaDurumuModulu from './uygulama_durumu.native';

export { arkaPlanTanimlari } from './arka_plan.native';

type _Yapicilar<T> = { readonly [K in keyof T]: () => T[K] };

/** An object whose every member is made by its first read, once. */
function _ilkOkumada<T extends object>(yapicilar: _Yapicilar<T>): T {
  const nesne = {} as T;
  for (const ad of Object.keys(yapicilar) as (keyof T)[]) {
    let yapilan: { deger: T[keyof T] } | null = null;
    Object.defineProperty(nesne, ad, {
      enumerable: true,
      get: () => (yapilan ??= { deger: yapicilar[ad]() }).deger,
    });
  }
  return nesne;
}

const _depolar = () => require('./depolar.native') as typeof DepolarModulu;
const _uygulamaBilgisi = () => require('./uygulama_bilgisi.native') as typeof UygulamaBilgisiModulu;

/** The phone's services; built once by start-up. */
export function platformKur(): Portlar {
  return _ilkOkumada<Portlar>({
    guvenliDepo: () => new (_depolar().ExpoGuvenliDepo)(),
    tercihler: () => new (_depolar().ExpoTercihDeposu)(),
    konum: () => new (require('./konum.native') as typeof KonumModulu).ExpoKonumSaglayici(),
    baglanti: () => new (require('./baglanti.native') as typeof BaglantiModulu).NetInfoBaglanti(),
    bildirimler: () => new (require('./bildirimler.native') as typeof BildirimlerModulu).ExpoYerelBildirimler(),
    gorevler: () => new (require('./gorevler.native') as typeof GorevlerModulu).ExpoGorevZamanlayici(),
    pil: () => new (require('./pil.native') as typeof PilModulu).ExpoPilOptimizasyonu(),
    urlAcici: () => new (_uygulamaBilgisi().ExpoUrlAcici)(),
    uygulamaBilgisi: () => new (_uygulamaBilgisi().ExpoUygulamaBilgisi)(),
    uygulamaDurumu: () => new (require('./uygulama_durumu.native') as typeof UygulamaDurumuModulu).RnUygulamaDurumu(),
    ayarSayfalari: () => new (require('./ayar_sayfalari.native') as typeof AyarSayfalariModulu).TelefonAyarSayfalari(),
    dosyaPaylasici: () =>
      new (require('./dosya_paylasimi.native') as typeof DosyaPaylasimiModulu).TelefonDosyaPaylasici(),
    konumPaylasici: () =>
      new (require('./konum_paylasimi.native') as typeof KonumPaylasimiModulu).TelefonKonumPaylasici(),
    baglantilar: () => new (require('./baglantilar.native') as typeof BaglantilarModulu).ExpoBaglantilar(),
  });
}
