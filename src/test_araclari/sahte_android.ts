// A phone that behaves as Android and the installed libraries do, for the sharing tests: the
// modules 'expo-location' and 'expo-task-manager' are replaced by `expoLocation()` and
// `expoTaskManager()`, which act on one `SahteAndroid` kept outside the module registry (a test
// starts a new process by loading the app's modules afresh; the phone and its disk stay).
// Each rule below is a switch of the fake, with the source it follows written beside it.
import type { TaskManagerTaskBody } from 'expo-task-manager';
import { mesafeM } from '../modeller/mesafe';
import type { Abonelik, UygulamaDurumu } from '../platform/portlar';

type _Gorev = (govde: TaskManagerTaskBody<unknown>) => Promise<void>;

interface _Kayit {
  ad: string;
  /** What the provider runs with: the options as the registering call passed them, or restored. */
  aralikMs: number;
  mesafeM: number;
  onPlanServisi: boolean;
}

interface _Zamanlayici {
  kimlik: number;
  hedef: number;
  aralik: number | null;
  is: () => void;
  surec: number;
}

export interface Nokta {
  enlem: number;
  boylam: number;
}

/** expo-location's Accuracy.High: its defaults when no interval or distance is read. */
// node_modules/expo-location/android/src/main/java/expo/modules/location/LocationHelpers.kt:137
const _YUKSEK_VARSAYILAN = { aralikMs: 2000, mesafeM: 50 };

export class SahteAndroid {
  /** Virtual time, ms; Date.now() reads it. */
  simdi = Date.UTC(2025, 2, 10, 9, 0, 0);
  /** Where the phone is. */
  konum: Nokta = { enlem: 41.0082, boylam: 28.9784 };

  // --- switches of the user and the system ---
  /** The activity is resumed (LocationModule.kt:373-383 sets AppForegroundedSingleton from it). */
  onPlanda = true;
  /** Location services (LocationHelpers.kt:144 isAnyProviderAvailable). */
  servislerAcik = true;
  onPlanIzni = false;
  arkaPlanIzni = false;
  /** Android 12+: the user may pick "Yaklaşık"; the library then reports accuracy 'coarse'. */
  yaklasik = false;
  /** What the permission dialogs answer. */
  diyalogCevabi: 'hassas' | 'yaklasik' | 'reddet' = 'hassas';
  arkaPlanDiyalogCevabi = true;

  // --- what the platform keeps ---
  /** The task registration of the running process, or none. */
  private _kayit: _Kayit | null = null;
  /**
   * The registration as expo-task-manager persists it: the options through JSON, so every number
   * comes back as an Integer (TaskService.java:542 writes JSONObject, Utils.java:73 jsonToMap).
   */
  private _kalici: { ad: string; secenekler: Record<string, unknown> } | null = null;
  /** The foreground service with its notification, which lives as long as the process. */
  servisBildirimi = false;

  // --- the JS process ---
  surec = 0;
  private _gorevler = new Map<string, _Gorev>();
  private _olu = false;
  private _zamanlayicilar: _Zamanlayici[] = [];
  private _sonKimlik = 0;
  /** A task event is being handled: JS timers run (TaskService.java:406-412, JavaTimerManager.kt:291). */
  private _gorevIsleniyor = 0;
  private _sonTeslim: { zaman: number; nokta: Nokta } | null = null;
  private readonly _onPlanDinleyicileri = new Set<(onPlanda: boolean) => void>();
  /** Started when a fix arrives with no live process: a new process, headless. */
  yeniSurecBaslat: (() => void) | null = null;
  /** Port operations left before the process dies; null: it does not die by itself. */
  olumeKalan: number | null = null;

  get kayitli(): { aralikMs: number; mesafeM: number } | null {
    return this._kayit === null ? null : { aralikMs: this._kayit.aralikMs, mesafeM: this._kayit.mesafeM };
  }

  get canli(): boolean {
    return !this._olu;
  }

  // --- processes ---

