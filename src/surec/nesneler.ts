// The long-lived objects of the process, built once whichever comes first: the UI start-up
// (the app was opened) or a background task (the platform started the process for it alone).
// Both then work on the same client, session and location service.
import { ApiIstemci } from '../api/api_istemci';
import { Oturum } from '../durum/oturum';
import { VeriOnbellegi } from '../durum/veri_onbellegi';
import { GuncellemeDenetimi } from '../ekranlar/guncelleme/guncelleme_denetimi';
import { tamSayiMetniOku } from '../modeller/sayi_metni';
import type { Portlar } from '../platform/portlar';
import { TelefonBildirimleri } from '../servisler/bildirim_servisi';
import { GuncellemeServisi } from '../servisler/guncelleme_servisi';
import { KonumServisi } from '../servisler/konum_servisi';

export interface SurecNesneleri {
  readonly platform: Portlar;
  readonly istemci: ApiIstemci;
  readonly oturum: Oturum;
  readonly konumServisi: KonumServisi;
  readonly telefonBildirimleri: TelefonBildirimleri;
  readonly guncelleme: GuncellemeDenetimi;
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
  });
  konumServisi.paylasimKapatildi = () => {
    oturum.yenile().catch(() => undefined);
  };
  // This phone cannot go on reporting to an organisation the user has lost.
  oturum.orgErisimiBitti = (org) => {
    if (konumServisi.paylasimOrg === org) konumServisi.durdur().catch(() => undefined);
  };
  const telefonBildirimleri = new TelefonBildirimleri(istemci, platform.bildirimler, {
    tercihler: platform.tercihler,
    gorevler: platform.gorevler,
  });
  const guncelleme = new GuncellemeDenetimi(
    new GuncellemeServisi(istemci, platform.uygulamaBilgisi),
    platform.urlAcici,
  );
  return { platform, istemci, oturum, konumServisi, telefonBildirimleri, guncelleme };
}

/**
 * What the location task needs in a process the platform started for it: the stored token and
 * organisation on the client (no reload of the user, no screen) and the location service ready
 * to buffer and send. Built once; a task that comes while the app is open joins the same objects.
 */
export function konumGoreviIcinHazirla(n: SurecNesneleri): Promise<KonumServisi> {
  let hazirlik = _hazirliklar.get(n);
  if (hazirlik === undefined) {
    hazirlik = (async () => {
      if (n.istemci.token === null) {
        n.istemci.token = await n.platform.guvenliDepo.oku('token');
        n.istemci.organizasyonId ??= tamSayiMetniOku(await n.platform.guvenliDepo.oku('organizasyon'));
      }
      await n.konumServisi.gorevdeHazirla();
      return n.konumServisi;
    })();
    _hazirliklar.set(n, hazirlik);
    // A failed read is tried again by the next fix.
    hazirlik.catch(() => _hazirliklar.delete(n));
  }
  return hazirlik;
}

const _hazirliklar = new WeakMap<SurecNesneleri, Promise<KonumServisi>>();
