import type { UygulamaBaglantilari } from '../platform/portlar';

/** The links the app is opened with: one at start, more by `ac` while it runs. */
export class SahteBaglantilar implements UygulamaBaglantilari {
  private readonly _dinleyiciler = new Set<(baglanti: string) => void>();

  constructor(public ilk: string | null = null) {}

  async ilkBaglanti(): Promise<string | null> {
    return this.ilk;
  }

  dinle(geldi: (baglanti: string) => void): () => void {
    this._dinleyiciler.add(geldi);
    return () => {
      this._dinleyiciler.delete(geldi);
    };
  }

  ac(baglanti: string): void {
    for (const d of [...this._dinleyiciler]) d(baglanti);
  }
}
