import { varsayilanAyarlar } from './ayarlar.ts';
import { sunucuKur, type SunucuAyarlari } from './uygulama.ts';

export type DemoSecenekleri = Partial<SunucuAyarlari>;

export interface CalisanDemo {
  /** Örn. "http://127.0.0.1:8787"; port 0 verildiyse seçilen port. */
  adres: string;
  kapat(): Promise<void>;
}

/** Servisi yalnızca 127.0.0.1 üzerinde dinletir; tarayıcı testleri aynı süreçte başlatıp durdurur. */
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
