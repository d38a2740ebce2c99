// Browser measurements of the web build at a 4× slower CPU (Chromium's own throttling), run by
// scripts/bench.mjs under tsx, against a service of big fleets (sunucu/bench/buyuk_filo.ts):
//  1. the map of 2000 assets: from the tap on "Giriş yap" until every asset stands on the map
//     as a marker or in a group count, several times, each in a fresh page, the form typed key
//     by key before the tap (BENCH_TUS_ARASI_MS apart, 150), with each key's time to its frame;
//  2. map refreshes every 10 s while all 2000 move, on the fitted view and zoomed in at 16 on
//     one asset, and on the fitted view while none moves: main-thread time of each (less a
//     quiet stretch of the same length) and its longest task, and how many markers the page
//     holds; before them, the seconds after the markers (tabs built behind the map);
//  3. the assets list of 5000: a keystroke in the search field until the list shows its result,
//     and the first keystroke after the list refreshed;
//  4. scrolling that list: frame time p95;
//  5. route playback of a day of many points at 1×: main-thread script time per step.
//
// Environment: CHROMIUM_PATH (else chromium), BENCH_TARAYICI_PORT (else E2E_PORT, else 8812), BENCH_WEB_DIZINI
// (an export built for that port, instead of building one), BENCH_ADIMLAR (some of "harita",
// "liste", "rota", comma separated; all by default), BENCH_IZ (one of "harita", "arka" (the
// seconds after the markers, before any refresh), "yenileme", "duran" (the refreshes of a fleet
// that does not move), "yakin" (the refreshes at zoom 16), "arama", "ilk-tus" (the first key
// after the list refreshed), "kaydirma", "rota": records a performance trace of that part and prints where its
// main-thread time went; the figures of a traced run are slower than those of a plain one),
// BENCH_HARITA_TEKRAR (sign-ins timed to the markers, 5), BENCH_KAYDIRMA_ADIMI (pixels the list
// scrolls a frame, 60; a fast fling is 200).
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Browser, CDPSession, Page } from 'playwright-core';

import type * as Yardimci from '../e2e/yardimci';

import { Cihaz } from '../src/modeller/cihaz';
import { jsonCoz } from '../src/modeller/json';
import { aramayaUyanlar } from '../src/ekranlar/varliklar/varlik_suzgeci';
import { tablo, type Satir } from './olcum';
import { izBaslat, type IzKaydi } from './tarayici_izi';
import { gorevIziBaslat, type Gorev } from './gorev_izi';
import {
  ADLANDIRMA_YAMASI,
  gozlemKur,
  gozlemOku,
  listeyiKaydir,
  tusuBekle,
  type SayfaGozlemi,
} from './tarayici_gozlemi';
import { webDerle } from './web_derle.mjs';

const _KOK = resolve(__dirname, '..');
const _PORT = Number(process.env.BENCH_TARAYICI_PORT ?? process.env.E2E_PORT ?? 8812);
const _YAVASLATMA = 4;
const _SIFRE = 'Olcum1234';
const _HARITA_FILOSU = 2000;
const _LISTE_FILOSU = 5000;
const _ROTA_NOKTASI = 5000;
const _YENILEME_SAYISI = 3;
const _ADIMLAR = new Set((process.env.BENCH_ADIMLAR ?? 'harita,liste,rota').split(',').map((a) => a.trim()));
const _IZ = process.env.BENCH_IZ ?? '';

// The e2e helpers read where the service and the build are from the environment.
process.env.E2E_PORT = String(_PORT);

interface _OlcumFilosu {
  email: string;
  orgId: number;
  cihazlar: number[];
  rotaliCihaz: number;
}

interface _OlcumServisi {
  adres: string;
  filolar: _OlcumFilosu[];
  kaydir(filo: _OlcumFilosu): void;
  kapat(): Promise<void>;
}

interface _ServisModulu {
  olcumServisiBaslat(secenek: {
    port: number;
    web: string;
    boyutlar: readonly number[];
    rotaNoktasi: number;
    sifre: string;
  }): Promise<_OlcumServisi>;
}

// The e2e helpers are loaded after the environment above is set.
let y: typeof Yardimci;

const _bekle = (ms: number) => new Promise((coz) => setTimeout(coz, ms));

function _ms(deger: number): string {
  return `${Math.round(deger)} ms`;
}

