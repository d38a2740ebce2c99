// Load measurement: N phones post batches of 100 positions, M clients poll /cihazlar; the run is
// bounded in time and its traffic goes to 127.0.0.1 only. At the end, positions lost or duplicated
// in the database are counted. One run per fleet size (--filo): the first organisation also holds
// that many assets; one client first lists them alone, then its watchers poll them under the load.
// Beside each client figure stands the service's own time (onRequest → onResponse) and the event
// loop's delay. Usage: npm run bench:sunucu -- --telefon 50 --izleyici 20 --sure 20 --filo 0,1000,10000
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { tokenOzeti, tokenUret } from '../src/guvenlik.ts';
import { VARSAYILAN_SINIRLAR } from '../src/sinirlar.ts';
import { Veritabani } from '../src/veritabani.ts';
import type { HizmetOlcumu, Yuzdelikler } from './hizmet_olcumu.ts';
import { hizmetBaslat, istek, metinBayragi, ozet, sayiBayragi } from './ortak.ts';

const TELEFON = sayiBayragi('telefon', 50, 1, 500);
const IZLEYICI = sayiBayragi('izleyici', 20, 0, 500);
const SURE_SN = sayiBayragi('sure', 20, 1, 120);
const GRUP = sayiBayragi('grup', 100, 1, 100);
const ORGANIZASYON = sayiBayragi('organizasyon', 10, 1, 100);
// The most batches per phone: keeps every time in the past (a 3-day range).
const AZAMI_GRUP = Math.floor((3 * 86400 - 3600) / GRUP);
const FILOLAR = (metinBayragi('filo') ?? '0,1000,10000').split(',').map((b) => {
  const n = Number(b);
  if (!Number.isInteger(n) || n < 0 || n > 50_000) throw new Error('--filo 0 ile 50000 arasında sayılar olmalı');
  return n;
});

/**
 * The plain token and orgId go into the request headers; kullaniciId keys the per-phone records
 * and is matched with kullanici_id in the database at the end.
 */
interface Hesap {
  token: string;
  orgId: number;
  kullaniciId: number;
}

/** `filo` assets with a last position each, in one organisation, spread over Istanbul. */
function filoEkle(vt: Veritabani, orgId: number, filo: number, simdi: number): void {
  for (let i = 0; i < filo; i += 1) {
    const tur = ['arac', 'tasitakip', 'kisi'][i % 3] ?? 'arac';
    const id = vt.cihazlar.ekle({
      organizasyon_id: orgId,
      kullanici_id: null,
      ad: `Filo Aracı ${i + 1}`,
      tur,
      renk: '#2563eb',
      plaka: tur === 'arac' ? `34 FL ${1000 + i}` : null,
      surucu: i % 4 === 0 ? `Sürücü ${i}` : null,
      hiz_siniri: tur === 'arac' ? 90 : null,
      rota: null,
    });
    vt.cihazlar.sonKonumuYaz(id, {
      enlem: 40.8 + ((i * 7919) % 4000) / 10_000,
      boylam: 28.6 + ((i * 104_729) % 9000) / 10_000,
      hiz: (i * 13) % 110,
      yon: (i * 37) % 360,
      // Some stale enough to be shown offline.
      zaman: simdi - ((i * 6007) % 900_000),
      adres: i % 2 === 0 ? 'Beşiktaş, İstanbul' : null,
      kontak: i % 5 !== 0,
      pil: tur === 'kisi' ? 20 + (i % 80) : null,
    });
  }
}

