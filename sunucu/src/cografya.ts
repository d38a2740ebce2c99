export interface Nokta {
  enlem: number;
  boylam: number;
}

const _DUNYA_YARICAPI_M = 6_371_000;
const _rad = (derece: number): number => (derece * Math.PI) / 180;

/** Great-circle distance between two points, in metres. */
export function mesafeM(a: Nokta, b: Nokta): number {
  const dEnlem = _rad(b.enlem - a.enlem);
  const dBoylam = _rad(b.boylam - a.boylam);
  const h = Math.sin(dEnlem / 2) ** 2 + Math.cos(_rad(a.enlem)) * Math.cos(_rad(b.enlem)) * Math.sin(dBoylam / 2) ** 2;
  return 2 * _DUNYA_YARICAPI_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Compass bearing from a to b, in degrees (0 north, 90 east). */
export function yonDerece(a: Nokta, b: Nokta): number {
  const y = Math.sin(_rad(b.boylam - a.boylam)) * Math.cos(_rad(b.enlem));
  const x =
    Math.cos(_rad(a.enlem)) * Math.sin(_rad(b.enlem)) -
    Math.sin(_rad(a.enlem)) * Math.cos(_rad(b.enlem)) * Math.cos(_rad(b.boylam - a.boylam));
  return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
}

/** Over short distances (a few km) straight interpolation is accurate enough. */
export function araNokta(a: Nokta, b: Nokta, oran: number): Nokta {
  return { enlem: a.enlem + (b.enlem - a.enlem) * oran, boylam: a.boylam + (b.boylam - a.boylam) * oran };
}

/** Moves a point the given metres north and east. */
export function kaydir(n: Nokta, kuzeyM: number, doguM: number): Nokta {
  return {
    enlem: n.enlem + (kuzeyM / _DUNYA_YARICAPI_M) * (180 / Math.PI),
    boylam: n.boylam + (doguM / (_DUNYA_YARICAPI_M * Math.cos(_rad(n.enlem)))) * (180 / Math.PI),
  };
}

export const birOndalik = (sayi: number): number => Math.round(sayi * 10) / 10;
