// What a signed-in phone keeps in its secure store, and the one reader of it: the session's
// restore and both background tasks start from the same three values.
import type { Kullanici } from '../modeller/kullanici';
import { kullaniciKaydiOku } from '../modeller/kullanici_kaydi';
import { tamSayiMetniOku } from '../modeller/sayi_metni';
import type { GuvenliDepo } from '../platform/portlar';

export const TOKEN_ANAHTARI = 'token';
export const ORGANIZASYON_ANAHTARI = 'organizasyon';
/** The last known user record, kept beside the token. */
export const KULLANICI_ANAHTARI = 'kullanici';

export interface KayitliKimlik {
  readonly token: string | null;
  /** The active organisation; none when nothing is stored or the text is not a whole number. */
  readonly organizasyonId: number | null;
  /** The user the token was stored for, when the record is there and still readable. */
  readonly kullanici: Kullanici | null;
}

export async function kayitliKimlikOku(depo: GuvenliDepo): Promise<KayitliKimlik> {
  const token = await depo.oku(TOKEN_ANAHTARI);
  const organizasyonId = tamSayiMetniOku(await depo.oku(ORGANIZASYON_ANAHTARI));
  const kullanici = token === null ? null : kullaniciKaydiOku(await depo.oku(KULLANICI_ANAHTARI));
  return { token, organizasyonId, kullanici };
}