function _yuzdelik(degerler: readonly number[], oran: number): number {
  const sirali = [...degerler].sort((a, b) => a - b);
  return sirali[Math.min(sirali.length - 1, Math.floor(sirali.length * oran))] ?? NaN;
}

const _hedef = (deger: string, hedef: string, tuttu: boolean) => `${deger} (hedef ${hedef}${tuttu ? '' : ', AŞILDI'})`;

/** A fresh page at a 4× slower CPU, watched from before the app's first line. */
async function _sayfa(tarayici: Browser, beklenenIsaret: number): Promise<{ sayfa: Page; cdp: CDPSession }> {
  const { sayfa } = await y.sayfaAc(tarayici);
  await sayfa.addInitScript({ content: ADLANDIRMA_YAMASI });
  await sayfa.addInitScript(gozlemKur, beklenenIsaret);
  const cdp = await sayfa.context().newCDPSession(sayfa);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: _YAVASLATMA });
  return { sayfa, cdp };
}

const _EKRAN_DIZINI = join(tmpdir(), 'selvora-bench-ekran');

/** A picture of the measured screen, to look at: a figure of a wrong screen means nothing. */
async function _goruntu(sayfa: Page, ad: string): Promise<void> {
  await sayfa.screenshot({ path: join(_EKRAN_DIZINI, `${ad}.png`) });
}

/** Traces the part named `ad` when BENCH_IZ asks for it; `bitir` then writes the trace and prints its summary. */
async function _iz(cdp: CDPSession, ad: string, sonra?: RegExp): Promise<{ bitir(): Promise<void> }> {
  const kayit: IzKaydi | null = _IZ === ad ? await izBaslat(cdp, sonra) : null;
  return {
    async bitir() {
      if (!kayit) return;
      const dosya = join(_EKRAN_DIZINI, `iz-${ad}.json`);
      process.stdout.write(`iz (${ad}): ${dosya}\n${await kayit.bitir(dosya)}\n`);
    },
  };
}

const _gozlem = (sayfa: Page): Promise<SayfaGozlemi> => sayfa.evaluate(gozlemOku);

async function _sonrakiCevap(sayfa: Page, onceki: number, zamanAsimi: number): Promise<number> {
  let cevaplar: number[] = [];
  await y.bekle(
    async () => {
      cevaplar = (await _gozlem(sayfa)).cevaplar;
      return cevaplar.length > onceki;
    },
    'yeni bir /cihazlar yanıtı',
    zamanAsimi,
    250,
  );
  return cevaplar[onceki]!;
}

/** Where the first markers and groups stand on screen: a refresh that moved the fleet changes them. */
function _isaretKonumlari(sayfa: Page): Promise<string[]> {
  return y
    .ustHarita(sayfa)
    .locator('.leaflet-marker-pane > *')
    .evaluateAll((es) => es.slice(0, 200).map((e) => (e as HTMLElement).style.transform));
}

const _HARITA_TEKRAR = Number(process.env.BENCH_HARITA_TEKRAR ?? 5);
/**
 * ms between two keys as the sign-in form is typed before the map's figure: a quick typist
 * (about 80 words a minute). The app fetches the signed-in app's code as typing starts, so a form
 * filled in at once would time what no person meets; the keys' own cost is reported beside it.
 */
const _TUS_ARASI_MS = Number(process.env.BENCH_TUS_ARASI_MS ?? 150);

/** The form typed key by key, each field reached by a tap, as a person signs in. */
async function _formuYaz(sayfa: Page, email: string, sifre: string): Promise<void> {
  for (const [alan, metin] of [
    [y.girisAlani.email(sayfa), email],
    [y.girisAlani.sifre(sayfa), sifre],
  ] as const) {
    await alan.click();
    await alan.pressSequentially(metin, { delay: _TUS_ARASI_MS });
  }
  if ((await y.girisAlani.email(sayfa).inputValue()) !== email) throw new Error('E-posta alanı yazılanı tutmadı');
}

function _dagilim(sayilar: readonly number[]): { enAz: number; medyan: number; enCok: number } {
  const s = [...sayilar].sort((a, b) => a - b);
  return { enAz: s[0] ?? NaN, medyan: s[Math.floor(s.length / 2)] ?? NaN, enCok: s[s.length - 1] ?? NaN };
}

const _dms = (d: { enAz: number; medyan: number; enCok: number }) =>
  `${Math.round(d.enAz)} / ${Math.round(d.medyan)} / ${Math.round(d.enCok)} ms`;

