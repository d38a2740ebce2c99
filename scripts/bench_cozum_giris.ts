// Entry of the bundle scripts/bench_olcum.ts runs on Node and on the Hermes command-line engine,
// the same code on both as an app build ships it: prints one JSON line. `__OLCUM` is set in
// front of the bundle: "sicak" for the warm pairs, or "ilk <document> <app|floor>" for one
// first call in this fresh process. Hermes has neither console nor performance.now, but print
// and Date.now.
import { ilkCagri, sicakOlc } from './bench_cozum';

declare const print: (metin: string) => void;
declare const __OLCUM: string;

const hermes = typeof print === 'function';
const saat = typeof performance === 'undefined' ? () => Date.now() : () => performance.now();
const [tur, belge, taraf] = __OLCUM.split(' ');
const satir = JSON.stringify(
  tur === 'sicak' ? sicakOlc(saat, 11) : ilkCagri(saat, Number(belge), taraf === 'uygulama'),
);
if (hermes) print(satir);
else console.log(satir);
