// Kişiye ait metinlerin kuralları: e-postanın tek bir biçimi, ortak bir organizasyonda başkasını
// taklit edemeyen adlar ve tahmin edilmesi kolay olmayan şifreler.

/** NFC'ye çevrilmiş, kırpılmış, küçük harfli e-posta: "é" ile "e + ◌́" aynı hesaptır. */
export function emailAnahtari(email: string): string {
  return email.normalize('NFC').trim().toLowerCase().normalize('NFC');
}

// Denetim (Cc), biçim (Cf: sıfır genişlikli karakterler, yön işaretleri ve geçersiz kılmaları),
// özel kullanım (Co) ve satır/paragraf ayırıcıları: ekranda görünmez ya da çevresindeki metni ters çevirir.
const _GORUNMEZ = /[\p{Cc}\p{Cf}\p{Co}\p{Zl}\p{Zp}]/u;
// Hangul dolgu karakterleri harf sayılır ama boş görünür.
const _DOLGU = /[\u115F\u1160\u3164\uFFA0]/gu;
const _HARF = /\p{L}/u;

export function gorunmezKarakterVarMi(metin: string): boolean {
  return _GORUNMEZ.test(metin);
}

/** Görünür en az bir harf; yalnızca işaret, rakam ya da boş görünen karakterlerden oluşan ad sayılmaz. */
export function gorunurHarfVarMi(metin: string): boolean {
  return _HARF.test(metin.replace(_DOLGU, ''));
}

/**
 * Kişi ya da organizasyon adı için ilk kural hatası; uygunsa null. `ne` mesajın öznesidir
 * ("Ad soyad", "Organizasyon adı").
 */
export function adHatasi(ad: string, ne: string): string | null {
  if (gorunmezKarakterVarMi(ad)) return `${ne} görünmeyen ya da yazı yönünü değiştiren karakterler içeremez.`;
  if (!gorunurHarfVarMi(ad)) return `${ne} en az bir harf içermeli.`;
  return null;
}

// Sızdırılmış şifre listelerinin başında gelenlerden, uzunluk ve harf-rakam kuralını geçenler;
// Türkçe olanlar ve bu servisin kendi adı dahil. Büyük-küçük harf farkı gözetilmez.
const _YAYGIN_SIFRELER: ReadonlySet<string> = new Set([
  'password1', 'password12', 'password123', 'passw0rd', 'p@ssw0rd', 'qwerty123', 'qwerty12', 'qwerty1234',
  'abc12345', 'abcd1234', 'a1234567', 'a12345678', '1234567a', '12345678a', '123456789a', '1q2w3e4r',
  '1q2w3e4r5t', '1qaz2wsx', 'q1w2e3r4', 'asdf1234', 'zxcv1234', 'iloveyou1', 'welcome1', 'admin123',
  'admin1234', 'letmein1', 'sifre123', 'şifre123', 'sifre1234', 'şifre1234', 'parola123', 'parola1234',
  'deneme123', 'deneme1234', 'galatasaray1', 'galatasaray1905', 'fenerbahce1', 'fenerbahçe1', 'fenerbahce1907',
  'besiktas1903', 'beşiktaş1903', 'trabzonspor61', 'istanbul34', 'ankara06', 'izmir35', 'turkiye1', 'türkiye1',
  'selvora1', 'selvora123', 'demo1234',
]);

export const YAYGIN_SIFRE_HATASI = 'Bu şifre çok yaygın; başka bir şifre seçin.';
export const EMAIL_SIFRE_HATASI = 'Şifre e-posta adresinizle aynı olamaz.';
const _RAKAM = /\d/;

/** Yeni şifrenin ilk kural hatası; uygunsa null. `email` anahtar biçiminde (emailAnahtari) verilir. */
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
