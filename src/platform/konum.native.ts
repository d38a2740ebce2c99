import type { TaskManagerTaskBody } from 'expo-task-manager';
import { konumKanaliHazirla } from './konum_kanali.native';
import { izinDurumunuOku } from './konum_izni.native';
import type { KonumKoordinatlari } from './konum_donusumu';
import { olcumOlustur } from './konum_donusumu';
import type { Abonelik, AkisAyarlari, KonumIzni, KonumOlcumu, KonumSaglayici } from './portlar';
import { sureIle } from './sure_siniri';

/** The task that carries the stream; defined at bundle top level (see arka_plan.native.ts). */
export const KONUM_GOREVI = 'selvora.konum-akisi';

// The location library is loaded by the first call that needs it (sharing, or a fix the task
// delivers), not with the app: a sign-in screen never asks for a position.
const _konum = () => import('expo-location');

interface _Dinleyici {
  konumda: (k: KonumOlcumu) => void;
  hatada: (h: unknown) => void;
}

// The stream outlives screens and even the app's process (a foreground service), so fixes reach
// JavaScript through a task rather than a callback: they go to whoever subscribed in this
// process, or, when nobody has (the app's code was started without its screens), to the handler
// that keeps them in the buffer.
let _dinleyici: _Dinleyici | null = null;
let _sahipsizIsleyici: ((k: KonumOlcumu) => Promise<boolean>) | null = null;

/** Who takes fixes while nobody of this process listens; false from it stops the stream. */
export function sahipsizKonumIsleyicisiKur(isleyici: ((k: KonumOlcumu) => Promise<boolean>) | null): void {
  _sahipsizIsleyici = isleyici;
}

interface _GorevVerisi {
  locations: { coords: KonumKoordinatlari; timestamp: number }[];
}

function _gorevVerisiMi(d: unknown): d is _GorevVerisi {
  return typeof d === 'object' && d !== null && Array.isArray((d as { locations?: unknown }).locations);
}

async function _akisiDurdur(): Promise<void> {
  const Location = await _konum();
  if (await Location.hasStartedLocationUpdatesAsync(KONUM_GOREVI)) {
    await Location.stopLocationUpdatesAsync(KONUM_GOREVI);
  }
}

function _abonelik(dinleyici: _Dinleyici): Abonelik {
  return {
    iptal: async () => {
      // A newer subscription owns the stream now; stopping it would stop that one.
      if (_dinleyici !== dinleyici) return;
      _dinleyici = null;
      await _akisiDurdur();
    },
  };
}

/** The stream task's body: each fix, oldest first, to the listener of this process. */
export async function konumGorevi({ data, error }: TaskManagerTaskBody<unknown>): Promise<void> {
  if (error) {
    _dinleyici?.hatada(error);
    return;
  }
  if (!_gorevVerisiMi(data)) return;
  for (const l of data.locations) {
    const olcum = olcumOlustur(l.coords, l.timestamp);
    if (_dinleyici !== null) {
      _dinleyici.konumda(olcum);
    } else if (_sahipsizIsleyici !== null && !(await _sahipsizIsleyici(olcum))) {
      // Sharing was switched off while the stream kept running (the process died before it
      // could stop it): stop it now instead of keeping the notification up for nothing.
      await _akisiDurdur();
      return;
    }
  }
}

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
    const dinleyici: _Dinleyici = { konumda, hatada };
    _dinleyici = dinleyici;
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
      if (surenVar) return _abonelik(dinleyici);
      if (_dinleyici === dinleyici) _dinleyici = null;
      throw h;
    }
    return _abonelik(dinleyici);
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
