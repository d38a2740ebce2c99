/*
 * Shared helpers that build a test server, send it requests shaped like the app's, and sign in or
 * register through the real endpoints. A test normally awaits testSunucusu, passes its app to the
 * other helpers and calls kapat at the end. Requests go through inject, so no port is opened and
 * several servers can exist at once.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { varsayilanAyarlar } from '../src/ayarlar.ts';
import { sunucuKur, type SunucuAyarlari } from '../src/uygulama.ts';
import { Veritabani } from '../src/veritabani.ts';

export interface TestSunucusu {
  app: FastifyInstance;
  vt: Veritabani;
  /** Lines written to the request log. */
  satirlar: string[];
  kapat(): Promise<void>;
}

/** An in-memory service, without the simulator and (unless asked) without the seed. */
export async function testSunucusu(ayar: Partial<SunucuAyarlari> = {}): Promise<TestSunucusu> {
  const vt = ayar.veritabani ?? new Veritabani(':memory:');
  const satirlar: string[] = [];
  // Later entries win: the caller's settings replace the defaults above them but not the two
  // below. The limits are merged one by one, because a plain spread would drop the raised
  // registration limit as soon as a test set another one.
  const app = sunucuKur({
    ...varsayilanAyarlar(),
    db: ':memory:',
    tohum: false,
    simHiz: 0,
    web: null,
    surumDosyasi: null,
    rastgeleTohumu: 42,
    // A caller that passes its own gunluk replaces this collector, and satirlar then stays empty.
    gunluk: (satir) => satirlar.push(satir),
    ...ayar,
    // Tests open dozens of accounts from one address (127.0.0.1); the registration limit is tried in its own test.
    sinirlar: { kayitAdresBasina: 10_000, ...ayar.sinirlar },
    veritabani: vt,
  });
  // Waits until the plugins and routes are loaded, so start-up errors appear here and not in a
  // test's first request.
  await app.ready();
  return { app, vt, satirlar, kapat: () => app.close() };
}

export interface Istemci {
  get(yol: string, sorgu?: Record<string, string>): Promise<LightMyRequestResponse>;
  post(yol: string, govde?: unknown): Promise<LightMyRequestResponse>;
}

/** Sends a request with the headers the app sends: a Bearer key and "X-Organizasyon". */
export function istemci(app: FastifyInstance, token?: string, organizasyon?: number | string): Istemci {
  // An empty token sends no authorization header, while the organisation is left out just when
  // undefined, so 0 is sent as "0".
  const basliklar = (): Record<string, string> => ({
    accept: 'application/json',
    'content-type': 'application/json',
    ...(token ? { authorization: `Bearer ${token}` } : {}),
    ...(organizasyon !== undefined ? { 'x-organizasyon': String(organizasyon) } : {}),
  });
  return {
    get: (yol, sorgu) => app.inject({ method: 'GET', url: `/api/v1${yol}`, query: sorgu, headers: basliklar() }),
    // The empty object as default matters: Fastify refuses an empty body when the content type is
    // JSON.
    post: (yol, govde = {}) =>
      app.inject({ method: 'POST', url: `/api/v1${yol}`, payload: JSON.stringify(govde), headers: basliklar() }),
  };
}

/**
 * Must match the password in the default settings, because tests sign in with it on seeded servers
 * without setting one themselves.
 */
export const DEMO_SIFRESI = 'Demo1234';

/**
 * Throws on anything but 200, so tests also call it simply to assert that a login works. To check
 * a refused login, use istemci and read the status.
 */
export async function girisYap(app: FastifyInstance, email: string, sifre: string): Promise<string> {
  const yanit = await istemci(app).post('/auth/giris', { email, password: sifre, cihaz_adi: 'Selvora mobil' });
  if (yanit.statusCode !== 200) throw new Error(`Giriş başarısız: ${yanit.statusCode} ${yanit.body}`);
  return yanit.json<{ token: string }>().token;
}

/**
 * The overrides come last, so a test can change or spoil a single field and keep the rest valid.
 */
export const gecerliKayit = (ek: Record<string, unknown> = {}): Record<string, unknown> => ({
  ad_soyad: 'Ayla Demir',
  email: 'ayla@ornek.com.tr',
  telefon: '',
  password: 'Guvenli123',
  password_confirmation: 'Guvenli123',
  tur: 'bireysel',
  organizasyon_adi: '',
  kvkk: true,
  cihaz_adi: 'Selvora mobil',
  ...ek,
});

/** Registers; returns the key and the new organisation's number. */
export async function kayitOl(
  app: FastifyInstance,
  ek: Record<string, unknown> = {},
): Promise<{ token: string; orgId: number }> {
  // Expects 201 and throws otherwise, with the answer's body in the message, so a failed set-up is
  // not mistaken for a failure of what is being tested.
  const yanit = await istemci(app).post('/auth/kayit', gecerliKayit(ek));
  if (yanit.statusCode !== 201) throw new Error(`Kayıt başarısız: ${yanit.statusCode} ${yanit.body}`);
  const govde = yanit.json<{ token: string; kullanici: { aktif_organizasyon_id: number } }>();
  return { token: govde.token, orgId: govde.kullanici.aktif_organizasyon_id };
}
