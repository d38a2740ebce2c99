/*
 * Runs the demo service from the command line: arguments and environment become settings, the
 * service starts with them, and its address is printed. Unusable settings end with usage text and
 * exit code 2, a help request returns before anything listens, and a failed start sets exit code
 * 1.
 */
import { AyarHatasi, KULLANIM, ayarlariOku } from './ayarlar.ts';
import { demoBaslat } from './baslat.ts';
import { BOS_EMAIL, DEMO_EMAIL } from './tohum.ts';

async function _ana(): Promise<void> {
  let okunan;
  try {
    okunan = ayarlariOku(process.argv.slice(2), process.env);
  } catch (hata) {
    if (!(hata instanceof AyarHatasi)) throw hata;
    console.error(`${hata.message}\n\n${KULLANIM}`);
    process.exitCode = 2;
    return;
  }
  if (okunan.yardim) {
    console.log(KULLANIM);
    return;
  }
  const { ayarlar } = okunan;
  const demo = await demoBaslat(ayarlar);
  console.log(`Selvora demo servisi: ${demo.adres}`);
  if (ayarlar.tohum) {
    // The demo password is a documented, public demo setting; let the developer see it to use at sign-in.
    console.log(
      // eslint-disable-next-line selvora/gizli-gunluk
      `Demo hesabı: ${DEMO_EMAIL} / ${ayarlar.demoSifresi} (organizasyonsuz hesap: ${BOS_EMAIL}, aynı şifre)`,
    );
  }
  console.log(`Simülasyon: ${ayarlar.simHiz > 0 ? `${ayarlar.simHiz}x` : 'kapalı'} · Veritabanı: ${ayarlar.db}`);

  const kapat = (): void => {
    // Exits only once closing has finished; `demo.kapat` hands back the same promise when
    // repeated, so SIGINT followed by SIGTERM closes once.
    void demo.kapat().then(() => process.exit(0));
  };
  process.once('SIGINT', kapat);
  process.once('SIGTERM', kapat);
}

_ana().catch((hata: unknown) => {
  console.error(`Selvora demo servisi başlatılamadı: ${hata instanceof Error ? hata.message : String(hata)}`);
  process.exitCode = 1;
});