/** Main-thread task time so far, ms (Chromium's own count of the page's tasks). */
async function _gorevSuresi(cdp: CDPSession): Promise<number> {
  return ((await _metrikler(cdp)).get('TaskDuration') ?? 0) * 1000;
}

/** One sign-in until every asset stands on the map: the tap, the answers and the markers, page clock. */
async function _dokunmadanIsaretlere(tarayici: Browser, filo: _OlcumFilosu, iz: boolean) {
  const { sayfa, cdp } = await _sayfa(tarayici, filo.cihazlar.length);
  const cizimIzi = iz ? await _iz(cdp, 'harita') : null;
  await y.uygulamayiAc(sayfa);
  await y.girisEkraniBekle(sayfa);
  await _formuYaz(sayfa, filo.email, _SIFRE);
  await y.dugme(sayfa, 'Giriş yap').click();
  await y.bekle(async () => (await _gozlem(sayfa)).isaretlerTamam !== null, 'bütün işaretler çizildi', y.SURE.uzun);
  await cizimIzi?.bitir();
  const g = await _gozlem(sayfa);
  const istek = await sayfa.evaluate(() => {
    const e = performance
      .getEntriesByType('resource')
      .find((k) => /\/api\/v1\/cihazlar$/.test(new URL(k.name).pathname)) as PerformanceResourceTiming | undefined;
    return e ? e.startTime : null;
  });
  if (g.dokunma === null || g.isaretlerTamam === null || g.cevaplar[0] === undefined || istek === null)
    throw new Error('Dokunma, istek ya da işaretler görülmedi');
  return {
    sayfa,
    cdp,
    isaretlerTamam: g.isaretlerTamam,
    toplam: g.isaretlerTamam - g.dokunma,
    istegeKadar: istek - g.dokunma,
    cevaptanSonra: g.isaretlerTamam - g.cevaplar[0],
    tuslar: g.yazilanTuslar,
  };
}

/** The longest of `gorevler` that started in [bas, son), and how many did. */
function _penceredekiler(gorevler: readonly Gorev[], bas: number, son: number): { enUzun: number; adet: number } {
  const bu = gorevler.filter(([b]) => b >= bas && b < son);
  return { enUzun: Math.max(0, ...bu.map(([, sure]) => sure)), adet: bu.length };
}

/**
 * The longest task and the main-thread time of one refresh: from the moment its request leaves
 * (the page is waiting then, so the first reading is taken before the answer's work) until 3 s
 * after the answer, less what the same page spends in a quiet 3 s with no refresh (tiles, timers:
 * the floor). The longest task comes from a trace of every task, short ones too (the page's own
 * long-task observer, which sees only tasks of 50 ms and more, stands in when the part is traced
 * in full by BENCH_IZ, since one trace runs at a time).
 */
async function _yenilemeler(
  sayfa: Page,
  cdp: CDPSession,
  servis: _OlcumServisi,
  filo: _OlcumFilosu,
  tamIzAcik: boolean,
  /** False: the service's fleet stays where it is, as a parked fleet's answers do. */
  kaydir = true,
  adet = _YENILEME_SAYISI,
) {
  const toplamlar: number[] = [];
  const tabanlar: number[] = [];
  const pencereler: [number, number][] = [];
  const uzunGozlemi: number[] = [];
  let bekleyen: ((t: number) => void) | null = null;
  const dinle = (istek: { url(): string }) => {
    if (!/\/api\/v1\/cihazlar$/.test(new URL(istek.url()).pathname) || !bekleyen) return;
    const coz = bekleyen;
    bekleyen = null;
    void _gorevSuresi(cdp).then(coz);
  };
  const gorevIzi = tamIzAcik ? null : await gorevIziBaslat(sayfa, cdp);
  sayfa.on('request', dinle);
  try {
    for (let i = 0; i < adet; i += 1) {
      if (kaydir) servis.kaydir(filo);
      const once = await new Promise<number>((coz) => {
        bekleyen = coz;
      });
      const onceki = (await _gozlem(sayfa)).cevaplar.length;
      const gelis = await _sonrakiCevap(sayfa, onceki, 20_000);
      const istek = (await _gozlem(sayfa)).istekler[onceki] ?? gelis;
      await _bekle(Math.max(0, 3_000 - (await sayfa.evaluate(() => performance.now())) + gelis));
      const sonra = await _gorevSuresi(cdp);
      // The quiet 3 s right after: the next request is seconds away.
      await _bekle(500);
      const tabanBas = await _gorevSuresi(cdp);
      await _bekle(3_000);
      const taban = (await _gorevSuresi(cdp)) - tabanBas;
      const { uzunGorevler } = await _gozlem(sayfa);
      toplamlar.push(sonra - once - taban);
      tabanlar.push(taban);
      pencereler.push([istek, gelis + 3_000]);
      uzunGozlemi.push(_penceredekiler(uzunGorevler, istek, gelis + 3_000).enUzun);
    }
  } finally {
    sayfa.off('request', dinle);
  }
  const gorevler = await gorevIzi?.bitir();
  const sayimlar = gorevler ? pencereler.map(([b, s]) => _penceredekiler(gorevler, b, s)) : null;
  return {
    toplam: _dagilim(toplamlar),
    taban: _dagilim(tabanlar),
    enUzun: _dagilim(sayimlar ? sayimlar.map((s) => s.enUzun) : uzunGozlemi),
    /** Tasks per refresh; none when only the long-task observer was there to count. */
    gorevAdedi: sayimlar ? _dagilim(sayimlar.map((s) => s.adet)) : null,
  };
}

