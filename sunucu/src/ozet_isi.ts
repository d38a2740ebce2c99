import type { Baglam } from './baglam.ts';
import type { Deneme } from './deneme_siniri.ts';
import { IstekHatasi } from './hatalar.ts';

/**
 * Runs one password hash for a client address: takes a token from the address's bucket, then a
 * place in the queue (the clean lane if `temiz`). An answer that is not a verdict on the password
 * (no token, queue full, waited too long, the hash failed) takes the attempt back, so it never
 * counts as a wrong password; a token whose hash never ran is given back.
 */
export async function ozetIsi<T>(
  baglam: Baglam,
  adres: string,
  is: () => Promise<T>,
  secenek: { temiz: boolean; deneme?: Deneme },
): Promise<T> {
  try {
    baglam.ozetKovasi.al(adres, baglam.simdi());
  } catch (hata) {
    secenek.deneme?.geriAl();
    throw hata;
  }
  try {
    return await baglam.ozetSirasi.calistir(adres, is, secenek.temiz);
  } catch (hata) {
    secenek.deneme?.geriAl();
    if (hata instanceof IstekHatasi && hata.durum === 503) baglam.ozetKovasi.iade(adres, baglam.simdi());
    throw hata;
  }
}

/** Clean work for the queue: no recent failure from this address (and account), bucket at least half full. */
export function temizMi(baglam: Baglam, hesap: string | null, adres: string, simdi: number): boolean {
  return baglam.korumalar.giris.temizMi(hesap, adres, simdi) && baglam.ozetKovasi.rahatMi(adres, simdi);
}
