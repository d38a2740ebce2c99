// `npm run test:e2e`: builds the web export once for a fixed loopback port, then runs every
// browser scenario with node's test runner. Each scenario file starts its own demo service on
// that port, so the files run one after another.
//
//   node e2e/calistir.mjs [word ...]   only the scenario files whose names contain a word
//
// Environment: CHROMIUM_PATH (else `chromium` on PATH), E2E_PORT (8790), E2E_WEB_DIZINI (use
// an existing export there instead of building one), E2E_SURE_SN (limit of the whole run).
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { KOK_DIZIN, webDerle } from '../scripts/web_derle.mjs';

const E2E_DIZIN = join(KOK_DIZIN, 'e2e');
const EKRAN_DIZINI = join(KOK_DIZIN, 'ekran-goruntuleri');

function _chromiumBul() {
  const verilen = process.env.CHROMIUM_PATH;
  if (verilen) {
    if (!existsSync(verilen)) throw new Error(`CHROMIUM_PATH bulunamadı: ${verilen}`);
    return verilen;
  }
  for (const dizin of (process.env.PATH ?? '').split(delimiter)) {
    for (const ad of ['chromium', 'chromium-browser']) {
      const yol = join(dizin, ad);
      try {
        accessSync(yol, constants.X_OK);
        return yol;
      } catch {
        // Not in this folder; look further along PATH.
      }
    }
  }
  throw new Error('Chromium bulunamadı: CHROMIUM_PATH verin ya da chromium paketini kurun.');
}

function _senaryolar(suzgecler) {
  const hepsi = readdirSync(E2E_DIZIN)
    .filter((ad) => /\.test\.(ts|mjs)$/.test(ad))
    .sort();
  const secilen = suzgecler.length ? hepsi.filter((ad) => suzgecler.some((s) => ad.includes(s))) : hepsi;
  if (!secilen.length) throw new Error(`Senaryo dosyası bulunamadı: ${suzgecler.join(' ')}`);
  return secilen.map((ad) => join('e2e', ad));
}

/** One line per checked screen: all violations and the serious or critical ones. */
function _axeOzeti() {
  const yol = join(EKRAN_DIZINI, 'axe-sonuclari.jsonl');
  if (!existsSync(yol)) return;
  console.log('# axe: ekran toplam/engelleyici/bilinen');
  for (const satir of readFileSync(yol, 'utf8').split('\n').filter(Boolean)) {
    const s = JSON.parse(satir);
    console.log(`#   ${s.ekran}: ${s.toplam}/${s.engelleyici}/${s.bilinen} ${s.kurallar.join(' ')}`);
  }
}

async function _ana() {
  const chromium = _chromiumBul();
  const port = Number(process.env.E2E_PORT ?? 8790);
  if (!Number.isInteger(port) || port < 1024 || port > 65535)
    throw new Error(`Geçersiz E2E_PORT: ${process.env.E2E_PORT}`);
  const dosyalar = _senaryolar(process.argv.slice(2));
  const surum = spawnSync(chromium, ['--version'], { encoding: 'utf8' }).stdout.trim();
  console.log(`# chromium: ${chromium} ${surum}`);

  let webDizini = process.env.E2E_WEB_DIZINI;
  if (webDizini) {
    if (!existsSync(join(webDizini, 'index.html')))
      throw new Error(`E2E_WEB_DIZINI içinde index.html yok: ${webDizini}`);
    console.log(`# hazır web derlemesi: ${webDizini}`);
  } else {
    webDizini = join(tmpdir(), `selvora-e2e-web-${port}`);
    console.log(`# web derlemesi: ${webDizini} (servis http://127.0.0.1:${port})`);
    const baslangic = Date.now();
    await webDerle({ cikisDizini: webDizini, servisAdresi: `http://127.0.0.1:${port}`, sessiz: true });
    console.log(`# web derlemesi bitti: ${Math.round((Date.now() - baslangic) / 1000)} sn`);
  }
  // The folder shows this run: a full run starts it empty, a partial one drops old failure shots.
  const suzgecli = process.argv.length > 2;
  mkdirSync(EKRAN_DIZINI, { recursive: true });
  for (const ad of readdirSync(EKRAN_DIZINI)) {
    if (ad.endsWith('.png') && (!suzgecli || ad.startsWith('HATA-'))) rmSync(join(EKRAN_DIZINI, ad));
    // The axe figures of a run are appended screen by screen; each run starts them afresh.
    if (ad === 'axe-sonuclari.jsonl') rmSync(join(EKRAN_DIZINI, ad));
  }

  const sureSn = Number(process.env.E2E_SURE_SN ?? 1800);
  const cocuk = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-timeout=240000', '--test-force-exit', ...dosyalar],
    {
      cwd: KOK_DIZIN,
      stdio: 'inherit',
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_PORT: String(port),
        E2E_WEB_DIZINI: webDizini,
        E2E_EKRAN_DIZINI: EKRAN_DIZINI,
        TZ: 'Europe/Istanbul',
      },
    },
  );
  const bekci = setTimeout(() => {
    console.error(`# tarayıcı testleri ${sureSn} sn içinde bitmedi; durduruluyor`);
    cocuk.kill('SIGTERM');
  }, sureSn * 1000);
  const kod = await new Promise((coz) => cocuk.on('close', (k, sinyal) => coz(k ?? (sinyal ? 1 : 0))));
  clearTimeout(bekci);
  _axeOzeti();
  process.exitCode = kod;
}

_ana().catch((hata) => {
  console.error(hata instanceof Error ? hata.message : hata);
  process.exitCode = 1;
});
