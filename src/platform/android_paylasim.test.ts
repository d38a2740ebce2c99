// Sharing on a phone that behaves as Android: the app's real adapters, services and start-up
// over the library modules' stand-ins in src/test_araclari/sahte_android.ts.
import { kullaniciMetni } from '../modeller/kullanici_kaydi';
import { mesafeM } from '../modeller/mesafe';
import { Kullanici } from '../modeller/kullanici';
import { jsonCoz, nesne } from '../modeller/json';
import { baslangicSirasi } from '../surec/baslangic';
import { arkaPlanGorevleriniTanimla } from '../surec/arka_plan';
import type { SurecNesneleri } from '../surec/nesneler';
import { nesneleriKur } from '../surec/nesneler';
import type { SahteAndroid } from '../test_araclari/sahte_android';
import { yeniSahteAndroid } from '../test_araclari/sahte_android';
import { SahteGuvenliDepo, SahteTercihDeposu } from '../test_araclari/sahte_depolar';
import { SahteBildirimler } from '../test_araclari/sahte_bildirimler';
import { ornekKullanici, sahteHttp } from '../test_araclari/sahte_http';
import { sahtePlatform } from '../test_araclari/sahte_platform';
import type * as KonumModulu from './konum.native';
import type * as ArkaPlanModulu from './arka_plan.native';

jest.mock('expo-location', () => jest.requireActual('../test_araclari/sahte_android').expoLocation());
jest.mock('expo-task-manager', () => jest.requireActual('../test_araclari/sahte_android').expoTaskManager());
jest.mock('expo-background-task', () => ({ BackgroundTaskResult: { Success: 1 } }));
jest.mock('../ayarlar/yapi', () => {
  const gercek = jest.requireActual('../ayarlar/yapi');
  return { ...gercek, yapi: { ...gercek.yapi, apiTaban: 'https://test.selvora/api/v1' } };
});

const _A = ornekKullanici();
const _B = ornekKullanici({ id: 2, ad_soyad: 'Başka Biri', email: 'b@ornek.com' });

/** What outlives every process: the stores and the service at the other end. */
function _disk() {
  const guvenli = new SahteGuvenliDepo({
    token: 'tA',
    organizasyon: '10',
    kullanici: kullaniciMetni(Kullanici.json(nesne(jsonCoz(JSON.stringify(_A)), 'k'))),
  });
  const tercihler = new SahteTercihDeposu();
  const sunucu = sahteHttp({
    'GET /ben': (i) => ({ durum: 200, govde: i.basliklar['Authorization'] === 'Bearer tB' ? _B : _A }),
    'POST /konum': { durum: 200, govde: {} },
    'POST /paylasim': { durum: 200, govde: {} },
    'POST /auth/giris': { durum: 200, govde: { token: 'tB', kullanici: _B } },
  });
  return { guvenli, tercihler, sunucu, bildirimler: new SahteBildirimler() };
}
type _Disk = ReturnType<typeof _disk>;

/** Every call of a port goes through the phone, so a dead process never hears back. */
function _sar<T extends object>(a: SahteAndroid, nesne: T, surec: number): T {
  return new Proxy(nesne, {
    get(hedef, ad, alici) {
      const d = Reflect.get(hedef, ad, alici) as unknown;
      if (typeof d !== 'function') return d;
      return (...argumanlar: unknown[]) =>
        a.bekle(() => Promise.resolve((d as (...x: unknown[]) => unknown).apply(hedef, argumanlar)), surec);
    },
  });
}

