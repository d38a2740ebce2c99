// The account screen's actions, in the order the user must see them, apart from the widgets so
// every step and every failure can be driven by fakes. Whatever waits (dialogs, permission walk,
// server) may outlive the screen: after each wait nothing is shown and the busy flag is left
// alone once the screen has gone.
import type { Oturum } from '../../durum/oturum';
import type { Organizasyon } from '../../modeller/kullanici';
import type { KonumServisi } from '../../servisler/konum_servisi';
import type { IzinAciklamalari } from '../../servisler/konum_izinleri';
import { paylasimAyarla } from '../../api/uclar';
import { mesgulIken } from '../ortak/mesgul';

export const PAYLASIM_ACILDI = 'Konum paylaşımınız açıldı.';
export const PAYLASIM_KAPATILDI = 'Konum paylaşımınız kapatıldı.';
export const KAPATMA_BILDIRILECEK = 'Paylaşım bu telefonda durduruldu; sunucuya bildirilecek.';

/** What every account action needs from the screen it runs for. */
export interface HesapEkraniBaglami {
  gosteriliyor(): boolean;
  mesaj(metin: string, hata: boolean): void;
  mesgulAyarla(mesgul: boolean): void;
}

export interface PaylasimBaglami extends HesapEkraniBaglami {
  onayAl(org: Organizasyon): Promise<boolean>;
  /** The explanations shown before each of the phone's own prompts. */
  aciklamalar: IzinAciklamalari;
  servis: Pick<KonumServisi, 'izinleriAl' | 'baslat' | 'kapat' | 'durum'>;
  oturum: Pick<Oturum, 'yenile' | 'istemci'>;
}

function _mesgulIken(b: HesapEkraniBaglami, is: () => Promise<void>): Promise<void> {
  return mesgulIken({ ...b, hataGoster: (h) => b.mesaj(h.mesaj, true) }, is);
}

/**
 * Switches this phone's sharing for `org`. The server is told first, so a refused request leaves
 * the phone as it was: sharing keeps running after a failed switch-off, and does not start after
 * a failed switch-on. The switch itself keeps showing the server's flag until the reload.
 */
export async function paylasimDegistir(b: PaylasimBaglami, org: Organizasyon, acik: boolean): Promise<void> {
  if (acik && !(await b.onayAl(org))) return;
  if (!b.gosteriliyor()) return;
  const { servis, oturum } = b;
  await _mesgulIken(b, async () => {
    if (acik) {
      const izinSorunu = await servis.izinleriAl(b.aciklamalar);
      if (izinSorunu !== null) {
        if (b.gosteriliyor()) b.mesaj(izinSorunu, true);
        return;
      }
      await paylasimAyarla(oturum.istemci, org.id, true);
      const baslamadi = await servis.baslat(org.id);
      if (baslamadi !== null) {
        // The reason is the last word: no success bar over it. The service's flag is on now,
        // so after the reload the screen offers to start sending from this phone.
        if (b.gosteriliyor()) b.mesaj(baslamadi, true);
        await oturum.yenile();
        return;
      }
    } else {
      // The organisation this phone really sends to is the one to switch off. The phone stops
      // first; when the service cannot be told now, it is told once the connection returns.
      const bildirildi = await servis.kapat(servis.durum.paylasimOrg ?? org.id);
      if (!bildirildi) {
        if (b.gosteriliyor()) b.mesaj(KAPATMA_BILDIRILECEK, false);
        return;
      }
    }
    await oturum.yenile();
    if (b.gosteriliyor()) b.mesaj(acik ? PAYLASIM_ACILDI : PAYLASIM_KAPATILDI, false);
  });
}

export type GondermeBaglami = Omit<PaylasimBaglami, 'oturum'>;

/**
 * The server already shares for `org` but this phone sends nothing (a permission withdrawn, a
 * reinstall): the same consent and explanations as the switch, then sending starts here. The
 * server is not asked again; a refusal is said, a start shows in the status block.
 */
export async function gondermeyeBasla(b: GondermeBaglami, org: Organizasyon): Promise<void> {
  if (!(await b.onayAl(org)) || !b.gosteriliyor()) return;
  await _mesgulIken(b, async () => {
    const sorun = (await b.servis.izinleriAl(b.aciklamalar)) ?? (await b.servis.baslat(org.id));
    if (sorun !== null && b.gosteriliyor()) b.mesaj(sorun, true);
  });
}

export interface CikisBaglami {
  gosteriliyor(): boolean;
  onayAl(): Promise<boolean>;
  servis: Pick<KonumServisi, 'durdur'>;
  oturum: Pick<Oturum, 'cikis'>;
}

/** Sign-out stops sending from this phone; the server's sharing flag is left as it is. */
export async function cikisYap(b: CikisBaglami): Promise<void> {
  if (!(await b.onayAl())) return;
  if (!b.gosteriliyor()) return;
  await b.servis.durdur();
  await b.oturum.cikis();
}

export interface HesapSilmeBaglami extends HesapEkraniBaglami {
  /** The password typed into the dialog, or null when the user said no. */
  sifreSor(): Promise<string | null>;
  servis: Pick<KonumServisi, 'durdur'>;
  oturum: Pick<Oturum, 'hesabiSil'>;
}

/**
 * Sharing stops only once the service has confirmed the deletion: a wrong password (or no
 * connection) leaves this phone sending and its unsent positions in place.
 */
export async function hesabiSilmeyiIste(b: HesapSilmeBaglami): Promise<void> {
  const sifre = await b.sifreSor();
  if (sifre === null || !b.gosteriliyor()) return;
  await _mesgulIken(b, async () => {
    await b.oturum.hesabiSil(sifre);
    await b.servis.durdur();
  });
}
