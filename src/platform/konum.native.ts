import { konumKanaliHazirla } from './konum_kanali.native';
import { izinDurumunuOku } from './konum_izni.native';
import { olcumOlustur } from './konum_donusumu';
import type { KonumDinleyicisi } from './konum_gorevi.native';
import {
  akisAboneligi,
  dinleyiciBirak,
  dinleyiciKur,
  KONUM_GOREVI,
  konumKutuphanesi as _konum,
} from './konum_gorevi.native';
import type { Abonelik, AkisAyarlari, KonumIzni, KonumOlcumu, KonumSaglayici } from './portlar';
import { sureIle } from './sure_siniri';

export { KONUM_GOREVI, konumGorevi, sahipsizKonumIsleyicisiKur } from './konum_gorevi.native';

export class ExpoKonumSaglayici implements KonumSaglayici {
  readonly telefonIzinleri = true;

  async servisAcikMi(): Promise<boolean> {
    return (await _konum()).hasServicesEnabledAsync();
  }

  async izinDurumu(): Promise<KonumIzni> {
    return izinDurumunuOku((await _konum()).getForegroundPermissionsAsync);
  }

  /** Android 12+ lets the user grant only the approximate position; the library says 'coarse'. */
  async hassasKonumVar(): Promise<boolean> {
    const cevap = await (await _konum()).getForegroundPermissionsAsync();
    return cevap.android?.accuracy !== 'coarse';
  }

  async izinIste(): Promise<KonumIzni> {
    return izinDurumunuOku((await _konum()).requestForegroundPermissionsAsync);
  }

  async arkaPlanIzniIste(): Promise<void> {
    await (await _konum()).requestBackgroundPermissionsAsync();
  }

  async akisaAbone(
    ayar: AkisAyarlari,
    konumda: (k: KonumOlcumu) => void,
    hatada: (h: unknown) => void,
  ): Promise<Abonelik> {
    const Location = await _konum();
    const dinleyici: KonumDinleyicisi = { konumda, hatada };
    dinleyiciKur(dinleyici);
    try {
      await konumKanaliHazirla(KONUM_GOREVI, ayar.onPlanBildirimi.kanalAdi);
      // Registered anew every time, also over a stream still running from an earlier process:
      // a restored registration runs without its foreground service (the library starts that
      // only from this call, in the foreground) and with the platform's default interval (the
      // stored options come back as integers, which the library does not read as its interval).
      await Location.startLocationUpdatesAsync(KONUM_GOREVI, {
        accuracy: Location.Accuracy.High,
        distanceInterval: ayar.mesafeFiltresiM,
        timeInterval: ayar.aralikMs,
        pausesUpdatesAutomatically: false,
        foregroundService: {
          notificationTitle: ayar.onPlanBildirimi.baslik,
          notificationBody: ayar.onPlanBildirimi.metin,
          // Positions keep coming after the user swipes the app away.
          killServiceOnDestroy: false,
        },
      });
    } catch (h) {
      // In the background the library refuses to start a foreground service; a stream still
      // running from before is taken over as it is, and made whole when the app is opened.
      const surenVar = await Location.hasStartedLocationUpdatesAsync(KONUM_GOREVI).catch(() => false);
      if (surenVar) return akisAboneligi(dinleyici);
      dinleyiciBirak(dinleyici);
      throw h;
    }
    return akisAboneligi(dinleyici);
  }

  async anlikKonum(zamanAsimiMs: number): Promise<KonumOlcumu> {
    const Location = await _konum();
    const l = await sureIle(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
      zamanAsimiMs,
      () => new Error('Konum zamanında alınamadı'),
    );
    return olcumOlustur(l.coords, l.timestamp);
  }
}
