// The user record as the phone keeps it beside the token, so a start without network can show
// the last known account. Written in the service's own member names and read back through the
// same reader, so a stored record is checked exactly like an answer.
import { jsonCoz, nesne } from './json';
import { Kullanici } from './kullanici';

export function kullaniciMetni(k: Kullanici): string {
  return JSON.stringify({
    id: k.id,
    ad_soyad: k.adSoyad,
    email: k.email,
    telefon: k.telefon,
    aktif_organizasyon_id: k.aktifOrganizasyonId,
    organizasyonlar: k.organizasyonlar.map((o) => ({
      id: o.id,
      ad: o.ad,
      tur: o.tur,
      rol: o.rol,
      konum_paylasimi: o.konumPaylasimi,
      paket: o.paket,
    })),
  });
}

/** The stored record, or none when there is none or it can no longer be read. */
export function kullaniciKaydiOku(metin: string | null): Kullanici | null {
  if (metin === null) return null;
  try {
    return Kullanici.json(nesne(jsonCoz(metin), 'kayıtlı kullanıcı'));
  } catch {
    return null;
  }
}
