// Field validators of the sign-in forms. Each gives the Turkish error text, or null when the
// value is acceptable; forms run them only when the user submits.

export function epostaDogrula(metin: string): string | null {
  return metin.length === 0 || !metin.includes('@') ? 'Geçerli bir e-posta girin' : null;
}

export function girisSifresiDogrula(metin: string): string | null {
  return metin.length === 0 ? 'Şifrenizi girin' : null;
}

export function adSoyadDogrula(metin: string): string | null {
  return metin.trim().length < 3 ? 'Ad soyad girin' : null;
}

const _HARF = /[A-Za-zÇĞİÖŞÜçğıöşü]/;
const _RAKAM = /\d/;

export function yeniSifreDogrula(metin: string): string | null {
  if (metin.length < 8) return 'En az 8 karakter';
  if (!_HARF.test(metin) || !_RAKAM.test(metin)) return 'Harf ve rakam içermeli';
  return null;
}

export type HesapTuru = 'bireysel' | 'aile' | 'kurumsal';

/** A company must be named; a family group name is optional; an individual has no such field. */
export function organizasyonAdiDogrula(tur: HesapTuru, metin: string): string | null {
  return tur === 'kurumsal' && metin.trim().length === 0 ? 'Şirket adı zorunlu' : null;
}

export function hataVarMi(hatalar: Readonly<Record<string, string | null>>): boolean {
  return Object.values(hatalar).some((h) => h !== null);
}
