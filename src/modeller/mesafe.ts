/**
 * Turns two positions in degrees into a distance by treating the earth as a sphere of this radius.
 */
const _DUNYA_YARICAPI_M = 6_371_008.8;

function _radyan(derece: number): number {
  return (derece * Math.PI) / 180;
}

/** Great-circle distance in metres (haversine). */
export function mesafeM(a: { enlem: number; boylam: number }, b: { enlem: number; boylam: number }): number {
  const dEnlem = _radyan(b.enlem - a.enlem);
  const dBoylam = _radyan(b.boylam - a.boylam);
  const h =
    Math.sin(dEnlem / 2) ** 2 + Math.cos(_radyan(a.enlem)) * Math.cos(_radyan(b.enlem)) * Math.sin(dBoylam / 2) ** 2;
  // Rounding can lift h just past 1 for opposite points, where asin would give NaN.
  return 2 * _DUNYA_YARICAPI_M * Math.asin(Math.min(1, Math.sqrt(h)));
}
