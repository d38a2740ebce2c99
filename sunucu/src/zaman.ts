// Takvim günleri İstanbul saatine göre sayılır. Türkiye 2016'dan beri yaz saati uygulamadığı
// için sabit +03:00 farkı yeterli; saat dilimi veritabanı gerektirmez.
export const ISTANBUL_FARKI_MS = 3 * 60 * 60 * 1000;
export const GUN_MS = 24 * 60 * 60 * 1000;

const _GUN_BICIMI = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "yyyy-MM-dd" metninin İstanbul'daki gece yarısı (ms); takvimde olmayan günler için null. */
export function gunBasiMs(gun: string): number | null {
  const eslesme = _GUN_BICIMI.exec(gun);
  if (!eslesme) return null;
  const [yil, ay, gunNo] = [Number(eslesme[1]), Number(eslesme[2]), Number(eslesme[3])];
  const utc = Date.UTC(yil, ay - 1, gunNo);
  const kontrol = new Date(utc);
  // 2025-02-30 gibi taşan tarihleri Date sessizce ileri kaydırır; bunları geri çevir.
  if (kontrol.getUTCFullYear() !== yil || kontrol.getUTCMonth() !== ay - 1 || kontrol.getUTCDate() !== gunNo) return null;
  return utc - ISTANBUL_FARKI_MS;
}

/** Verilen anın içinde bulunduğu İstanbul gününün başlangıcı (ms). */
export function yerelGunBasi(ms: number): number {
  return Math.floor((ms + ISTANBUL_FARKI_MS) / GUN_MS) * GUN_MS - ISTANBUL_FARKI_MS;
}

/** Verilen anın İstanbul'daki takvim günü, "yyyy-MM-dd". */
export function yerelGun(ms: number): string {
  return new Date(ms + ISTANBUL_FARKI_MS).toISOString().slice(0, 10);
}

/** Verilen anın İstanbul'daki saati, "HH:mm". */
export function yerelSaat(ms: number): string {
  return new Date(ms + ISTANBUL_FARKI_MS).toISOString().slice(11, 16);
}

/** Yanıtlardaki tüm zamanlar bölge bilgisiyle ISO 8601 yazılır. */
export function isoZaman(ms: number): string {
  return new Date(ms).toISOString();
}
