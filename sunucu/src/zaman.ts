// Calendar days are counted on Istanbul time. Since Türkiye has had no daylight saving time since 2016,
// a fixed +03:00 offset is enough; no time zone database is needed.
export const ISTANBUL_FARKI_MS = 3 * 60 * 60 * 1000;
export const GUN_MS = 24 * 60 * 60 * 1000;

const _GUN_BICIMI = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Midnight in Istanbul (ms) of a "yyyy-MM-dd" text; null for days not in the calendar. */
export function gunBasiMs(gun: string): number | null {
  const eslesme = _GUN_BICIMI.exec(gun);
  if (!eslesme) return null;
  const [yil, ay, gunNo] = [Number(eslesme[1]), Number(eslesme[2]), Number(eslesme[3])];
  const utc = Date.UTC(yil, ay - 1, gunNo);
  const kontrol = new Date(utc);
  // Date silently moves overflowing dates like 2025-02-30 forward; turn those back.
  if (kontrol.getUTCFullYear() !== yil || kontrol.getUTCMonth() !== ay - 1 || kontrol.getUTCDate() !== gunNo)
    return null;
  return utc - ISTANBUL_FARKI_MS;
}

/** The start of the Istanbul day the given moment falls in (ms). */
export function yerelGunBasi(ms: number): number {
  return Math.floor((ms + ISTANBUL_FARKI_MS) / GUN_MS) * GUN_MS - ISTANBUL_FARKI_MS;
}

/** The calendar day in Istanbul of the given moment, "yyyy-MM-dd". */
export function yerelGun(ms: number): string {
  return new Date(ms + ISTANBUL_FARKI_MS).toISOString().slice(0, 10);
}

/** The time in Istanbul of the given moment, "HH:mm". */
export function yerelSaat(ms: number): string {
  return new Date(ms + ISTANBUL_FARKI_MS).toISOString().slice(11, 16);
}

/** All times in answers are written in ISO 8601 with the zone. */
export function isoZaman(ms: number): string {
  return new Date(ms).toISOString();
}
