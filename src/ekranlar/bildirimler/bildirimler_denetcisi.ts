// State of the notifications tab: the last successful list, the service's unread count and the
// last load error. Only the newest load's answer is shown.
import type { ApiIstemci } from '../../api/api_istemci';
import { ApiHatasi } from '../../api/api_istemci';
import { DIGER_UYARI, UYARI_TONLARI, type Palet, type RenkCifti } from '../../ayarlar/paletler';
import { bildirimler, bildirimleriOkunduYap } from '../../api/uclar';
import type { Bildirim, BildirimListesi } from '../../modeller/bildirim';
import type { KayitDeposu } from '../../durum/veri_onbellegi';
import { EkranDenetcisi, type Tazelik } from '../ortak/ekran_denetcisi';

export interface BildirimlerDurumu extends Tazelik {
  /** None until a load has succeeded. */
  readonly bildirimler: readonly Bildirim[] | null;
  /** The service's own count, which need not match the cards. */
  readonly okunmamis: number;
  readonly hata: string | null;
}

/** Label colours of an alert type, by its exact code. */
export function etiketRengi(tur: string, r: Palet): RenkCifti {
  // A Map rather than an object literal: "constructor" or "toString" must not find a colour.
  return r.tonlar[UYARI_TONLARI.get(tur) ?? DIGER_UYARI];
}

export function bildirimlerBasligi(okunmamis: number): string {
  return okunmamis < 1 ? 'Bildirimler' : `Bildirimler (${okunmamis})`;
}

/** The list with the alert `id` moved to the top (a tapped notification's alert), else as it is. */
export function vurguluSira(bildirimler: readonly Bildirim[], id: number | null): readonly Bildirim[] {
  const i = id === null ? -1 : bildirimler.findIndex((b) => b.id === id);
  if (i <= 0) return bildirimler;
  return [bildirimler[i]!, ...bildirimler.slice(0, i), ...bildirimler.slice(i + 1)];
}

export class BildirimlerDenetcisi extends EkranDenetcisi<BildirimlerDurumu> {
  /** `_istemci` gives none while the user has no organisation: no alerts, nothing asked. */
  constructor(
    private readonly _istemci: () => Pick<ApiIstemci, 'get' | 'post'> | null,
    /** The list as last loaded, kept on the phone; none where nothing is kept. */
    private readonly _kayit: KayitDeposu<BildirimListesi> | null = null,
  ) {
    super({ bildirimler: null, okunmamis: 0, hata: null, sonGuncelleme: null, yavas: false, kayittan: false });
  }

  /** The screen appeared: the kept list while the first answer is on its way, then a load. */
  baslat(): void {
    void this._kayittanAc(this._kayit, (liste) => this._degistir({ ...liste, ...this._tazelik() }));
    void this.yukle();
  }

  async yukle(): Promise<void> {
    await this._yukleme(
      async () => {
        const istemci = this._istemci();
        return istemci === null ? { bildirimler: [], okunmamis: 0 } : bildirimler(istemci);
      },
      (sonuc) => {
        if (sonuc.tamam) void this._kayit?.yaz(sonuc.deger, sonuc.zaman);
        this._degistir({
          ...(sonuc.tamam ? { ...sonuc.deger, hata: null } : { hata: sonuc.mesaj }),
          ...this._tazelik(),
        });
      },
    );
  }

  /**
   * Marks everything read, then reloads; a refused request is told to the user, not retried.
   * A list already on its way was asked for before the marking, so it is not let in.
   */
  async hepsiOkundu(hataGoster: (mesaj: string) => void): Promise<void> {
    const istemci = this._istemci();
    if (istemci === null) return;
    this._eskit();
    try {
      await bildirimleriOkunduYap(istemci);
    } catch (h) {
      if (!(h instanceof ApiHatasi)) throw h;
      if (!this._kapandi) hataGoster(h.mesaj);
      return;
    }
    if (!this._kapandi) await this.yukle();
  }
}
