// `npm start`: builds the web export for http://127.0.0.1:PORT (into dist/web-PORT), then runs
// the demo service on that port serving it (database under sunucu/veri/, demo accounts seeded,
// simulator on) until Ctrl-C. PORT is 8787 unless SELVORA_PORT says otherwise; further service flags can follow
// `npm start --` (for example --sim-hiz 5).
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { KOK_DIZIN, webDerle } from './web_derle.mjs';

const port = Number(process.env.SELVORA_PORT ?? 8787);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`Geçersiz SELVORA_PORT: ${process.env.SELVORA_PORT}`);
  process.exit(2);
}
const adres = `http://127.0.0.1:${port}`;

// The web build takes minutes; a taken port should be reported before it, not after.
const portBos = await new Promise((coz) => {
  const deneme = createServer();
  deneme.once('error', () => coz(false));
  deneme.listen({ host: '127.0.0.1', port, exclusive: true }, () => deneme.close(() => coz(true)));
});
if (!portBos) {
  console.error(`Port ${port} kullanımda (başka bir Selvora demosu ya da başka bir program dinliyor olabilir).`);
  console.error(`Başka bir port seçmek için: SELVORA_PORT=${port === 8788 ? 8789 : 8788} npm start`);
  process.exit(1);
}
// One export folder per port: two demos on different ports must not overwrite each other's build.
const webDizini = join(KOK_DIZIN, 'dist', `web-${port}`);

console.log(`Web derlemesi hazırlanıyor (${adres} için)…`);
try {
  await webDerle({ cikisDizini: webDizini, servisAdresi: adres, sessiz: true });
} catch (hata) {
  console.error(hata instanceof Error ? hata.message : hata);
  process.exit(1);
}

const sunucuDizini = join(KOK_DIZIN, 'sunucu');
const servis = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    join(sunucuDizini, 'src', 'ana.ts'),
    '--port',
    String(port),
    '--db',
    join(sunucuDizini, 'veri', 'selvora.db'),
    '--web',
    webDizini,
    ...process.argv.slice(2),
  ],
  // The service resolves tsx from its own package.
  { cwd: sunucuDizini, stdio: ['inherit', 'pipe', 'inherit'], env: { ...process.env, SELVORA_PORT: String(port) } },
);

// The service's own lines (address, demo account, request log) pass through; once its start-up
// block is out, the address to open and the demo credentials follow.
let duyuruldu = false;
let kalan = '';
let bekleme = null;
const duyur = () => {
  if (duyuruldu) return;
  duyuruldu = true;
  clearTimeout(bekleme);
  console.log(`\nTarayıcıda açın: ${adres}`);
  if (!kalan.includes('Demo hesabı:')) {
    console.log('Demo hesabı: demo@selvora.com.tr / Demo1234 (organizasyonsuz hesap: bos@selvora.com.tr, aynı şifre)');
  }
  console.log('Durdurmak için Ctrl-C.\n');
  kalan = '';
};
servis.stdout.setEncoding('utf8');
servis.stdout.on('data', (parca) => {
  process.stdout.write(parca);
  if (duyuruldu) return;
  kalan += parca;
  if (!/demo servisi: http/.test(kalan)) return;
  // The block ends with the simulator line; should that line ever be missing, say it anyway.
  if (/Simülasyon:.*\n/.test(kalan)) duyur();
  else bekleme ??= setTimeout(duyur, 500);
});

// Ctrl-C reaches the whole process group; the service closes its database and exits by itself.
for (const sinyal of ['SIGINT', 'SIGTERM']) {
  process.on(sinyal, () => {
    if (servis.exitCode === null) servis.kill(sinyal);
  });
}
servis.on('close', (kod, sinyal) => {
  process.exitCode = kod ?? (sinyal === 'SIGINT' || sinyal === 'SIGTERM' ? 0 : 1);
});
