import Constants from 'expo-constants';
import type { UrlAcici, UygulamaBilgisi } from './portlar';

/** The web build reports the version the app config was built with. */
export class TarayiciUygulamaBilgisi implements UygulamaBilgisi {
  async surumAdi(): Promise<string> {
    return Constants.expoConfig?.version ?? '';
  }

  async yapiNumarasi(): Promise<string> {
    const kod = Constants.expoConfig?.android?.versionCode;
    return kod === undefined ? '' : String(kod);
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
