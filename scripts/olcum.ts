// What the benchmark scripts share: timing a piece of work a number of times, and the table
// they print their figures in.

/** The median of `tekrar` runs of `is`, in milliseconds. */
export function medyanMs(tekrar: number, is: () => void): number {
  const sureler: number[] = [];
  for (let i = 0; i < tekrar; i += 1) {
    const bas = performance.now();
    is();
    sureler.push(performance.now() - bas);
  }
  sureler.sort((a, b) => a - b);
  return sureler[Math.floor(sureler.length / 2)] ?? NaN;
}

/** One row of a benchmark's table: what was measured, and the figure (with its goal if any). */
export interface Satir {
  olcum: string;
  deger: string;
}

/** The rows as a plain text table, figures aligned right. */
export function tablo(satirlar: readonly Satir[]): string {
  const g = Math.max(...satirlar.map((s) => s.olcum.length));
  const d = Math.max(...satirlar.map((s) => s.deger.length));
  const cizgi = `+-${'-'.repeat(g)}-+-${'-'.repeat(d)}-+`;
  return [cizgi, ...satirlar.map((s) => `| ${s.olcum.padEnd(g)} | ${s.deger.padStart(d)} |`), cizgi].join('\n');
}
