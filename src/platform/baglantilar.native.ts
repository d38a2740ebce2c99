import { Linking } from 'react-native';
import type { UygulamaBaglantilari } from './portlar';

/** "selvora://…" links: the one the app was started with, and those that come while it runs. */
export class ExpoBaglantilar implements UygulamaBaglantilari {
  async ilkBaglanti(): Promise<string | null> {
    try {
      return await Linking.getInitialURL();
    } catch {
      return null;
    }
  }

  dinle(geldi: (baglanti: string) => void): () => void {
    const abonelik = Linking.addEventListener('url', ({ url }) => geldi(url));
    return () => abonelik.remove();
  }
}