function dunyaKur(yol: string, filo: number): { telefonlar: Hesap[]; izleyiciler: Hesap[] } {
  const vt = new Veritabani(yol);
  const simdi = Date.now();
  const hesap = (ad: string, orgId: number, paylasim: boolean): Hesap => {
    const kullaniciId = vt.kullanicilar.ekle({
      ad_soyad: ad,
      email: `${ad.toLowerCase().replace(/\s+/g, '.')}@bench.invalid`,
      telefon: null,
      sifre_ozeti: null,
      olusturma: simdi,
    });
    vt.organizasyonlar.uyeEkle(kullaniciId, orgId, 'uye', paylasim);
    const token = tokenUret();
    vt.oturumlar.ekle(tokenOzeti(token), kullaniciId, 'bench', simdi, {
      omurMs: VARSAYILAN_SINIRLAR.oturumOmruMs,
      azami: VARSAYILAN_SINIRLAR.azamiOturum,
    });
    return { token, orgId, kullaniciId };
  };
  const sonuc = vt.islem(() => {
    const orgler = Array.from({ length: ORGANIZASYON }, (_, i) =>
      vt.organizasyonlar.ekle(`Ölçüm Filosu ${i + 1}`, 'kurumsal', 'Filo 25', simdi),
    );
    const org = (i: number) => orgler[i % orgler.length] ?? 0;
    filoEkle(vt, org(0), filo, simdi);
    return {
      telefonlar: Array.from({ length: TELEFON }, (_, i) => hesap(`Telefon ${i + 1}`, org(i), true)),
      izleyiciler: Array.from({ length: IZLEYICI }, (_, i) => hesap(`Izleyici ${i + 1}`, org(i), false)),
    };
  });
  vt.kapat();
  return sonuc;
}

// The big fleet's lists are labelled so the service keeps their figures apart.
const basliklar = (h: Hesap, filo = 0) => ({
  authorization: `Bearer ${h.token}`,
  'x-organizasyon': String(h.orgId),
  ...(filo > 0 && h.orgId === 1 ? { 'x-olcum': `filo-${filo}` } : {}),
});

const _ms = (n: number) => (Number.isNaN(n) ? '-' : n.toFixed(1));
const _yuzdelik = (y: Yuzdelikler | undefined) =>
  y ? `p50=${_ms(y.p50)} p90=${_ms(y.p90)} p99=${_ms(y.p99)} max=${_ms(y.azami)} ms` : '-';

function hizmetSuresiYaz(olcum: HizmetOlcumu | null): void {
  if (!olcum) return;
  for (const [ad, r] of Object.entries(olcum.rotalar).sort()) {
    console.log(`  servis ${ad.padEnd(36)} n=${r.n} toplam ${_yuzdelik(r.toplam)}`);
    console.log(
      `    giriş+doğrulama p90=${_ms(r.giris.p90)} · işleyici+serileştirme p50=${_ms(r.isleyici.p50)} p90=${_ms(r.isleyici.p90)} max=${_ms(r.isleyici.azami)} · yazma p90=${_ms(r.yazma.p90)} ms`,
    );
  }
  const d = olcum.dongu;
  console.log(
    `  olay döngüsü gecikmesi p50=${_ms(d.p50)} p99=${_ms(d.p99)} max=${_ms(d.azami)} ms · ana iş parçacığı %${(d.doluluk * 100).toFixed(0)} dolu`,
  );
}

async function main(): Promise<void> {
  for (const filo of FILOLAR) await calistir(filo);
}

