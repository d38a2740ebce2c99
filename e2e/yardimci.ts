// Shared pieces of the browser scenarios: the demo service in this process, Chromium with a
// phone-sized page, signing in, screenshots and small waits. The runner (calistir.mjs) builds
// the web export and passes where it is through the environment.
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before } from 'node:test';
import { pathToFileURL } from 'node:url';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

export const DEMO_EPOSTA = 'demo@selvora.com.tr';
export const BOS_EPOSTA = 'bos@selvora.com.tr';
export const DEMO_SIFRESI = 'Demo1234';

/** Organisation names of the demo account. */
export const ORG = {
  bireysel: 'Deniz Yılmaz',
  aile: 'Yılmaz Ailesi',
  kurumsal: 'Yılmaz Lojistik A.Ş.',
} as const;

const _KOK = resolve(__dirname, '..');

function _ortamDegiskeni(ad: string): string {
  const deger = process.env[ad];
  if (!deger) throw new Error(`${ad} verilmemiş: tarayıcı testlerini "npm run test:e2e" ile çalıştırın.`);
  return deger;
}

export const ortam = {
  get port(): number {
    return Number(process.env.E2E_PORT ?? 8790);
  },
  get adres(): string {
    return `http://127.0.0.1:${this.port}`;
  },
  get webDizini(): string {
    return _ortamDegiskeni('E2E_WEB_DIZINI');
  },
  get chromium(): string {
    return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  },
  get ekranDizini(): string {
    return process.env.E2E_EKRAN_DIZINI ?? join(_KOK, 'ekran-goruntuleri');
  },
};

/** How long a step may wait for what the user should see. */
export const SURE = { kisa: 5_000, normal: 15_000, uzun: 40_000 } as const;

// ---------------------------------------------------------------------------------------------
// The demo service, in this process.

export interface ServisSecenekleri {
  /** SQLite path; ":memory:" (default) starts from the seed every time. */
  db?: string;
  tohum?: boolean;
  /** Simulator speed; 0 keeps the demo vehicles where the seed left them. */
  simHiz?: number;
  /** JSON file with the published release, read on every request. */
  surumDosyasi?: string;
}

export interface Servis {
  adres: string;
  /** The service's request log, kept here instead of mixing with the test runner's output. */
  gunluk: string[];
  kapat(): Promise<void>;
}

interface _ServisModulu {
  demoBaslat(secenek: {
    port: number;
    db: string;
    tohum: boolean;
    simHiz: number;
    web: string;
    surumDosyasi: string | null;
    gunluk: (satir: string) => void;
  }): Promise<{ adres: string; kapat(): Promise<void> | void }>;
}

async function _servisModulu(): Promise<_ServisModulu> {
  for (const ad of ['baslat.ts', 'uygulama.ts']) {
    const yol = join(_KOK, 'sunucu', 'src', ad);
    if (!existsSync(yol)) continue;
    // Imported by address: the service is its own ESM package with its own compiler settings.
    const modul = (await import(pathToFileURL(yol).href)) as Partial<_ServisModulu>;
    if (typeof modul.demoBaslat === 'function') return modul as _ServisModulu;
  }
  throw new Error('sunucu/src içinde demoBaslat bulunamadı');
}

export async function servisBaslat(secenek: ServisSecenekleri = {}): Promise<Servis> {
  const { demoBaslat } = await _servisModulu();
  const gunluk: string[] = [];
  const calisan = await demoBaslat({
    port: ortam.port,
    db: secenek.db ?? ':memory:',
    tohum: secenek.tohum ?? true,
    simHiz: secenek.simHiz ?? 0,
    web: ortam.webDizini,
    // Without a file of its own the service would read the demo's release file under sunucu/veri.
    surumDosyasi: secenek.surumDosyasi ?? null,
    gunluk: (satir) => {
      gunluk.push(satir);
      if (gunluk.length > 500) gunluk.shift();
    },
  });
  let kapali = false;
  return {
    adres: calisan.adres.replace(/\/$/, ''),
    gunluk,
    async kapat() {
      if (kapali) return;
      kapali = true;
      await calisan.kapat();
    },
  };
}

