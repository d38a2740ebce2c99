/*
 * Checks how positions are buffered in the store, sent in batches of at most 100 and taken out
 * once the server has answered for them. Most tests start a service with calisanKur, fill the
 * stored buffer with tamponuDoldur, script the server with yanitla, then call gonder or hand in a
 * position and compare the batches sent with what is still stored. Positions are recognised by
 * their time in whole seconds, so lists of numbers stand for positions. The buffer has to be
 * filled before the service first reads it, because the store is read only once.
 */
import { SahteTercihDeposu } from '../test_araclari/sahte_depolar';
import { Ertelenmis } from '../test_araclari/ertelenmis';
import type { SahteIstek, SahteYanit } from '../test_araclari/sahte_http';
import { agYok } from '../test_araclari/sahte_http';
import { olcum } from '../test_araclari/sahte_konum';
import type { KonumOlcumu } from '../platform/portlar';
import { BASKA_CIHAZDAN_KAPATILDI, CEVRIMDISI, PAYLASIM_ORG_ANAHTARI } from './konum_servisi';
import { TAMPON_ANAHTARI } from './konum_tamponu';
import {
  akit,
  aralik,
  gonderilenPartiler,
  konumKur,
  sabitSaatleCalis,
  saklananlar,
  tamponuDoldur,
} from '../test_araclari/konum_servisi_kurulumu';

// The tests move time with advanceTimersByTime and setSystemTime, which need jest's fake timers to
// be in place.
sabitSaatleCalis();

/** A fix `z` seconds in, about 110 m on from the one before: never a repeat for the distance filter. */
function yuruyen(z: number): KonumOlcumu {
  // The time in seconds is z itself, so yuruyen(151) shows up as 151 in batches and in the stored
  // buffer.
  return olcum({ zamanMs: z * 1000, enlem: 41 + z * 0.001 });
}

/** A service that runs for organisation 7 while the active organisation is 1. */
async function calisanKur(token: string | null = 'gizli-token') {
  // A null token gives a service that collects positions but sends nothing, for tests that look at
  // the buffer alone.
  const k = konumKur({ token });
  await k.servis.baslat(7);
  await akit();
  // Requests and notifications caused by the start are forgotten here, so the counts in a test
  // begin at zero.
  k.http.istekler.length = 0;
  k.durum.bildirim = 0;
  return k;
}

const _YOGUN = 'Sunucu şu anda çok yoğun; konumlar birkaç saniye sonra yeniden gönderilmeli.';

/** The service refuses the `hangileri`-th reports (1-based) as busy, and takes every other. */
function yogunYanit(hangileri: (n: number) => boolean, basliklar: Record<string, string> = { 'Retry-After': '1' }) {
  // Counted per returned function, so it has to be created once and handed to yanitla; creating it
  // anew for a request would restart the count at 1.
  let sira = 0;
  return (): SahteYanit => {
    sira += 1;
    return hangileri(sira) ? { durum: 503, govde: { mesaj: _YOGUN }, basliklar } : { durum: 200, govde: {} };
  };
}

/** Moves the fake clock on and lets every chain started by a timer run. */
async function ilerle(ms: number): Promise<void> {
  // Fires the due timers but does not wait for the promises they start, hence the waits that
  // follow.
  jest.advanceTimersByTime(ms);
  await akit();
  await akit();
}

