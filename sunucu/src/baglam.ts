import type { onRequestHookHandler } from 'fastify';

import type { DenemeKorumasi } from './deneme_siniri.ts';
import type { OzetSirasi } from './ozet_sirasi.ts';
import type { Sinirlar } from './sinirlar.ts';
import type { Veritabani } from './veritabani.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** İsteğin geldiği an (ms), servisin saatiyle; gövde okunmadan önce alınır. */
    gelis: number;
  }
}

/** Uç nokta gruplarının paylaştığı bağımlılıklar. */
export interface Baglam {
  vt: Veritabani;
  simdi: () => number;
  sinirlar: Sinirlar;
  /** Bütün scrypt işleri (giriş, kayıt, silme, şifre değiştirme) bu sıradan geçer. */
  ozetSirasi: OzetSirasi;
  korumalar: { giris: DenemeKorumasi; silme: DenemeKorumasi; kayit: DenemeKorumasi; sifirlama: DenemeKorumasi };
  /** Geçerli bir erişim anahtarı ister. */
  oturumlu: onRequestHookHandler[];
  /** Ayrıca "X-Organizasyon" başlığında kullanıcının üyesi olduğu bir organizasyon ister. */
  organizasyonlu: onRequestHookHandler[];
  surumDosyasi: string | null;
  /** Servis günlüğü (standart çıktı ya da testlerin topladığı satırlar). */
  gunluk: (satir: string) => void;
  /** Sunucunun kendi kökü, örn. "http://127.0.0.1:8787". */
  sunucuAdresi: () => string;
}