async function calistir(filo: number): Promise<void> {
  const klasor = mkdtempSync(join(tmpdir(), 'selvora-bench-'));
  const dbYolu = join(klasor, 'bench.db');
  try {
    const { telefonlar, izleyiciler } = dunyaKur(dbYolu, filo);
    const hizmet = await hizmetBaslat({ db: dbYolu, tohum: false, simHiz: 0, web: null, surumDosyasi: null });
    console.log(
      `\nServis ${hizmet.adres} · ${TELEFON} telefon (grup ${GRUP}), ${IZLEYICI} izleyici, ${SURE_SN} sn` +
        (filo > 0 ? ` · 1. organizasyonda ${filo} varlık` : ''),
    );
    const filoIzleyicisi = izleyiciler.find((h) => h.orgId === 1) ?? telefonlar[0];
    if (filo > 0 && filoIzleyicisi) {
      // One client alone first: the list of the whole fleet, in turn.
      const tek: number[] = [];
      for (let i = 0; i < 30; i += 1) {
        const y = await istek(hizmet.adres, 'GET', '/api/v1/cihazlar', { basliklar: basliklar(filoIzleyicisi) });
        if (y.durum !== 200) throw new Error(`cihazlar ${y.durum}`);
        if (i >= 5) tek.push(y.sureMs);
      }
      console.log(`GET /cihazlar, ${filo} varlık, tek istemci: ${ozet(tek)}`);
    }

    const sureler = {
      konum: [] as number[],
      cihazlar: [] as number[],
      filo: [] as number[],
      // From a batch's first send to its acknowledgement, waits after refusals included.
      kabul: [] as number[],
      // From the start of the run to each client's first answer: a connection the service takes late shows here.
      ilkTelefon: [] as number[],
      ilkIzleyici: [] as number[],
    };
    const hatalar = new Map<string, number>();
    const hata = (tur: string) => hatalar.set(tur, (hatalar.get(tur) ?? 0) + 1);
    // Per phone, the times of acknowledged (200) positions, and the service's "kaydedilen" total.
    const onaylanan = new Map<number, number[]>();
    const gonderilen = new Map<number, Set<number>>();
    let kaydedilenToplami = 0;
    let ertelenen = 0;
    let bekleyenGrup = 0;
    const taban = Math.floor(Date.now() / 1000) - 3 * 86400;
    const bitis = performance.now() + SURE_SN * 1000;
    let basla = 0;
    const ilk = (dizi: number[], ilkMi: boolean) => {
      if (ilkMi) dizi.push(performance.now() - basla);
    };

    const telefonDongusu = async (h: Hesap, sira: number) => {
      const onay: number[] = [];
      const giden = new Set<number>();
      onaylanan.set(h.kullaniciId, onay);
      gonderilen.set(h.kullaniciId, giden);
      let yanitsiz = true;
      for (let g = 0; g < AZAMI_GRUP && performance.now() < bitis; g += 1) {
        const zamanlar = Array.from({ length: GRUP }, (_, k) => taban + g * GRUP + k);
        const konumlar = zamanlar.map((zaman, k) => ({
          enlem: 41 + sira * 0.001 + k * 0.00001,
          boylam: 29 + k * 0.00001,
          zaman,
          hiz: 30,
          yon: 90,
          yukseklik: 40,
          dogruluk: 8,
        }));
        for (const z of zamanlar) giden.add(z);
        const ilkGonderim = performance.now();
        let kabul = false;
        // A batch without an answer is sent again, as the app does (at most twice). A batch the
        // service refuses for load (503 or 429 with Retry-After) stays with the phone, as in the
        // app's buffer, and goes again once the wait is over: a refusal, not an error.
        for (let deneme = 0; deneme < 3 && performance.now() < bitis;) {
          try {
            const y = await istek(hizmet.adres, 'POST', '/api/v1/konum', {
              govde: { konumlar },
              basliklar: basliklar(h),
            });
            ilk(sureler.ilkTelefon, yanitsiz);
            yanitsiz = false;
            sureler.konum.push(y.sureMs);
            if (y.durum === 200) {
              onay.push(...zamanlar);
              kaydedilenToplami += (JSON.parse(y.govde) as { kaydedilen: number }).kaydedilen;
              sureler.kabul.push(performance.now() - ilkGonderim);
              kabul = true;
              break;
            }
            const bekleSn = Number(y.tekrarSonra);
            if ((y.durum === 503 || y.durum === 429) && y.tekrarSonra !== null && bekleSn > 0) {
              ertelenen += 1;
              const kalan = bitis - performance.now();
              await new Promise((coz) => setTimeout(coz, Math.max(0, Math.min(bekleSn * 1000, kalan))));
              continue;
            }
            hata(`konum ${y.durum}`);
          } catch (e) {
            hata(`konum ${e instanceof Error ? e.message : String(e)}`);
          }
          deneme += 1;
        }
        if (!kabul && performance.now() >= bitis) bekleyenGrup += 1;
      }
    };
    const izleyiciDongusu = async (h: Hesap) => {
      let yanitsiz = true;
      while (performance.now() < bitis) {
        try {
          const y = await istek(hizmet.adres, 'GET', '/api/v1/cihazlar', { basliklar: basliklar(h, filo) });
          ilk(sureler.ilkIzleyici, yanitsiz);
          yanitsiz = false;
          (filo > 0 && h.orgId === 1 ? sureler.filo : sureler.cihazlar).push(y.sureMs);
          if (y.durum !== 200) hata(`cihazlar ${y.durum}`);
        } catch (e) {
          hata(`cihazlar ${e instanceof Error ? e.message : String(e)}`);
        }
      }
    };

    basla = performance.now();
    await Promise.all([
      ...telefonlar.map((h, i) => telefonDongusu(h, i)),
      ...izleyiciler.map((h) => izleyiciDongusu(h)),
    ]);
    const gecen = (performance.now() - basla) / 1000;
    const hizmetOlcumu = await hizmet.durdur();

    const db = new Database(dbYolu, { readonly: true });
    const cihazlar = db
      .prepare<[], { id: number; kullanici_id: number }>("SELECT id, kullanici_id FROM cihazlar WHERE tur = 'telefon'")
      .all();
    const satirlar = db.prepare<[number], { zaman: number }>('SELECT zaman FROM konumlar WHERE cihaz_id = ?');
    const ikilenen =
      db
        .prepare<[], { sayi: number }>(
          'SELECT COUNT(*) AS sayi FROM (SELECT 1 FROM konumlar GROUP BY cihaz_id, zaman HAVING COUNT(*) > 1)',
        )
        .get()?.sayi ?? 0;
    let kaybolan = 0;
    let onaysizSaklanan = 0;
    let yabanci = 0;
    let saklanan = 0;
    for (const c of cihazlar) {
      const kayitli = new Set(satirlar.all(c.id).map((s) => s.zaman / 1000));
      saklanan += kayitli.size;
      const onay = new Set(onaylanan.get(c.kullanici_id) ?? []);
      const giden = gonderilen.get(c.kullanici_id) ?? new Set<number>();
      for (const z of onay) if (!kayitli.has(z)) kaybolan += 1;
      for (const z of kayitli) {
        if (!giden.has(z)) yabanci += 1;
        else if (!onay.has(z)) onaysizSaklanan += 1;
      }
    }
    db.close();

    const onayliKonum = [...onaylanan.values()].reduce((a, b) => a + b.length, 0);
    const istekSayisi = sureler.konum.length + sureler.cihazlar.length + sureler.filo.length;
    console.log(`Süre: ${gecen.toFixed(1)} sn · istek: ${istekSayisi} (${(istekSayisi / gecen).toFixed(0)}/sn)`);
    // Numbers and latencies only; no coordinate or key is written.
    console.log(
      // eslint-disable-next-line selvora/gizli-gunluk
      `POST /konum    ${ozet(sureler.konum)} · ${(sureler.konum.length / gecen).toFixed(0)} grup/sn, ${(onayliKonum / gecen).toFixed(0)} konum/sn`,
    );
    console.log(
      `  kabul (ilk gönderimden onaya) ${ozet(sureler.kabul)} · 503 ile ertelenen ${ertelenen}, süre bittiğinde telefonda bekleyen grup ${bekleyenGrup}`,
    );
    console.log(`GET /cihazlar  ${ozet(sureler.cihazlar)} · ${(sureler.cihazlar.length / gecen).toFixed(0)} istek/sn`);
    if (filo > 0)
      console.log(
        `GET /cihazlar (${filo} varlık) ${ozet(sureler.filo)} · ${(sureler.filo.length / gecen).toFixed(1)} istek/sn`,
      );
    console.log(`İlk yanıt (başlangıçtan): telefon ${ozet(sureler.ilkTelefon)}`);
    console.log(`                          izleyici ${ozet(sureler.ilkIzleyici)}`);
    console.log(`Hatalar: ${hatalar.size === 0 ? 'yok' : [...hatalar].map(([t, n]) => `${t}: ${n}`).join(', ')}`);
    console.log(
      // eslint-disable-next-line selvora/gizli-gunluk
      `Konumlar: onaylanan ${onayliKonum}, veritabanında ${saklanan}, servisin "kaydedilen" toplamı ${kaydedilenToplami}; ` +
        `kaybolan ${kaybolan}, ikilenen ${ikilenen}, onaysız saklanan ${onaysizSaklanan}, gönderilmemiş ${yabanci}`,
    );
    hizmetSuresiYaz(hizmetOlcumu);
    if (kaybolan > 0 || ikilenen > 0 || yabanci > 0) process.exitCode = 1;
  } finally {
    rmSync(klasor, { recursive: true, force: true });
  }
}

await main();
