import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { varsayilanAyarlar } from '../src/ayarlar.ts';
import { sunucuKur, type SunucuAyarlari } from '../src/uygulama.ts';
import { Veritabani } from '../src/veritabani.ts';

export interface TestSunucusu {
  app: FastifyInstance;
  vt: Veritabani;
  /** Lines written to the request log. */
  satirlar: string[];
  /** Waits for the work queued after answers (the reset link) to finish. */
  sonrakiIsler(): Promise<void>;
  kapat(): Promise<void>;
}

// The Host each test service answers to; inject sends "localhost:80" unless told otherwise.
const _hostlar = new WeakMap<FastifyInstance, string>();

/** The Host header for a test service's configured origin. */
export function hostBasligi(app: FastifyInstance): Record<string, string> {
  const host = _hostlar.get(app);
  return host ? { host } : {};
}

/** An in-memory service, without the simulator and (unless asked) without the seed. */
export async function testSunucusu(ayar: Partial<SunucuAyarlari> = {}): Promise<TestSunucusu> {
  const vt = ayar.veritabani ?? new Veritabani(':memory:');
  const satirlar: string[] = [];
  const isler: Promise<void>[] = [];
  const app = sunucuKur({
    ...varsayilanAyarlar(),
    db: ':memory:',
    tohum: false,
    simHiz: 0,
    web: null,
    surumDosyasi: null,
    rastgeleTohumu: 42,
    gunluk: (satir) => satirlar.push(satir),
    // inject sends "Host: localhost:80".
    kaynak: 'http://localhost',
    sonraYap: (is) => void isler.push(new Promise((coz) => setImmediate(() => coz(is())))),
    ...ayar,
    // Tests open dozens of accounts and sign in many times from one address (127.0.0.1); the
    // registration limit and the hashing bucket are tried in their own tests.
    sinirlar: { kayitAdresBasina: 10_000, ozetKovasi: 10_000, ...ayar.sinirlar },
    veritabani: vt,
  });
  await app.ready();
  _hostlar.set(app, new URL(ayar.kaynak ?? 'http://localhost').host);
  return {
    app,
    vt,
    satirlar,
    sonrakiIsler: async () => {
      while (isler.length) await isler.shift();
    },
    kapat: () => app.close(),
  };
}

export interface Istemci {
  get(yol: string, sorgu?: Record<string, string>): Promise<LightMyRequestResponse>;
  post(yol: string, govde?: unknown): Promise<LightMyRequestResponse>;
}

/** Sends a request with the headers the app sends: a Bearer key and "X-Organizasyon". */
export function istemci(app: FastifyInstance, token?: string, organizasyon?: number | string): Istemci {
  const basliklar = (): Record<string, string> => ({
    accept: 'application/json',
    'content-type': 'application/json',
    ...hostBasligi(app),
    ...(token ? { authorization: `Bearer ${token}` } : {}),
    ...(organizasyon !== undefined ? { 'x-organizasyon': String(organizasyon) } : {}),
  });
  return {
    get: (yol, sorgu) => app.inject({ method: 'GET', url: `/api/v1${yol}`, query: sorgu, headers: basliklar() }),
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
