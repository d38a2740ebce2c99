// The app's pages by address: the browser's path and, on Android, the same path behind
// "selvora://". One table in both directions, so a page's address read back gives that page.
import { KAYIT_ADRESI, UYGULAMA_SEMASI, yalinYol } from './baglanti';

export { baglantiYolu } from './baglanti';

export const SEKMELER = ['harita', 'varliklar', 'bildirimler', 'hesap'] as const;
export type SekmeAdi = (typeof SEKMELER)[number];

/** Where an address leads. */
export type Hedef =
  | { readonly tur: 'sekme'; readonly sekme: SekmeAdi }
  /** The registration page above the sign-in screen. */
  | { readonly tur: 'kayit' }
  /** The map with this asset's detail sheet over it. */
  | { readonly tur: 'varlik'; readonly id: number }
  /** This asset's route page on this day ("YYYY-MM-DD"). */
  | { readonly tur: 'gecmis'; readonly id: number; readonly gun: string };

export const HARITA: Hedef = { tur: 'sekme', sekme: 'harita' };

const _KIMLIK = /^[1-9][0-9]{0,14}$/;
const _GUN = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;

/** Whether "YYYY-MM-DD" names a day of the calendar (2027-02-29 does not). */
export function gecerliGun(gun: string): boolean {
  const p = _GUN.exec(gun);
  if (!p) return false;
  const [y, a, g] = [Number(p[1]), Number(p[2]), Number(p[3])];
  const tarih = new Date(Date.UTC(y, a - 1, g));
  return tarih.getUTCFullYear() === y && tarih.getUTCMonth() === a - 1 && tarih.getUTCDate() === g;
}

/** The day "YYYY-MM-DD" as local midnight; the caller has checked it with `gecerliGun`. */
export function gunTarihi(gun: string): Date {
  const [y, a, g] = gun.split('-').map(Number) as [number, number, number];
  const tarih = new Date(y, a - 1, g);
  // Years below 100 would otherwise be read as 19xx.
  tarih.setFullYear(y);
  return tarih;
}

/**
 * The page of a path ("/varlik/5/gecmis/2027-01-01"); none for a path the app has no page for.
 * The query and fragment are ignored, a trailing slash is allowed, "/" is the map.
 */
export function adresCoz(yol: string): Hedef | null {
  const yalin = yalinYol(yol);
  if (!yalin.startsWith('/')) return null;
  const parcalar = yalin.slice(1).split('/');
  if (parcalar.length > 1 && parcalar[parcalar.length - 1] === '') parcalar.pop();
  const [ilk = '', ikinci, ucuncu, dorduncu, ...fazla] = parcalar;
  if (fazla.length > 0) return null;
  if (parcalar.length === 1) {
    if (ilk === '') return HARITA;
    if (ilk === 'kayit') return { tur: 'kayit' };
    return (SEKMELER as readonly string[]).includes(ilk) ? { tur: 'sekme', sekme: ilk as SekmeAdi } : null;
  }
  if (ilk !== 'varlik' || ikinci === undefined || !_KIMLIK.test(ikinci)) return null;
  const id = Number(ikinci);
  if (parcalar.length === 2) return { tur: 'varlik', id };
  if (ucuncu !== 'gecmis' || dorduncu === undefined || !gecerliGun(dorduncu)) return null;
  return { tur: 'gecmis', id, gun: dorduncu };
}

/** The path of a page; `adresCoz` reads it back as the same page. */
export function adresYaz(h: Hedef): string {
  switch (h.tur) {
    case 'sekme':
      return `/${h.sekme}`;
    case 'kayit':
      return KAYIT_ADRESI;
    case 'varlik':
      return `/varlik/${h.id}`;
    case 'gecmis':
      return `/varlik/${h.id}/gecmis/${h.gun}`;
  }
}

/** The link of a page for Android ("selvora://varlik/5"). */
export function baglantiYaz(h: Hedef): string {
  return `${UYGULAMA_SEMASI}:/${adresYaz(h)}`;
}