/** A scratch folder for one scenario file (database, release file), removed at the end. */
export function geciciDizin(): string {
  const dizin = mkdtempSync(join(tmpdir(), 'selvora-e2e-'));
  after(() => rmSync(dizin, { recursive: true, force: true }));
  return dizin;
}

/** The published release the service answers with, as its release file holds it. */
export interface SurumBilgisi {
  surum: string;
  kod: number;
  zorunlu_kod: number | null;
  indirme: string;
  notlar: string | null;
}

export function surumYaz(dosya: string, bilgi: SurumBilgisi): void {
  writeFileSync(dosya, JSON.stringify(bilgi), 'utf8');
}

// ---------------------------------------------------------------------------------------------
// Talking to the service from the test, as the app would.

export interface ApiSecenegi {
  token?: string | null;
  organizasyon?: number | null;
  govde?: unknown;
  sorgu?: Record<string, string>;
}

export interface ApiYaniti<T = unknown> {
  durum: number;
  govde: T;
}

async function _api<T>(yontem: 'GET' | 'POST', yol: string, s: ApiSecenegi = {}): Promise<ApiYaniti<T>> {
  const adres = new URL(`${ortam.adres}/api/v1${yol}`);
  for (const [a, d] of Object.entries(s.sorgu ?? {})) adres.searchParams.set(a, d);
  const basliklar: Record<string, string> = { Accept: 'application/json' };
  if (s.token) basliklar.Authorization = `Bearer ${s.token}`;
  if (s.organizasyon != null) basliklar['X-Organizasyon'] = String(s.organizasyon);
  if (yontem === 'POST') basliklar['Content-Type'] = 'application/json';
  const yanit = await fetch(adres, {
    method: yontem,
    headers: basliklar,
    body: yontem === 'POST' ? JSON.stringify(s.govde ?? {}) : undefined,
    signal: AbortSignal.timeout(SURE.normal),
  });
  const metin = await yanit.text();
  return { durum: yanit.status, govde: (metin ? JSON.parse(metin) : null) as T };
}

export const api = {
  get: <T = unknown>(yol: string, s?: ApiSecenegi) => _api<T>('GET', yol, s),
  post: <T = unknown>(yol: string, s?: ApiSecenegi) => _api<T>('POST', yol, s),
};

export interface ApiOrganizasyon {
  id: number;
  ad: string;
  tur: string;
  paket: string | null;
  konum_paylasimi: boolean;
}

export interface ApiKonum {
  enlem: number;
  boylam: number;
  hiz: number;
  zaman: string;
  adres?: string | null;
}

export interface ApiCihaz {
  id: number;
  ad: string;
  tur: string;
  plaka: string | null;
  surucu: string | null;
  konum: ApiKonum | null;
}

/** A session of the test's own, beside the browser's, to read what the service holds. */
export interface TestOturumu {
  token: string;
  organizasyonlar: ApiOrganizasyon[];
  orgId(ad: string): number;
  cihazlar(org: number): Promise<ApiCihaz[]>;
}

export async function testOturumu(email = DEMO_EPOSTA, sifre = DEMO_SIFRESI): Promise<TestOturumu> {
  const giris = await api.post<{ token: string; kullanici: { organizasyonlar: ApiOrganizasyon[] } }>('/auth/giris', {
    govde: { email, password: sifre, cihaz_adi: 'tarayıcı testi' },
  });
  if (giris.durum !== 200) throw new Error(`Test oturumu açılamadı: ${giris.durum} ${JSON.stringify(giris.govde)}`);
  const { token } = giris.govde;
  const organizasyonlar = giris.govde.kullanici.organizasyonlar;
  return {
    token,
    organizasyonlar,
    orgId(ad) {
      const org = organizasyonlar.find((o) => o.ad === ad);
      if (!org) throw new Error(`Organizasyon yok: ${ad}`);
      return org.id;
    },
    async cihazlar(org) {
      const y = await api.get<{ cihazlar: ApiCihaz[] }>('/cihazlar', { token, organizasyon: org });
      if (y.durum !== 200) throw new Error(`/cihazlar ${y.durum}`);
      return y.govde.cihazlar;
    },
  };
}

// ---------------------------------------------------------------------------------------------
// The browser.

const _CHROMIUM_ARGUMANLARI = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

