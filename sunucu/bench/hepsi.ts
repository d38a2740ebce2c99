// npm run bench: the load run, then the sign-in flood, each given every flag (npm passes them only
// to the last command of a chain). Usage: npm run bench -- --port 8871 --telefon 500 --izleyici 200
import { spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const klasor = dirname(fileURLToPath(import.meta.url));
for (const betik of ['yuk.ts', 'giris_seli.ts']) {
  const sonuc = spawnSync(process.execPath, ['--import', 'tsx', resolve(klasor, betik), ...process.argv.slice(2)], {
    stdio: 'inherit',
  });
  if (sonuc.status !== 0) process.exit(sonuc.status ?? 1);
}
