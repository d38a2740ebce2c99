import type { GuvenliDepo, TercihDeposu } from '../platform/portlar';

/** In-memory secure store; `veri` is open so tests can look at and seed what was stored. */
export class SahteGuvenliDepo implements GuvenliDepo {
  readonly veri = new Map<string, string>();
  /** Set to make the next operations fail, to test what callers do with a broken store. */
  bozuk = false;
  /** Answers `bosMuHemen` as a browser's store does; by default as the phone's (not known at once). */
  hemenYanitlar = false;

  constructor(baslangic: Record<string, string> = {}) {
    for (const [a, d] of Object.entries(baslangic)) this.veri.set(a, d);
  }

  private _denetle(): void {
    if (this.bozuk) throw new Error('güvenli depo okunamadı');
  }

  bosMuHemen(): boolean | null {
    // A browser whose storage cannot be read says it does not know, as the real one does.
    if (!this.hemenYanitlar || this.bozuk) return null;
    return this.veri.size === 0;
  }

  async oku(a: string): Promise<string | null> {
    this._denetle();
    return this.veri.get(a) ?? null;
  }

  async yaz(a: string, d: string): Promise<void> {
    this._denetle();
    this.veri.set(a, d);
  }

  async hepsiniSil(): Promise<void> {
    this._denetle();
    this.veri.clear();
  }
}

/** In-memory preference store, storing texts as AsyncStorage and localStorage do. */
export class SahteTercihDeposu implements TercihDeposu {
  readonly veri = new Map<string, string>();
  /** Every write and removal in order, to check sequences without peeking at timings. */
  readonly yazimlar: string[] = [];

  async tamSayiOku(a: string): Promise<number | null> {
    const d = this.veri.get(a);
    if (d === undefined || !/^-?\d+$/.test(d)) return null;
    return Number(d);
  }

  async metinOku(a: string): Promise<string | null> {
    return this.veri.get(a) ?? null;
  }

  async tamSayiYaz(a: string, d: number): Promise<void> {
    this.yazimlar.push(`yaz:${a}`);
    this.veri.set(a, String(Math.trunc(d)));
  }

  async metinYaz(a: string, d: string): Promise<void> {
    this.yazimlar.push(`yaz:${a}`);
    this.veri.set(a, d);
  }

  async sil(a: string): Promise<void> {
    this.yazimlar.push(`sil:${a}`);
    this.veri.delete(a);
  }

  async anahtarlar(): Promise<string[]> {
    return [...this.veri.keys()];
  }
}
