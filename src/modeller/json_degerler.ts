// Decoding for a reader that takes numbers by value everywhere but in a few members of the root
// object. A route answer is one huge list of points, each four numbers read by value alone
// (a position, a speed that is rounded, a time that is cut to seconds), then a small summary
// shown exactly as sent. Proving that no point needs its spelling kept costs a scan of every
// number and a walk over every point; a reader of values does not need that proof. So the tree
// is JSON.parse's, and only the named members are read exactly, from the end of the text.
import type { JsonDeger } from './json';
import { kesinCoz } from './json_cozucu';
import { hizliCoz } from './json_hizli';
import { kuyrukBasi } from './json_kuyruk';

const _kendi = Object.prototype.hasOwnProperty;

/** The exact decoding, null for what is not JSON (as jsonCoz gives it). */
function _kesin(m: string): JsonDeger {
  try {
    return hizliCoz(m);
  } catch {
    return null;
  }
}

/**
 * JSON text decoded for a reader of values: the members of the root object named in `kesinler`
 * are exactly what hizliCoz gives (12.0 stays 12.0), every other number is JSON.parse's value
 * (12.0 reads as 12, 1e999 as Infinity), so a reader must not ask there whether a number was
 * written whole, nor take it as finite. Null for anything that is not JSON, as jsonCoz. A root
 * that is no object, or named members not among the root's last ones, are decoded exactly
 * whole: the usual answer pays only for its tail.
 */
export function degerlerleCoz(m: string, kesinler: readonly string[]): JsonDeger {
  let agac: unknown;
  try {
    agac = JSON.parse(m);
  } catch {
    return null;
  }
  if (agac === null || typeof agac !== 'object' || Array.isArray(agac)) return _kesin(m);
  const kok = agac as Record<string, unknown>;
  const aranan = kesinler.filter((k) => _kendi.call(kok, k));
  if (aranan.length === 0) return kok as JsonDeger;
  // From the last member back, until a tail holds every named member: its values are the last
  // ones the text writes for those names, as JSON.parse keeps the last of a name written twice.
  let virgul = m.length;
  while ((virgul = kuyrukBasi(m, virgul)) !== -1) {
    let kuyruk: Record<string, JsonDeger>;
    try {
      // The exact parser itself, not the fast decoder over it: for a tail of a few members the
      // fast decoder's scans and walk are all overhead, and on a first call they are code still
      // to be compiled (0.65 against 0.35 ms for a route's summary in a fresh process).
      kuyruk = kesinCoz(`{${m.slice(virgul + 1)}`) as Record<string, JsonDeger>;
    } catch {
      // The "," was not one of the root's (for a valid text only the root's parse).
      return _kesin(m);
    }
    if (!aranan.every((k) => _kendi.call(kuyruk, k))) continue;
    for (const k of aranan) {
      // An own member of the root already, so this replaces its value and sets no prototype.
      kok[k] = kuyruk[k];
    }
    return kok as JsonDeger;
  }
  return _kesin(m);
}

/**
 * JSON text decoded for a reader of values whose one question about spelling is whether some
 * members were written as whole numbers: `kusku` finds, in the text, any such member whose
 * number has a fraction, an exponent or 16 digits or more (where a plain number may no longer
 * be the integer written). Only when it finds one, or the text writes an escape in a name the
 * pattern would then not see ("\u0069d" is JSON.parse's "id"), is the text decoded exactly;
 * otherwise the tree is JSON.parse's, and every number in it is one the exact decoder gives by
 * the same value and, for the members `kusku` names, as written whole. A hit inside a string
 * only costs the exact decoding. Null for anything that is not JSON, as jsonCoz.
 */
export function tamSayilarSinanarakCoz(m: string, kusku: RegExp): JsonDeger {
  if (kusku.test(m) || m.indexOf('\\u') !== -1) return _kesin(m);
  try {
    return JSON.parse(m) as JsonDeger;
  } catch {
    return null;
  }
}
