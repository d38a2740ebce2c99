import Constants from 'expo-constants';
import type { UrlAcici, UygulamaBilgisi } from './portlar';

function _ek(ad: 'surumAdi' | 'surumKodu'): string {
  const d: unknown = Constants.expoConfig?.extra?.[ad];
  return typeof d === 'string' || typeof d === 'number' ? String(d) : '';
}

/** The web build reports the version the app config was built with (its `extra`). */
export class TarayiciUygulamaBilgisi implements UygulamaBilgisi {
  async surumAdi(): Promise<string> {
    return _ek('surumAdi') || (Constants.expoConfig?.version ?? '');
  }

  async yapiNumarasi(): Promise<string> {
    return _ek('surumKodu');
  }
}

export class TarayiciUrlAcici implements UrlAcici {
  async disaridaAc(adres: string): Promise<boolean> {
    // A new tab without access back to this page, like another application would be. With
    // noopener the browser hands back no window, so there is nothing further to learn.
    window.open(adres, '_blank', 'noopener,noreferrer');
    return true;
  }
}
