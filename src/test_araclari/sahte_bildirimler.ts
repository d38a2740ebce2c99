import type { BildirimIzni, BildirimVerisi, YerelBildirimler } from '../platform/portlar';
import type { Gunluk } from './gunluk';

export interface GosterilenBildirim {
  id: number;
  baslik: string;
  metin: string;
  veri?: BildirimVerisi;
}

/**
 * Local notifications that records what was posted, in order, and lets a test tap one. As on
 * the phone, a tap reaches the listeners of a running app; with none listening (the app was
 * closed) it opens the app, and the start-up reads it once as the last tap.
 */
export class SahteBildirimler implements YerelBildirimler {
  readonly gosterilenler: GosterilenBildirim[] = [];
  izin: BildirimIzni = 'verildi';
  varsayilanIkon: string | null = null;
  /** Makes posting fail, to check what a check does when the phone refuses. */
  gosterimHatasi: Error | null = null;
  private readonly _dinleyiciler = new Set<(veri: BildirimVerisi) => void>();
  private _sonDokunma: BildirimVerisi | null = null;

  constructor(readonly gunluk: Gunluk = []) {}

  async hazirla(varsayilanIkon: string): Promise<void> {
    this.gunluk.push('bildirimler.hazirla');
    this.varsayilanIkon = varsayilanIkon;
  }

  async goster(id: number, baslik: string, metin: string, veri?: BildirimVerisi): Promise<void> {
    if (this.gosterimHatasi) throw this.gosterimHatasi;
    // The same id replaces the notification shown under it.
    const onceki = this.gosterilenler.findIndex((g) => g.id === id);
    if (onceki >= 0) this.gosterilenler.splice(onceki, 1);
    this.gosterilenler.push(veri ? { id, baslik, metin, veri } : { id, baslik, metin });
  }

  async izinDurumu(): Promise<BildirimIzni> {
    this.gunluk.push('bildirimler.izinDurumu');
    return this.izin;
  }

  async izinIste(): Promise<void> {
    this.gunluk.push('bildirimler.izinIste');
  }

  dokunmaDinle(dokunuldu: (veri: BildirimVerisi) => void): () => void {
    this._dinleyiciler.add(dokunuldu);
    return () => {
      this._dinleyiciler.delete(dokunuldu);
    };
  }

  async sonDokunma(): Promise<BildirimVerisi | null> {
    const d = this._sonDokunma;
    this._sonDokunma = null;
    return d;
  }

  /**
   * The user taps the notification shown under `id`. A tap is dismissed with the notification;
   * one that carries no data opens the app and nothing more, as a tap does on the phone.
   */
  dokun(id: number): void {
    const i = this.gosterilenler.findIndex((g) => g.id === id);
    const bildirim = this.gosterilenler[i];
    if (!bildirim) throw new Error(`gösterilen bildirim yok: ${id}`);
    this.gosterilenler.splice(i, 1);
    if (!bildirim.veri) return;
    if (this._dinleyiciler.size === 0) this._sonDokunma = bildirim.veri;
    else for (const d of [...this._dinleyiciler]) d(bildirim.veri);
  }
}
