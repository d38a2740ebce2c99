import type { JsonDeger, JsonNesne } from './json';
import {
  gerekliMetin,
  gerekliSayi,
  gerekliTamSayi,
  liste,
  mantiksalYaDaYok,
  metinYaDaYok,
  nesne,
  sayiYaDaYok,
  yuvarla,
} from './json';
import { isoZamanOku } from './zaman';

export interface Nokta {
  readonly enlem: number;
  readonly boylam: number;
}

/** A point a map can draw: finite, latitude within ±90 and longitude within ±180. */
export function cizilebilirMi(enlem: number, boylam: number): boolean {
  return Number.isFinite(enlem) && Number.isFinite(boylam) && Math.abs(enlem) <= 90 && Math.abs(boylam) <= 180;
}

const _VARSAYILAN_RENK = 0xff1c55ee;
const _EN_BUYUK_64 = (1n << 63n) - 1n;

const _renkler = new Map<string, number>();

function _renkOku(m: string): number {
  const metin = `FF${m.replace('#', '')}`;
  if (!/^[0-9a-fA-F]+$/.test(metin)) return _VARSAYILAN_RENK;
  const deger = BigInt(`0x${metin}`);
  if (deger > _EN_BUYUK_64) return _VARSAYILAN_RENK;
  return Number(deger & 0xffffffffn);
}

export class Konum {
  private constructor(
    readonly nokta: Nokta,
    readonly hiz: number,
    readonly zaman: Date,
    readonly adres: string | null,
    readonly kontak: boolean | null,
    readonly pil: number | null,
  ) {}

  /**
   * Reads a position; a point no map can draw (latitude 999, a longitude that overflows to
   * infinity) gives none, so the asset shows as unpositioned instead of sending the camera to
   * an infinite centre. The members are still checked for their types.
   */
  static json(o: JsonNesne): Konum | null {
    const nokta = { enlem: gerekliSayi(o, 'enlem'), boylam: gerekliSayi(o, 'boylam') };
    const hiz = sayiYaDaYok(o, 'hiz');
    // The heading is checked for its type but not kept: no screen shows it.
    sayiYaDaYok(o, 'yon');
    const zaman = isoZamanOku(gerekliMetin(o, 'zaman'));
    const adres = metinYaDaYok(o, 'adres');
    const kontak = mantiksalYaDaYok(o, 'kontak');
    const pil = sayiYaDaYok(o, 'pil');
    if (!cizilebilirMi(nokta.enlem, nokta.boylam)) return null;
    return new Konum(nokta, hiz === null ? 0 : yuvarla(hiz), zaman, adres, kontak, pil);
  }
}

export class Cihaz {
  private constructor(
    readonly id: number,
    readonly ad: string,
    readonly tur: string,
    readonly turAdi: string,
    /** 0xAARRGGBB as an unsigned 32-bit number. */
    readonly renk: number,
    readonly durum: string,
    readonly plaka: string | null,
    readonly surucu: string | null,
    readonly konum: Konum | null,
  ) {}

  get cevrimici(): boolean {
    return this.durum === 'online';
  }

  get hareketli(): boolean {
    return this.durum === 'online' && this.konum !== null && this.konum.hiz >= 4;
  }

  get durumMetni(): string {
    if (this.durum === 'online') return this.hareketli ? 'Hareket hâlinde' : 'Çevrimiçi';
    if (this.durum === 'offline') return 'Çevrimdışı';
    return 'Veri bekleniyor';
  }

  /**
   * The asset colour: the first "#" removed, "FF" put in front, read as hexadecimal; anything
   * that is not entirely hexadecimal (parseInt would happily read a prefix) or does not fit a
   * signed 64-bit number gives the brand blue. Only the lowest 32 bits are kept.
   */
  static renkOku(m: string | null): number {
    if (m === null) return _VARSAYILAN_RENK;
    // A list of thousands of assets repeats a handful of colours; each text is read once.
    const bilinen = _renkler.get(m);
    if (bilinen !== undefined) return bilinen;
    const renk = _renkOku(m);
    if (_renkler.size >= 256) _renkler.clear();
    _renkler.set(m, renk);
    return renk;
  }

  static json(o: JsonNesne): Cihaz {
    const konum = o['konum'];
    return new Cihaz(
      gerekliTamSayi(o, 'id'),
      gerekliMetin(o, 'ad'),
      gerekliMetin(o, 'tur'),
      metinYaDaYok(o, 'tur_adi') ?? '',
      Cihaz.renkOku(metinYaDaYok(o, 'renk')),
      metinYaDaYok(o, 'durum') ?? 'unknown',
      metinYaDaYok(o, 'plaka'),
      metinYaDaYok(o, 'surucu'),
      konum === undefined || konum === null ? null : Konum.json(nesne(konum, 'konum')),
    );
  }

  /** The "cihazlar" list of an answer, read whole: one bad element fails the lot. */
  static liste(cevap: JsonDeger): Cihaz[] {
    return liste(nesne(cevap, 'cevap')['cihazlar'], 'cihazlar').map((e) => Cihaz.json(nesne(e, 'cihaz')));
  }
}
