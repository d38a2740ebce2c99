// Start-up figures against their floor: the blank app of the same Expo release, built from the
// template package in a temporary folder, measured in the same run. Prints web JS of the first
// screen and of the first screen with what is fetched in the 4 s after it, Android bytecode,
// fonts and assets together, and the web cold start at 4× CPU throttling: blank app and app in
// alternated pairs (the order turns each pair), the app ready once its sign-in form has taken a
// typed key, with the long tasks and bytes of the 4 s after that. Each figure has its spread and
// its ratio to the blank app.
//
//   node scripts/bench_baslangic.mjs      (npm run bench runs it after the live-tracking set)
//
// Environment: BENCH_CIFT (pairs, 15), BENCH_BASLANGIC_PORT (first of two ports for the two
// static servers; 0 picks free ones), BENCH_WEB_DIZINI_BASLANGIC (an app export to measure
// instead of building one), CHROMIUM_PATH.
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
const CIFT = Number(process.env.BENCH_CIFT ?? 15);
const PORT = Number(process.env.BENCH_BASLANGIC_PORT ?? 0);
const SONRASI_MS = 4000;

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
  const varliklar = (ust.fileMetadata?.android?.assets ?? []).map((a) => join(cikis, a.path));
  const boyut = (l) => l.reduce((t, y) => t + statSync(y).size, 0);
  return {
    hbc,
    fontSayisi: fontlar.length,
    fontBayt: boyut(fontlar),
    varlikSayisi: varliklar.length,
    varlikBayt: boyut(varliklar),
  };
}

const _TURLER = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json' };

function sun(dizin, port) {
  return new Promise((coz) => {
    const sunucu = createServer((istek, yanit) => {
      const yol = decodeURIComponent(new URL(istek.url, 'http://x').pathname);
      let dosya = join(dizin, yol);
      if (!existsSync(dosya) || statSync(dosya).isDirectory()) dosya = join(dizin, 'index.html');
      yanit.writeHead(200, { 'content-type': _TURLER[extname(dosya)] ?? 'application/octet-stream' });
      createReadStream(dosya).pipe(yanit);
    });
    sunucu.listen(port, '127.0.0.1', () => coz(sunucu));
  });
}

/**
 * Runs in the page before anything else: long tasks, and the moment a key typed into the
 * sign-in form's e-mail field first changed its value (the form took the key).
 */
function _gozlem() {
  const g = { uzun: [], yazildi: null, hazir: null };
  globalThis.__baslangic = g;
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) g.uzun.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener(
    'input',
    (e) => {
      if (g.yazildi === null && e.target?.value) g.yazildi = performance.now();
    },
    true,
  );
}

/** In the page: the moment, after a paint, that `metin` is on screen (the blank app's one text). */
function _metniBekle(metin) {
  return new Promise((coz) => {
    const bak = () => {
      if (document.body?.innerText.includes(metin)) {
        const k = new MessageChannel();
        k.port1.onmessage = () => coz(performance.now());
        k.port2.postMessage(0);
        return;
      }
      requestAnimationFrame(bak);
    };
    bak();
  });
}

/** In the page: what was fetched before `hazir` and in the `sonra` ms after it, and the long tasks of that span. */
function _sonrasi({ hazir, sonra }) {
  const g = globalThis.__baslangic;
  const kaynaklar = performance.getEntriesByType('resource');
  const bayt = (e) => e.encodedBodySize || e.transferSize || 0;
  const js = (e) => /\.js(\?|$)/.test(e.name);
  const ilk = kaynaklar.filter((e) => e.startTime <= hazir);
  const sonraki = kaynaklar.filter((e) => e.startTime > hazir && e.startTime <= hazir + sonra);
  const gezinme = performance.getEntriesByType('navigation')[0];
  const uzun = g.uzun.filter(([bas]) => bas >= hazir && bas < hazir + sonra).map(([, sure]) => sure);
  return {
    ilkJs: ilk.filter(js).reduce((t, e) => t + bayt(e), 0),
    ilkHepsi: ilk.reduce((t, e) => t + bayt(e), 0) + (gezinme ? bayt(gezinme) : 0),
    sonraJs: sonraki.filter(js).reduce((t, e) => t + bayt(e), 0),
    sonraHepsi: sonraki.reduce((t, e) => t + bayt(e), 0),
    sonraAdlar: sonraki.map((e) => `${e.name.split('/').pop()} ${bayt(e)}`),
    uzunToplam: uzun.reduce((t, s) => t + s, 0),
    uzunEn: Math.max(0, ...uzun),
    uzunSayi: uzun.length,
  };
}

