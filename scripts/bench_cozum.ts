// Decoding measurements shared by Node and the Hermes command-line engine: each reading of an
// answer is timed against JSON.parse of the same text on the same engine, its floor, so the
// figure that matters is the ratio. Takes the clock as an argument: Hermes has no performance.now.
import { Cihaz } from '../src/modeller/cihaz';
import { jsonCoz } from '../src/modeller/json';
import { gecmisCevabiOku } from '../src/modeller/rota';
import { cihazlarMetni, rotaMetni } from './bench_belgeler';

export interface CozumOlcumu {
  readonly ad: string;
  readonly uygulamaMs: number;
  readonly jsonParseMs: number;
  /** Median of the ratios of samples taken one right after the other. */
  readonly oran: number;
  /** The ratio the reading is held to, where one is set. */
  readonly hedef: number | null;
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

function medyan(sayilar: number[]): number {
  const sirali = [...sayilar].sort((a, b) => a - b);
  return sirali[Math.floor(sirali.length / 2)] ?? NaN;
}

function olc(
  saat: () => number,
  ad: string,
  metin: string,
  hedef: number | null,
  oku: (m: string) => number,
): CozumOlcumu {
  // The reading is checked once, so a reader that silently gives nothing cannot look fast.
  if (oku(metin) === 0) throw new Error(`${ad}: hiçbir kayıt okunmadı`);
  const uygulama = () => oku(metin);
  const duz = () => JSON.parse(metin);
  const uygulamaTekrar = tekrarSayisi(saat, uygulama);
  const duzTekrar = tekrarSayisi(saat, duz);
  // Samples of the two alternate and the ratio is taken pair by pair: a machine busy with
  // something else slows both sides of a pair alike, instead of one whole side.
  const uygulamaMs: number[] = [];
  const jsonParseMs: number[] = [];
  const oranlar: number[] = [];
  for (let n = 0; n < 11; n += 1) {
    uygulamaMs.push(ornekMs(saat, uygulamaTekrar, uygulama));
    jsonParseMs.push(ornekMs(saat, duzTekrar, duz));
    oranlar.push(uygulamaMs[n]! / jsonParseMs[n]!);
  }
  return { ad, uygulamaMs: medyan(uygulamaMs), jsonParseMs: medyan(jsonParseMs), oran: medyan(oranlar), hedef };
}

/** Targets per engine: [assets, route]. */
export function cozumOlc(saat: () => number, hedefler: readonly [number | null, number | null]): CozumOlcumu[] {
  return [
    olc(
      saat,
      '2000 varlık: jsonCoz + Cihaz.liste',
      cihazlarMetni(2000),
      hedefler[0],
      (m) => Cihaz.liste(jsonCoz(m)).length,
    ),
    olc(
      saat,
      '20 000 noktalık rota: jsonCoz + gecmisCevabiOku',
      rotaMetni(20000),
      hedefler[1],
      (m) => gecmisCevabiOku(jsonCoz(m)).noktalar.length,
    ),
  ];
}
