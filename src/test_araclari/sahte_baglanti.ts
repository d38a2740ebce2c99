/*
 * Keeps subscribed callbacks in one set and calls them synchronously, in subscription order,
 * whenever a test announces connection types.
 */
import type { Abonelik, BaglantiIzleyici } from '../platform/portlar';

/** Connectivity feed driven by the test. */
export class SahteBaglanti implements BaglantiIzleyici {
  private readonly _dinleyiciler = new Set<(turler: string[]) => void>();

  get aboneSayisi(): number {
    return this._dinleyiciler.size;
  }

  bildir(turler: string[]): void {
    // Loops over a copy, so a listener that subscribes or cancels during the call does not change
    // who hears this announcement.
    for (const d of [...this._dinleyiciler]) d(turler);
  }

  dinle(degisti: (turler: string[]) => void): Abonelik {
    this._dinleyiciler.add(degisti);
    return {
      iptal: async () => {
        this._dinleyiciler.delete(degisti);
      },
    };
  }
}