/**
 * What the page does in the seconds after the fleet is drawn, before any refresh: the tabs not
 * shown are built in quiet moments, and the assets list loads the fleet for itself. Not a
 * refresh, so not in the refresh figures, but work the user's map shares the thread with.
 */
async function _arkaPlan(sayfa: Page, cdp: CDPSession, isaretlerTamam: number) {
  const tamIz = await _iz(cdp, 'arka');
  const gorevIzi = _IZ === 'arka' ? null : await gorevIziBaslat(sayfa, cdp);
  const bas = await _gorevSuresi(cdp);
  const basZamani = await sayfa.evaluate(() => performance.now());
  const son = isaretlerTamam + _ARKA_PLAN_MS;
  await _bekle(Math.max(0, son - basZamani));
  const toplam = (await _gorevSuresi(cdp)) - bas;
  const { cevaplar, uzunGorevler } = await _gozlem(sayfa);
  const gorevler = (await gorevIzi?.bitir()) ?? uzunGorevler;
  await tamIz.bitir();
  return {
    toplam,
    enUzun: _penceredekiler(gorevler, basZamani, son).enUzun,
    cevap: cevaplar.filter((t) => t > isaretlerTamam && t <= son).length,
  };
}

/** From the markers drawn, how long the page is watched before the refreshes are: the tabs are built from 2 s on. */
const _ARKA_PLAN_MS = 7_000;

const _domIsaretleri = (sayfa: Page) => y.ustHarita(sayfa).locator('.leaflet-marker-pane > *').count();

/** Says where the longest task was read from, and how many tasks a refresh took. */
function _gorevNotu(adet: { enAz: number; medyan: number; enCok: number } | null): string {
  return adet === null
    ? ' (iz açık: yalnız ≥ 50 ms görülür)'
    : ` (her görev; yenileme başına ${adet.enAz}–${adet.enCok} görev)`;
}

