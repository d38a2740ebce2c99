// A Chromium performance trace of one step of the browser bench, for finding where its time goes:
// the main thread's events (script, style, layout, paint) with the JavaScript samples inside
// them. Written as a .json file that the browser's own performance panel opens; the bench also
// prints the thread's busiest event kinds and functions for a look without the panel.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import type { CDPSession } from 'playwright-core';

const _KATEGORILER = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
].join(',');

interface _IzOlayi {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { name?: string; data?: _ProfilParcasi & { url?: string; requestId?: string; startTime?: number } };
}

interface _ProfilParcasi {
  cpuProfile?: {
    nodes?: { id: number; parent?: number; callFrame: { functionName: string; url?: string; lineNumber: number } }[];
    samples?: number[];
  };
  timeDeltas?: number[];
}

export interface IzKaydi {
  bitir(dosya: string): Promise<string>;
}

/** Ends the tracing of `cdp` and reads the whole trace from the stream it was written to. */
export async function izMetniniBitir(cdp: CDPSession): Promise<string> {
  const bitti = new Promise<string>((coz) =>
    cdp.once('Tracing.tracingComplete', (e: { stream?: string }) => coz(e.stream ?? '')),
  );
  await cdp.send('Tracing.end');
  const akis = await bitti;
  let metin = '';
  for (;;) {
    const parca = await cdp.send('IO.read', { handle: akis });
    metin += parca.base64Encoded ? Buffer.from(parca.data, 'base64').toString('utf8') : parca.data;
    if (parca.eof) break;
  }
  await cdp.send('IO.close', { handle: akis });
  return metin;
}

/**
 * Starts tracing the page of `cdp`; `bitir` writes the trace and returns its summary, of the
 * time after the first answer whose address matches `sonra` when that is given.
 */
export async function izBaslat(cdp: CDPSession, sonra?: RegExp): Promise<IzKaydi> {
  await cdp.send('Tracing.start', { categories: _KATEGORILER, transferMode: 'ReturnAsStream' });
  return {
    async bitir(dosya) {
      const metin = await izMetniniBitir(cdp);
      mkdirSync(dirname(dosya), { recursive: true });
      writeFileSync(dosya, metin);
      return izOzeti(JSON.parse(metin) as { traceEvents: _IzOlayi[] } | _IzOlayi[], sonra);
    },
  };
}

const _sirala = (m: Map<string, number>, adet: number) =>
  [...m]
    .sort((a, b) => b[1] - a[1])
    .slice(0, adet)
    .map(([ad, us]) => `${(us / 1000).toFixed(1).padStart(9)} ms  ${ad}`);

