// Search, state chips and sort of the assets list, as pure functions so the rules can be
// checked alone and the screen can run them on a deferred search text.
import type { Cihaz } from '../../modeller/cihaz';

/**
 * Lower case one character to one character, by the language-neutral mapping: I → i and
 * İ → i, ı stays ı. String.prototype.toLowerCase turns İ into "i" plus a combining dot (two
 * characters), and applied to a whole text it also picks final sigma by context, so each
 * character is mapped on its own and any that would not stay one character is kept.
 */
export function kucukHarf(metin: string): string {
  let sonuc = '';
  for (const harf of metin) {
    if (harf === 'İ') {
      sonuc += 'i';
      continue;
    }
    const kucuk = harf.toLowerCase();
    sonuc += kucuk.length === harf.length ? kucuk : harf;
  }
  return sonuc;
}

/**
 * Letters a Turkish user may type without their marks (a phone keyboard set to English, or
 * just haste), each to the plain Latin letter. Applied after `kucukHarf`, so only lower case
 * is listed.
 */
export const KATLAMA_TABLOSU: Readonly<Record<string, string>> = {
  ı: 'i',
  ş: 's',
  ğ: 'g',
  ç: 'c',
  ö: 'o',
  ü: 'u',
  â: 'a',
  î: 'i',
  û: 'u',
};

// Pure ASCII, which most names and plates are: lower-cased by the engine in one call, which for
// these characters maps exactly A-Z to a-z whatever the locale.
const _ASCII_DISI = /[\u0080-\u{10ffff}]/u;
const _ASCII_DISILAR = /[\u0080-\u{10ffff}]/gu;

// Each other character folds the same way every time; a list of thousands of names meets the
// same few Turkish letters again and again.
const _katlanmisHarfler = new Map<string, string>();

function _harfKatla(harf: string): string {
  let katli = _katlanmisHarfler.get(harf);
  if (katli === undefined) {
    const kucuk = kucukHarf(harf);
    katli = KATLAMA_TABLOSU[kucuk] ?? kucuk;
    _katlanmisHarfler.set(harf, katli);
  }
  return katli;
}

/**
 * Case and Turkish letters folded, one character to one character (the length in UTF-16 units
 * stays the same). Because every character is mapped on its own, any text the plain lower-case
 * search found is still found: a substring maps to a substring.
 */
export function katla(metin: string): string {
  // Every other character is replaced by its fold first; what is left to lower-case then is
  // ASCII alone (no İ, no capital sigma remains to be mapped by context).
  return (_ASCII_DISI.test(metin) ? metin.replace(_ASCII_DISILAR, _harfKatla) : metin).toLowerCase();
}

/**
 * Folds the searched texts of a freshly loaded list, so that the first keystroke after a
 * refresh only compares, like every other.
 */
export function aramaMetinleriniHazirla(cihazlar: readonly Cihaz[]): void {
  for (const c of cihazlar) _aramaMetni(c);
}

function _bosluksuz(metin: string): string {
  return metin.replace(/\s+/g, '');
}

interface _AramaMetinleri {
  /** Name, one space, plate, folded. */
  readonly tam: string;
  /** The folded plate without spaces; empty without a plate. */
  readonly plaka: string;
}

// A refresh brings new records, so caching on the record is caching per refresh; a keystroke
// then searches every asset again without folding anything.
const _aramaMetinleri = new WeakMap<Cihaz, _AramaMetinleri>();

function _aramaMetni(c: Cihaz): _AramaMetinleri {
  let metin = _aramaMetinleri.get(c);
  if (metin === undefined) {
    // Folding keeps every character's length, so the folded plate is the end of the folded whole.
    const tam = katla(`${c.ad} ${c.plaka ?? ''}`);
    metin = { tam, plaka: c.plaka === null ? '' : _bosluksuz(tam.slice(c.ad.length + 1)) };
    _aramaMetinleri.set(c, metin);
  }
  return metin;
}

/**
 * The assets whose folded "name plate" holds the folded search text, or whose plate holds it
 * with the spaces of both left out ("34abc" finds "34 ABC 123"); order kept, nothing trimmed.
 */
