/*
 * Keeps organisations and the memberships that tie users to them. An organisation is created first
 * and its members are added with the returned id, as two separate writes, so a caller that needs
 * both or neither must wrap them in a transaction. Reads go from the membership side, so a row
 * describes an organisation as one user sees it, with that user's role and sharing choice.
 */
import type { Database, Statement } from 'better-sqlite3';

export type OrganizasyonTuru = 'bireysel' | 'aile' | 'kurumsal';

export interface UyelikSatiri {
  id: number;
  ad: string;
  tur: OrganizasyonTuru;
  paket: string | null;
  rol: string;
  /**
   * Written as 0 or 1, because SQLite has no boolean type.
   */
  konum_paylasimi: number;
}

export class OrganizasyonDeposu {
  private readonly _ekle: Statement<[string, OrganizasyonTuru, string | null, number]>;
  private readonly _uyeEkle: Statement<[number, number, string, number]>;
  private readonly _uyelikler: Statement<[number], UyelikSatiri>;
  private readonly _uyelik: Statement<[number, number], UyelikSatiri>;
  private readonly _paylasim: Statement<[number, number, number]>;
  private readonly _tekUyeli: Statement<[number], { id: number }>;
  private readonly _sil: Statement<[number]>;

  constructor(db: Database) {
    this._ekle = db.prepare<[string, OrganizasyonTuru, string | null, number]>(
      'INSERT INTO organizasyonlar (ad, tur, paket, olusturma) VALUES (?, ?, ?, ?)',
    );
    this._uyeEkle = db.prepare<[number, number, string, number]>(
      'INSERT INTO uyelikler (kullanici_id, organizasyon_id, rol, konum_paylasimi) VALUES (?, ?, ?, ?)',
    );
    // Shared by the list and the single lookup, so both return the same columns; each adds its own
    // WHERE.
    const secim = `SELECT o.id, o.ad, o.tur, o.paket, u.rol, u.konum_paylasimi
       FROM uyelikler u JOIN organizasyonlar o ON o.id = u.organizasyon_id`;
    this._uyelikler = db.prepare<[number], UyelikSatiri>(`${secim} WHERE u.kullanici_id = ? ORDER BY o.id`);
    this._uyelik = db.prepare<[number, number], UyelikSatiri>(
      `${secim} WHERE u.kullanici_id = ? AND u.organizasyon_id = ?`,
    );
    this._paylasim = db.prepare<[number, number, number]>(
      'UPDATE uyelikler SET konum_paylasimi = ? WHERE kullanici_id = ? AND organizasyon_id = ?',
    );
    // The inner query counts the members of each organisation the user belongs to. If user 7 is
    // alone in organisation 1 but shares organisation 2 with user 9, the counts are 1 and 2, and
    // only id 1 comes back.
    this._tekUyeli = db.prepare<[number], { id: number }>(
      `SELECT u.organizasyon_id AS id FROM uyelikler u
       WHERE u.kullanici_id = ?
         AND (SELECT COUNT(*) FROM uyelikler d WHERE d.organizasyon_id = u.organizasyon_id) = 1`,
    );
    this._sil = db.prepare<[number]>('DELETE FROM organizasyonlar WHERE id = ?');
  }

  ekle(ad: string, tur: OrganizasyonTuru, paket: string | null, zaman: number): number {
    return Number(this._ekle.run(ad, tur, paket, zaman).lastInsertRowid);
  }

  uyeEkle(kullaniciId: number, organizasyonId: number, rol: string, konumPaylasimi = false): void {
    // The pair of user and organisation is the primary key, so adding the same member twice throws
    // instead of changing the role.
    this._uyeEkle.run(kullaniciId, organizasyonId, rol, konumPaylasimi ? 1 : 0);
  }

  /** The organisations the user is a member of, in order of creation. */
  uyelikler(kullaniciId: number): UyelikSatiri[] {
    return this._uyelikler.all(kullaniciId);
  }

  uyelik(kullaniciId: number, organizasyonId: number): UyelikSatiri | undefined {
    return this._uyelik.get(kullaniciId, organizasyonId);
  }

  paylasimAyarla(kullaniciId: number, organizasyonId: number, aktif: boolean): void {
    this._paylasim.run(aktif ? 1 : 0, kullaniciId, organizasyonId);
  }

  /** Organisations where the user is the only member: those left ownerless when the account is deleted. */
  yalnizUyeOlunanlar(kullaniciId: number): number[] {
    // Ask before deleting the user: the delete cascades to the memberships, and afterwards this
    // list would be empty.
    return this._tekUyeli.all(kullaniciId).map((satir) => satir.id);
  }

  sil(organizasyonId: number): void {
    // Memberships, devices with their positions, zones and notifications go with the row; users
    // who had it as their active organisation get null there.
    this._sil.run(organizasyonId);
  }
}
