// Every task of the page's main thread while a part of the browser bench runs, short ones too.
// The page's own long-task observer reports only tasks of 50 ms or more, so a refresh made of
// forty 30 ms tasks read as "longest task 0". This trace records one event per task (its one
// category holds little else), light enough to stay on through the measured refreshes.
import type { CDPSession, Page } from 'playwright-core';
import { izMetniniBitir } from './tarayici_izi';

const _KATEGORILER = ['disabled-by-default-devtools.timeline', 'blink.user_timing'].join(',');
const _SAAT_ISARETI = 'selvora-olcum-saati';

/** One main-thread task: when it started on the page's clock (ms, as performance.now) and how long it ran. */
export type Gorev = readonly [baslangic: number, sure: number];

interface _Olay {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

export interface GorevIzi {
  /** Ends the trace and gives every task of the page's main thread, in order. */
  bitir(): Promise<Gorev[]>;
}

export async function gorevIziBaslat(sayfa: Page, cdp: CDPSession): Promise<GorevIzi> {
  await cdp.send('Tracing.start', { categories: _KATEGORILER, transferMode: 'ReturnAsStream' });
  // A mark ties the trace's clock to the page's: its time is known on both.
  const isaretZamani = await sayfa.evaluate((ad) => performance.mark(ad).startTime, _SAAT_ISARETI);
  return {
    async bitir() {
      const metin = await izMetniniBitir(cdp);
      const iz = JSON.parse(metin) as { traceEvents: _Olay[] } | _Olay[];
      const olaylar = Array.isArray(iz) ? iz : iz.traceEvents;
      const isaret = olaylar.find((e) => e.name === _SAAT_ISARETI);
      if (!isaret) throw new Error('Görev izinde saat işareti yok');
      const fark = isaret.ts / 1000 - isaretZamani;
      return olaylar
        .filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === isaret.pid && e.tid === isaret.tid)
        .map((e): Gorev => [e.ts / 1000 - fark, (e.dur ?? 0) / 1000])
        .sort((a, b) => a[0] - b[0]);
    },
  };
}