describe('a service too busy to take a batch, saying when to come back', () => {
  // Columns: name, status, headers, and the wait in milliseconds that the service must keep. The
  // 3600 seconds asked for in the last row are cut to 60 000 ms.
  it.each<[string, number, Record<string, string>, number]>([
    ['503, Retry-After 1 s', 503, { 'Retry-After': '1' }, 1000],
    ['429, Retry-After 2 s', 429, { 'Retry-After': '2' }, 2000],
    ['503, Retry-After past the minute: held back one minute', 503, { 'Retry-After': '3600' }, 60_000],
  ])(
    '%s: the batch stays, goes out again when asked, once, and nothing is shown',
    async (_ad, durum, basliklar, ms) => {
      const k = await calisanKur();
      tamponuDoldur(k.tercihler, aralik(1, 150));
      let sira = 0;
      k.yanitla(() => {
        sira += 1;
        // 150 positions make two batches: 1 to 100 are taken, and 101 to 150 are refused and stay.
        return sira === 2 ? { durum, govde: { mesaj: _YOGUN }, basliklar } : { durum: 200, govde: {} };
      });
      await k.servis.gonder();
      expect(saklananlar(k.tercihler)).toEqual(aralik(101, 50));
      expect(k.servis.durum.hata).toBeNull();
      expect(k.servis.durum.bekleyen).toBe(50);
      // Neither a new position nor a connection coming back sends before the time asked.
      k.konum.konumVer(yuruyen(151));
      k.baglanti.bildir(['wifi']);
      // One millisecond short of the wait, still only the two earlier requests; the last
      // millisecond brings the third.
      await ilerle(ms - 1);
      expect(gonderilenPartiler(k.http)).toHaveLength(2);
      await ilerle(1);
      expect(saklananlar(k.tercihler)).toEqual([]);
      const partiler = gonderilenPartiler(k.http);
      expect(partiler).toHaveLength(3);
      // Leaving out the refused second batch, the first and the third together hold 1 to 151 once
      // each. Position 151 joined the waiting ones and went out with them.
      expect(partiler.filter((_, i) => i !== 1).flat()).toEqual(aralik(1, 151));
      expect(k.servis.durum.hata).toBeNull();
      expect(k.servis.calisiyor).toBe(true);
    },
  );

  it('still refused a minute after the first refusal: the service’s sentence is shown, until a batch is taken', async () => {
    const k = await calisanKur();
    tamponuDoldur(k.tercihler, [1, 2]);
    let yogun = true;
    const yanit = yogunYanit(() => yogun);
    k.yanitla(yanit);
    await k.servis.gonder();
    // Advanced second by second because the next retry timer is set only after the previous answer
    // has been handled. A single jump of 59 s would fire one retry.
    for (let sn = 0; sn < 59; sn += 1) await ilerle(1000);
    expect(k.servis.durum.hata).toBeNull();
    // The first send plus one retry per second gives about 60 tries.
    const denemeler = gonderilenPartiler(k.http).length;
    // One try per second asked, not a flood.
    expect(denemeler).toBeGreaterThanOrEqual(59);
    expect(denemeler).toBeLessThanOrEqual(61);
    // Sixty seconds after the first refusal, still refused: from here on the server's sentence is
    // shown.
    await ilerle(1000);
    expect(k.servis.durum.hata).toBe(_YOGUN);
    expect(saklananlar(k.tercihler)).toEqual([1, 2]);
    yogun = false;
    await ilerle(1000);
    expect(saklananlar(k.tercihler)).toEqual([]);
    expect(k.servis.durum.hata).toBeNull();
    expect(
      gonderilenPartiler(k.http)
        .filter((p) => p.length > 0)
        .at(-1),
    ).toEqual([1, 2]);
    // The next busy answer starts a new minute before anything is shown.
    yogun = true;
    // This position is refused too, but the accepted batch ended the earlier busy spell, so the
    // sentence is not shown straight away.
    k.konum.konumVer(yuruyen(3));
    await akit();
    await akit();
    expect(k.servis.durum.bekleyen).toBe(1);
    expect(k.servis.durum.hata).toBeNull();
  });

  // Columns: name, whether the app is in front, headers, the error shown, and how long to wait
  // while checking that nothing goes out. The 5000 ms of the second row are well past the second
  // asked for, so the next position is no longer held back.
  it.each<[string, boolean, Record<string, string>, string | null, number]>([
    ['a 503 without Retry-After in front: shown at once', true, {}, _YOGUN, 30_000],
    [
      'a wait asked for in the background, where no timer runs: nothing shown',
      false,
      { 'Retry-After': '1' },
      null,
      5000,
    ],
  ])('%s; no timer sends it again, the next position does', async (_ad, onde, basliklar, hata, bekleme) => {
    const k = await calisanKur();
    k.uygulamaDurumu.ayarla(onde);
    tamponuDoldur(k.tercihler, [1]);
    k.yanitla(yogunYanit((n) => n === 1, basliklar));
    // Compared after the send: an unchanged number of timers means that no retry was scheduled.
    const zamanlayicilar = jest.getTimerCount();
    await k.servis.gonder();
    expect(jest.getTimerCount()).toBe(zamanlayicilar);
    expect(k.servis.durum.hata).toBe(hata);
    await ilerle(bekleme);
    expect(gonderilenPartiler(k.http)).toEqual([[1]]);
    k.konum.konumVer(yuruyen(2));
    await akit();
    await akit();
    // The refused position was kept, so it goes out again together with the new one.
    expect(gonderilenPartiler(k.http)).toEqual([[1], [1, 2]]);
    expect(saklananlar(k.tercihler)).toEqual([]);
    expect(k.servis.durum.hata).toBeNull();
  });

  // Switching off discards position 1 and the 60 s wait with it. The clock does not move in this
  // test, so a wait carried over into the new run would hold position 2 back.
  it('switched off and on again while a wait runs: the new run sends at once', async () => {
    const k = await calisanKur();
    tamponuDoldur(k.tercihler, [1]);
    k.yanitla(yogunYanit((n) => n === 1, { 'Retry-After': '60' }));
    await k.servis.gonder();
    await k.servis.durdur();
    await k.servis.baslat(7);
    k.konum.konumVer(yuruyen(2));
    await akit();
    await akit();
    expect(gonderilenPartiler(k.http)).toEqual([[1], [2]]);
    expect(saklananlar(k.tercihler)).toEqual([]);
  });
});