/** One cold start in a fresh context at a 4× slower CPU; `ac` waits for ready and returns its ms. */
async function _birAcilis(tarayici, adres, ac) {
  const baglam = await tarayici.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const sayfa = await baglam.newPage();
    await sayfa.addInitScript(_gozlem);
    const cdp = await baglam.newCDPSession(sayfa);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await sayfa.goto(adres, { waitUntil: 'commit' });
    const hazir = await ac(sayfa);
    await sayfa.waitForTimeout(SONRASI_MS + 200);
    return { hazir, ...(await sayfa.evaluate(_sonrasi, { hazir, sonra: SONRASI_MS })) };
  } finally {
    await baglam.close();
  }
}

/** The app is ready once a key typed into the e-mail field has changed its value. */
async function _uygulamaHazir(sayfa) {
  const alan = sayfa.getByTestId('giris-email');
  await alan.waitFor({ state: 'visible', timeout: 60000 });
  await alan.pressSequentially('a', { timeout: 60000 });
  await sayfa.waitForFunction(() => globalThis.__baslangic.yazildi !== null, null, { timeout: 60000 });
  return sayfa.evaluate(() => globalThis.__baslangic.yazildi);
}

const _bosHazir = (sayfa) => sayfa.evaluate(_metniBekle, 'Open up App');

/** Cold starts of the blank app and the app in alternated pairs. */
async function soguBaslangic(bosDizin, uygulamaDizin) {
  const { chromium } = await import('playwright-core');
  const bosSunucu = await sun(bosDizin, PORT);
  const uygulamaSunucu = await sun(uygulamaDizin, PORT === 0 ? 0 : PORT + 1);
  const adres = (s) => `http://127.0.0.1:${s.address().port}/`;
  const tarayici = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
  const bos = [];
  const uygulama = [];
  try {
    for (let i = 0; i < CIFT; i++) {
      const bosOnce = i % 2 === 0;
      if (bosOnce) bos.push(await _birAcilis(tarayici, adres(bosSunucu), _bosHazir));
      uygulama.push(await _birAcilis(tarayici, adres(uygulamaSunucu), _uygulamaHazir));
      if (!bosOnce) bos.push(await _birAcilis(tarayici, adres(bosSunucu), _bosHazir));
    }
  } finally {
    await tarayici.close();
    bosSunucu.close();
    uygulamaSunucu.close();
  }
  return { bos, uygulama };
}

function dagilim(sayilar) {
  const s = [...sayilar].sort((a, b) => a - b);
  return { enAz: s[0], medyan: s[Math.floor(s.length / 2)], enCok: s[s.length - 1] };
}
const _d = (d, birim = '', basamak = 0) =>
  `${d.enAz.toFixed(basamak)} / ${d.medyan.toFixed(basamak)} / ${d.enCok.toFixed(basamak)}${birim}`;

const kb = (b) => `${(b / 1024).toFixed(0)} KB`;
const oran_ = (a, b) => `${(a / b).toFixed(2)}×`;

