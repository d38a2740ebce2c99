import { baglantiTurleri } from './baglanti_turleri';
import type { Abonelik, BaglantiIzleyici } from './portlar';

/** The browser only tells online from offline; the kind of an online connection is unknown. */
export class TarayiciBaglanti implements BaglantiIzleyici {
  dinle(degisti: (turler: string[]) => void): Abonelik {
    const cevrimici = () => degisti(baglantiTurleri({ isConnected: true, type: 'unknown' }));
    const cevrimdisi = () => degisti(baglantiTurleri({ isConnected: false, type: 'none' }));
    window.addEventListener('online', cevrimici);
    window.addEventListener('offline', cevrimdisi);
    return {
      iptal: async () => {
        window.removeEventListener('online', cevrimici);
        window.removeEventListener('offline', cevrimdisi);
      },
    };
  }
}