describe('hizKmSa', () => {
  // Metres per second times 3.6, rounded to one decimal, or 0 when standing. Standing means below
  // 1.5 times the accuracy or below 3 km/h: 0.8 m/s is 2.88 km/h and gives 0, while 3 m/s with
  // accuracy 2 is exactly 1.5 times and gives 10.8.
  it.each<[string, Partial<KonumOlcumu>, number]>([
    ['within the speed accuracy: standing', { hizMs: 0.5, hizDogrulugu: 0.4 }, 0],
    ['below 3 km/h: standing', { hizMs: 0.8, hizDogrulugu: 0 }, 0],
    ['10 m/s with accuracy 1', { hizMs: 10, hizDogrulugu: 1 }, 36],
    ['rounded to one decimal', { hizMs: 12.345 / 3.6, hizDogrulugu: 0 }, 12.3],
    ['exactly 1.5 times the accuracy counts as moving', { hizMs: 3, hizDogrulugu: 2 }, 10.8],
    ['unknown accuracy (negative) is not applied', { hizMs: 2, hizDogrulugu: -1 }, 7.2],
  ])('%s', (_ad, ek, beklenen) => {
    const { servis } = konumKur();
    expect(servis.hizKmSa(olcum(ek))).toBe(beklenen);
  });
});

