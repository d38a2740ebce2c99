/*
 * Takes foreground state and its changes from the document's visibility; without a document the
 * app counts as in front and no change is reported.
 */
import type { Abonelik, UygulamaDurumu } from './portlar';

/** A page is in the foreground while it is visible. */
export class TarayiciUygulamaDurumu implements UygulamaDurumu {
  onPlanda(): boolean {
    return typeof document === 'undefined' || document.visibilityState === 'visible';
  }

  dinle(degisti: (onPlanda: boolean) => void): Abonelik {
    if (typeof document === 'undefined') return { iptal: async () => undefined };
    // Kept in a constant because removal needs the same function object.
    const dinleyici = () => degisti(this.onPlanda());
    document.addEventListener('visibilitychange', dinleyici);
    return {
      iptal: async () => {
        document.removeEventListener('visibilitychange', dinleyici);
      },
    };
  }
}