export function tarayiciAc(): Promise<Browser> {
  return chromium.launch({
    executablePath: ortam.chromium,
    headless: true,
    args: _CHROMIUM_ARGUMANLARI,
    timeout: SURE.uzun,
  });
}

export interface SayfaSecenegi {
  /** Browser permissions granted to the service's origin. */
  izinler?: string[];
  /** The position the browser reports. */
  konum?: { enlem: number; boylam: number };
}

export interface AcikSayfa {
  baglam: BrowserContext;
  sayfa: Page;
  /** Uncaught errors of the page: none is expected in any scenario. */
  hatalar: string[];
}

export async function sayfaAc(tarayici: Browser, secenek: SayfaSecenegi = {}): Promise<AcikSayfa> {
  const baglam = await tarayici.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    serviceWorkers: 'block',
    ...(secenek.konum ? { geolocation: { latitude: secenek.konum.enlem, longitude: secenek.konum.boylam, accuracy: 5 } } : {}),
  });
  if (secenek.izinler?.length) await baglam.grantPermissions(secenek.izinler, { origin: ortam.adres });
  baglam.setDefaultTimeout(SURE.normal);
  baglam.setDefaultNavigationTimeout(SURE.uzun);
  // Tiles and the app come from the demo service; nothing may leave this machine.
  await baglam.route(/^(?!http:\/\/127\.0\.0\.1[:/]).*/, (yol) => yol.abort('blockedbyclient'));
  const sayfa = await baglam.newPage();
  const hatalar: string[] = [];
  sayfa.on('pageerror', (h) => hatalar.push(h.stack ?? h.message));
  return { baglam, sayfa, hatalar };
}

/**
 * Runs one scenario on a fresh page (its own storage, so its own session) and closes it after.
 * A failing scenario leaves a screenshot named after it for whoever reads the failure.
 */
export async function sayfaIle(
  tarayici: Browser,
  ad: string,
  is: (s: AcikSayfa) => Promise<void>,
  secenek: SayfaSecenegi = {},
): Promise<void> {
  const s = await sayfaAc(tarayici, secenek);
  try {
    await is(s);
    if (s.hatalar.length) throw new Error(`Sayfada yakalanmamış hata:\n${s.hatalar.join('\n')}`);
  } catch (hata) {
    await ekranGoruntusu(s.sayfa, `HATA-${ad}`).catch(() => undefined);
    throw hata;
  } finally {
    await s.baglam.close().catch(() => undefined);
  }
}

/**
 * The shared set-up of a scenario file: one demo service and one browser for the whole file,
 * each scenario on its own page. The service can be stopped and started again on the same
 * port (with a file database the data survives the restart).
 */
export function senaryoKur(secenek: ServisSecenekleri = {}) {
  let tarayici: Browser | null = null;
  let servis: Servis | null = null;
  before(async () => {
    servis = await servisBaslat(secenek);
    tarayici = await tarayiciAc();
  });
  after(async () => {
    await tarayici?.close();
    await servis?.kapat();
  });
  return {
    get tarayici(): Browser {
      if (!tarayici) throw new Error('Tarayıcı açılmadı');
      return tarayici;
    },
    get servis(): Servis {
      if (!servis) throw new Error('Servis başlatılmadı');
      return servis;
    },
    async servisiDurdur(): Promise<void> {
      await servis?.kapat();
      servis = null;
    },
    async servisiBaslat(): Promise<void> {
      await servis?.kapat();
      servis = await servisBaslat(secenek);
    },
    sayfaIle(ad: string, is: (s: AcikSayfa) => Promise<void>, sayfaSecenegi?: SayfaSecenegi): Promise<void> {
      return sayfaIle(this.tarayici, ad, is, sayfaSecenegi);
    },
  };
}

// ---------------------------------------------------------------------------------------------
// What the user sees.

/**
 * Saves what the page shows once it has come to rest: bars, dialogs and sheets fade and slide
 * in, and a picture taken mid-way shows the user nothing they would see. A screen that never
 * rests (a spinner) is saved as it is after a few tries.
 */
