import { baglantiTurleri } from './baglanti_turleri';
import type { Abonelik, BaglantiIzleyici } from './portlar';

export class NetInfoBaglanti implements BaglantiIzleyici {
  /**
   * The connection library is loaded by the first subscription (sharing, or a session kept
   * offline), not with the app; a subscription cancelled before it has loaded never listens.
   */
  dinle(degisti: (turler: string[]) => void): Abonelik {
    let iptalEdildi = false;
    const kaldir = import('@react-native-community/netinfo').then((m) =>
      iptalEdildi ? null : m.default.addEventListener((durum) => degisti(baglantiTurleri(durum))),
    );
    return {
      iptal: async () => {
        iptalEdildi = true;
        (await kaldir.catch(() => null))?.();
      },
    };
  }
}
