import { IstekHatasi } from './hatalar.ts';

// Upper bound on the number of counted keys: an attack arriving with many different e-mails must
// not grow memory. When full, expired ones are dropped first, then the oldest keys if that is not enough.
const _AZAMI_ANAHTAR = 10_000;

/** Per key, the times of the latest attempts within the sliding window. */
export class DenemeSayaci {
  private readonly _zamanlar = new Map<string, number[]>();

  constructor(
    private readonly _sinir: number,
    private readonly _pencereMs: number,
    private readonly _azamiAnahtar = _AZAMI_ANAHTAR,
  ) {}

  /** If the limit is reached, the time left (ms) until a retry; otherwise 0. */
  bekleme(anahtar: string, simdi: number): number {
    const zamanlar = this._taze(anahtar, simdi);
    if (zamanlar.length < this._sinir) return 0;
    return (zamanlar[0] ?? simdi) + this._pencereMs - simdi;
  }

  kaydet(anahtar: string, simdi: number): void {
    const zamanlar = this._taze(anahtar, simdi);
    zamanlar.push(simdi);
    // The last `sinir` attempts are enough for the decision; the rest is just memory.
    if (zamanlar.length > this._sinir) zamanlar.splice(0, zamanlar.length - this._sinir);
    this._zamanlar.delete(anahtar);
    this._zamanlar.set(anahtar, zamanlar);
    if (this._zamanlar.size > this._azamiAnahtar) this._buda(simdi);
  }

  /** Takes back a recorded attempt (so that an attempt that turned out successful does not count). */
  geriAl(anahtar: string, zaman: number): void {
    const zamanlar = this._zamanlar.get(anahtar);
    const sira = zamanlar?.lastIndexOf(zaman) ?? -1;
    if (zamanlar && sira >= 0) zamanlar.splice(sira, 1);
  }

  sifirla(anahtar: string): void {
    this._zamanlar.delete(anahtar);
  }

  private _taze(anahtar: string, simdi: number): number[] {
    const zamanlar = this._zamanlar.get(anahtar) ?? [];
    const esik = simdi - this._pencereMs;
    while (zamanlar.length > 0 && (zamanlar[0] ?? 0) <= esik) zamanlar.shift();
    return zamanlar;
  }

  private _buda(simdi: number): void {
    const esik = simdi - this._pencereMs;
    for (const [anahtar, zamanlar] of this._zamanlar) {
      if ((zamanlar.at(-1) ?? 0) <= esik) this._zamanlar.delete(anahtar);
    }
    for (const anahtar of this._zamanlar.keys()) {
      if (this._zamanlar.size <= this._azamiAnahtar) break;
      this._zamanlar.delete(anahtar);
    }
  }
}

export function cokFazlaDeneme(beklemeMs: number): IstekHatasi {
  const dakika = Math.max(1, Math.ceil(beklemeMs / 60_000));
  return new IstekHatasi(429, `Çok fazla deneme yaptınız. Lütfen ${dakika} dakika sonra tekrar deneyin.`, undefined, {
    'Retry-After': String(Math.max(1, Math.ceil(beklemeMs / 1000))),
  });
}

/** The record of one attempt; closed once the outcome is known. */
export interface Deneme {
  /** The attempt succeeded: the account's counter is reset, this attempt is taken off the address. */
  basarili(): void;
}

/**
 * Limit on failed attempts per account and per client address. An attempt counts as failed
 * without waiting for its outcome (before the password hash is computed): 64 guesses arriving at
 * once cannot pass the limit together. An attempt that turns out right is taken back.
 */
export class DenemeKorumasi {
  private readonly _hesaplar: DenemeSayaci;
  private readonly _adresler: DenemeSayaci;

  constructor(hesapSiniri: number, adresSiniri: number, pencereMs: number) {
    this._hesaplar = new DenemeSayaci(hesapSiniri, pencereMs);
    this._adresler = new DenemeSayaci(adresSiniri, pencereMs);
  }

  /** Throws 429 if the limit is passed; otherwise records the attempt. If `hesap` is null only the address is counted. */
  basla(hesap: string | null, adres: string, simdi: number): Deneme {
    const bekleme = Math.max(
      hesap === null ? 0 : this._hesaplar.bekleme(hesap, simdi),
      this._adresler.bekleme(adres, simdi),
    );
    if (bekleme > 0) throw cokFazlaDeneme(bekleme);
    if (hesap !== null) this._hesaplar.kaydet(hesap, simdi);
    this._adresler.kaydet(adres, simdi);
    return {
      basarili: () => {
        if (hesap !== null) this._hesaplar.sifirla(hesap);
        this._adresler.geriAl(adres, simdi);
      },
    };
  }
}
