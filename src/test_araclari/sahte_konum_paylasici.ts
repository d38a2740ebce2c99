// The share menu and maps app for tests: keeps what was handed to them, answers as told.
import type { Nokta } from '../modeller/cihaz';
import type { KonumPaylasici, KonumPaylasimSonucu } from '../platform/portlar';

export class SahteKonumPaylasici implements KonumPaylasici {
  readonly paylasilanlar: { metin: string; baglanti: string }[] = [];
  readonly tarifler: { nokta: Nokta; ad: string }[] = [];
  /** How the next shares end. */
  sonuc: KonumPaylasimSonucu = 'paylasildi';
  /** When set, the next shares reject with it. */
  hata: Error | null = null;
  /** Whether an app takes the directions. */
  tarifAcilir = true;

  async paylas(metin: string, baglanti: string): Promise<KonumPaylasimSonucu> {
    if (this.hata) throw this.hata;
    this.paylasilanlar.push({ metin, baglanti });
    return this.sonuc;
  }

  async yolTarifi(nokta: Nokta, ad: string): Promise<boolean> {
    this.tarifler.push({ nokta, ad });
    return this.tarifAcilir;
  }
}
