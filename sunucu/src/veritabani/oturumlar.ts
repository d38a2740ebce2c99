import type { Database, Statement } from 'better-sqlite3';

import type { KullaniciSatiri } from './kullanicilar.ts';

// To avoid a write on every request the last use is updated at most once a minute; exact enough for a 90-day lifetime.
const _DOKUNMA_ARALIGI_MS = 60 * 1000;

/** Only the SHA-256 hashes of access keys are stored, not the keys themselves. */
export class OturumDeposu {
  private readonly _ekle: Statement<[string, number, string | null, number, number]>;
  private readonly _fazlalar: Statement<[number, number, number]>;
  private readonly _suresiDolanlar: Statement<[number]>;
  private readonly _kullanici: Statement<[string], KullaniciSatiri & { son_kullanim: number }>;
  private readonly _dokun: Statement<[number, string, number]>;
  private readonly _sil: Statement<[string]>;
  private readonly _kullanicininTumu: Statement<[number]>;
  private readonly _sayi: Statement<[number], { sayi: number }>;

  constructor(private readonly _db: Database) {
    this._ekle = _db.prepare<[string, number, string | null, number, number]>(
      'INSERT INTO oturumlar (token_ozeti, kullanici_id, cihaz_adi, olusturma, son_kullanim) VALUES (?, ?, ?, ?, ?)',
    );
    // Those unused for the longest go; among ones opened at the same moment the older first (rowid order).
    this._fazlalar = _db.prepare<[number, number, number]>(
      `DELETE FROM oturumlar WHERE kullanici_id = ? AND rowid NOT IN (
         SELECT rowid FROM oturumlar WHERE kullanici_id = ? ORDER BY son_kullanim DESC, rowid DESC LIMIT ?)`,
    );
    this._suresiDolanlar = _db.prepare<[number]>('DELETE FROM oturumlar WHERE son_kullanim <= ?');
    this._kullanici = _db.prepare<[string], KullaniciSatiri & { son_kullanim: number }>(
      `SELECT k.id, k.ad_soyad, k.email, k.telefon, k.sifre_ozeti, k.aktif_organizasyon_id, o.son_kullanim
       FROM oturumlar o JOIN kullanicilar k ON k.id = o.kullanici_id WHERE o.token_ozeti = ?`,
    );
    this._dokun = _db.prepare<[number, string, number]>(
      'UPDATE oturumlar SET son_kullanim = ? WHERE token_ozeti = ? AND son_kullanim < ?',
    );
    this._sil = _db.prepare<[string]>('DELETE FROM oturumlar WHERE token_ozeti = ?');
    this._kullanicininTumu = _db.prepare<[number]>('DELETE FROM oturumlar WHERE kullanici_id = ?');
    this._sayi = _db.prepare<[number], { sayi: number }>(
      'SELECT COUNT(*) AS sayi FROM oturumlar WHERE kullanici_id = ?',
    );
  }

  /**
   * Writes the new session; the account's sessions beyond `azami` are closed, expired sessions
   * (whoever they belong to) are deleted.
   */
  ekle(
    tokenOzeti: string,
    kullaniciId: number,
    cihazAdi: string | null,
    zaman: number,
    kurallar: { omurMs: number; azami: number },
  ): void {
    this._db.transaction(() => {
      this._suresiDolanlar.run(zaman - kurallar.omurMs);
      this._ekle.run(tokenOzeti, kullaniciId, cihazAdi, zaman, zaman);
      this._fazlalar.run(kullaniciId, kullaniciId, kurallar.azami);
    })();
  }

  /** If the session was used within `omurMs`, returns its owner and moves its last use forward. */
  kullanici(tokenOzeti: string, simdi: number, omurMs: number): KullaniciSatiri | undefined {
    const satir = this._kullanici.get(tokenOzeti);
    if (!satir) return undefined;
    const { son_kullanim: sonKullanim, ...kullanici } = satir;
    if (sonKullanim <= simdi - omurMs) {
      // An expired key must never be usable again, even if the clock is turned back.
      this._sil.run(tokenOzeti);
      return undefined;
    }
    this._dokun.run(simdi, tokenOzeti, simdi - _DOKUNMA_ARALIGI_MS);
    return kullanici;
  }

  sil(tokenOzeti: string): void {
    this._sil.run(tokenOzeti);
  }

  /** When the password changes, the sessions on all devices are closed. */
  kullanicininTumunuSil(kullaniciId: number): void {
    this._kullanicininTumu.run(kullaniciId);
  }

  sayi(kullaniciId: number): number {
    return this._sayi.get(kullaniciId)?.sayi ?? 0;
  }
}
