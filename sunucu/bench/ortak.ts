import { spawn, type ChildProcess } from 'node:child_process';
import { request, Agent } from 'node:http';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { DemoSecenekleri } from '../src/baslat.ts';
import type { HizmetOlcumu } from './hizmet_olcumu.ts';

const _KOK = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface BenchHizmeti {
  adres: string;
  /** Stops the service; resolves with its own timings (null if it wrote none). */
  durdur(): Promise<HizmetOlcumu | null>;
}

/**
 * Starts the service in a separate process on 127.0.0.1: on the port given with --port (so runs
 * sharing a machine keep to their own ports), else on a free one. SELVORA_BENCH_NODE passes flags
 * to that process's node (e.g. "--cpu-prof --cpu-prof-dir=/tmp/profil").
 */
export function hizmetBaslat(secenekler: DemoSecenekleri): Promise<BenchHizmeti> {
  const port = sayiBayragi('port', 0, 0, 65535);
  const cocuk: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      ...(process.env['SELVORA_BENCH_NODE']?.split(' ').filter(Boolean) ?? []),
      resolve(_KOK, 'bench', 'hizmet.ts'),
      JSON.stringify({ ...secenekler, port }),
    ],
    {
      cwd: _KOK,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((coz, reddet) => {
    let gelen = '';
    const zamanAsimi = setTimeout(() => {
      cocuk.kill('SIGKILL');
      reddet(new Error('servis 30 saniyede başlamadı'));
    }, 30_000);
    cocuk.once('exit', (kod) => reddet(new Error(`servis çıktı: ${String(kod)}`)));
    cocuk.stdout?.setEncoding('utf8');
    cocuk.stdout?.on('data', (parca: string) => {
      gelen += parca;
      const eslesme = /ADRES (http:\/\/127\.0\.0\.1:\d+)\n/.exec(gelen);
      if (!eslesme?.[1]) return;
      clearTimeout(zamanAsimi);
      const adres = eslesme[1];
      coz({
        adres,
        durdur: () =>
          new Promise<HizmetOlcumu | null>((bitti) => {
            const olcum = () => {
              const satir = /OLCUM (.*)\n/.exec(gelen)?.[1];
              return satir ? (JSON.parse(satir) as HizmetOlcumu | null) : null;
            };
            if (cocuk.exitCode !== null) return bitti(olcum());
            cocuk.removeAllListeners('exit');
            cocuk.once('exit', () => bitti(olcum()));
            cocuk.kill('SIGTERM');
          }),
      });
    });
  });
}

export interface Yanit {
  durum: number;
  govde: string;
  sureMs: number;
  /** The Retry-After header, if any. */
  tekrarSonra: string | null;
}

/**
 * Kept connections spare repeated requests the cost of connecting, and the unlimited sockets keep
 * them from queueing in the client.
 */
const _ajan = new Agent({ keepAlive: true, maxSockets: Infinity });

/** Loopback only: nothing is sent unless the target is 127.0.0.1. */
export function istek(
  adres: string,
  yontem: 'GET' | 'POST',
  yol: string,
  secenek: { govde?: unknown; basliklar?: Record<string, string>; yerelAdres?: string } = {},
): Promise<Yanit> {
  const url = new URL(yol, adres);
  if (url.hostname !== '127.0.0.1') return Promise.reject(new Error(`yalnızca 127.0.0.1: ${url.hostname}`));
  const govde = secenek.govde === undefined ? undefined : JSON.stringify(secenek.govde);
  const basla = performance.now();
  return new Promise((coz, reddet) => {
    const istegi = request(
      url,
      {
        method: yontem,
        agent: secenek.yerelAdres ? undefined : _ajan,
        localAddress: secenek.yerelAdres,
        headers: {
          accept: 'application/json',
          ...(govde !== undefined
            ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(govde) }
            : {}),
          ...secenek.basliklar,
        },
        timeout: 30_000,
      },
      (yanit) => {
        // Bytes decoded once at the end: a 3 MB list read as text piece by piece cost the client more than the service.
        const parcalar: Buffer[] = [];
        yanit.on('data', (parca: Buffer) => parcalar.push(parca));
        yanit.on('end', () =>
          coz({
            durum: yanit.statusCode ?? 0,
            govde: Buffer.concat(parcalar).toString('utf8'),
            sureMs: performance.now() - basla,
            tekrarSonra: typeof yanit.headers['retry-after'] === 'string' ? yanit.headers['retry-after'] : null,
          }),
        );
        yanit.on('error', reddet);
      },
    );
    istegi.on('timeout', () => istegi.destroy(new Error('zaman aşımı')));
    istegi.on('error', reddet);
    istegi.end(govde);
  });
}

/** Percentile (0–100) of a sorted array. */
export function yuzdelik(sirali: readonly number[], yuzde: number): number {
  if (sirali.length === 0) return NaN;
  // Nearest rank: for 20 values, p90 gives ceil(18) - 1 = 17, the 18th smallest. The clamp turns
  // the -1 of percentile 0 into the first index.
  const sira = Math.min(sirali.length - 1, Math.max(0, Math.ceil((yuzde / 100) * sirali.length) - 1));
  return sirali[sira] ?? NaN;
}

export function ozet(sureler: readonly number[]): string {
  const s = [...sureler].sort((a, b) => a - b);
  const f = (n: number) => (Number.isNaN(n) ? '-' : n.toFixed(1));
  return `n=${s.length} p50=${f(yuzdelik(s, 50))} ms p90=${f(yuzdelik(s, 90))} ms p95=${f(yuzdelik(s, 95))} ms p99=${f(yuzdelik(s, 99))} ms max=${f(s.at(-1) ?? NaN)} ms`;
}

/** Reads a flag: a number given as --name N, within bounds. */
export function sayiBayragi(ad: string, varsayilan: number, alt: number, ust: number): number {
  const sira = process.argv.indexOf(`--${ad}`);
  // A flag given last, without a value, becomes NaN and is refused below instead of falling back
  // to the default.
  const deger = sira >= 0 ? Number(process.argv[sira + 1]) : varsayilan;
  if (!Number.isFinite(deger) || deger < alt || deger > ust)
    throw new Error(`--${ad} ${alt} ile ${ust} arasında olmalı`);
  return deger;
}

export function metinBayragi(ad: string): string | undefined {
  const sira = process.argv.indexOf(`--${ad}`);
  return sira >= 0 ? process.argv[sira + 1] : undefined;
}

export const bayrakVarMi = (ad: string): boolean => process.argv.includes(`--${ad}`);
