import { AppState } from 'react-native';
import type { Abonelik, UygulamaDurumu } from './portlar';

/** React Native's AppState: 'active' is the foreground; a headless start reports 'background'. */
export class RnUygulamaDurumu implements UygulamaDurumu {
  onPlanda(): boolean {
    return AppState.currentState === 'active';
  }

  dinle(degisti: (onPlanda: boolean) => void): Abonelik {
    const abonelik = AppState.addEventListener('change', (d) => degisti(d === 'active'));
    return {
      iptal: async () => {
        abonelik.remove();
      },
    };
  }
}
