import type { UygulamaBaglantilari } from './portlar';

/**
 * In a browser the app starts at the address that was opened. Later moves through the history
 * are the layers' own (their back and forward), so nothing else arrives here.
 */
export class TarayiciBaglantilar implements UygulamaBaglantilari {
  async ilkBaglanti(): Promise<string | null> {
    if (typeof window === 'undefined') return null;
    return window.location.pathname + window.location.search;
  }

  dinle(_geldi: (baglanti: string) => void): () => void {
    return () => undefined;
  }
}
