// Entry of the bundle scripts/bench_olcum.ts runs on the Hermes command-line engine: prints the
// decoding measurements as one JSON line.
import { cozumOlc } from './bench_cozum';

declare const print: (metin: string) => void;

print(JSON.stringify(cozumOlc(() => Date.now(), [5, 5])));