export async function ekranGoruntusu(sayfa: Page, ad: string): Promise<void> {
  mkdirSync(ortam.ekranDizini, { recursive: true });
  let onceki: Buffer | null = null;
  let goruntu: Buffer = await sayfa.screenshot({ timeout: SURE.normal, animations: 'disabled' });
  for (let deneme = 0; deneme < 20 && !(onceki && onceki.equals(goruntu)); deneme++) {
    onceki = goruntu;
    await sayfa.waitForTimeout(150);
    goruntu = await sayfa.screenshot({ timeout: SURE.normal, animations: 'disabled' });
  }
  writeFileSync(join(ortam.ekranDizini, `${ad}.png`), goruntu);
}

/** Waits until the locator's first match is on screen. */
export async function gorunur(konum: Locator, zamanAsimi: number = SURE.normal): Promise<Locator> {
  await konum.first().waitFor({ state: 'visible', timeout: zamanAsimi });
  return konum.first();
}

/** Waits until nothing the locator matches is on screen. */
export async function gorunmez(konum: Locator, zamanAsimi: number = SURE.normal): Promise<void> {
  const son = Date.now() + zamanAsimi;
  for (;;) {
    const gorulen = await konum.evaluateAll((ler) =>
      ler.filter((e) => {
        const k = e.getBoundingClientRect();
        const s = getComputedStyle(e);
        return k.width > 0 && k.height > 0 && s.visibility !== 'hidden' && s.opacity !== '0';
      }).length,
    );
    if (gorulen === 0) return;
    if (Date.now() > son) throw new Error(`Hâlâ görünüyor: ${konum.toString()}`);
    await new Promise((coz) => setTimeout(coz, 100));
  }
}

/** Polls a condition until it holds; the error names what never became true. */
export async function bekle(
  kosul: () => Promise<boolean> | boolean,
  ne: string,
  zamanAsimi: number = SURE.normal,
  aralikMs = 150,
): Promise<void> {
  const son = Date.now() + zamanAsimi;
  for (;;) {
    if (await kosul()) return;
    if (Date.now() > son) throw new Error(`Beklenen olmadı (${zamanAsimi} ms): ${ne}`);
    await new Promise((coz) => setTimeout(coz, aralikMs));
  }
}

const _duzenliIfade = (m: string) => m.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A button by its accessible name. An icon drawn by an icon font is a private-use character in
 * front of the label, which the name carries too; only such characters may stand before it.
 */
export const dugme = (sayfa: Page | Locator, ad: string) =>
  sayfa.getByRole('button', { name: new RegExp(`^[\\p{Co}\\s]*${_duzenliIfade(ad)}$`, 'u') });

/** A button by the words on it, whatever its screen-reader label says. */
export const yaziliDugme = (sayfa: Page, yazi: string) =>
  sayfa.getByRole('button').filter({ has: sayfa.getByText(yazi, { exact: true }) });
export const alan = (sayfa: Page | Locator, etiket: string) => sayfa.getByLabel(etiket, { exact: true });
export const metin = (sayfa: Page | Locator, m: string | RegExp) => sayfa.getByText(m, { exact: typeof m === 'string' });
const _SEKMELER = { Harita: 'harita', Varlıklar: 'varliklar', Bildirimler: 'bildirimler', Hesap: 'hesap' } as const;
export type SekmeAdi = keyof typeof _SEKMELER;

/** A destination of the bottom navigation bar. */
export const sekme = (sayfa: Page, ad: SekmeAdi) => sayfa.getByRole('tab').and(sayfa.getByTestId(`sekme-${_SEKMELER[ad]}`));

/** What shows that a tab is the one on screen: the map itself, or the tab's title bar. */
export const sekmeIcerigi = (sayfa: Page, ad: SekmeAdi) =>
  ad === 'Harita' ? sayfa.locator('.leaflet-container').first() : sayfa.getByRole('heading', { name: new RegExp(`^${ad}( \\(\\d+\\))?$`) });

/** The dialog on top: react-native-paper's dialog surface. */
export const diyalog = (sayfa: Page) => sayfa.getByTestId('modal-surface').last();

/** The bottom sheet on top: the panel beside its dimmed backdrop. */
export const altSayfa = (sayfa: Page) => sayfa.getByTestId('alt-sayfa-arkasi').last().locator('xpath=following-sibling::*[1]');

/** The floating message bar. */
export const mesajCubugu = (sayfa: Page) => sayfa.getByTestId('mesaj-cubugu');

