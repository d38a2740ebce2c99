import { monitorEventLoopDelay, performance } from 'node:perf_hooks';

import type { FastifyInstance } from 'fastify';

/** The service's own time for one route, in ms, by phase. */
export interface RotaSureleri {
  n: number;
  /** onRequest → preHandler: key and organisation checks, body read and parsed, validation. */
  giris: Yuzdelikler;
  /** preHandler → onSend: the handler and the answer's serialisation. */
  isleyici: Yuzdelikler;
  /** onSend → onResponse: the answer written to the socket. */
  yazma: Yuzdelikler;
  /** onRequest → onResponse: all the service saw of the request. */
  toplam: Yuzdelikler;
}

export interface Yuzdelikler {
  p50: number;
  p90: number;
  p99: number;
  azami: number;
}

export interface HizmetOlcumu {
  rotalar: Record<string, RotaSureleri>;
  /** Event-loop delay (ms) and the share of time the main thread was busy. */
  dongu: Yuzdelikler & { doluluk: number };
}

function _yuzdelikler(degerler: number[]): Yuzdelikler {
  const s = [...degerler].sort((a, b) => a - b);
  const al = (y: number) => s[Math.min(s.length - 1, Math.max(0, Math.ceil((y / 100) * s.length) - 1))] ?? NaN;
  return { p50: al(50), p90: al(90), p99: al(99), azami: s.at(-1) ?? NaN };
}

/**
 * Timestamps every request at onRequest, preHandler, onSend and onResponse (registered before the
 * service's own hooks, so onRequest is the first moment the service sees it) and samples the event
 * loop's delay. What the client waits beyond `toplam` is spent before the service sees the request
 * (the socket, the HTTP parser, a busy event loop) or after it has written the answer.
 */
export function hizmetOlcumuKur(app: FastifyInstance): () => HizmetOlcumu {
  const gecikme = monitorEventLoopDelay({ resolution: 10 });
  gecikme.enable();
  const ilkDoluluk = performance.eventLoopUtilization();
  const anlar = new WeakMap<object, number[]>();
  const sureler = new Map<string, { giris: number[]; isleyici: number[]; yazma: number[]; toplam: number[] }>();
  const isaretle = (istek: object, sira: number) => {
    const dizi = anlar.get(istek) ?? [];
    dizi[sira] = performance.now();
    anlar.set(istek, dizi);
  };
  app.addHook('onRequest', async (istek) => isaretle(istek, 0));
  app.addHook('preHandler', async (istek) => isaretle(istek, 1));
  app.addHook('onSend', async (istek) => isaretle(istek, 2));
  app.addHook('onResponse', async (istek) => {
    isaretle(istek, 3);
    const [a = NaN, b = NaN, c = NaN, d = NaN] = anlar.get(istek) ?? [];
    // The bench labels requests whose figures it wants apart (the big fleet's list) with x-olcum.
    const etiket = istek.headers['x-olcum'];
    const ad = `${istek.method} ${istek.routeOptions.url ?? '?'}${typeof etiket === 'string' ? ` (${etiket})` : ''}`;
    let kayit = sureler.get(ad);
    if (!kayit) sureler.set(ad, (kayit = { giris: [], isleyici: [], yazma: [], toplam: [] }));
    // A request refused before its handler (401, 421) has no preHandler moment.
    if (!Number.isNaN(b)) {
      kayit.giris.push(b - a);
      kayit.isleyici.push(c - b);
    }
    kayit.yazma.push(d - c);
    kayit.toplam.push(d - a);
  });
  return () => {
    gecikme.disable();
    const rotalar: Record<string, RotaSureleri> = {};
    for (const [ad, k] of sureler)
      rotalar[ad] = {
        n: k.toplam.length,
        giris: _yuzdelikler(k.giris),
        isleyici: _yuzdelikler(k.isleyici),
        yazma: _yuzdelikler(k.yazma),
        toplam: _yuzdelikler(k.toplam),
      };
    const ms = (ns: number) => ns / 1e6;
    return {
      rotalar,
      dongu: {
        p50: ms(gecikme.percentile(50)),
        p90: ms(gecikme.percentile(90)),
        p99: ms(gecikme.percentile(99)),
        azami: ms(gecikme.max),
        doluluk: performance.eventLoopUtilization(ilkDoluluk).utilization,
      },
    };
  };
}