async function haritaOlc(tarayici: Browser, servis: _OlcumServisi, filo: _OlcumFilosu): Promise<Satir[]> {
  // Tap to markers, each time in a fresh page; the last page stays for the refreshes.
  const olcumler: Awaited<ReturnType<typeof _dokunmadanIsaretlere>>[] = [];
  for (let i = 0; i < _HARITA_TEKRAR; i += 1) {
    const o = await _dokunmadanIsaretlere(tarayici, filo, i === _HARITA_TEKRAR - 1);
    olcumler.push(o);
    if (i < _HARITA_TEKRAR - 1) await o.sayfa.context().close();
  }
  const { sayfa, cdp } = olcumler[olcumler.length - 1]!;
  try {
    await _goruntu(sayfa, 'olcum-harita-2000');
    const toplam = _dagilim(olcumler.map((o) => o.toplam));
    const tuslar = olcumler.flatMap((o) => o.tuslar).sort((a, b) => a - b);
    const tuslarD = _dagilim(tuslar);
    const tuslarP95 = tuslar[Math.min(tuslar.length - 1, Math.floor(tuslar.length * 0.95))] ?? NaN;
    await cdp.send('Performance.enable');
    const arkaPlan = await _arkaPlan(sayfa, cdp, olcumler[olcumler.length - 1]!.isaretlerTamam);
    const onceki = await _isaretKonumlari(sayfa);
    const yenilemeIzi = await _iz(cdp, 'yenileme');
    const sigdirilmis = await _yenilemeler(sayfa, cdp, servis, filo, _IZ === 'yenileme');
    await yenilemeIzi.bitir();
    const sigdirilmisDom = await _domIsaretleri(sayfa);
    const sonra = await _isaretKonumlari(sayfa);
    // The same view while nothing moves: every answer brings new records of the same assets at
    // the same places, which a real fleet of mostly parked assets sends all day.
    const duranIzi = await _iz(cdp, 'duran');
    const duran = await _yenilemeler(sayfa, cdp, servis, filo, _IZ === 'duran', false, 2);
    await duranIzi.bitir();
    if (sonra.filter((t, i) => t !== onceki[i]).length === 0)
      throw new Error('Yenilemelerden sonra hiçbir işaret yer değiştirmedi');

    // A card of the strip: the camera goes to that asset at 16, and follows it from its sheet
    // (every refresh moves the whole fleet a few kilometres: a camera left alone would soon
    // show none of it).
    await y.seritKarti(sayfa, filo.cihazlar[0]!).click();
    await y.dugme(y.altSayfa(sayfa), 'Haritada takip et').click();
    await y.gorunur(sayfa.getByTestId('takip-cipi'));
    await y.gorunmez(y.altSayfa(sayfa));
    await _bekle(1_500);
    const yakinIzi = await _iz(cdp, 'yakin');
    const yakin = await _yenilemeler(sayfa, cdp, servis, filo, _IZ === 'yakin');
    await yakinIzi.bitir();
    const yakinDom = await _domIsaretleri(sayfa);
    await _goruntu(sayfa, 'olcum-harita-16');
    const n = `${filo.cihazlar.length} varlık`;
    return [
      {
        olcum: `${n}: "Giriş yap"a dokunmadan bütün işaretlere (en az / medyan / en çok, ${_HARITA_TEKRAR} kez)`,
        deger: _hedef(_dms(toplam), '≤ 800 ms', toplam.medyan <= 800),
      },
      {
        olcum: `  giriş formu tuş tuş yazılırken (${_TUS_ARASI_MS} ms arayla): tuştan sonraki kareye (en az / medyan / p95 / en çok, ${tuslar.length} tuş)`,
        deger: `${_ms(tuslarD.enAz)} / ${_ms(tuslarD.medyan)} / ${_ms(tuslarP95)} / ${_ms(tuslarD.enCok)}`,
      },
      {
        olcum: `  bunun dokunmadan /cihazlar isteğine / yanıttan işaretlere kadarı (medyan)`,
        deger: `${_ms(_dagilim(olcumler.map((o) => o.istegeKadar)).medyan)} / ${_ms(_dagilim(olcumler.map((o) => o.cevaptanSonra)).medyan)}`,
      },
      {
        olcum: `${n}: işaretlerden sonraki ${_ARKA_PLAN_MS / 1000} sn, yenileme yok (arka sekmeler, listenin ilk yüklemesi; ${arkaPlan.cevap} yanıt): ana iş parçacığı / en uzun görev`,
        deger: `${_ms(arkaPlan.toplam)} / ${_hedef(_ms(arkaPlan.enUzun), '< 50 ms', arkaPlan.enUzun < 50)}`,
      },
      {
        olcum: `${n}, sığdırılmış görünüm: yenileme başına ana iş parçacığı (taban düşülmüş; ${_YENILEME_SAYISI} yenileme)`,
        deger: _hedef(_dms(sigdirilmis.toplam), '≤ 150 ms', sigdirilmis.toplam.enCok <= 150),
      },
      {
        olcum: `  sığdırılmış: en uzun görev${_gorevNotu(sigdirilmis.gorevAdedi)} / sessiz 3 sn tabanı / DOM'daki işaret`,
        deger: `${_dms(sigdirilmis.enUzun)} (hedef < 50${sigdirilmis.enUzun.enCok < 50 ? '' : ', AŞILDI'}) / ${_ms(sigdirilmis.taban.medyan)} / ${sigdirilmisDom}`,
      },
      {
        olcum: `${n}, sığdırılmış, hiçbir varlık yer değiştirmeden: yenileme başına ana iş parçacığı / en uzun görev`,
        deger: `${_dms(duran.toplam)} / ${_dms(duran.enUzun)}`,
      },
      {
        olcum: `${n}, bir varlığı izlerken zoom 16: yenileme başına ana iş parçacığı (taban düşülmüş)`,
        deger: _hedef(_dms(yakin.toplam), '≤ 150 ms', yakin.toplam.enCok <= 150),
      },
      {
        olcum: `  zoom 16: en uzun görev${_gorevNotu(yakin.gorevAdedi)} / sessiz 3 sn tabanı / DOM'daki işaret`,
        deger: `${_dms(yakin.enUzun)} (hedef < 50${yakin.enUzun.enCok < 50 ? '' : ', AŞILDI'}) / ${_ms(yakin.taban.medyan)} / ${yakinDom}`,
      },
    ];
  } finally {
    await sayfa.context().close();
  }
}

