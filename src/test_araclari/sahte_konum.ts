import type { Abonelik, AkisAyarlari, KonumIzni, KonumOlcumu, KonumSaglayici } from '../platform/portlar';
import type { Gunluk } from './gunluk';

interface _Dinleyici {
  konumda: (k: KonumOlcumu) => void;
  hatada: (h: unknown) => void;
}

/** A fix with plausible values; tests override what they look at. */
export function olcum(ek: Partial<KonumOlcumu> = {}): KonumOlcumu {
  return {
    enlem: 41.0082,
    boylam: 28.9784,
    zamanMs: 1_700_000_000_000,
    yukseklik: 40,
    dogruluk: 5,
    yon: 90,
    hizMs: 10,
    hizDogrulugu: 1,
    ...ek,
  };
}

/** Location provider driven by the test: permission states, positions and stream errors. */
export class SahteKonum implements KonumSaglayici {
  /** A phone's permission model; false answers as a browser does. */
  telefonIzinleri = true;
  servisAcik = true;
  /** False: the user granted only the approximate position. */
  hassas = true;
  izin: KonumIzni = 'herZaman';
  /** What the permission dialog answers; the state becomes that answer. */
  dialogCevabi: KonumIzni = 'herZaman';
  /** The answer of one current-position request: a fix, or an error to raise. */
  anlik: () => Promise<KonumOlcumu> = () => Promise.reject(new Error('konum yok'));
  sonAyar: AkisAyarlari | null = null;
  anlikSinirlari: number[] = [];
  private readonly _dinleyiciler = new Set<_Dinleyici>();

  constructor(readonly gunluk: Gunluk = []) {}

  get aboneSayisi(): number {
    return this._dinleyiciler.size;
  }

  /** Delivers a position to every live subscription, as the platform stream would. */
  konumVer(k: KonumOlcumu): void {
    for (const d of [...this._dinleyiciler]) d.konumda(k);
  }

  hataVer(h: unknown = new Error('akış hatası')): void {
    for (const d of [...this._dinleyiciler]) d.hatada(h);
  }

  async servisAcikMi(): Promise<boolean> {
    this.gunluk.push('konum.servisAcikMi');
    return this.servisAcik;
  }

  async izinDurumu(): Promise<KonumIzni> {
    this.gunluk.push('konum.izinDurumu');
    return this.izin;
  }

  async hassasKonumVar(): Promise<boolean> {
    this.gunluk.push('konum.hassasKonumVar');
    return this.hassas;
  }

  async izinIste(): Promise<KonumIzni> {
    this.gunluk.push('konum.izinIste');
    this.izin = this.dialogCevabi;
    return this.izin;
  }

  async arkaPlanIzniIste(): Promise<void> {
    this.gunluk.push('konum.arkaPlanIzniIste');
  }

  async akisaAbone(
    ayar: AkisAyarlari,
    konumda: (k: KonumOlcumu) => void,
    hatada: (h: unknown) => void,
  ): Promise<Abonelik> {
    this.gunluk.push('konum.akisaAbone');
    this.sonAyar = ayar;
    const d: _Dinleyici = { konumda, hatada };
    this._dinleyiciler.add(d);
    return {
      iptal: async () => {
        this.gunluk.push('konum.iptal');
        this._dinleyiciler.delete(d);
      },
    };
  }

  anlikKonum(zamanAsimiMs: number): Promise<KonumOlcumu> {
    this.gunluk.push('konum.anlikKonum');
    this.anlikSinirlari.push(zamanAsimiMs);
    return this.anlik();
  }
}
