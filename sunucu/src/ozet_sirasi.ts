import { IstekHatasi } from './hatalar.ts';

/**
 * The queue for scrypt work. scrypt runs on libuv's threads; left unbounded, a flood of guesses
 * fills every thread and other users' sign-ins wait for seconds.
 * Here at most `esZamanli` jobs run at once; waiting ones are taken in turn by client address
 * (one job from each address), so a single address's flood delays another's job by at most one
 * job's duration. When the queue is full the request gets 503 without waiting.
 */
export class OzetSirasi {
  private _calisan = 0;
  private _bekleyen = 0;
  // Insertion order is the turn order of addresses: an address whose turn came goes to the end if it has work left.
  private readonly _sira = new Map<string, (() => void)[]>();

  constructor(
    private readonly _esZamanli: number,
    private readonly _adresBasina: number,
    private readonly _toplam: number,
  ) {}

  async calistir<T>(adres: string, is: () => Promise<T>): Promise<T> {
    if (this._calisan < this._esZamanli) {
      this._calisan += 1;
    } else {
      const bekleyenler = this._sira.get(adres) ?? [];
      if (bekleyenler.length >= this._adresBasina || this._bekleyen >= this._toplam) {
        throw new IstekHatasi(503, 'Sunucu şu anda çok yoğun; lütfen birkaç saniye sonra tekrar deneyin.', undefined, {
          'Retry-After': '1',
        });
      }
      // When its turn comes the right to run passes straight to this job; the counter does not go down.
      await new Promise<void>((coz) => {
        bekleyenler.push(coz);
        if (!this._sira.has(adres)) this._sira.set(adres, bekleyenler);
        this._bekleyen += 1;
      });
    }
    try {
      return await is();
    } finally {
      this._birak();
    }
  }

  /** Jobs running and waiting right now (for measurements and tests). */
  durum(): { calisan: number; bekleyen: number } {
    return { calisan: this._calisan, bekleyen: this._bekleyen };
  }

  private _birak(): void {
    const ilk = this._sira.entries().next();
    if (ilk.done) {
      this._calisan -= 1;
      return;
    }
    const [adres, bekleyenler] = ilk.value;
    const sonraki = bekleyenler.shift();
    this._sira.delete(adres);
    if (bekleyenler.length > 0) this._sira.set(adres, bekleyenler);
    this._bekleyen -= 1;
    sonraki?.();
  }
}
