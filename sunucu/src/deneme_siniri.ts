import { IstekHatasi } from './hatalar.ts';

// Kept per key beyond the free attempts; enough to grow the wait up to the whole window.
const _AZAMI_FAZLA = 16;

/**
 * Per key, the times of the latest attempts within the sliding window. The number of keys is
 * bounded so that a flood of made-up e-mails cannot grow memory; only expired keys are dropped to
 * make room. Live counters are never dropped (that would let whoever fills the table wipe a
 * victim's count): when the table is full of live keys, a new key is refused instead.
 */
export class DenemeSayaci {
  private readonly _zamanlar = new Map<string, number[]>();

  /**
   * Without `gecikmeTabaniMs`, after `sinir` attempts the key waits until the oldest leaves the
   * window. With it, each attempt past `sinir` doubles the wait after the latest attempt, from
   * `gecikmeTabaniMs` up to the window, and the count is forgotten after a window without attempts.
   */
  constructor(
    private readonly _sinir: number,
    private readonly _pencereMs: number,
    private readonly _azamiAnahtar: number,
    private readonly _gecikmeTabaniMs?: number,
  ) {}

  /** If the limit is reached, the time left (ms) until a retry; otherwise 0. */
  bekleme(anahtar: string, simdi: number): number {
    const zamanlar = this._taze(anahtar, simdi);
    if (zamanlar.length < this._sinir) return 0;
    if (this._gecikmeTabaniMs === undefined) return (zamanlar[0] ?? simdi) + this._pencereMs - simdi;
    return Math.max(0, (zamanlar.at(-1) ?? simdi) + this._gecikme(zamanlar.length) - simdi);
  }

  private _gecikme(sayi: number): number {
    if (this._gecikmeTabaniMs === undefined || sayi < this._sinir) return 0;
    return Math.min(this._pencereMs, this._gecikmeTabaniMs * 2 ** (sayi - this._sinir));
  }

  /** Whether the key can be recorded: it is already counted, or there is room (after dropping expired keys). */
  yerVarMi(anahtar: string, simdi: number): boolean {
    if (this._zamanlar.has(anahtar) || this._zamanlar.size < this._azamiAnahtar) return true;
    this._buda(simdi);
    return this._zamanlar.size < this._azamiAnahtar;
  }

  kaydet(anahtar: string, simdi: number): void {
    const zamanlar = this._taze(anahtar, simdi);
    zamanlar.push(simdi);
    const azami = this._gecikmeTabaniMs === undefined ? this._sinir : this._sinir + _AZAMI_FAZLA;
    // The latest attempts are enough for the decision; the rest is just memory.
    if (zamanlar.length > azami) zamanlar.splice(0, zamanlar.length - azami);
    this._zamanlar.set(anahtar, zamanlar);
  }

  /** Takes back a recorded attempt (one that succeeded or never got a verdict). */
  geriAl(anahtar: string, zaman: number): void {
    const zamanlar = this._zamanlar.get(anahtar);
    const sira = zamanlar?.lastIndexOf(zaman) ?? -1;
    if (zamanlar && sira >= 0) zamanlar.splice(sira, 1);
    if (zamanlar?.length === 0) this._zamanlar.delete(anahtar);
  }

  sifirla(anahtar: string): void {
    this._zamanlar.delete(anahtar);
  }

  /** No attempt within the window. */
  temizMi(anahtar: string, simdi: number): boolean {
    return this._taze(anahtar, simdi).length === 0;
  }

  /** Keys held right now (for tests and measurements). */
  get boyut(): number {
    return this._zamanlar.size;
  }

  private _taze(anahtar: string, simdi: number): number[] {
    const zamanlar = this._zamanlar.get(anahtar) ?? [];
    const esik = simdi - this._pencereMs;
    // A growing wait is forgotten only after a whole quiet window past its end; sliding attempts
    // out one by one would hand a patient guesser new free attempts every few minutes.
    if (this._gecikmeTabaniMs !== undefined) {
      if ((zamanlar.at(-1) ?? 0) + this._gecikme(zamanlar.length) <= esik) zamanlar.length = 0;
      return zamanlar;
    }
    while (zamanlar.length > 0 && (zamanlar[0] ?? 0) <= esik) zamanlar.shift();
    return zamanlar;
  }