  /** A new process: no JS state, no timers, no foreground service; the task restored from disk. */
  surecAc(): void {
    this.surec += 1;
    this._olu = false;
    this._gorevler = new Map();
    this._zamanlayicilar = [];
    this._onPlanDinleyicileri.clear();
    this.servisBildirimi = false;
    this._kayit = null;
    if (this._kalici !== null) {
      // TaskService.java:549 restoreTasks → LocationTaskConsumer.didRegister (LocationTaskConsumer.kt:56).
      this._kayit = this._kayitOlustur(this._kalici.ad, this._kalici.secenekler);
      // maybeStartForegroundService refuses while not foregrounded (LocationTaskConsumer.kt:181).
      this.servisBildirimi = this._kayit.onPlanServisi && this.onPlanda;
    }
  }

  /** The system kills the process (memory, an update, a revoked permission): nothing of JS survives. */
  oldur(): void {
    this._olu = true;
    this._zamanlayicilar = [];
    this.servisBildirimi = false;
    this._onPlanDinleyicileri.clear();
  }

  /**
   * Every port call of the process goes through here: a dead process never gets an answer, and
   * with `olumeKalan` set the process dies as the n-th call starts (any await can be its last).
   */
  bekle<T>(is: () => Promise<T>, surec: number): Promise<T> {
    if (this._olu || surec !== this.surec) return new Promise<T>(() => undefined);
    if (this.olumeKalan !== null) {
      this.olumeKalan -= 1;
      if (this.olumeKalan <= 0) {
        this.olumeKalan = null;
        this.oldur();
        return new Promise<T>(() => undefined);
      }
    }
    return is();
  }

  // --- the app's foreground ---

  uygulamaDurumu(): UygulamaDurumu {
    return {
      onPlanda: () => this.onPlanda,
      dinle: (degisti): Abonelik => {
        this._onPlanDinleyicileri.add(degisti);
        return { iptal: async () => void this._onPlanDinleyicileri.delete(degisti) };
      },
    };
  }

  onPlanaGec(onPlanda: boolean): void {
    if (this.onPlanda === onPlanda) return;
    this.onPlanda = onPlanda;
    // The service started in the foreground stays; one that never started does not start now.
    for (const d of [...this._onPlanDinleyicileri]) d(onPlanda);
  }

  /** The user withdraws the permission in the settings: Android kills the app's process. */
  izniGeriAl(): void {
    this.onPlanIzni = false;
    this.arkaPlanIzni = false;
    this.oldur();
  }

  // --- timers (react-native's JavaTimerManager on this process) ---

  setTimeout = (is: () => void, ms = 0): number => this._zamanla(is, ms, null);
  setInterval = (is: () => void, ms = 0): number => this._zamanla(is, ms, ms);
  clearTimeout = (kimlik: number | undefined): void => {
    this._zamanlayicilar = this._zamanlayicilar.filter((z) => z.kimlik !== kimlik);
  };
  clearInterval = this.clearTimeout;

  private _zamanla(is: () => void, ms: number, aralik: number | null): number {
    const kimlik = ++this._sonKimlik;
    if (!this._olu) this._zamanlayicilar.push({ kimlik, hedef: this.simdi + ms, aralik, is, surec: this.surec });
    return kimlik;
  }

  /** Timers run only while the app is in the foreground or a task event is being handled. */
  private _zamanlayicilariCalistir(): void {
    if (!this.onPlanda && this._gorevIsleniyor === 0) return;
    for (const z of [...this._zamanlayicilar].sort((a, b) => a.hedef - b.hedef)) {
      if (z.hedef > this.simdi || z.surec !== this.surec) continue;
      // An overdue repeating timer fires once and is rescheduled from now (JavaTimerManager.kt:297-304).
      if (z.aralik === null) this.clearTimeout(z.kimlik);
      else z.hedef = this.simdi + Math.max(z.aralik, 1);
      z.is();
    }
  }

  // --- the provider ---

  /**
   * Moves time on by `ms` in steps of a second; `yol` says where the phone is at each moment.
   * The provider delivers a fix when its interval has passed and the phone moved its distance
   * (LocationHelpers.kt:46-54: interval, min update interval and min distance of the request).
   */
  async ilerle(ms: number, yol?: (t: number) => Nokta): Promise<void> {
    const son = this.simdi + ms;
    while (this.simdi < son) {
      this.simdi = Math.min(son, this.simdi + 1000);
      if (yol) this.konum = yol(this.simdi);
      await this._belkiTeslimEt();
      this._zamanlayicilariCalistir();
      await _akit();
    }
  }

