// Entry of the bundle scripts/bench_kayit.ts runs on Node and on the Hermes command-line engine:
// writes and reads back the kept fleet of 2000 assets as the app does after a load and at an
// offline start, and prints the medians and the size as one JSON line.
import { Cihaz } from '../src/modeller/cihaz';
import { jsonCoz } from '../src/modeller/json';
import { FILO_BICIMI } from '../src/modeller/kayitli_veri';
import { cihazlarMetni } from './bench_belgeler';

declare const print: (metin: string) => void;

const hermes = typeof print === 'function';
const saat = typeof performance === 'undefined' ? () => Date.now() : () => performance.now();

function medyanMs(tekrar: number, is: () => unknown): number {
  const sureler: number[] = [];
  for (let i = 0; i < tekrar; i += 1) {
    const bas = saat();
    is();
    sureler.push(saat() - bas);
  }
  sureler.sort((a, b) => a - b);
  return sureler[Math.floor(sureler.length / 2)] ?? NaN;
}

const filo = Cihaz.liste(jsonCoz(cihazlarMetni(2000)));
let metin = '';
const yazma = medyanMs(21, () => {
  metin = FILO_BICIMI.yaz(filo);
});
let okunan = 0;
const okuma = medyanMs(21, () => {
  okunan = FILO_BICIMI.oku(metin).length;
});
const satir = JSON.stringify({ yazmaMs: yazma, okumaMs: okuma, karakter: metin.length, okunan });
if (hermes) print(satir);
else console.log(satir);
