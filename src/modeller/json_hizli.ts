// The decoder behind jsonCoz: JSON.parse's own tree whenever it loses nothing, which it does for
// every number String() writes back unchanged. The few spellings it would lose ("12.0", "1e3")
// are found with indexOf scans and wrapped as marker strings before JSON.parse; one walk over
// the parsed tree puts them back as JsonSayi, gives a bare -0 its spelling and sends a text
// with an integer past 2^53 to the exact parser, as it does any text the scans cannot vouch
// for. When every kept spelling lies in the last members of the root object (a route's summary
// after its points), the text is not rewritten at all: those members are read exactly on their
// own and the rest comes from JSON.parse of the text as it is (see json_kuyruk.ts). Either way
// the tree is the one kesinCoz builds.
import type { JsonDeger } from './json';
import { kesinCoz } from './json_cozucu';
import { kuyrukBasi } from './json_kuyruk';
import { JsonSayi, kanonikMi } from './json_sayi';

/** 2^53: from here on a plain number may no longer be the integer that was written. */
const _TAM_SINIR = 9007199254740992;

const _JSON_SAYISI = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

function _rakam(c: number): boolean {
  return c >= 48 && c <= 57;
}

/** Characters a number token is made of: digits, ".", "e", "E", "+", "-". */
function _sayiKarakteri(c: number): boolean {
  return (c >= 48 && c <= 57) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45;
}

