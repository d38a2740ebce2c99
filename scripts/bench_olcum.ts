// Measurements behind the live-tracking screens, run by scripts/bench.mjs through tsx:
//  1. reading a "/cihazlar" answer of 2000 assets and a route of 20 000 points the app's whole
//     way from bytes to records, as a ratio to the platform's decoding and JSON.parse of the
//     same bytes, warm and as the first call of a fresh process, on Node with the web build's
//     Babel transform and on the Hermes command-line engine (scripts/bench_cozum_giris.ts). The
//     phone's own engine, React Native 0.85's Hermes 1.0, has only its compiler here: the phone's
//     code is compiled with it and its bytecode's version and size printed, and the timings say
//     which older engine they ran on;
//  2. the assets list search over 5000 assets for one keystroke;
//  3. a map refresh with the same 500 assets: how many markers are drawn again.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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
import { dagilim, type CozumOlcumu, type Dagilim } from './bench_cozum';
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

const _dg = (d: Dagilim, basamak = 2) =>
  `${d.enAz.toFixed(basamak)} / ${d.medyan.toFixed(basamak)} / ${d.enCok.toFixed(basamak)}`;

function oranSatiri(ad: string, o: CozumOlcumu, hedef: number): Satir {
  return {
    olcum: `${ad}, ${o.ad}: oran en az / medyan / en çok (uygulama / taban ms, medyan)`,
    deger: `${_dg(o.oran)}× (${o.uygulamaMs.medyan.toFixed(2)} / ${o.tabanMs.medyan.toFixed(2)} ms, hedef ≤ ${hedef}×${o.oran.medyan <= hedef ? '' : ', AŞILDI'})`,
  };
}

