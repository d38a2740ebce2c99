/*
 * Runs the whole start-up sequence against faked ports and a faked service, from the first frame
 * through session restore, the alert check and resumed sharing to the page the app was opened for.
 * Each test builds its own world with kur, which starts the sequence at once and gathers what the
 * fakes and the root do in one ordered log. A test then awaits the run, lets follow-up work finish
 * with bekle, and counts requests, task registrations or resumes. Answers can be swapped in the
 * middle of a test to play a connection that returns or rights that are withdrawn. Runs are also
 * kept in a shared list, which the clean-up after each test empties.
 */
import type { Kurulum } from './baslangic';
import { BILDIRIM_YENIDEN_DENEME_MS, baslangicSirasi } from './baslangic';
import { nesneleriKur } from './nesneler';
import type { Portlar } from '../platform/portlar';
import { SahteGuvenliDepo, SahteTercihDeposu } from '../test_araclari/sahte_depolar';
import { SahteBaglanti } from '../test_araclari/sahte_baglanti';
import { SahteBaglantilar } from '../test_araclari/sahte_baglantilar';
import { SahteBildirimler } from '../test_araclari/sahte_bildirimler';
import { SahteGorevler } from '../test_araclari/sahte_gorevler';
import { SahteKonum } from '../test_araclari/sahte_konum';
import { SahtePil } from '../test_araclari/sahte_pil';
import { SahteKonumPaylasici } from '../test_araclari/sahte_konum_paylasici';
import { SahteAyarSayfalari, SahteUygulamaDurumu } from '../test_araclari/sahte_uygulama_durumu';
import { KonumServisi } from '../servisler/konum_servisi';
import { TelefonBildirimleri } from '../servisler/bildirim_servisi';
import type { Isleyici, SahteYanit } from '../test_araclari/sahte_http';
import { agYok, ornekKullanici, sahteHttp } from '../test_araclari/sahte_http';
import { olcum } from '../test_araclari/sahte_konum';
import { jsonCoz, nesne } from '../modeller/json';
import { Kullanici } from '../modeller/kullanici';
import { kullaniciMetni } from '../modeller/kullanici_kaydi';

// Only the service address is replaced; the other settings stay real. The mock is lifted above the
// imports, so start-up modules see it from their first evaluation.
jest.mock('../ayarlar/yapi', () => {
  const gercek = jest.requireActual('../ayarlar/yapi');
  return { ...gercek, yapi: { ...gercek.yapi, apiTaban: 'https://test.selvora/api/v1' } };
});

/**
 * Holds each run kur has started, whether or not its test awaited it. The clean-up awaits them
 * all, so a run that rejects would fail there too.
 */
const kurulumlar: Promise<Kurulum>[] = [];

/**
 * Start-up is already under way when this returns, so a fake that a test changes afterwards
 * affects only the calls made from then on. What the first synchronous step depends on has to be
 * passed in as an argument.
 */
