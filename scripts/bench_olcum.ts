// Measurements behind the live-tracking screens, run by scripts/bench.mjs through tsx:
//  1. reading a "/cihazlar" answer of 2000 assets and a route of 20 000 points with the app's
//     exact decoder and record readers, as a ratio to JSON.parse of the same text, on Node and
//     on the Hermes command-line engine (a development dependency) the phone build runs on,
//     both running the same bundle (scripts/bench_cozum_giris.ts);
//  2. the assets list search over 5000 assets for one keystroke;
//  3. a map refresh with the same 500 assets: how many markers are drawn again.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'esbuild';

import { createElement, type ReactElement, type ReactNode } from 'react';

import { IsaretKatmani, type IsaretYeriOzellikleri } from '../src/harita/isaret_katmani';
import { isaretleriKur } from '../src/ekranlar/harita/harita_denetcisi';
import { aramayaUyanlar } from '../src/ekranlar/varliklar/varliklar_denetcisi';
import { yolculuklaraBol, type BolunecekNokta } from '../src/ekranlar/gecmis/yolculuklar';
import { Cihaz } from '../src/modeller/cihaz';
import { jsonCoz } from '../src/modeller/json';
import { cihazlarMetni as cevapMetni } from './bench_belgeler';
import type { CozumOlcumu } from './bench_cozum';
import { medyanMs, tablo, type Satir } from './olcum';

// The test renderer ships without type declarations here; these are the few calls used.
interface _Kok {
  update(oge: ReactElement): void;
  unmount(): void;
}
interface _TestCizici {
  create(oge: ReactElement): _Kok;
  act(is: () => void): void;
}
const _cizici = createRequire(join(process.cwd(), 'package.json'))('react-test-renderer') as _TestCizici;
const act = (is: () => void) => _cizici.act(is);

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The test renderer announces its own deprecation on every run; the table is what matters.
const _hata = console.error;
console.error = (...argumanlar: unknown[]) => {
  if (typeof argumanlar[0] === 'string' && argumanlar[0].startsWith('react-test-renderer is deprecated')) return;
  _hata(...argumanlar);
};

function oranSatirlari(motor: string, olcumler: readonly CozumOlcumu[]): Satir[] {
  return olcumler.map((o) => ({
    olcum: `${motor}, ${o.ad} / JSON.parse`,
    deger: `${o.oran.toFixed(2)}× (${o.uygulamaMs.toFixed(2)} / ${o.jsonParseMs.toFixed(2)} ms${o.hedef === null ? '' : `, hedef ≤ ${o.hedef}×`})`,
  }));
}

function _hermesYolu(): string | null {
  const klasor = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string];
  if (klasor === undefined) return null;
  const yol = join(
    process.cwd(),
    'node_modules',
    'hermes-engine-cli',
    klasor,
    process.platform === 'win32' ? 'hermes.exe' : 'hermes',
  );
  return spawnSync(yol, ['-version']).status === 0 ? yol : null;
}

// Hermes of this release has no class syntax, as the app's own build knows: the bundle goes
// through the same Babel transform for classes.
interface _Babel {
  transformSync(kod: string, secenek: object): { code?: string | null } | null;
}

/** Runs the bundle and reads the line of measurements it prints. */
function paketCalistir(motor: string, komut: string, argumanlar: string[]): CozumOlcumu[] {
  const sonuc = spawnSync(komut, argumanlar, { encoding: 'utf8', maxBuffer: 1 << 20 });
  if (sonuc.status !== 0) throw new Error(`${motor} ölçümü başarısız: ${sonuc.stderr || sonuc.stdout}`);
  return JSON.parse(sonuc.stdout.trim().split('\n').pop() ?? '') as CozumOlcumu[];
}

/**
 * The decoding measurements, each engine running the app's modules bundled into one file as a
 * build ships them: Node as esbuild writes it, Hermes after the class transform.
 */
