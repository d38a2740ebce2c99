/** Seedable pseudo-random numbers (mulberry32): so the simulation is repeatable in tests. */
export class Rastgele {
  private _durum: number;

  constructor(tohum: number = Date.now()) {
    this._durum = tohum >>> 0;
  }

  /** [0, 1) */
  sayi(): number {
    // The sum wraps at 2^32, and the odd step visits every 32-bit state before repeating.
    this._durum = (this._durum + 0x6d2b79f5) >>> 0;
    let t = this._durum;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned, and dividing by 2^32 keeps it below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** [alt, ust) */
  aralik(alt: number, ust: number): number {
    return alt + (ust - alt) * this.sayi();
  }

  olasilik(p: number): boolean {
    return this.sayi() < p;
  }

  /**
   * An empty array gives undefined.
   */
  sec<T>(dizi: readonly T[]): T | undefined {
    return dizi[Math.floor(this.sayi() * dizi.length)];
  }
}