/** What a search text leaves of the list, by the app's own rule over the service's answer. */
async function _eslesmeler(filo: _OlcumFilosu): Promise<(arama: string) => readonly Cihaz[]> {
  const oturum = await y.testOturumu(filo.email, _SIFRE);
  const yanit = await fetch(`${y.ortam.adres}/api/v1/cihazlar`, {
    headers: { Authorization: `Bearer ${oturum.token}`, 'X-Organizasyon': String(filo.orgId) },
  });
  const liste = Cihaz.liste(jsonCoz(await yanit.text()));
  return (arama) => aramayaUyanlar(liste, arama);
}

// Keys typed in turn; a key whose text leaves as many assets as the one before shows nothing
// new in the list, so it is typed but not timed. Enough keys that the 95th percentile is not
// simply the slowest key (with 13 timed keys it was): names, a plate with its spaces, Turkish
// letters typed both ways, digits, and each text erased again.
const _TUSLAR = [
  ...['5', '0', '0', 'Backspace', 'Backspace', 'Backspace'],
  ...['ş', 'a', 'n', 'Backspace', 'Backspace', 'Backspace'],
  ...['I', 'Ş', 'I', 'K', 'Backspace', 'Backspace', 'Backspace', 'Backspace'],
  ...['k', 'u', 'r', 'y', 'e', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace'],
  ...['3', '4', ' ', 'a', 'b', 'c', ' ', '1', 'Backspace', 'Backspace', 'Backspace', 'Backspace'],
  ...['Backspace', 'Backspace', 'Backspace', 'Backspace'],
  ...['ç', 'e', 'k', 'Backspace', 'Backspace', 'Backspace'],
  ...['1', '2', 'Backspace', 'Backspace'],
  ...['d', 'e', 'p', 'o', 'Backspace', 'Backspace', 'Backspace', 'Backspace'],
  ...['i', 'z', 'm'],
];

/** A named key is pressed; a letter is typed, as a keyboard of any layout would write it. */
function _tusaBas(sayfa: Page, tus: string): Promise<void> {
  return tus.length > 1 ? sayfa.keyboard.press(tus) : sayfa.keyboard.type(tus);
}

async function _tusOlc(sayfa: Page, tus: string, bulunanlar: readonly Cihaz[]): Promise<number> {
  const beklenen = bulunanlar.length;
  await sayfa.evaluate(tusuBekle, { beklenen, ilk: bulunanlar[0]?.id ?? null });
  await _tusaBas(sayfa, tus);
  let sure = NaN;
  await y.bekle(async () => {
    const { tus: t } = await _gozlem(sayfa);
    if (t.bas === null || t.bitti === null) return false;
    sure = t.bitti - t.bas;
    return true;
  }, `"${tus}" tuşundan sonra liste ${beklenen} varlık gösterdi`);
  return sure;
}

function _metin(once: string, tus: string): string {
  return tus === 'Backspace' ? once.slice(0, -1) : once + tus;
}

async function listeOlc(tarayici: Browser, filo: _OlcumFilosu): Promise<Satir[]> {
  const bul = await _eslesmeler(filo);
  const { sayfa, cdp } = await _sayfa(tarayici, 0);
  try {
    await y.girisYap(sayfa, filo.email, _SIFRE);
    await y.sekmeSec(sayfa, 'Varlıklar');
    await y.gorunur(y.listeSatiri(sayfa, filo.cihazlar[0]!), y.SURE.uzun);
    const alan = sayfa.getByLabel('Ad veya plaka ara', { exact: true });
    await alan.click();
    const sureler: number[] = [];
    let metin = '';
    const aramaIzi = await _iz(cdp, 'arama');
    for (const tus of _TUSLAR) {
      const yeni = _metin(metin, tus);
      if (bul(yeni).length !== bul(metin).length) sureler.push(await _tusOlc(sayfa, tus, bul(yeni)));
      else {
        await _tusaBas(sayfa, tus);
        await _bekle(500);
      }
      metin = yeni;
      await _bekle(300);
    }
    await aramaIzi.bitir();
    await _goruntu(sayfa, 'olcum-liste-arama');

    // The list refreshes every 30 s: the first keystroke after a refresh meets new records.
    const { cevaplar } = await _gozlem(sayfa);
    await _sonrakiCevap(sayfa, cevaplar.length, 40_000);
    await _bekle(1_500);
    const ilkTusIzi = await _iz(cdp, 'ilk-tus');
    const yenilemeSonrasi = await _tusOlc(sayfa, 'Backspace', bul(metin.slice(0, -1)));
    await ilkTusIzi.bitir();
    metin = metin.slice(0, -1);
    while (metin !== '') {
      await sayfa.keyboard.press('Backspace');
      metin = metin.slice(0, -1);
    }
    await y.bekle(async () => (await alan.inputValue()) === '', 'arama alanı boş');
    await _bekle(1_000);

    const kaydirmaIzi = await _iz(cdp, 'kaydirma');
    const kaydirma = await sayfa.evaluate(listeyiKaydir, {
      kare: 180,
      adim: Number(process.env.BENCH_KAYDIRMA_ADIMI ?? 60),
    });
    await kaydirmaIzi.bitir();
    await _goruntu(sayfa, 'olcum-liste-kaydirma');
    if (kaydirma.yol < 1000) throw new Error(`Liste kaydırılmadı (${kaydirma.yol} px)`);
    const p95 = _yuzdelik(kaydirma.kareler, 0.95);
    const tusP95 = _yuzdelik(sureler, 0.95);
    return [
      {
        olcum: `${filo.cihazlar.length} varlıkta arama: tuştan listeye (${sureler.length} tuş, medyan / p95 / en çok)`,
        deger: _hedef(
          `${_ms(_yuzdelik(sureler, 0.5))} / ${_ms(tusP95)} / ${_ms(Math.max(...sureler))}`,
          'p95 ≤ 100 ms',
          tusP95 <= 100,
        ),
      },
      {
        olcum: `${filo.cihazlar.length} varlıkta arama: liste yenilendikten sonraki ilk tuş`,
        deger: _hedef(_ms(yenilemeSonrasi), '≤ 100 ms', yenilemeSonrasi <= 100),
      },
      {
        // How many frames missed the display's next refresh shows how far p95 is from moving.
        olcum: `${filo.cihazlar.length} varlıklı listeyi kaydırma: kare süresi p95 (${kaydirma.kareler.length} kare, ${kaydirma.bosKare} boş, merkezi iki satır arasında ${kaydirma.aralikKare}, ${kaydirma.kareler.filter((k) => k > 20).length} uzun)`,
        deger: _hedef(_ms(p95), '≤ 32 ms, boş kare yok', p95 <= 32 && kaydirma.bosKare === 0),
      },
    ];
  } finally {
    await sayfa.context().close();
  }
}

async function _metrikler(cdp: CDPSession): Promise<Map<string, number>> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return new Map(metrics.map((m) => [m.name, m.value]));
}