function kur(
  yollar: Record<string, Isleyici | SahteYanit>,
  guvenli: Record<string, string> = {},
  { hemenYanitlar = false, bozuk = false }: { hemenYanitlar?: boolean; bozuk?: boolean } = {},
) {
  // One array shared by several fakes and the root callback, which is what makes the order between
  // them testable.
  const gunluk: string[] = [];
  const guvenliDepo = new SahteGuvenliDepo(guvenli);
  // Set before the sequence starts, because a store that answers at once decides what the first
  // frame shows inside the call itself.
  guvenliDepo.hemenYanitlar = hemenYanitlar;
  guvenliDepo.bozuk = bozuk;
  const gorevler = new SahteGorevler(gunluk);
  const bildirimler = new SahteBildirimler(gunluk);
  const platform: Portlar = {
    guvenliDepo,
    tercihler: new SahteTercihDeposu(),
    konum: new SahteKonum(gunluk),
    baglanti: new SahteBaglanti(),
    bildirimler,
    gorevler,
    pil: new SahtePil(gunluk),
    urlAcici: { disaridaAc: async () => true },
    uygulamaBilgisi: { surumAdi: async () => '1.0.0', yapiNumarasi: async () => '1' },
    dosyaPaylasici: { paylas: async () => undefined },
    konumPaylasici: new SahteKonumPaylasici(),
    uygulamaDurumu: new SahteUygulamaDurumu(),
    ayarSayfalari: new SahteAyarSayfalari(),
    baglantilar: new SahteBaglantilar(),
  };
  // The test's routes are spread last, so they can replace the default empty alert list that
  // signed-in runs would otherwise each have to supply.
  const sahte = sahteHttp({ 'GET /bildirimler': { durum: 200, govde: { veri: [] } }, ...yollar });
  const ekrandakiler: string[] = [];
  let kurulum: Kurulum | null = null;
  const calisma = baslangicSirasi({
    nesneler: nesneleriKur(platform, sahte.http),
    kokuGoster: (k) => {
      kurulum = k;
      // The root goes on screen before the session has started: it must show the splash.
      ekrandakiler.push(k.deger.oturum.durum.baslatildi ? 'oturum hazır' : 'açılış');
      gunluk.push('kök');
    },
  });
  kurulumlar.push(calisma);
  // Registrations with the scheduler stand for starts of the alert check, and the cancellations
  // below for its stops. Both are running totals over the test, not the current state.
  const kayitSayisi = () => gorevler.gunluk.filter((g) => g.startsWith('gorevler.kaydet')).length;
  const iptalSayisi = () => gorevler.gunluk.filter((g) => g.startsWith('gorevler.iptal')).length;
  return { calisma, platform, sahte, ekrandakiler, kayitSayisi, iptalSayisi, gunluk, kurulum: () => kurulum! };
}

const girisYaniti: SahteYanit = { durum: 200, govde: { token: 'tok', kullanici: ornekKullanici() } };
/**
 * A zero timeout lets promise callbacks that are already due, and those they queue in turn, run
 * before the test goes on. Under fake timers it would not resolve by itself, so the retry test
 * advances the clock instead.
 */
const bekle = () => new Promise((r) => setTimeout(r, 0));
/** Until what start-up does after the first frame has run. */
const sonrakiGorevler = async () => {
  for (let i = 0; i < 5; i++) await bekle();
};

let devamEtCasusu: jest.SpyInstance;
beforeEach(() => {
  // Spied on the prototype because the service is created inside nesneleriKur. No replacement is
  // given, so the real method still runs and sharing really resumes.
  devamEtCasusu = jest.spyOn(KonumServisi.prototype, 'devamEt');
});
afterEach(async () => {
  jest.restoreAllMocks();
  // The alert check's minute timer would keep the test process alive.
  for (const k of kurulumlar.splice(0)) await (await k).telefonBildirimleri.durdur();
});

it('without a stored token: splash first, then login; no request, no alert check, no resume', async () => {
  const k = kur({});
  const { deger } = await k.calisma;
  expect(k.ekrandakiler).toEqual(['açılış']);
  // Here the notifications are prepared before the root is shown; where the store answers at once
  // the order is the reverse.
  expect(k.gunluk[0]).toBe('bildirimler.hazirla');
  expect([deger.oturum.durum.baslatildi, deger.oturum.durum.kullanici]).toEqual([true, null]);
  expect(k.sahte.istekler).toEqual([]);
  expect(k.kayitSayisi()).toBe(0);
  expect(devamEtCasusu).not.toHaveBeenCalled();
});