describe('a new position', () => {
  it('stores members in order, seconds without fraction, speed and heading when known', async () => {
    // Without a token nothing is sent, so both positions stay in the store to be compared.
    const k = konumKur({ token: null });
    await k.servis.konumGeldi(
      olcum({
        enlem: 41.5,
        boylam: 29.25,
        zamanMs: 1_700_000_000_999,
        hizMs: 10,
        hizDogrulugu: 1,
        yon: 90,
        yukseklik: 40,
        dogruluk: 5,
      }),
    );
    // A speed or heading of -1 means unknown and is left out of the stored text, whereas an
    // altitude of 0 is a real value and stays.
    await k.servis.konumGeldi(olcum({ zamanMs: 1_700_000_001_000, hizMs: -1, yon: -1, yukseklik: 0, dogruluk: 12 }));
    // Compared as text, which fixes the order of members as well. The time 1 700 000 000 999 ms
    // becomes 1700000000: cut, not rounded.
    expect(k.tercihler.veri.get(TAMPON_ANAHTARI)).toBe(
      '[{"enlem":41.5,"boylam":29.25,"zaman":1700000000,"hiz":36,"yon":90,"yukseklik":40,"dogruluk":5},' +
        '{"enlem":41.0082,"boylam":28.9784,"zaman":1700000001,"yukseklik":0,"dogruluk":12}]',
    );
    expect(k.servis.durum.bekleyen).toBe(2);
    // This is the clock's time when the position came in, not the time inside the fix.
    expect(k.servis.durum.sonKonumAlindi).toEqual(new Date('2025-03-10T09:00:00Z'));
  });

  it('a repeated timestamp is ignored entirely: no write, no send', async () => {
    const k = await calisanKur();
    await k.servis.konumGeldi(olcum({ zamanMs: 5_000 }));
    const yazimlar = k.tercihler.yazimlar.length;
    const istekler = k.http.istekler.length;
    // The latitude differs, yet the fix is dropped: the equal timestamp alone decides.
    await k.servis.konumGeldi(olcum({ zamanMs: 5_000, enlem: 1 }));
    expect(k.tercihler.yazimlar.length).toBe(yazimlar);
    expect(k.http.istekler.length).toBe(istekler);
  });

  // The buffer holds 2000 positions. After the new one, 2 to 2000 remain (1999 of them) with 9999
  // at the end, and the count stays at 2000.
  it('the 2001st position drops the oldest', async () => {
    const k = konumKur({ token: null });
    tamponuDoldur(k.tercihler, aralik(1, 2000));
    await k.servis.konumGeldi(olcum({ zamanMs: 9_999_000 }));
    const zamanlar = saklananlar(k.tercihler);
    expect(zamanlar).toEqual([...aralik(2, 1999), 9999]);
    expect(k.servis.durum.bekleyen).toBe(2000);
  });

  it('without a token positions collect, nothing is sent and nobody is notified', async () => {
    const k = await calisanKur(null);
    k.konum.konumVer(yuruyen(1));
    k.konum.konumVer(yuruyen(2));
    await akit();
    // Even an explicit send ends without a request or a notification when there is no token.
    await k.servis.gonder();
    expect(k.http.istekler).toEqual([]);
    expect(k.durum.bildirim).toBe(0);
    expect(saklananlar(k.tercihler)).toEqual([1, 2]);
    expect(k.servis.durum.bekleyen).toBe(2);
  });
});