export function aramayaUyanlar(cihazlar: readonly Cihaz[], arama: string): readonly Cihaz[] {
  if (arama === '') return cihazlar;
  const aranan = katla(arama);
  const plakaAranan = _bosluksuz(aranan);
  return cihazlar.filter((c) => {
    const m = _aramaMetni(c);
    return m.tam.includes(aranan) || (plakaAranan !== '' && m.plaka.includes(plakaAranan));
  });
}

/**
 * Whether everything the search `yeni` finds is also found by `onceki`, so that `yeni` may be
 * run on what `onceki` found instead of on the whole list: typing on narrows, and a list of
 * thousands is searched once per refresh, not once per key. Holds when the folded new text
 * holds the folded old one (a text that holds the new one then holds the old one, and so does
 * a plate without spaces), except when the old text is spaces alone: its plate part is empty,
 * so it finds no asset by its plate, while the new one may.
 */
export function aramaDaraltir(onceki: string, yeni: string): boolean {
  if (onceki === '') return true;
  const eski = katla(onceki);
  return _bosluksuz(eski) !== '' && katla(yeni).includes(eski);
}

/** The state chips, in the order they are shown and decided. */
export const DURUM_SINIFLARI = ['konumYok', 'hareketli', 'duruyor', 'cevrimdisi'] as const;
export type DurumSinifi = (typeof DURUM_SINIFLARI)[number];

export const DURUM_SINIFI_ADLARI: Readonly<Record<DurumSinifi, string>> = {
  konumYok: 'Konum yok',
  hareketli: 'Hareket hâlinde',
  duruyor: 'Duruyor',
  cevrimdisi: 'Çevrimdışı',
};

/**
 * Each asset falls in exactly one chip: without a position first (whatever its state), then
 * moving, then online and still; the rest (offline, or a state the service has not decided)
 * counts as offline.
 */
export function durumSinifi(c: Cihaz): DurumSinifi {
  if (c.konum === null) return 'konumYok';
  if (c.hareketli) return 'hareketli';
  if (c.cevrimici) return 'duruyor';
  return 'cevrimdisi';
}

export type DurumSayilari = Readonly<Record<DurumSinifi, number>>;

export function durumSayilari(cihazlar: readonly Cihaz[]): DurumSayilari {
  const sayilar = { konumYok: 0, hareketli: 0, duruyor: 0, cevrimdisi: 0 };
  for (const c of cihazlar) sayilar[durumSinifi(c)] += 1;
  return sayilar;
}

/** No chip chosen shows every asset; several chosen show the assets of any of them. */
export function durumaUyanlar(cihazlar: readonly Cihaz[], secili: readonly DurumSinifi[]): readonly Cihaz[] {
  if (secili.length === 0) return cihazlar;
  return cihazlar.filter((c) => secili.includes(durumSinifi(c)));
}

/** "servis" keeps the service's order. */
export type Siralama = 'servis' | 'ad' | 'sonGorulme';

export const SIRALAMA_ADLARI: Readonly<Record<Siralama, string>> = {
  servis: 'Varsayılan sıra',
  ad: 'Ada göre',
  sonGorulme: 'Son görülmeye göre',
};

let _karsilastirici: Intl.Collator | null = null;

/**
 * Turkish alphabetical order, with "Araç 2" before "Araç 10". Built on the first sort by name:
 * a collator loads its locale's rules, which cost a cold start tens of milliseconds in a module
 * the sign-in screen's chunk evaluates.
 */
function _adSirasi(): Intl.Collator {
  return (_karsilastirici ??= new Intl.Collator('tr', { sensitivity: 'base', numeric: true }));
}

/**
 * A new array in the chosen order; equal keys keep the service's order (the sort is stable).
 * By last seen: newest position first, assets without a position last.
 */
export function sirala(cihazlar: readonly Cihaz[], siralama: Siralama): readonly Cihaz[] {
  if (siralama === 'servis') return cihazlar;
  if (siralama === 'ad') {
    const { compare } = _adSirasi();
    return [...cihazlar].sort((a, b) => compare(a.ad, b.ad));
  }
  const zaman = (c: Cihaz) => (c.konum === null ? -Infinity : c.konum.zaman.getTime());
  return [...cihazlar].sort((a, b) => {
    const za = zaman(a);
    const zb = zaman(b);
    return za === zb ? 0 : zb > za ? 1 : -1;
  });
}
