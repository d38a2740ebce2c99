import { IstekHatasi } from './hatalar.ts';

// Sayılan anahtar sayısının üst sınırı: çok sayıda farklı e-postayla gelen bir saldırı belleği
// büyütemesin. Dolunca önce süresi geçenler, yetmezse en eski anahtarlar atılır.
const _AZAMI_ANAHTAR = 10_000;

/** Anahtar başına, kayan pencere içindeki son denemelerin zamanları. */
export class DenemeSayaci {
  private readonly _zamanlar = new Map<string, number[]>();

  constructor(
    private readonly _sinir: number,
    private readonly _pencereMs: number,
    private readonly _azamiAnahtar = _AZAMI_ANAHTAR,
  ) {}

  /** Sınıra ulaşılmışsa yeniden denemeye kalan süre (ms); değilse 0. */
  bekleme(anahtar: string, simdi: number): number {
    const zamanlar = this._taze(anahtar, simdi);
    if (zamanlar.length < this._sinir) return 0;
    return (zamanlar[0] ?? simdi) + this._pencereMs - simdi;
  }

  kaydet(anahtar: string, simdi: number): void {
    const zamanlar = this._taze(anahtar, simdi);
    zamanlar.push(simdi);
    // Karar için son `sinir` deneme yeter; fazlası bellek.
    if (zamanlar.length > this._sinir) zamanlar.splice(0, zamanlar.length - this._sinir);
    this._zamanlar.delete(anahtar);
    this._zamanlar.set(anahtar, zamanlar);
    if (this._zamanlar.size > this._azamiAnahtar) this._buda(simdi);
  }

  /** Kaydedilmiş bir denemeyi geri alır (başarılı çıkan bir deneme sayılmasın diye). */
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

/** Bir denemenin kaydı; sonuç belli olunca kapatılır. */
export interface Deneme {
  /** Deneme başarılı: hesabın sayacı sıfırlanır, adresten bu deneme düşülür. */
  basarili(): void;
}

/**
 * Hesap ve istemci adresi başına başarısız deneme sınırı. Deneme, sonucu beklenmeden (şifre özeti
 * hesaplanmadan) başarısız sayılır: aynı anda gelen 64 tahmin sınırı birlikte aşamaz. Doğru
 * çıkan deneme geri alınır.
 */
export class DenemeKorumasi {
  private readonly _hesaplar: DenemeSayaci;
  private readonly _adresler: DenemeSayaci;

  constructor(hesapSiniri: number, adresSiniri: number, pencereMs: number) {
    this._hesaplar = new DenemeSayaci(hesapSiniri, pencereMs);
    this._adresler = new DenemeSayaci(adresSiniri, pencereMs);
  }

  /** Sınır aşılmışsa 429 atar; değilse denemeyi kaydeder. `hesap` null ise yalnızca adres sayılır. */
  basla(hesap: string | null, adres: string, simdi: number): Deneme {
    const bekleme = Math.max(hesap === null ? 0 : this._hesaplar.bekleme(hesap, simdi), this._adresler.bekleme(adres, simdi));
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
