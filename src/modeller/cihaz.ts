import type { JsonDeger, JsonNesne } from './json';
import {
  liste,
  mantiksalYaDaYokOku,
  metinOku,
  metinYaDaYokOku,
  nesne,
  sayiOku,
  sayiYaDaYokOku,
  tamSayiOku,
  yuvarla,
} from './json';
import { tamSayilarSinanarakCoz } from './json_degerler';
import { isoZamanOku } from './zaman';

export interface Nokta {
  readonly enlem: number;
  readonly boylam: number;
}

/** A point a map can draw: finite, latitude within ±90 and longitude within ±180. */
export function cizilebilirMi(enlem: number, boylam: number): boolean {
  // Comparisons alone: NaN fails each of them and an infinity fails one.
  return enlem >= -90 && enlem <= 90 && boylam >= -180 && boylam <= 180;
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
    // Members by fixed names, and the usual type checked in place: the helpers run only for
    // what is rare (null, a kept spelling, a wrong type), since a call per member costs Hermes
    // more than the check.
    const { enlem: e, boylam: b, hiz: h, yon: y, zaman: z, adres: a, kontak: k, pil: p } = o;
    const enlem = typeof e === 'number' ? e : sayiOku(e, 'enlem');
    const boylam = typeof b === 'number' ? b : sayiOku(b, 'boylam');
    const hiz = typeof h === 'number' ? h : sayiYaDaYokOku(h, 'hiz');
    // The heading is checked for its type but not kept: no screen shows it.
    if (typeof y !== 'number') sayiYaDaYokOku(y, 'yon');
    const zaman = isoZamanOku(typeof z === 'string' ? z : metinOku(z, 'zaman'));
    const adres = typeof a === 'string' ? a : metinYaDaYokOku(a, 'adres');
    const kontak = typeof k === 'boolean' ? k : mantiksalYaDaYokOku(k, 'kontak');
    const pil = typeof p === 'number' ? p : sayiYaDaYokOku(p, 'pil');
    if (!cizilebilirMi(enlem, boylam)) return null;
    return new Konum({ enlem, boylam }, hiz === null ? 0 : yuvarla(hiz), zaman, adres, kontak, pil);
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
    // As in Konum.json: fixed names, the usual type in place, the helpers for the rest.
    const { id, ad, tur, tur_adi: turAdi, renk, durum, plaka, surucu, konum } = o;
    return new Cihaz(
      tamSayiOku(id, 'id'),
      typeof ad === 'string' ? ad : metinOku(ad, 'ad'),
      typeof tur === 'string' ? tur : metinOku(tur, 'tur'),
      (typeof turAdi === 'string' ? turAdi : metinYaDaYokOku(turAdi, 'tur_adi')) ?? '',
      Cihaz.renkOku(typeof renk === 'string' ? renk : metinYaDaYokOku(renk, 'renk')),
      (typeof durum === 'string' ? durum : metinYaDaYokOku(durum, 'durum')) ?? 'unknown',
      typeof plaka === 'string' ? plaka : metinYaDaYokOku(plaka, 'plaka'),
      typeof surucu === 'string' ? surucu : metinYaDaYokOku(surucu, 'surucu'),
      konum === undefined || konum === null ? null : Konum.json(nesne(konum, 'konum')),
    );
  }

  /** The "cihazlar" list of an answer, read whole: one bad element fails the lot. */
  static liste(cevap: JsonDeger): Cihaz[] {
    const ogeler = liste(nesne(cevap, 'cevap').cihazlar, 'cihazlar');
    const cihazlar: Cihaz[] = new Array<Cihaz>(ogeler.length);
    for (let i = 0; i < ogeler.length; i++) cihazlar[i] = Cihaz.oge(ogeler[i]);
    return cihazlar;
  }

  /** One element of the "cihazlar" list; what is not an object fails like a bad record. */
  static oge(deger: JsonDeger | undefined): Cihaz {
    return Cihaz.json(nesne(deger, 'cihaz'));
  }
}

/**
 * An "id" member whose number is not written as a plain whole number of at most 15 digits: the
 * one spelling the fleet's readers ask about (Cihaz.json refuses an id of 12.0). Every other
 * number of an asset is read by value.
 */
const _KUSKULU_KIMLIK = /"id"[ \t\n\r]*:[ \t\n\r]*-?(?:\d+[.eE]|\d{16})/;

/**
 * The decoder of a "/cihazlar" answer (api/uclar.ts): JSON.parse's tree whenever the text shows
 * every id written whole, the exact decoder otherwise, so Cihaz.liste reads the same records
 * from either, and refuses the same ones.
 */
export function cihazlarMetniCoz(metin: string): JsonDeger {
  return tamSayilarSinanarakCoz(metin, _KUSKULU_KIMLIK);
}
