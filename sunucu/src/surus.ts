import { araNokta, kaydir, mesafeM, yonDerece, type Nokta } from './cografya.ts';
import type { Rastgele } from './rastgele.ts';
import type { Yol, YolNoktasi } from './yollar.ts';

export interface AnlikKonum extends Nokta {
  /** km/h */
  hiz: number;
  yon: number | null;
  /** Known only in the vehicle profile. */
  kontak: boolean | null;
  adres: string;
}

// Acceleration limit, seconds per km/h: nobody gets from a traffic light to 100 km/h in fifteen seconds.
const _IVME = { arac: 6, yaya: 10, sabit: 0 } as const;
const _AZAMI_HIZ = 110;

/**
 * An asset's movement along a road: it alternates between driving and stops, and at the end of
 * the road it stops and turns back. Used both in history generation (in large steps) and in the live simulation.
 */
export class Surus {
  private readonly _uzunluklar: number[];
  private _parca = 0;
  private _ilerleme = 0;
  private _ileri = true;
  private _hiz = 0;
  private _hedefHiz = 0;
  private _hedefKalan = 0;
  private _evre: 'surus' | 'durak' = 'surus';
  private _evreKalan = 0;
  private _kontak = true;
  private _asimKalan = 0;
  private _asimHizi = 0;

  constructor(
    private readonly _yol: Yol,
    private readonly _rastgele: Rastgele,
    baslangic?: Nokta,
  ) {
    const n = _yol.noktalar;
    this._uzunluklar = n.slice(1).map((nokta, i) => Math.max(1, mesafeM(n[i] as YolNoktasi, nokta)));
    if (this._uzunluklar.length > 0) {
      if (baslangic) {
        const enYakin = this._enYakinKose(baslangic);
        this._parca = Math.min(enYakin, this._uzunluklar.length - 1);
        this._ilerleme = enYakin > this._parca ? this._uzunluk(this._parca) : 0;
      } else {
        this._parca = Math.floor(_rastgele.sayi() * this._uzunluklar.length);
        this._ilerleme = _rastgele.sayi() * this._uzunluk(this._parca);
      }
      this._ileri = _rastgele.olasilik(0.5);
    }
    this._surusBaslat();
  }

  /** A vehicle that is driving; speeding makes sense only for these. */
  get suruyor(): boolean {
    return this._yol.profil === 'arac' && this._evre === 'surus';
  }

  /** Goes over the speed limit for a while; does nothing if not driving. */
  asimBaslat(sinir: number): boolean {
    if (!this.suruyor) return false;
    this._asimKalan = this._rastgele.aralik(20, 40);
    this._asimHizi = Math.round(sinir + this._rastgele.aralik(8, 28));
    this._hiz = this._asimHizi;
    return true;
  }

  ilerle(saniye: number): AnlikKonum {
    if (this._yol.profil === 'sabit' || this._uzunluklar.length === 0) return this._sabitKonum();
    let kalan = saniye;
    while (kalan > 1e-9) {
      const adim = Math.min(kalan, Math.max(this._evreKalan, 1e-3));
      if (this._evre === 'durak') this._hiz = 0;
      else this._sur(adim);
      this._evreKalan -= adim;
      kalan -= adim;
      if (this._evreKalan <= 0) {
        if (this._evre === 'surus') this._durakBaslat(false);
        else this._surusBaslat();
      }
    }
    return this._anlik();
  }

  private _sur(adim: number): void {
    this._hedefKalan -= adim;
    if (this._hedefKalan <= 0) {
      this._hedefHiz = Math.min(_AZAMI_HIZ, this._yol.tipikHiz * this._rastgele.aralik(0.55, 1.15));
      this._hedefKalan = this._rastgele.aralik(15, 45);
    }
    const hedef = this._asimKalan > 0 ? this._asimHizi : this._hedefHiz;
    this._asimKalan = Math.max(0, this._asimKalan - adim);
    const degisim = _IVME[this._yol.profil] * adim;
    const eski = this._hiz;
    this._hiz = eski + Math.max(-degisim, Math.min(degisim, hedef - eski));
    this._yuru((((eski + this._hiz) / 2) * adim) / 3.6);
  }

  /** Moves the given metres along the road; at the end it turns around and takes a long break. */
  private _yuru(metre: number): void {
    let kalan = metre;
    while (kalan > 0) {
      const uzunluk = this._uzunluk(this._parca);
      if (this._ileri) {
        const bosluk = uzunluk - this._ilerleme;
        if (kalan < bosluk) {
          this._ilerleme += kalan;
          return;
        }
        kalan -= bosluk;
        if (this._parca + 1 < this._uzunluklar.length) {
          this._parca += 1;
          this._ilerleme = 0;
          continue;
        }
        this._ilerleme = uzunluk;
      } else {
        if (kalan < this._ilerleme) {
          this._ilerleme -= kalan;
          return;
        }
        kalan -= this._ilerleme;
        if (this._parca > 0) {
          this._parca -= 1;
          this._ilerleme = this._uzunluk(this._parca);
          continue;
        }
        this._ilerleme = 0;
      }
      this._ileri = !this._ileri;
      this._durakBaslat(true);
      return;
    }
  }

  private _surusBaslat(): void {
    this._evre = 'surus';
    this._evreKalan = this._yol.profil === 'arac' ? this._rastgele.aralik(180, 900) : this._rastgele.aralik(300, 900);
    this._kontak = true;
    this._hedefKalan = 0;
  }

  /** Short stops are traffic lights (ignition on); long ones are parking (ignition off). */
  private _durakBaslat(varis: boolean): void {
    this._evre = 'durak';
    this._hiz = 0;
    this._asimKalan = 0;
    const uzun = varis || this._rastgele.olasilik(0.35);
    if (this._yol.profil === 'arac') {
      this._evreKalan = uzun ? this._rastgele.aralik(240, 900) : this._rastgele.aralik(15, 60);
      this._kontak = !uzun;
    } else {
      this._evreKalan = this._rastgele.aralik(30, uzun ? 600 : 120);
    }
  }

  private _anlik(): AnlikKonum {
    const n = this._yol.noktalar;
    const bas = n[this._parca] as YolNoktasi;
    const son = n[this._parca + 1] as YolNoktasi;
    const konum = araNokta(bas, son, this._ilerleme / this._uzunluk(this._parca));
    const arac = this._yol.profil === 'arac';
    return {
      ...konum,
      hiz: arac ? Math.round(this._hiz) : Math.round(this._hiz * 10) / 10,
      yon: Math.round(this._ileri ? yonDerece(bas, son) : yonDerece(son, bas)),
      kontak: arac ? this._kontak : null,
      adres: bas.adres,
    };
  }

  /** A device standing still: no movement beyond GPS jitter of a few metres. */
  private _sabitKonum(): AnlikKonum {
    const merkez = this._yol.noktalar[0] as YolNoktasi;
    const konum = kaydir(merkez, this._rastgele.aralik(-3, 3), this._rastgele.aralik(-3, 3));
    return { ...konum, hiz: 0, yon: null, kontak: null, adres: merkez.adres };
  }

  private _uzunluk(parca: number): number {
    return this._uzunluklar[parca] ?? 1;
  }

  private _enYakinKose(nokta: Nokta): number {
    let enIyi = 0;
    let enKisa = Infinity;
    this._yol.noktalar.forEach((kose, i) => {
      const d = mesafeM(nokta, kose);
      if (d < enKisa) {
        enKisa = d;
        enIyi = i;
      }
    });
    return enIyi;
  }
}
