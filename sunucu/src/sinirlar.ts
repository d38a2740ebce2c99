const _DAKIKA = 60 * 1000;
const _GUN = 24 * 60 * _DAKIKA;

/**
 * Kötüye kullanıma karşı sınırlar. Varsayılanlar sunucu/README.md'de belgelidir; testler küçük
 * pencerelerle ve küçük sayılarla çalışabilsin diye ayardır.
 */
export interface Sinirlar {
  /** Başarısız deneme sayılarının tutulduğu kayan pencere. */
  denemePenceresiMs: number;
  /** Bir hesaba pencere içinde en çok bu kadar yanlış şifre; sonrası 429. */
  girisHesapBasina: number;
  /** Bir istemci adresinden pencere içinde en çok bu kadar başarısız giriş (hangi hesaba olursa). */
  girisAdresBasina: number;
  /** Hesap silmede yanlış şifre, hesap ve adres başına. */
  silmeHesapBasina: number;
  silmeAdresBasina: number;
  /** Bir adresten pencere içinde en çok bu kadar kayıt denemesi (doğrulamayı geçen). */
  kayitAdresBasina: number;
  /** Şifre sıfırlama isteği, e-posta ve adres başına. */
  sifirlamaHesapBasina: number;
  sifirlamaAdresBasina: number;
  /** Aynı anda çalışan scrypt sayısı; libuv'nin iş parçacıklarının kalanı dosya ve DNS işlerine kalır. */
  ozetEsZamanli: number;
  /** Bir adresin sırada bekleyebilecek özet işi; fazlası hemen 503 alır. */
  ozetSirasiAdresBasina: number;
  /** Sıradaki tüm özet işleri. */
  ozetSirasiToplam: number;
  /** Kullanılmayan oturum bu süre sonunda geçersizdir. */
  oturumOmruMs: number;
  /** Hesap başına en çok bu kadar oturum; yenisi açılınca en uzun süredir kullanılmayan kapanır. */
  azamiOturum: number;
  /** Sıfırlama bağlantısının geçerlilik süresi. */
  sifirlamaOmruMs: number;
  /** İstek başlıkları bu sürede tamamlanmalı. */
  basliklarZamanAsimiMs: number;
  /** İsteğin tamamı (başlıklar ve gövde) bu sürede gelmeli. */
  istekZamanAsimiMs: number;
  /** Bu süre hiç veri akmayan bağlantı kapatılır. */
  bostaZamanAsimiMs: number;
  /** Yanıttan sonra açık tutulan (keep-alive) bağlantının bekleme süresi. */
  canliTutmaMs: number;
}

export const VARSAYILAN_SINIRLAR: Readonly<Sinirlar> = Object.freeze({
  denemePenceresiMs: 15 * _DAKIKA,
  girisHesapBasina: 5,
  girisAdresBasina: 20,
  silmeHesapBasina: 5,
  silmeAdresBasina: 20,
  kayitAdresBasina: 10,
  sifirlamaHesapBasina: 3,
  sifirlamaAdresBasina: 10,
  ozetEsZamanli: 2,
  ozetSirasiAdresBasina: 4,
  ozetSirasiToplam: 32,
  oturumOmruMs: 90 * _GUN,
  azamiOturum: 20,
  sifirlamaOmruMs: 30 * _DAKIKA,
  basliklarZamanAsimiMs: 5000,
  istekZamanAsimiMs: 15000,
  bostaZamanAsimiMs: 10000,
  canliTutmaMs: 5000,
});

export function sinirlariKur(verilen: Partial<Sinirlar> = {}): Sinirlar {
  const tanimli = Object.fromEntries(Object.entries(verilen).filter(([, deger]) => deger !== undefined));
  const sinirlar: Sinirlar = { ...VARSAYILAN_SINIRLAR, ...tanimli };
  for (const [ad, deger] of Object.entries(sinirlar)) {
    if (!Number.isFinite(deger) || deger <= 0) throw new Error(`Geçersiz sınır: ${ad}=${String(deger)}`);
  }
  return sinirlar;
}