async function ana() {
  mkdirSync(IS, { recursive: true });
  const bos = bosUygulama();
  const bosWeb = disaAktar(bos, 'web', join(IS, 'bos-web'));
  const bosAndroid = android(disaAktar(bos, 'android', join(IS, 'bos-android')));
  const web = process.env.BENCH_WEB_DIZINI_BASLANGIC ?? disaAktar(KOK, 'web', join(IS, 'selvora-web'));
  const and = android(disaAktar(KOK, 'android', join(IS, 'selvora-android')));
  const bJs = ilkEkranJs(bosWeb);
  const sJs = ilkEkranJs(web);
  const acilis = await soguBaslangic(bosWeb, web);
  const oranlar = acilis.uygulama.map((u, i) => u.hazir / acilis.bos[i].hazir);
  const u = (ad) => dagilim(acilis.uygulama.map((a) => a[ad]));
  const b = (ad) => dagilim(acilis.bos.map((a) => a[ad]));
  const oran = dagilim(oranlar);
  const enUzun = u('uzunEn');
  const ilkJs = u('ilkJs').medyan;
  const sonraJs = ilkJs + u('sonraJs').medyan;
  const bIlkJs = b('ilkJs').medyan;
  const bSonraJs = bIlkJs + b('sonraJs').medyan;
  const andToplam = and.hbc + and.varlikBayt;
  const bAndToplam = bosAndroid.hbc + bosAndroid.varlikBayt;
  const satirlar = [
    ['web JS ilk ekran (gzip, dosyalardan)', `${kb(sJs.gzip)} / ${kb(bJs.gzip)}`, oran_(sJs.gzip, bJs.gzip), '≤ 3×'],
    ['web JS ilk ekran (hazır olana dek indirilen)', `${kb(ilkJs)} / ${kb(bIlkJs)}`, oran_(ilkJs, bIlkJs), ''],
    [
      `web JS ilk ekran + sonraki ${SONRASI_MS / 1000} sn`,
      `${kb(sonraJs)} / ${kb(bSonraJs)}`,
      oran_(sonraJs, bSonraJs),
      '',
    ],
    [
      `web, hazırdan sonraki ${SONRASI_MS / 1000} sn: her şey (medyan)`,
      `${kb(u('sonraHepsi').medyan)} / ${kb(b('sonraHepsi').medyan)}`,
      '',
      '',
    ],
    ['web JS tümü (ham)', `${kb(sJs.tumJs)} / ${kb(bJs.tumJs)}`, oran_(sJs.tumJs, bJs.tumJs), ''],
    ['Android bayt kodu', `${kb(and.hbc)} / ${kb(bosAndroid.hbc)}`, oran_(and.hbc, bosAndroid.hbc), '≤ 2×'],
    [
      'Android bayt kodu + yazı tipleri + varlıklar',
      `${kb(andToplam)} / ${kb(bAndToplam)} (${and.fontSayisi} yazı tipi ${kb(and.fontBayt)}, ${and.varlikSayisi} varlık)`,
      oran_(andToplam, bAndToplam),
      '',
    ],
    [`web soğuk açılış, 4× CPU, ${CIFT} çift: uygulama (forma yazılabilir) ms`, _d(u('hazir'), ' ms'), '', ''],
    [`web soğuk açılış: boş uygulama (metni çizili) ms`, _d(b('hazir'), ' ms'), '', ''],
    [
      'web soğuk açılış: çift çift oran',
      `${_d(oran, '×', 2)}`,
      `${oran.medyan.toFixed(2)}×`,
      `≤ 1.5×${oran.medyan <= 1.5 ? '' : ', AŞILDI'}`,
    ],
    [
      `hazırdan sonraki ${SONRASI_MS / 1000} sn: en uzun görev`,
      _d(enUzun, ' ms'),
      '',
      `< 50 ms${enUzun.enCok < 50 ? '' : ', AŞILDI'}`,
    ],
    [
      `hazırdan sonraki ${SONRASI_MS / 1000} sn: uzun görevler toplamı (sayı, medyan)`,
      `${_d(u('uzunToplam'), ' ms')} (${u('uzunSayi').medyan})`,
      '',
      '0',
    ],
  ];
  const g = satirlar.map((s) => s.map((h) => h.length)).reduce((a, b) => a.map((x, i) => Math.max(x, b[i])));
  console.log(`Başlangıç: Selvora / boş Expo uygulaması (${SABLON}); en az / medyan / en çok`);
  for (const s of [['ölçüm', 'değer', 'oran', 'hedef'], ...satirlar]) {
    console.log(`| ${s.map((h, i) => (i === 0 ? h.padEnd(g[i]) : h.padStart(g[i]))).join(' | ')} |`);
  }
  const ornek = acilis.uygulama[Math.floor(acilis.uygulama.length / 2)];
  console.log(`hazırdan sonra indirilenler (bir açılış): ${ornek.sonraAdlar.join(', ') || 'yok'}`);
}

// Run as a step of `npm run bench`; other steps import the blank app from here.
if (process.argv[1] === fileURLToPath(import.meta.url)) await ana();
