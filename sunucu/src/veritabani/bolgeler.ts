/*
 * Stores an organisation's circular zones and lists them back. The list spans all organisations,
 * so a caller must match `organizasyon_id` itself.
 */
import type { Database, Statement } from 'better-sqlite3';

export interface BolgeSatiri {
  id: number;
  organizasyon_id: number;
  ad: string;
  enlem: number;
  boylam: number;
  /**
   * Radius in metres around the centre given by `enlem` and `boylam`.
   */
  yaricap_m: number;
}

/** Circular zones for which enter and leave alerts are computed. */
export class BolgeDeposu {
  private readonly _ekle: Statement<[Omit<BolgeSatiri, 'id'>]>;
  private readonly _hepsi: Statement<[], BolgeSatiri>;

  constructor(db: Database) {
    this._ekle = db.prepare<[Omit<BolgeSatiri, 'id'>]>(
      `INSERT INTO bolgeler (organizasyon_id, ad, enlem, boylam, yaricap_m)
       VALUES (@organizasyon_id, @ad, @enlem, @boylam, @yaricap_m)`,
    );
    // Ordered by id, so zones come back in a fixed order.
    this._hepsi = db.prepare<[], BolgeSatiri>('SELECT * FROM bolgeler ORDER BY id');
  }

  ekle(bolge: Omit<BolgeSatiri, 'id'>): number {
    return Number(this._ekle.run(bolge).lastInsertRowid);
  }

  hepsi(): BolgeSatiri[] {
    return this._hepsi.all();
  }
}