describe('a store that tells at once whether anything is kept (the browser)', () => {
  it('keeps nothing: the root comes up signed out before anything is awaited, and once', async () => {
    const k = kur({}, {}, { hemenYanitlar: true });
    // Synchronously, inside the call: the first frame is the sign-in form, not the splash.
    expect(k.ekrandakiler).toEqual(['oturum hazır']);
    const { deger } = await k.calisma;
    expect(k.ekrandakiler).toEqual(['oturum hazır']);
    // The notifications are still prepared, after the root is up.
    expect(k.gunluk.slice(0, 2)).toEqual(['kök', 'bildirimler.hazirla']);
    expect([deger.oturum.durum.baslatildi, deger.oturum.durum.kullanici, deger.oturum.durum.kayitliOturumVar]).toEqual([
      true,
      null,
      false,
    ]);
    expect(k.sahte.istekler).toEqual([]);
    expect(k.kayitSayisi()).toBe(0);
    expect(devamEtCasusu).not.toHaveBeenCalled();
  });

  it('a sign-in on the form while start-up still prepares: the check starts once, the fleet read leaves once, no resume', async () => {
    const k = kur(
      { 'POST /auth/giris': girisYaniti, 'GET /cihazlar': { durum: 200, govde: { cihazlar: [] } } },
      {},
      { hemenYanitlar: true },
    );
    // The run has not resolved yet, so the set-up is taken from kurulum(), which is filled only
    // because this store puts the root up synchronously.
    await k.kurulum().deger.oturum.giris('a@b.c', 'x');
    await k.calisma;
    await bekle();
    expect(k.kayitSayisi()).toBe(1);
    expect(k.sahte.istekler.filter((i) => i.yol === '/cihazlar')).toHaveLength(1);
    // Resuming belongs to a session restored from the store. Signing in on the form starts the
    // alert check but does not call it.
    expect(devamEtCasusu).not.toHaveBeenCalled();
  });

  it.each([
    ['a stored token', { token: 't', organizasyon: '10' }, false],
    ['a broken store', {}, true],
  ])('%s: the splash while it is read, as on the phone', async (_ad, guvenli, bozuk) => {
    const k = kur({ 'GET /ben': { durum: 200, govde: ornekKullanici() } }, guvenli, { hemenYanitlar: true, bozuk });
    // Checked before any wait: unlike an empty store, a stored token or a failing read cannot
    // settle the session inside the call, so nothing is on screen yet.
    expect(k.ekrandakiler).toEqual([]);
    const { deger } = await k.calisma;
    expect(k.ekrandakiler).toEqual(['açılış']);
    expect(deger.oturum.durum.baslatildi).toBe(true);
    // One line serves both rows: the accepted token gives a user, the broken store gives none, and
    // in either case the session counts as started.
    expect(deger.oturum.durum.kullanici !== null).toBe(!bozuk);
  });
});

it('a stored token the service accepts: user reloaded, the check starts once, then sharing resumes', async () => {
  const k = kur({ 'GET /ben': { durum: 200, govde: ornekKullanici() } }, { token: 't', organizasyon: '10' });
  const { deger } = await k.calisma;
  await bekle();
  expect(deger.oturum.durum.kullanici?.adSoyad).toBe('Deniz Yılmaz');
  // yenile and baslat both notify; the check still starts only once.
  expect(k.kayitSayisi()).toBe(1);
  expect(devamEtCasusu).toHaveBeenCalledTimes(1);
});

it('a stored token answered 401 ends on the login screen with the store emptied', async () => {
  const k = kur({ 'GET /ben': { durum: 401 } }, { token: 't', organizasyon: '10' });
  const { deger } = await k.calisma;
  expect([deger.oturum.durum.baslatildi, deger.oturum.durum.kullanici]).toEqual([true, null]);
  expect((k.platform.guvenliDepo as SahteGuvenliDepo).veri.size).toBe(0);
  expect(k.kayitSayisi()).toBe(0);
  expect(devamEtCasusu).not.toHaveBeenCalled();
});

it('sign-out stops the check once and a later sign-in starts it again', async () => {
  const k = kur({ 'POST /auth/giris': girisYaniti, 'POST /auth/cikis': { durum: 200, govde: {} } });
  const { deger } = await k.calisma;
  await deger.oturum.giris('a@b.c', 'x');
  // A reload gives the session another occasion to notify while the check already runs. Its
  // outcome does not matter here; only the count below, which must stay at 1.
  await deger.oturum.yenile().catch(() => undefined);
  await bekle();
  expect(k.kayitSayisi()).toBe(1);
  await deger.oturum.cikis();
  await bekle();
  expect(k.iptalSayisi()).toBe(1);
  await deger.oturum.giris('a@b.c', 'x');
  await bekle();
  // The total includes the first start: 1 before the sign-out plus 1 for the new sign-in.
  expect(k.kayitSayisi()).toBe(2);
});

