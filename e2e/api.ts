// Talking to the demo service from the test, beside the browser, to learn what the app should show.
import { DEMO_EPOSTA, DEMO_SIFRESI, SURE, ortam } from './temel';

export interface ApiSecenegi {
  token?: string | null;
  organizasyon?: number | null;
  govde?: unknown;
  sorgu?: Record<string, string>;
}

export interface ApiYaniti<T = unknown> {
  durum: number;
  govde: T;
}

/**
 * Resolves for any HTTP status, so callers must check durum themselves. It rejects only when the
 * request fails, the SURE.normal limit passes or the body is not valid JSON.
 */
async function _api<T>(yontem: 'GET' | 'POST', yol: string, s: ApiSecenegi = {}): Promise<ApiYaniti<T>> {
  const adres = new URL(`${ortam.adres}/api/v1${yol}`);
  for (const [a, d] of Object.entries(s.sorgu ?? {})) adres.searchParams.set(a, d);
  const basliklar: Record<string, string> = { Accept: 'application/json' };
  if (s.token) basliklar.Authorization = `Bearer ${s.token}`;
  // The loose comparison skips both null and undefined but still sends an id of 0, which a plain
  // truth test would drop.
  if (s.organizasyon != null) basliklar['X-Organizasyon'] = String(s.organizasyon);
  if (yontem === 'POST') basliklar['Content-Type'] = 'application/json';
  const yanit = await fetch(adres, {
    method: yontem,
    headers: basliklar,
    body: yontem === 'POST' ? JSON.stringify(s.govde ?? {}) : undefined,
    signal: AbortSignal.timeout(SURE.normal),
  });
  // Read as text first because JSON.parse throws on an empty body; such an answer gives a null
  // govde. The cast hides that null from the type, so T is a promise by the caller, not something
  // checked here.
  const metin = await yanit.text();
  return { durum: yanit.status, govde: (metin ? JSON.parse(metin) : null) as T };
}

export const api = {
  get: <T = unknown>(yol: string, s?: ApiSecenegi) => _api<T>('GET', yol, s),
  post: <T = unknown>(yol: string, s?: ApiSecenegi) => _api<T>('POST', yol, s),
};

export interface ApiOrganizasyon {
  id: number;
  ad: string;
  tur: string;
  paket: string | null;
  konum_paylasimi: boolean;
}

export interface ApiKonum {
  enlem: number;
  boylam: number;
  hiz: number;
  zaman: string;
  adres?: string | null;
}

export interface ApiCihaz {
  id: number;
  ad: string;
  tur: string;
  plaka: string | null;
  surucu: string | null;
  konum: ApiKonum | null;
}

/** A session of the test's own, beside the browser's, to read what the service holds. */
export interface TestOturumu {
  token: string;
  organizasyonlar: ApiOrganizasyon[];
  orgId(ad: string): number;
  cihazlar(org: number): Promise<ApiCihaz[]>;
}

/**
 * Signs in with a request of its own and keeps the token in the closure for cihazlar. Nothing
 * renews it, so once the service revokes it cihazlar throws with the status it got.
 */
export async function testOturumu(email = DEMO_EPOSTA, sifre = DEMO_SIFRESI): Promise<TestOturumu> {
  const giris = await api.post<{ token: string; kullanici: { organizasyonlar: ApiOrganizasyon[] } }>('/auth/giris', {
    govde: { email, password: sifre, cihaz_adi: 'tarayıcı testi' },
  });
  if (giris.durum !== 200) throw new Error(`Test oturumu açılamadı: ${giris.durum} ${JSON.stringify(giris.govde)}`);
  const { token } = giris.govde;
  const organizasyonlar = giris.govde.kullanici.organizasyonlar;
  return {
    token,
    organizasyonlar,
    // Matches the full name exactly and throws when there is none, so a misspelt name stops the
    // test here instead of sending an undefined id.
    orgId(ad) {
      const org = organizasyonlar.find((o) => o.ad === ad);
      if (!org) throw new Error(`Organizasyon yok: ${ad}`);
      return org.id;
    },
    // Asks the service anew on every call and keeps no copy, so a later call can return newer
    // positions.
    async cihazlar(org) {
      const y = await api.get<{ cihazlar: ApiCihaz[] }>('/cihazlar', { token, organizasyon: org });
      if (y.durum !== 200) throw new Error(`/cihazlar ${y.durum}`);
      return y.govde.cihazlar;
    },
  };
}
