// Asks the service for the newest Android release and, when it is newer than this install,
// offers the download in another app. The app itself downloads and installs nothing.
import { createElement } from 'react';

import type { ApiIstemci } from '../api/api_istemci';
import { ApiHatasi } from '../api/api_istemci';
import { guvenliAdresMi, yapi } from '../ayarlar/yapi';
import type { Ekran } from '../bilesenler/ekran';
import { GuncellemeDiyalogu } from '../bilesenler/guncelleme_diyalogu';
import { tamSayiMetniOku } from '../modeller/sayi_metni';
import type { JsonDeger } from '../modeller/json';
import { gerekliSayi, jsonMetni, metinYaDaYok, nesne, sayiYaDaYok } from '../modeller/json';
import type { UrlAcici, UygulamaBilgisi } from '../platform/portlar';

/** The published release as the service reports it. */
export class SurumBilgisi {
  private constructor(
    readonly surum: string,
    readonly kod: number,
    readonly zorunluKod: number,
    readonly indirme: string,
    readonly notlar: string | null,
  ) {}

  /** Throws BicimHatasi when "kod" is missing or not a number, or another member has the wrong type. */
  static json(cevap: JsonDeger): SurumBilgisi {
    const o = nesne(cevap, 'sürüm');
    return new SurumBilgisi(
      jsonMetni(o['surum']),
      Math.trunc(gerekliSayi(o, 'kod')),
      Math.trunc(sayiYaDaYok(o, 'zorunlu_kod') ?? 0),
      jsonMetni(o['indirme']),
      metinYaDaYok(o, 'notlar'),
    );
  }
}

// One flag for the whole run: the login screen and the main shell both ask for a silent check
// at start, and only the first of them may run.
let _kontrolBasladi = false;

/** Test-only: forgets that a check ran in this process. */
export function _bayragiSifirla(): void {
  _kontrolBasladi = false;
}

export const GUNCEL_MESAJI = 'Uygulamanız güncel.';
export const DENETLENEMEDI_MESAJI = 'Güncelleme denetlenemedi. Lütfen tekrar deneyin.';

export class GuncellemeServisi {
  constructor(
    private readonly istemci: ApiIstemci,
    private readonly uygulamaBilgisi: UygulamaBilgisi,
    private readonly urlAcici: UrlAcici,
  ) {}

  /** This install's version code; 0 when the platform's build number is not a whole number. */
  async mevcutKod(): Promise<number> {
    return tamSayiMetniOku(await this.uygulamaBilgisi.yapiNumarasi()) ?? 0;
  }

  /** The newer release, or null when there is none or the question failed in any way. */
  async yeniSurum(): Promise<SurumBilgisi | null> {
    try {
      return await this._sor();
    } catch {
      return null;
    }
  }

  /** The newer release or null; a failed question fails, so a manual check can say so. */
  private async _sor(): Promise<SurumBilgisi | null> {
    const bilgi = SurumBilgisi.json(await this.istemci.get('/uygulama/android'));
    return bilgi.kod > (await this.mevcutKod()) ? bilgi : null;
  }

  /** A manual check's answer: the newer release, none, or the sentence that says why it failed. */
  private async _elleSor(): Promise<SurumBilgisi | null | { hata: string }> {
    try {
      return await this._sor();
    } catch (h) {
      return { hata: h instanceof ApiHatasi ? h.mesaj : DENETLENEMEDI_MESAJI };
    }
  }

  /**
   * One check on behalf of `ekran`; completes when it is over (after the dialog, if one was
   * shown, has been closed). A silent check runs at most once per process; a manual one always
   * runs and tells the user when there is nothing newer.
   */
  async kontrolEt(ekran: Ekran, { sessiz = true }: { sessiz?: boolean } = {}): Promise<void> {
    if (sessiz && _kontrolBasladi) return;
    _kontrolBasladi = true;
    const yeni = sessiz ? await this.yeniSurum() : await this._elleSor();
    if (!ekran.gosteriliyor()) return;
    if (yeni !== null && 'hata' in yeni) {
      ekran.mesaj(yeni.hata, { hata: true });
      return;
    }
    if (yeni === null) {
      if (!sessiz) ekran.mesaj(GUNCEL_MESAJI, { sade: true });
      return;
    }
    const zorunlu = yeni.zorunluKod > (await this.mevcutKod());
    if (!ekran.gosteriliyor()) return;
    await ekran.diyalog<void>(
      (kapat) =>
        createElement(GuncellemeDiyalogu, {
          surum: yeni.surum,
          notlar: yeni.notlar,
          zorunlu,
          indir: () => {
            void this._disaridaAc(yeni.indirme);
          },
          sonra: () => kapat(),
        }),
      { disariKapatir: !zorunlu, vazgecSonucu: undefined },
    );
  }

  /** Opens the service's forgot-password page in the browser; the answer may be ignored. */
  siteSayfasiAc(): Promise<boolean> {
    return this._disaridaAc(`${yapi.servisAdresi}/sifremi-unuttum`);
  }

  /**
   * Only https addresses (or http to this machine) leave the app: the download address comes
   * from the server, and any other scheme could start something other than a browser.
   */
  private async _disaridaAc(adres: string): Promise<boolean> {
    if (!guvenliAdresMi(adres)) return false;
    try {
      return await this.urlAcici.disaridaAc(adres);
    } catch {
      return false;
    }
  }
}