async function rotaOlc(tarayici: Browser, filo: _OlcumFilosu): Promise<Satir[]> {
  const { sayfa, cdp } = await _sayfa(tarayici, 0);
  try {
    await y.girisYap(sayfa, filo.email, _SIFRE);
    await y.sekmeSec(sayfa, 'Varlıklar');
    await y.listeSatiri(sayfa, filo.rotaliCihaz).click();
    await y.dugme(y.altSayfa(sayfa), 'Rota geçmişi').click();
    const panel = await y.gorunur(sayfa.getByTestId('gecmis-paneli'), y.SURE.uzun);
    await y.gorunur(panel.getByText(String(_ROTA_NOKTASI), { exact: true }), y.SURE.uzun);
    await _bekle(2_000);
    const kaydirici = panel.getByTestId('kaydirici');
    const konum = async () => Number(await kaydirici.getAttribute('aria-valuenow'));

    await cdp.send('Performance.enable');
    // The button is found before the first reading: the driver's search for it by role and name
    // walks the whole page (every marker of the fleet map underneath), script that is not
    // playback's and that used to weigh more than the steps themselves.
    const oynatDugmesi = await y.dugme(sayfa, 'Rotayı oynat').elementHandle();
    const ilkKonum = await konum();
    const once = await _metrikler(cdp);
    const { uzunGorevler: oncekiGorevler } = await _gozlem(sayfa);
    const oynatmaIzi = await _iz(cdp, 'rota');
    await oynatDugmesi.click();
    await _bekle(6_000);
    const sonra = await _metrikler(cdp);
    const sonKonum = await konum();
    await y.dugme(sayfa, 'Oynatmayı durdur').click();
    await oynatmaIzi.bitir();
    const { uzunGorevler } = await _gozlem(sayfa);
    await _goruntu(sayfa, 'olcum-rota-oynatma');

    const adim = sonKonum - ilkKonum;
    if (!(adim > 0)) throw new Error(`Oynatma ilerlemedi (${ilkKonum} → ${sonKonum})`);
    const fark = (ad: string) => ((sonra.get(ad) ?? 0) - (once.get(ad) ?? 0)) * 1000;
    const betik = fark('ScriptDuration') / adim;
    const gorev = fark('TaskDuration') / adim;
    const enUzun = Math.max(0, ...uzunGorevler.slice(oncekiGorevler.length).map(([, s]) => s));
    return [
      {
        olcum: `${_ROTA_NOKTASI} noktalı rota, 1× oynatma: adım başına betik (${adim} adım / 6 sn)`,
        deger: _hedef(`${betik.toFixed(1)} ms`, '≤ 8 ms', betik <= 8),
      },
      {
        olcum: 'rota oynatma: adım başına ana iş parçacığı görevi / en uzun görev',
        deger: `${gorev.toFixed(1)} ms / ${_ms(enUzun)}`,
      },
    ];
  } finally {
    await sayfa.context().close();
  }
}

