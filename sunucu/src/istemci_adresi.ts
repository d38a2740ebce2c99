import { isIPv4, isIPv6 } from 'node:net';

/** The eight groups of an IPv6 address, "::" expanded and an embedded IPv4 tail turned into two groups. */
function _ipv6Gruplari(adres: string): number[] | null {
  let metin = adres.split('%')[0] ?? '';
  const ipv4 = /(\d+\.\d+\.\d+\.\d+)$/.exec(metin)?.[1];
  if (ipv4) {
    const [a = 0, b = 0, c = 0, d = 0] = ipv4.split('.').map(Number);
    metin = `${metin.slice(0, -ipv4.length)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [bas = '', son] = metin.split('::');
  const oku = (parca: string) => (parca ? parca.split(':').map((g) => parseInt(g, 16)) : []);
  const ilk = oku(bas);
  const kalan = son === undefined ? [] : oku(son);
  const bosluk = 8 - ilk.length - kalan.length;
  if (bosluk < 0 || (son === undefined && bosluk !== 0)) return null;
  const gruplar = [...ilk, ...Array<number>(bosluk).fill(0), ...kalan];
  return gruplar.every((g) => Number.isInteger(g) && g >= 0 && g <= 0xffff) ? gruplar : null;
}

/**
 * The key limits are counted under. One IPv6 subscriber is usually given a whole /64 and can pick
 * any address in it, so IPv6 addresses are grouped by their first 64 bits; an IPv4 address written
 * as IPv6 (::ffff:a.b.c.d) counts as that IPv4 address.
 */
export function adresGrubu(adres: string): string {
  if (isIPv4(adres)) return adres;
  if (!isIPv6(adres)) return adres;
  const gruplar = _ipv6Gruplari(adres);
  if (!gruplar) return adres;
  if (gruplar.slice(0, 5).every((g) => g === 0) && gruplar[5] === 0xffff) {
    const [c = 0, d = 0] = gruplar.slice(6);
    return [c >> 8, c & 0xff, d >> 8, d & 0xff].join('.');
  }
  return `${gruplar
    .slice(0, 4)
    .map((g) => g.toString(16))
    .join(':')}::/64`;
}
