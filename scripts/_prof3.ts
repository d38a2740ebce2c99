/*
 * Times parsing, scanning and list building over one device text, printing the median of each step
 * in milliseconds.
 */
import { cihazlarMetni } from './bench_belgeler';
import { yazimiKorunacaklar, hizliCoz } from '../src/modeller/json_hizli';
import { Cihaz } from '../src/modeller/cihaz';
/**
 * After 20 warm-up runs, index 15 of 31 sorted samples is the median, so one slow run barely
 * matters.
 */
function olc(ad: string, f: () => unknown) { for (let i = 0; i < 20; i++) f(); const s: number[] = []; for (let i = 0; i < 31; i++) { const t = performance.now(); f(); s.push(performance.now() - t); } s.sort((a, b) => a - b); console.log(ad, s[15].toFixed(3)); }
const m = cihazlarMetni(2000);
function say(c: string) { let n = 0, i = -1; while ((i = m.indexOf(c, i + 1)) !== -1) n++; return n; }
// The second pass repeats every measurement with already warmed code.
for (let k = 0; k < 2; k++) {
olc('parse', () => JSON.parse(m));
olc('scan', () => yazimiKorunacaklar(m));
olc('idx . e E -0', () => say('.') + say('e') + say('E') + say('-0'));
olc('hizli', () => hizliCoz(m));
const a = hizliCoz(m);
olc('liste', () => Cihaz.liste(a));
olc('hizli+liste', () => Cihaz.liste(hizliCoz(m)));
}
