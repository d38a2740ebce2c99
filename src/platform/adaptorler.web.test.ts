/*
 * Runs the browser adapters for location, notifications, connectivity and storage against
 * hand-made browser objects placed on globalThis. An adapter calls the fake, the fake keeps the
 * callback or records the arguments, and the test then fires the callback itself and compares what
 * the adapter passed on. Setup hooks build the location and storage fakes anew and empty the
 * notification records for their tests, so expected lists hold one test's calls. The notification
 * permission is the exception: it carries over from one test to the next.
 */
import { TarayiciBaglanti } from './baglanti.web';
import { TarayiciYerelBildirimler } from './bildirimler.web';
import { TarayiciGuvenliDepo, TarayiciTercihDeposu } from './depolar.web';
import { TarayiciKonumSaglayici } from './konum.web';
import type { AkisAyarlari, KonumOlcumu } from './portlar';

const AYAR: AkisAyarlari = {
  dogruluk: 'yuksek',
  mesafeFiltresiM: 25,
  aralikMs: 30_000,
  onPlanBildirimi: { baslik: 'Selvora', metin: 'x', kanalAdi: 'Background Location' },
};

type _Basari = (p: GeolocationPosition) => void;
type _Hata = (h: GeolocationPositionError) => void;

/** A browser's geolocation and permissions, driven by the test. */
class SahteTarayiciKonumu {
  izin: PermissionState = 'prompt';
  /**
   * With neither field set, the one-shot request fails with code 3, the standard's timeout, so a
   * test that forgets to set an answer gets an error and not a hang.
   */
  anlikCevabi: { konum?: GeolocationPosition; hataKodu?: number } = {};
  /**
   * Holds the latest watch's callbacks, letting a test deliver fixes and errors by hand, at the
   * moment it chooses.
   */
  izleyici: { basari: _Basari; hata: _Hata; secenek?: PositionOptions } | null = null;
  /**
   * Options of one-shot requests only; those of a watch are kept in `izleyici`.
   */
  secenekler: (PositionOptions | undefined)[] = [];
  temizlenen: number[] = [];

  readonly geolocation = {
    getCurrentPosition: (basari: _Basari, hata: _Hata, secenek?: PositionOptions) => {
      this.secenekler.push(secenek);
      if (this.anlikCevabi.konum) basari(this.anlikCevabi.konum);
      else hata({ code: this.anlikCevabi.hataKodu ?? 3, message: 'hata' } as GeolocationPositionError);
    },
    watchPosition: (basari: _Basari, hata: _Hata, secenek?: PositionOptions) => {
      this.izleyici = { basari, hata, secenek };
      return 42;
    },
    clearWatch: (kimlik: number) => this.temizlenen.push(kimlik),
  };

  /**
   * The state is read when the query is made, so a test may change `izin` after the provider
   * exists.
   */
  readonly permissions = { query: async () => ({ state: this.izin }) };
}

/**
 * Builds a fix from seconds and metres north of latitude 41. A ten-thousandth of a degree of
 * latitude is about 11.119 m, so 100 m gives roughly 41.0009. Heading is NaN and speed null, as
 * browsers report them for a device standing still.
 */
function konum(zamanSn: number, kuzeyM: number): GeolocationPosition {
  return {
    timestamp: zamanSn * 1000,
    coords: {
      latitude: 41 + (kuzeyM / 11.119) * 0.0001,
      longitude: 29,
      altitude: null,
      accuracy: 12,
      altitudeAccuracy: null,
      heading: Number.NaN,
      speed: null,
    },
  } as GeolocationPosition;
}

let tarayici: SahteTarayiciKonumu;
/**
 * The whole descriptor is kept, not the value, because a global such as `navigator` can be a
 * getter and has to be put back as one.
 */
const asilNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const asilWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');

beforeEach(() => {
  tarayici = new SahteTarayiciKonumu();
  // Without `configurable`, the next test's redefinition and the final restore would both throw.
  Object.defineProperty(globalThis, 'navigator', { value: tarayici, configurable: true });
});

afterAll(() => {
  if (asilNavigator) Object.defineProperty(globalThis, 'navigator', asilNavigator);
  if (asilWindow) Object.defineProperty(globalThis, 'window', asilWindow);
});

