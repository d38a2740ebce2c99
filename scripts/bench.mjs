// `npm run bench`: every figure of the app against its floor, measured in the same run: decoding
// (bench_olcum.ts), start-up against the blank app (bench_baslangic.mjs) and the browser figures
// (bench_tarayici.ts). Other work on the machine slows both sides of a pair alike, but not
// always: the load average is printed before and after each step, to read the spread by.
//
// Ports: BENCH_TARAYICI_PORT (else E2E_PORT) for the service of the browser figures,
// BENCH_BASLANGIC_PORT and the next one for the start-up figures' static servers.
//
// The live-tracking measurements. They are written in TypeScript against the
// app's own modules, so they run under tsx (installed with the demo service). React stays in
// its development build: the marker count needs act(), which release builds leave out, and
// the timed parts do not go through React.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const kok = join(dirname(fileURLToPath(import.meta.url)), '..');
const tsx = join(kok, 'sunucu', 'node_modules', '.bin', 'tsx');
if (!existsSync(tsx)) {
  console.error('tsx bulunamadı: önce `npm ci --prefix sunucu` çalıştırın.');
  process.exit(1);
}
const yuk = (ad) =>
  console.log(
    `makine yükü ${ad}: ${loadavg()
      .map((y) => y.toFixed(1))
      .join(' / ')} (1 / 5 / 15 dk)`,
  );
yuk('başta');
const sonuc = spawnSync(tsx, [join(kok, 'scripts', 'bench_olcum.ts')], {
  cwd: kok,
  stdio: 'inherit',
});
// Each step prints its own figures: one that fails does not keep the others from running, and
// the run still ends in failure.
yuk('okumadan sonra');
// Then the start-up figures against the blank app (builds both; a few minutes).
const baslangic = spawnSync(process.execPath, [join(kok, 'scripts', 'bench_baslangic.mjs')], {
  cwd: kok,
  stdio: 'inherit',
});
yuk('başlangıçtan sonra');
// Then the modules the phone bundle evaluates at a UI start and at a task start (builds the
// Android bundle of both apps as JS; a minute or two).
const moduller = spawnSync(process.execPath, [join(kok, 'scripts', 'bench_moduller.mjs')], {
  cwd: kok,
  stdio: 'inherit',
});
yuk('modüllerden sonra');
// Then the browser figures at a 4× slower CPU (builds the web export; a few minutes).
const tarayici = spawnSync(process.execPath, ['--import', 'tsx', join(kok, 'scripts', 'bench_tarayici.ts')], {
  cwd: kok,
  stdio: 'inherit',
});
yuk('sonda');
// A step stopped by a signal has no status: that is a failure too.
process.exit([sonuc, baslangic, moduller, tarayici].map((s) => s.status ?? 1).find((kod) => kod !== 0) ?? 0);
