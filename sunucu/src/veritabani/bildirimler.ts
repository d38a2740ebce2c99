/*
 * Stores notifications per organisation and answers the queries for the latest ones and the unread
 * count. Statements are prepared once in the constructor and reused by the methods, so the tables
 * must exist before the store is created. Reading, counting and marking work on a whole
 * organisation; deletion goes by the owner of the asset.
 */
import type { Database, Statement } from 'better-sqlite3';

export interface BildirimSatiri {
  id: number;
  tur: string;
  baslik: string;
  mesaj: string | null;
  zaman: number;
  /**
   * 0 or 1, as SQLite has no boolean type.
   */
  okundu: number;
  /**
   * Joined from the asset at read time, so a renamed asset shows its new name here while `baslik`
   * keeps the old text.
   */
  cihaz_adi: string | null;
}

/**
 * Property names must match the `@` parameters of the insert.
 */
export interface YeniBildirim {
  organizasyon_id: number;
  cihaz_id: number | null;
  tur: string;
  baslik: string;
  mesaj: string | null;
  zaman: number;
  okundu: number;
}

export class BildirimDeposu {
  private readonly _ekle: Statement<[YeniBildirim]>;
  private readonly _son: Statement<[number, number], BildirimSatiri>;
  private readonly _okunmamis: Statement<[number], { sayi: number }>;
  private readonly _okundu: Statement<[number]>;
  private readonly _kullanicininCihazlari: Statement<[number]>;

  constructor(db: Database) {
    this._ekle = db.prepare<[YeniBildirim]>(
      `INSERT INTO bildirimler (organizasyon_id, cihaz_id, tur, baslik, mesaj, zaman, okundu)
       VALUES (@organizasyon_id, @cihaz_id, @tur, @baslik, @mesaj, @zaman, @okundu)`,
    );
    // Alert titles carry the asset's name; when a person's phone is deleted, its name must not stay in the shared organisation.
    this._kullanicininCihazlari = db.prepare<[number]>(
      'DELETE FROM bildirimler WHERE cihaz_id IN (SELECT id FROM cihazlar WHERE kullanici_id = ?)',
    );
    // The left join keeps notifications without an asset, with a null name. For equal times the
    // higher id comes first, which keeps the order stable.
    this._son = db.prepare<[number, number], BildirimSatiri>(
      `SELECT b.id, b.tur, b.baslik, b.mesaj, b.zaman, b.okundu, c.ad AS cihaz_adi
       FROM bildirimler b LEFT JOIN cihazlar c ON c.id = b.cihaz_id
       WHERE b.organizasyon_id = ? ORDER BY b.zaman DESC, b.id DESC LIMIT ?`,
    );
    this._okunmamis = db.prepare<[number], { sayi: number }>(
      'SELECT COUNT(*) AS sayi FROM bildirimler WHERE organizasyon_id = ? AND okundu = 0',
    );
    // Skipping rows already read makes the change count cover only new ones; a second call in a
    // row returns 0.
    this._okundu = db.prepare<[number]>('UPDATE bildirimler SET okundu = 1 WHERE organizasyon_id = ? AND okundu = 0');
  }

  ekle(bildirim: YeniBildirim): number {
    // better-sqlite3 types the row id as number or bigint, hence the conversion.
    return Number(this._ekle.run(bildirim).lastInsertRowid);
  }

  /** Newest to oldest. */
  sonBildirimler(organizasyonId: number, adet: number): BildirimSatiri[] {
    return this._son.all(organizasyonId, adet);
  }

  okunmamisSayisi(organizasyonId: number): number {
    return this._okunmamis.get(organizasyonId)?.sayi ?? 0;
  }

  /** The number of notifications marked as read. */
  hepsiniOkunduYap(organizasyonId: number): number {
    return this._okundu.run(organizasyonId).changes;
  }

  /** Alerts of the user's phones, in whatever organisation. */
  kullanicininCihazUyarilariniSil(kullaniciId: number): void {
    this._kullanicininCihazlari.run(kullaniciId);
  }
}
