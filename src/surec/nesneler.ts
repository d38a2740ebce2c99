// The long-lived objects of the process, built once whichever comes first: the UI start-up
// (the app was opened) or a background task (the platform started the process for it alone).
// Both then work on the same client, session and location service. Nothing here may import a
// screen or the UI toolkit: a task process loads this module and must stay without them.
// The two services (and the phone modules behind them) are built by their first use: a sign-in
// screen uses neither, and a start that shows one evaluates neither.
import { ApiIstemci } from '../api/api_istemci';
import { Oturum } from '../durum/oturum';
import { kayitliKimlikOku } from '../durum/kayitli_kimlik';
import { VeriOnbellegi } from '../durum/veri_onbellegi';
import type { Portlar } from '../platform/portlar';
import type * as BildirimServisiModulu from '../servisler/bildirim_servisi';
import type { TelefonBildirimleri } from '../servisler/bildirim_servisi';
import type * as KonumServisiModulu from '../servisler/konum_servisi';
import type { KonumServisi } from '../servisler/konum_servisi';

export interface SurecNesneleri {
  readonly platform: Portlar;
  readonly istemci: ApiIstemci;
  readonly oturum: Oturum;
  readonly konumServisi: KonumServisi;
  readonly telefonBildirimleri: TelefonBildirimleri;
}

/** Builds the objects and wires their callbacks; nothing is read, started or shown yet. */
export function nesneleriKur(platform: Portlar, http: typeof fetch): SurecNesneleri {
  const istemci = new ApiIstemci(http);
  const oturum = new Oturum(istemci, platform.guvenliDepo, new VeriOnbellegi(platform.tercihler));
  let konumServisi: KonumServisi | null = null;
  const konumServisiAl = (): KonumServisi => {
    if (konumServisi !== null) return konumServisi;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, by design
    const { KonumServisi: Sinif } = require('../servisler/konum_servisi') as typeof KonumServisiModulu;
    // The ports themselves, not their values: on the phone each adapter is built by its first
    // read, and a task's start reads only the few its fix needs (the store, the buffer, the
    // position), not the connection, notification and app-state adapters a screen's sharing uses.
    const servis = new Sinif(istemci, platform);
    konumServisi = servis;
    servis.paylasimKapatilinca(() => {
      oturum.yenile().catch(() => undefined);
    });
    // Built after a change of user (a task's fix, a screen): it starts from the user there is now.
    const kullaniciId = oturum.durum.kullanici?.id ?? null;
    if (kullaniciId !== null) servis.hesapAyarla(kullaniciId).catch(() => undefined);
    return servis;
  };
  // Sharing belongs to the user who switched it on: the service hears of every change of user
  // (a sign-in, a sign-out, a session ended by the service) before anything else can send. With
  // nobody signed in and no service built yet there is nothing to tell: nothing can send.
  oturum.dinle(() => {
    const kullaniciId = oturum.durum.kullanici?.id ?? null;
    if (konumServisi === null && kullaniciId === null) return;
    if (konumServisi === null) konumServisiAl();
    else konumServisi.hesapAyarla(kullaniciId).catch(() => undefined);
  });
  // This phone cannot go on reporting to an organisation the user has lost.
  oturum.orgErisimiBitince((org) => {
    const servis = konumServisiAl();
    if (servis.durum.paylasimOrg === org) servis.durdur().catch(() => undefined);
  });
  let telefonBildirimleri: TelefonBildirimleri | null = null;
  return {
    platform,
    istemci,
    oturum,
    get konumServisi() {
      return konumServisiAl();
    },
    get telefonBildirimleri() {
      if (telefonBildirimleri === null) {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, by design
        const { TelefonBildirimleri: Sinif } = require('../servisler/bildirim_servisi') as typeof BildirimServisiModulu;
        telefonBildirimleri = new Sinif(istemci, platform.bildirimler, {
          tercihler: platform.tercihler,
          gorevler: platform.gorevler,
        });
      }
      return telefonBildirimleri;
    },
  };
}

/**
 * What a background task needs in a process the platform started for it: the stored token and
 * organisation on the client (no reload of the user, no screen) and the location service ready
 * to buffer and send. Built once; a task that comes while the app is open joins the same objects.
 */
export function gorevIcinHazirla(n: SurecNesneleri): Promise<KonumServisi> {
  let hazirlik = _hazirliklar.get(n);
  if (hazirlik === undefined) {
    hazirlik = (async () => {
      let kullaniciId = n.oturum.durum.kullanici?.id ?? null;
      if (n.istemci.token === null) {
        const surum = n.istemci.kimlikSurumu;
        const kimlik = await kayitliKimlikOku(n.platform.guvenliDepo);
        if (n.istemci.kimlikSurumu === surum) {
          // An organisation the open app already chose wins over the stored one.
          n.istemci.kimlikVer({
            token: kimlik.token,
            organizasyonId: n.istemci.organizasyonId ?? kimlik.organizasyonId,
          });
          kullaniciId ??= kimlik.kullanici?.id ?? null;
        } else {
          // Signed in or out while the store was read: what the app did wins over what was
          // stored before it, and a token signed out of is not set again.
          kullaniciId = n.oturum.durum.kullanici?.id ?? null;
        }
      }
      await n.konumServisi.gorevdeHazirla(kullaniciId);
      return n.konumServisi;
    })();
    _hazirliklar.set(n, hazirlik);
    // A failed read is tried again by the next fix.
    hazirlik.catch(() => _hazirliklar.delete(n));
  }
  return hazirlik;
}

const _hazirliklar = new WeakMap<SurecNesneleri, Promise<KonumServisi>>();