  private _saglayiciCalisir(): boolean {
    if (this._kayit === null || !this.servislerAcik || !this.onPlanIzni) return false;
    // Android 10+: location in the background needs the background permission or a location
    // foreground service started while the app was in front.
    return this.onPlanda || this.servisBildirimi || this.arkaPlanIzni;
  }

  private async _belkiTeslimEt(): Promise<void> {
    const kayit = this._kayit;
    if (kayit === null || !this._saglayiciCalisir()) return;
    const s = this._sonTeslim;
    if (s !== null && this.simdi - s.zaman < kayit.aralikMs) return;
    if (s !== null && mesafeM(s.nokta, this.konum) < kayit.mesafeM) return;
    this._sonTeslim = { zaman: this.simdi, nokta: { ...this.konum } };
    await this.gorevOlayi({
      locations: [
        {
          coords: {
            latitude: this.konum.enlem,
            longitude: this.konum.boylam,
            altitude: 40,
            // An approximate grant reports positions to within kilometres.
            accuracy: this.yaklasik ? 2000 : 5,
            heading: null,
            speed: null,
          },
          timestamp: this.simdi,
        },
      ],
    });
  }

  /** A task event: a process is started headless if none lives (TaskService.java:421-441). */
  async gorevOlayi(data: unknown): Promise<void> {
    if (this._kayit === null) return;
    if (this._olu) {
      if (this.yeniSurecBaslat === null) return;
      this.surecAc();
      this.yeniSurecBaslat();
    }
    const isleyici = this._gorevler.get(this._kayit.ad);
    if (!isleyici) return;
    this._gorevIsleniyor += 1;
    try {
      const bitti = isleyici({
        data,
        error: null,
        executionInfo: { eventId: String(this.simdi), taskName: this._kayit.ad },
      });
      // The handler's own waits run with timers on; the event ends when its work settles.
      for (let i = 0; i < 20; i += 1) {
        this._zamanlayicilariCalistir();
        await _akit();
      }
      await Promise.race([bitti, _akit()]);
    } finally {
      this._gorevIsleniyor -= 1;
    }
  }

  private _kayitOlustur(ad: string, secenekler: Record<string, unknown>): _Kayit {
    // LocationArguments.kt:45-50 reads timeInterval `as? Long` and distanceInterval `as? Int`.
    const aralik = secenekler['timeInterval'];
    const mesafe = secenekler['distanceInterval'];
    return {
      ad,
      aralikMs: aralik instanceof _Long ? aralik.deger : _YUKSEK_VARSAYILAN.aralikMs,
      mesafeM: typeof mesafe === 'number' ? mesafe : _YUKSEK_VARSAYILAN.mesafeM,
      onPlanServisi: 'foregroundService' in secenekler,
    };
  }

  // --- what the library modules do ---

  async startLocationUpdatesAsync(ad: string, secenekler: Record<string, unknown>): Promise<void> {
    const servisli = secenekler['foregroundService'] !== undefined;
    // LocationModule.kt:317-328.
    if (!this.onPlanIzni) throw new Error('LocationBackgroundUnauthorizedException');
    if (!servisli && !this.arkaPlanIzni) throw new Error('LocationBackgroundUnauthorizedException');
    if (!this.onPlanda && servisli) throw new Error('ForegroundServiceStartNotAllowedException');
    // The call's own map keeps the interval a Long (LocationArguments.kt:67-71 toMutableMap).
    const canli: Record<string, unknown> = { ...secenekler };
    if (typeof secenekler['timeInterval'] === 'number') canli['timeInterval'] = new _Long(secenekler['timeInterval']);
    this._kayit = this._kayitOlustur(ad, canli);
    // TaskService.java:107-118 registers (or updates the options of) the task and persists it.
    this._kalici = { ad, secenekler: JSON.parse(JSON.stringify(secenekler)) as Record<string, unknown> };
    // A new registration restarts updates; the provider's next fix counts from now.
    this._sonTeslim = null;
    if (servisli) this.servisBildirimi = true;
  }

