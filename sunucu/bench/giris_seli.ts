// Sign-in flood measurement: how long the victim's correct sign-in takes while 64 attackers, each
// from its own loopback address (127.0.1.N) with its own registered account, guess wrong passwords
// against the victim and sign in to their own accounts in turn. The victim signs in from 127.0.0.1;
// none of its sign-ins may get 429 or 503. The run is bounded in time. Usage:
//   npm run bench:giris                       # this version, default limits
//   npm run bench:giris -- --sinirsiz         # attempt limits off: the hashing queue alone
//   npm run bench:giris -- --adres http://127.0.0.1:8787   # against a service already running (seeded)
import { bayrakVarMi, hizmetBaslat, istek, metinBayragi, ozet, sayiBayragi, type BenchHizmeti } from './ortak.ts';

const SEL = sayiBayragi('sel', 64, 1, 256);
const SURE_SN = sayiBayragi('sure', 10, 1, 60);
const DEMO = { email: 'demo@selvora.com.tr', password: 'Demo1234' };
const saldirganAdresi = (i: number) => `127.0.1.${i + 1}`;

// Each of the victim's sign-ins comes from an address of its own (127.0.2.N): one person signs in
// now and then, and the figure must not measure the victim's own hashing bucket.
let _kurbanSirasi = 0;
async function dogruGiris(adres: string): Promise<number> {
  _kurbanSirasi += 1;
  const yerelAdres = `127.0.${2 + Math.floor(_kurbanSirasi / 250)}.${(_kurbanSirasi % 250) + 1}`;
  const y = await istek(adres, 'POST', '/api/v1/auth/giris', { govde: DEMO, yerelAdres });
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

    let bitis = Infinity;
    const durumlar = new Map<string, number>();
    const say = (d: string) => durumlar.set(d, (durumlar.get(d) ?? 0) + 1);
    // Each attacker registers its own account from its own address first.
    const hesaplar = await Promise.all(
      Array.from({ length: SEL }, async (_, i) => {
        const email = `saldirgan${i}.${Date.now().toString(36)}@ornek.com.tr`;
        const sifre = `Kendi${i}x2026`;
        const govde = {
          ad_soyad: `Saldırgan ${i}`,
          email,
          password: sifre,
          password_confirmation: sifre,
          tur: 'bireysel',
          kvkk: true,
        };
        for (let deneme = 0; deneme < 50; deneme += 1) {
          const y = await istek(adres, 'POST', '/api/v1/auth/kayit', { govde, yerelAdres: saldirganAdresi(i) });
          if (y.durum === 201) break;
          await new Promise((coz) => setTimeout(coz, 100));
        }
        return { email, sifre };
      }),
    );
    bitis = performance.now() + SURE_SN * 1000;
    const selDongusu = async (i: number) => {
      const hesap = hesaplar[i];
      if (!hesap) return;
      for (let n = 0; performance.now() < bitis; n += 1) {
        const govde =
          n % 2 === 0
            ? { email: DEMO.email, password: `Tahmin${i}x${n}` }
            : { email: hesap.email, password: hesap.sifre };
        try {
          const y = await istek(adres, 'POST', '/api/v1/auth/giris', { govde, yerelAdres: saldirganAdresi(i) });
          say(`${n % 2 === 0 ? 'tahmin' : 'kendi'} ${y.durum}`);
        } catch (e) {
          say(e instanceof Error ? e.message : String(e));
        }
      }
    };
    const sirasinda: number[] = [];
    const kurbanHatalari: string[] = [];
    const olcum = async () => {
      // Let the flood settle, then one correct sign-in every quarter second.
      await new Promise((coz) => setTimeout(coz, 500));
      while (performance.now() < bitis - 250) {
        try {
          sirasinda.push(await dogruGiris(adres));
        } catch (e) {
          kurbanHatalari.push(e instanceof Error ? e.message.slice(0, 16) : String(e));
        }
        await new Promise((coz) => setTimeout(coz, 250));
      }
    };
    await Promise.all([...Array.from({ length: SEL }, (_, i) => selDongusu(i)), olcum()]);

    const medyan = (d: number[]) => [...d].sort((a, b) => a - b)[Math.floor(d.length / 2)] ?? NaN;
    console.log(`Doğru giriş, sel yokken:  ${ozet(once)}`);
    console.log(`Doğru giriş, sel sırasında: ${ozet(sirasinda)}`);
    console.log(`Doğru girişte 429/503: ${kurbanHatalari.length ? kurbanHatalari.join(', ') : 'yok'}`);
    console.log(`Medyan oranı: ${(medyan(sirasinda) / medyan(once)).toFixed(2)}x`);
    console.log(`Sel yanıtları: ${[...durumlar].map(([d, n]) => `${d}: ${n}`).join(', ')}`);
  } finally {
    await hizmet?.durdur();
  }
}

await main();