describe('gonder', () => {
  // The requests carry organisation 7, the one sharing was started for, although 1 is the active
  // one.
  it('sends batches of 100 for the sharing organisation, oldest first, and empties the buffer', async () => {
    const k = await calisanKur();
    tamponuDoldur(k.tercihler, aralik(1, 250));
    const sureler: number[] = [];
    k.yanitla(() => {
      sureler.push(Date.now());
      // The clock moves on one second before each answer, so the test can tell the time of sending
      // from the time of acceptance; sonGonderim must be the latter, for the third batch.
      jest.setSystemTime(Date.now() + 1_000);
      return { durum: 201, govde: { kabul: true } };
    });
    await k.servis.gonder();
    expect(gonderilenPartiler(k.http)).toEqual([aralik(1, 100), aralik(101, 100), aralik(201, 50)]);
    expect(k.http.istekler.map((i) => [i.yontem, i.basliklar['X-Organizasyon']])).toEqual([
      ['POST', '7'],
      ['POST', '7'],
      ['POST', '7'],
    ]);
    expect(saklananlar(k.tercihler)).toEqual([]);
    expect(k.servis.durum.bekleyen).toBe(0);
    expect(k.servis.durum.sonGonderim).toEqual(new Date(sureler[2]! + 1_000));
    // One notification for the whole send, not one per batch.
    expect(k.durum.bildirim).toBe(1);
  });

  // The first batch is accepted at 1 s and the second fails at 2 s. The third is not tried, 101 to
  // 250 stay, and sonGonderim keeps the 1 s mark.
  it('a failure in the second batch leaves 150 and sonGonderim of the first', async () => {
    const k = await calisanKur();
    tamponuDoldur(k.tercihler, aralik(1, 250));
    let sira = 0;
    k.yanitla(() => {
      sira += 1;
      jest.setSystemTime(Date.now() + 1_000);
      return sira === 2 ? { durum: 500, govde: { mesaj: 'Sunucu hatası.' } } : { durum: 200, govde: {} };
    });
    const ilkKabul = Date.now() + 1_000;
    await k.servis.gonder();
    expect(gonderilenPartiler(k.http)).toEqual([aralik(1, 100), aralik(101, 100)]);
    expect(saklananlar(k.tercihler)).toEqual(aralik(101, 150));
    expect(k.servis.durum.bekleyen).toBe(150);
    expect(k.servis.durum.sonGonderim).toEqual(new Date(ilkKabul));
    expect(k.servis.durum.hata).toBe('Sunucu hatası.');
  });

  // The 422 here names no position, so nothing is dropped and its message is shown; without a
  // network the fixed offline text is used.
  it.each<[string, SahteYanit, string]>([
    ['no network', new TypeError('Network request failed'), CEVRIMDISI],
    [
      'another status shows the server message',
      { durum: 422, govde: { mesaj: 'Konumlar geçersiz.' } },
      'Konumlar geçersiz.',
    ],
  ])('%s: positions stay', async (_ad, yanit, hata) => {
    const k = await calisanKur();
    tamponuDoldur(k.tercihler, [1, 2, 3]);
    k.yanitla(() => yanit);
    await k.servis.gonder();
    expect(k.servis.durum.hata).toBe(hata);
    expect(saklananlar(k.tercihler)).toEqual([1, 2, 3]);
    expect(k.servis.calisiyor).toBe(true);
    expect(k.durum.bildirim).toBe(1);
  });

  /** Refuses a batch when it carries one of `kotuler`, naming that element as the service does. */
  const _secerekReddet =
    (kotuler: number[]) =>
    (i: SahteIstek): SahteYanit => {
      // Names only the first bad element, by its index within this batch rather than its time: for
      // the batch 1 to 100 with 77 refused, the key is konumlar.76.hiz.
      const konumlar = (i.govde as { konumlar: { zaman: number }[] }).konumlar;
      const sira = konumlar.findIndex((k) => kotuler.includes(k.zaman));
      if (sira < 0) return { durum: 200, govde: { kabul: konumlar.length } };
      return {
        durum: 422,
        govde: { mesaj: 'Hız aralık dışında.', errors: { [`konumlar.${sira}.hiz`]: ['Hız aralık dışında.'] } },
      };
    };

  // Columns: name and the times the server refuses. The service has to split a refused batch until
  // the bad position stands alone, drop that one and deliver the rest.
  it.each([
    ['one refused position among 150', [77]],
    ['two refused positions in different batches', [3, 140]],
    ['the first and the last', [1, 150]],
  ])('%s: every other one is delivered exactly once, the refused are dropped and counted', async (_ad, kotuler) => {
    const k = await calisanKur();
    tamponuDoldur(k.tercihler, aralik(1, 150));
    k.yanitla(_secerekReddet(kotuler));
    await k.servis.gonder();
    // The fake accepts a batch only if it holds no refused position, so these are the delivered
    // ones.
    const kabul = k.http.istekler
      .filter((i) => i.yol === '/konum')
      .map((i) => (i.govde as { konumlar: { zaman: number }[] }).konumlar.map((x) => x.zaman))
      .filter((parti) => !parti.some((z) => kotuler.includes(z)))
      .flat();
    // Sorted because only completeness counts here; a position delivered twice would appear twice
    // and break the equality.
    expect([...kabul].sort((a, b) => a - b)).toEqual(aralik(1, 150).filter((z) => !kotuler.includes(z)));
    expect(saklananlar(k.tercihler)).toEqual([]);
    expect(k.servis.durum.bekleyen).toBe(0);
    expect(k.servis.durum.reddedilen).toBe(kotuler.length);
    expect(k.servis.durum.hata).toBeNull();
    expect(k.servis.calisiyor).toBe(true);
    // Halving finds each refused position in a handful of requests, not one per position.
    expect(k.http.istekler.length).toBeLessThan(40);
  });

  // Without an error key for an element there is nothing to search for: one request, no splitting,
  // and the refused count stays at 0.
  it('a 422 about the request itself, not a position, drops nothing', async () => {
    const k = await calisanKur();
    tamponuDoldur(k.tercihler, [1, 2, 3]);
    k.yanitla(() => ({ durum: 422, govde: { mesaj: 'Bu işlem için bir hesap seçilmelidir.' } }));
    await k.servis.gonder();
    expect(saklananlar(k.tercihler)).toEqual([1, 2, 3]);
    expect(k.servis.durum.reddedilen).toBe(0);
    expect(k.http.istekler).toHaveLength(1);
  });

  it('a burst of 100 positions into a full buffer takes a handful of writes and keeps every one', async () => {
    const k = await calisanKur(null);
    tamponuDoldur(k.tercihler, aralik(1, 2000));
    // Makes the service load the full buffer first, so that only writes caused by the burst are
    // counted.
    await k.servis.bekleyenKonumlar();
    const once = k.tercihler.yazimlar.length;
    // Handed in without waiting in between, so positions that arrive during a write can share the
    // next one. A write per position would store the 2000-element list a hundred times.
    for (const z of aralik(10_001, 100)) k.konum.konumVer(yuruyen(z));
    await akit();
    await akit();
    const yazmalar = k.tercihler.yazimlar.slice(once).filter((y) => y === `yaz:${TAMPON_ANAHTARI}`);
    expect(yazmalar.length).toBeGreaterThan(0);
    expect(yazmalar.length).toBeLessThanOrEqual(3);
    const saklanan = saklananlar(k.tercihler);
    expect(saklanan).toHaveLength(2000);
    // The 100 new ones push out the 100 oldest and stand at the end in order of arrival.
    expect(saklanan?.slice(-100)).toEqual(aralik(10_001, 100));
  });

  it('a position is acknowledged only once a write holding it has finished', async () => {
    const k = await calisanKur(null);
    let yazmayiBirak: () => void = () => undefined;
    // Bound and kept before the replacement below, which still needs the real write.
    const metinYaz = k.tercihler.metinYaz.bind(k.tercihler);
    k.tercihler.metinYaz = (a, d) =>
      new Promise<void>((coz) => {
        // The real write starts only when the test lets go, and the service's wait ends after it
        // has finished.
        yazmayiBirak = () => void metinYaz(a, d).then(coz);
      });
    let kabul = false;
    const is = k.servis.konumGeldi(olcum({ zamanMs: 42_000 })).then(() => (kabul = true));
    await akit();
    // Still pending while the write is held: konumGeldi must not resolve on the strength of the
    // copy in memory.
    expect(kabul).toBe(false);
    yazmayiBirak();
    await is;
    expect(saklananlar(k.tercihler)).toEqual([42]);
  });

  it('an accepted batch clears an earlier error', async () => {
    const k = await calisanKur();
    tamponuDoldur(k.tercihler, [1]);
    k.yanitla(agYok());
    await k.servis.gonder();
    expect(k.servis.durum.hata).toBe(CEVRIMDISI);
    k.yanitla({ durum: 200, govde: {} });
    await k.servis.gonder();
    expect(k.servis.durum.hata).toBeNull();
  });

  // The first 403 ends the send, so the second batch of 50 is not tried. The stored organisation
  // and the buffer are removed, and the text shown is the fixed one, not the server's own message.
  it('403 stops sharing, discards the buffer, leaves the sentence and reloads the session', async () => {
    const k = await calisanKur();
    tamponuDoldur(k.tercihler, aralik(1, 150));
    const yenile = jest.fn();
    k.servis.paylasimKapatilinca(yenile);
    k.yanitla(() => ({ durum: 403, govde: { mesaj: 'Paylaşım kapalı.' } }));
    await k.servis.gonder();
    expect(gonderilenPartiler(k.http)).toEqual([aralik(1, 100)]);
    expect(k.servis.calisiyor).toBe(false);
    expect(k.servis.durum.paylasimOrg).toBeNull();
    expect(k.tercihler.veri.has(PAYLASIM_ORG_ANAHTARI)).toBe(false);
    expect(k.tercihler.veri.has(TAMPON_ANAHTARI)).toBe(false);
    expect(k.servis.durum.bekleyen).toBe(0);
    expect(k.servis.durum.hata).toBe(BASKA_CIHAZDAN_KAPATILDI);
    expect(yenile).toHaveBeenCalledTimes(1);
    expect(k.servis.gonderiliyor).toBe(false);
  });

  // The failing store must come through as the same error object, not turned into a text in
  // durum.hata.
  it('passes on a failure that is not a server error, after clearing the flag and notifying', async () => {
    const k = await calisanKur();
    tamponuDoldur(k.tercihler, [1]);
    const bozuk = new Error('depo bozuk');
    k.tercihler.metinYaz = () => Promise.reject(bozuk);
    await expect(k.servis.gonder()).rejects.toBe(bozuk);
    expect(k.servis.gonderiliyor).toBe(false);
    expect(k.durum.bildirim).toBe(1);
  });

  it('a send while another is on its way does nothing', async () => {
    const k = await calisanKur();
    tamponuDoldur(k.tercihler, [1, 2]);
    const cevap = new Ertelenmis<SahteYanit>();
    k.yanitla(() => cevap.soz);
    const ilk = k.servis.gonder();
    await akit();
    // Resolves although the first send is still waiting for its answer; if it queued behind that
    // one, the test would hang here.
    await k.servis.gonder();
    expect(k.http.istekler).toHaveLength(1);
    cevap.coz({ durum: 200, govde: {} });
    await ilk;
    expect(saklananlar(k.tercihler)).toEqual([]);
  });

  // Columns: the reported connection types and whether a send follows. The test does not call
  // gonder itself; the report alone has to start it.
  it.each<[string[], boolean]>([
    [['yok'], false],
    [['wifi'], true],
    [['cellular'], true],
    [['wifi', 'cellular'], true],
  ])('connectivity %j starts a send: %s', async (turler, gonderir) => {
    const k = await calisanKur();
    tamponuDoldur(k.tercihler, [1]);
    k.baglanti.bildir(turler);
    await akit();
    expect(k.http.istekler.length > 0).toBe(gonderir);
  });
});

