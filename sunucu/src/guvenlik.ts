import { createHash, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// The scrypt parameters are written into the hash; should they change later, old hashes still verify.
const _N = 16384;
const _R = 8;
const _P = 1;
const _UZUNLUK = 64;
const _AZAMI_BELLEK = 64 * 1024 * 1024;

function _scrypt(sifre: string, tuz: Buffer, uzunluk: number, secenekler: ScryptOptions): Promise<Buffer> {
  return new Promise((coz, reddet) => {
    scrypt(sifre.normalize('NFC'), tuz, uzunluk, secenekler, (hata, anahtar) => (hata ? reddet(hata) : coz(anahtar)));
  });
}

/** In the form "scrypt$N$r$p$salt$hash", with a new random salt on every call. */
export async function sifreOzetiUret(sifre: string): Promise<string> {
  const tuz = randomBytes(16);
  const ozet = await _scrypt(sifre, tuz, _UZUNLUK, { N: _N, r: _R, p: _P, maxmem: _AZAMI_BELLEK });
  return ['scrypt', _N, _R, _P, tuz.toString('base64'), ozet.toString('base64')].join('$');
}

// A fixed hash to compare against, so unregistered e-mails are answered in the same time too.
let _sahteOzet: Promise<string> | null = null;

/** Accounts without a hash (that cannot sign in) also run one scrypt; the answer time does not give away whether the account exists. */
export async function sifreDogrula(sifre: string, kayitliOzet: string | null): Promise<boolean> {
  const ozet = kayitliOzet ?? (await (_sahteOzet ??= sifreOzetiUret(randomBytes(16).toString('hex'))));
  const parcalar = ozet.split('$');
  if (parcalar.length !== 6 || parcalar[0] !== 'scrypt') return false;
  const [n, r, p] = [Number(parcalar[1]), Number(parcalar[2]), Number(parcalar[3])];
  const tuz = Buffer.from(parcalar[4] ?? '', 'base64');
  const beklenen = Buffer.from(parcalar[5] ?? '', 'base64');
  if (![n, r, p].every(Number.isInteger) || beklenen.length === 0) return false;
  const hesaplanan = await _scrypt(sifre, tuz, beklenen.length, { N: n, r, p, maxmem: _AZAMI_BELLEK });
  return timingSafeEqual(hesaplanan, beklenen) && kayitliOzet !== null;
}

/** An access key given to the client once; the server keeps only its hash. */
export function tokenUret(): string {
  return randomBytes(32).toString('base64url');
}

export function tokenOzeti(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}
