// Rules for personal texts: a single form for the e-mail, names that cannot impersonate someone
// else in a shared organisation, and passwords that are not easy to guess.

/** E-mail normalised to NFC, trimmed and lower-cased: "é" and "e + ◌́" are the same account. */
export function emailAnahtari(email: string): string {
  return email.normalize('NFC').trim().toLowerCase().normalize('NFC');
}

// Control (Cc), format (Cf: zero-width characters, direction marks and overrides),
// private use (Co) and line/paragraph separators: invisible on screen, or they reverse the text around them.
const _GORUNMEZ = /[\p{Cc}\p{Cf}\p{Co}\p{Zl}\p{Zp}]/u;
// Hangul filler characters count as letters but look empty.
const _DOLGU = /[\u115F\u1160\u3164\uFFA0]/gu;
const _HARF = /\p{L}/u;

export function gorunmezKarakterVarMi(metin: string): boolean {
  return _GORUNMEZ.test(metin);
}

/** At least one visible letter; a name made only of marks, digits or empty-looking characters does not count. */
export function gorunurHarfVarMi(metin: string): boolean {
  return _HARF.test(metin.replace(_DOLGU, ''));
}

/**
 * The first rule error for a person's or organisation's name; null if it is fine. `ne` is the
 * subject of the message ("Ad soyad", "Organizasyon adı").
 */
export function adHatasi(ad: string, ne: string): string | null {
  if (gorunmezKarakterVarMi(ad)) return `${ne} görünmeyen ya da yazı yönünü değiştiren karakterler içeremez.`;
  if (!gorunurHarfVarMi(ad)) return `${ne} en az bir harf içermeli.`;
  return null;
}

// From the top of leaked password lists, those that pass the length and letter-digit rule;
// Turkish ones and this service's own name included. Letter case is ignored.
const _YAYGIN_SIFRELER: ReadonlySet<string> = new Set([
  'password1',
  'password12',
  'password123',
  'passw0rd',
  'p@ssw0rd',
  'qwerty123',
  'qwerty12',
  'qwerty1234',
  'abc12345',
  'abcd1234',
  'a1234567',
  'a12345678',
  '1234567a',
  '12345678a',
  '123456789a',
  '1q2w3e4r',
  '1q2w3e4r5t',
  '1qaz2wsx',
  'q1w2e3r4',
  'asdf1234',
  'zxcv1234',
  'iloveyou1',
  'welcome1',
  'admin123',
  'admin1234',
  'letmein1',
  'sifre123',
  'şifre123',
  'sifre1234',
  'şifre1234',
  'parola123',
  'parola1234',
  'deneme123',
  'deneme1234',
  'galatasaray1',
  'galatasaray1905',
  'fenerbahce1',
  'fenerbahçe1',
  'fenerbahce1907',
  'besiktas1903',
  'beşiktaş1903',
  'trabzonspor61',
  'istanbul34',
  'ankara06',
  'izmir35',
  'turkiye1',
  'türkiye1',
  'selvora1',
  'selvora123',
  'demo1234',
]);

export const YAYGIN_SIFRE_HATASI = 'Bu şifre çok yaygın; başka bir şifre seçin.';
export const EMAIL_SIFRE_HATASI = 'Şifre e-posta adresinizle aynı olamaz.';
const _RAKAM = /\d/;

/** The first rule error of a new password; null if it is fine. `email` is given in key form (emailAnahtari). */
export function sifreHatasi(sifre: string, email: string | null): string | null {
  if (sifre.length < 8) return 'Şifre en az 8 karakter olmalı.';
  if (sifre.length > 128) return 'Şifre en fazla 128 karakter olabilir.';
  if (!_HARF.test(sifre) || !_RAKAM.test(sifre)) return 'Şifre en az bir harf ve bir rakam içermeli.';
  const nfc = sifre.normalize('NFC');
  const bicimler = [nfc.toLowerCase(), nfc.toLocaleLowerCase('tr')];
  if (bicimler.some((b) => _YAYGIN_SIFRELER.has(b))) return YAYGIN_SIFRE_HATASI;
  if (email) {
    const yerel = email.split('@')[0] ?? '';
    if (bicimler.some((b) => b === email || b === yerel)) return EMAIL_SIFRE_HATASI;
  }
  return null;
}
