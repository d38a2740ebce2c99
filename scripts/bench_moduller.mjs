// Modules evaluated, and the time to evaluate them, at the phone bundle's two kinds of start:
//   - a UI start (the app opened: the root runs until the sign-in screen is drawn), against the
//     blank Expo app of the same release (its root until its one text is drawn);
//   - a task start (the platform starts the bundle with no screen and hands the location task a
//     fix, as after the system has torn the JS host down), until the task reports itself done.
// Each start is a fresh process (bench_moduller_kosu.mjs), the kinds alternated round by round;
// min / median / max over the rounds.
//
// The bundle is Metro's Android output as JS (`expo export --no-bytecode`), run on V8 with the
// native side stood in for. React Native 0.85's Hermes (1.0) ships here only as a compiler
// (hermes-compiler's hermesc), with no VM to run the bytecode; the older hermes-engine-cli VM
// (0.12) cannot compile this bundle at all (private class fields). So module counts are the
// bundle's own, and times are V8's: compare them with the blank app's of the same run, not with
// a phone.
//
//   node scripts/bench_moduller.mjs      (npm run bench runs it with the start-up figures)
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { bosUygulama } from './bench_baslangic.mjs';

const KOK = join(dirname(fileURLToPath(import.meta.url)), '..');
const IS = join(tmpdir(), 'selvora-bench-moduller');
const KOSU = join(KOK, 'scripts', 'bench_moduller_kosu.mjs');
const ORTAM = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
const TUR = 7;

