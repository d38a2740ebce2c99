// What the registration form sends and checks, apart from its drawing.
import type { GidenJson } from '../../api/api_istemci';
import {
  adSoyadDogrula,
  epostaDogrula,
  organizasyonAdiDogrula,
  yeniSifreDogrula,
  type HesapTuru,
} from '../ortak/dogrulayicilar';

export interface KayitFormu {
  adSoyad: string;
  organizasyonAdi: string;
  email: string;
  telefon: string;
  sifre: string;
  tur: HesapTuru;
}

/** Server field keys whose messages stand under a field; "telefon" has none on purpose. */
export type KayitAlani = 'ad_soyad' | 'organizasyon_adi' | 'email' | 'password';

export type KayitHatalari = Record<KayitAlani, string | null>;

export const BOS_KAYIT_HATALARI: KayitHatalari = {
  ad_soyad: null,
  organizasyon_adi: null,
  email: null,
  password: null,
};

export const ONAY_MESAJI = 'Devam etmek için kullanım koşullarını ve KVKK metnini onaylayın.';

export function organizasyonAlaniGorunurMu(tur: HesapTuru): boolean {
  return tur !== 'bireysel';
}

export function organizasyonEtiketi(tur: HesapTuru): string {
  return tur === 'kurumsal' ? 'Şirket adı' : 'Aile grubu adı (isteğe bağlı)';
}

/** Only the fields on screen are checked: an individual's hidden organisation name never is. */
export function kayitDogrula(f: KayitFormu): KayitHatalari {
  return {
    ad_soyad: adSoyadDogrula(f.adSoyad),
    organizasyon_adi: organizasyonAlaniGorunurMu(f.tur) ? organizasyonAdiDogrula(f.tur, f.organizasyonAdi) : null,
    email: epostaDogrula(f.email),
    password: yeniSifreDogrula(f.sifre),
  };
}

/**
 * The body of "/auth/kayit", members in the service's order. The organisation name goes for
 * every type, also when its field is hidden; the password is sent exactly as typed, twice.
 */
export function kayitGovdesi(f: KayitFormu): GidenJson {
  return {
    ad_soyad: f.adSoyad.trim(),
    email: f.email.trim(),
    telefon: f.telefon.trim(),
    password: f.sifre,
    password_confirmation: f.sifre,
    tur: f.tur,
    organizasyon_adi: f.organizasyonAdi.trim(),
    kvkk: true,
  };
}