it.each([
  ['signing in', {}, async (o: Kurulum['deger']['oturum']) => o.giris('a@b.c', 'x')],
  ['a restored session', { token: 't', organizasyon: '10' }, async () => undefined],
])(
  '%s sends the fleet request at once, before any screen asks for it or the alert check starts, and once',
  async (_ad, guvenli, giris) => {
    // The fleet requests already sent each time the alert check is started.
    let filoIstekleri = () => -1;
    const kontrolBaslarken: number[] = [];
    const baslat = TelefonBildirimleri.prototype.baslat;
    // Wraps the real method, saved on the line above, so the check still starts. It has to be a
    // plain function, since an arrow function would not receive the instance as this. It is
    // installed before kur because start-up begins inside that call.
    jest.spyOn(TelefonBildirimleri.prototype, 'baslat').mockImplementation(function (this: TelefonBildirimleri) {
      kontrolBaslarken.push(filoIstekleri());
      return baslat.call(this);
    });
    const k = kur(
      {
        'POST /auth/giris': girisYaniti,
        'GET /ben': { durum: 200, govde: ornekKullanici() },
        'GET /cihazlar': { durum: 200, govde: { cihazlar: [] } },
      },
      guvenli,
    );
    // The counter can be wired only once k exists. A check started earlier would have recorded the
    // placeholder -1 and failed the comparison below.
    filoIstekleri = () => k.sahte.istekler.filter((i) => i.yol === '/cihazlar').length;
    const { deger } = await k.calisma;
    await giris(deger.oturum);
    await deger.oturum.yenile().catch(() => undefined);
    await bekle();
    const filo = k.sahte.istekler.filter((i) => i.yol === '/cihazlar');
    expect(filo).toHaveLength(1);
    // A single entry means the check started once, and its value 1 means the fleet request had
    // already left by then. Starting the check first would give 0.
    expect(kontrolBaslarken).toEqual([1]);
    expect(filo[0]?.basliklar['X-Organizasyon']).toBe(String(deger.oturum.durum.aktifOrg?.id));
  },
);

it.each([
  ['stays signed in: tried again a minute later', false, 2],
  ['signs out before the minute: nothing more is tried', true, 1],
])('a failed start of the alert check, user %s', async (_ad, cikar, beklenen) => {
  // Fake timers must be in place before kur, so that the retry is scheduled on the clock this test
  // moves.
  jest.useFakeTimers();
  try {
    const k = kur({ 'POST /auth/giris': girisYaniti, 'POST /auth/cikis': { durum: 200, govde: {} } });
    const kaydet = jest.spyOn(k.platform.gorevler, 'kaydet').mockRejectedValueOnce(new Error('zamanlayıcı yok'));
    const { deger } = await k.calisma;
    await deger.oturum.giris('a@b.c', 'x');
    await jest.advanceTimersByTimeAsync(0);
    expect(kaydet).toHaveBeenCalledTimes(1);
    if (cikar) await deger.oturum.cikis();
    // Five retry intervals pass, yet a signed-in user sees 2 calls and not 6: only the first
    // registration is made to fail, and the second one ends the retries. After a sign-out the
    // count stays at 1.
    await jest.advanceTimersByTimeAsync(5 * BILDIRIM_YENIDEN_DENEME_MS);
    expect(kaydet).toHaveBeenCalledTimes(beklenen);
  } finally {
    // Put back even when an assertion fails, since later tests wait on real timeouts.
    jest.useRealTimers();
  }
});

it('a session notice after a failed start tries again at once', async () => {
  const k = kur({ 'POST /auth/giris': girisYaniti, 'GET /ben': { durum: 200, govde: ornekKullanici() } });
  const kaydet = jest.spyOn(k.platform.gorevler, 'kaydet').mockRejectedValueOnce(new Error('zamanlayıcı yok'));
  const { deger } = await k.calisma;
  await deger.oturum.giris('a@b.c', 'x');
  await bekle();
  // The minute has not passed, so the second registration can come only from this notice.
  await deger.oturum.yenile();
  await bekle();
  expect(kaydet).toHaveBeenCalledTimes(2);
  // Started now: further notices do not start it again.
  await deger.oturum.yenile();
  await bekle();
  expect(kaydet).toHaveBeenCalledTimes(2);
});

