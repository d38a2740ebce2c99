import type { KonumSaglayici, PilOptimizasyonu, YerelBildirimler } from '../platform/portlar';

export const SERVIS_KAPALI = 'Telefonunuzun konum servisi kapalı. Lütfen açıp tekrar deneyin.';
export const IZIN_VERILMEDI = 'Konum izni verilmedi.';
export const IZIN_KALICI_REDDEDILDI =
  'Konum izni kalıcı olarak reddedilmiş. Ayarlar > Uygulamalar > Selvora > İzinler bölümünden açabilirsiniz.';
/** A browser has no app settings page: the site's permission sits beside the address bar. */
export const IZIN_TARAYICIDA_ENGELLI =
  'Konum izni bu tarayıcıda engellenmiş. Adres çubuğundaki site ayarlarından konuma izin verip sayfayı yenileyin.';

export interface IzinPortlari {
  konum: KonumSaglayici;
  bildirimler: YerelBildirimler;
  pil: PilOptimizasyonu;
}

/**
 * What the user reads before each of the phone's own prompts. Every way into the walk supplies
 * them: no system page opens without the app's word on why.
 */
export interface IzinAciklamalari {
  /** Before the page where "allow all the time" is chosen; completes when it was read. */
  arkaPlan(): Promise<void>;
  /** Before the battery-optimisation dialog; false when the user chose "not now". */
  pil(): Promise<boolean>;
  /** Only the approximate position was granted: why sharing needs the exact one, and where to set it. */
  yaklasik(): Promise<void>;
}

/** The sentence for a location permission refused for good, in this platform's terms. */
export function kaliciRedCumlesi(konum: KonumSaglayici): string {
  return konum.telefonIzinleri ? IZIN_KALICI_REDDEDILDI : IZIN_TARAYICIDA_ENGELLI;
}

/**
 * The permission walk before sharing starts. Only the location permission decides; the
 * notification, background, exact-position and battery requests are offers the user may
 * decline, since sharing still works while the app is open without them (an approximate grant
 * keeps positions back until the exact one is given).
 */
export async function konumIzinleriniAl(
  { konum, bildirimler, pil }: IzinPortlari,
  aciklamalar: IzinAciklamalari,
): Promise<string | null> {
  if (!(await konum.servisAcikMi())) return SERVIS_KAPALI;
  let izin = await konum.izinDurumu();
  if (izin === 'reddedildi') izin = await konum.izinIste();
  if (izin === 'reddedildi') return IZIN_VERILMEDI;
  if (izin === 'kaliciReddedildi') return kaliciRedCumlesi(konum);

  if (!(await konum.hassasKonumVar())) await aciklamalar.yaklasik();
  await bildirimler.izinIste();
  if (izin === 'kullanirken') {
    // The system's background page says nothing about why; the user reads our reason first.
    await aciklamalar.arkaPlan();
    await konum.arkaPlanIzniIste();
  }
  if (pil.uygulanir && !(await pil.muafMi()) && (await aciklamalar.pil())) await pil.muafiyetIste();
  return null;
}
