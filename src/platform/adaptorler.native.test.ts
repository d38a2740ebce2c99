/*
 * Runs the adapters for notifications, task scheduling, battery, connectivity and background tasks
 * against faked Expo and NetInfo modules, so no device is needed. Each test sets what a library
 * answers, calls the adapter, then reads the calls recorded on the fake or the value the adapter
 * translated from the answer. Callbacks go the other way: the fakes capture listeners and task
 * functions, and the tests call these as the platform would. The fakes are shared by the whole
 * run, so their recorded calls are cleared before each test, while the notification adapter is
 * also loaded anew because it keeps state for the life of the process.
 */
import NetInfo from '@react-native-community/netinfo';
import * as BackgroundTask from 'expo-background-task';
import * as Battery from 'expo-battery';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { gorevleriTanimla } from '../surec/gorevler';
import { arkaPlanTanimlari } from './arka_plan.native';
import { NetInfoBaglanti } from './baglanti.native';
import type * as BildirimModulu from './bildirimler.native';
import { ExpoGorevZamanlayici } from './gorevler.native';
import { ExpoPilOptimizasyonu } from './pil.native';

// Jest hoists these mock calls above the imports, so the adapters already get the fakes when they
// load. The constants matter as much as the functions: HIGH comes back as importance 6 and
// priority 'high' in the expected arguments below.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(),
  clearLastNotificationResponse: jest.fn(),
}));
// defineTask only records its arguments, so a defined task never runs by itself; the background
// tests take the function out of the recorded calls and run it.
jest.mock('expo-task-manager', () => ({ isTaskRegisteredAsync: jest.fn(), defineTask: jest.fn() }));
// The alert task's result is compared with the number given to Success here, so the two must
// change together.
jest.mock('expo-background-task', () => ({
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  registerTaskAsync: jest.fn(),
  unregisterTaskAsync: jest.fn(),
}));
jest.mock('expo-battery', () => ({ isBatteryOptimizationEnabledAsync: jest.fn() }));
jest.mock('expo-intent-launcher', () => ({
  ActivityAction: {
    REQUEST_IGNORE_BATTERY_OPTIMIZATIONS: 'android.settings.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
    IGNORE_BATTERY_OPTIMIZATION_SETTINGS: 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS',
  },
  startActivityAsync: jest.fn(),
}));
// The __esModule flag makes the default import resolve to the inner object; without it the import
// could yield the whole wrapper, which has no addEventListener.
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { addEventListener: jest.fn() } }));
// The null answer stands for a phone without a stored token, which the alert task test relies on
// to finish without checking anything.
jest.mock('expo-secure-store', () => ({ getItemAsync: jest.fn(async () => null) }));
jest.mock('@react-native-async-storage/async-storage', () => ({ __esModule: true, default: {} }));
jest.mock('expo-location', () => ({}));

/**
 * jest.mocked changes only the type: these are the same functions the adapters call, now with the
 * mock members visible to TypeScript.
 */
const N = jest.mocked(Notifications);
const T = jest.mocked(TaskManager);
const B = jest.mocked(BackgroundTask);

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so an answer set in one test lasts into the
  // next unless it is set again. That is why the two stubs below get their defaults back here: the
  // permission order test, for one, replaces the channel stub.
  jest.clearAllMocks();
  N.setNotificationChannelAsync.mockResolvedValue(null);
  N.scheduleNotificationAsync.mockResolvedValue('');
});