it('an offline start with a kept session: the account shows, sharing resumes, and both recover when the connection returns', async () => {
  // Passes the sample user through the model and its own serialiser, so the store holds the text
  // in the form the app keeps it.
  const kayit = kullaniciMetni(Kullanici.json(nesne(jsonCoz(JSON.stringify(ornekKullanici())), 'k')));
  const k = kur(
    { 'GET /ben': agYok(), 'POST /konum': agYok(), 'GET /bildirimler': agYok() },
    { token: 't', organizasyon: '10', kullanici: kayit },
  );
  // Sharing is stored for organisation 20 while the session's is 10, which lets the header check
  // at the end tell the two apart.
  await k.platform.tercihler.tamSayiYaz('paylasim_org', 20);
  const { deger } = await k.calisma;
  await bekle();
  expect(deger.oturum.durum.kullanici?.adSoyad).toBe('Deniz Yılmaz');
  expect(deger.oturum.durum.cevrimdisi).toBe(true);
  expect(deger.konumServisi.calisiyor).toBe(true);

  (k.platform.konum as SahteKonum).konumVer(olcum({ zamanMs: 1_700_000_000_000 }));
  await bekle();
  expect(deger.konumServisi.durum.bekleyen).toBe(1);

  k.sahte.yollar['GET /ben'] = { durum: 200, govde: ornekKullanici() };
  k.sahte.yollar['POST /konum'] = { durum: 200, govde: {} };
  k.sahte.yollar['GET /bildirimler'] = { durum: 200, govde: { veri: [] } };
  // The service is mended before the connection is reported, because that report is what sets off
  // the new attempts. Reported first, they could meet the old failures.
  (k.platform.baglanti as SahteBaglanti).bildir(['wifi']);
  await bekle();
  await bekle();
  expect(deger.oturum.durum.cevrimdisi).toBe(false);
  expect(deger.konumServisi.durum.bekleyen).toBe(0);
  const konumlar = k.sahte.istekler.filter((i) => i.yol === '/konum' && i.basliklar['X-Organizasyon'] === '20');
  expect(konumlar.length).toBeGreaterThan(0);
  // The common clean-up stops only the alert check, so the sharing this test resumed is stopped
  // here.
  await deger.konumServisi.durdur();
});

it('a failure of the notification set-up is swallowed', async () => {
  const k = kur({});
  jest.spyOn(k.platform.bildirimler, 'hazirla').mockRejectedValue(new Error('kanal yok'));
  await expect(k.calisma).resolves.toBeDefined();
});

it('a restore that fails outside server work starts signed out instead of a splash for ever', async () => {
  const k = kur({ 'GET /ben': { durum: 200, govde: { beklenmeyen: true } } }, { token: 't' });
  const { deger } = await k.calisma;
  expect([deger.oturum.durum.baslatildi, deger.oturum.durum.kullanici]).toEqual([true, null]);
  // The token is kept, unlike after a 401: an answer that cannot be read does not say that the
  // session was refused, and the next start can try it again.
  expect((k.platform.guvenliDepo as SahteGuvenliDepo).veri.get('token')).toBe('t');
});

it('sharing switched off elsewhere reloads the session', async () => {
  const k = kur(
    {
      'GET /ben': { durum: 200, govde: ornekKullanici() },
      'POST /konum': { durum: 403, govde: { mesaj: 'Paylaşım kapalı.' } },
    },
    { token: 't' },
  );
  const { deger } = await k.calisma;
  await deger.konumServisi.baslat(7);
  // Start-up has already asked for /ben once, so only requests after this point can show that the
  // refused position caused a reload.
  const onceki = k.sahte.istekler.length;
  (k.platform.konum as SahteKonum).konumVer(olcum());
  await bekle();
  expect(k.sahte.istekler.slice(onceki).map((i) => i.yol)).toContain('/ben');
});

