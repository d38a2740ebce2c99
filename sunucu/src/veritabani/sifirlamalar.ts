import type { Database, Statement } from 'better-sqlite3';

/** Single-use password reset links; only the SHA-256 hash of the link's key. */
export class SifirlamaDeposu {
  private readonly _ekle: Statement<[string, number, number]>;
  private readonly _suresiDolanlar: Statement<[number]>;
  private readonly _gecerli: Statement<[string, number], { kullanici_id: number }>;
  private readonly _kullanicininTumu: Statement<[number]>;

  constructor(db: Database) {
    this._ekle = db.prepare<[string, number, number]>(
      'INSERT INTO sifre_sifirlamalar (token_ozeti, kullanici_id, bitis) VALUES (?, ?, ?)',
    );
    this._suresiDolanlar = db.prepare<[number]>('DELETE FROM sifre_sifirlamalar WHERE bitis <= ?');
    this._gecerli = db.prepare<[string, number], { kullanici_id: number }>(
      'SELECT kullanici_id FROM sifre_sifirlamalar WHERE token_ozeti = ? AND bitis > ?',
    );
    this._kullanicininTumu = db.prepare<[number]>('DELETE FROM sifre_sifirlamalar WHERE kullanici_id = ?');
  }

  ekle(tokenOzeti: string, kullaniciId: number, simdi: number, bitis: number): void {
    this._suresiDolanlar.run(simdi);
    this._ekle.run(tokenOzeti, kullaniciId, bitis);
  }

  /** The owner of a link that has not expired. */
  sahibi(tokenOzeti: string, simdi: number): number | undefined {
    return this._gecerli.get(tokenOzeti, simdi)?.kullanici_id;
  }

  /** The used link and the others given for the same account become invalid. */
  kullanicininTumunuSil(kullaniciId: number): void {
    this._kullanicininTumu.run(kullaniciId);
  }
}
