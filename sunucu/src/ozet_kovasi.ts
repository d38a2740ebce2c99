import { cokFazlaDeneme } from './deneme_siniri.ts';

interface _Kova {
  jeton: number;
  zaman: number;
}

/**
 * A token bucket per address for password hashing. Every hash costs one token, sign-ins that
 * succeed too: otherwise a handful of one's own accounts gives unlimited hashing work. A token
 * comes back every `dolumMs`; a bucket holds at most `boyut`.
 */
export class OzetKovasi {
  private readonly _kovalar = new Map<string, _Kova>();

  constructor(
    private readonly _boyut: number,
    private readonly _dolumMs: number,
    private readonly _azamiAdres: number,
  ) {}

  /** Takes one token or throws 429 (with the time until the next token). */
  al(adres: string, simdi: number): void {
    const kova = this._kova(adres, simdi);
    if (kova.jeton < 1) throw cokFazlaDeneme(Math.ceil((1 - kova.jeton) * this._dolumMs));
    if (!this._kovalar.has(adres)) {
      if (this._kovalar.size >= this._azamiAdres) this._buda(simdi);
      // Live buckets are never dropped to make room: that would hand a fresh bucket to whoever filled the table.
      if (this._kovalar.size >= this._azamiAdres) throw cokFazlaDeneme(this._dolumMs);
      this._kovalar.set(adres, kova);
    }
    kova.jeton -= 1;
  }

  /** Gives back a token whose hash was never computed (the queue was full). */
  iade(adres: string, simdi: number): void {
    const kova = this._kovalar.get(adres);
    if (kova) kova.jeton = Math.min(this._boyut, this._doldur(kova, simdi) + 1);
  }

  /** At least half full: the address is not spending its hashing share right now. */
  rahatMi(adres: string, simdi: number): boolean {
    return this._kova(adres, simdi).jeton >= this._boyut / 2;
  }

  private _doldur(kova: _Kova, simdi: number): number {
    kova.jeton = Math.min(this._boyut, kova.jeton + Math.max(0, simdi - kova.zaman) / this._dolumMs);
    kova.zaman = Math.max(kova.zaman, simdi);
    return kova.jeton;
  }

  private _kova(adres: string, simdi: number): _Kova {
    const kova = this._kovalar.get(adres);
    if (!kova) return { jeton: this._boyut, zaman: simdi };
    this._doldur(kova, simdi);
    return kova;
  }

  private _buda(simdi: number): void {
    for (const [adres, kova] of this._kovalar) {
      if (this._doldur(kova, simdi) >= this._boyut) this._kovalar.delete(adres);
    }
  }
}
