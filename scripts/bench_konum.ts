// Location sharing measurements (`npx tsx scripts/bench_konum.ts`):
//  1. one new position with a full buffer of 2000 (in-memory stores, so this is the service's
//     own cost: append, trim, serialise the buffer; the phone's store write comes on top);
//  2. a burst of 100 positions delivered together into a full buffer: how many writes of the
//     buffer and how many bytes they cost (the phone's store is the slow part, so this counts it);
//  3. draining 2000 buffered positions to the demo service at SELVORA_ADRES (default
//     http://127.0.0.1:8787), started in this process when nothing answers there.
import { pathToFileURL } from 'node:url';
import { join } from 'node:path';

import { ApiIstemci } from '../src/api/api_istemci';
import { SahteGuvenliDepo, SahteTercihDeposu } from '../src/test_araclari/sahte_depolar';
import { SahteBaglanti } from '../src/test_araclari/sahte_baglanti';
import { SahteBildirimler } from '../src/test_araclari/sahte_bildirimler';
import { olcum, SahteKonum } from '../src/test_araclari/sahte_konum';
import { SahtePil } from '../src/test_araclari/sahte_pil';
import { SahteUygulamaDurumu } from '../src/test_araclari/sahte_uygulama_durumu';
import { KonumServisi } from '../src/servisler/konum_servisi';
import { TAMPON_ANAHTARI } from '../src/servisler/konum_tamponu';

interface _Satir {
  olcum: string;
  deger: string;
}

function _servis(istemci: ApiIstemci, tercihler = new SahteTercihDeposu()): KonumServisi {
  const servis = new KonumServisi(istemci, {
    konum: new SahteKonum(),
    tercihler,
    baglanti: new SahteBaglanti(),
    bildirimler: new SahteBildirimler(),
    pil: new SahtePil(),
    uygulamaDurumu: new SahteUygulamaDurumu(),
    guvenliDepo: new SahteGuvenliDepo(),
  });
  void servis.hesapAyarla(1);
  return servis;
}

/** A stored buffer of `adet` positions ending now, one every 30 s, as a phone offline would keep. */
function _tamponMetni(adet: number): string {
  const simdiSn = Math.floor(Date.now() / 1000);
  return JSON.stringify(
    Array.from({ length: adet }, (_, i) => ({
      enlem: 41.0 + i * 0.0002,
      boylam: 29.0 + i * 0.0001,
      zaman: simdiSn - (adet - i) * 30,
      hiz: (i * 7) % 90,
      yon: (i * 13) % 360,
      yukseklik: 40,
      dogruluk: 5,
    })),
  );
}

function _yuzdelik(sirali: number[], oran: number): number {
  return sirali[Math.min(sirali.length - 1, Math.floor(sirali.length * oran))] ?? NaN;
}

async function yeniKonumOlc(): Promise<_Satir[]> {
  const tercihler = new SahteTercihDeposu();
  tercihler.veri.set(TAMPON_ANAHTARI, _tamponMetni(2000));
  // No token: the send after each position stops at its first step, so only the position counts.
  const servis = _servis(new ApiIstemci(fetch), tercihler);
  const ilkBas = performance.now();
  await servis.bekleyenKonumlar();
  const ilkOkuma = performance.now() - ilkBas;

  const sureler: number[] = [];
  const TEKRAR = 1000;
  for (let i = 0; i < TEKRAR + 50; i += 1) {
    const bas = performance.now();
    await servis.konumGeldi(olcum({ zamanMs: 1_800_000_000_000 + i * 1000 }));
    if (i >= 50) sureler.push(performance.now() - bas);
  }
  sureler.sort((a, b) => a - b);
  if (servis.durum.bekleyen !== 2000) throw new Error(`tampon 2000 olmalıydı, ${servis.durum.bekleyen}`);
  return [
    { olcum: 'tamponu ilk okuma (2000 konum, bir kez)', deger: `${ilkOkuma.toFixed(2)} ms` },
    {
      olcum: `yeni konum, tampon dolu (2000), ${TEKRAR} tekrar: medyan`,
      deger: `${_yuzdelik(sureler, 0.5).toFixed(3)} ms`,
    },
    { olcum: 'yeni konum, tampon dolu: p95', deger: `${_yuzdelik(sureler, 0.95).toFixed(3)} ms` },
  ];
}

/** A preference store that counts the buffer's writes and the text they carry. */
class _SayanTercihDeposu extends SahteTercihDeposu {
  yazma = 0;
  bayt = 0;
  override async metinYaz(a: string, d: string): Promise<void> {
    if (a === TAMPON_ANAHTARI) {
      this.yazma += 1;
      this.bayt += Buffer.byteLength(d, 'utf8');
    }
    await super.metinYaz(a, d);
  }
}

async function patlamaOlc(): Promise<_Satir[]> {
  const tercihler = new _SayanTercihDeposu();
  tercihler.veri.set(TAMPON_ANAHTARI, _tamponMetni(2000));
  const konum = new SahteKonum();
  const servis = new KonumServisi(new ApiIstemci(fetch), {
    konum,
    tercihler,
    baglanti: new SahteBaglanti(),
    bildirimler: new SahteBildirimler(),
    pil: new SahtePil(),
    uygulamaDurumu: new SahteUygulamaDurumu(),
    guvenliDepo: new SahteGuvenliDepo(),
  });
  void servis.hesapAyarla(1);
  await servis.baslat(1);
  await servis.bekleyenKonumlar();
  // As the platform hands over positions it deferred: a hundred in one go.
  const bas = performance.now();
  // 30 m apart, so the distance filter keeps every one of them.
  for (let i = 0; i < 100; i += 1) {
    konum.konumVer(olcum({ zamanMs: 1_900_000_000_000 + i * 1000, enlem: 41 + i * 0.0003 }));
  }
  while (servis.durum.bekleyen < 2000 || tercihler.yazma === 0) await new Promise((r) => setImmediate(r));
  for (let i = 0; i < 5; i += 1) await new Promise((r) => setImmediate(r));
  const sure = performance.now() - bas;
  await servis.durdur();
  return [
    {
      olcum: '100 konumluk patlama, tampon dolu: tampon yazımı / yazılan',
      deger: `${tercihler.yazma} yazım / ${(tercihler.bayt / 1024).toFixed(0)} KB`,
    },
    { olcum: '100 konumluk patlama: toplam süre', deger: `${sure.toFixed(1)} ms` },
  ];
}