async function _webDizini(): Promise<string> {
  const verilen = process.env.BENCH_WEB_DIZINI;
  if (verilen) {
    if (!existsSync(join(verilen, 'index.html'))) throw new Error(`BENCH_WEB_DIZINI içinde index.html yok: ${verilen}`);
    return verilen;
  }
  const dizin = join(tmpdir(), `selvora-bench-web-${_PORT}`);
  process.stderr.write(`web derlemesi: ${dizin} (servis http://127.0.0.1:${_PORT})\n`);
  return webDerle({ cikisDizini: dizin, servisAdresi: `http://127.0.0.1:${_PORT}`, sessiz: true });
}

async function calistir(): Promise<void> {
  const web = await _webDizini();
  process.env.E2E_WEB_DIZINI = web;
  y = await import('../e2e/yardimci');
  const modul = (await import(pathToFileURL(join(_KOK, 'sunucu', 'bench', 'buyuk_filo.ts')).href)) as _ServisModulu;
  const servis = await modul.olcumServisiBaslat({
    port: _PORT,
    web,
    boyutlar: [_HARITA_FILOSU, _LISTE_FILOSU],
    rotaNoktasi: _ROTA_NOKTASI,
    sifre: _SIFRE,
  });
  const [harita, liste] = servis.filolar;
  const tarayici = await y.tarayiciAc();
  try {
    if (!harita || !liste) throw new Error('Ölçüm filoları kurulamadı');
    const satirlar = [
      ...(_ADIMLAR.has('harita') ? await haritaOlc(tarayici, servis, harita) : []),
      ...(_ADIMLAR.has('liste') ? await listeOlc(tarayici, liste) : []),
      ...(_ADIMLAR.has('rota') ? await rotaOlc(tarayici, harita) : []),
    ];
    process.stdout.write(`Chromium, işlemci ${_YAVASLATMA}× yavaş (ekranlar: ${_EKRAN_DIZINI})\n${tablo(satirlar)}\n`);
  } finally {
    await tarayici.close();
    await servis.kapat();
  }
}

calistir().catch((h: unknown) => {
  process.stderr.write(`${h instanceof Error ? (h.stack ?? h.message) : String(h)}\n`);
  process.exitCode = 1;
});