function calistir(komut, argumanlar, cwd) {
  const s = spawnSync(komut, argumanlar, { cwd, env: ORTAM, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (s.status !== 0) throw new Error(`${komut} ${argumanlar.join(' ')}: ${(s.stderr || s.stdout).slice(-2000)}`);
  return s.stdout;
}

/** The Android bundle as JS, the same transform and minification as the shipped bytecode's. */
function androidJs(dizin, cikis) {
  rmSync(cikis, { recursive: true, force: true });
  // The source map (beside the bundle, the code unchanged) names the file of every module id.
  calistir('npx', ['expo', 'export', '-p', 'android', '--no-bytecode', '--source-maps', '--output-dir', cikis], dizin);
  const js = join(cikis, '_expo', 'static', 'js', 'android');
  const ad = readdirSync(js).find((a) => a.endsWith('.js'));
  if (!ad) throw new Error(`${js}: paket yok / no bundle`);
  return join(js, ad);
}

/** Whether RN's own hermesc compiles the bundle (the build does the same). */
function hermesDerler(paket) {
  const require = createRequire(join(KOK, 'package.json'));
  const hermesc = join(dirname(require.resolve('hermes-compiler/package.json')), 'hermesc', 'linux64-bin', 'hermesc');
  const s = spawnSync(hermesc, ['-emit-binary', '-O', '-w', '-out', join(IS, 'denetim.hbc'), paket], {
    encoding: 'utf8',
  });
  return s.status === 0;
}

/**
 * The file of each module id: Metro writes `__d(function…,ID,[deps])`; the factory's first
 * mapped position names its source. Null when the bundler's own map reader is not installed.
 */
function modulDosyalari(paket) {
  let izHaritasi;
  try {
    izHaritasi = createRequire(join(KOK, 'package.json'))('@jridgewell/trace-mapping');
  } catch {
    return null;
  }
  const kod = readFileSync(paket, 'utf8');
  const harita = new izHaritasi.TraceMap(JSON.parse(readFileSync(`${paket}.map`, 'utf8')));
  const satirBaslari = [0];
  for (let i = 0; i < kod.length; i++) if (kod.charCodeAt(i) === 10) satirBaslari.push(i + 1);
  const konum = (i) => {
    let alt = 0;
    let ust = satirBaslari.length - 1;
    while (alt < ust) {
      const orta = (alt + ust + 1) >> 1;
      if (satirBaslari[orta] <= i) alt = orta;
      else ust = orta - 1;
    }
    return { line: alt + 1, column: i - satirBaslari[alt] };
  };
  const baslar = [...kod.matchAll(/__d\(function/g)].map((m) => m.index);
  baslar.push(kod.length);
  const dosyalar = new Map();
  for (let j = 0; j < baslar.length - 1; j++) {
    const parca = kod.slice(Math.max(baslar[j], baslar[j + 1] - 20_000), baslar[j + 1]);
    const kimlik = [...parca.matchAll(/\},(\d+),\[[\d,]*\]/g)].pop();
    if (!kimlik) continue;
    let kaynak = null;
    for (let k = 4; k < 200 && kaynak === null; k++) {
      kaynak = izHaritasi.originalPositionFor(harita, konum(baslar[j] + k)).source;
    }
    dosyalar.set(Number(kimlik[1]), kaynak);
  }
  return dosyalar;
}

/** A module's group: its package, or the app's folder. */
function grup(dosya) {
  if (dosya === null || dosya === undefined) return '(adsız)';
  const n = dosya.lastIndexOf('node_modules/');
  if (n < 0) return dosya.replace(/^.*?\/(src|index\.ts)/, '$1').replace(/\/[^/]*$/, '/');
  const p = dosya.slice(n + 'node_modules/'.length).split('/');
  return p[0].startsWith('@') ? `${p[0]}/${p[1]}` : p[0];
}

/** The largest groups of the modules a start ran, against the blank app's groups. */
function gruplar(kimlikler, dosyalar, bosKimlikler, bosDosyalar, adet = 14) {
  const say = (k, d) => {
    const m = new Map();
    for (const i of k) m.set(grup(d.get(i)), (m.get(grup(d.get(i))) ?? 0) + 1);
    return m;
  };
  const bizim = say(kimlikler, dosyalar);
  const bos = say(bosKimlikler, bosDosyalar);
  return [...bizim]
    .sort((a, b) => b[1] - a[1])
    .slice(0, adet)
    .map(([g, n]) => `${g} ${n}${bos.has(g) ? ` (boş: ${bos.get(g)})` : ''}`)
    .join(', ');
}

function kosu(paket, kip, metin) {
  const cikti = calistir(process.execPath, [KOSU, paket, kip, ...(metin ? [metin] : [])], KOK);
  const sonuc = JSON.parse(cikti.trim().split('\n').pop());
  if (sonuc.hata) throw new Error(`${kip}: ${sonuc.hata} ${JSON.stringify(sonuc.metinler ?? [])}`);
  return sonuc;
}

function ozet(degerler) {
  const s = [...degerler].sort((a, b) => a - b);
  return { min: s[0], orta: s[Math.floor(s.length / 2)], max: s[s.length - 1] };
}

const tam = (o) => `${o.orta} (${o.min}–${o.max})`;
const ms = (o) => `${o.orta.toFixed(0)} ms (${o.min.toFixed(0)}–${o.max.toFixed(0)})`;

async function ana() {
  mkdirSync(IS, { recursive: true });
  const bos = androidJs(bosUygulama(), join(IS, 'bos-android-js'));
  const bizim = androidJs(KOK, join(IS, 'selvora-android-js'));
  const turler = {
    bos: { paket: bos, kip: 'arayuz', metin: 'Open up App' },
    arayuz: { paket: bizim, kip: 'arayuz', metin: 'Giriş yap' },
    gorev: { paket: bizim, kip: 'gorev' },
  };
  const olcumler = Object.fromEntries(Object.keys(turler).map((k) => [k, []]));
  let toplam = {};
  for (let i = 0; i < TUR; i++) {
    for (const [ad, t] of Object.entries(turler)) {
      const s = kosu(t.paket, t.kip, t.metin);
      olcumler[ad].push(s);
      toplam[ad] = s.toplam;
    }
  }
  const satir = (ad, ne) => {
    const o = olcumler[ad];
    return [
      ne,
      `${tam(ozet(o.map((s) => s.bitis.moduller)))} / ${toplam[ad]}`,
      ms(ozet(o.map((s) => s.bitis.ms))),
      `${tam(ozet(o.map((s) => s.yukleme.moduller)))}`,
    ];
  };
  const bosModul = ozet(olcumler.bos.map((s) => s.bitis.moduller)).orta;
  const bosMs = ozet(olcumler.bos.map((s) => s.bitis.ms)).orta;
  const satirlar = [
    ['başlangıç', 'çalışan modül / paketteki', 'süre (V8)', 'paket yüklenirken'],
    satir('bos', 'boş Expo uygulaması, arayüz'),
    [...satir('arayuz', 'Selvora, arayüz (giriş ekranı çizilene dek)')],
    [...satir('gorev', 'Selvora, görev (konum görevi bir konumu işleyene dek)')],
  ];
  const g = satirlar.map((s) => s.map((h) => h.length)).reduce((a, b) => a.map((x, i) => Math.max(x, b[i])));
  console.log(
    `Telefon paketi: başlangıçta çalışan modüller (${TUR} tur, her başlangıç yeni bir süreçte; medyan (min–max))`,
  );
  for (const s of satirlar) console.log(`| ${s.map((h, i) => h.padEnd(g[i])).join(' | ')} |`);
  const uiModul = ozet(olcumler.arayuz.map((s) => s.bitis.moduller)).orta;
  const uiMs = ozet(olcumler.arayuz.map((s) => s.bitis.ms)).orta;
  console.log(
    `arayüz / boş uygulama: ${(uiModul / bosModul).toFixed(2)}× modül, ${(uiMs / bosMs).toFixed(2)}× süre; ` +
      `görev / arayüz: ${(ozet(olcumler.gorev.map((s) => s.bitis.moduller)).orta / uiModul).toFixed(2)}× modül`,
  );
  const dosyalar = modulDosyalari(bizim);
  const bosDosyalar = modulDosyalari(bos);
  if (dosyalar !== null && bosDosyalar !== null) {
    const bosKimlikler = olcumler.bos[0].kimlikler;
    console.log(
      `en büyük gruplar, arayüz: ${gruplar(olcumler.arayuz[0].kimlikler, dosyalar, bosKimlikler, bosDosyalar)}`,
    );
    console.log(
      `en büyük gruplar, görev: ${gruplar(olcumler.gorev[0].kimlikler, dosyalar, bosKimlikler, bosDosyalar)}`,
    );
  }
  console.log(
    `Hermes: RN 0.85'in hermesc'i paketi ${hermesDerler(bizim) ? 'derliyor' : 'DERLEYEMİYOR'}; ` +
      'burada Hermes 1.0 sanal makinesi yok, süreler V8 ile ölçüldü (hermes-engine-cli 0.12 bu paketi derleyemiyor).',
  );
}

await ana();
