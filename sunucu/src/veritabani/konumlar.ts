import type { Database, Statement } from 'better-sqlite3';

export interface KonumKaydi {
  zaman: number;
  enlem: number;
  boylam: number;
  hiz: number;
  yon: number | null;
  yukseklik: number | null;
  dogruluk: number | null;
}

export type RotaSatiri = Pick<KonumKaydi, 'zaman' | 'enlem' | 'boylam' | 'hiz'>;

export class KonumDeposu {
  private readonly _ekle: Statement<[KonumKaydi & { cihaz_id: number }]>;
  private readonly _aralik: Statement<[number, number, number], RotaSatiri>;
  private readonly _eskiler: Statement<[number]>;
  private readonly _ozet: Statement<[number, number, number], { sayi: number; ilk: number | null; son: number | null }>;

  constructor(db: Database) {
    // A device's position at a given moment is kept once: when the phone sends again a batch whose
    // answer it did not get, the route is not doubled and the distance does not swell.
    this._ekle = db.prepare<[KonumKaydi & { cihaz_id: number }]>(
      `INSERT OR IGNORE INTO konumlar (cihaz_id, zaman, enlem, boylam, hiz, yon, yukseklik, dogruluk)
       VALUES (@cihaz_id, @zaman, @enlem, @boylam, @hiz, @yon, @yukseklik, @dogruluk)`,
    );
    this._aralik = db.prepare<[number, number, number], RotaSatiri>(
      'SELECT zaman, enlem, boylam, hiz FROM konumlar WHERE cihaz_id = ? AND zaman >= ? AND zaman < ? ORDER BY zaman',
    );
    this._eskiler = db.prepare<[number]>('DELETE FROM konumlar WHERE zaman < ?');
    this._ozet = db.prepare<[number, number, number], { sayi: number; ilk: number | null; son: number | null }>(
      'SELECT COUNT(*) AS sayi, MIN(zaman) AS ilk, MAX(zaman) AS son FROM konumlar WHERE cihaz_id = ? AND zaman >= ? AND zaman < ?',
    );
  }

  /** True if saved; false if the same moment is already stored. */
  ekle(cihazId: number, kayit: KonumKaydi): boolean {
    return this._ekle.run({ ...kayit, cihaz_id: cihazId }).changes > 0;
  }

  /** Deletes all positions before `sinir` (ms); returns the number of deleted rows. */
  eskileriSil(sinir: number): number {
    return this._eskiler.run(sinir).changes;
  }

  /** Positions in [bas, bit), in time order. */
  aralik(cihazId: number, bas: number, bit: number): RotaSatiri[] {
    return this._aralik.all(cihazId, bas, bit);
  }

  aralikOzeti(cihazId: number, bas: number, bit: number): { sayi: number; ilk: number | null; son: number | null } {
    return this._ozet.get(cihazId, bas, bit) ?? { sayi: 0, ilk: null, son: null };
  }
}
