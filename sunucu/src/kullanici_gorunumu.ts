/*
 * Builds the public view of a user from the stored row and a membership query. The stored active
 * organisation is checked against the memberships, so the answer names one the user still belongs
 * to, or null.
 */
import type { Veritabani } from './veritabani.ts';
import type { KullaniciSatiri } from './veritabani/kullanicilar.ts';

export interface OrganizasyonJson {
  id: number;
  ad: string;
  tur: string;
  rol: string;
  konum_paylasimi: boolean;
  paket: string | null;
}

export interface KullaniciJson {
  id: number;
  ad_soyad: string;
  email: string;
  telefon: string | null;
  aktif_organizasyon_id: number | null;
  organizasyonlar: OrganizasyonJson[];
}

/** The user object in the sign-in, registration and "/ben" answers. */
export function kullaniciJson(vt: Veritabani, kullanici: KullaniciSatiri): KullaniciJson {
  const organizasyonlar = vt.organizasyonlar.uyelikler(kullanici.id).map((u) => ({
    id: u.id,
    ad: u.ad,
    tur: u.tur,
    rol: u.rol,
    konum_paylasimi: u.konum_paylasimi === 1,
    paket: u.paket,
  }));
  // If removed from the stored active organisation, take the first membership as active.
  const aktif = organizasyonlar.some((o) => o.id === kullanici.aktif_organizasyon_id)
    ? kullanici.aktif_organizasyon_id
    : (organizasyonlar[0]?.id ?? null);
  // With memberships 3 and 5, a stored 7 gives 3. A user without memberships gets null and an
  // empty list.
  return {
    id: kullanici.id,
    ad_soyad: kullanici.ad_soyad,
    email: kullanici.email,
    telefon: kullanici.telefon,
    aktif_organizasyon_id: aktif,
    organizasyonlar,
  };
}
