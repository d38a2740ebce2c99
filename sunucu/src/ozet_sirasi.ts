import { IstekHatasi } from './hatalar.ts';

/**
 * scrypt işlerinin sırası. scrypt libuv'nin iş parçacıklarında çalışır; sınırsız bırakılınca
 * bir tahmin seli bütün iş parçacıklarını doldurur, başka kullanıcıların girişi saniyelerce bekler.
 * Burada aynı anda en çok `esZamanli` iş çalışır; bekleyenler istemci adresine göre sırayla
 * (her adresten bir iş) alınır, böylece tek bir adresin seli başkasının işini ancak bir iş
 * süresi kadar geciktirir. Sıra dolunca istek beklemeden 503 alır.
 */
export class OzetSirasi {
  private _calisan = 0;
  private _bekleyen = 0;
  // Ekleme sırası adreslerin dönüş sırasıdır: sırası gelen adres, işi kaldıysa sona geçer.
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
        throw new IstekHatasi(503, 'Sunucu şu anda çok yoğun; lütfen birkaç saniye sonra tekrar deneyin.', undefined, { 'Retry-After': '1' });
      }
      // Sıra gelince çalışma hakkı doğrudan bu işe devredilir; sayaç azalmaz.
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

  /** Şu anda çalışan ve bekleyen işler (ölçüm ve testler için). */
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
