// Where the app is asked to go from outside its screens: the address or link it was opened
// with, a link that came while it ran, a tapped notification. The request waits here until a
// screen that can follow it is up (the shell once someone is signed in, the sign-in screen for
// the registration page), which takes it once.
import { Dinlenebilir } from '../../durum/dinlenebilir';
import { baglantiYolu, yalinYol } from '../../modeller/baglanti';
import type { BildirimVerisi } from '../../platform/portlar';

export type Istek =
  /** A page by its path ("/varlik/5"), read by the signed-in app's address table. */
  | { readonly tur: 'adres'; readonly yol: string }
  /** A tapped alert notification. */
  | { readonly tur: 'bildirim'; readonly veri: BildirimVerisi };

/**
 * The request of a link ("selvora://varlik/5") or a browser path ("/varlik/5"). A link of
 * another scheme, and the bare start address, ask for nothing.
 */
export function baglantiIstegi(baglanti: string): Istek | null {
  const yol = baglanti.startsWith('/') ? baglanti : baglantiYolu(baglanti);
  if (yol === null || yalinYol(yol) === '/') return null;
  return { tur: 'adres', yol };
}

export class Yonlendirici extends Dinlenebilir {
  private _bekleyen: Istek | null = null;

  /** The request not yet taken; a newer one replaces it. */
  get bekleyen(): Istek | null {
    return this._bekleyen;
  }

  git(istek: Istek): void {
    this._bekleyen = istek;
    this.bildir();
  }

  /** Takes the waiting request if `uygun` accepts it; the next screen to look finds it gone. */
  al(uygun: (i: Istek) => boolean = () => true): Istek | null {
    const i = this._bekleyen;
    if (i === null || !uygun(i)) return null;
    this._bekleyen = null;
    return i;
  }
}
