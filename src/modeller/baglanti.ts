// The app's links as the first screen needs them, kept apart from the page table (adres.ts) so
// that reading a page's address loads with the signed-in app, not before the sign-in screen.

/** The scheme the Android build registers for its links. */
export const UYGULAMA_SEMASI = 'selvora';

/** The registration page's address. */
export const KAYIT_ADRESI = '/kayit';

/** What a tap on an alert's notification opens: the notifications tab. */
export const BILDIRIMLER_BAGLANTISI = `${UYGULAMA_SEMASI}://bildirimler`;

/**
 * The path of a link handed to the app: "selvora://varlik/5" (the host is the first part of
 * the path) or "selvora:///varlik/5"; an address of another scheme is none of the app's pages.
 */
export function baglantiYolu(baglanti: string): string | null {
  const onek = `${UYGULAMA_SEMASI}://`;
  if (!baglanti.toLowerCase().startsWith(onek)) return null;
  const geri = baglanti.slice(onek.length);
  return geri.startsWith('/') ? geri : `/${geri}`;
}

/** The path alone, without its query or fragment. */
export function yalinYol(yol: string): string {
  return yol.split(/[?#]/, 1)[0] ?? '';
}