/** React Native's own Hermes compiler (the one the Android build runs), or null. */
function _hermescYolu(): string | null {
  const klasor = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string];
  if (klasor === undefined) return null;
  let paket: string;
  try {
    // The copy React Native itself depends on, wherever npm placed it.
    const rn = createRequire(_gerek.resolve('react-native/package.json'));
    paket = rn.resolve('hermes-compiler/package.json');
  } catch {
    return null;
  }
  const yol = join(paket, '..', 'hermesc', klasor, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
  return spawnSync(yol, ['-version']).status === 0 ? yol : null;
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

interface _Babel {
  transformSync(kod: string, secenek: object): { code?: string | null } | null;
}

const _gerek = createRequire(join(process.cwd(), 'package.json'));

/**
 * The app's own modules through the app's Babel config as Metro calls it for a release build
 * (babel.config.js, babel-preset-expo, the caller Metro names), then bundled by esbuild; only
 * the bundling differs from what the builds ship, not the code each function runs. The phone's
 * copy is the transform for React Native 0.85's Hermes.
 */
async function _paket(platform: 'web' | 'android'): Promise<string> {
  const babel = _gerek('@babel/core') as _Babel;
  const paket = await build({
    entryPoints: [join(process.cwd(), 'scripts', 'bench_cozum_giris.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    logLevel: 'error',
    plugins: [
      {
        name: 'babel-metro',
        setup(b) {
          b.onLoad({ filter: /\.tsx?$/ }, (a) => {
            const kod = readFileSync(a.path, 'utf8');
            const sonuc = babel.transformSync(kod, {
              filename: a.path,
              cwd: process.cwd(),
              envName: 'production',
              caller: {
                name: 'metro',
                bundler: 'metro',
                platform,
                isDev: false,
                isServer: false,
                engine: platform === 'android' ? 'hermes' : undefined,
              },
            });
            if (!sonuc?.code) throw new Error(`Babel dönüştüremedi: ${a.path}`);
            return { contents: sonuc.code, loader: 'js' };
          });
        },
      },
    ],
  });
  return paket.outputFiles[0]!.text;
}

/**
 * The phone's bundle for the old Hermes CLI: that engine has no class syntax, which React
 * Native 0.85's Hermes has and the app's transform therefore leaves in, so only classes are
 * lowered on top of it.
 */
function _eskiHermesIcin(kod: string): string {
  const babel = _gerek('@babel/core') as _Babel;
  const dusuk = babel.transformSync(kod, {
    babelrc: false,
    configFile: false,
    compact: false,
    plugins: [
      [_gerek.resolve('@babel/plugin-transform-class-properties'), { loose: true }],
      _gerek.resolve('@babel/plugin-transform-classes'),
    ],
  })?.code;
  if (!dusuk) throw new Error('Hermes paketi dönüştürülemedi');
  return dusuk;
}

/**
 * The phone's decoding code compiled by React Native 0.85's own hermesc, as the Android build
 * compiles the app: the version written in the bytecode's header and its size. No Hermes 1.0
 * engine runs on this machine (npm ships only its compiler for a desktop), so the lines say
 * whether the old CLI's engine can load this bytecode (it cannot: it reads its own version only).
 */
function hermes1Satirlari(telefon: string, eskiHermes: string | null): Satir[] {
  const hermesc = _hermescYolu();
  if (hermesc === null) return [{ olcum: "Hermes 1.0 (RN 0.85'in hermesc'i)", deger: 'bulunamadı; derlenmedi' }];
  const klasor = mkdtempSync(join(tmpdir(), 'selvora-hbc-'));
  try {
    const kaynak = join(klasor, 'olcum.js');
    const cikti = join(klasor, 'olcum.hbc');
    writeFileSync(kaynak, `var __OLCUM = "sicak";\n${telefon}`);
    const derleme = spawnSync(hermesc, ['-emit-binary', '-O', '-w', '-out', cikti, kaynak], { encoding: 'utf8' });
    if (derleme.status !== 0) {
      return [{ olcum: "Hermes 1.0 (RN 0.85'in hermesc'i)", deger: `DERLEYEMEDİ: ${derleme.stderr.trim()}` }];
    }
    const hbc = readFileSync(cikti);
    // The header: an 8-byte magic number, then the bytecode version as a little-endian uint32.
    const surum = hbc.readUInt32LE(8);
    const yukleme =
      eskiHermes === null ? null : spawnSync(eskiHermes, ['-gc-max-heap=1G', cikti], { encoding: 'utf8' });
    const eskiSonuc =
      yukleme === null
        ? 'eski CLI yok'
        : yukleme.status === 0
          ? 'eski CLI 0.12 bu bayt kodunu ÇALIŞTIRDI'
          : `eski CLI 0.12 yükleyemiyor (${(yukleme.stderr || yukleme.stdout).trim().split('\n')[0]})`;
    return [
      {
        olcum: "Hermes 1.0 (RN 0.85'in hermesc'i), telefonun çözüm kodu: bayt kodu sürümü / boyutu (kaynak)",
        deger: `${surum} / ${(hbc.length / 1024).toFixed(1)} KB (${(Buffer.byteLength(telefon) / 1024).toFixed(1)} KB)`,
      },
      {
        olcum: 'Hermes 1.0 sanal makinesi',
        deger: `bu makinede yok, süre ölçülemedi; ${eskiSonuc}`,
      },
    ];
  } finally {
    rmSync(klasor, { recursive: true, force: true });
  }
}

/** Runs the bundle with `olcum` set and reads the JSON line it prints. */
function paketCalistir<T>(
  motor: string,
  komut: string,
  argumanlar: (dosya: string) => string[],
  kod: string,
  olcum: string,
): T {
  const klasor = mkdtempSync(join(tmpdir(), 'selvora-bench-'));
  try {
    const dosya = join(klasor, 'olcum.js');
    writeFileSync(dosya, `var __OLCUM = ${JSON.stringify(olcum)};\n${kod}`);
    const sonuc = spawnSync(komut, argumanlar(dosya), { encoding: 'utf8', maxBuffer: 1 << 20 });
    if (sonuc.status !== 0) throw new Error(`${motor} ölçümü başarısız: ${sonuc.stderr || sonuc.stdout}`);
    return JSON.parse(sonuc.stdout.trim().split('\n').pop() ?? '') as T;
  } finally {
    rmSync(klasor, { recursive: true, force: true });
  }
}

const _ILK_CIFT = Number(process.env.BENCH_ILK_CIFT ?? 11);
const _BELGE_ADLARI = ['2000 varlık', '20 000 noktalık rota'];

/** The first call of a fresh process, app and floor each in its own process, alternating. */
function ilkCagriOlc(motor: string, calistir: (olcum: string) => number): Satir[] {
  return _BELGE_ADLARI.map((ad, belge) => {
    const u: number[] = [];
    const t: number[] = [];
    const o: number[] = [];
    for (let n = 0; n < _ILK_CIFT; n += 1) {
      const sira = n % 2 === 0 ? ['uygulama', 'taban'] : ['taban', 'uygulama'];
      const sonuc = new Map(sira.map((taraf) => [taraf, calistir(`ilk ${belge} ${taraf}`)]));
      u.push(sonuc.get('uygulama')!);
      t.push(sonuc.get('taban')!);
      o.push(sonuc.get('uygulama')! / sonuc.get('taban')!);
    }
    const oran = dagilim(o);
    return {
      olcum: `${motor}, ${ad}, yeni süreçte ilk çağrı: oran en az / medyan / en çok (ms, medyan; ${_ILK_CIFT} çift)`,
      deger: `${_dg(oran)}× (${dagilim(u).medyan.toFixed(1)} / ${dagilim(t).medyan.toFixed(1)} ms, hedef ≤ 2.5×${oran.medyan <= 2.5 ? '' : ', AŞILDI'})`,
    };
  });
}

/** Decoding, bytes to records, each engine running the code its build ships. */
async function okumaOlc(): Promise<Satir[]> {
  const web = await _paket('web');
  const node = (olcum: string) => paketCalistir<unknown>('V8', process.execPath, (d) => [d], web, olcum);
  // Node's V8, not the browser's: the same transform and code, an older engine than Chromium's.
  const v8 = `V8 ${process.versions.v8} (Node ${process.version}, web dönüşümü)`;
  const satirlar: Satir[] = [
    ...(node('sicak') as CozumOlcumu[]).map((o) => oranSatiri(v8, o, 1.5)),
    ...ilkCagriOlc(v8, (o) => node(o) as number),
  ];
  const hermes = _hermesYolu();
  const telefon = await _paket('android');
  const hermes1 = hermes1Satirlari(telefon, hermes);
  if (hermes === null) {
    process.stderr.write('hermes-engine-cli bulunamadı ya da çalışmadı (npm ci); Hermes ölçümleri atlandı\n');
    return [...satirlar, ...hermes1, { olcum: 'Hermes CLI 0.12', deger: 'atlandı' }];
  }
  const eski = _eskiHermesIcin(telefon);
  const h = (olcum: string) =>
    paketCalistir<unknown>('Hermes', hermes, (d) => ['-O', '-gc-max-heap=1G', d], eski, olcum);
  // React Native 0.85 ships Hermes 1.0 (bytecode 98), of which only the compiler is installed
  // here (hermes-compiler); the engine that runs is hermes-engine-cli 0.12 (bytecode 89), from
  // source text compiled at load, on the phone's code with classes lowered.
  const ad = `Hermes CLI 0.12, eski motor (bayt kodu 89, kaynaktan; TextDecoder yok: metinden; telefonun Hermes 1.0'ı değil)`;
  return [
    ...satirlar,
    ...hermes1,
    ...(h('sicak') as CozumOlcumu[]).map((o) => oranSatiri(ad, o, 1.5)),
    ...ilkCagriOlc(ad, (o) => h(o) as number),
  ];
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
    noktalar.push({ nokta: { enlem, boylam: 29 + (i % 7) * 1e-5 }, hiz, zamanMs: zaman });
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
