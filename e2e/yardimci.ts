// What the scenarios do on screen: locators for the app's controls, signing in, switching tabs
// and waiting for what a user would see. The other helper modules are re-exported, so a
// scenario imports everything from here.
import type { Locator, Page } from 'playwright-core';

import { DEMO_EPOSTA, DEMO_SIFRESI, SURE, bekle, ortam } from './temel';

export * from './api';
export * from './servis';
export * from './tarayici';
export * from './temel';

/** Waits until the locator's first match is on screen. */
export async function gorunur(konum: Locator, zamanAsimi: number = SURE.normal): Promise<Locator> {
  await konum.first().waitFor({ state: 'visible', timeout: zamanAsimi });
  return konum.first();
}

/** Waits until nothing the locator matches is on screen. */
export async function gorunmez(konum: Locator, zamanAsimi: number = SURE.normal): Promise<void> {
  const son = Date.now() + zamanAsimi;
  for (;;) {
    const gorulen = await konum.evaluateAll(
      (ler) =>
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
export const metin = (sayfa: Page | Locator, m: string | RegExp) =>
  sayfa.getByText(m, { exact: typeof m === 'string' });
const _SEKMELER = { Harita: 'harita', Varlıklar: 'varliklar', Bildirimler: 'bildirimler', Hesap: 'hesap' } as const;
export type SekmeAdi = keyof typeof _SEKMELER;

/** A destination of the bottom navigation bar. */
export const sekme = (sayfa: Page, ad: SekmeAdi) =>
  sayfa.getByRole('tab').and(sayfa.getByTestId(`sekme-${_SEKMELER[ad]}`));

/** What shows that a tab is the one on screen: the map itself, or the tab's title bar. */
export const sekmeIcerigi = (sayfa: Page, ad: SekmeAdi) =>
  ad === 'Harita'
    ? sayfa.locator('.leaflet-container').first()
    : sayfa.getByRole('heading', { name: new RegExp(`^${ad}( \\(\\d+\\))?$`) });

/** The dialog on top: react-native-paper's dialog surface. */
export const diyalog = (sayfa: Page) => sayfa.getByTestId('modal-surface').last();

/** The bottom sheet on top: the panel beside its dimmed backdrop. */
export const altSayfa = (sayfa: Page) =>
  sayfa.getByTestId('alt-sayfa-arkasi').last().locator('xpath=following-sibling::*[1]');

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

/**
 * Waits until the shell has built every tab (those not shown are built in the background a little
 * after sign-in) and the assets tab has had its first answer: a rule armed for "the next fleet
 * request" after this meets the map's refresh, not the list's first load.
 */
export async function arkaSekmelerKuruldu(sayfa: Page, zamanAsimi: number = SURE.uzun): Promise<void> {
  for (const ad of ['Varlıklar', 'Bildirimler', 'Hesap'] as const) {
    await sayfa
      .getByRole('heading', { name: new RegExp(`^${ad}( \\(\\d+\\))?$`), includeHidden: true })
      .first()
      .waitFor({ state: 'attached', timeout: zamanAsimi });
  }
  await sayfa
    .getByTestId(/^varlik-\d+$/)
    .first()
    .waitFor({ state: 'attached', timeout: zamanAsimi });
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

/** The group markers of the map on top: assets that would overlap at this zoom, with their count. */
export const haritaKumeleri = (sayfa: Page) => ustHarita(sayfa).locator('.leaflet-marker-pane .selvora-kume');

/** How many assets the map on top shows: its own markers plus the members of every group. */
export async function haritadakiVarlikSayisi(sayfa: Page): Promise<number> {
  const tekler = await haritaIsaretleri(sayfa).count();
  const kumeler = await haritaKumeleri(sayfa).allInnerTexts();
  return kumeler.reduce((toplam, metin) => toplam + (Number.parseInt(metin.trim(), 10) || 0), tekler);
}

/** Waits until the map on screen has drawn its tiles (all requested tiles have arrived). */
export async function karolarYuklendi(sayfa: Page): Promise<void> {
  await bekle(
    () =>
      sayfa.evaluate(() => {
        const karolar = Array.from(document.querySelectorAll('.leaflet-tile')).filter(
          (k) => k.getBoundingClientRect().width > 0,
        );
        return karolar.length > 0 && karolar.every((k) => k.classList.contains('leaflet-tile-loaded'));
      }),
    'harita karoları yüklendi',
  );
}

/**
 * Drags the top map by hand, slowly (it rests before letting go, so no fling carries it on),
 * from the point at `yOrani` of its height on the vertical middle line, by (`dx`, `dy`) pixels.
 */
export async function haritayiSurukle(sayfa: Page, dx: number, dy: number, yOrani = 0.5): Promise<void> {
  const kutu = await ustHarita(sayfa).boundingBox();
  if (!kutu) throw new Error('Harita ekranda değil');
  const x = kutu.x + kutu.width / 2;
  const y = kutu.y + kutu.height * yOrani;
  await sayfa.mouse.move(x, y);
  await sayfa.mouse.down();
  await sayfa.mouse.move(x + dx, y + dy, { steps: 8 });
  await sayfa.waitForTimeout(300);
  await sayfa.mouse.up();
}

/**
 * Confirms the consent dialog of location sharing and walks the permission steps until the app
 * says sharing is on. A browser may report the permission as "while in use"; the app then
 * explains the background step first, and `aciklamada` sees that screen before it is passed.
 */
export async function paylasimiOnayla(sayfa: Page, aciklamada?: () => Promise<void>): Promise<void> {
  await dugme(diyalog(sayfa), 'Onaylıyorum').click();
  const aciklama = metin(sayfa, 'Arka planda paylaşım için bir adım daha');
  const acildi = mesajCubugu(sayfa).getByText('Konum paylaşımınız açıldı.', { exact: true });
  await gorunur(aciklama.or(acildi), SURE.uzun);
  if (await aciklama.isVisible()) {
    await aciklamada?.();
    await dugme(sayfa, 'Ayarlara git').click();
  }
  await gorunur(acildi, SURE.uzun);
}

/** Whether the text inside `konum` shows whole: nothing cut off on its right. */
export async function kesilmedi(konum: Locator): Promise<boolean> {
  return konum.evaluate((e) => {
    const metinler = [e, ...Array.from(e.querySelectorAll('*'))].filter(
      (d) => d.childNodes.length > 0 && Array.from(d.childNodes).some((c) => c.nodeType === 3),
    );
    return metinler.every((d) => d.scrollWidth <= d.clientWidth + 1);
  });
}

/**
 * Whether the element is on top where it is drawn: what a user sees at its middle is the
 * element itself (or something inside it), not something laid over it.
 */
export async function ustte(konum: Locator): Promise<boolean> {
  return konum.evaluate((e) => {
    const k = e.getBoundingClientRect();
    const ust = document.elementFromPoint(k.x + k.width / 2, k.y + k.height / 2);
    return ust !== null && (e === ust || e.contains(ust));
  });
}
