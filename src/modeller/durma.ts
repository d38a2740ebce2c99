// When an asset counts as standing still, for the day's trips and stops and for how long it has
// stood where it is. Both read the same figures, so a stop in the route and the detail sheet's
// "Bu konumda" never disagree about what standing means.

/** Slower than this (km/h) is standing: a parked receiver drifts by a few km/h. */
export const DURMA_HIZI_KMS = 3;
/** A slow spell this long or longer is a stop; a shorter one (a red light) stays in the trip. */
export const EN_KISA_DURAK_MS = 5 * 60 * 1000;
/** Points further apart than this leave a hole in the record, counted as a stop. */
export const KAYIT_BOSLUGU_MS = 5 * 60 * 1000;
/** Further than this (metres) from where it stands now is somewhere else. */
export const AYNI_YER_M = 50;

const _DAKIKA_MS = 60 * 1000;

/** "2 sa 10 dk", "45 dk", "1 dk'dan az": a span as whole minutes, cut down. */
export function sureMetni(ms: number): string {
  const dakika = Math.floor(Math.max(0, ms) / _DAKIKA_MS);
  if (!(dakika >= 1)) return "1 dk'dan az";
  const saat = Math.floor(dakika / 60);
  const kalan = dakika % 60;
  if (saat === 0) return `${kalan} dk`;
  return kalan === 0 ? `${saat} sa` : `${saat} sa ${kalan} dk`;
}
