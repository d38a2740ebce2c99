/*
 * Brings a database connection to the state the repositories rely on: settings first, then tables,
 * then columns that older files lack, and last the indexes that need those columns. It must run
 * before any repository is constructed, because they prepare their statements against these
 * tables. Each step checks what already exists, so running it again on an up-to-date file changes
 * no data.
 */
import type { Database } from 'better-sqlite3';

// Times are kept as milliseconds since 1970 (UTC); formatting is done in the answer.
const _SEMA = `
CREATE TABLE IF NOT EXISTS organizasyonlar (
  id INTEGER PRIMARY KEY,
  ad TEXT NOT NULL,
  tur TEXT NOT NULL CHECK (tur IN ('bireysel', 'aile', 'kurumsal')),
  paket TEXT,
  olusturma INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS kullanicilar (
  id INTEGER PRIMARY KEY,
  ad_soyad TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE,
  telefon TEXT,
  sifre_ozeti TEXT,
  aktif_organizasyon_id INTEGER REFERENCES organizasyonlar(id) ON DELETE SET NULL,
  olusturma INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS uyelikler (
  kullanici_id INTEGER NOT NULL REFERENCES kullanicilar(id) ON DELETE CASCADE,
  organizasyon_id INTEGER NOT NULL REFERENCES organizasyonlar(id) ON DELETE CASCADE,
  rol TEXT NOT NULL,
  konum_paylasimi INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (kullanici_id, organizasyon_id)
);
CREATE INDEX IF NOT EXISTS uyelikler_organizasyon ON uyelikler (organizasyon_id);

CREATE TABLE IF NOT EXISTS oturumlar (
  token_ozeti TEXT PRIMARY KEY,
  kullanici_id INTEGER NOT NULL REFERENCES kullanicilar(id) ON DELETE CASCADE,
  cihaz_adi TEXT,
  olusturma INTEGER NOT NULL,
  son_kullanim INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS cihazlar (
  id INTEGER PRIMARY KEY,
  organizasyon_id INTEGER NOT NULL REFERENCES organizasyonlar(id) ON DELETE CASCADE,
  kullanici_id INTEGER REFERENCES kullanicilar(id) ON DELETE CASCADE,
  ad TEXT NOT NULL,
  tur TEXT NOT NULL,
  renk TEXT NOT NULL,
  plaka TEXT,
  surucu TEXT,
  hiz_siniri INTEGER,
  rota TEXT,
  durum TEXT NOT NULL DEFAULT 'unknown',
  son_enlem REAL,
  son_boylam REAL,
  son_hiz REAL,
  son_yon REAL,
  son_zaman INTEGER,
  son_adres TEXT,
  son_kontak INTEGER,
  son_pil REAL,
  UNIQUE (organizasyon_id, kullanici_id)
);

CREATE TABLE IF NOT EXISTS konumlar (
  cihaz_id INTEGER NOT NULL REFERENCES cihazlar(id) ON DELETE CASCADE,
  zaman INTEGER NOT NULL,
  enlem REAL NOT NULL,
  boylam REAL NOT NULL,
  hiz REAL NOT NULL DEFAULT 0,
  yon REAL,
  yukseklik REAL,
  dogruluk REAL,
  PRIMARY KEY (cihaz_id, zaman)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS bolgeler (
  id INTEGER PRIMARY KEY,
  organizasyon_id INTEGER NOT NULL REFERENCES organizasyonlar(id) ON DELETE CASCADE,
  ad TEXT NOT NULL,
  enlem REAL NOT NULL,
  boylam REAL NOT NULL,
  yaricap_m REAL NOT NULL
);

-- AUTOINCREMENT: telefon "son görülen uyarı" numarasını tutar; silinen bir numara yeniden verilmemeli.
CREATE TABLE IF NOT EXISTS bildirimler (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  organizasyon_id INTEGER NOT NULL REFERENCES organizasyonlar(id) ON DELETE CASCADE,
  cihaz_id INTEGER REFERENCES cihazlar(id) ON DELETE SET NULL,
  tur TEXT NOT NULL,
  baslik TEXT NOT NULL,
  mesaj TEXT,
  zaman INTEGER NOT NULL,
  okundu INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS bildirimler_organizasyon ON bildirimler (organizasyon_id, zaman DESC, id DESC);
CREATE INDEX IF NOT EXISTS bildirimler_cihaz ON bildirimler (cihaz_id);
CREATE INDEX IF NOT EXISTS cihazlar_kullanici ON cihazlar (kullanici_id);

-- Şifre sıfırlama bağlantıları; oturum anahtarları gibi yalnızca özetleri saklanır.
CREATE TABLE IF NOT EXISTS sifre_sifirlamalar (
  token_ozeti TEXT PRIMARY KEY,
  kullanici_id INTEGER NOT NULL REFERENCES kullanicilar(id) ON DELETE CASCADE,
  bitis INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sifre_sifirlamalar_kullanici ON sifre_sifirlamalar (kullanici_id);
`;

// Columns added to files of earlier versions; CREATE TABLE IF NOT EXISTS does not change an existing table.
function _gocler(db: Database): void {
  // Gives one row per existing column, which shows whether the table was made before son_kullanim
  // was part of it.
  const oturumSutunlari = db.pragma('table_info(oturumlar)') as { name: string }[];
  if (!oturumSutunlari.some((s) => s.name === 'son_kullanim')) {
    // SQLite accepts a new NOT NULL column only with a default that is not null, hence the 0. Left
    // at 0, old sessions would look last used in 1970 and be deleted as expired; copying the
    // creation time gives a session opened at 5000 a last use of 5000.
    db.exec(
      'ALTER TABLE oturumlar ADD COLUMN son_kullanim INTEGER NOT NULL DEFAULT 0; UPDATE oturumlar SET son_kullanim = olusturma;',
    );
  }
}

export function semaKur(db: Database): void {
  // This setting belongs to the connection and is not stored in the file, so every connection that
  // writes needs it. Without it the ON DELETE CASCADE and SET NULL rules do nothing, and deleting
  // a user would leave memberships and sessions behind. SQLite ignores the change inside an open
  // transaction, so call this function outside one.
  db.pragma('foreign_keys = ON');
  // The bytes of deleted rows are zeroed: a deleted account's name and e-mail must not be readable in the file.
  db.pragma('secure_delete = ON');
  // With a write-ahead log, readers can go on while a write is under way. An in-memory database
  // has no file to keep such a log beside, so it is left out.
  if (!db.memory) db.pragma('journal_mode = WAL');
  db.exec(_SEMA);
  _gocler(db);
  // These stay out of _SEMA because on an older file son_kullanim exists only after _gocler;
  // creating them earlier would fail. The first serves the per-user count and the trimming of
  // surplus sessions, the second the deletion of expired ones.
  db.exec(`
    CREATE INDEX IF NOT EXISTS oturumlar_kullanici_kullanim ON oturumlar (kullanici_id, son_kullanim);
    CREATE INDEX IF NOT EXISTS oturumlar_son_kullanim ON oturumlar (son_kullanim);
  `);
}
