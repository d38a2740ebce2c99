/*
 * Keeps the account rows: adds them, finds them by id or e-mail, and changes or deletes them
 * through statements prepared once in the constructor. The tables must therefore exist before an
 * instance is made, since preparing against a missing table throws. Insert and e-mail lookup pass
 * the address through the same key function, so the UNIQUE column sees two spellings with the same
 * key as one account.
 */
import type { Database, Statement } from 'better-sqlite3';

import { emailAnahtari } from '../kimlik_metinleri.ts';

export interface KullaniciSatiri {
  id: number;
  ad_soyad: string;
  email: string;
  telefon: string | null;
  sifre_ozeti: string | null;
  aktif_organizasyon_id: number | null;
}

export interface YeniKullanici {
  ad_soyad: string;
  email: string;
  telefon: string | null;
  sifre_ozeti: string | null;
  olusturma: number;
}

/**
 * Both SELECTs share this list, and it must match KullaniciSatiri: the type argument of prepare is
 * not checked against the columns at run time.
 */
const _ALANLAR = 'id, ad_soyad, email, telefon, sifre_ozeti, aktif_organizasyon_id';

export class KullaniciDeposu {
  private readonly _ekle: Statement<[YeniKullanici]>;
  private readonly _emailIle: Statement<[string], KullaniciSatiri>;
  private readonly _idIle: Statement<[number], KullaniciSatiri>;
  private readonly _aktifOrganizasyon: Statement<[number | null, number]>;
  private readonly _sifre: Statement<[string, number]>;
  private readonly _sil: Statement<[number]>;

  constructor(db: Database) {
    this._ekle = db.prepare<[YeniKullanici]>(
      `INSERT INTO kullanicilar (ad_soyad, email, telefon, sifre_ozeti, olusturma)
       VALUES (@ad_soyad, @email, @telefon, @sifre_ozeti, @olusturma)`,
    );
    this._emailIle = db.prepare<[string], KullaniciSatiri>(`SELECT ${_ALANLAR} FROM kullanicilar WHERE email = ?`);
    this._idIle = db.prepare<[number], KullaniciSatiri>(`SELECT ${_ALANLAR} FROM kullanicilar WHERE id = ?`);
    this._aktifOrganizasyon = db.prepare<[number | null, number]>(
      'UPDATE kullanicilar SET aktif_organizasyon_id = ? WHERE id = ?',
    );
    this._sifre = db.prepare<[string, number]>('UPDATE kullanicilar SET sifre_ozeti = ? WHERE id = ?');
    this._sil = db.prepare<[number]>('DELETE FROM kullanicilar WHERE id = ?');
  }

  /** E-mails are stored and looked up normalised to NFC and lower case. */
  static emailAnahtari(email: string): string {
    return emailAnahtari(email);
  }

  ekle(kullanici: YeniKullanici): number {
    // The spread copies the record, so the caller's object keeps its own spelling of the e-mail.
    // An address already taken breaks the UNIQUE rule and throws.
    return Number(
      this._ekle.run({ ...kullanici, email: KullaniciDeposu.emailAnahtari(kullanici.email) }).lastInsertRowid,
    );
  }

  emailIle(email: string): KullaniciSatiri | undefined {
    return this._emailIle.get(KullaniciDeposu.emailAnahtari(email));
  }

  idIle(id: number): KullaniciSatiri | undefined {
    return this._idIle.get(id);
  }

  aktifOrganizasyonAyarla(kullaniciId: number, organizasyonId: number | null): void {
    // Arguments follow the placeholders, SET before WHERE, hence the reversed order. Null clears
    // the choice; an unknown user changes no row and raises no error.
    this._aktifOrganizasyon.run(organizasyonId, kullaniciId);
  }

  sifreAyarla(kullaniciId: number, ozet: string): void {
    this._sifre.run(ozet, kullaniciId);
  }

  sil(kullaniciId: number): void {
    // Foreign keys take the user's memberships, sessions, devices and reset links along;
    // organisations stay.
    this._sil.run(kullaniciId);
  }
}