/** A process as index.ts makes one: its modules loaded afresh, the background tasks defined. */
function _surec(a: SahteAndroid, disk: _Disk): SurecNesneleri {
  const s = a.surec;
  let konum!: typeof KonumModulu;
  let arkaPlan!: typeof ArkaPlanModulu;
  jest.isolateModules(() => {
    konum = jest.requireActual('./konum.native');
    arkaPlan = jest.requireActual('./arka_plan.native');
  });
  const http: typeof fetch = (girdi, secenek) => a.bekle(() => disk.sunucu.http(girdi, secenek), s);
  const n = nesneleriKur(
    sahtePlatform({
      guvenliDepo: _sar(a, disk.guvenli, s),
      tercihler: _sar(a, disk.tercihler, s),
      konum: new konum.ExpoKonumSaglayici(),
      bildirimler: disk.bildirimler,
      uygulamaDurumu: a.uygulamaDurumu(),
    }),
    http,
  );
  arkaPlanGorevleriniTanimla(arkaPlan.arkaPlanTanimlari, () => n);
  return n;
}

const _aciklamalar = { arkaPlan: async () => undefined, pil: async () => true, yaklasik: async () => undefined };

let a: SahteAndroid;
let surecler: SurecNesneleri[];
let disk: _Disk;
const _gercek = { setTimeout, setInterval, clearTimeout, clearInterval };

beforeEach(() => {
  a = yeniSahteAndroid();
  disk = _disk();
  surecler = [];
  Object.assign(globalThis, {
    setTimeout: a.setTimeout,
    setInterval: a.setInterval,
    clearTimeout: a.clearTimeout,
    clearInterval: a.clearInterval,
  });
  jest.spyOn(Date, 'now').mockImplementation(() => a.simdi);
  a.yeniSurecBaslat = () => void surecler.push(_surec(a, disk));
});

afterEach(() => {
  Object.assign(globalThis, _gercek);
  jest.restoreAllMocks();
});

/** The app opened: a process (new unless one lives), start-up with the stored session. */
async function _uygulamayiAc(): Promise<SurecNesneleri> {
  a.onPlanaGec(true);
  if (!a.canli || surecler.length === 0) {
    a.surecAc();
    surecler.push(_surec(a, disk));
  }
  const n = surecler[surecler.length - 1]!;
  const bitti = baslangicSirasi({ nesneler: n, kokuGoster: () => undefined });
  await a.ilerle(2000);
  await bitti;
  return n;
}

/** The user switched sharing on for organisation 10 and granted "allow all the time". */
async function _paylasimiAc(): Promise<SurecNesneleri> {
  const n = await _uygulamayiAc();
  await expect(n.konumServisi.izinleriAl(_aciklamalar)).resolves.toBeNull();
  await expect(n.konumServisi.baslat(10)).resolves.toBeNull();
  return n;
}

/** The "zaman" (s) of every position the service received, with the token it came under. */
function _alinanlar(): { zaman: number; enlem: number; token: string }[] {
  return disk.sunucu.istekler
    .filter((i) => i.yol === '/konum')
    .flatMap((i) =>
      (i.govde as { konumlar: { zaman: number; enlem: number }[] }).konumlar.map((k) => ({
        zaman: k.zaman,
        enlem: k.enlem,
        token: i.basliklar['Authorization'] ?? '',
      })),
    );
}

describe('a process restarted by the system', () => {
  it('a headless start takes the fixes over; opening the app brings the notification and 30 s back', async () => {
    await _paylasimiAc();
    expect([a.servisBildirimi, a.kayitli]).toEqual([true, { aralikMs: 30_000, mesafeM: 0 }]);
    a.onPlanaGec(false);
    a.oldur();

    // The first fix after the death starts a process with no screen, from the stored task.
    await a.ilerle(60_000);
    expect(surecler).toHaveLength(2);
    // As the library restores it: no service (not in the foreground), the default interval.
    expect([a.servisBildirimi, a.kayitli]).toEqual([false, { aralikMs: 2000, mesafeM: 0 }]);
    const gorevde = _alinanlar().length;
    expect(gorevde).toBeGreaterThan(0);

    await _uygulamayiAc();
    expect(surecler).toHaveLength(2);
    expect([a.servisBildirimi, a.kayitli]).toEqual([true, { aralikMs: 30_000, mesafeM: 0 }]);
  });

  it('a process whose start-up ran before the activity was in front is made whole when it comes to the front', async () => {
    await _paylasimiAc();
    a.oldur();
    a.onPlanaGec(false);
    await a.ilerle(10_000);
    const n = surecler[surecler.length - 1]!;
    // Start-up in this process while the activity is still in the background: the start is refused.
    await baslangicSirasi({ nesneler: n, kokuGoster: () => undefined });
    await a.ilerle(2000);
    expect(n.konumServisi.calisiyor).toBe(true);
    expect(a.servisBildirimi).toBe(false);
    a.onPlanaGec(true);
    await a.ilerle(1000);
    expect([a.servisBildirimi, a.kayitli?.aralikMs]).toEqual([true, 30_000]);
  });
});

