/*
 * Prints the mean milliseconds of 20 runs, after 3 unmeasured ones, for plain JSON.parse, hizliCoz
 * and its scan over one route text, then for reading the decoded result. Output goes through a
 * global print, which the host must provide.
 */
import { rotaMetni } from './bench_belgeler';
import { yazimiKorunacaklar, hizliCoz } from '../src/modeller/json_hizli';
import { gecmisCevabiOku } from '../src/ekranlar/gecmis_okuma';
declare const print: (s: string) => void;
function olc(ad: string, f: () => unknown) { for (let i = 0; i < 3; i++) f(); const t = Date.now(); for (let i = 0; i < 20; i++) f(); print(ad + ' ' + ((Date.now() - t) / 20).toFixed(2)); }
const r = rotaMetni(20000);
const y = yazimiKorunacaklar(r);
const yamali = r.slice(0, y[0]) + '"\\u0000' + r.slice(y[0], y[1]) + '"' + r.slice(y[1]);
olc('r parse', () => JSON.parse(r));
olc('r parse yamali', () => JSON.parse(yamali));
olc('r concat', () => [r.slice(0, y[0]), '"\\u0000', r.slice(y[0], y[1]), '"', r.slice(y[1])].join(''));
olc('r scan', () => yazimiKorunacaklar(r));
let n = 0; let h = -1;
olc('r idx .', () => { n = 0; h = -1; while ((h = r.indexOf('.', h + 1)) !== -1) n++; return n; });
olc('r idx e', () => { n = 0; h = -1; while ((h = r.indexOf('e', h + 1)) !== -1) n++; return n; });
olc('r idx -0', () => { n = 0; h = -1; while ((h = r.indexOf('-0', h + 1)) !== -1) n++; return n; });
olc('r hizli', () => hizliCoz(r));
const b = hizliCoz(r);
olc('r oku', () => gecmisCevabiOku(b));
