import type { KonumSaglayici, PilOptimizasyonu, YerelBildirimler } from '../platform/portlar';

export const SERVIS_KAPALI = 'Telefonunuzun konum servisi kapalı. Lütfen açıp tekrar deneyin.';
export const IZIN_VERILMEDI = 'Konum izni verilmedi.';
export const IZIN_KALICI_REDDEDILDI =
  'Konum izni kalıcı olarak reddedilmiş. Ayarlar > Uygulamalar > Selvora > İzinler bölümünden açabilirsiniz.';

export interface IzinPortlari {
  konum: KonumSaglayici;
  bildirimler: YerelBildirimler;
  pil: PilOptimizasyonu;
}

/**
 * The permission walk before sharing starts. Only the location permission decides; the
 * notification, background and battery requests are offers the user may decline, since
 * sharing still works while the app is open without them.
 */
export async function konumIzinleriniAl(
  { konum, bildirimler, pil }: IzinPortlari,
  arkaPlanAciklamasi?: () => Promise<void>,
): Promise<string | null> {
  if (!(await konum.servisAcikMi())) return SERVIS_KAPALI;
  let izin = await konum.izinDurumu();
  if (izin === 'reddedildi') izin = await konum.izinIste();
  if (izin === 'reddedildi') return IZIN_VERILMEDI;
  if (izin === 'kaliciReddedildi') return IZIN_KALICI_REDDEDILDI;

  await bildirimler.izinIste();
  if (izin === 'kullanirken') {
    // The system's background page says nothing about why; the user reads our reason first.
    if (arkaPlanAciklamasi) await arkaPlanAciklamasi();
    await konum.arkaPlanIzniIste();
  }
  if (!(await pil.muafMi())) await pil.muafiyetIste();
  return null;
}
