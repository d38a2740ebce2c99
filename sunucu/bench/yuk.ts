// Load measurement: N phones post batches of 100 positions, M clients poll /cihazlar; the run is
// bounded in time and its traffic goes to 127.0.0.1 only. At the end, positions lost or duplicated
// in the database are counted. Usage: npm run bench:sunucu -- --telefon 50 --izleyici 20 --sure 20
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { tokenOzeti, tokenUret } from '../src/guvenlik.ts';
import { VARSAYILAN_SINIRLAR } from '../src/sinirlar.ts';
import { Veritabani } from '../src/veritabani.ts';
import { hizmetBaslat, istek, ozet, sayiBayragi } from './ortak.ts';

/**
 * The flags are read while the module loads, so a value out of bounds stops the run before a
 * folder or a service exists.
 */
const TELEFON = sayiBayragi('telefon', 50, 1, 500);
const IZLEYICI = sayiBayragi('izleyici', 20, 0, 500);
const SURE_SN = sayiBayragi('sure', 20, 1, 120);
const GRUP = sayiBayragi('grup', 100, 1, 100);
const ORGANIZASYON = sayiBayragi('organizasyon', 10, 1, 100);
// The most batches per phone: keeps every time in the past (a 3-day range).
const AZAMI_GRUP = Math.floor((3 * 86400 - 3600) / GRUP);

/**
 * The plain token and orgId go into the request headers; kullaniciId keys the per-phone records
 * and is matched with kullanici_id in the database at the end.
 */
interface Hesap {
  token: string;
  orgId: number;
  kullaniciId: number;
}

/**
 * Writes the accounts straight into the database file and closes it before the service process
 * opens the same path. Sessions are created here too, so no sign-in is part of the measurement.
 */
function dunyaKur(yol: string): { telefonlar: Hesap[]; izleyiciler: Hesap[] } {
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
    // The session row gets the digest of the token, so the plain token must be returned from here
    // for the clients to use.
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
    // Deals accounts out in turn: with 10 organisations, phones 0, 10, 20, 30 and 40 share the
    // first one, and so do viewers 0 and 10.
    const org = (i: number) => orgler[i % orgler.length] ?? 0;
    return {
      telefonlar: Array.from({ length: TELEFON }, (_, i) => hesap(`Telefon ${i + 1}`, org(i), true)),
      izleyiciler: Array.from({ length: IZLEYICI }, (_, i) => hesap(`Izleyici ${i + 1}`, org(i), false)),
    };
  });
  vt.kapat();
  return sonuc;
}

const basliklar = (h: Hesap) => ({ authorization: `Bearer ${h.token}`, 'x-organizasyon': String(h.orgId) });

/**
 * The order matters: fill the database, run the load, stop the service, then compare what the
 * phones recorded with what the file holds.
 */