describe('where the app was opened to go', () => {
  const _veri = { adres: 'selvora://bildirimler', bildirimId: 5, organizasyonId: 10, cihaz: 'Kamyon' };

  /** The tap's request once start-up has handed it to the router (it is read after the first frame). */
  function sonrakiIstek(k: ReturnType<typeof kur>) {
    return new Promise<unknown>((coz) => {
      const { yonlendirici } = k.kurulum().deger;
      // A pending start link is passed over, because the tap replaces it later. Without this check
      // for a tap already handed over, the promise would wait for a notice that had come and gone.
      if (yonlendirici.bekleyen?.tur === 'bildirim') return coz(yonlendirici.bekleyen);
      // The listener removes itself through birak, so it relies on being called only after dinle
      // has returned. It answers the first notice and ignores later ones.
      const birak = yonlendirici.dinle(() => {
        birak();
        coz(yonlendirici.bekleyen);
      });
    });
  }

  /** Tapped before start-up has listened: the app was closed, the tap waits with the platform. */
  function kapaliykenDokun(k: ReturnType<typeof kur>) {
    const bildirimler = k.platform.bildirimler as SahteBildirimler;
    // Put straight into the shown list, as if an earlier process had displayed it, because the tap
    // needs an alert with that id to act on.
    bildirimler.gosterilenler.push({ id: 5, baslik: 'Hız aşımı · Kamyon', metin: 'Hızlı', veri: _veri });
    bildirimler.dokun(5);
    return bildirimler;
  }

  it.each<[string, Record<string, string>]>([
    ['signed out', {}],
    ['with a stored session (the shell takes the request once it is up)', { token: 't', organizasyon: '10' }],
  ])(
    'the tap that started a closed app, %s: read once, after the root has drawn a frame, and handed on',
    async (_ad, guvenli) => {
      const k = kur({ 'GET /ben': { durum: 200, govde: ornekKullanici() } }, guvenli);
      const bildirimler = kapaliykenDokun(k);
      // What touches the notification library, and the frames asked for, in the order they come.
      const dinle = bildirimler.dokunmaDinle.bind(bildirimler);
      bildirimler.dokunmaDinle = (dokunuldu) => {
        k.gunluk.push('bildirimler.dokunmaDinle');
        return dinle(dokunuldu);
      };
      const sonDokunma = bildirimler.sonDokunma.bind(bildirimler);
      bildirimler.sonDokunma = () => {
        k.gunluk.push('bildirimler.sonDokunma');
        return sonDokunma();
      };
      const kare = globalThis.requestAnimationFrame;
      // The callback is logged when the frame runs, not when it is requested, so "kare" in the log
      // means that a frame has passed.
      jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) =>
        kare((t) => {
          k.gunluk.push('kare');
          cb(t);
        }),
      );
      await k.calisma;
      await expect(sonrakiIstek(k)).resolves.toEqual({ tur: 'bildirim', veri: _veri });
      const sira = k.gunluk.filter((g) =>
        ['kök', 'kare', 'bildirimler.dokunmaDinle', 'bildirimler.sonDokunma'].includes(g),
      );
      // Listening starts before the last tap is read, so a tap that falls between the two steps
      // still reaches the listener.
      expect(sira).toEqual(['kök', 'kare', 'bildirimler.dokunmaDinle', 'bildirimler.sonDokunma']);
      // Start-up has used the tap up, so reading again gives null and it cannot be followed twice.
      // This call is logged as well, which is why the order was taken first.
      await expect(bildirimler.sonDokunma()).resolves.toBeNull();
    },
  );

  it('the tap that started the app is followed on the web too, where the form is up before anything is awaited', async () => {
    const k = kur({}, {}, { hemenYanitlar: true });
    kapaliykenDokun(k);
    await k.calisma;
    await expect(sonrakiIstek(k)).resolves.toEqual({ tur: 'bildirim', veri: _veri });
  });

  it('a tap while the app runs, in front or behind, and a link that comes then, are followed', async () => {
    const k = kur({});
    const { deger } = await k.calisma;
    // The run resolves without waiting for the tap listener, which is attached only after a frame.
    await sonrakiGorevler();
    const bildirimler = k.platform.bildirimler as SahteBildirimler;
    await bildirimler.goster(5, 'Hız aşımı · Kamyon', 'Hızlı', _veri);
    bildirimler.dokun(5);
    expect(deger.yonlendirici.al()).toEqual({ tur: 'bildirim', veri: _veri });
    (k.platform.baglantilar as SahteBaglantilar).ac('selvora://varlik/7');
    expect(deger.yonlendirici.al()).toEqual({ tur: 'adres', yol: '/varlik/7' });
    // Another app's link asks for nothing.
    (k.platform.baglantilar as SahteBaglantilar).ac('https://example.com/varlik/7');
    // Null also shows that al emptied the router: the request for /varlik/7 taken above is not
    // left behind.
    expect(deger.yonlendirici.bekleyen).toBeNull();
  });

  it.each<[string, string | null, unknown]>([
    ['a deep link', 'selvora://varlik/7/gecmis/2027-01-01', { tur: 'adres', yol: '/varlik/7/gecmis/2027-01-01' }],
    ['an unknown page (the shell says so)', 'selvora://ayarlar', { tur: 'adres', yol: '/ayarlar' }],
    ['the bare start address', '/', null],
    ['no link', null, null],
  ])('started by %s', async (_ad, ilk, beklenen) => {
    const k = kur({});
    (k.platform.baglantilar as SahteBaglantilar).ilk = ilk;
    const { deger } = await k.calisma;
    // Known before the root is shown.
    expect(deger.yonlendirici.bekleyen).toEqual(beklenen);
  });

  it('a tap that started the app wins over the start link', async () => {
    const k = kur({});
    (k.platform.baglantilar as SahteBaglantilar).ilk = 'selvora://hesap';
    kapaliykenDokun(k);
    const { deger } = await k.calisma;
    // The link is already pending when the run resolves. The tap is read after the first frame and
    // takes its place, since the router holds one request at a time.
    expect(deger.yonlendirici.bekleyen).toEqual({ tur: 'adres', yol: '/hesap' });
    await expect(sonrakiIstek(k)).resolves.toEqual({ tur: 'bildirim', veri: _veri });
  });
});

