// Decoding measurements shared by Node and the Hermes command-line engine. Each reading goes
// the app's whole way from the answer's bytes to records (the body's charset decoding, the
// JSON decoder its endpoint names, the record readers) and is timed against its floor on the
// same engine: the platform's own decoding and JSON.parse of the same bytes. Takes the clock
// as an argument: Hermes has no performance.now.
import { govdeMetni } from '../src/api/metin_coz';
import { Cihaz, cihazlarMetniCoz } from '../src/modeller/cihaz';
import { gecmisCevabiOku, gecmisMetniCoz } from '../src/modeller/rota';
import { cihazlarMetni, rotaMetni } from './bench_belgeler';

const _ICERIK_TURU = 'application/json; charset=utf-8';

export interface Dagilim {
  readonly enAz: number;
  readonly medyan: number;
  readonly enCok: number;
}

export interface CozumOlcumu {
  readonly ad: string;
  readonly uygulamaMs: Dagilim;
  readonly tabanMs: Dagilim;
  /** Ratios of samples taken one right after the other. */
  readonly oran: Dagilim;
}

export function dagilim(sayilar: readonly number[]): Dagilim {
  const s = [...sayilar].sort((a, b) => a - b);
  return { enAz: s[0] ?? NaN, medyan: s[Math.floor(s.length / 2)] ?? NaN, enCok: s[s.length - 1] ?? NaN };
}

/** UTF-8 bytes of a text, without TextEncoder (Hermes of this release has none). */
export function utf8(metin: string): Uint8Array {
  const cikti: number[] = [];
  for (const k of metin) {
    const c = k.codePointAt(0)!;
    if (c < 0x80) cikti.push(c);
    else if (c < 0x800) cikti.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) cikti.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else cikti.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(cikti);
}

export interface Belge {
  readonly ad: string;
  readonly baytlar: Uint8Array;
  /** The app's read: bytes to records; returns how many records it read. */
  readonly oku: (b: Uint8Array) => number;
}

/**
 * Where the engine has no TextDecoder (the Hermes of the command line), the app would decode the
 * bytes with its own fallback, which the phone's runtime does not need: there the reading starts
 * from the text, decoded once beforehand, and so does its floor.
 */
const _METINDEN = typeof TextDecoder !== 'function';

export function belgeler(): Belge[] {
  const oku = <T>(b: Uint8Array, kayit: (m: string) => T) => {
    if (!_METINDEN) return kayit(govdeMetni(b, _ICERIK_TURU));
    const metin = _metinler.get(b) ?? govdeMetni(b, _ICERIK_TURU);
    _metinler.set(b, metin);
    return kayit(metin);
  };
  return [
    {
      ad: _METINDEN ? '2000 varlık (metinden)' : '2000 varlık',
      baytlar: utf8(cihazlarMetni(2000)),
      // The decoder the fleet's endpoint names (api/uclar.ts), then its reader.
      oku: (b) => oku(b, (m) => Cihaz.liste(cihazlarMetniCoz(m)).length),
    },
    {
      ad: _METINDEN ? '20 000 noktalık rota (metinden)' : '20 000 noktalık rota',
      baytlar: utf8(rotaMetni(20000)),
      // The decoder the route's endpoint names (api/uclar.ts), then its reader.
      oku: (b) => oku(b, (m) => gecmisCevabiOku(gecmisMetniCoz(m)).noktalar.length),
    },
  ];
}

const _metinler = new Map<Uint8Array, string>();

/**
 * The floor: what the platform itself does with the same bytes. Where the engine has no
 * TextDecoder (Hermes of the CLI), the text is decoded once beforehand and only JSON.parse is
 * the floor.
 */
export function taban(b: Uint8Array): () => unknown {
  if (typeof TextDecoder === 'function') {
    const d = new TextDecoder();
    return () => JSON.parse(d.decode(b));
  }
  const metin = govdeMetni(b, _ICERIK_TURU);
  return () => JSON.parse(metin);
}

/** How many runs make a sample of at least 40 ms, so a clock of whole milliseconds resolves it. */
function tekrarSayisi(saat: () => number, is: () => unknown): number {
  let tekrar = 1;
  for (;;) {
    const bas = saat();
    for (let i = 0; i < tekrar; i += 1) is();
    if (saat() - bas >= 40) return tekrar;
    tekrar *= 2;
  }
}

function ornekMs(saat: () => number, tekrar: number, is: () => unknown): number {
  const bas = saat();
  for (let i = 0; i < tekrar; i += 1) is();
  return (saat() - bas) / tekrar;
}

/** Warm: after both have run a while, pairs of samples alternate. */
export function sicakOlc(saat: () => number, cift: number): CozumOlcumu[] {
  return belgeler().map((b) => {
    // The reading is checked once, so a reader that silently gives nothing cannot look fast.
    if (b.oku(b.baytlar) === 0) throw new Error(`${b.ad}: hiçbir kayıt okunmadı`);
    const uygulama = () => b.oku(b.baytlar);
    const duz = taban(b.baytlar);
    const uygulamaTekrar = tekrarSayisi(saat, uygulama);
    const duzTekrar = tekrarSayisi(saat, duz);
    // A machine busy with something else slows both sides of a pair alike, not one whole side.
    const u: number[] = [];
    const t: number[] = [];
    const o: number[] = [];
    for (let n = 0; n < cift; n += 1) {
      const ilkUygulama = n % 2 === 0;
      const a = ilkUygulama ? ornekMs(saat, uygulamaTekrar, uygulama) : 0;
      const d = ornekMs(saat, duzTekrar, duz);
      const a2 = ilkUygulama ? a : ornekMs(saat, uygulamaTekrar, uygulama);
      u.push(a2);
      t.push(d);
      o.push(a2 / d);
    }
    return { ad: b.ad, uygulamaMs: dagilim(u), tabanMs: dagilim(t), oran: dagilim(o) };
  });
}

/**
 * The first call of a fresh process: `hangisi` is the document, `uygulama` whether the app's
 * read or its floor runs. Returns the ms of that one call.
 */
export function ilkCagri(saat: () => number, hangisi: number, uygulama: boolean): number {
  const b = belgeler()[hangisi]!;
  // The text a run from text starts from is decoded before the clock starts.
  if (_METINDEN) _metinler.set(b.baytlar, govdeMetni(b.baytlar, _ICERIK_TURU));
  const is = uygulama ? () => b.oku(b.baytlar) : taban(b.baytlar);
  const bas = saat();
  is();
  return saat() - bas;
}
