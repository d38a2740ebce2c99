// Build settings. Metro inlines EXPO_PUBLIC_* at build time, so each build carries its own
// service host and tile server; nothing here is read at run time from the phone.

const _URETIM_ADRESI = 'https://selvora.com.tr';
const _URETIM_KAROLARI = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

const _LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

function _loopbackMi(host: string): boolean {
  return _LOOPBACK.has(host) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * The origin of the service: https everywhere, plain http only for a loopback host (the demo
 * service on this machine). Anything else falls back to the production origin rather than
 * sending tokens over an unencrypted or odd-scheme connection.
 */
export function servisAdresiCoz(ham: string | undefined): string {
  if (!ham) return _URETIM_ADRESI;
  let url: URL;
  try {
    url = new URL(ham.trim());
  } catch {
    return _URETIM_ADRESI;
  }
  if (url.protocol === 'https:' || (url.protocol === 'http:' && _loopbackMi(url.hostname))) {
    return url.origin;
  }
  return _URETIM_ADRESI;
}

/** The tile URL template must keep its {z}/{x}/{y} holes; otherwise the default server is used. */
export function karoSablonuCoz(ham: string | undefined): string {
  const s = ham?.trim();
  if (!s || !s.includes('{z}') || !s.includes('{x}') || !s.includes('{y}')) return _URETIM_KAROLARI;
  return s;
}

/** Whether an address may leave the app: https, or http only towards a loopback host. */
export function guvenliAdresMi(adres: string): boolean {
  let url: URL;
  try {
    url = new URL(adres);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && _loopbackMi(url.hostname));
}

const _servisAdresi = servisAdresiCoz(process.env.EXPO_PUBLIC_SERVIS_ADRESI);

export const yapi = {
  /** Service origin, e.g. https://selvora.com.tr */
  servisAdresi: _servisAdresi,
  /** API base: the origin followed by /api/v1 */
  apiTaban: `${_servisAdresi}/api/v1`,
  /** The service host as a bare domain, for texts such as "selvora.com.tr/kvkk". */
  servisAlanAdi: new URL(_servisAdresi).host,
  /** Raster tile template with {z}/{x}/{y}. */
  karoSablonu: karoSablonuCoz(process.env.EXPO_PUBLIC_HARITA_KAROLARI),
  /** Android application id; tile requests identify the app with it. */
  paketKimligi: 'com.selvora.mobil',
} as const;