describe('positions without JS timers', () => {
  it('two hours still in the background: a position reaches the service at least every five minutes', async () => {
    await _paylasimiAc();
    a.onPlanaGec(false);
    const bas = a.simdi;
    await a.ilerle(2 * 3600_000);
    const alinan = [...new Set(_alinanlar().map((k) => k.zaman))];
    // From the moment it went to the background to the end of the two hours, no gap over 5 min.
    const zamanlar = [Math.floor(bas / 1000), ...alinan, Math.floor(a.simdi / 1000)].sort((x, y) => x - y);
    const araliklar = zamanlar.slice(1).map((z, i) => z - zamanlar[i]!);
    expect(Math.max(...araliklar)).toBeLessThanOrEqual(300);
    // And not every fix of the platform: a still phone reports about every four minutes.
    expect(alinan.length).toBeGreaterThanOrEqual(24);
    expect(alinan.length).toBeLessThan(40);
  });

  it('walking in the background: a position every 25 m, none closer', async () => {
    await _paylasimiAc();
    a.onPlanaGec(false);
    const bas = a.simdi;
    // 0.5 m/s to the north: the platform's fix every 30 s is 15 m on, so every second one is kept.
    const yol = (t: number) => ({ enlem: 41 + ((t - bas) / 1000) * 0.5 * 8.993e-6, boylam: 29 });
    await a.ilerle(20 * 60_000, yol);
    const noktalar = [...new Map(_alinanlar().map((k) => [k.zaman, k.enlem])).values()].filter((e) => e >= 41);
    const adimlar = noktalar
      .slice(1)
      .map((e, i) => mesafeM({ enlem: e, boylam: 29 }, { enlem: noktalar[i]!, boylam: 29 }));
    // 600 m walked: a position every 30 m (the second fix past 25 m), none closer than 25 m.
    expect(Math.min(...adimlar)).toBeGreaterThanOrEqual(25);
    expect(Math.max(...adimlar)).toBeLessThanOrEqual(31);
    expect(noktalar.length).toBeGreaterThanOrEqual(19);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'the process dies at its %i. wait after a fix: nothing written is lost',
    async (kacinci) => {
      await _paylasimiAc();
      a.onPlanaGec(false);
      disk.sunucu.yollar['POST /konum'] = { durum: 503, govde: {} };
      const yol = (t: number) => ({ enlem: 41 + (t - a.simdi) * 1e-9 + t * 1e-8, boylam: 29 });
      await a.ilerle(5 * 60_000, yol);
      const yazilanlar = JSON.parse(disk.tercihler.veri.get('konum_tamponu') ?? '[]') as { zaman: number }[];
      expect(yazilanlar.length).toBeGreaterThan(0);
      a.olumeKalan = kacinci;
      await a.ilerle(30_000, yol);
      const sonrakiYazilanlar = JSON.parse(disk.tercihler.veri.get('konum_tamponu') ?? '[]') as { zaman: number }[];
      disk.sunucu.yollar['POST /konum'] = { durum: 200, govde: {} };
      await a.ilerle(5 * 60_000, yol);
      const alinan = new Set(_alinanlar().map((k) => k.zaman));
      // The process did die, and a later one delivered what the dead one had written.
      expect(surecler.length).toBeGreaterThan(1);
      for (const k of [...yazilanlar, ...sonrakiYazilanlar]) expect(alinan.has(k.zaman)).toBe(true);
    },
  );
});

describe('a service too busy for a while (503, Retry-After 1)', () => {
  const _yogun = 'Sunucu şu anda çok yoğun; konumlar birkaç saniye sonra yeniden gönderilmeli.';

  /** Refuses the first `ret` reports; records each try's time and the positions taken, with when. */
  function _yogunSunucu(ret: number) {
    const alinan: { zaman: number; ne: number }[] = [];
    const denemeler: number[] = [];
    disk.sunucu.yollar['POST /konum'] = (i) => {
      denemeler.push(a.simdi);
      if (denemeler.length <= ret) return { durum: 503, govde: { mesaj: _yogun }, basliklar: { 'Retry-After': '1' } };
      for (const k of (i.govde as { konumlar: { zaman: number }[] }).konumlar)
        alinan.push({ zaman: k.zaman, ne: a.simdi });
      return { durum: 200, govde: {} };
    };
    return { alinan, denemeler };
  }

  /** Every sentence the account screen would have shown while `is` ran. */
  async function _gosterilenler(n: SurecNesneleri, is: () => Promise<void>): Promise<(string | null)[]> {
    const hatalar: (string | null)[] = [];
    const birak = n.konumServisi.dinle(() => hatalar.push(n.konumServisi.durum.hata));
    await is();
    birak();
    return hatalar;
  }

  it('in front: the refused position goes out when the service asked, once, and no error is shown', async () => {
    const n = await _paylasimiAc();
    const { alinan, denemeler } = _yogunSunucu(3);
    const hatalar = await _gosterilenler(n, () => a.ilerle(20_000));
    // The fix taken at the start: refused three times a second apart, then taken.
    expect(denemeler.slice(1, 4).map((t, i) => t - denemeler[i]!)).toEqual([1000, 1000, 1000]);
    const zamanlar = alinan.map((k) => k.zaman);
    expect(zamanlar.length).toBeGreaterThan(0);
    expect(new Set(zamanlar).size).toBe(zamanlar.length);
    expect(alinan[0]!.ne).toBe(denemeler[3]);
    expect(hatalar.length).toBeGreaterThan(0);
    expect(hatalar.every((h) => h === null)).toBe(true);
    expect(n.konumServisi.durum.bekleyen).toBe(0);
  });

  it('in the background: no timer of its own; a later fix’s event sends it, once, and no error is shown', async () => {
    const n = await _paylasimiAc();
    a.onPlanaGec(false);
    const { alinan, denemeler } = _yogunSunucu(1);
    const hatalar = await _gosterilenler(n, () => a.ilerle(5 * 60_000));
    // Not a second later (Android would not run that timer): with the next fix's event.
    expect(denemeler.length).toBeGreaterThanOrEqual(2);
    expect(denemeler[1]! - denemeler[0]!).toBeGreaterThanOrEqual(30_000);
    const zamanlar = alinan.map((k) => k.zaman);
    expect(zamanlar).toContain(Math.floor(denemeler[0]! / 1000));
    expect(new Set(zamanlar).size).toBe(zamanlar.length);
    expect(hatalar.every((h) => h === null)).toBe(true);
    expect(n.konumServisi.durum.bekleyen).toBe(0);
  });
});

describe('the owner of the buffer', () => {
  it('after a 401, another user signing in sends none of the first user’s positions and drops them', async () => {
    const n = await _paylasimiAc();
    // A's session ends with a 401 at the next request; positions keep coming into the buffer.
    disk.sunucu.yollar['POST /konum'] = { durum: 401, govde: {} };
    await a.ilerle(5 * 60_000, (t) => ({ enlem: 41 + t * 1e-8, boylam: 29 }));
    expect(n.oturum.durum.kullanici).toBeNull();
    disk.sunucu.yollar['POST /konum'] = { durum: 200, govde: {} };
    const bekleyen = n.konumServisi.durum.bekleyen;
    await a.ilerle(60_000, (t) => ({ enlem: 41 + t * 1e-8, boylam: 29 }));
    expect(n.konumServisi.durum.bekleyen).toBeGreaterThanOrEqual(bekleyen);

    await n.oturum.giris('b@ornek.com', 'sifre');
    await a.ilerle(5 * 60_000, (t) => ({ enlem: 41 + t * 1e-8, boylam: 29 }));
    expect(_alinanlar().filter((k) => k.token === 'Bearer tB')).toEqual([]);
    expect(n.konumServisi.calisiyor).toBe(false);
    expect(disk.tercihler.veri.has('konum_tamponu')).toBe(false);
    expect(disk.tercihler.veri.has('paylasim_org')).toBe(false);
  });

  it('the same user signing in again after a 401 sends what was kept', async () => {
    const n = await _paylasimiAc();
    disk.sunucu.yollar['POST /konum'] = { durum: 401, govde: {} };
    await a.ilerle(5 * 60_000, (t) => ({ enlem: 41 + t * 1e-8, boylam: 29 }));
    disk.sunucu.yollar['POST /konum'] = { durum: 200, govde: {} };
    disk.sunucu.yollar['POST /auth/giris'] = { durum: 200, govde: { token: 'tA2', kullanici: _A } };
    const kalan = JSON.parse(disk.tercihler.veri.get('konum_tamponu') ?? '[]') as { zaman: number }[];
    expect(kalan.length).toBeGreaterThan(0);
    await n.oturum.giris('demo@selvora.com.tr', 'sifre');
    await a.ilerle(60_000, (t) => ({ enlem: 41 + t * 1e-8, boylam: 29 }));
    const alinan = new Set(
      _alinanlar()
        .filter((k) => k.token === 'Bearer tA2')
        .map((k) => k.zaman),
    );
    for (const k of kalan) expect(alinan.has(k.zaman)).toBe(true);
  });
});

describe('permissions the user can change', () => {
  it('an approximate grant keeps positions back until the exact one is given', async () => {
    a.diyalogCevabi = 'yaklasik';
    const n = await _paylasimiAc();
    a.onPlanaGec(false);
    await a.ilerle(10 * 60_000);
    expect(_alinanlar()).toEqual([]);
    expect(n.konumServisi.durum.hassasKonum).toBe(false);
    // The user turns exact location on in the settings and comes back.
    a.yaklasik = false;
    a.onPlanaGec(true);
    await a.ilerle(60_000);
    expect(_alinanlar().length).toBeGreaterThan(0);
  });

  it('"while using" only: the service carries positions in the background; after a death none come until the app is opened', async () => {
    a.arkaPlanDiyalogCevabi = false;
    const n = await _paylasimiAc();
    expect(a.arkaPlanIzni).toBe(false);
    await expect(n.konumServisi.saglikDenetle()).resolves.toMatchObject({ herZaman: false });
    a.onPlanaGec(false);
    await a.ilerle(10 * 60_000);
    const servisle = _alinanlar().length;
    expect(servisle).toBeGreaterThan(0);
    a.oldur();
    await a.ilerle(10 * 60_000);
    expect(_alinanlar().length).toBe(servisle);
    await _uygulamayiAc();
    await a.ilerle(60_000);
    expect(_alinanlar().length).toBeGreaterThan(servisle);
  });

  it.each<[string, (a: SahteAndroid) => void]>([
    ['location services switched off', (x) => (x.servislerAcik = false)],
    ['the permission withdrawn (the system kills the process)', (x) => x.izniGeriAl()],
  ])('%s: no fixes, and the stop is said once after a quarter of an hour', async (_ad, degistir) => {
    await _paylasimiAc();
    degistir(a);
    const once = _alinanlar().length;
    const n = await _uygulamayiAc();
    await a.ilerle(16 * 60_000);
    expect(_alinanlar().length).toBe(once);
    await n.konumServisi.durduysaBildir();
    const durdu = disk.bildirimler.gosterilenler.filter((b) => b.baslik === 'Konum paylaşımı durdu');
    expect(durdu).toHaveLength(1);
  });
});
