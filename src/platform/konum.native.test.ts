/*
 * Runs the phone's location adapter against mocked Expo modules, with no device behind it. Tests
 * subscribe through the adapter, then call the background task's function by hand with made-up
 * runs and look at who receives the fixes: the current subscriber or, with none, the handler set
 * for ownerless fixes. That routing state outlives a single adapter object, so the handler is
 * reset before each test and tests that subscribe cancel at their end. The last two groups cover
 * the one-off position and the mapping of permissions.
 */
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import type { TaskManagerTaskBody } from 'expo-task-manager';
import { ExpoKonumSaglayici, KONUM_GOREVI, konumGorevi, sahipsizKonumIsleyicisiKur } from './konum.native';
import type { AkisAyarlari, KonumOlcumu } from './portlar';

// Jest lifts this call above the imports, so the adapter loads the mock. The factory must not use
// variables declared in this file, and a library member missing from the list reads as undefined.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
  startLocationUpdatesAsync: jest.fn(),
  stopLocationUpdatesAsync: jest.fn(),
  hasStartedLocationUpdatesAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

jest.mock('expo-notifications', () => ({
  AndroidImportance: { LOW: 2 },
  setNotificationChannelAsync: jest.fn(),
}));

const L = jest.mocked(Location);
const N = jest.mocked(Notifications);

/**
 * The numbers differ so that a mix-up shows: 25 must arrive as the distance interval and 30,000 as
 * the time interval, while 'yuksek' must become the mocked accuracy 4.
 */
const AYAR: AkisAyarlari = {
  dogruluk: 'yuksek',
  mesafeFiltresiM: 25,
  aralikMs: 30_000,
  onPlanBildirimi: {
    baslik: 'Selvora',
    metin: 'Konumunuz, onayınızla grubunuzla paylaşılıyor.',
    kanalAdi: 'Konum paylaşımı',
  },
};

/**
 * A raw fix as the library reports it. Altitude is null and speed accuracy is absent on purpose,
 * to exercise the defaults for missing values.
 */
function konum(zaman: number) {
  return {
    coords: { latitude: 41, longitude: 29, altitude: null, accuracy: 6, altitudeAccuracy: null, heading: 10, speed: 2 },
    timestamp: zaman,
  };
}

function gorev(data: unknown, error: TaskManagerTaskBody['error'] = null): TaskManagerTaskBody<unknown> {
  return { data, error, executionInfo: { eventId: '1', taskName: KONUM_GOREVI } };
}

/**
 * The second flag separates a refusal that may be asked again from a permanent one.
 */
