// Accessibility checks of the browser build: axe-core is injected into the page and run on what
// is on screen. Every screenshot of a scenario runs it too (see ekranGoruntusu), so each screen
// a scenario visits is checked; the figures of a run are appended to a file for the reader.
import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ortam } from './temel';

/** The impacts that fail a scenario; "minor" and "moderate" are only recorded. */
const _ENGELLEYICI = new Set(['serious', 'critical']);

/**
 * Violations known and left to their owners, each with where it is and why it is let through.
 * Only the named rule on the named elements passes; anything else on the same screen still fails.
 */
const _BILINEN: readonly { kural: string; oge: RegExp; neden: string }[] = [
  {
    kural: 'scrollable-region-focusable',
    oge: /bildirim-listesi/,
    neden:
      'a long notifications list cannot yet be scrolled by keyboard; that is a change of its own, and this entry goes with it',
  },
];

function _bilinenMi(i: AxeIhlali): boolean {
  return i.ornekler.every((o) => _BILINEN.some((b) => b.kural === i.kimlik && b.oge.test(o)));
}

export interface AxeIhlali {
  kimlik: string;
  etki: string;
  aciklama: string;
  ornekler: string[];
}

export interface AxeSonucu {
  ihlaller: AxeIhlali[];
  /** Violations of impact serious or critical, not counting the known ones. */
  engelleyiciler: AxeIhlali[];
  /** Serious or critical violations let through by _BILINEN. */
  bilinenler: AxeIhlali[];
}

/** Runs axe-core on the whole page as it is now. */
export async function axeCalistir(sayfa: Page): Promise<AxeSonucu> {
  const yuklu = await sayfa.evaluate(() => 'axe' in window);
  if (!yuklu) await sayfa.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const ihlaller = await sayfa.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            baglam: Document,
            secenek: object,
          ) => Promise<{
            violations: { id: string; impact?: string | null; help: string; nodes: { target: unknown[] }[] }[];
          }>;
        };
      }
    ).axe;
    const sonuc = await axe.run(document, { resultTypes: ['violations'] });
    return sonuc.violations.map((v) => ({
      kimlik: v.id,
      etki: v.impact ?? 'bilinmiyor',
      aciklama: v.help,
      ornekler: v.nodes.map((n) => JSON.stringify(n.target)),
    }));
  });
  const agir = ihlaller.filter((i) => _ENGELLEYICI.has(i.etki));
  return {
    ihlaller,
    engelleyiciler: agir.filter((i) => !_bilinenMi(i)),
    bilinenler: agir.filter(_bilinenMi),
  };
}

function _kaydet(ad: string, sonuc: AxeSonucu): void {
  mkdirSync(ortam.ekranDizini, { recursive: true });
  const satir = {
    ekran: ad,
    toplam: sonuc.ihlaller.length,
    engelleyici: sonuc.engelleyiciler.length,
    bilinen: sonuc.bilinenler.length,
    kurallar: sonuc.ihlaller.map((i) => `${i.kimlik}:${i.etki}:${i.ornekler.length}`),
    engelleyiciler: sonuc.engelleyiciler.map((i) => ({ kural: i.kimlik, ogeler: i.ornekler.slice(0, 5) })),
  };
  appendFileSync(join(ortam.ekranDizini, 'axe-sonuclari.jsonl'), `${JSON.stringify(satir)}\n`);
}

/**
 * Checks the page with axe and fails on any serious or critical violation, naming the rules
 * and the elements. E2E_AXE_YALNIZ_KAYIT=1 records the figures without failing.
 */
export async function erisimDenetle(sayfa: Page, ad: string): Promise<AxeSonucu> {
  const sonuc = await axeCalistir(sayfa);
  _kaydet(ad, sonuc);
  if (sonuc.engelleyiciler.length && process.env.E2E_AXE_YALNIZ_KAYIT !== '1') {
    const ayrinti = sonuc.engelleyiciler
      .map((i) => `  ${i.kimlik} (${i.etki}): ${i.aciklama}\n    ${i.ornekler.slice(0, 5).join('\n    ')}`)
      .join('\n');
    throw new Error(`Erişilebilirlik ihlali (${ad}):\n${ayrinti}`);
  }
  return sonuc;
}
