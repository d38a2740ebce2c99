import { yapi } from '../ayarlar/yapi';

/**
 * The channel of the sharing service's notification. expo-location names it "<package>:<task>"
 * and, only when no channel of that id exists yet, creates it with the app's label as its name
 * and an English description (LocationTaskService.prepareChannel). Made here first, it carries
 * the app's own Turkish name in the phone's notification settings; made again on a phone that
 * already has the library's channel, Android renames it in place.
 */
export function konumKanaliKimligi(gorev: string): string {
  return `${yapi.paketKimligi}:${gorev}`;
}

/** Before every start of the service. A failure leaves the library to make its own channel. */
export async function konumKanaliHazirla(gorev: string, ad: string): Promise<void> {
  try {
    // Loaded here, not with the adapter: the notification library is not needed before sharing.
    const Notifications = await import('expo-notifications');
    await Notifications.setNotificationChannelAsync(konumKanaliKimligi(gorev), {
      name: ad,
      description: 'Konumunuz paylaşılırken gösterilen sürekli bildirim',
      // As the library's own: the ongoing notification makes no sound and does not pop up.
      importance: Notifications.AndroidImportance.LOW,
      showBadge: false,
    });
  } catch {
    // The service still starts, under the library's channel.
  }
}
