// Start-up figures against their floor: the blank app of the same Expo release, built from the
// template package in a temporary folder. Prints web JS of the first screen (raw / gzip),
// Android Hermes bytecode and shipped fonts, and the web cold start to the sign-in button at
// 4× CPU throttling, each as a ratio to the blank app, so a regression shows in numbers.
//
//   node scripts/bench_baslangic.mjs      (npm run bench runs it after the live-tracking set)
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const KOK = join(dirname(fileURLToPath(import.meta.url)), '..');
const IS = join(tmpdir(), 'selvora-bench-baslangic');
const SABLON = 'expo-template-blank-typescript@56';
const ORTAM = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const TEKRAR = 5;

function calistir(komut, argumanlar, cwd) {
  const s = spawnSync(komut, argumanlar, { cwd, env: ORTAM, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (s.status !== 0) throw new Error(`${komut} ${argumanlar.join(' ')}: ${s.stderr.slice(-2000)}`);
  return s.stdout;
}

/** The blank app, packed from the registry once and kept in the temp folder. */
export function bosUygulama() {
  const dizin = join(IS, 'bos');
  const paket = join(dizin, 'package');
  if (!existsSync(join(paket, 'node_modules', 'expo'))) {
    mkdirSync(dizin, { recursive: true });
    const tgz = calistir('npm', ['pack', SABLON, '--silent'], dizin).trim().split('\n').pop();
    calistir('tar', ['xzf', tgz], dizin);
    // The template has no web dependencies; the same versions as this app give it a web build.
    const bizim = JSON.parse(readFileSync(join(KOK, 'package.json'), 'utf8')).dependencies;
    calistir(
      'npm',
      [
        'install',
        '--prefer-offline',
        '--no-audit',
        '--no-fund',
        `react-dom@${bizim['react-dom']}`,
        `react-native-web@${bizim['react-native-web']}`,
      ],
      paket,
    );
  }
  return paket;
}

function disaAktar(dizin, platform, cikis) {
  calistir('npx', ['expo', 'export', '-p', platform, '--output-dir', cikis], dizin);
  return cikis;
}

function dosyalar(dizin) {
  const hepsi = [];
  for (const ad of readdirSync(dizin, { withFileTypes: true })) {
    const yol = join(dizin, ad.name);
    if (ad.isDirectory()) hepsi.push(...dosyalar(yol));
    else hepsi.push(yol);
  }
  return hepsi;
}

/** The JS the first screen loads: the scripts index.html names (lazy chunks are left out). */
function ilkEkranJs(web) {
  const html = readFileSync(join(web, 'index.html'), 'utf8');
  const yollar = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => join(web, m[1]));
  let ham = 0;
  let gzip = 0;
  for (const y of yollar) {
    const icerik = readFileSync(y);
    ham += icerik.length;
    gzip += gzipSync(icerik, { level: 9 }).length;
  }
  const tumJs = dosyalar(web)
    .filter((y) => y.endsWith('.js'))
    .reduce((t, y) => t + statSync(y).size, 0);
  return { ham, gzip, tumJs };
}

function android(cikis) {
  const hepsi = dosyalar(cikis);
  const hbc = hepsi.filter((y) => y.endsWith('.hbc')).reduce((t, y) => t + statSync(y).size, 0);
  // Assets are stored under their hashes; the metadata says which are fonts.
  const ust = JSON.parse(readFileSync(join(cikis, 'metadata.json'), 'utf8'));
  const fontlar = (ust.fileMetadata?.android?.assets ?? [])
    .filter((a) => a.ext === 'ttf' || a.ext === 'otf')
    .map((a) => join(cikis, a.path));
  return { hbc, fontSayisi: fontlar.length, fontBayt: fontlar.reduce((t, y) => t + statSync(y).size, 0) };
}

const _TURLER = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json' };

function sun(dizin) {
  return new Promise((coz) => {
    const sunucu = createServer((istek, yanit) => {
      const yol = decodeURIComponent(new URL(istek.url, 'http://x').pathname);
      let dosya = join(dizin, yol);
      if (!existsSync(dosya) || statSync(dosya).isDirectory()) dosya = join(dizin, 'index.html');
      yanit.writeHead(200, { 'content-type': _TURLER[extname(dosya)] ?? 'application/octet-stream' });
      createReadStream(dosya).pipe(yanit);
    });
    sunucu.listen(0, '127.0.0.1', () => coz(sunucu));
  });
}

/** Median ms from navigation to `hazir` being true, 4× CPU throttle, fresh context each time. */
async function soguBaslangic(dizin, hazir) {
  const { chromium } = await import('playwright-core');
  const sunucu = await sun(dizin);
  const adres = `http://127.0.0.1:${sunucu.address().port}/`;
  const tarayici = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
  const sureler = [];
  try {
    for (let i = 0; i < TEKRAR; i++) {
      const baglam = await tarayici.newContext({ viewport: { width: 390, height: 844 } });
      const sayfa = await baglam.newPage();
      const cdp = await baglam.newCDPSession(sayfa);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const bas = Date.now();
      await sayfa.goto(adres);
      await sayfa.waitForFunction(hazir, null, { timeout: 60000, polling: 'raf' });
      sureler.push(Date.now() - bas);
      await baglam.close();
    }
  } finally {
    await tarayici.close();
    sunucu.close();
  }
  sureler.sort((a, b) => a - b);
  return sureler[Math.floor(sureler.length / 2)];
}

const kb = (b) => `${(b / 1024).toFixed(0)} KB`;
const oran = (a, b) => `${(a / b).toFixed(2)}×`;

async function ana() {
  mkdirSync(IS, { recursive: true });
  const bos = bosUygulama();
  const bosWeb = disaAktar(bos, 'web', join(IS, 'bos-web'));
  const bosAndroid = android(disaAktar(bos, 'android', join(IS, 'bos-android')));
  const web = disaAktar(KOK, 'web', join(IS, 'selvora-web'));
  const and = android(disaAktar(KOK, 'android', join(IS, 'selvora-android')));
  const bJs = ilkEkranJs(bosWeb);
  const sJs = ilkEkranJs(web);
  // The blank app's first paint is its one text; ours is the sign-in button.
  const bosSure = await soguBaslangic(bosWeb, () => document.body.innerText.includes('Open up App'));
  const selvoraSure = await soguBaslangic(web, () => document.body.innerText.includes('Giriş yap'));
  const satirlar = [
    ['web JS ilk ekran (ham)', `${kb(sJs.ham)} / ${kb(bJs.ham)}`, oran(sJs.ham, bJs.ham), '≤ 3×'],
    ['web JS ilk ekran (gzip)', `${kb(sJs.gzip)} / ${kb(bJs.gzip)}`, oran(sJs.gzip, bJs.gzip), '≤ 3×'],
    ['web JS tümü (ham)', `${kb(sJs.tumJs)} / ${kb(bJs.tumJs)}`, oran(sJs.tumJs, bJs.tumJs), ''],
    ['Android Hermes bayt kodu', `${kb(and.hbc)} / ${kb(bosAndroid.hbc)}`, oran(and.hbc, bosAndroid.hbc), '≤ 2×'],
    ['Android yazı tipleri', `${and.fontSayisi} (${kb(and.fontBayt)}) / ${bosAndroid.fontSayisi}`, '', '2'],
    ['web soğuk açılış, 4× yavaş CPU (medyan)', `${selvoraSure} / ${bosSure} ms`, oran(selvoraSure, bosSure), '≤ 2×'],
  ];
  const g = satirlar.map((s) => s.map((h) => h.length)).reduce((a, b) => a.map((x, i) => Math.max(x, b[i])));
  console.log(`Başlangıç: Selvora / boş Expo uygulaması (${SABLON})`);
  for (const s of [['ölçüm', 'değer', 'oran', 'hedef'], ...satirlar]) {
    console.log(`| ${s.map((h, i) => (i === 0 ? h.padEnd(g[i]) : h.padStart(g[i]))).join(' | ')} |`);
  }
}

// Run as a step of `npm run bench`; other steps import the blank app from here.
if (process.argv[1] === fileURLToPath(import.meta.url)) await ana();
