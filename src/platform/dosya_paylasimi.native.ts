// Sharing a file on the phone: written to the app's cache (no storage permission needed, and
// the system may clear it), then offered through the share sheet. The string-based module of
// the file system is used because its types are complete; the object one types `File` loosely.
import type { DosyaPaylasici } from './portlar';

export class TelefonDosyaPaylasici implements DosyaPaylasici {
  async paylas(ad: string, mime: string, metin: string): Promise<void> {
    // Loaded when a route is first shared, not with the app.
    const [{ cacheDirectory, writeAsStringAsync }, Sharing] = await Promise.all([
      import('expo-file-system/legacy'),
      import('expo-sharing'),
    ]);
    if (cacheDirectory === null || !(await Sharing.isAvailableAsync())) {
      throw new Error('Bu cihazda dosya paylaşılamıyor.');
    }
    const adres = `${cacheDirectory}${encodeURIComponent(ad)}`;
    await writeAsStringAsync(adres, metin);
    await Sharing.shareAsync(adres, { mimeType: mime, dialogTitle: 'Rotayı paylaş' });
  }
}