/** The renderer main thread's time per event kind (own time) and per JavaScript function (samples). */
export function izOzeti(iz: { traceEvents: _IzOlayi[] } | _IzOlayi[], sonra?: RegExp): string {
  const olaylar = Array.isArray(iz) ? iz : iz.traceEvents;
  const ana = olaylar.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!ana) return 'izde ana iş parçacığı yok';
  let bas = -Infinity;
  if (sonra) {
    const istek = olaylar.find((e) => e.name === 'ResourceSendRequest' && sonra.test(e.args?.data?.url ?? ''));
    const bitis = olaylar.find(
      (e) => e.name === 'ResourceFinish' && e.args?.data?.requestId === istek?.args?.data?.requestId,
    );
    bas = bitis?.ts ?? -Infinity;
  }
  const bunlar = olaylar
    .filter((e) => e.pid === ana.pid && e.tid === ana.tid && e.ph === 'X' && e.dur !== undefined && e.ts >= bas)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // Own time: an event's duration less that of the events nested directly inside it.
  const oz = new Map<string, number>();
  const yigin: { bitis: number; ad: string; cocuk: number; sure: number }[] = [];
  const kapat = (ts: number) => {
    while (yigin.length > 0 && yigin[yigin.length - 1]!.bitis <= ts) {
      const u = yigin.pop()!;
      oz.set(u.ad, (oz.get(u.ad) ?? 0) + u.sure - u.cocuk);
    }
  };
  for (const e of bunlar) {
    kapat(e.ts);
    const ust = yigin[yigin.length - 1];
    if (ust) ust.cocuk += e.dur!;
    yigin.push({ bitis: e.ts + e.dur!, ad: e.name, cocuk: 0, sure: e.dur! });
  }
  kapat(Infinity);

  // JavaScript samples of the page's thread.
  const dugumler = new Map<number, { ad: string; ust?: number }>();
  const fonksiyon = new Map<string, number>();
  // Inclusive time: a sample counts once for every distinct function on its stack.
  const kapsayan = new Map<string, number>();
  const ornekListesi: { t: number; id: number; sure: number }[] = [];
  // Sample times run on from the profile's start, chunk after chunk.
  const profilBasi = new Map<string, number>();
  for (const e of olaylar) {
    if (e.name === 'Profile' && e.pid === ana.pid && e.id !== undefined)
      profilBasi.set(e.id, e.args?.data?.startTime ?? 0);
    if (e.name !== 'ProfileChunk' || e.pid !== ana.pid) continue;
    const veri = e.args?.data;
    let t = profilBasi.get(e.id ?? '') ?? 0;
    for (const d of veri?.cpuProfile?.nodes ?? []) {
      const c = d.callFrame;
      dugumler.set(d.id, {
        ad: `${c.functionName || '(anonim)'} ${(c.url ?? '').split('/').pop() ?? ''}:${c.lineNumber}`,
        ust: d.parent,
      });
    }
    const ornekler = veri?.cpuProfile?.samples ?? [];
    const araliklar = veri?.timeDeltas ?? [];
    ornekler.forEach((id, i) => {
      t += araliklar[i] ?? 0;
      if (t < bas) return;
      const ad = dugumler.get(id)?.ad ?? '?';
      const sure = araliklar[i + 1] ?? araliklar[i] ?? 0;
      fonksiyon.set(ad, (fonksiyon.get(ad) ?? 0) + sure);
      ornekListesi.push({ t, id, sure });
      const gorulen = new Set<string>();
      for (let d = dugumler.get(id); d !== undefined; d = d.ust === undefined ? undefined : dugumler.get(d.ust)) {
        if (gorulen.has(d.ad)) continue;
        gorulen.add(d.ad);
        kapsayan.set(d.ad, (kapsayan.get(d.ad) ?? 0) + sure);
      }
    });
    if (e.id !== undefined) profilBasi.set(e.id, t);
  }
  // Each long task with the app's functions that took most of it (React's own left out).
  const _REACT =
    /^(perform|recursively|commit|render|begin|update|flush|process|workLoop|complete|mount|reconcile|exports\.|run|dispatch|\()/;
  const gorevler = bunlar
    .filter((e) => e.name === 'RunTask' && e.dur! > 30_000)
    .map((e) => {
      const icinde = new Map<string, number>();
      for (const o of ornekListesi) {
        if (o.t < e.ts || o.t > e.ts + e.dur!) continue;
        const gorulen = new Set<string>();
        for (let d = dugumler.get(o.id); d !== undefined; d = d.ust === undefined ? undefined : dugumler.get(d.ust)) {
          if (gorulen.has(d.ad) || _REACT.test(d.ad)) continue;
          gorulen.add(d.ad);
          icinde.set(d.ad, (icinde.get(d.ad) ?? 0) + o.sure);
        }
      }
      const en = [...icinde].sort((a, b) => b[1] - a[1]).slice(0, 8);
      const bas0 = bas === -Infinity ? bunlar[0]!.ts : bas;
      return `  ${((e.ts - bas0) / 1000).toFixed(0).padStart(6)} ms'de ${(e.dur! / 1000).toFixed(1)} ms: ${en
        .map(([ad, us]) => `${ad.replace(/-[0-9a-f]{32}\.js/, '')} ${(us / 1000).toFixed(0)}`)
        .join(', ')}`;
    });
  return [
    `30 ms'den uzun görevler (${gorevler.length}):`,
    ...gorevler.slice(0, 30),
    'ana iş parçacığı, olay türüne göre (kendi süresi):',
    ..._sirala(oz, 15),
    'JavaScript, işleve göre (kendi süresi, örneklerden):',
    ..._sirala(fonksiyon, 25),
    'JavaScript, işleve göre (içindekilerle):',
    ..._sirala(kapsayan, Number(process.env.IZ_SATIR ?? 40)),
  ].join('\n');
}