it('an organisation taken from the user stops this phone sharing with it', async () => {
  const k = kur(
    {
      'GET /ben': { durum: 200, govde: ornekKullanici() },
      'POST /konum': { durum: 200, govde: {} },
      'GET /cihazlar': { durum: 403, govde: { mesaj: 'Bu hesaba erişim yetkiniz yok.' } },
    },
    // Sharing belongs to the user recorded beside the token.
    { token: 't', organizasyon: '20', kullanici: JSON.stringify(ornekKullanici()) },
  );
  await k.platform.tercihler.tamSayiYaz('paylasim_org', 20);
  const { deger } = await k.calisma;
  await bekle();
  // The fleet request start-up sends is refused as well, but /ben still lists organisation 20 at
  // that point, so the refusal alone does not end sharing.
  expect(deger.konumServisi.durum.paylasimOrg).toBe(20);

  const kalan = ornekKullanici().organizasyonlar.filter((o) => o.id !== 20);
  k.sahte.yollar['GET /ben'] = { durum: 200, govde: ornekKullanici({ organizasyonlar: kalan }) };
  // This refusal makes the session reload the user, who now lacks organisation 20. The caller
  // still gets the 403, and the consequences follow on their own, hence the waits below.
  await expect(deger.oturum.istemci.get('/cihazlar')).rejects.toMatchObject({ durumKodu: 403 });
  await bekle();
  await bekle();
  expect(deger.oturum.istemci.organizasyonId).toBe(10);
  expect(deger.konumServisi.durum.calisiyor).toBe(false);
  // The stored choice goes too; otherwise the next start would try to resume sharing with an
  // organisation the user no longer belongs to.
  expect(await k.platform.tercihler.tamSayiOku('paylasim_org')).toBeNull();
});
