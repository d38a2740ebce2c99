import { Linking } from 'react-native';
import type { AyarSayfalari } from './portlar';

export class TelefonAyarSayfalari implements AyarSayfalari {
  uygulamaAyarlari(): Promise<void> {
    return Linking.openSettings();
  }

  async konumServisiAyarlari(): Promise<void> {
    // Loaded when the user asks for the page, not with the app.
    const IntentLauncher = await import('expo-intent-launcher');
    await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.LOCATION_SOURCE_SETTINGS);
  }
}