interface _Demo {
  adres: string;
  kapat(): Promise<void>;
}

async function _demoHazirla(): Promise<{ adres: string; kapat: () => Promise<void>; baslatildi: boolean }> {
  const adres = (process.env.SELVORA_ADRES ?? 'http://127.0.0.1:8787').replace(/\/$/, '');
  try {
    await fetch(`${adres}/api/v1/uygulama/android`, { signal: AbortSignal.timeout(2000) });
    return { adres, kapat: async () => undefined, baslatildi: false };
  } catch {
    // Nothing answers there: run the demo service here, on a free port with a fresh database.
  }
  const yol = pathToFileURL(join(process.cwd(), 'sunucu', 'src', 'baslat.ts')).href;
  const modul = (await import(yol)) as { demoBaslat(s: Record<string, unknown>): Promise<_Demo> };
  const demo = await modul.demoBaslat({
    port: 0,
    db: ':memory:',
    simHiz: 0,
    web: null,
    surumDosyasi: null,
    gunluk: () => undefined,
  });
  return { adres: demo.adres, kapat: () => demo.kapat(), baslatildi: true };
}

async function _json(cevap: Response): Promise<Record<string, unknown>> {
  const govde = (await cevap.json()) as Record<string, unknown>;
  if (!cevap.ok) throw new Error(`${cevap.status}: ${JSON.stringify(govde)}`);
  return govde;
}

async function bosaltmaOlc(): Promise<_Satir[]> {
  const demo = await _demoHazirla();
  try {
    const api = `${demo.adres}/api/v1`;
    const basliklar = { Accept: 'application/json', 'Content-Type': 'application/json' };
    const giris = await _json(
      await fetch(`${api}/auth/giris`, {
        method: 'POST',
        headers: basliklar,
        body: JSON.stringify({ email: 'demo@selvora.com.tr', password: 'Demo1234', cihaz_adi: 'konum ölçümü' }),
      }),
    );
    const token = String(giris.token);
    const kullanici = giris.kullanici as { organizasyonlar: { id: number; konum_paylasimi: boolean }[] };
    const ilkOrg = kullanici.organizasyonlar[0];
    if (!ilkOrg) throw new Error('demo hesabının organizasyonu yok');
    const { id: org, konum_paylasimi: onceki } = ilkOrg;
    const paylasim = async (aktif: boolean) =>
      _json(
        await fetch(`${api}/paylasim`, {
          method: 'POST',
          headers: { ...basliklar, Authorization: `Bearer ${token}`, 'X-Organizasyon': String(org) },
          body: JSON.stringify({ aktif }),
        }),
      );
    await paylasim(true);

    let istekler = 0;
    const sayanFetch: typeof fetch = (girdi, secenek) => {
      istekler += 1;
      return fetch(girdi, secenek);
    };
    const istemci = new ApiIstemci(sayanFetch, api);
    istemci.kimlikVer({ token, organizasyonId: null });
    const tercihler = new SahteTercihDeposu();
    tercihler.veri.set(TAMPON_ANAHTARI, _tamponMetni(2000));
    const servis = _servis(istemci, tercihler);
    await servis.baslat(org);
    const bas = performance.now();
    await servis.gonder();
    const sure = performance.now() - bas;
    const kalan = servis.durum.bekleyen;
    const hata = servis.durum.hata;
    await servis.durdur();
    // A service that was already running keeps the sharing setting it had, and no extra session.
    if (!onceki) await paylasim(false);
    await fetch(`${api}/auth/cikis`, { method: 'POST', headers: { ...basliklar, Authorization: `Bearer ${token}` } });
    if (kalan !== 0) throw new Error(`tampon boşalmadı: ${kalan} kaldı (${hata ?? 'hata yok'})`);
    return [
      {
        olcum: `2000 konumu boşaltma (${demo.baslatildi ? 'süreç içi demo servisi' : demo.adres})`,
        deger: `${sure.toFixed(1)} ms`,
      },
      { olcum: 'istek sayısı / istek başına ortalama', deger: `${istekler} / ${(sure / istekler).toFixed(1)} ms` },
    ];
  } finally {
    await demo.kapat();
  }
}

function tablo(satirlar: _Satir[]): string {
  const g = Math.max(...satirlar.map((s) => s.olcum.length));
  const d = Math.max(...satirlar.map((s) => s.deger.length));
  const cizgi = `+-${'-'.repeat(g)}-+-${'-'.repeat(d)}-+`;
  return [cizgi, ...satirlar.map((s) => `| ${s.olcum.padEnd(g)} | ${s.deger.padStart(d)} |`), cizgi].join('\n');
}

async function ana(): Promise<void> {
  const satirlar = await yeniKonumOlc();
  satirlar.push(...(await patlamaOlc()));
  try {
    satirlar.push(...(await bosaltmaOlc()));
  } catch (h) {
    satirlar.push({ olcum: 'boşaltma ölçülemedi', deger: h instanceof Error ? h.message : String(h) });
    process.exitCode = 1;
  }
  process.stdout.write(`${tablo(satirlar)}\n`);
}

void ana();
