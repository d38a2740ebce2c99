/*
 * Runs the alert service against fakes for HTTP, the store, the phone's notifications and the
 * scheduler, and checks what is posted, which last seen id is kept, and what failures, sign-out or
 * an organisation switch change. A test builds its own set with kur, usually seeds the stored id
 * and the answer of GET /bildirimler, runs kontrolEt or baslat, and then reads what the fakes
 * recorded. Timers are fake but setImmediate is real, so promise chains can go on while the clock
 * stands still.
 */
import { ApiIstemci } from '../api/api_istemci';
import { BicimHatasi } from '../modeller/json';
import type { BildirimIzni } from '../platform/portlar';
import { SahteTercihDeposu } from '../test_araclari/sahte_depolar';
import { SahteBildirimler } from '../test_araclari/sahte_bildirimler';
import { SahteGorevler } from '../test_araclari/sahte_gorevler';
import { Ertelenmis } from '../test_araclari/ertelenmis';
import type { SahteHttp, SahteYanit } from '../test_araclari/sahte_http';
import { sahteHttp, TEST_TABANI } from '../test_araclari/sahte_http';
import { BILDIRIM_GOREVI, bildirimGoreviBaslat, TelefonBildirimleri } from './bildirim_servisi';

// akit waits on setImmediate, so that one must stay real; faked, it would fire only when a test
// moved the clock, and tests awaiting akit would hang.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
});

afterEach(() => {
  jest.useRealTimers();
});

import { uyari } from '../test_araclari/uyari_ornegi';

/**
 * Promise continuations run before the next setImmediate callback, so one wait carries a chain
 * forward until it needs a timer or an unanswered promise.
 */
const akit = () => new Promise<void>((c) => setImmediate(c));

const _http = (): SahteHttp => sahteHttp({ 'GET /bildirimler': { durum: 200, govde: { veri: [] } } });

/**
 * Leaving a member out gives the default, a token and organisation 3, while null is passed on as
 * null. Using ?? here would make "signed out" and "no organisation" impossible to ask for.
 */
function kur(secenek: { token?: string | null; org?: number | null } = {}) {
  const http = _http();
  const istemci = new ApiIstemci(http.http, TEST_TABANI);
  istemci.kimlikVer({
    token: secenek.token === undefined ? 'gizli-token' : secenek.token,
    organizasyonId: secenek.org === undefined ? 3 : secenek.org,
  });
  const tercihler = new SahteTercihDeposu();
  const bildirimler = new SahteBildirimler();
  const gorevler = new SahteGorevler();
  const servis = new TelefonBildirimleri(istemci, bildirimler, { tercihler, gorevler });
  // Swaps the route's answer, so a second check in the same test can see another list.
  const liste = (veri: unknown[]) => {
    http.yollar['GET /bildirimler'] = () => ({ durum: 200, govde: { veri } });
  };
  const idler = () => bildirimler.gosterilenler.map((b) => b.id);
  return { http, istemci, tercihler, bildirimler, gorevler, servis, liste, idler };
}

