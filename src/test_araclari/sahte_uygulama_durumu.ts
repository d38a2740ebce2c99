import type { Abonelik, AyarSayfalari, UygulamaDurumu } from '../platform/portlar';

/** The app's foreground state, switched by the test. */
export class SahteUygulamaDurumu implements UygulamaDurumu {
  private readonly _dinleyiciler = new Set<(onPlanda: boolean) => void>();

  constructor(private _onPlanda = true) {}

  get aboneSayisi(): number {
    return this._dinleyiciler.size;
  }

  onPlanda(): boolean {
    return this._onPlanda;
  }

  ayarla(onPlanda: boolean): void {
    if (onPlanda === this._onPlanda) return;
    this._onPlanda = onPlanda;
    for (const d of [...this._dinleyiciler]) d(onPlanda);
  }

  dinle(degisti: (onPlanda: boolean) => void): Abonelik {
    this._dinleyiciler.add(degisti);
    return {
      iptal: async () => {
        this._dinleyiciler.delete(degisti);
      },
    };
  }
}

/** Records which settings page was opened. */
export class SahteAyarSayfalari implements AyarSayfalari {
  readonly acilanlar: string[] = [];

  async uygulamaAyarlari(): Promise<void> {
    this.acilanlar.push('uygulama');
  }

  async konumServisiAyarlari(): Promise<void> {
    this.acilanlar.push('konumServisi');
  }
}
