// What the benchmark scripts share: timing a piece of work a number of times.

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