describe('kontrolEt', () => {
  // With no stored id the posting step is skipped, but the highest id is taken over the whole
  // list: 4, 9 (read) and 2 store 9.
  it('the first check of an organisation posts nothing and stores the highest id, read ones too', async () => {
    const k = kur();
    k.liste([uyari(4), uyari(9, { okundu: true }), uyari(2)]);
    await k.servis.kontrolEt();
    expect(k.idler()).toEqual([]);
    expect(k.tercihler.veri.get('son_bildirim_3')).toBe('9');
    expect(k.http.istekler.map((i) => [i.yontem, i.yol, i.basliklar['X-Organizasyon']])).toEqual([
      ['GET', '/bildirimler', '3'],
    ]);
  });

  // The check returns before it touches the store. Going on would take the maximum of no ids,
  // -Infinity, as the last seen one.
  it('an empty list stores nothing; the next non-empty one is the first check', async () => {
    const k = kur();
    k.liste([]);
    await k.servis.kontrolEt();
    expect(k.tercihler.yazimlar).toEqual([]);
    k.liste([uyari(5)]);
    await k.servis.kontrolEt();
    expect(k.idler()).toEqual([]);
    expect(k.tercihler.veri.get('son_bildirim_3')).toBe('5');
  });

  // Columns: name, listed ids, stored id, ids posted in order, summary text, id stored afterwards.
  // In the first row eight ids are above 9; sorted, 10 to 14 are posted, and 8 - 5 = 3 go into the
  // summary under id 0.
  it.each<[string, number[], number, number[], string | null, string]>([
    [
      'ids 10 to 17 after 9: five, then a summary of the rest',
      [17, 12, 10, 15, 11, 16, 13, 14],
      9,
      [10, 11, 12, 13, 14, 0],
      '3 yeni bildirim daha var.',
      '17',
    ],
    ['exactly five: no summary', [1, 2, 3, 4, 5], 0, [1, 2, 3, 4, 5], null, '5'],
    ['six: a summary of one', [1, 2, 3, 4, 5, 6], 0, [1, 2, 3, 4, 5, 0], '1 yeni bildirim daha var.', '6'],
    ['a stored id above every id is kept and nothing is posted', [3, 4], 50, [], null, '50'],
    ['only ids above the stored one are new', [3, 4, 5], 4, [5], null, '5'],
  ])('%s', async (_ad, listeIdleri, sonGorulen, gosterilen, ozet, saklanan) => {
    const k = kur();
    k.tercihler.veri.set('son_bildirim_3', String(sonGorulen));
    k.liste(listeIdleri.map((id) => uyari(id)));
    await k.servis.kontrolEt();
    expect(k.idler()).toEqual(gosterilen);
    const son = k.bildirimler.gosterilenler.at(-1);
    // When nothing was posted, son is undefined, which passes as well.
    if (ozet === null) expect(son?.id).not.toBe(0);
    // A tap on the summary opens the notifications tab of the organisation, no alert in particular.
    else
      expect(son).toEqual({
        id: 0,
        baslik: 'Selvora',
        metin: ozet,
        veri: { adres: 'selvora://bildirimler', bildirimId: null, organizasyonId: 3, cihaz: null },
      });
    expect(k.tercihler.veri.get('son_bildirim_3')).toBe(saklanan);
  });

  // Only the boolean true counts as read: alert 3 is left out, while alert 4, with the text
  // 'true', is posted.
  it('read alerts are not posted but still raise the stored id', async () => {
    const k = kur();
    k.tercihler.veri.set('son_bildirim_3', '1');
    k.liste([uyari(2), uyari(3, { okundu: true }), uyari(4, { okundu: 'true' })]);
    await k.servis.kontrolEt();
    expect(k.idler()).toEqual([2, 4]);
    expect(k.tercihler.veri.get('son_bildirim_3')).toBe('4');
  });

  // ek overrides members of the sample alert. A null or absent cihaz drops the separator from the
  // title and gives null in the tap data; an empty or null message falls back to the alert's own
  // heading.
  it.each<[string, Record<string, unknown>, string, string, string | null]>([
    ['with an asset', {}, 'Hız aşımı · Kamyon', 'Mesaj 1', 'Kamyon'],
    ['asset null', { cihaz: null }, 'Hız aşımı', 'Mesaj 1', null],
    ['no asset member', { cihaz: undefined }, 'Hız aşımı', 'Mesaj 1', null],
    ['empty message shows the heading', { mesaj: '' }, 'Hız aşımı · Kamyon', 'Başlık 1', 'Kamyon'],
    ['no message shows the heading', { mesaj: null }, 'Hız aşımı · Kamyon', 'Başlık 1', 'Kamyon'],
  ])('title, text and what a tap opens: %s', async (_ad, ek, baslik, metin, cihaz) => {
    const k = kur();
    k.tercihler.veri.set('son_bildirim_3', '0');
    k.liste([uyari(1, ek)]);
    await k.servis.kontrolEt();
    expect(k.bildirimler.gosterilenler).toEqual([
      { id: 1, baslik, metin, veri: { adres: 'selvora://bildirimler', bildirimId: 1, organizasyonId: 3, cihaz } },
    ]);
  });

  // The organisation is read once, before the request. The held answer keeps the check waiting
  // while the active one changes from 3 to 9, and the tap data must still say 3.
  it('an alert checked for one organisation opens that one, even after a switch while the answer came', async () => {
    const k = kur();
    k.tercihler.veri.set('son_bildirim_3', '0');
    const cevap = new Ertelenmis<SahteYanit>();
    k.http.yollar['GET /bildirimler'] = () => cevap.soz;
    const kontrol = k.servis.kontrolEt();
    await akit();
    k.istemci.organizasyonSec(9);
    cevap.coz({ durum: 200, govde: { veri: [uyari(5)] } });
    await kontrol;
    expect(k.bildirimler.gosterilenler.map((g) => g.veri?.organizasyonId)).toEqual([3]);
  });

  it('without an organisation the key ends in 0', async () => {
    const k = kur({ org: null });
    k.liste([uyari(8)]);
    await k.servis.kontrolEt();
    expect(k.tercihler.veri.get('son_bildirim_0')).toBe('8');
    expect(k.http.istekler[0]!.basliklar['X-Organizasyon']).toBeUndefined();
  });

  it('keeps what was seen under the organisation the request went out for', async () => {
    const k = kur();
    const cevap = new Ertelenmis<SahteYanit>();
    k.http.yollar['GET /bildirimler'] = () => cevap.soz;
    const kontrol = k.servis.kontrolEt();
    await akit();
    k.istemci.organizasyonSec(4);
    cevap.coz({ durum: 200, govde: { veri: [uyari(6)] } });
    await kontrol;
    expect([...k.tercihler.veri.keys()]).toEqual(['son_bildirim_3']);
  });

  // kontrolEt returns on a null token before it marks a check as running.
  it('without a token nothing is requested', async () => {
    const k = kur({ token: null });
    await k.servis.kontrolEt();
    expect(k.http.istekler).toEqual([]);
  });

  // These failures reach the check as ApiHatasi, the one kind it swallows, and it returns before
  // the store is read.
  it.each<[string, SahteYanit]>([
    ['no network', new TypeError('Network request failed')],
    ['server error', { durum: 500, govde: { mesaj: 'Hata' } }],
    ['session expired', { durum: 401, govde: {} }],
  ])('a server failure (%s) ends the check quietly, storing nothing', async (_ad, yanit) => {
    const k = kur();
    k.tercihler.veri.set('son_bildirim_3', '1');
    k.http.yollar['GET /bildirimler'] = () => yanit;
    await expect(k.servis.kontrolEt()).resolves.toBeUndefined();
    expect(k.idler()).toEqual([]);
    expect(k.tercihler.yazimlar).toEqual([]);
    // A flag left set would turn later checks into no-ops, so it must be cleared on failure too.
    expect(k.servis.kontrolSuruyor).toBe(false);
  });

  // The whole list is read before anything is posted, so one bad element also holds back the valid
  // alert 5 beside it. BicimHatasi is not an ApiHatasi and therefore reaches the caller.
  it.each<[string, unknown]>([
    ['no "veri"', {}],
    ['"veri" is an object', { veri: { id: 1 } }],
    ['an element is not an object', { veri: [uyari(5), 7] }],
    ['an id with a fraction', { veri: [uyari(5), { ...uyari(6), id: 6.5 }] }],
    ['an id as text', { veri: [{ ...uyari(6), id: '6' }] }],
  ])('an answer with %s fails the check without posting or storing', async (_ad, govde) => {
    const k = kur();
    k.tercihler.veri.set('son_bildirim_3', '1');
    k.http.yollar['GET /bildirimler'] = () => ({ durum: 200, govde });
    await expect(k.servis.kontrolEt()).rejects.toBeInstanceOf(BicimHatasi);
    expect(k.idler()).toEqual([]);
    expect(k.tercihler.veri.get('son_bildirim_3')).toBe('1');
    expect(k.servis.kontrolSuruyor).toBe(false);
  });

  // The last seen id is written after the posts. A failed post leaves it at 1, so alert 2 is still
  // new for the next check.
  it('a failure of the phone while posting keeps the old stored value', async () => {
    const k = kur();
    k.tercihler.veri.set('son_bildirim_3', '1');
    k.liste([uyari(2)]);
    k.bildirimler.gosterimHatasi = new Error('bildirim gösterilemedi');
    await expect(k.servis.kontrolEt()).rejects.toThrow('bildirim gösterilemedi');
    expect(k.tercihler.veri.get('son_bildirim_3')).toBe('1');
    expect(k.servis.kontrolSuruyor).toBe(false);
  });
});