describe('running at the same time', () => {
  // Acceptance removes only what was in the batch. Position 3 arrived after the batch was put
  // together, so it stays and waits for a later send.
  it('a position that arrives while a batch is on its way stays in the buffer', async () => {
    const k = await calisanKur();
    tamponuDoldur(k.tercihler, [1, 2]);
    const cevap = new Ertelenmis<SahteYanit>();
    k.yanitla(() => cevap.soz);
    const gonderim = k.servis.gonder();
    await akit();
    k.konum.konumVer(olcum({ zamanMs: 3_000 }));
    await akit();
    expect(saklananlar(k.tercihler)).toEqual([1, 2, 3]);
    cevap.coz({ durum: 200, govde: {} });
    await gonderim;
    await akit();
    expect(gonderilenPartiler(k.http)).toEqual([[1, 2]]);
    expect(saklananlar(k.tercihler)).toEqual([3]);
    expect(k.servis.durum.bekleyen).toBe(1);
  });

  it('with a full buffer, positions that push the oldest out during a send are not lost', async () => {
    const k = await calisanKur();
    tamponuDoldur(k.tercihler, aralik(1, 2000));
    const cevap = new Ertelenmis<SahteYanit>();
    k.yanitla(() => cevap.soz);
    // Not awaited, because the second batch below gets no answer and this send therefore does not
    // end.
    void k.servis.gonder();
    await akit();
    for (const z of [5001, 5002, 5003]) k.konum.konumVer(yuruyen(z));
    await akit();
    expect(k.servis.durum.bekleyen).toBe(2000);
    // From the second batch on the server stays silent, which freezes the buffer as it is right
    // after the first acceptance.
    k.yanitla(() => new Promise(() => undefined));
    cevap.coz({ durum: 200, govde: {} });
    await akit();
    // Positions 1-3 were pushed out, 4-100 were accepted; everything after them stays.
    expect(saklananlar(k.tercihler)).toEqual([...aralik(101, 1900), 5001, 5002, 5003]);
    // 2000 less the 97 accepted ones still in the buffer. Cutting 100 from the front instead would
    // have lost 101 to 103 unsent.
    expect(k.servis.durum.bekleyen).toBe(1903);
  });

  // The late acceptance belongs to a run that has ended. It must not write the remaining 50
  // positions back, nor send them as a second batch.
  it('durdur while a batch is on its way: the buffer stays empty and bekleyen 0', async () => {
    const k = await calisanKur();
    tamponuDoldur(k.tercihler, aralik(1, 150));
    const cevap = new Ertelenmis<SahteYanit>();
    k.yanitla(() => cevap.soz);
    const gonderim = k.servis.gonder();
    await akit();
    await k.servis.durdur();
    cevap.coz({ durum: 200, govde: {} });
    await gonderim;
    await akit();
    expect(gonderilenPartiler(k.http)).toEqual([aralik(1, 100)]);
    // The key itself must be gone, not merely hold an empty list.
    expect(k.tercihler.veri.has(TAMPON_ANAHTARI)).toBe(false);
    expect(k.servis.durum.bekleyen).toBe(0);
    await expect(k.servis.bekleyenKonumlar()).resolves.toEqual([]);
  });

  // The refusal answers a request of the run for organisation 7. Applied to the run for 9, it
  // would switch off sharing that the user has just started.
  it('a 403 arriving after the user stopped and restarted does not stop the new run', async () => {
    const k = await calisanKur();
    tamponuDoldur(k.tercihler, [1]);
    const cevap = new Ertelenmis<SahteYanit>();
    k.yanitla(() => cevap.soz);
    const gonderim = k.servis.gonder();
    await akit();
    await k.servis.durdur();
    await k.servis.baslat(9);
    cevap.coz({ durum: 403, govde: {} });
    await gonderim;
    expect(k.servis.calisiyor).toBe(true);
    expect(k.servis.durum.paylasimOrg).toBe(9);
    expect(k.servis.durum.hata).toBeNull();
  });
});