  private _buda(simdi: number): void {
    const esik = simdi - this._pencereMs;
    for (const [anahtar, zamanlar] of this._zamanlar) {
      if ((zamanlar.at(-1) ?? 0) + this._gecikme(zamanlar.length) <= esik) this._zamanlar.delete(anahtar);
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
  /** The attempt succeeded: the pair's counter is reset, this attempt is taken off the address. */
  basarili(): void;
  /** The attempt got no verdict (the queue was full, it timed out, it failed): it is taken back everywhere. */
  geriAl(): void;
}

export interface KorumaAyarlari {
  hesapSiniri: number;
  adresSiniri: number;
  pencereMs: number;
  azamiAnahtar: number;
  /** The growing wait of an (account, address) pair past its free attempts. */
  gecikmeTabaniMs: number;
}

/**
 * Limits failed attempts per (account, address) pair and per client address. An attempt counts as
 * failed without waiting for its outcome (before the password hash is computed): 64 guesses
 * arriving at once cannot pass the limit together. One that turns out right, or gets no verdict,
 * is taken back.
 *
 * Counting per pair, not per account: a stranger's wrong guesses from another address never block
 * the owner's right password. Guessing one account from many addresses is bounded by each address's
 * own limits and hashing bucket.
 */
export class DenemeKorumasi {
  private readonly _ciftler: DenemeSayaci;
  private readonly _adresler: DenemeSayaci;

  constructor(ayar: KorumaAyarlari) {
    this._ciftler = new DenemeSayaci(ayar.hesapSiniri, ayar.pencereMs, ayar.azamiAnahtar, ayar.gecikmeTabaniMs);
    this._adresler = new DenemeSayaci(ayar.adresSiniri, ayar.pencereMs, ayar.azamiAnahtar);
  }

  /** Throws 429 if a limit is reached or the tables are full; otherwise records the attempt. If `hesap` is null only the address is counted. */
  basla(hesap: string | null, adres: string, simdi: number): Deneme {
    const cift = hesap === null ? null : _cift(hesap, adres);
    const bekleme = Math.max(
      cift === null ? 0 : this._ciftler.bekleme(cift, simdi),
      this._adresler.bekleme(adres, simdi),
    );
    if (bekleme > 0) throw cokFazlaDeneme(bekleme);
    if (!this._adresler.yerVarMi(adres, simdi) || (cift !== null && !this._ciftler.yerVarMi(cift, simdi)))
      throw cokFazlaDeneme(60_000);
    if (cift !== null) this._ciftler.kaydet(cift, simdi);
    this._adresler.kaydet(adres, simdi);
    let kapandi = false;
    const kapat = (is: () => void) => {
      if (kapandi) return;
      kapandi = true;
      is();
    };
    return {
      basarili: () =>
        kapat(() => {
          if (cift !== null) this._ciftler.sifirla(cift);
          this._adresler.geriAl(adres, simdi);
        }),
      geriAl: () =>
        kapat(() => {
          if (cift !== null) this._ciftler.geriAl(cift, simdi);
          this._adresler.geriAl(adres, simdi);
        }),
    };
  }

  /** Neither the address nor this (account, address) pair has a failed attempt in the window. */
  temizMi(hesap: string | null, adres: string, simdi: number): boolean {
    return (
      this._adresler.temizMi(adres, simdi) && (hesap === null || this._ciftler.temizMi(_cift(hesap, adres), simdi))
    );
  }

  /** Keys held in the pair and address tables (for tests and measurements). */
  boyut(): { cift: number; adres: number } {
    return { cift: this._ciftler.boyut, adres: this._adresler.boyut };
  }
}

function _cift(hesap: string, adres: string): string {
  return `${hesap}\n${adres}`;
}
