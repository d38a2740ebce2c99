// The long-lived objects of the process, built once whichever comes first: the UI start-up
// (the app was opened) or a background task (the platform started the process for it alone).
// Both then work on the same client, session and location service. Nothing here may import a
// screen or the UI toolkit: a task process loads this module and must stay without them.
import { ApiIstemci } from '../api/api_istemci';
import { Oturum } from '../durum/oturum';
import { kayitliKimlikOku } from '../durum/kayitli_kimlik';
import { VeriOnbellegi } from '../durum/veri_onbellegi';
import type { Portlar } from '../platform/portlar';
import { TelefonBildirimleri } from '../servisler/bildirim_servisi';
import { KonumServisi } from '../servisler/konum_servisi';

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
  const konumServisi = new KonumServisi(istemci, {
    konum: platform.konum,
    tercihler: platform.tercihler,
    baglanti: platform.baglanti,
    bildirimler: platform.bildirimler,
    pil: platform.pil,
    uygulamaDurumu: platform.uygulamaDurumu,
    guvenliDepo: platform.guvenliDepo,
  });
  konumServisi.paylasimKapatilinca(() => {
    oturum.yenile().catch(() => undefined);
  });
  // Sharing belongs to the user who switched it on: the service hears of every change of user
  // (a sign-in, a sign-out, a session ended by the service) before anything else can send.
  oturum.dinle(() => {
    konumServisi.hesapAyarla(oturum.durum.kullanici?.id ?? null).catch(() => undefined);
  });
  // This phone cannot go on reporting to an organisation the user has lost.
  oturum.orgErisimiBitince((org) => {
    if (konumServisi.durum.paylasimOrg === org) konumServisi.durdur().catch(() => undefined);
  });
  const telefonBildirimleri = new TelefonBildirimleri(istemci, platform.bildirimler, {
    tercihler: platform.tercihler,
    gorevler: platform.gorevler,
  });
  return { platform, istemci, oturum, konumServisi, telefonBildirimleri };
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
        const kimlik = await kayitliKimlikOku(n.platform.guvenliDepo);
        n.istemci.token = kimlik.token;
        n.istemci.organizasyonId ??= kimlik.organizasyonId;
        kullaniciId ??= kimlik.kullanici?.id ?? null;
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
