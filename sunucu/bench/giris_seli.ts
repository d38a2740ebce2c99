// Sign-in flood measurement: how long a correct sign-in to one account takes while 64 concurrent
// clients guess wrong passwords against another. The flood comes from 127.0.0.2, the real user from
// 127.0.0.1 (both loopback); the run is bounded in time. Usage:
//   npm run bench:giris                       # this version, default limits
//   npm run bench:giris -- --sinirsiz         # attempt limits off: the hashing queue alone
//   npm run bench:giris -- --adres http://127.0.0.1:8787   # against a service already running (seeded)
import { bayrakVarMi, hizmetBaslat, istek, metinBayragi, ozet, sayiBayragi, type BenchHizmeti } from './ortak.ts';

const SEL = sayiBayragi('sel', 64, 1, 256);
const SURE_SN = sayiBayragi('sure', 10, 1, 60);
const DEMO = { email: 'demo@selvora.com.tr', password: 'Demo1234' };
const HEDEF = 'bos@selvora.com.tr';

async function dogruGiris(adres: string): Promise<number> {
  const y = await istek(adres, 'POST', '/api/v1/auth/giris', { govde: DEMO });
  if (y.durum !== 200) throw new Error(`doğru giriş ${y.durum}: ${y.govde}`);
  return y.sureMs;
}

async function main(): Promise<void> {
  const verilen = metinBayragi('adres');
  const sinirsiz = bayrakVarMi('sinirsiz');
  let hizmet: BenchHizmeti | null = null;
  let adres: string;
  if (verilen) {
    if (new URL(verilen).hostname !== '127.0.0.1') throw new Error('yalnızca 127.0.0.1');
    adres = verilen;
  } else {
    const sinirlar = sinirsiz ? { girisHesapBasina: 1e9, girisAdresBasina: 1e9 } : {};
    hizmet = await hizmetBaslat({ db: ':memory:', tohum: true, simHiz: 0, web: null, surumDosyasi: null, sinirlar });
    adres = hizmet.adres;
  }
  try {
    console.log(
      `Servis ${adres}${verilen ? '' : sinirsiz ? ' (deneme sınırı kapalı)' : ' (varsayılan sınırlar)'} · sel ${SEL} istemci, ${SURE_SN} sn`,
    );
    // Warm-up: scrypt's first calls and the connections.
    for (let i = 0; i < 3; i += 1) await dogruGiris(adres);
    const once: number[] = [];
    for (let i = 0; i < 20; i += 1) once.push(await dogruGiris(adres));

    const bitis = performance.now() + SURE_SN * 1000;
    const durumlar = new Map<string, number>();
    const say = (d: string) => durumlar.set(d, (durumlar.get(d) ?? 0) + 1);
    const selDongusu = async (i: number) => {
      for (let n = 0; performance.now() < bitis; n += 1) {
        try {
          const y = await istek(adres, 'POST', '/api/v1/auth/giris', {
            govde: { email: HEDEF, password: `Tahmin${i}x${n}` },
            yerelAdres: '127.0.0.2',
          });
          say(String(y.durum));
        } catch (e) {
          say(e instanceof Error ? e.message : String(e));
        }
      }
    };
    const sirasinda: number[] = [];
    const olcum = async () => {
      // Let the flood settle, then one correct sign-in every quarter second.
      await new Promise((coz) => setTimeout(coz, 500));
      while (performance.now() < bitis - 250) {
        sirasinda.push(await dogruGiris(adres));
        await new Promise((coz) => setTimeout(coz, 250));
      }
    };
    await Promise.all([...Array.from({ length: SEL }, (_, i) => selDongusu(i)), olcum()]);

    const medyan = (d: number[]) => [...d].sort((a, b) => a - b)[Math.floor(d.length / 2)] ?? NaN;
    console.log(`Doğru giriş, sel yokken:  ${ozet(once)}`);
    console.log(`Doğru giriş, sel sırasında: ${ozet(sirasinda)}`);
    console.log(`Medyan oranı: ${(medyan(sirasinda) / medyan(once)).toFixed(2)}x`);
    console.log(`Sel yanıtları: ${[...durumlar].map(([d, n]) => `${d}: ${n}`).join(', ')}`);
  } finally {
    await hizmet?.durdur();
  }
}

await main();
