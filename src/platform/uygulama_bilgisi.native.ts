import * as Application from 'expo-application';
import { Linking } from 'react-native';
import type { UrlAcici, UygulamaBilgisi } from './portlar';

export class ExpoUygulamaBilgisi implements UygulamaBilgisi {
  async surumAdi(): Promise<string> {
    return Application.nativeApplicationVersion ?? '';
  }

  async yapiNumarasi(): Promise<string> {
    return Application.nativeBuildVersion ?? '';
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
