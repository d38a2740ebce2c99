// Chromium with a phone-sized page, one fresh page per scenario, and screenshots.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { erisimDenetle } from './erisim';
import { servisBaslat, type Servis, type ServisSecenekleri } from './servis';
import { SURE, ortam } from './temel';

const _CHROMIUM_ARGUMANLARI = [
  // Nothing may leave this machine: every host but the loopback address fails to resolve. This
  // is done by the browser itself, not by routing requests through the test driver, which held
  // each answer back long enough to hide a start-up race that a fast service shows at once.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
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
  /** The system's light or dark setting as the page sees it (prefers-color-scheme); light by default. */
  renkSemasi?: 'light' | 'dark';
}

export interface AcikSayfa {
  baglam: BrowserContext;
  sayfa: Page;
  /** Uncaught errors of the page: none is expected in any scenario. */
  hatalar: string[];
  /** Every error line the page wrote to its console. */
  konsolHatalari: string[];
}

export async function sayfaAc(tarayici: Browser, secenek: SayfaSecenegi = {}): Promise<AcikSayfa> {
  const baglam = await tarayici.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    serviceWorkers: 'block',
    colorScheme: secenek.renkSemasi ?? 'light',
    ...(secenek.konum
      ? { geolocation: { latitude: secenek.konum.enlem, longitude: secenek.konum.boylam, accuracy: 5 } }
      : {}),
  });
  if (secenek.izinler?.length) await baglam.grantPermissions(secenek.izinler, { origin: ortam.adres });
  baglam.setDefaultTimeout(SURE.normal);
  baglam.setDefaultNavigationTimeout(SURE.uzun);
  const hatalar: string[] = [];
  // The app page runs under a Content-Security-Policy: anything it blocks is a fault of the
  // scenario's screen, reported by the page's own event and by the console line Chromium writes.
  await baglam.exposeBinding('__cspIhlali', (_kaynak, ihlal: string) => hatalar.push(`CSP ihlali: ${ihlal}`));
  await baglam.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (olay) => {
      const bildir = (window as unknown as { __cspIhlali(ihlal: string): void }).__cspIhlali;
      bildir(`${olay.violatedDirective} ${olay.blockedURI} (${olay.sourceFile}:${olay.lineNumber})`);
    });
  });
  const sayfa = await baglam.newPage();
  sayfa.on('pageerror', (h) => hatalar.push(h.stack ?? h.message));
  // Every error line the page wrote, told with a failure: an error boundary's screen says only
  // that something went wrong, the line says what.
  const konsolHatalari: string[] = [];
  sayfa.on('console', (ileti) => {
    if (ileti.type() !== 'error') return;
    if (/Content Security Policy/i.test(ileti.text())) hatalar.push(`CSP: ${ileti.text()}`);
    konsolHatalari.push(ileti.text());
  });
  return { baglam, sayfa, hatalar, konsolHatalari };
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
    if (s.konsolHatalari.length) console.error(`${ad}: sayfanın hata satırları:\n${s.konsolHatalari.join('\n')}`);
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

/**
 * Saves what the page shows once it has come to rest: bars, dialogs and sheets fade and slide
 * in, and a picture taken mid-way shows the user nothing they would see. A screen that never
 * rests (a spinner) is saved as it is after a few tries. The screen at rest is then checked
 * with axe (not a failure's picture: that screen is already wrong).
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
  if (!ad.startsWith('HATA-')) await erisimDenetle(sayfa, ad);
}
