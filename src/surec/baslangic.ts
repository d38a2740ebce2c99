import type { NesneDegeri } from '../ekranlar/ortak/nesne_baglami';
import { cihazlariOncedenOku } from '../api/uclar';
import { kareSonra } from '../api/sonraki_gorev';
import { CevrimdisiYenileme } from '../durum/cevrimdisi_yenileme';
import { GuncellemeDenetimi } from '../ekranlar/guncelleme/guncelleme_denetimi';
import { GuncellemeServisi } from '../servisler/guncelleme_servisi';
import type { TelefonBildirimleri } from '../servisler/bildirim_servisi';
import { BILDIRIM_IKONU } from '../platform/portlar';
import type { SurecNesneleri } from './nesneler';
import { baglantiIstegi, Yonlendirici } from '../ekranlar/kabuk/yonlendirici';

/** How long a failed start of the alert check waits before it is tried again. */
export const BILDIRIM_YENIDEN_DENEME_MS = 60_000;

export interface Kurulum {
  deger: NesneDegeri;
  telefonBildirimleri: TelefonBildirimleri;
}

export interface BaslangicSecenekleri {
  /** The process's objects; a background task may have built them already. */
  nesneler: SurecNesneleri;
  /** Puts the root on screen with the shared objects; called before the stored session is restored. */
  kokuGoster: (kurulum: Kurulum) => void;
}

/**
 * The UI start-up sequence, run once when the app is opened. The long-lived objects are made
 * once per process and never torn down; the root goes on screen before the stored session is
 * restored, so the splash shows while the restore waits for the network.
 */
export async function baslangicSirasi({ nesneler, kokuGoster }: BaslangicSecenekleri): Promise<Kurulum> {
  // The services are taken from the objects where they are used, not here: each is built by its
  // first use, and a start that ends on the sign-in screen uses neither.
  const { platform, istemci, oturum } = nesneler;
  // The update check and its dialog belong to the UI alone, so they are made here rather than
  // with the process's objects, which a task process builds too.
  const guncelleme = new GuncellemeDenetimi(
    new GuncellemeServisi(istemci, platform.uygulamaBilgisi),
    platform.urlAcici,
  );
  const yonlendirici = new Yonlendirici();
  const kurulum: Kurulum = {
    deger: {
      oturum,
      get konumServisi() {
        return nesneler.konumServisi;
      },
      platform,
      guncelleme,
      yonlendirici,
    },
    get telefonBildirimleri() {
      return nesneler.telefonBildirimleri;
    },
  };

  // A browser knows at once whether anything is stored. With nothing there the session is
  // started signed out before anything is awaited, and the root goes on screen with the sign-in
  // form in its first frame instead of the splash and a second pass; the rest of the start-up
  // (notifications, the start address) follows while the form is up. A phone reads its keystore
  // asynchronously and keeps the splash until the stored session has been checked.
  const kayitsiz = platform.guvenliDepo.bosMuHemen() === true;
  if (kayitsiz) {
    oturum.kayitsizBaslat();
    kokuGoster(kurulum);
  }

  try {
    await platform.bildirimler.hazirla(BILDIRIM_IKONU);
  } catch {
    // Without phone notifications the app still works; nothing to tell the user here.
  }

  // The map's first load is sent as soon as someone is signed in (the sign-in or restore answer),
  // not once the shell has been fetched and mounted; the map takes that read as its own. Its
  // listener comes first, so the request leaves before the alert check's start is built.
  let icerde = false;
  const okumaDinleyicisi = () => {
    const simdi = oturum.durum.kullanici !== null;
    if (simdi && !icerde) {
      const istemci = oturum.orgIstemcisi();
      if (istemci !== null) cihazlariOncedenOku(istemci);
    }
    icerde = simdi;
  };
  oturum.dinle(okumaDinleyicisi);

  // The alert check runs exactly while someone is signed in. The flag is set before the call,
  // so notifications that arrive while it starts or stops cannot start or stop it twice. A start
  // that failed (the scheduler or the permission question refused) is tried again at the next
  // session notice or a minute later, whichever comes first, as long as someone is signed in.
  let bildirimlerCalisiyor = false;
  let baslatmaBasarisiz = false;
  let yenidenDeneme: ReturnType<typeof setTimeout> | null = null;
  const denemeyiBirak = () => {
    if (yenidenDeneme !== null) clearTimeout(yenidenDeneme);
    yenidenDeneme = null;
  };
  const bildirimleriBaslat = () => {
    baslatmaBasarisiz = false;
    denemeyiBirak();
    nesneler.telefonBildirimleri.baslat().catch(() => {
      if (!bildirimlerCalisiyor) return;
      baslatmaBasarisiz = true;
      yenidenDeneme = setTimeout(() => {
        yenidenDeneme = null;
        if (bildirimlerCalisiyor && baslatmaBasarisiz) bildirimleriBaslat();
      }, BILDIRIM_YENIDEN_DENEME_MS);
    });
  };
  const bildirimDinleyicisi = () => {
    if (oturum.durum.kullanici !== null && (!bildirimlerCalisiyor || baslatmaBasarisiz)) {
      bildirimlerCalisiyor = true;
      bildirimleriBaslat();
    } else if (oturum.durum.kullanici === null && oturum.durum.baslatildi && bildirimlerCalisiyor) {
      bildirimlerCalisiyor = false;
      baslatmaBasarisiz = false;
      denemeyiBirak();
      nesneler.telefonBildirimleri.durdur().catch(() => undefined);
    }
  };
  oturum.dinle(bildirimDinleyicisi);

  // With the form already up, somebody may have signed in while the notifications were being
  // prepared: the listeners take the session as it is now.
  if (kayitsiz) {
    okumaDinleyicisi();
    bildirimDinleyicisi();
  }

  // Started from the kept account record: the service is asked again until it answers. The
  // connection's adapter is built when a session kept offline first listens, not at start.
  new CevrimdisiYenileme(oturum, { dinle: (degisti) => platform.baglanti.dinle(degisti) }).izle();

  await _baglantiyiOku(platform, yonlendirici);
  if (!kayitsiz) kokuGoster(kurulum);
  // The notification library is loaded after the first frame, not before it: the taps are read
  // while the splash or the form is already on screen, alongside the session's restore. Where a
  // tap leads waits for its screen as any request does, and the tap still wins over the start
  // link: it is followed after it.
  void _kareSonra().then(() => _dokunmalariOku(platform, yonlendirici));
  // Started already, signed out: nothing was stored to restore, and a sign-in since is no restore.
  if (!kayitsiz) await _oturumuAc(nesneler);
  return kurulum;
}

