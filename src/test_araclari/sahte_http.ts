// A fake fetch for tests: answers by "METHOD /path" (the path below /api/v1, without query) and
// records every request. The phone test environment replaces the global fetch, so clients in
// tests are always given one of these.

export interface SahteIstek {
  yontem: string;
  yol: string;
  sorgu: string;
  basliklar: Record<string, string>;
  /**
   * Parsed from the JSON text of the request; undefined when the body is missing or not a string.
   */
  govde: unknown;
}

export type SahteYanit =
  { durum: number; govde?: unknown; ham?: string; icerikTuru?: string; basliklar?: Record<string, string> } | Error;

export type Isleyici = (istek: SahteIstek) => SahteYanit | Promise<SahteYanit>;

export const TEST_TABANI = 'https://test.selvora/api/v1';

function _yanit(y: Exclude<SahteYanit, Error>): Response {
  // `ham` wins over `govde` and goes out untouched, so a test can send text that is not JSON. An
  // undefined `govde` gives an empty body, but null gives the text "null".
  const metin = y.ham ?? (y.govde === undefined ? '' : JSON.stringify(y.govde));
  const baytlar = new TextEncoder().encode(metin);
  const tur = y.icerikTuru ?? 'application/json';
  return {
    status: y.durum,
    headers: {
      get: (a: string) => {
        const ad = a.toLowerCase();
        if (ad === 'content-type') return tur;
        // Names match in any letter case; a content type set in `basliklar` is never reached,
        // since `icerikTuru` answers first.
        return Object.entries(y.basliklar ?? {}).find(([b]) => b.toLowerCase() === ad)?.[1] ?? null;
      },
    },
    arrayBuffer: async () => baytlar.buffer.slice(0, baytlar.byteLength),
  } as unknown as Response;
}

export function sahteHttp(yollar: Record<string, Isleyici | SahteYanit> = {}) {
  const istekler: SahteIstek[] = [];
  const http = async (adres: RequestInfo | URL, secenek: RequestInit = {}): Promise<Response> => {
    const tam = String(adres);
    const icerik = tam.startsWith(TEST_TABANI) ? tam.slice(TEST_TABANI.length) : tam;
    // "/cihazlar?sayfa=2" gives `yol` "/cihazlar" and `sorgu` "sayfa=2"; without a "?" `sorgu` is
    // empty.
    const [yol = '', sorgu = ''] = icerik.split('?');
    const yontem = secenek.method ?? 'GET';
    const istek: SahteIstek = {
      yontem,
      yol,
      sorgu,
      basliklar: { ...(secenek.headers as Record<string, string>) },
      govde: typeof secenek.body === 'string' ? JSON.parse(secenek.body) : undefined,
    };
    // Recorded before the answer is chosen, so requests that end in a 404 or a thrown error are
    // kept too.
    istekler.push(istek);
    // Looked up at each request, so changing `yollar` later changes the answers; `girisliCiz`
    // relies on this when it deletes its own "GET /ben".
    const isleyici = yollar[`${yontem} ${yol}`];
    const y =
      typeof isleyici === 'function' ? await isleyici(istek) : (isleyici ?? { durum: 404, govde: { mesaj: 'Yok' } });
    if (y instanceof Error) throw y;
    return _yanit(y);
  };
  // `istekler` is the live array, so clear it in place, as `splice(0)` does.
  return { http: http as unknown as typeof fetch, istekler, yollar };
}

/** What a phone without network throws from fetch. */
export const agYok = (): Error => new TypeError('Network request failed');

/**
 * `ek` is spread last and shallowly: passing `organizasyonlar` replaces the whole list.
 */
export const ornekKullanici = (ek: Record<string, unknown> = {}) => ({
  id: 1,
  ad_soyad: 'Deniz Yılmaz',
  email: 'demo@selvora.com.tr',
  telefon: null,
  aktif_organizasyon_id: 10,
  organizasyonlar: [
    { id: 10, ad: 'Deniz Yılmaz', tur: 'bireysel', rol: 'sahip', konum_paylasimi: false, paket: 'Ücretsiz' },
    { id: 20, ad: 'Yılmaz Ailesi', tur: 'aile', rol: 'sahip', konum_paylasimi: true, paket: null },
  ],
  ...ek,
});

export type SahteHttp = ReturnType<typeof sahteHttp>;
