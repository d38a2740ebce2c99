import type { Database, Statement } from 'better-sqlite3';

export type CihazDurumu = 'online' | 'offline' | 'unknown';

export interface CihazSatiri {
  id: number;
  organizasyon_id: number;
  kullanici_id: number | null;
  ad: string;
  tur: string;
  renk: string;
  plaka: string | null;
  surucu: string | null;
  hiz_siniri: number | null;
  /**
   * Null keeps the asset out of the simulator's list.
   */
  rota: string | null;
  durum: CihazDurumu;
  son_enlem: number | null;
  son_boylam: number | null;
  son_hiz: number | null;
  son_yon: number | null;
  son_zaman: number | null;
  son_adres: string | null;
  /**
   * 0, 1 or null for unknown; `SonKonum` carries the same value as a boolean.
   */
  son_kontak: number | null;
  son_pil: number | null;
}

/** A row at creation: no id, status or last position yet. */
export type YeniCihaz = Omit<CihazSatiri, 'id' | 'durum' | Extract<keyof CihazSatiri, `son_${string}`>>;

/**
 * Names here lack the `son_` prefix; the update maps each one to its column.
 */
export interface SonKonum {
  enlem: number;
  boylam: number;
  hiz: number;
  yon: number | null;
  zaman: number;
  adres: string | null;
  kontak: boolean | null;
  pil: number | null;
}

/** The columns the asset list shows. */
export type ListeSatiri = Pick<
  CihazSatiri,
  | 'id'
  | 'ad'
  | 'tur'
  | 'renk'
  | 'durum'
  | 'plaka'
  | 'surucu'
  | 'son_enlem'
  | 'son_boylam'
  | 'son_hiz'
  | 'son_yon'
  | 'son_zaman'
  | 'son_adres'
  | 'son_kontak'
  | 'son_pil'
>;

/** Told of every change to the assets table on this connection, whichever statement made it. */
export interface CihazDinleyicisi {
  /** A row of the organisation changed in place. */
  guncellendi(organizasyonId: number, cihazId: number): void;
  /** A row of the organisation was added or removed (cascades too). */
  eklendiSilindi(organizasyonId: number): void;
}

const _LISTE_SUTUNLARI =
  'id, ad, tur, renk, durum, plaka, surucu, son_enlem, son_boylam, son_hiz, son_yon, son_zaman, son_adres, son_kontak, son_pil';

/**
 * The form bound to the update: better-sqlite3 refuses booleans, so `kontak` becomes a number.
 */
type _KonumParametreleri = Omit<SonKonum, 'kontak'> & { id: number; kontak: number | null; durum: CihazDurumu };

export class CihazDeposu {
  private readonly _ekle: Statement<[YeniCihaz]>;
  private readonly _organizasyonun: Statement<[number], CihazSatiri>;
  private readonly _idIle: Statement<[number], CihazSatiri>;
  private readonly _telefon: Statement<[number, number], CihazSatiri>;
  private readonly _konum: Statement<[_KonumParametreleri]>;
  private readonly _durum: Statement<[CihazDurumu, number]>;
  private readonly _simule: Statement<[], CihazSatiri>;
  private readonly _liste: Statement<[number], ListeSatiri>;
  private readonly _listeSatiri: Statement<[number], ListeSatiri>;
  private readonly _dinleyiciler = new Set<CihazDinleyicisi>();
  private _izleniyor = false;

  constructor(private readonly _db: Database) {
    const db = _db;
    this._ekle = db.prepare<[YeniCihaz]>(
      `INSERT INTO cihazlar (organizasyon_id, kullanici_id, ad, tur, renk, plaka, surucu, hiz_siniri, rota)
       VALUES (@organizasyon_id, @kullanici_id, @ad, @tur, @renk, @plaka, @surucu, @hiz_siniri, @rota)`,
    );
    this._organizasyonun = db.prepare<[number], CihazSatiri>(
      'SELECT * FROM cihazlar WHERE organizasyon_id = ? ORDER BY id',
    );
    this._idIle = db.prepare<[number], CihazSatiri>('SELECT * FROM cihazlar WHERE id = ?');
    this._telefon = db.prepare<[number, number], CihazSatiri>(
      'SELECT * FROM cihazlar WHERE kullanici_id = ? AND organizasyon_id = ?',
    );
    // An old position arriving out of order must not overwrite a newer last position.
    this._konum = db.prepare<[_KonumParametreleri]>(
      `UPDATE cihazlar SET son_enlem = @enlem, son_boylam = @boylam, son_hiz = @hiz, son_yon = @yon, son_zaman = @zaman,
         son_adres = @adres, son_kontak = @kontak, son_pil = @pil, durum = @durum
       WHERE id = @id AND (son_zaman IS NULL OR son_zaman <= @zaman)`,
    );
    this._durum = db.prepare<[CihazDurumu, number]>('UPDATE cihazlar SET durum = ? WHERE id = ?');
    this._simule = db.prepare<[], CihazSatiri>('SELECT * FROM cihazlar WHERE rota IS NOT NULL ORDER BY id');
    this._liste = db.prepare<[number], ListeSatiri>(
      `SELECT ${_LISTE_SUTUNLARI} FROM cihazlar WHERE organizasyon_id = ? ORDER BY id`,
    );
    this._listeSatiri = db.prepare<[number], ListeSatiri>(`SELECT ${_LISTE_SUTUNLARI} FROM cihazlar WHERE id = ?`);
  }

