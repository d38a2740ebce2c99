import { Linking } from 'react-native';
import type { UrlAcici, UygulamaBilgisi } from './portlar';

// Read by the update check after the first screen is up, so loaded then.
const _uygulama = () => import('expo-application');

export class ExpoUygulamaBilgisi implements UygulamaBilgisi {
  async surumAdi(): Promise<string> {
    return (await _uygulama()).nativeApplicationVersion ?? '';
  }

  async yapiNumarasi(): Promise<string> {
    return (await _uygulama()).nativeBuildVersion ?? '';
  }
}

export class ExpoUrlAcici implements UrlAcici {
  async disaridaAc(adres: string): Promise<boolean> {
    try {
      await Linking.openURL(adres);
      return true;
    } catch {
      return false;
    }
  }
}
