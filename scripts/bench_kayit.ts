// The fleet kept for an offline start, 2000 assets: its size and the time to write it (after
// every successful load) and to read it back (at a start), on Node's V8 and on the Hermes
// command-line engine the phone build runs on, both running the same bundle. Run with
// `npx tsx scripts/bench_kayit.ts`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'esbuild';

interface _Olcum {
  yazmaMs: number;
  okumaMs: number;
  karakter: number;
  okunan: number;
}

function calistir(motor: string, komut: string, argumanlar: string[]): _Olcum {
  const sonuc = spawnSync(komut, argumanlar, { encoding: 'utf8', maxBuffer: 1 << 20 });
  if (sonuc.status !== 0) throw new Error(`${motor}: ${sonuc.stderr || sonuc.stdout}`);
  return JSON.parse(sonuc.stdout.trim().split('\n').pop() ?? '') as _Olcum;
}

async function ana(): Promise<void> {
  const paket = await build({
    entryPoints: [join(process.cwd(), 'scripts', 'bench_kayit_giris.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    tsconfigRaw: { compilerOptions: { useDefineForClassFields: false } },
    logLevel: 'error',
  });
  const kod = paket.outputFiles[0]!.text;
  const klasor = mkdtempSync(join(tmpdir(), 'selvora-bench-kayit-'));
  try {
    const v8 = join(klasor, 'v8.js');
    writeFileSync(v8, kod);
    const sonuclar: [string, _Olcum][] = [['V8', calistir('V8', process.execPath, [v8])]];
    const hermes = join(process.cwd(), 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');
    const gerek = createRequire(join(process.cwd(), 'package.json'));
    // This Hermes release has no class syntax: the bundle goes through the classes transform,
    // as the app's own build does.
    const babel = gerek('@babel/core') as { transformSync(k: string, s: object): { code?: string | null } | null };
    const hermesKodu = babel.transformSync(kod, {
      babelrc: false,
      configFile: false,
      plugins: [gerek.resolve('@babel/plugin-transform-classes')],
    })?.code;
    if (hermesKodu && spawnSync(hermes, ['-version']).status === 0) {
      const dosya = join(klasor, 'hermes.js');
      writeFileSync(dosya, hermesKodu);
      sonuclar.push(['Hermes', calistir('Hermes', hermes, ['-O', '-gc-max-heap=1G', dosya])]);
    } else {
      console.log('Hermes: atlandı (hermes-engine-cli yok)');
    }
    for (const [motor, o] of sonuclar) {
      console.log(
        `${motor}: 2000 varlık, ${o.karakter} karakter (localStorage'da ${((o.karakter * 2) / 1024).toFixed(0)} KiB UTF-16), ` +
          `yazma ${o.yazmaMs.toFixed(1)} ms, okuma ${o.okumaMs.toFixed(1)} ms (medyan), ${o.okunan} kayıt okundu`,
      );
    }
  } finally {
    rmSync(klasor, { recursive: true, force: true });
  }
}

void ana();
