import * as IntentLauncher from 'expo-intent-launcher';
import { Linking } from 'react-native';
import type { AyarSayfalari } from './portlar';

export class TelefonAyarSayfalari implements AyarSayfalari {
  uygulamaAyarlari(): Promise<void> {
    return Linking.openSettings();
  }

  async konumServisiAyarlari(): Promise<void> {
    await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.LOCATION_SOURCE_SETTINGS);
  }
}