  /** The organisation's assets with the columns the list shows, by id. */
  liste(organizasyonId: number): ListeSatiri[] {
    return this._liste.all(organizasyonId);
  }

  listeSatiri(cihazId: number): ListeSatiri | undefined {
    return this._listeSatiri.get(cihazId);
  }

  /**
   * Reports every insert, update and delete on the assets table through temporary triggers, so
   * cascades and the simulator's writes are seen as well as the routes'. Writes by other processes
   * to the same file are not seen. Returns the call that stops the reports.
   */
  degisiklikleriIzle(dinleyici: CihazDinleyicisi): () => void {
    if (this._dinleyiciler.size === 0 && !this._izleniyor) this._tetikleyicileriKur();
    this._dinleyiciler.add(dinleyici);
    return () => void this._dinleyiciler.delete(dinleyici);
  }

  private _tetikleyicileriKur(): void {
    this._izleniyor = true;
    this._db.function('cihaz_guncellendi', { deterministic: false }, (org, id) => {
      for (const d of this._dinleyiciler) d.guncellendi(Number(org), Number(id));
      return null;
    });
    this._db.function('cihaz_eklendi_silindi', { deterministic: false }, (org) => {
      for (const d of this._dinleyiciler) d.eklendiSilindi(Number(org));
      return null;
    });
    this._db.exec(`
      CREATE TEMP TRIGGER IF NOT EXISTS cihaz_guncelleme AFTER UPDATE ON cihazlar BEGIN
        SELECT cihaz_guncellendi(NEW.organizasyon_id, NEW.id);
        SELECT cihaz_eklendi_silindi(OLD.organizasyon_id) WHERE OLD.organizasyon_id <> NEW.organizasyon_id;
      END;
      CREATE TEMP TRIGGER IF NOT EXISTS cihaz_ekleme AFTER INSERT ON cihazlar BEGIN
        SELECT cihaz_eklendi_silindi(NEW.organizasyon_id);
      END;
      CREATE TEMP TRIGGER IF NOT EXISTS cihaz_silme AFTER DELETE ON cihazlar BEGIN
        SELECT cihaz_eklendi_silindi(OLD.organizasyon_id);
      END;
    `);
  }

  ekle(cihaz: YeniCihaz): number {
    return Number(this._ekle.run(cihaz).lastInsertRowid);
  }

  organizasyonun(organizasyonId: number): CihazSatiri[] {
    return this._organizasyonun.all(organizasyonId);
  }

  /**
   * Undefined when there is no such asset.
   */
  idIle(cihazId: number): CihazSatiri | undefined {
    return this._idIle.get(cihazId);
  }

  /** A user's phone is a single asset in each organisation. */
  telefon(kullaniciId: number, organizasyonId: number): CihazSatiri | undefined {
    return this._telefon.get(kullaniciId, organizasyonId);
  }

  /** Writes the last position, but only if it is not older than the current one. */
  sonKonumuYaz(cihazId: number, konum: SonKonum, durum: CihazDurumu = 'online'): void {
    // Null must be tested first, or an unknown ignition would be stored as 0, meaning off.
    const kontak = konum.kontak === null ? null : konum.kontak ? 1 : 0;
    // `kontak` comes after the spread so that the number replaces the boolean. When the stored
    // time is newer, no row changes, the status included, and the caller is not told. An equal
    // time does overwrite: with 1000 stored, 1000 is written and 999 is not.
    this._konum.run({ ...konum, id: cihazId, kontak, durum });
  }

  durumAyarla(cihazId: number, durum: CihazDurumu): void {
    this._durum.run(durum, cihazId);
  }

  /** Assets the simulator drives (those with a route). */
  simuleEdilenler(): CihazSatiri[] {
    return this._simule.all();
  }
}
