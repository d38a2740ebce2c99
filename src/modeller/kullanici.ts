/*
 * Builds immutable user and organisation records from decoded JSON. The private constructors leave
 * the static json readers as the way in, so members are checked before an instance exists.
 * Kullanici.json passes each list element through Organizasyon.json, and one bad element fails the
 * whole user.
 */
import type { JsonNesne } from './json';
import { BicimHatasi, metinOku, metinYaDaYokOku, nesne, tamSayiOku, tamSayiYaDaYokOku } from './json';
import { ilkGrafem } from './grafem';

export class Organizasyon {
  private constructor(
    readonly id: number,
    readonly ad: string,
    readonly tur: string,
    readonly rol: string,
    readonly konumPaylasimi: boolean,
    readonly paket: string | null,
  ) {}

  /**
   * Only JSON true switches konum_paylasimi on; 1, "true" or a missing member reads as false and
   * does not fail the record.
   */
  static json(o: JsonNesne): Organizasyon {
    return new Organizasyon(
      tamSayiOku(o.id, 'id'),
      metinOku(o.ad, 'ad'),
      metinOku(o.tur, 'tur'),
      metinOku(o.rol, 'rol'),
      o.konum_paylasimi === true,
      metinYaDaYokOku(o.paket, 'paket'),
    );
  }
}

export class Kullanici {
  private constructor(
    readonly id: number,
    readonly adSoyad: string,
    readonly email: string,
    readonly telefon: string | null,
    readonly aktifOrganizasyonId: number | null,
    readonly organizasyonlar: readonly Organizasyon[],
  ) {}

  /**
   * Initials: first character of the first and of the last word, upper-cased by the
   * language-neutral rules ("i" → "I", not the Turkish dotted capital). A blank name gives "".
   */
  get basHarfler(): string {
    // A blank name still splits into one empty word, so index 0 exists.
    const kelimeler = this.adSoyad.trim().split(/\s+/);
    let harfler = ilkGrafem(kelimeler[0]!);
    if (kelimeler.length >= 2) harfler += ilkGrafem(kelimeler[kelimeler.length - 1]!);
    return harfler.toUpperCase();
  }

  static json(o: JsonNesne): Kullanici {
    const orglar = o.organizasyonlar;
    // Absent and null both pass here and become an empty list below; {} throws.
    if (orglar !== undefined && orglar !== null && !Array.isArray(orglar)) {
      throw new BicimHatasi('"organizasyonlar": liste bekleniyordu');
    }
    return new Kullanici(
      tamSayiOku(o.id, 'id'),
      metinOku(o.ad_soyad, 'ad_soyad'),
      metinOku(o.email, 'email'),
      metinYaDaYokOku(o.telefon, 'telefon'),
      tamSayiYaDaYokOku(o.aktif_organizasyon_id, 'aktif_organizasyon_id'),
      (orglar ?? []).map((e) => Organizasyon.json(nesne(e, 'organizasyon'))),
    );
  }
}
