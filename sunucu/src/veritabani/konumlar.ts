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
    // Aynı cihazın aynı andaki konumu bir kez tutulur: telefon yanıtını alamadığı bir grubu
    // yeniden gönderdiğinde rota ikilenmez, mesafe şişmez.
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

  /** Kaydedildiyse true; aynı an zaten kayıtlıysa false. */
  ekle(cihazId: number, kayit: KonumKaydi): boolean {
    return this._ekle.run({ ...kayit, cihaz_id: cihazId }).changes > 0;
  }

  /** `sinir` (ms) öncesindeki bütün konumları siler; silinen satır sayısını verir. */
  eskileriSil(sinir: number): number {
    return this._eskiler.run(sinir).changes;
  }

  /** [bas, bit) aralığındaki konumlar, zaman sırasıyla. */
  aralik(cihazId: number, bas: number, bit: number): RotaSatiri[] {
    return this._aralik.all(cihazId, bas, bit);
  }

  aralikOzeti(cihazId: number, bas: number, bit: number): { sayi: number; ilk: number | null; son: number | null } {
    return this._ozet.get(cihazId, bas, bit) ?? { sayi: 0, ilk: null, son: null };
  }
}
