// Shared set-up of the location service tests: the real API client over a scripted fetch and
// fakes of every phone port, all writing into one call record.
import { afterEach, beforeEach, jest } from '@jest/globals';

import { ApiIstemci } from '../api/api_istemci';
import { SahteGuvenliDepo, SahteTercihDeposu } from './sahte_depolar';
import { SahteUygulamaDurumu } from './sahte_uygulama_durumu';
import type { Gunluk } from './gunluk';
import { SahteBaglanti } from './sahte_baglanti';
import { SahteBildirimler } from './sahte_bildirimler';
import { SahteKonum } from './sahte_konum';
import { SahtePil } from './sahte_pil';
import type { Isleyici, SahteHttp, SahteYanit } from './sahte_http';
import { ornekKullanici, sahteHttp, TEST_TABANI } from './sahte_http';
import type { KonumKaydi } from '../servisler/konum_tamponu';
import { TAMPON_ANAHTARI } from '../servisler/konum_tamponu';
import { KonumServisi } from '../servisler/konum_servisi';

/** The user the test's token belongs to. */
export const TEST_KULLANICISI = 1;

export function konumKur(secenek: { token?: string | null; tercihler?: SahteTercihDeposu } = {}) {
  const gunluk: Gunluk = [];
  const http = sahteHttp({ 'POST /konum': { durum: 200, govde: {} } });
  const istemci = new ApiIstemci(http.http, TEST_TABANI);
  /** How the service answers the next reports. */
  const yanitla = (y: Isleyici | SahteYanit) => {
    http.yollar['POST /konum'] = y;
  };
  istemci.kimlikVer({ token: secenek.token === undefined ? 'gizli-token' : secenek.token, organizasyonId: 1 });
  const tercihler = secenek.tercihler ?? new SahteTercihDeposu();
  const konum = new SahteKonum(gunluk);
  const baglanti = new SahteBaglanti();
  const bildirimler = new SahteBildirimler(gunluk);
  const pil = new SahtePil(gunluk);
  const uygulamaDurumu = new SahteUygulamaDurumu();
  // What a signed-in phone keeps: the token and, beside it, the record of the user it is for.
  const guvenliDepo = new SahteGuvenliDepo(
    istemci.token === null
      ? {}
      : { token: istemci.token, kullanici: JSON.stringify(ornekKullanici({ id: TEST_KULLANICISI })) },
  );
  const servis = new KonumServisi(istemci, {
    konum,
    tercihler,
    baglanti,
    bildirimler,
    pil,
    uygulamaDurumu,
    guvenliDepo,
  });
  // Signed in as the owner of whatever the test stores, unless nobody is.
  if (istemci.token !== null) void servis.hesapAyarla(TEST_KULLANICISI);
  const durum = { bildirim: 0 };
  servis.dinle(() => {
    durum.bildirim += 1;
  });
  return {
    servis,
    http,
    yanitla,
    istemci,
    tercihler,
    konum,
    baglanti,
    bildirimler,
    pil,
    uygulamaDurumu,
    guvenliDepo,
    gunluk,
    durum,
  };
}

/**
 * Fake timers from one fixed morning for each test of the file that calls this. `setImmediate`
 * stays real: `akit` uses it to let the service's promise chains run between timer steps.
 */
export function sabitSaatleCalis(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    jest.setSystemTime(new Date('2025-03-10T09:00:00Z'));
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** Lets every pending promise chain run to its next timer or held answer. */
export function akit(): Promise<void> {
  return new Promise<void>((coz) => setImmediate(coz));
}

/** A stored position whose "zaman" tells it apart from the others. */
export function kayit(zaman: number): KonumKaydi {
  return { enlem: 41, boylam: 29, zaman, yukseklik: 0, dogruluk: 5 };
}

export function saklananlar(tercihler: SahteTercihDeposu): number[] | null {
  const metin = tercihler.veri.get(TAMPON_ANAHTARI);
  if (metin === undefined) return null;
  return (JSON.parse(metin) as KonumKaydi[]).map((k) => k['zaman'] ?? NaN);
}

export function tamponuDoldur(tercihler: SahteTercihDeposu, zamanlar: number[]): void {
  tercihler.veri.set(TAMPON_ANAHTARI, JSON.stringify(zamanlar.map(kayit)));
}

/** "zaman" of every position each POST /konum carried, one list per request. */
export function gonderilenPartiler(http: SahteHttp): number[][] {
  return http.istekler
    .filter((i) => i.yol === '/konum')
    .map((i) => (i.govde as { konumlar: KonumKaydi[] }).konumlar.map((k) => k['zaman'] ?? NaN));
}

export function aralik(bas: number, adet: number): number[] {
  return Array.from({ length: adet }, (_, i) => bas + i);
}
