import type * as BildirimKutuphanesi from 'expo-notifications';
import { bildirimVerisiOku, bildirimVerisiYaz } from './bildirim_verisi';
import { bildirimIzniCoz } from './izin_cozumu';
import type { BildirimIzni, BildirimVerisi, YerelBildirimler } from './portlar';

export const UYARI_KANALI = 'uyarilar';
const _VURGU_RENGI = '#1C55EE';

let _kanal: Promise<void> | null = null;

// Whether start-up asked for notifications to show while the app is open (a background run
// does not ask), and whether the library has been told.
let _onPlandaGosterIstendi = false;
let _onPlandaGosterKuruldu = false;

/**
 * The notification library (some sixty modules) is loaded by the first call that needs it, not
 * with the app: a sign-in screen posts nothing. The foreground look start-up asked for is set
 * then, before anything is posted.
 */
async function _kutuphane(): Promise<typeof BildirimKutuphanesi> {
  const Notifications = await import('expo-notifications');
  if (_onPlandaGosterIstendi && !_onPlandaGosterKuruldu) {
    _onPlandaGosterKuruldu = true;
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  }
  return Notifications;
}

/**
 * The alert channel, made once per process before the first notification (a background run is
 * a fresh process too). Android also wants a channel before it shows the permission prompt.
 */
function _kanalHazirla(): Promise<void> {
  _kanal ??= _kutuphane()
    .then((Notifications) =>
      Notifications.setNotificationChannelAsync(UYARI_KANALI, {
        name: 'Uyarılar',
        description: 'Bölge giriş-çıkışları, hız aşımı ve alarmlar',
        importance: Notifications.AndroidImportance.HIGH,
        // No "sound" member: the channel then plays the phone's default notification sound.
        enableVibrate: true,
        showBadge: true,
      }),
    )
    .then(
      () => undefined,
      (h: unknown) => {
        _kanal = null;
        throw h;
      },
    );
  return _kanal;
}

/** A tap on the notification itself (not a dismissal or another action), and what it carries. */
function _dokunma(
  Notifications: typeof BildirimKutuphanesi,
  yanit: BildirimKutuphanesi.NotificationResponse | null,
): { kimlik: string; veri: BildirimVerisi } | null {
  if (!yanit || yanit.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
  const veri = bildirimVerisiOku(yanit.notification.request.content.data);
  if (!veri) return null;
  return { kimlik: `${yanit.notification.request.identifier}@${yanit.notification.date}`, veri };
}

// The tap that opened the app may also reach a listener registered early: handed out once.
let _sonVerilen: string | null = null;

export class ExpoYerelBildirimler implements YerelBildirimler {
  /**
   * The small icon is not a run-time setting on Android: it is the manifest's default
   * notification icon, which the build points at the drawable named here ("ic_bildirim").
   * What is set up is how a notification shows while the app is open; without it the
   * minute check would post nothing visible in the foreground.
   * It takes effect with the library's first use in this process: nothing shows before a post.
   */
  async hazirla(_varsayilanIkon: string): Promise<void> {
    _onPlandaGosterIstendi = true;
  }

  async goster(id: number, baslik: string, metin: string, veri?: BildirimVerisi): Promise<void> {
    await _kanalHazirla();
    const Notifications = await _kutuphane();
    await Notifications.scheduleNotificationAsync({
      // The alert id: posting the same alert again replaces its notification.
      identifier: String(id),
      content: {
        title: baslik,
        body: metin,
        ...(veri ? { data: bildirimVerisiYaz(veri) } : {}),
        color: _VURGU_RENGI,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
      },
      // Immediately, on our channel (a bare null trigger would post on the library's fallback one).
      trigger: { channelId: UYARI_KANALI },
    });
  }

  async izinDurumu(): Promise<BildirimIzni> {
    return bildirimIzniCoz(await (await _kutuphane()).getPermissionsAsync());
  }

  async izinIste(): Promise<void> {
    await _kanalHazirla();
    await (await _kutuphane()).requestPermissionsAsync();
  }

  dokunmaDinle(dokunuldu: (veri: BildirimVerisi) => void): () => void {
    // The library comes with the listener; until it has, there is nothing to hear (a tap that
    // started the app is read by sonDokunma).
    let abonelik: { remove(): void } | null = null;
    let birakildi = false;
    void _kutuphane().then((Notifications) => {
      if (birakildi) return;
      abonelik = Notifications.addNotificationResponseReceivedListener((yanit) => {
        const d = _dokunma(Notifications, yanit);
        if (!d || d.kimlik === _sonVerilen) return;
        _sonVerilen = d.kimlik;
        dokunuldu(d.veri);
      });
    });
    return () => {
      birakildi = true;
      abonelik?.remove();
    };
  }

  async sonDokunma(): Promise<BildirimVerisi | null> {
    const Notifications = await _kutuphane();
    const d = _dokunma(Notifications, Notifications.getLastNotificationResponse());
    // Kept by the platform across restarts of the app's screen: read once, then forgotten.
    Notifications.clearLastNotificationResponse();
    if (!d || d.kimlik === _sonVerilen) return null;
    _sonVerilen = d.kimlik;
    return d.veri;
  }
}
