// Sorting a failed fetch into the three kinds the user hears about. Three runtimes throw
// differently: Node's undici (TypeError "fetch failed" with cause.code), the phone's Expo fetch
// (FetchError "fetch failed: <OkHttp message>") and browsers (TypeError "Failed to fetch").

export type AgHatasiTuru = 'baglantiYok' | 'istemci' | 'diger';

const _SOKET_KODLARI = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'EHOSTDOWN',
  'EPIPE',
  'ECONNABORTED',
  'EADDRNOTAVAIL',
  'UND_ERR_CONNECT_TIMEOUT',
]);

const _SOKET_METINLERI =
  /unable to resolve host|failed to connect|connection refused|connection reset|network is unreachable|no address associated|no route to host|software caused connection abort|network request failed|failed to fetch|networkerror|load failed|internet connection appears to be offline|econnrefused|econnreset|enotfound|eai_again|enetunreach|ehostunreach/i;

function _zincir(h: unknown): unknown[] {
  const sonuc: unknown[] = [];
  let simdiki: unknown = h;
  while (simdiki !== null && simdiki !== undefined && sonuc.length < 5) {
    sonuc.push(simdiki);
    simdiki = typeof simdiki === 'object' ? (simdiki as { cause?: unknown }).cause : undefined;
  }
  return sonuc;
}

function _ozellik(h: unknown, ad: 'code' | 'message' | 'name'): string {
  if (typeof h === 'object' && h !== null && ad in h) {
    const d = (h as Record<string, unknown>)[ad];
    return typeof d === 'string' ? d : '';
  }
  return typeof h === 'string' && ad === 'message' ? h : '';
}

export function agHatasiTuru(h: unknown): AgHatasiTuru {
  const zincir = _zincir(h);
  const ilk = zincir[0];
  const istemciHatasi =
    ilk instanceof TypeError ||
    // By name as well: errors of another realm (a worker, Node's own fetch under a test
    // environment) are not instances of this realm's TypeError.
    _ozellik(ilk, 'name') === 'TypeError' ||
    _ozellik(ilk, 'name') === 'FetchError' ||
    /^fetch failed/i.test(_ozellik(ilk, 'message'));
  if (!istemciHatasi) return 'diger';
  for (const e of zincir) {
    if (_SOKET_KODLARI.has(_ozellik(e, 'code'))) return 'baglantiYok';
    if (_SOKET_METINLERI.test(_ozellik(e, 'message'))) return 'baglantiYok';
  }
  return 'istemci';
}