describe('restart and a broken buffer', () => {
  it('a new service over the same store loses nothing and sends nothing twice', async () => {
    // Only the store is shared by the two services, as after a restart of the app; what the first
    // one held in memory is gone.
    const tercihler = new SahteTercihDeposu();
    const once = konumKur({ tercihler });
    await once.servis.baslat(7);
    once.yanitla(() => new TypeError('Network request failed'));
    // With no network the sends fail, so all 130 positions have to survive in the store.
    for (const z of aralik(1, 130)) await once.servis.konumGeldi(yuruyen(z));
    expect(once.servis.durum.hata).toBe(CEVRIMDISI);

    const sonra = konumKur({ tercihler });
    // Picks up sharing from the stored organisation and counts the waiting positions before
    // anything is sent.
    await sonra.servis.devamEt();
    expect(sonra.servis.durum.bekleyen).toBe(130);
    await sonra.servis.gonder();
    expect(gonderilenPartiler(sonra.http)).toEqual([aralik(1, 100), aralik(101, 30)]);
    expect(saklananlar(tercihler)).toEqual([]);
  });

  // The first text cannot be parsed; the others are valid JSON but not a list. None of them may
  // raise an error, and the next position replaces them.
  it.each([
    ['not JSON', 'bozuk{'],
    ['an object', '{"enlem":1}'],
    ['a string', '"metin"'],
    ['null', 'null'],
  ])('a stored buffer that is %s reads as empty and is overwritten', async (_ad, metin) => {
    const k = konumKur({ token: null });
    k.tercihler.veri.set(TAMPON_ANAHTARI, metin);
    await expect(k.servis.bekleyenKonumlar()).resolves.toEqual([]);
    await k.servis.konumGeldi(olcum({ zamanMs: 4_000 }));
    expect(saklananlar(k.tercihler)).toEqual([4]);
  });

  // Of five elements only the first has the numbers a position needs. The null, the bare 7, the
  // latitude given as text and the one without longitude and time are left out.
  it('elements that are not positions are dropped so they cannot block the queue', async () => {
    const k = konumKur({ token: null });
    k.tercihler.veri.set(
      TAMPON_ANAHTARI,
      '[{"enlem":1,"boylam":2,"zaman":3,"yukseklik":0,"dogruluk":1},null,7,{"enlem":"x","boylam":2,"zaman":3},{"enlem":1}]',
    );
    await expect(k.servis.bekleyenKonumlar()).resolves.toEqual([
      { enlem: 1, boylam: 2, zaman: 3, yukseklik: 0, dogruluk: 1 },
    ]);
  });

  it('the store is read once: later changes to it are not taken for the buffer', async () => {
    const k = konumKur({ token: null });
    tamponuDoldur(k.tercihler, [1]);
    await k.servis.bekleyenKonumlar();
    // Changes the store behind the service's back. The next write comes from the copy in memory,
    // so 50 and 60 are overwritten by 1 and 2.
    tamponuDoldur(k.tercihler, [50, 60]);
    await k.servis.konumGeldi(olcum({ zamanMs: 2_000 }));
    expect(saklananlar(k.tercihler)).toEqual([1, 2]);
  });
});