function _bosluk(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/** What may stand right before a value in JSON: ":", ",", "[" or space (or the text's start). */
function _oncesiUygun(c: number): boolean {
  return c === 58 || c === 44 || c === 91 || _bosluk(c);
}

/** What may stand right after a value: ",", "]", "}" or space; NaN is the text's end. */
function _sonrasiUygun(c: number): boolean {
  return c === 44 || c === 93 || c === 125 || _bosluk(c) || Number.isNaN(c);
}

/**
 * Start and end (flat pairs, in text order) of every number token whose spelling String() would
 * not give back, but for two the walk after parsing knows by value alone: a bare "-0" (every
 * other spelling of negative zero holds a "." or an exponent, so is listed here) and integers
 * longer than 15 digits. Such a spelling holds a ".", an "e" or an "E", each after a digit.
 */
export function yazimiKorunacaklar(m: string): number[] {
  const yamalar: number[] = [];
  // One loop per character, each as tight as it gets: nearly every hit is a word, a date or a
  // plain decimal and is done with at once. A token holding two ("1.5e3") is listed once.
  const n = m.length;
  // Where the next ",", "]" and "}" stand, each found again only once the scan has passed it.
  let virgul = -1;
  let kapa = -1;
  let kume = -1;
  // A ",", "]" or "}" known to stand before the dot looked at, -1 before the first: no token
  // crosses one, so the distance to it bounds the digits before the dot without reading them.
  let onceki = -1;
  // The next ".00000": the one spelling the count below cannot vouch for, "0.000000…" that
  // String() writes with an exponent, has one; so does its dot.
  let kucuk = -1;
  let h = -1;
  while ((h = m.indexOf('.', h + 1)) !== -1) {
    // The usual "int.frac" decided here, written out: on Hermes each call and char read
    // counts, and a route holds tens of thousands of these. A plain decimal with at most 15
    // significant digits, no trailing zero and no run of zeros after the dot is what String()
    // writes (see _kanonikOndalik). A token ends right before the next ",", "]" or "}" when a
    // digit stands there, spacing otherwise; an exponent inside is the "e" scan's to judge.
    // Only what the check can refuse is looked at any closer: a dot that is no token's (in a
    // word, a date) needs nothing, so the char before it is not read here.
    if (virgul <= h) {
      onceki = virgul;
      virgul = m.indexOf(',', h);
      if (virgul === -1) virgul = n;
    }
    let b = virgul;
    // A "]" or "}" matters only when it comes first; most dots of a route are followed by ",".
    if (kapa < b) {
      if (kapa <= h) {
        if (kapa > onceki) onceki = kapa;
        kapa = m.indexOf(']', h);
        if (kapa === -1) kapa = n;
      }
      if (kapa < b) b = kapa;
    }
    if (kume < b) {
      if (kume <= h) {
        if (kume > onceki) onceki = kume;
        kume = m.indexOf('}', h);
        if (kume === -1) kume = n;
      }
      if (kume < b) b = kume;
    }
    if (kucuk < h) {
      kucuk = m.indexOf('.00000', h);
      if (kucuk === -1) kucuk = n;
    }
    let c = m.charCodeAt(b - 1);
    // Between the delimiters at most 16 characters: a token of at most 15 digits and the dot.
    if (c >= 49 && c <= 57 && b - onceki <= 17 && kucuk !== h) continue;
    const once = m.charCodeAt(h - 1);
    if (once < 48 || once > 57) continue;
    // A token's dot has only digits and then spacing before the delimiter that ends it; any
    // other char there (the quote after "…:07.123456+03:00") puts the dot inside a string.
    if ((c < 48 || c > 57) && c !== 32 && c !== 10 && c !== 13 && c !== 9) continue;
    if (b > h + 1 && c >= 49 && c <= 57) {
      // Not "0.…" when the digit before the dot is not 0: then the count alone decides.
      if (once !== 48 && b - onceki - 2 <= 15) continue;
      let a = h - 1;
      while (a > 0 && (c = m.charCodeAt(a - 1)) >= 48 && c <= 57) a--;
      let anlamli = b - a - 1;
      if (h - a === 1 && m.charCodeAt(a) === 48) {
        let j = h + 1;
        while (m.charCodeAt(j) === 48) j++;
        anlamli = j - h <= 6 ? b - j : 99;
      }
      // No jump to b: for a dot inside a string the span may hold a real token further on.
      if (anlamli <= 15) continue;
    }
    h = _bak(m, h, yamalar);
  }
  // An exponent stands between a digit and a sign or digit; "#1c55ee" has neither after.
  h = -1;
  while ((h = m.indexOf('e', h + 1)) !== -1) {
    const c = m.charCodeAt(h - 1);
    if (c >= 48 && c <= 57 && _usSonrasi(m.charCodeAt(h + 1))) h = _bak(m, h, yamalar);
  }
  h = -1;
  while ((h = m.indexOf('E', h + 1)) !== -1) {
    const c = m.charCodeAt(h - 1);
    if (c >= 48 && c <= 57 && _usSonrasi(m.charCodeAt(h + 1))) h = _bak(m, h, yamalar);
  }
  return _sirala(yamalar);
}

/** What may follow the "e" of an exponent: a digit, "+" or "-". */
function _usSonrasi(c: number): boolean {
  return (c >= 48 && c <= 57) || c === 43 || c === 45;
}

/**
 * Looks at the run of number characters around m[h]: in valid JSON a number token is exactly
 * such a run with a delimiter on each side, so a run without them lies inside a string. A run
 * that does look like a token but sits in a string ("saat 1.0, kat 2") is still listed; its
 * marker then breaks the string and JSON.parse's refusal sends the text to the exact parser.
 * Returns the run's last index, where the scan goes on.
 */
function _bak(m: string, h: number, yamalar: number[]): number {
  let a = h;
  while (a > 0 && _sayiKarakteri(m.charCodeAt(a - 1))) a--;
  let b = h + 1;
  while (_sayiKarakteri(m.charCodeAt(b))) b++;
  if ((a === 0 || _oncesiUygun(m.charCodeAt(a - 1))) && _sonrasiUygun(m.charCodeAt(b))) {
    const hizli = _kanonikOndalik(m, a, b);
    if (hizli !== 1) {
      const metin = m.slice(a, b);
      if ((hizli === 0 || !kanonikMi(metin)) && _JSON_SAYISI.test(metin)) yamalar.push(a, b);
    }
  }
  return b - 1;
}

/** The pairs in text order, each token once. */
function _sirala(yamalar: number[]): number[] {
  if (yamalar.length <= 2) return yamalar;
  const ciftler: [number, number][] = [];
  for (let i = 0; i < yamalar.length; i += 2) ciftler.push([yamalar[i]!, yamalar[i + 1]!]);
  ciftler.sort((x, y) => x[0] - y[0]);
  const sonuc: number[] = [];
  for (const [a, b] of ciftler) if (sonuc.length === 0 || sonuc[sonuc.length - 2] !== a) sonuc.push(a, b);
  return sonuc;
}

/**
 * Whether the decimal token m[a, b) reads back through String() unchanged, decided on char codes
 * for the usual "-?int.frac" form: 1 yes, 0 no, -1 not this form (the caller converts). With at
 * most 15 significant digits a decimal is the shortest text of its double (a double holds 15
 * digits exactly), so String() writes the same digits; it writes them without trailing zeros
 * and in fixed notation from 1e-6 up, hence the two other checks.
 */
function _kanonikOndalik(m: string, a: number, b: number): 1 | 0 | -1 {
  let i = m.charCodeAt(a) === 45 ? a + 1 : a;
  const tamBas = i;
  while (_rakam(m.charCodeAt(i))) i++;
  const tamUzunluk = i - tamBas;
  if (tamUzunluk === 0 || m.charCodeAt(i) !== 46) return -1;
  const kesirBas = ++i;
  while (_rakam(m.charCodeAt(i))) i++;
  if (i !== b || i === kesirBas) return -1;
  const sifirla = m.charCodeAt(tamBas) === 48;
  if (sifirla && tamUzunluk > 1) return -1;
  if (m.charCodeAt(b - 1) === 48) return 0;
  let anlamli = tamUzunluk + (b - kesirBas);
  if (sifirla) {
    let j = kesirBas;
    while (m.charCodeAt(j) === 48) j++;
    if (j - kesirBas > 5) return -1;
    anlamli = b - j;
  }
  return anlamli <= 15 ? 1 : -1;
}

type _Kap = Record<string, unknown> | unknown[];

/**
 * Puts kept spellings back into a parsed container and checks its numbers; false when one is at
 * or past 2^53 and the text must go to the exact parser. A plain negative zero can only have
 * been written "-0" (see yazimiKorunacaklar), so it becomes that JsonSayi here. Numbers and
 * markers are handled in the loops themselves: on Hermes a call per value would cost as much as
 * the walk. `bas` is where an array's elements still to look at begin.
 */
function _kap(d: _Kap, isaretli: boolean, bas = 0): boolean {
  if (Array.isArray(d)) {
    const adet = d.length;
    for (let i = bas; i < adet; i++) {
      const v: unknown = d[i];
      if (typeof v === 'number') {
        if (v >= _TAM_SINIR || v <= -_TAM_SINIR) return false;
        if (v === 0 && 1 / v < 0) d[i] = new JsonSayi('-0');
      } else if (Array.isArray(v)) {
        // An array of numbers (a route's point) is checked right here, without a call; from
        // its first other element on, the call goes on with the rest.
        const u = v.length;
        let j = 0;
        for (; j < u; j++) {
          const w: unknown = v[j];
          if (typeof w !== 'number') break;
          if (w >= _TAM_SINIR || w <= -_TAM_SINIR) return false;
          if (w === 0 && 1 / w < 0) v[j] = new JsonSayi('-0');
        }
        if (j < u && !_kap(v, isaretli, j)) return false;
      } else if (typeof v === 'object') {
        if (v !== null && !_kap(v as _Kap, isaretli)) return false;
      } else if (isaretli && typeof v === 'string' && v.charCodeAt(0) === 0) {
        d[i] = new JsonSayi(v.slice(1));
      }
    }
    return true;
  }
  for (const k in d) {
    const v = d[k];
    if (typeof v === 'number') {
      if (v >= _TAM_SINIR || v <= -_TAM_SINIR) return false;
      if (v === 0 && 1 / v < 0) d[k] = new JsonSayi('-0');
    } else if (typeof v === 'object') {
      if (v !== null && !_kap(v as _Kap, isaretli)) return false;
    } else if (isaretli && typeof v === 'string' && v.charCodeAt(0) === 0) {
      // JSON.parse makes even "__proto__" an own data member, so assigning it sets no prototype.
      d[k] = new JsonSayi(v.slice(1));
    }
  }
  return true;
}

/** Parses JSON text exactly, as kesinCoz does; throws SyntaxError on anything that is not JSON. */
export function hizliCoz(m: string): JsonDeger {
  return _yamalarlaCoz(m, yazimiKorunacaklar(m));
}

/**
 * hizliCoz in two steps, for a caller that lets other work run between them: the scan for kept
 * spellings, then the parse and the walk. The result is the one hizliCoz gives.
 */
export function* hizliCozAdimlari(m: string): Generator<void, JsonDeger, void> {
  const yamalar = yazimiKorunacaklar(m);
  yield;
  return _yamalarlaCoz(m, yamalar);
}

function _yamalarlaCoz(m: string, yamalar: readonly number[]): JsonDeger {
  let metin = m;
  if (yamalar.length > 0) {
    const kuyruk = kuyrukBasi(m, yamalar[0]!);
    if (kuyruk !== -1) {
      const agac = _kuyruklaCoz(m, kuyruk);
      if (agac !== undefined) return agac;
    }
    // A marker is a string opening with U+0000; a text that already writes one cannot use them.
    if (m.indexOf('\\u0000') !== -1) return kesinCoz(m);
    const parcalar: string[] = [];
    let parca = 0;
    for (let i = 0; i < yamalar.length; i += 2) {
      parcalar.push(m.slice(parca, yamalar[i]), '"\\u0000', m.slice(yamalar[i], yamalar[i + 1]), '"');
      parca = yamalar[i + 1]!;
    }
    parcalar.push(m.slice(parca));
    metin = parcalar.join('');
  }
  let agac: unknown;
  try {
    agac = JSON.parse(metin);
  } catch (h) {
    // Without markers the text itself is not JSON; with them a marker may have landed in a
    // string, and the exact parser tells which.
    if (yamalar.length === 0) throw h;
    return kesinCoz(m);
  }
  // The root itself, when it is no container, as one element of an array.
  const kok = [agac];
  return _kap(kok, yamalar.length > 0) ? (kok[0] as JsonDeger) : kesinCoz(m);
}

const _kendi = Object.prototype.hasOwnProperty;

/**
 * The root object when every kept spelling lies in its members after the "," at `virgul`: those
 * are read exactly from "{" and the text after it, all others come from JSON.parse of the text
 * as it is, which holds them all. Undefined when that tail does not parse: then the "," was not
 * one of the root's (for a valid text the tail parses only when it is), and the caller goes the
 * usual way. Throws SyntaxError when the text is not JSON.
 */
function _kuyruklaCoz(m: string, virgul: number): JsonDeger | undefined {
  const agac: unknown = JSON.parse(m);
  let son: JsonDeger;
  try {
    son = hizliCoz(`{${m.slice(virgul + 1)}`);
  } catch {
    return undefined;
  }
  if (agac === null || typeof agac !== 'object' || Array.isArray(agac)) return undefined;
  const kok = agac as Record<string, unknown>;
  const kuyruk = son as Record<string, JsonDeger>;
  const kutu: unknown[] = [null];
  for (const k in kok) {
    if (_kendi.call(kuyruk, k)) continue;
    // Members before the tail: JSON.parse's values, checked as the walk checks any.
    kutu[0] = kok[k];
    if (!_kap(kutu, false)) return kesinCoz(m);
    kok[k] = kutu[0];
  }
  for (const k in kuyruk) {
    // Each is already an own member of the root (JSON.parse read the same members), so the
    // assignment replaces its value and never sets a prototype, "__proto__" included.
    if (!_kendi.call(kok, k)) return undefined;
    kok[k] = kuyruk[k];
  }
  return kok as JsonDeger;
}