/** The page's session token as the app keeps it in the browser. */
export async function tokenOku(sayfa: Page): Promise<string> {
  const token = await sayfa.evaluate(() => localStorage.getItem('selvora.guvenli.token'));
  if (!token) throw new Error('Tarayıcıda oturum anahtarı yok');
  return token;
}

export async function uygulamayiAc(sayfa: Page): Promise<void> {
  await sayfa.goto(`${ortam.adres}/`, { waitUntil: 'domcontentloaded' });
}

export async function girisEkraniBekle(sayfa: Page, zamanAsimi: number = SURE.uzun): Promise<void> {
  await gorunur(metin(sayfa, 'Tekrar hoş geldiniz'), zamanAsimi);
  await gorunur(dugme(sayfa, 'Giriş yap'), zamanAsimi);
}

/** The main shell is up: its four tabs stand at the bottom. */
export async function anaKabukBekle(sayfa: Page, zamanAsimi: number = SURE.uzun): Promise<void> {
  for (const ad of Object.keys(_SEKMELER) as SekmeAdi[]) await gorunur(sekme(sayfa, ad), zamanAsimi);
}

/** The login form's fields; the registration page above it has fields of the same labels. */
export const girisAlani = {
  email: (sayfa: Page) => sayfa.getByTestId('giris-email'),
  sifre: (sayfa: Page) => sayfa.getByTestId('giris-sifre'),
};

export async function girisFormunuDoldur(sayfa: Page, email: string, sifre: string): Promise<void> {
  await girisAlani.email(sayfa).fill(email);
  await girisAlani.sifre(sayfa).fill(sifre);
}

/** Opens the app and signs in through the login screen, as a user would. */
export async function girisYap(sayfa: Page, email = DEMO_EPOSTA, sifre = DEMO_SIFRESI): Promise<void> {
  await uygulamayiAc(sayfa);
  await girisEkraniBekle(sayfa);
  await girisFormunuDoldur(sayfa, email, sifre);
  await dugme(sayfa, 'Giriş yap').click();
  await anaKabukBekle(sayfa);
}

export async function sekmeSec(sayfa: Page, ad: SekmeAdi): Promise<void> {
  await sekme(sayfa, ad).click();
  await gorunur(sekmeIcerigi(sayfa, ad));
}

/** A row of the assets tab, a card of the map's strip, a row of "Hesaplarım", by record id. */
export const listeSatiri = (sayfa: Page, cihazId: number) => sayfa.getByTestId(`varlik-${cihazId}`);
export const seritKarti = (sayfa: Page, cihazId: number) => sayfa.getByTestId(`varlik-karti-${cihazId}`);
export const orgSatiri = (sayfa: Page, orgId: number) => sayfa.getByTestId(`org-${orgId}`);

/** The map on top: pages opened later (a route history) stand later in the document. */
export const ustHarita = (sayfa: Page) => sayfa.locator('.leaflet-container').last();

/** Leaflet's marker boxes of the map on top. */
export const haritaIsaretleri = (sayfa: Page) => ustHarita(sayfa).locator('.leaflet-marker-pane .selvora-isaret');

/** Waits until the map on screen has drawn its tiles (all requested tiles have arrived). */
export async function karolarYuklendi(sayfa: Page): Promise<void> {
  await bekle(
    () =>
      sayfa.evaluate(() => {
        const karolar = Array.from(document.querySelectorAll('.leaflet-tile')).filter((k) => k.getBoundingClientRect().width > 0);
        return karolar.length > 0 && karolar.every((k) => k.classList.contains('leaflet-tile-loaded'));
      }),
    'harita karoları yüklendi',
  );
}

/** A unique e-mail address for accounts a scenario registers. */
export function yeniEposta(onek: string): string {
  return `${onek}.${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}@ornek.com.tr`;
}

export const yerelSaat = (tarih: Date) =>
  tarih.toLocaleTimeString('tr-TR', { timeZone: 'Europe/Istanbul', hour12: false, hour: '2-digit', minute: '2-digit', second: '2-digit' });

/** Today in Istanbul as yyyy-MM-dd, the day the route screen opens on. */
export function bugun(): string {
  return new Date().toLocaleDateString('sv-SE', { timeZone: 'Europe/Istanbul' });
}
