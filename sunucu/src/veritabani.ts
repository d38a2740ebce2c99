import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { BildirimDeposu } from './veritabani/bildirimler.ts';
import { BolgeDeposu } from './veritabani/bolgeler.ts';
import { CihazDeposu } from './veritabani/cihazlar.ts';
import { KonumDeposu } from './veritabani/konumlar.ts';
import { KullaniciDeposu } from './veritabani/kullanicilar.ts';
import { OrganizasyonDeposu } from './veritabani/organizasyonlar.ts';
import { OturumDeposu } from './veritabani/oturumlar.ts';
import { semaKur } from './veritabani/sema.ts';
import { SifirlamaDeposu } from './veritabani/sifirlamalar.ts';

/** The SQLite connection and prepared queries per table; all SQL goes through these stores. */
export class Veritabani {
  readonly kullanicilar: KullaniciDeposu;
  readonly oturumlar: OturumDeposu;
  readonly organizasyonlar: OrganizasyonDeposu;
  readonly cihazlar: CihazDeposu;
  readonly konumlar: KonumDeposu;
  readonly bildirimler: BildirimDeposu;
  readonly bolgeler: BolgeDeposu;
  readonly sifirlamalar: SifirlamaDeposu;
  private readonly _db: Database.Database;

  /** ":memory:" for tests; the folder of a file path is created if missing. */
  constructor(yol: string) {
    if (yol !== ':memory:') mkdirSync(dirname(yol), { recursive: true });
    this._db = new Database(yol);
    semaKur(this._db);
    this.kullanicilar = new KullaniciDeposu(this._db);
    this.oturumlar = new OturumDeposu(this._db);
    this.organizasyonlar = new OrganizasyonDeposu(this._db);
    this.cihazlar = new CihazDeposu(this._db);
    this.konumlar = new KonumDeposu(this._db);
    this.bildirimler = new BildirimDeposu(this._db);
    this.bolgeler = new BolgeDeposu(this._db);
    this.sifirlamalar = new SifirlamaDeposu(this._db);
  }

  /** The work is written as a whole or not at all. */
  islem<T>(is: () => T): T {
    return this._db.transaction(is)();
  }

  /**
   * Writes the pages in the WAL into the main file and truncates the WAL to zero size. secure_delete
   * zeroes a deleted row in the main file, but old page versions in the WAL would stay until overwritten.
   */
  waliBosalt(): void {
    if (!this._db.memory) this._db.pragma('wal_checkpoint(TRUNCATE)');
  }

  kapat(): void {
    if (this._db.open) this._db.close();
  }
}