describe('baslat and durdur', () => {
  // Only 'reddedildi' leads to a new request; a permanent refusal is left alone.
  it.each<[BildirimIzni, boolean]>([
    ['reddedildi', true],
    ['kaliciReddedildi', false],
    ['verildi', false],
  ])('permission %s: asked again %s', async (izin, istenir) => {
    const k = kur();
    k.bildirimler.izin = izin;
    await k.servis.baslat();
    expect(k.bildirimler.gunluk.includes('bildirimler.izinIste')).toBe(istenir);
  });

  it('registers the task, checks at once and then every minute, with one timer however often started', async () => {
    const k = kur();
    k.liste([uyari(1)]);
    await k.servis.baslat();
    await akit();
    expect(k.gorevler.kayitli).toEqual(new Map([[BILDIRIM_GOREVI, 900]]));
    expect(k.http.istekler).toHaveLength(1);
    // The second start checks at once again but keeps the existing timer, so the next request is
    // due 60 000 ms after the first start.
    await k.servis.baslat();
    await akit();
    expect(k.http.istekler).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(59_999);
    expect(k.http.istekler).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    await akit();
    expect(k.http.istekler).toHaveLength(3);
  });

  it('a tick while a check waits does nothing', async () => {
    const k = kur();
    k.liste([uyari(1)]);
    // The check waits on the store longer than a minute (the request itself is cut at 20 s).
    const okuma = new Ertelenmis<number | null>();
    // Holding the store read keeps kontrolSuruyor true across the tick at 60 s, and that tick
    // returns without a request.
    k.tercihler.tamSayiOku = () => okuma.soz;
    await k.servis.baslat();
    await akit();
    expect(k.servis.kontrolSuruyor).toBe(true);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(k.http.istekler).toHaveLength(1);
    okuma.coz(null);
    await akit();
    expect(k.servis.kontrolSuruyor).toBe(false);
    expect(k.tercihler.veri.get('son_bildirim_3')).toBe('1');
  });

  it('durdur stops the timer, cancels the task and forgets every organisation', async () => {
    const k = kur();
    k.liste([]);
    await k.servis.baslat();
    await akit();
    k.tercihler.veri.set('son_bildirim_3', '9');
    k.tercihler.veri.set('son_bildirim_0', '2');
    k.tercihler.veri.set('paylasim_org', '3');
    await k.servis.durdur();
    expect(k.gorevler.kayitli.size).toBe(0);
    expect([...k.tercihler.veri.keys()]).toEqual(['paylasim_org']);
    const istekler = k.http.istekler.length;
    // Three ticks' worth of time. The client still has its token, so a timer left running would
    // show up as new requests.
    await jest.advanceTimersByTimeAsync(180_000);
    expect(k.http.istekler).toHaveLength(istekler);
  });

  // durdur removed the stored id, so the check after signing in is a first check again: alert 3 is
  // not posted, only stored as seen.
  it('after sign-out and sign-in the first check posts nothing again', async () => {
    const k = kur();
    k.tercihler.veri.set('son_bildirim_3', '1');
    k.liste([uyari(2)]);
    await k.servis.kontrolEt();
    expect(k.idler()).toEqual([2]);
    await k.servis.durdur();
    k.liste([uyari(2), uyari(3)]);
    await k.servis.baslat();
    await akit();
    expect(k.idler()).toEqual([2]);
    expect(k.tercihler.veri.get('son_bildirim_3')).toBe('3');
  });

  // durdur changes the round number that the waiting check compares against. The check notices
  // this right after the service's answer in one case, and just before its write in the other.
  it.each(['the service', 'the store'])(
    'a check waiting for %s when the user signs out posts and stores nothing',
    async (bekledigi) => {
      const k = kur();
      const cevap = new Ertelenmis<SahteYanit>();
      const okuma = new Ertelenmis<number | null>();
      if (bekledigi === 'the service') k.http.yollar['GET /bildirimler'] = () => cevap.soz;
      else k.liste([uyari(2)]);
      // In the service case the store would answer 1, so alert 2 would be posted if the check went
      // on. In the store case the read ends in null, which would otherwise store 2.
      k.tercihler.tamSayiOku = bekledigi === 'the store' ? () => okuma.soz : async () => 1;
      const kontrol = k.servis.kontrolEt();
      await akit();
      await k.servis.durdur();
      cevap.coz({ durum: 200, govde: { veri: [uyari(2)] } });
      okuma.coz(null);
      await kontrol;
      expect(k.idler()).toEqual([]);
      expect(k.tercihler.yazimlar).toEqual([]);
    },
  );

  it('hazirla sets up notifications with the app icon', async () => {
    const bildirimler = new SahteBildirimler();
    await TelefonBildirimleri.hazirla(bildirimler);
    expect(bildirimler.varsayilanIkon).toBe('ic_bildirim');
  });
});

describe('background task', () => {
  // Defining the task must not run it. When the scheduler calls the handler, the rejection of
  // calistir is caught and the run still resolves.
  it('bildirimGoreviBaslat hands the scheduler a handler under the task name that swallows every failure', async () => {
    const tanimlar = new Map<string, () => Promise<void>>();
    const calistir = jest.fn(async () => {
      throw new Error('depo bozuk');
    });
    bildirimGoreviBaslat((ad, isleyici) => tanimlar.set(ad, isleyici), calistir);
    expect([...tanimlar.keys()]).toEqual(['selvora.bildirim-kontrol']);
    expect(calistir).not.toHaveBeenCalled();
    await expect(tanimlar.get(BILDIRIM_GOREVI)?.()).resolves.toBeUndefined();
    expect(calistir).toHaveBeenCalledTimes(1);
  });
});
