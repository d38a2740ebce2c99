import type { onRequestHookHandler } from 'fastify';

import type { CihazListesi } from './cihaz_listesi.ts';
import type { DenemeKorumasi } from './deneme_siniri.ts';
import type { IsKapisi } from './is_kapisi.ts';
import type { OzetKovasi } from './ozet_kovasi.ts';
import type { OzetSirasi } from './ozet_sirasi.ts';
import type { Sinirlar } from './sinirlar.ts';
import type { Veritabani } from './veritabani.ts';
import type { YazmaSirasi } from './yazma_sirasi.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The moment the request arrived (ms), by the service's clock; taken before the body is read. */
    gelis: number;
    /** The client's address as limits count it (IPv6 grouped by /64); a trusted proxy's header only if configured. */
    istemciAdresi: string;
  }
}

/** Dependencies shared by the endpoint groups. */
export interface Baglam {
  vt: Veritabani;
  /** Each organisation's asset list, kept as JSON text and refreshed as its assets change. */
  cihazListesi: CihazListesi;
  /** Position batches are written together, a few milliseconds per turn of the event loop. */
  yazmaSirasi: YazmaSirasi;
  /** Requests start their work a few per turn of the event loop; the rest wait here. */
  isKapisi: IsKapisi;
  simdi: () => number;
  sinirlar: Sinirlar;
  /** All scrypt work (sign-in, registration, deletion, password change) goes through this queue. */
  ozetSirasi: OzetSirasi;
  /** Every hash costs a token from its address's bucket. */
  ozetKovasi: OzetKovasi;
  korumalar: { giris: DenemeKorumasi; silme: DenemeKorumasi; kayit: DenemeKorumasi; sifirlama: DenemeKorumasi };
  /** Requires a valid access key. */
  oturumlu: onRequestHookHandler[];
  /** Also requires, in the "X-Organizasyon" header, an organisation the user is a member of. */
  organizasyonlu: onRequestHookHandler[];
  surumDosyasi: string | null;
  /** Service log (standard output, or the lines the tests collect). */
  gunluk: (satir: string) => void;
  /** The server's own origin, e.g. "http://127.0.0.1:8787": the configured one, or this address and port. */
  sunucuAdresi: () => string;
  /** Work done after the answer has gone (the reset link), so every answer takes the same path. */
  sonraYap: (is: () => void) => void;
}