async function main(): Promise<void> {
  const klasor = mkdtempSync(join(tmpdir(), 'selvora-bench-'));
  const dbYolu = join(klasor, 'bench.db');
  try {
    const { telefonlar, izleyiciler } = dunyaKur(dbYolu);
    // The database is a file rather than in memory because three steps open it in turn: the
    // set-up, the service process and the final count.
    const hizmet = await hizmetBaslat({ db: dbYolu, tohum: false, simHiz: 0, web: null, surumDosyasi: null });
    console.log(`Servis ${hizmet.adres} · ${TELEFON} telefon (grup ${GRUP}), ${IZLEYICI} izleyici, ${SURE_SN} sn`);

    const sureler = { konum: [] as number[], cihazlar: [] as number[] };
    const hatalar = new Map<string, number>();
    const hata = (tur: string) => hatalar.set(tur, (hatalar.get(tur) ?? 0) + 1);
    // Per phone, the times of acknowledged (200) positions, and the service's "kaydedilen" total.
    const onaylanan = new Map<number, number[]>();
    // Times of positions that were sent, acknowledged or not; the acknowledged ones are a subset.
    const gonderilen = new Map<number, Set<number>>();
    let kaydedilenToplami = 0;
    // Whole seconds, starting three days back. With GRUP 100 the cap is 2556 batches, so the last
    // time is taban + 255599, about an hour before the start of the run.
    const taban = Math.floor(Date.now() / 1000) - 3 * 86400;
    const bitis = performance.now() + SURE_SN * 1000;

    // One phone has one batch in flight at a time. The deadline is checked between batches only,
    // so a batch already begun still gets its attempts. After three failed attempts the phone
    // moves on to the next batch.
    const telefonDongusu = async (h: Hesap, sira: number) => {
      const onay: number[] = [];
      const giden = new Set<number>();
      onaylanan.set(h.kullaniciId, onay);
      gonderilen.set(h.kullaniciId, giden);
      for (let g = 0; g < AZAMI_GRUP && performance.now() < bitis; g += 1) {
        // Batches never overlap: with GRUP 100, batch 2 covers taban + 200 to taban + 299. A time
        // stored twice for a device therefore does not come from two different batches.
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
        // Recorded before sending, since the service may store a batch whose answer never arrives;
        // those positions would otherwise count as never sent.
        for (const z of zamanlar) giden.add(z);
        // A batch without an answer is sent again, as the app does (at most twice).
        for (let deneme = 0; deneme < 3; deneme += 1) {
          try {
            const y = await istek(hizmet.adres, 'POST', '/api/v1/konum', {
              govde: { konumlar },
              basliklar: basliklar(h),
            });
            // Every answered attempt is timed, whatever its status; an attempt that throws leaves
            // no duration, only an error count.
            sureler.konum.push(y.sureMs);
            if (y.durum === 200) {
              onay.push(...zamanlar);
              kaydedilenToplami += (JSON.parse(y.govde) as { kaydedilen: number }).kaydedilen;
              break;
            }
            // A status other than 200 is counted and leads to another attempt as well.
            hata(`konum ${y.durum}`);
          } catch (e) {
            hata(`konum ${e instanceof Error ? e.message : String(e)}`);
          }
        }
      }
    };
    // Polls again as soon as the previous answer is in, without a pause, so the request rate
    // follows the speed of the service.
    const izleyiciDongusu = async (h: Hesap) => {
      while (performance.now() < bitis) {
        try {
          const y = await istek(hizmet.adres, 'GET', '/api/v1/cihazlar', { basliklar: basliklar(h) });
          sureler.cihazlar.push(y.sureMs);
          if (y.durum !== 200) hata(`cihazlar ${y.durum}`);
        } catch (e) {
          hata(`cihazlar ${e instanceof Error ? e.message : String(e)}`);
        }
      }
    };

    const basla = performance.now();
    // The loops catch their request errors themselves, so one failed request does not end the run
    // for the others.
    await Promise.all([
      ...telefonlar.map((h, i) => telefonDongusu(h, i)),
      ...izleyiciler.map((h) => izleyiciDongusu(h)),
    ]);
    // Measured rather than taken from SURE_SN, because requests in flight at the deadline are
    // still awaited.
    const gecen = (performance.now() - basla) / 1000;
    // Stopped before counting, so that the service no longer writes while the file is read.
    await hizmet.durdur();

    const db = new Database(dbYolu, { readonly: true });
    const cihazlar = db
      .prepare<[], { id: number; kullanici_id: number }>("SELECT id, kullanici_id FROM cihazlar WHERE tur = 'telefon'")
      .all();
    const satirlar = db.prepare<[number], { zaman: number }>('SELECT zaman FROM konumlar WHERE cihaz_id = ?');
    // Counts pairs of device and time, not surplus rows: a position stored three times adds one.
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
      // Stored times are in milliseconds and sent ones in seconds, hence the division. The set
      // folds repeated times together, so saklanan counts distinct positions.
      const kayitli = new Set(satirlar.all(c.id).map((s) => s.zaman / 1000));
      saklanan += kayitli.size;
      const onay = new Set(onaylanan.get(c.kullanici_id) ?? []);
      const giden = gonderilen.get(c.kullanici_id) ?? new Set<number>();
      // If a phone sent 300 positions, had 200 acknowledged and all 300 are stored, nothing is
      // lost and onaysizSaklanan grows by 100.
      for (const z of onay) if (!kayitli.has(z)) kaybolan += 1;
      for (const z of kayitli) {
        if (!giden.has(z)) yabanci += 1;
        else if (!onay.has(z)) onaysizSaklanan += 1;
      }
    }
    db.close();

    const onayliKonum = [...onaylanan.values()].reduce((a, b) => a + b.length, 0);
    // Counts answered attempts, repeats included.
    const istekSayisi = sureler.konum.length + sureler.cihazlar.length;
    console.log(`Süre: ${gecen.toFixed(1)} sn · istek: ${istekSayisi} (${(istekSayisi / gecen).toFixed(0)}/sn)`);
    // Numbers and latencies only; no coordinate or key is written.
    console.log(
      // eslint-disable-next-line selvora/gizli-gunluk
      `POST /konum    ${ozet(sureler.konum)} · ${(sureler.konum.length / gecen).toFixed(0)} grup/sn, ${(onayliKonum / gecen).toFixed(0)} konum/sn`,
    );
    console.log(`GET /cihazlar  ${ozet(sureler.cihazlar)} · ${(sureler.cihazlar.length / gecen).toFixed(0)} istek/sn`);
    console.log(`Hatalar: ${hatalar.size === 0 ? 'yok' : [...hatalar].map(([t, n]) => `${t}: ${n}`).join(', ')}`);
    console.log(
      // eslint-disable-next-line selvora/gizli-gunluk
      `Konumlar: onaylanan ${onayliKonum}, veritabanında ${saklanan}, servisin "kaydedilen" toplamı ${kaydedilenToplami}; ` +
        `kaybolan ${kaybolan}, ikilenen ${ikilenen}, onaysız saklanan ${onaysizSaklanan}, gönderilmemiş ${yabanci}`,
    );
    // Positions stored without an acknowledgement do not fail the run, since an answer can get
    // lost after the write; nor do request errors alone. Setting exitCode instead of exiting lets
    // the finally block remove the folder.
    if (kaybolan > 0 || ikilenen > 0 || yabanci > 0) process.exitCode = 1;
  } finally {
    rmSync(klasor, { recursive: true, force: true });
  }
}

await main();
