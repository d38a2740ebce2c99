import { varsayilanAyarlar } from './ayarlar.ts';
import { sunucuKur, type SunucuAyarlari } from './uygulama.ts';

export type DemoSecenekleri = Partial<SunucuAyarlari>;

export interface CalisanDemo {
  /** E.g. "http://127.0.0.1:8787"; the chosen port if port 0 was given. */
  adres: string;
  kapat(): Promise<void>;
}

/** Makes the service listen on 127.0.0.1 only; browser tests start and stop it in the same process. */
export async function demoBaslat(secenekler: DemoSecenekleri = {}): Promise<CalisanDemo> {
  const verilenler = Object.fromEntries(Object.entries(secenekler).filter(([, deger]) => deger !== undefined));
  const ayarlar: SunucuAyarlari = { ...varsayilanAyarlar(), ...verilenler };
  const app = sunucuKur(ayarlar);
  try {
    await app.listen({ host: '127.0.0.1', port: ayarlar.port });
  } catch (hata) {
    await app.close();
    throw hata;
  }
  const adres = app.server.address();
  const port = adres && typeof adres === 'object' ? adres.port : ayarlar.port;
  let kapanis: Promise<void> | null = null;
  return {
    adres: `http://127.0.0.1:${port}`,
    kapat: () => (kapanis ??= app.close()),
  };
}
