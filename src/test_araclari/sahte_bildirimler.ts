import type { BildirimIzni, YerelBildirimler } from '../platform/portlar';
import type { Gunluk } from './gunluk';

export interface GosterilenBildirim {
  id: number;
  baslik: string;
  metin: string;
}

/** Local notifications that records what was posted, in order. */
export class SahteBildirimler implements YerelBildirimler {
  readonly gosterilenler: GosterilenBildirim[] = [];
  izin: BildirimIzni = 'verildi';
  varsayilanIkon: string | null = null;
  /** Makes posting fail, to check what a check does when the phone refuses. */
  gosterimHatasi: Error | null = null;

  constructor(readonly gunluk: Gunluk = []) {}

  async hazirla(varsayilanIkon: string): Promise<void> {
    this.gunluk.push('bildirimler.hazirla');
    this.varsayilanIkon = varsayilanIkon;
  }

  async goster(id: number, baslik: string, metin: string): Promise<void> {
    if (this.gosterimHatasi) throw this.gosterimHatasi;
    this.gosterilenler.push({ id, baslik, metin });
  }

  async izinDurumu(): Promise<BildirimIzni> {
    this.gunluk.push('bildirimler.izinDurumu');
    return this.izin;
  }

  async izinIste(): Promise<void> {
    this.gunluk.push('bildirimler.izinIste');
  }
}
