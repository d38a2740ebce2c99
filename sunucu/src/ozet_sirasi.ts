import { IstekHatasi } from './hatalar.ts';

export interface SiraPaylari {
  /** Running places only clean work may use (dirty work always keeps at least one). */
  temizCalisan: number;
  /** Waiting places only clean work may use (dirty work always keeps at least one). */
  temizBekleyen: number;
  /** A job waiting longer than this is dropped with 503; 0 waits as long as it takes. */
  beklemeMs: number;
  /**
   * An address refused with 503 (queue full, waited too long, pushed out) is not clean for this long;
   * 0 keeps no memory. Otherwise fresh addresses that never get a verdict stay clean however often
   * they come back, and keep the clean places full.
   */
  retHafizasiMs: number;
  /** Addresses remembered at once; when full, the oldest refusal is forgotten (it only decides priority). */
  azamiRetAdresi: number;
  /** A monotonic clock (ms); the queue waits in real time. */
  simdi: () => number;
}

interface _Bekleyen {
  adres: string;
  temiz: boolean;
  baslat(): void;
  reddet(hata: IstekHatasi): void;
  zamanAsimi: NodeJS.Timeout | null;
}

type _Serit = Map<string, _Bekleyen[]>;

function _mesgul(): IstekHatasi {
  return new IstekHatasi(503, 'Sunucu şu anda çok yoğun; lütfen birkaç saniye sonra tekrar deneyin.', undefined, {
    'Retry-After': '1',
  });
}

/**
 * The queue for scrypt work. scrypt runs on libuv's threads; left unbounded, a flood of guesses
 * fills every thread and other users' sign-ins wait for seconds.
 * At most `esZamanli` jobs run at once; waiting ones are taken in turn by client address (one job
 * from each address), so a single address's flood delays another's job by at most one job's
 * duration. Clean work (no recent failures, see the caller) has places of its own and goes first:
 * many addresses guessing at once cannot keep a user with the right password waiting behind them.
 * When the queue is full the request gets 503 without waiting.
 */
export class OzetSirasi {
  private _calisan = 0;
  private _kirliCalisan = 0;
  private _bekleyen = 0;
  private _kirliBekleyen = 0;
  // Insertion order is the turn order of addresses: an address whose turn came goes to the end if it has work left.
  private readonly _temizSira: _Serit = new Map();
  private readonly _kirliSira: _Serit = new Map();
  private readonly _adresBekleyen = new Map<string, number>();
  // Jobs each address has running or waiting; only an address's first is clean work.
  private readonly _adresIsleri = new Map<string, number>();
  // Address → when it was last refused; insertion order is time order, so expired ones sit in front.
  private readonly _reddedilenler = new Map<string, number>();
  private readonly _paylar: SiraPaylari;

  constructor(
    private readonly _esZamanli: number,
    private readonly _adresBasina: number,
    private readonly _toplam: number,
    paylar: Partial<SiraPaylari> = {},
  ) {
    this._paylar = {
      temizCalisan: 0,
      temizBekleyen: 0,
      beklemeMs: 0,
      retHafizasiMs: 0,
      azamiRetAdresi: 10_000,
      simdi: () => performance.now(),
      ...paylar,
    };
  }

  async calistir<T>(adres: string, is: () => Promise<T>, temizIstek = true): Promise<T> {
    // One user signs in once at a time; an address with work already in the queue is flooding.
    const paylar = this._paylar.temizCalisan > 0 || this._paylar.temizBekleyen > 0;
    // So is one refused a moment ago that comes straight back: a person waits, a flood retries at once.
    const temiz = temizIstek && (!paylar || (!this._adresIsleri.has(adres) && !this._yakindaReddedildi(adres)));
    this._adresIsleri.set(adres, (this._adresIsleri.get(adres) ?? 0) + 1);
    try {
      return await this._sirayla(adres, is, temiz);
    } finally {
      const kalan = (this._adresIsleri.get(adres) ?? 1) - 1;
      if (kalan > 0) this._adresIsleri.set(adres, kalan);
      else this._adresIsleri.delete(adres);
    }
  }

  private async _sirayla<T>(adres: string, is: () => Promise<T>, temiz: boolean): Promise<T> {
    if (this._bosYerVar(temiz)) {
      this._basla(temiz);
    } else {
      const adresteki = this._adresBekleyen.get(adres) ?? 0;
      // Like running places, dirty work always keeps at least one waiting place.
      const yer = temiz ? this._toplam : Math.max(1, this._toplam - this._paylar.temizBekleyen);
      if (adresteki >= this._adresBasina || (!temiz && this._kirliBekleyen >= yer)) throw this._mesgul(adres);
      // A full queue makes room for clean work by dropping the newest dirty job.
      if (this._bekleyen >= this._toplam && !(temiz && this._kirliyiBirak())) throw this._mesgul(adres);
      // When its turn comes the right to run passes straight to this job (see _sonrakiler).
      await new Promise<void>((coz, reddet) => {
        const bekleyen: _Bekleyen = { adres, temiz, baslat: coz, reddet, zamanAsimi: null };
        if (this._paylar.beklemeMs > 0) {
          bekleyen.zamanAsimi = setTimeout(() => {
            this._cikar(bekleyen);
            reddet(this._mesgul(adres));
          }, this._paylar.beklemeMs);
          bekleyen.zamanAsimi.unref();
        }
        this._ekle(bekleyen);
      });
    }
    try {
      return await is();
    } finally {
      this._calisan -= 1;
      if (!temiz) this._kirliCalisan -= 1;
      this._sonrakiler();
    }
  }

