// Decoding measurements shared by Node and the Hermes command-line engine: each reading of an
// answer is timed against JSON.parse of the same text on the same engine, its floor, so the
// figure that matters is the ratio. Takes the clock as an argument: Hermes has no performance.now.
import { Cihaz } from '../src/modeller/cihaz';
import { jsonCoz } from '../src/modeller/json';
import { gecmisCevabiOku } from '../src/ekranlar/gecmis_okuma';
import { cihazlarMetni, rotaMetni } from './bench_belgeler';

export interface CozumOlcumu {
  readonly ad: string;
  readonly uygulamaMs: number;
  readonly jsonParseMs: number;
  /** The ratio the reading is held to, where one is set. */
  readonly hedef: number | null;
}

/**
 * Median time of one run. A sample repeats the work until it lasts at least 40 ms, so a clock
 * of whole milliseconds still resolves a run of one.
 */
function medyanMs(saat: () => number, is: () => unknown): number {
  let tekrar = 1;
  for (;;) {
    const bas = saat();
    for (let i = 0; i < tekrar; i += 1) is();
    if (saat() - bas >= 40) break;
    tekrar *= 2;
  }
  const sureler: number[] = [];
  for (let n = 0; n < 9; n += 1) {
    const bas = saat();
    for (let i = 0; i < tekrar; i += 1) is();
    sureler.push((saat() - bas) / tekrar);
  }
  sureler.sort((a, b) => a - b);
  return sureler[Math.floor(sureler.length / 2)];
}

function olc(saat: () => number, ad: string, metin: string, hedef: number | null, oku: (m: string) => number): CozumOlcumu {
  // The reading is checked once, so a reader that silently gives nothing cannot look fast.
  if (oku(metin) === 0) throw new Error(`${ad}: hiçbir kayıt okunmadı`);
  const uygulamaMs = medyanMs(saat, () => oku(metin));
  const jsonParseMs = medyanMs(saat, () => JSON.parse(metin));
  return { ad, uygulamaMs, jsonParseMs, hedef };
}

/** Targets per engine: [assets, route]. */
export function cozumOlc(saat: () => number, hedefler: readonly [number | null, number | null]): CozumOlcumu[] {
  return [
    olc(saat, '2000 varlık: jsonCoz + Cihaz.liste', cihazlarMetni(2000), hedefler[0], (m) => Cihaz.liste(jsonCoz(m)).length),
    olc(saat, '20 000 noktalık rota: jsonCoz + gecmisCevabiOku', rotaMetni(20000), hedefler[1], (m) => gecmisCevabiOku(jsonCoz(m)).noktalar.length),
  ];
}
