import * as Notifications from 'expo-notifications';
import { bildirimIzniCoz } from './izin_cozumu';
import type { BildirimIzni, YerelBildirimler } from './portlar';

export const UYARI_KANALI = 'uyarilar';
const _VURGU_RENGI = '#1C55EE';

let _kanal: Promise<void> | null = null;

/**
 * The alert channel, made once per process before the first notification (a background run is
 * a fresh process too). Android also wants a channel before it shows the permission prompt.
 */
function _kanalHazirla(): Promise<void> {
  _kanal ??= Notifications.setNotificationChannelAsync(UYARI_KANALI, {
    name: 'Uyarılar',
    description: 'Bölge giriş-çıkışları, hız aşımı ve alarmlar',
    importance: Notifications.AndroidImportance.HIGH,
    // No "sound" member: the channel then plays the phone's default notification sound.
    enableVibrate: true,
    showBadge: true,
  }).then(
    () => undefined,
    (h: unknown) => {
      _kanal = null;
      throw h;
    },
  );
  return _kanal;
}

export class ExpoYerelBildirimler implements YerelBildirimler {
  /**
   * The small icon is not a run-time setting on Android: it is the manifest's default
   * notification icon, which the build points at the drawable named here ("ic_bildirim").
   * What is set up is how a notification shows while the app is open; without it the
   * minute check would post nothing visible in the foreground. No tap handler is installed.
   */
  async hazirla(_varsayilanIkon: string): Promise<void> {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  }

  async goster(id: number, baslik: string, metin: string): Promise<void> {
    await _kanalHazirla();
    await Notifications.scheduleNotificationAsync({
      // The alert id: posting the same alert again replaces its notification.
      identifier: String(id),
      content: {
        title: baslik,
        body: metin,
        color: _VURGU_RENGI,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
      },
      // Immediately, on our channel (a bare null trigger would post on the library's fallback one).
      trigger: { channelId: UYARI_KANALI },
    });
  }

  async izinDurumu(): Promise<BildirimIzni> {
    return bildirimIzniCoz(await Notifications.getPermissionsAsync());
  }

  async izinIste(): Promise<void> {
    await _kanalHazirla();
    await Notifications.requestPermissionsAsync();
  }
}