function izin(granted: boolean, canAskAgain = true) {
  return { granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' } as Awaited<
    ReturnType<typeof Location.getForegroundPermissionsAsync>
  >;
}

beforeEach(() => {
  // Clearing drops recorded calls but keeps the answers set by earlier tests, so the two defaults
  // are set again below. Otherwise the "no stream" answer of the failed-start test would leak into
  // those after it.
  jest.clearAllMocks();
  sahipsizKonumIsleyicisiKur(null);
  L.hasStartedLocationUpdatesAsync.mockResolvedValue(true);
  L.startLocationUpdatesAsync.mockResolvedValue(undefined);
});

describe('stream', () => {
  it('starts the task with the requested settings and a foreground service that survives the app', async () => {
    const abonelik = await new ExpoKonumSaglayici().akisaAbone(AYAR, jest.fn(), jest.fn());
    expect(L.startLocationUpdatesAsync).toHaveBeenCalledWith(KONUM_GOREVI, {
      accuracy: 4,
      distanceInterval: 25,
      timeInterval: 30_000,
      pausesUpdatesAutomatically: false,
      foregroundService: {
        notificationTitle: 'Selvora',
        notificationBody: 'Konumunuz, onayınızla grubunuzla paylaşılıyor.',
        killServiceOnDestroy: false,
      },
    });
    await abonelik.iptal();
    expect(L.stopLocationUpdatesAsync).toHaveBeenCalledWith(KONUM_GOREVI);
  });

  // Rows hold functions because an answer queued while the table is built would go to whichever
  // test made a channel first.
  it.each<[string, () => void]>([
    ['made', () => N.setNotificationChannelAsync.mockResolvedValueOnce(null)],
    ['refused', () => N.setNotificationChannelAsync.mockRejectedValueOnce(new Error('kanal yok'))],
  ])(
    "names the service's channel in Turkish before the service starts; channel %s, the service still starts",
    async (_ad, kanal) => {
      kanal();
      L.hasStartedLocationUpdatesAsync.mockResolvedValueOnce(false);
      await new ExpoKonumSaglayici().akisaAbone(AYAR, jest.fn(), jest.fn());
      // The id expo-location gives the channel: the package name, a colon and the task's name.
      expect(N.setNotificationChannelAsync).toHaveBeenCalledWith('com.selvora.mobil:selvora.konum-akisi', {
        name: 'Konum paylaşımı',
        description: 'Konumunuz paylaşılırken gösterilen sürekli bildirim',
        importance: 2,
        showBadge: false,
      });
      expect(L.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
      // Jest numbers calls across all mocks with one counter, so the two orders can be compared. A
      // start that never happened falls back to 0 and fails the check.
      const [kanalSirasi] = N.setNotificationChannelAsync.mock.invocationCallOrder;
      const [baslatmaSirasi] = L.startLocationUpdatesAsync.mock.invocationCallOrder;
      expect(kanalSirasi).toBeLessThan(baslatmaSirasi ?? 0);
    },
  );

  it('hands every fix of a task run to the subscriber, and errors to its error handler', async () => {
    const alinan: KonumOlcumu[] = [];
    const hatalar: unknown[] = [];
    const abonelik = await new ExpoKonumSaglayici().akisaAbone(
      AYAR,
      (k) => alinan.push(k),
      (h) => hatalar.push(h),
    );
    await konumGorevi(gorev({ locations: [konum(1_000), konum(2_000)] }));
    const hata = { code: 1, message: 'konum kapalı' };
    await konumGorevi(gorev(null, hata));
    // One run with two fixes gives two callbacks in order. The null altitude and the missing speed
    // accuracy both come out as 0.
    expect(alinan.map((k) => [k.zamanMs, k.yukseklik, k.hizMs, k.hizDogrulugu])).toEqual([
      [1_000, 0, 2, 0],
      [2_000, 0, 2, 0],
    ]);
    expect(hatalar).toEqual([hata]);
    await abonelik.iptal();
  });

  it('registers again over a stream still running, so a restored registration is made whole', async () => {
    const abonelik = await new ExpoKonumSaglayici().akisaAbone(AYAR, jest.fn(), jest.fn());
    expect(L.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
    await abonelik.iptal();
  });

  it('where the library refuses the start (the app is in the background), takes over the running stream', async () => {
    // The running check still answers true here, so the refused start is not an error: the
    // subscription succeeds, receives fixes and can stop the stream.
    L.startLocationUpdatesAsync.mockRejectedValueOnce(new Error('ForegroundServiceStartNotAllowedException'));
    const alinan = jest.fn();
    const abonelik = await new ExpoKonumSaglayici().akisaAbone(AYAR, alinan, jest.fn());
    await konumGorevi(gorev({ locations: [konum(1)] }));
    expect(alinan).toHaveBeenCalledTimes(1);
    await abonelik.iptal();
    expect(L.stopLocationUpdatesAsync).toHaveBeenCalledWith(KONUM_GOREVI);
  });

  it('cancelling an older subscription leaves the newer one and its stream alone', async () => {
    const saglayici = new ExpoKonumSaglayici();
    const eski = await saglayici.akisaAbone(AYAR, jest.fn(), jest.fn());
    const yeniAlinan = jest.fn();
    const yeni = await saglayici.akisaAbone(AYAR, yeniAlinan, jest.fn());
    // Cancelled out of order: the older subscription no longer owns the stream, so its cancel must
    // stop nothing. Only the newer one's cancel accounts for the single stop below.
    await eski.iptal();
    expect(L.stopLocationUpdatesAsync).not.toHaveBeenCalled();
    await konumGorevi(gorev({ locations: [konum(5)] }));
    expect(yeniAlinan).toHaveBeenCalledTimes(1);
    await yeni.iptal();
    expect(L.stopLocationUpdatesAsync).toHaveBeenCalledTimes(1);
  });

  it('a failed start leaves no subscriber behind', async () => {
    const sahipsiz = jest.fn(async () => true);
    sahipsizKonumIsleyicisiKur(sahipsiz);
    // With no stream to take over, the same refusal must reach the caller. The fix sent afterwards
    // goes to the ownerless handler, which shows that the subscriber was removed.
    L.hasStartedLocationUpdatesAsync.mockResolvedValue(false);
    L.startLocationUpdatesAsync.mockRejectedValueOnce(new Error('izin yok'));
    const alinan = jest.fn();
    await expect(new ExpoKonumSaglayici().akisaAbone(AYAR, alinan, jest.fn())).rejects.toThrow('izin yok');
    await konumGorevi(gorev({ locations: [konum(5)] }));
    expect(alinan).not.toHaveBeenCalled();
    expect(sahipsiz).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean, boolean]>([
    ['sharing still on: kept, stream goes on', true, false],
    ['sharing off: the stream is stopped', false, true],
  ])('with nobody listening, fixes go to the buffering handler; %s', async (_ad, istenir, durur) => {
    const sahipsiz = jest.fn(async (_k: KonumOlcumu) => istenir);
    sahipsizKonumIsleyicisiKur(sahipsiz);
    await konumGorevi(gorev({ locations: [konum(7_000), konum(8_000)] }));
    // The handler's answer decides after each fix: true lets both through, while false at 7,000
    // ends the run before 8,000 is offered.
    expect(sahipsiz.mock.calls.map(([k]) => k.zamanMs)).toEqual(istenir ? [7_000, 8_000] : [7_000]);
    expect(L.stopLocationUpdatesAsync.mock.calls.length > 0).toBe(durur);
  });

  it('ignores a task run whose data is not a list of fixes', async () => {
    const sahipsiz = jest.fn(async () => true);
    sahipsizKonumIsleyicisiKur(sahipsiz);
    await konumGorevi(gorev({ baska: 1 }));
    expect(sahipsiz).not.toHaveBeenCalled();
  });
});

describe('current position', () => {
  afterEach(() => jest.useRealTimers());

  it('maps the answer', async () => {
    L.getCurrentPositionAsync.mockResolvedValue(konum(3_000) as Location.LocationObject);
    await expect(new ExpoKonumSaglayici().anlikKonum(30_000)).resolves.toMatchObject({ zamanMs: 3_000, enlem: 41 });
    // The time limit is not passed to the library, so the adapter has to enforce it itself, as the
    // next test checks.
    expect(L.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 4 });
  });

  it('gives up after the time limit', async () => {
    jest.useFakeTimers();
    L.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    const sonuc = new ExpoKonumSaglayici().anlikKonum(30_000);
    // The expectation is attached before the clock moves. Otherwise the promise would reject with
    // nobody handling it, which can fail the run.
    const beklenti = expect(sonuc).rejects.toThrow('Konum zamanında alınamadı');
    await jest.advanceTimersByTimeAsync(30_000);
    await beklenti;
  });
});

describe('permissions', () => {
  it.each<[string, ReturnType<typeof izin>, boolean, string]>([
    ['foreground and background', izin(true), true, 'herZaman'],
    ['foreground only', izin(true), false, 'kullanirken'],
    ['denied, may ask again', izin(false), false, 'reddedildi'],
    ['denied for ever', izin(false, false), false, 'kaliciReddedildi'],
  ])('%s', async (_ad, onPlan, arkaPlan, beklenen) => {
    L.getForegroundPermissionsAsync.mockResolvedValue(onPlan);
    L.requestForegroundPermissionsAsync.mockResolvedValue(onPlan);
    // The background request itself is given no answer, so the expected results rest on the three
    // answers set here. Reading and asking must agree for the same grants.
    L.getBackgroundPermissionsAsync.mockResolvedValue(izin(arkaPlan));
    const s = new ExpoKonumSaglayici();
    await expect(s.izinDurumu()).resolves.toBe(beklenen);
    await expect(s.izinIste()).resolves.toBe(beklenen);
  });
});