  /** Jobs running and waiting right now (for measurements and tests). */
  durum(): { calisan: number; bekleyen: number } {
    return { calisan: this._calisan, bekleyen: this._bekleyen };
  }

  private get _kirliSiniri(): number {
    return Math.max(1, this._esZamanli - this._paylar.temizCalisan);
  }

  private _bosYerVar(temiz: boolean): boolean {
    if (this._calisan >= this._esZamanli) return false;
    return temiz || this._kirliCalisan < this._kirliSiniri;
  }

  private _basla(temiz: boolean): void {
    this._calisan += 1;
    if (!temiz) this._kirliCalisan += 1;
  }

  private _ekle(bekleyen: _Bekleyen): void {
    const serit = bekleyen.temiz ? this._temizSira : this._kirliSira;
    const liste = serit.get(bekleyen.adres);
    if (liste) liste.push(bekleyen);
    else serit.set(bekleyen.adres, [bekleyen]);
    this._adresBekleyen.set(bekleyen.adres, (this._adresBekleyen.get(bekleyen.adres) ?? 0) + 1);
    this._bekleyen += 1;
    if (!bekleyen.temiz) this._kirliBekleyen += 1;
  }

  private _cikar(bekleyen: _Bekleyen): void {
    const serit = bekleyen.temiz ? this._temizSira : this._kirliSira;
    const liste = serit.get(bekleyen.adres) ?? [];
    const sira = liste.indexOf(bekleyen);
    if (sira < 0) return;
    liste.splice(sira, 1);
    if (liste.length === 0) serit.delete(bekleyen.adres);
    if (bekleyen.zamanAsimi) clearTimeout(bekleyen.zamanAsimi);
    const kalan = (this._adresBekleyen.get(bekleyen.adres) ?? 1) - 1;
    if (kalan > 0) this._adresBekleyen.set(bekleyen.adres, kalan);
    else this._adresBekleyen.delete(bekleyen.adres);
    this._bekleyen -= 1;
    if (!bekleyen.temiz) this._kirliBekleyen -= 1;
  }

  private _kirliyiBirak(): boolean {
    const son = [...this._kirliSira.values()].at(-1)?.at(-1);
    if (!son) return false;
    this._cikar(son);
    son.reddet(this._mesgul(son.adres));
    return true;
  }

  /** The 503 for a refused job; the address is remembered as refused. */
  private _mesgul(adres: string): IstekHatasi {
    const { retHafizasiMs, azamiRetAdresi, simdi } = this._paylar;
    if (retHafizasiMs > 0) {
      const zaman = simdi();
      this._reddedilenler.delete(adres);
      this._eskiRetleriAt(zaman);
      if (this._reddedilenler.size >= azamiRetAdresi) {
        const enEski = this._reddedilenler.keys().next();
        if (!enEski.done) this._reddedilenler.delete(enEski.value);
      }
      this._reddedilenler.set(adres, zaman);
    }
    return _mesgul();
  }

  private _yakindaReddedildi(adres: string): boolean {
    const zaman = this._reddedilenler.get(adres);
    if (zaman === undefined) return false;
    this._eskiRetleriAt(this._paylar.simdi());
    return this._reddedilenler.has(adres);
  }

  private _eskiRetleriAt(simdi: number): void {
    for (const [adres, zaman] of this._reddedilenler) {
      if (simdi - zaman < this._paylar.retHafizasiMs) return;
      this._reddedilenler.delete(adres);
    }
  }

  /** The next address's job in a lane; that address goes to the end of the turn. */
  private _sirasiGelen(serit: _Serit): _Bekleyen | undefined {
    const ilk = serit.entries().next();
    if (ilk.done) return undefined;
    const [adres, liste] = ilk.value;
    serit.delete(adres);
    if (liste.length > 0) serit.set(adres, liste);
    return liste[0];
  }

  private _sonrakiler(): void {
    while (this._calisan < this._esZamanli) {
      let sonraki = this._sirasiGelen(this._temizSira);
      if (!sonraki && this._kirliCalisan < this._kirliSiniri) sonraki = this._sirasiGelen(this._kirliSira);
      if (!sonraki) return;
      this._cikar(sonraki);
      this._basla(sonraki.temiz);
      sonraki.baslat();
    }
  }
}