describe('browser location', () => {
  it.each<[PermissionState, string]>([
    ['granted', 'herZaman'],
    ['prompt', 'reddedildi'],
    ['denied', 'kaliciReddedildi'],
  ])('permission %s reads as %s', async (izin, beklenen) => {
    tarayici.izin = izin;
    await expect(new TarayiciKonumSaglayici().izinDurumu()).resolves.toBe(beklenen);
  });

  // Dismissing and refusing both arrive as error code 1, so only the permission state read
  // afterwards separates them. A timeout with the state granted still counts as permission given.
  it.each<[string, { konum?: GeolocationPosition; hataKodu?: number }, PermissionState, string]>([
    ['granted in the prompt', { konum: konum(0, 0) }, 'granted', 'herZaman'],
    ['prompt dismissed', { hataKodu: 1 }, 'prompt', 'reddedildi'],
    ['refused in the prompt', { hataKodu: 1 }, 'denied', 'kaliciReddedildi'],
    ['granted but no fix yet', { hataKodu: 3 }, 'granted', 'herZaman'],
  ])('asking: %s', async (_ad, cevap, sonrakiIzin, beklenen) => {
    tarayici.anlikCevabi = cevap;
    tarayici.izin = sonrakiIzin;
    await expect(new TarayiciKonumSaglayici().izinIste()).resolves.toBe(beklenen);
  });

  it('thins the watch to 25 m and 30 s like the phone does, and clears it on cancel', async () => {
    const alinan: KonumOlcumu[] = [];
    const hatalar: unknown[] = [];
    const abonelik = await new TarayiciKonumSaglayici().akisaAbone(
      AYAR,
      (k) => alinan.push(k),
      (h) => hatalar.push(h),
    );
    // Browser position options have no distance or interval setting, so the 25 m and 30 s limits
    // must be applied to the fixes after they arrive.
    expect(tarayici.izleyici?.secenek).toEqual({ enableHighAccuracy: true });
    for (const [t, m] of [
      [0, 0],
      [10, 100],
      [40, 10],
      [45, 40],
      [80, 80],
    ] as const)
      tarayici.izleyici?.basari(konum(t, m));
    tarayici.izleyici?.hata({ code: 2, message: 'yok' } as GeolocationPositionError);
    // Both limits count from the last fix kept. At 10 s the distance is enough but the time is
    // not; at 40 s only 10 m separate it from the first. The fix at 45 s is 40 m on and passes,
    // and 80 s is 35 s and 40 m after that.
    expect(alinan.map((k) => k.zamanMs / 1000)).toEqual([0, 45, 80]);
    // Readings the browser lacks become numbers: -1 for heading and speed, 0 for altitude.
    expect(alinan[0]).toMatchObject({ yon: -1, hizMs: -1, dogruluk: 12, yukseklik: 0 });
    expect(hatalar).toHaveLength(1);
    await abonelik.iptal();
    expect(tarayici.temizlenen).toEqual([42]);
  });

  it('a current position uses the time limit given and no cached fix', async () => {
    tarayici.anlikCevabi = { konum: konum(5, 0) };
    await expect(new TarayiciKonumSaglayici().anlikKonum(30_000)).resolves.toMatchObject({ zamanMs: 5_000 });
    // A `maximumAge` of 0 forbids the browser from answering with a stored position.
    expect(tarayici.secenekler).toEqual([{ enableHighAccuracy: true, timeout: 30_000, maximumAge: 0 }]);
  });
});

describe('browser notifications', () => {
  const olusturulan: { baslik: string; secenek?: NotificationOptions }[] = [];
  // No hook resets this. The first two tests rely on the initial 'granted', and the permission
  // table leaves it at 'denied', so a test added after the table must set its own value.
  let izin: NotificationPermission = 'granted';
  const nesneler: SahteNotification[] = [];
  class SahteNotification {
    static get permission() {
      return izin;
    }
    static requestPermission = jest.fn(async () => izin);
    onclick: (() => void) | null = null;
    kapandi = false;
    constructor(baslik: string, secenek?: NotificationOptions) {
      olusturulan.push({ baslik, secenek });
      nesneler.push(this);
    }
    close() {
      this.kapandi = true;
    }
  }
  const odak = jest.fn();

  beforeEach(() => {
    // Emptied in place, since the fake class writes to these same arrays.
    olusturulan.length = 0;
    nesneler.length = 0;
    (globalThis as unknown as { window: unknown }).window = { Notification: SahteNotification, focus: odak };
  });

  it("a click brings the app's page forward and hands over what the alert opens", async () => {
    const b = new TarayiciYerelBildirimler();
    const gelen: unknown[] = [];
    const birak = b.dokunmaDinle((v) => gelen.push(v));
    const veri = { adres: 'selvora://bildirimler', bildirimId: 12, organizasyonId: 3, cihaz: null };
    await b.goster(12, 'Hız aşımı', '92 km/s', veri);
    nesneler[0]!.onclick?.();
    expect([gelen, odak.mock.calls.length > 0, nesneler[0]!.kapandi]).toEqual([[veri], true, true]);
    birak();
    await b.goster(13, 'Hız aşımı', '92 km/s', veri);
    // The second notification is clicked after the listener was removed, so the count must stay at
    // one.
    nesneler[1]!.onclick?.();
    expect(gelen).toHaveLength(1);
    await expect(b.sonDokunma()).resolves.toBeNull();
  });

  it('posts with the alert id as tag, so a repeat replaces itself', async () => {
    await new TarayiciYerelBildirimler().goster(12, 'Hız aşımı', '92 km/s');
    // The numeric id 12 has to become the string '12', as a notification's tag is text.
    expect(olusturulan).toEqual([{ baslik: 'Hız aşımı', secenek: { body: '92 km/s', tag: '12' } }]);
  });

  it.each<[NotificationPermission, string, boolean]>([
    ['granted', 'verildi', false],
    ['default', 'reddedildi', true],
    ['denied', 'kaliciReddedildi', false],
  ])('permission %s reads as %s; asking prompts: %s', async (durum, beklenen, sorar) => {
    izin = durum;
    // The mock is static and shared by the table's rows; uncleared, the prompt counted for
    // 'default' would also show up under 'denied'.
    SahteNotification.requestPermission.mockClear();
    const b = new TarayiciYerelBildirimler();
    await expect(b.izinDurumu()).resolves.toBe(beklenen);
    await b.izinIste();
    expect(SahteNotification.requestPermission.mock.calls.length > 0).toBe(sorar);
    if (durum !== 'granted') {
      await b.goster(1, 'a', 'b');
      // The list was emptied before this row, so an empty list proves that nothing was posted
      // without permission.
      expect(olusturulan).toEqual([]);
    }
  });
});

