/*
 * Passes NetInfo's connection reports to a listener as the app's own terms, and wraps NetInfo's
 * unsubscribe function as the subscription's asynchronous iptal.
 */
import NetInfo from '@react-native-community/netinfo';
import { baglantiTurleri } from './baglanti_turleri';
import type { Abonelik, BaglantiIzleyici } from './portlar';

export class NetInfoBaglanti implements BaglantiIzleyici {
  dinle(degisti: (turler: string[]) => void): Abonelik {
    const kaldir = NetInfo.addEventListener((durum) => degisti(baglantiTurleri(durum)));
    return {
      iptal: async () => {
        kaldir();
      },
    };
  }
}
