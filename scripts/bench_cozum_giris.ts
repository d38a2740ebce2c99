// Entry of the bundle scripts/bench_olcum.ts runs on Node and on the Hermes command-line engine,
// the same code on both as an app build ships it: prints the decoding measurements as one JSON
// line. Hermes has neither console nor performance.now, but print and Date.now.
import { cozumOlc } from './bench_cozum';

declare const print: (metin: string) => void;

const hermes = typeof print === 'function';
const saat = typeof performance === 'undefined' ? () => Date.now() : () => performance.now();
const satir = JSON.stringify(cozumOlc(saat, hermes ? [5, 5] : [1.5, null]));
if (hermes) print(satir);
else console.log(satir);
