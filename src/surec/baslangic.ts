import type { NesneDegeri } from '../ekranlar/ortak/nesne_baglami';
import { cihazlariOncedenOku } from '../api/uclar';
import { CevrimdisiYenileme } from '../durum/cevrimdisi_yenileme';
import { TelefonBildirimleri } from '../servisler/bildirim_servisi';
import type { SurecNesneleri } from './nesneler';

/** How long a failed start of the alert check waits before it is tried again. */
export const BILDIRIM_YENIDEN_DENEME_MS = 60_000;

export interface Kurulum {
  deger: NesneDegeri;
  telefonBildirimleri: TelefonBildirimleri;
}

export interface BaslangicSecenekleri {
  /** The process's objects; a background task may have built them already. */
  nesneler: SurecNesneleri;
  /** Step 10: puts the root on screen with the shared objects. */
  kokuGoster: (kurulum: Kurulum) => void;
}

/**
 * The UI start-up sequence, run once when the app is opened. The long-lived objects are made
 * once per process and never torn down; the root goes on screen before the stored session is
 * restored, so the splash shows while the restore waits for the network.
 */
export async function baslangicSirasi({ nesneler, kokuGoster }: BaslangicSecenekleri): Promise<Kurulum> {
  const { platform, oturum, konumServisi, telefonBildirimleri, guncelleme } = nesneler;

  try {
    await TelefonBildirimleri.hazirla(platform.bildirimler);
  } catch {
    // Without phone notifications the app still works; nothing to tell the user here.
  }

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
    telefonBildirimleri.baslat().catch(() => {
      if (!bildirimlerCalisiyor) return;
      baslatmaBasarisiz = true;
      yenidenDeneme = setTimeout(() => {
        yenidenDeneme = null;
        if (bildirimlerCalisiyor && baslatmaBasarisiz) bildirimleriBaslat();
      }, BILDIRIM_YENIDEN_DENEME_MS);
    });
  };
  oturum.dinle(() => {
    if (oturum.kullanici !== null && (!bildirimlerCalisiyor || baslatmaBasarisiz)) {
      bildirimlerCalisiyor = true;
      bildirimleriBaslat();
    } else if (oturum.kullanici === null && oturum.baslatildi && bildirimlerCalisiyor) {
      bildirimlerCalisiyor = false;
      baslatmaBasarisiz = false;
      denemeyiBirak();
      telefonBildirimleri.durdur().catch(() => undefined);
    }
  });

  // The map's first load is sent as soon as someone is signed in (the sign-in or restore answer),
  // not once the shell has been fetched and mounted; the map takes that read as its own.
  let icerde = false;
  oturum.dinle(() => {
    const simdi = oturum.kullanici !== null;
    if (simdi && !icerde) {
      const istemci = oturum.orgIstemcisi();
      if (istemci !== null) cihazlariOncedenOku(istemci);
    }
    icerde = simdi;
  });

  // Started from the kept account record: the service is asked again until it answers.
  new CevrimdisiYenileme(oturum, platform.baglanti).izle();

  const kurulum: Kurulum = { deger: { oturum, konumServisi, platform, guncelleme }, telefonBildirimleri };
  kokuGoster(kurulum);

  try {
    await oturum.baslat();
  } catch {
    oturum.baslatmaBasarisiz();
    return kurulum;
  }
  if (oturum.kullanici !== null) await konumServisi.devamEt();
  return kurulum;
}