  async stopLocationUpdatesAsync(ad: string): Promise<void> {
    if (this._kayit?.ad === ad) this._kayit = null;
    if (this._kalici?.ad === ad) this._kalici = null;
    this.servisBildirimi = false;
  }

  async hasStartedLocationUpdatesAsync(ad: string): Promise<boolean> {
    return this._kayit?.ad === ad;
  }

  izinCevabi(): {
    granted: boolean;
    canAskAgain: boolean;
    status: string;
    expires: 'never';
    android: { accuracy: string };
  } {
    const verildi = this.onPlanIzni;
    return {
      granted: verildi,
      canAskAgain: true,
      status: verildi ? 'granted' : 'denied',
      expires: 'never',
      android: { accuracy: verildi ? (this.yaklasik ? 'coarse' : 'fine') : 'none' },
    };
  }

  async izinIste(): Promise<ReturnType<SahteAndroid['izinCevabi']>> {
    if (this.diyalogCevabi !== 'reddet') {
      this.onPlanIzni = true;
      this.yaklasik = this.diyalogCevabi === 'yaklasik';
    }
    return this.izinCevabi();
  }

  async arkaPlanIzniIste(): Promise<{ granted: boolean }> {
    if (this.onPlanIzni && this.arkaPlanDiyalogCevabi) this.arkaPlanIzni = true;
    return { granted: this.arkaPlanIzni };
  }

  async anlikKonum(): Promise<{ coords: Record<string, number | null>; timestamp: number }> {
    if (!this.onPlanIzni || !this.servislerAcik) throw new Error('Konum alınamadı');
    const c = {
      latitude: this.konum.enlem,
      longitude: this.konum.boylam,
      altitude: 40,
      accuracy: 5,
      heading: null,
      speed: null,
    };
    return { coords: c, timestamp: this.simdi };
  }

  gorevTanimla(ad: string, isleyici: _Gorev): void {
    if (!this._olu) this._gorevler.set(ad, isleyici);
  }
}

/** A Kotlin Long among the options: a number that `as? Long` accepts. */
class _Long {
  constructor(readonly deger: number) {}
}

function _akit(): Promise<void> {
  return new Promise<void>((coz) => setImmediate(coz));
}

const _ANAHTAR = Symbol.for('selvora.sahteAndroid');

/** The one phone of the test file; survives the module registry being reset for a new process. */
export function sahteAndroid(): SahteAndroid {
  const g = globalThis as unknown as Record<symbol, SahteAndroid | undefined>;
  g[_ANAHTAR] ??= new SahteAndroid();
  return g[_ANAHTAR];
}

export function yeniSahteAndroid(): SahteAndroid {
  const g = globalThis as unknown as Record<symbol, SahteAndroid | undefined>;
  g[_ANAHTAR] = new SahteAndroid();
  return g[_ANAHTAR];
}

/** Stands in for 'expo-location'. */
export function expoLocation() {
  const a = () => sahteAndroid();
  return {
    Accuracy: { High: 4 },
    hasServicesEnabledAsync: async () => a().servislerAcik,
    getForegroundPermissionsAsync: async () => a().izinCevabi(),
    requestForegroundPermissionsAsync: () => a().izinIste(),
    getBackgroundPermissionsAsync: async () => ({ granted: a().arkaPlanIzni, canAskAgain: true }),
    requestBackgroundPermissionsAsync: () => a().arkaPlanIzniIste(),
    startLocationUpdatesAsync: (ad: string, s: Record<string, unknown>) => a().startLocationUpdatesAsync(ad, s),
    stopLocationUpdatesAsync: (ad: string) => a().stopLocationUpdatesAsync(ad),
    hasStartedLocationUpdatesAsync: (ad: string) => a().hasStartedLocationUpdatesAsync(ad),
    getCurrentPositionAsync: () => a().anlikKonum(),
  };
}

/** Stands in for 'expo-task-manager'. */
export function expoTaskManager() {
  return {
    defineTask: (ad: string, isleyici: _Gorev) => sahteAndroid().gorevTanimla(ad, isleyici),
    isTaskRegisteredAsync: async () => false,
  };
}
