// The phone for component tests: in-memory fakes of every port. Tests hand in their own
// instances when they want to look at or steer one.
import { SahteGuvenliDepo, SahteTercihDeposu } from './sahte_depolar';
import { SahteBaglanti } from './sahte_baglanti';
import { SahteBaglantilar } from './sahte_baglantilar';
import { SahteDosyaPaylasici } from './sahte_dosya_paylasici';
import { SahteBildirimler } from './sahte_bildirimler';
import { SahteGorevler } from './sahte_gorevler';
import { SahteKonumPaylasici } from './sahte_konum_paylasici';
import { SahteKonum } from './sahte_konum';
import { SahtePil } from './sahte_pil';
import { SahteAyarSayfalari, SahteUygulamaDurumu } from './sahte_uygulama_durumu';
import type { Portlar, UrlAcici, UygulamaBilgisi } from '../platform/portlar';

export class SahteUrlAcici implements UrlAcici {
  readonly acilanlar: string[] = [];
  /** What the opener answers (whether another app took the address). */
  cevap = true;

  async disaridaAc(adres: string): Promise<boolean> {
    this.acilanlar.push(adres);
    return this.cevap;
  }
}

export class SahteUygulamaBilgisi implements UygulamaBilgisi {
  constructor(
    public yapi = '1',
    public surum = '1.0.0',
  ) {}

  async surumAdi(): Promise<string> {
    return this.surum;
  }

  async yapiNumarasi(): Promise<string> {
    return this.yapi;
  }
}

export function sahtePlatform(ustune: Partial<Portlar> = {}): Portlar {
  return {
    guvenliDepo: new SahteGuvenliDepo(),
    tercihler: new SahteTercihDeposu(),
    konum: new SahteKonum(),
    baglanti: new SahteBaglanti(),
    bildirimler: new SahteBildirimler(),
    gorevler: new SahteGorevler(),
    pil: new SahtePil(),
    urlAcici: new SahteUrlAcici(),
    uygulamaBilgisi: new SahteUygulamaBilgisi(),
    dosyaPaylasici: new SahteDosyaPaylasici(),
    konumPaylasici: new SahteKonumPaylasici(),
    uygulamaDurumu: new SahteUygulamaDurumu(),
    ayarSayfalari: new SahteAyarSayfalari(),
    baglantilar: new SahteBaglantilar(),
    ...ustune,
  };
}