describe('local notifications', () => {
  // The channel is made once per process; each test gets a fresh module for that.
  function yeniBildirimler(): BildirimModulu.ExpoYerelBildirimler {
    let modul!: typeof BildirimModulu;
    // The callback runs synchronously in a module registry of its own, so modul is assigned by the
    // time this returns and its module-level state starts fresh.
    jest.isolateModules(() => {
      modul = require('./bildirimler.native') as typeof BildirimModulu;
    });
    return new modul.ExpoYerelBildirimler();
  }

  it('posts on the alert channel, made once, with the alert id as identifier', async () => {
    const b = yeniBildirimler();
    await b.goster(12, 'Hız aşımı · Kamyon', '92 km/s');
    await b.goster(0, 'Selvora', '3 yeni bildirim daha var.');
    // Comparing the whole call list, not just the last call, proves that the second post made no
    // second channel.
    expect(N.setNotificationChannelAsync.mock.calls).toEqual([
      [
        'uyarilar',
        {
          name: 'Uyarılar',
          description: 'Bölge giriş-çıkışları, hız aşımı ve alarmlar',
          importance: 6,
          enableVibrate: true,
          showBadge: true,
        },
      ],
    ]);
    // The numeric id 12 becomes the text '12', and the trigger names the channel created above.
    expect(N.scheduleNotificationAsync.mock.calls[0]![0]).toEqual({
      identifier: '12',
      content: { title: 'Hız aşımı · Kamyon', body: '92 km/s', color: '#1C55EE', priority: 'high', autoDismiss: true },
      trigger: { channelId: 'uyarilar' },
    });
    // Id 0 is a real identifier and must not be taken for a missing one.
    expect(N.scheduleNotificationAsync.mock.calls[1]![0].identifier).toBe('0');
  });

  it('tries the channel again when making it failed', async () => {
    const b = yeniBildirimler();
    // Only the first attempt fails; the second falls back to the default answer from beforeEach.
    N.setNotificationChannelAsync.mockRejectedValueOnce(new Error('kanal yok'));
    await expect(b.goster(1, 'a', 'b')).rejects.toThrow('kanal yok');
    await b.goster(1, 'a', 'b');
    // Two channel attempts but a single post: the failed call posted nothing, and its failure was
    // not remembered as a finished channel.
    expect(N.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
    expect(N.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  it('makes the channel before the permission prompt', async () => {
    // Both stubs write to one list, so it shows their order and not merely that each was called.
    // Android 13 and later hold the prompt back until the app has a channel.
    const sira: string[] = [];
    N.setNotificationChannelAsync.mockImplementation(async () => {
      sira.push('kanal');
      return null;
    });
    N.requestPermissionsAsync.mockImplementation(async () => {
      sira.push('izin');
      return {
        granted: true,
        canAskAgain: true,
        status: 'granted',
        expires: 'never',
      } as Notifications.NotificationPermissionsStatus;
    });
    await yeniBildirimler().izinIste();
    expect(sira).toEqual(['kanal', 'izin']);
  });

  it.each([
    [true, true, 'verildi'],
    [false, true, 'reddedildi'],
    [false, false, 'kaliciReddedildi'],
  ])('permission granted %s, may ask %s → %s', async (granted, canAskAgain, beklenen) => {
    // A refusal is split by canAskAgain: while the system may still ask it is 'reddedildi',
    // otherwise 'kaliciReddedildi'.
    N.getPermissionsAsync.mockResolvedValue({ granted, canAskAgain } as Notifications.NotificationPermissionsStatus);
    await expect(yeniBildirimler().izinDurumu()).resolves.toBe(beklenen);
  });

  it('shows notifications while the app is open, set before the first post, without a tap handler', async () => {
    const b = yeniBildirimler();
    await b.hazirla('ic_bildirim');
    // The library is not loaded for the set-up alone (a sign-in screen posts nothing).
    expect(N.setNotificationHandler).not.toHaveBeenCalled();
    await b.goster(3, 'Alarm', 'x');
    await b.goster(4, 'Alarm', 'y');
    expect(N.setNotificationHandler).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks with one counter, so the two orders can be compared.
    // Should the post be absent, the fallback 0 fails the check, as call numbers start at 1.
    expect(N.setNotificationHandler.mock.invocationCallOrder[0]).toBeLessThan(
      N.scheduleNotificationAsync.mock.invocationCallOrder[0] ?? 0,
    );
    const isleyici = N.setNotificationHandler.mock.calls[0]![0];
    await expect(isleyici?.handleNotification({} as Notifications.Notification)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
    });
    expect(Object.keys(isleyici ?? {})).toEqual(['handleNotification']);
  });
  it('a background run, which does not set up, posts without changing the foreground look', async () => {
    // hazirla is left out on purpose: the handler depends on it having run, while posting does
    // not.
    await yeniBildirimler().goster(5, 'Alarm', 'z');
    expect(N.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    expect(N.setNotificationHandler).not.toHaveBeenCalled();
  });
});

describe('notification taps', () => {
  function yeniBildirimler(): BildirimModulu.ExpoYerelBildirimler {
    let modul!: typeof BildirimModulu;
    jest.isolateModules(() => {
      modul = require('./bildirimler.native') as typeof BildirimModulu;
    });
    // With a fresh module and instance, a tap taken in one test cannot count as already seen in
    // the next.
    return new modul.ExpoYerelBildirimler();
  }
  const _veri = { adres: 'selvora://bildirimler', bildirimId: 12, organizasyonId: 3, cihaz: 'Kamyon' };
  // Builds a library response, by default a plain tap on notification '12' at time 1000. Two calls
  // without overrides therefore describe the same tap, though they are separate objects.
  const yanit = (data: unknown, ek: { eylem?: string; kimlik?: string; tarih?: number } = {}) =>
    ({
      actionIdentifier: ek.eylem ?? 'expo.modules.notifications.actions.DEFAULT',
      notification: { date: ek.tarih ?? 1000, request: { identifier: ek.kimlik ?? '12', content: { data } } },
    }) as unknown as Notifications.NotificationResponse;

  it('posts what a tap opens with the notification', async () => {
    await yeniBildirimler().goster(12, 'Hız aşımı · Kamyon', '92 km/s', _veri);
    expect(N.scheduleNotificationAsync.mock.calls[0]![0].content.data).toEqual(_veri);
  });

  it('the tap that started the app is handed out once and cleared; the same tap reaching a listener is dropped', async () => {
    let dinleyici: ((y: Notifications.NotificationResponse) => void) | null = null;
    // Keeps the adapter's listener so that the test can deliver taps itself.
    N.addNotificationResponseReceivedListener.mockImplementation((d) => {
      dinleyici = d;
      return { remove: jest.fn() };
    });
    N.getLastNotificationResponse.mockReturnValue(yanit(_veri));
    const b = yeniBildirimler();
    const gelen: unknown[] = [];
    b.dokunmaDinle((v) => gelen.push(v));
    await expect(b.sonDokunma()).resolves.toEqual(_veri);
    expect(N.clearLastNotificationResponse).toHaveBeenCalled();
    // A new object with the same identifier and date is still dropped, so a tap is recognised by
    // its content and not by object identity.
    dinleyici!(yanit(_veri));
    expect(gelen).toEqual([]);
    // A later tap, even on the same alert posted again, is a new one.
    dinleyici!(yanit(_veri, { tarih: 2000 }));
    // Only the date differs, 2000 against 1000, and that alone makes it a new tap.
    expect(gelen).toEqual([_veri]);
  });

  it.each<[string, Notifications.NotificationResponse | null]>([
    ['no tap', null],
    ['another action than the tap', yanit(_veri, { eylem: 'expo.modules.notifications.actions.DISMISS' })],
    ['a notification without the app link (another build, another poster)', yanit({ x: 1 })],
    ['data that is no object', yanit('selvora://bildirimler')],
  ])('%s opens nothing', async (_ad, son) => {
    // The last case carries the very text a valid payload has in adres, but without an object
    // around it the tap is ignored.
    N.getLastNotificationResponse.mockReturnValue(son);
    await expect(yeniBildirimler().sonDokunma()).resolves.toBeNull();
  });

  it('reads members of the wrong type as absent', async () => {
    N.getLastNotificationResponse.mockReturnValue(
      yanit({ adres: 'selvora://bildirimler', bildirimId: '12', organizasyonId: 1.5, cihaz: 7 }),
    );
    // The address is valid, so the tap still opens. The text '12', the fraction 1.5 and the number
    // 7 each become null instead of discarding the whole payload.
    await expect(yeniBildirimler().sonDokunma()).resolves.toEqual({
      adres: 'selvora://bildirimler',
      bildirimId: null,
      organizasyonId: null,
      cihaz: null,
    });
  });
});

describe('task scheduler', () => {
  it.each<[boolean, boolean]>([
    [false, true],
    [true, false],
  ])('already registered %s → registers %s (an existing schedule is kept)', async (kayitli, kaydeder) => {
    T.isTaskRegisteredAsync.mockResolvedValue(kayitli);
    await new ExpoGorevZamanlayici().kaydet('selvora.bildirim-kontrol', 900);
    // The port takes seconds and the library minutes, so 900 / 60 gives 15. When the name is
    // already registered the list stays empty, so the interval passed then does not reach the
    // library.
    expect(B.registerTaskAsync.mock.calls).toEqual(
      kaydeder ? [['selvora.bildirim-kontrol', { minimumInterval: 15 }]] : [],
    );
  });

  it('cancels by name', async () => {
    T.isTaskRegisteredAsync.mockResolvedValue(true);
    await new ExpoGorevZamanlayici().iptal('selvora.bildirim-kontrol');
    expect(B.unregisterTaskAsync).toHaveBeenCalledWith('selvora.bildirim-kontrol');
  });
});

describe('battery', () => {
  it.each([
    [true, false],
    [false, true],
  ])('optimisation on %s → exempt %s', async (acik, muaf) => {
    // The library tells whether optimisation is on, and muafMi answers the opposite question, so
    // the value is inverted.
    jest.mocked(Battery.isBatteryOptimizationEnabledAsync).mockResolvedValue(acik);
    await expect(new ExpoPilOptimizasyonu().muafMi()).resolves.toBe(muaf);
  });

  it('asks for this package, falling back to the settings list', async () => {
    const ac = jest.mocked(IntentLauncher.startActivityAsync);
    // Only the first screen fails to open, and the error must not reach the caller: muafiyetIste
    // still resolves after trying the second.
    ac.mockRejectedValueOnce(new Error('etkinlik yok'));
    await new ExpoPilOptimizasyonu().muafiyetIste();
    expect(ac.mock.calls).toEqual([
      ['android.settings.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS', { data: 'package:com.selvora.mobil' }],
      ['android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS'],
    ]);
  });
});

describe('connectivity', () => {
  it('reports connection kinds and unsubscribes', async () => {
    const kaldir = jest.fn();
    let dinleyici!: (d: { isConnected: boolean | null; type: string }) => void;
    jest.mocked(NetInfo.addEventListener).mockImplementation((d) => {
      dinleyici = d as unknown as typeof dinleyici;
      return kaldir;
    });
    const gelen: string[][] = [];
    const abonelik = new NetInfoBaglanti().dinle((t) => gelen.push(t));
    // The library is loaded by the first subscription: it listens once that has arrived.
    await new Promise((r) => setTimeout(r, 0));
    // Calling this before the wait above would fail, since dinleyici is assigned only when the
    // adapter subscribes.
    dinleyici({ isConnected: false, type: 'none' });
    dinleyici({ isConnected: true, type: 'wifi' });
    // Without a connection the kind is reported as 'yok'; with one, the library's 'wifi' is passed
    // on, in a list each time.
    expect(gelen).toEqual([['yok'], ['wifi']]);
    await abonelik.iptal();
    expect(kaldir).toHaveBeenCalled();
  });

  it('a subscription cancelled before the library has loaded never listens', async () => {
    const abonelik = new NetInfoBaglanti().dinle(() => undefined);
    await abonelik.iptal();
    // Gives a pending load time to finish, so the check below cannot pass merely because it ran
    // too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(NetInfo.addEventListener).not.toHaveBeenCalled();
  });
});

describe('background tasks', () => {
  it('defines the alert task (always reporting success) and the location task', async () => {
    gorevleriTanimla();
    // Each recorded call is a name and a function, which makes the map a lookup of tasks by name.
    const tanimlar = new Map(T.defineTask.mock.calls.map(([ad, is]) => [ad, is]));
    expect([...tanimlar.keys()].sort()).toEqual(['selvora.bildirim-kontrol', 'selvora.konum-akisi']);
    // Nobody signed in (the secure store has no token): nothing to check, still a success.
    const sonuc = await tanimlar.get('selvora.bildirim-kontrol')?.({
      data: null,
      error: null,
      executionInfo: { eventId: '1', taskName: 'selvora.bildirim-kontrol' },
    });
    // This is the faked Success value. A task missing from the map would give undefined and fail
    // here too.
    expect(sonuc).toBe(1);
  });

  it('hands the fixes of the location task to the handler it was given, as the port’s records', async () => {
    const gelen: { enlem: number; boylam: number; zamanMs: number }[] = [];
    arkaPlanTanimlari.konumGoreviTanimla(async (olcum) => {
      gelen.push({ enlem: olcum.enlem, boylam: olcum.boylam, zamanMs: olcum.zamanMs });
      return true;
    });
    // Earlier definitions were cleared before this test, so the function found is the one bound to
    // the handler just given.
    const gorev = T.defineTask.mock.calls.find(([ad]) => ad === 'selvora.konum-akisi')?.[1];
    const koordinat = {
      latitude: 41,
      longitude: 29,
      altitude: 10,
      accuracy: 5,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    };
    await gorev?.({
      data: { locations: [{ coords: koordinat, timestamp: 9_000 }] },
      error: null,
      executionInfo: { eventId: '2', taskName: 'selvora.konum-akisi' },
    });
    // The timestamp 9000 arrives unchanged because both sides count milliseconds, and the null
    // heading and speed do not stop the fix from being delivered.
    expect(gelen).toEqual([{ enlem: 41, boylam: 29, zamanMs: 9_000 }]);
  });
});