async function _oturumuAc(n: SurecNesneleri): Promise<void> {
  try {
    await n.oturum.baslat();
  } catch {
    n.oturum.baslatmaBasarisiz();
    return;
  }
  if (n.oturum.durum.kullanici !== null) await n.konumServisi.devamEt();
}

/** A zero timeout, not a message channel: the phone's engine has none and tests' clocks drive it. */
const _sifirBekleme = () => new Promise<void>((coz) => setTimeout(coz, 0));

/** Resolves in a task after the next frame, so what was put on screen is drawn first. */
const _kareSonra = () => kareSonra(_sifirBekleme);

/**
 * The link or address the app was started with, and the links that come later, while the app
 * runs in front or behind. Read before the root is shown, so the first screen already knows; a
 * platform that cannot tell leaves the app at home.
 */
async function _baglantiyiOku(platform: SurecNesneleri['platform'], yonlendirici: Yonlendirici): Promise<void> {
  platform.baglantilar.dinle((baglanti) => {
    const istek = baglantiIstegi(baglanti);
    if (istek) yonlendirici.git(istek);
  });
  try {
    const ilk = await platform.baglantilar.ilkBaglanti();
    const istek = ilk === null ? null : baglantiIstegi(ilk);
    if (istek) yonlendirici.git(istek);
  } catch {
    // No start link to follow.
  }
}

/**
 * Taps on the app's notifications: the one that started the app (it wins over the start link:
 * it is what the user just touched), and those that come while it runs. The listener is there
 * before the last tap is read, so a tap made in between is read as the last one, and handed
 * out once.
 */
async function _dokunmalariOku(platform: SurecNesneleri['platform'], yonlendirici: Yonlendirici): Promise<void> {
  try {
    platform.bildirimler.dokunmaDinle((veri) => yonlendirici.git({ tur: 'bildirim', veri }));
  } catch {
    // No taps to hear; the one that started the app may still be read.
  }
  try {
    const veri = await platform.bildirimler.sonDokunma();
    if (veri) yonlendirici.git({ tur: 'bildirim', veri });
  } catch {
    // No tap to follow.
  }
}
