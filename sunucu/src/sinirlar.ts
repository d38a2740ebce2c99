const _DAKIKA = 60 * 1000;
const _GUN = 24 * 60 * _DAKIKA;

/**
 * Limits against abuse. The defaults are documented in sunucu/README.md; they are settings so
 * that tests can run with small windows and small numbers.
 */
export interface Sinirlar {
  /** The sliding window in which failed attempts are counted. */
  denemePenceresiMs: number;
  /**
   * Wrong passwords on one account from one address (IPv6 by /64) that pass freely within the
   * window; each one after that waits twice as long as the one before (`gecikmeTabaniMs`, 2x, 4x …,
   * at most the window). Another address's guesses never lock the owner out.
   */
  girisHesapBasina: number;
  /** At most this many failed sign-ins from one client address within the window (whatever the account). */
  girisAdresBasina: number;
  /** Wrong passwords on account deletion, per account and per address. */
  silmeHesapBasina: number;
  silmeAdresBasina: number;
  /** At most this many registration attempts (that pass validation) from one address within the window. */
  kayitAdresBasina: number;
  /** Password reset requests, per (e-mail, address) and per address. */
  sifirlamaHesapBasina: number;
  sifirlamaAdresBasina: number;
  /** The first wait once an (account, address) pair has used its free attempts. */
  gecikmeTabaniMs: number;
  /** Keys one attempt table holds; expired ones are dropped, live ones never: when full, new keys get 429. */
  denemeAnahtarSiniri: number;
  /** Every password hash (successes too) takes one token from its address's bucket; this many at most. */
  ozetKovasi: number;
  /** One token comes back every this many ms. */
  ozetKovasiDolumMs: number;
  /** Addresses whose buckets are kept; full buckets are dropped, when still full new addresses get 429. */
  ozetKovasiAdresSiniri: number;
  /** The number of scrypt jobs running at once; the rest of libuv's threads are left for file and DNS work. */
  ozetEsZamanli: number;
  /** Hash jobs one address may have waiting in the queue; any more get 503 at once. */
  ozetSirasiAdresBasina: number;
  /** All hash jobs in the queue. */
  ozetSirasiToplam: number;
  /**
   * Running and waiting places kept for clean work: an address and (account, address) pair with no
   * failed attempt in the window, whose bucket is still at least half full. A flood of guesses or
   * of one's own accounts' sign-ins cannot take them.
   */
  ozetTemizCalisan: number;
  ozetTemizBekleyen: number;
  /** A hash job that has waited this long in the queue is dropped with 503 (and not counted as an attempt). */
  ozetBeklemeMs: number;
  /**
   * An address refused with 503 is not clean work for this long: a flood from fresh addresses that
   * retries at once, never getting a verdict, would otherwise keep every clean place taken.
   */
  ozetRetHafizasiMs: number;
  /** An unused session is invalid after this time. */
  oturumOmruMs: number;
  /** At most this many sessions per account; when a new one opens, the one unused for the longest closes. */
  azamiOturum: number;
  /** How long a reset link is valid. */
  sifirlamaOmruMs: number;
  /** Request headers must be complete within this time. */
  basliklarZamanAsimiMs: number;
  /** The whole request (headers and body) must arrive within this time. */
  istekZamanAsimiMs: number;
  /** A connection with no data flowing for this long is closed. */
  bostaZamanAsimiMs: number;
  /** How long a connection kept open after the answer (keep-alive) waits. */
  canliTutmaMs: number;
  /**
   * Position batches waiting to be written; a batch arriving when this many wait gets 503 with
   * Retry-After before its body is read. The phone keeps it and sends it again.
   */
  konumSirasiSiniri: number;
  /** The Retry-After of that 503. */
  konumTekrarSn: number;
  /** Requests that may start their work in one turn of the event loop; the rest wait for the next turns. */
  turBasinaIstek: number;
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
  gecikmeTabaniMs: _DAKIKA,
  denemeAnahtarSiniri: 10_000,
  ozetKovasi: 20,
  ozetKovasiDolumMs: 3000,
  ozetKovasiAdresSiniri: 10_000,
  ozetEsZamanli: 2,
  ozetSirasiAdresBasina: 4,
  ozetSirasiToplam: 32,
  ozetTemizCalisan: 1,
  ozetTemizBekleyen: 8,
  ozetBeklemeMs: 5000,
  ozetRetHafizasiMs: 60_000,
  oturumOmruMs: 90 * _GUN,
  azamiOturum: 20,
  sifirlamaOmruMs: 30 * _DAKIKA,
  basliklarZamanAsimiMs: 5000,
  istekZamanAsimiMs: 15000,
  bostaZamanAsimiMs: 10000,
  canliTutmaMs: 5000,
  konumSirasiSiniri: 64,
  konumTekrarSn: 1,
  turBasinaIstek: 4,
});

export function sinirlariKur(verilen: Partial<Sinirlar> = {}): Sinirlar {
  const tanimli = Object.fromEntries(Object.entries(verilen).filter(([, deger]) => deger !== undefined));
  const sinirlar: Sinirlar = { ...VARSAYILAN_SINIRLAR, ...tanimli };
  for (const [ad, deger] of Object.entries(sinirlar)) {
    if (!Number.isFinite(deger) || deger <= 0) throw new Error(`Geçersiz sınır: ${ad}=${String(deger)}`);
  }
  return sinirlar;
}
