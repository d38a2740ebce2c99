import type { Database, Statement } from 'better-sqlite3';

import type { KullaniciSatiri } from './kullanicilar.ts';

/** Erişim anahtarlarının kendisi değil, yalnızca SHA-256 özetleri saklanır. */
export class OturumDeposu {
  private readonly _ekle: Statement<[string, number, string | null, number]>;
  private readonly _kullanici: Statement<[string], KullaniciSatiri>;
  private readonly _sil: Statement<[string]>;

  constructor(db: Database) {
    this._ekle = db.prepare<[string, number, string | null, number]>('INSERT INTO oturumlar (token_ozeti, kullanici_id, cihaz_adi, olusturma) VALUES (?, ?, ?, ?)');
    this._kullanici = db.prepare<[string], KullaniciSatiri>(
      `SELECT k.id, k.ad_soyad, k.email, k.telefon, k.sifre_ozeti, k.aktif_organizasyon_id
       FROM oturumlar o JOIN kullanicilar k ON k.id = o.kullanici_id WHERE o.token_ozeti = ?`,
    );
    this._sil = db.prepare<[string]>('DELETE FROM oturumlar WHERE token_ozeti = ?');
  }

  ekle(tokenOzeti: string, kullaniciId: number, cihazAdi: string | null, zaman: number): void {
    this._ekle.run(tokenOzeti, kullaniciId, cihazAdi, zaman);
  }

  kullanici(tokenOzeti: string): KullaniciSatiri | undefined {
    return this._kullanici.get(tokenOzeti);
  }

  sil(tokenOzeti: string): void {
    this._sil.run(tokenOzeti);
  }
}
