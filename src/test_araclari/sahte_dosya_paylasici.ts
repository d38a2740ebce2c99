// The share sheet for tests: keeps what was shared, or fails when told to.
import type { DosyaPaylasici } from '../platform/portlar';

export interface PaylasilanDosya {
  ad: string;
  mime: string;
  metin: string;
}

export class SahteDosyaPaylasici implements DosyaPaylasici {
  readonly paylasilanlar: PaylasilanDosya[] = [];
  /** When set, the next shares reject with it. */
  hata: Error | null = null;

  async paylas(ad: string, mime: string, metin: string): Promise<void> {
    if (this.hata) throw this.hata;
    this.paylasilanlar.push({ ad, mime, metin });
  }
}