describe('browser connectivity', () => {
  it('maps online and offline events', async () => {
    // Keeps one listener per event name, so a size of 0 after cancelling means both were removed.
    const dinleyiciler = new Map<string, () => void>();
    (globalThis as unknown as { window: unknown }).window = {
      addEventListener: (ad: string, d: () => void) => dinleyiciler.set(ad, d),
      removeEventListener: (ad: string) => dinleyiciler.delete(ad),
    };
    const gelen: string[][] = [];
    const abonelik = new TarayiciBaglanti().dinle((t) => gelen.push(t));
    dinleyiciler.get('offline')?.();
    dinleyiciler.get('online')?.();
    // The online event does not tell what kind of network came back, hence 'unknown'. The exact
    // list also shows that subscribing alone reports nothing.
    expect(gelen).toEqual([['yok'], ['unknown']]);
    await abonelik.iptal();
    expect(dinleyiciler.size).toBe(0);
  });
});

/** A browser's localStorage: its keys in order, and a switch for storage that refuses access. */
class SahteYerelDepo {
  private readonly _veri = new Map<string, string>();
  kapali = false;
  private _ac(): void {
    // Each member calls this first, so a closed store throws even for its length, as a browser
    // does when it blocks storage.
    if (this.kapali) throw new DOMException('erişim yok', 'SecurityError');
  }
  get length(): number {
    this._ac();
    return this._veri.size;
  }
  key(i: number): string | null {
    this._ac();
    // A Map keeps insertion order, which gives stable indexes; one past the end yields null, as in
    // the real interface.
    return [...this._veri.keys()][i] ?? null;
  }
  getItem(a: string): string | null {
    this._ac();
    return this._veri.get(a) ?? null;
  }
  setItem(a: string, d: string): void {
    this._ac();
    this._veri.set(a, String(d));
  }
  removeItem(a: string): void {
    this._ac();
    this._veri.delete(a);
  }
}

describe('browser secure store', () => {
  let yerel: SahteYerelDepo;
  beforeEach(() => {
    yerel = new SahteYerelDepo();
    // Must be configurable, or the hook below could not remove it.
    Object.defineProperty(globalThis, 'localStorage', { value: yerel, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'localStorage');
  });

  it('tells at once whether it keeps anything: preferences do not count, a sign-out empties it', async () => {
    const depo = new TarayiciGuvenliDepo();
    expect(depo.bosMuHemen()).toBe(true);
    await new TarayiciTercihDeposu().metinYaz('harita', 'uydu');
    expect(depo.bosMuHemen()).toBe(true);
    await depo.yaz('organizasyon', '10');
    expect(depo.bosMuHemen()).toBe(false);
    await depo.hepsiniSil();
    expect(depo.bosMuHemen()).toBe(true);
  });

  it('with storage refused it does not know, and the read reports the failure', async () => {
    const depo = new TarayiciGuvenliDepo();
    yerel.kapali = true;
    // Null is a third answer beside true and false: unreadable storage must not pass for an empty
    // one.
    expect(depo.bosMuHemen()).toBeNull();
    await expect(depo.oku('token')).rejects.toThrow('erişim yok');
  });
});