async function okumaOlc(): Promise<Satir[]> {
  const paket = await build({
    entryPoints: [join(process.cwd(), 'scripts', 'bench_cozum_giris.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    // Class fields as plain assignments, as the app's Babel preset writes them (loose mode);
    // esbuild would otherwise define each with Object.defineProperty, several times slower.
    tsconfigRaw: { compilerOptions: { useDefineForClassFields: false } },
    logLevel: 'error',
  });
  const kod = paket.outputFiles[0]!.text;
  const klasor = mkdtempSync(join(tmpdir(), 'selvora-bench-'));
  try {
    const v8Dosyasi = join(klasor, 'v8.js');
    writeFileSync(v8Dosyasi, kod);
    const satirlar = oranSatirlari('V8', paketCalistir('V8', process.execPath, [v8Dosyasi]));
    const hermes = _hermesYolu();
    if (hermes === null) {
      process.stderr.write('hermes-engine-cli bulunamadı ya da çalışmadı (npm ci); Hermes ölçümleri atlandı\n');
      return [...satirlar, { olcum: 'Hermes', deger: 'atlandı' }];
    }
    const gerek = createRequire(join(process.cwd(), 'package.json'));
    const babel = gerek('@babel/core') as _Babel;
    const hermesKodu = babel.transformSync(kod, {
      babelrc: false,
      configFile: false,
      compact: false,
      plugins: [gerek.resolve('@babel/plugin-transform-classes')],
    })?.code;
    if (!hermesKodu) throw new Error('Hermes paketi dönüştürülemedi');
    const hermesDosyasi = join(klasor, 'hermes.js');
    writeFileSync(hermesDosyasi, hermesKodu);
    return [
      ...satirlar,
      ...oranSatirlari('Hermes', paketCalistir('Hermes', hermes, ['-O', '-gc-max-heap=1G', hermesDosyasi])),
    ];
  } finally {
    rmSync(klasor, { recursive: true, force: true });
  }
}

function aramaOlc(): Satir[] {
  const metin = cevapMetni(5000);
  for (let i = 0; i < 3; i += 1) aramayaUyanlar(Cihaz.liste(jsonCoz(metin)), 'ser');
  // A keystroke right after a refresh meets records it has never searched.
  const listeler = Array.from({ length: 11 }, () => Cihaz.liste(jsonCoz(metin)));
  let sira = 0;
  let bulunan = 0;
  const ilk = medyanMs(listeler.length, () => {
    bulunan = aramayaUyanlar(listeler[sira++]!, 'servis 3').length;
  });
  const liste = listeler[0];
  const tuslar = ['s', 'se', 'ser', 'serv', 'servi', 'servis', 'servis ', 'servis 3', 'İzmir', 'ışık'];
  let t = 0;
  const sonraki = medyanMs(41, () => {
    aramayaUyanlar(liste!, tuslar[t++ % tuslar.length]!);
  });
  return [
    {
      olcum: '5000 varlıkta bir tuş, yenilemeden hemen sonra (medyan)',
      deger: `${ilk.toFixed(2)} ms (${bulunan} eşleşme)`,
    },
    { olcum: '5000 varlıkta bir tuş, sonraki tuşlar (medyan)', deger: `${sonraki.toFixed(2)} ms` },
  ];
}

function isaretOlc(): Satir[] {
  let icerikCizimi = 0;
  let yerCizimi = 0;
  function Yer({ children }: IsaretYeriOzellikleri): ReactNode {
    yerCizimi += 1;
    return createElement('isaret-yeri', null, children);
  }
  const ciz = (c: Cihaz) => {
    icerikCizimi += 1;
    return createElement('cihaz-isareti', { renk: c.renk });
  };
  const ac = () => undefined;
  const katman = (metin: string) =>
    createElement(IsaretKatmani, { isaretler: isaretleriKur(Cihaz.liste(jsonCoz(metin)), ciz, ac), Yer });

  const ayni = cevapMetni(500);
  const konumlu = Cihaz.liste(jsonCoz(ayni)).filter((c) => c.konum !== null).length;
  const tasinmis = cevapMetni(500, 0.001);
  let kok: _Kok | undefined;
  act(() => {
    kok = _cizici.create(katman(ayni));
  });
  const ilkIcerik = icerikCizimi;
  const ilkYer = yerCizimi;
  const sayac = (is: () => void): [number, number] => {
    icerikCizimi = 0;
    yerCizimi = 0;
    is();
    return [icerikCizimi, yerCizimi];
  };
  // Each refresh decodes the answer again, so every record and handler is a new object.
  const [ayniIcerik, ayniYer] = sayac(() => act(() => kok?.update(katman(ayni))));
  const [tasinanIcerik, tasinanYer] = sayac(() => act(() => kok?.update(katman(tasinmis))));
  act(() => kok?.unmount());
  return [
    { olcum: `500 varlık (${konumlu} konumlu), ilk çizim: içerik / yer`, deger: `${ilkIcerik} / ${ilkYer}` },
    { olcum: 'aynı 500 varlıkla yenileme: içerik / yer çizimi', deger: `${ayniIcerik} / ${ayniYer}` },
    { olcum: 'hepsi kımıldamış 500 varlık: içerik / yer çizimi', deger: `${tasinanIcerik} / ${tasinanYer}` },
  ];
}

/** A busy day: 20 000 points 4 s apart, drives broken by lights, parking and holes in the record. */
function yolculukOlc(): Satir[] {
  const bas = new Date(2025, 4, 19, 0, 0, 0).getTime();
  const noktalar: BolunecekNokta[] = [];
  let zaman = bas;
  let enlem = 41;
  for (let i = 0; i < 20_000; i += 1) {
    const evre = i % 900;
    const hiz = evre < 600 ? 30 + (i % 60) : evre < 640 ? 0 : evre < 800 ? 45 : 1;
    zaman += i % 4000 === 3999 ? 10 * 60_000 : 4_000;
    enlem += (hiz * 4) / 3600 / 111.195;
    noktalar.push({ nokta: { enlem, boylam: 29 + (i % 7) * 1e-5 }, hiz, zaman: new Date(zaman) });
  }
  let adet = 0;
  const ms = medyanMs(21, () => {
    adet = yolculuklaraBol(noktalar).length;
  });
  return [
    { olcum: '20 000 noktalık gün: yolculuk/durak bölme (medyan)', deger: `${ms.toFixed(2)} ms (${adet} satır)` },
  ];
}

async function calistir(): Promise<void> {
  // Decoding first, in a heap nothing else has filled yet.
  const okuma = await okumaOlc();
  const isaretler = isaretOlc();
  process.stdout.write(`${tablo([...okuma, ...aramaOlc(), ...isaretler, ...yolculukOlc()])}\n`);

  // The marker rule is a guarantee, not a timing: a refresh with the same assets redraws nothing.
  const yenileme = isaretler[1]!.deger;
  if (yenileme !== '0 / 0') {
    process.stderr.write(`Aynı varlıklarla yenileme işaretleri yeniden çizdi: ${yenileme}\n`);
    process.exitCode = 1;
  }
}

calistir().catch((h: unknown) => {
  process.stderr.write(`${h instanceof Error ? (h.stack ?? h.message) : String(h)}\n`);
  process.exitCode = 1;
});
