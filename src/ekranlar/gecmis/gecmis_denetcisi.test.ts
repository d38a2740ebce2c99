/*
 * Checks the route history controller without a screen, driving it through a client whose answers
 * are settled by hand, a camera that records its calls, and fake timers. A typical test builds the
 * trio with `_kur`, loads a day through `_yukle`, calls the controls and then reads `d.durum` or
 * the recorded camera calls. Answers must be settled after the request exists, and playback moves
 * only when the test advances the clock. The cases run from loading and its races through camera,
 * playback, speed, following and slider to falling back on the day kept on the phone.
 */
import { ApiHatasi } from '../../api/api_istemci';
import type { HaritaKamerasi } from '../../harita/kamera';
import type { Nokta } from '../../modeller/cihaz';
import type { JsonDeger } from '../../modeller/json';
import { jsonCoz } from '../../modeller/json';
import { YANIT_OKUNAMADI } from '../ortak/ekran_denetcisi';
import { VeriOnbellegi } from '../../durum/veri_onbellegi';
import { GECMIS_BICIMI } from '../../modeller/kayitli_veri';
import { SahteTercihDeposu } from '../../test_araclari/sahte_depolar';
import { BOS_GUN_METNI, GecmisDenetcisi, OYNATMA_ARALIGI_MS, oynatmaAdimi, type OynatmaHizi } from './gecmis_denetcisi';

/**
 * One request held open: its promise stays pending until the test calls `coz` or `reddet`, which
 * is how a test can act while a load is in flight.
 */
interface _Bekleyen {
  yol: string;
  sorgu: Record<string, string> | undefined;
  coz: (d: JsonDeger) => void;
  reddet: (h: unknown) => void;
}

/** A client whose answers the test hands out one by one, in any order. */
class _SahteIstemci {
  /**
   * Grows in the order of the calls and is not trimmed, so a test with two loads can tell them
   * apart by position.
   */
  readonly istekler: _Bekleyen[] = [];
  /**
   * The promise executor runs synchronously, so the entry is in `istekler` as soon as `get` has
   * been called. Tests rely on this when they call `son()` right after an unawaited `yukle()`.
   */
  get = (yol: string, secenek?: { sorgu?: Record<string, string> }): Promise<JsonDeger> =>
    new Promise((coz, reddet) => this.istekler.push({ yol, sorgu: secenek?.sorgu, coz, reddet }));
  post = (): Promise<JsonDeger> => Promise.reject(new Error('beklenmiyor'));

  /**
   * Throws instead of returning undefined, so a test that answers before any request was made
   * fails with a clear message.
   */
  son(): _Bekleyen {
    const i = this.istekler[this.istekler.length - 1];
    if (!i) throw new Error('istek yok');
    return i;
  }
}

/**
 * Stores each call as an array of its name and arguments, so one `toEqual` checks which calls
 * came, in what order and with what values. `git` does not change `suankiZoom`; a test that needs
 * another zoom sets it.
 */
class _KayitliKamera implements HaritaKamerasi {
  readonly cagrilar: unknown[][] = [];
  /**
   * Differs from the starting zoom 14 that `_kur` gives the controller, so an expected 11 proves
   * the zoom was read from the attached camera.
   */
  suankiZoom = 11;
  git(nokta: Nokta, zoom: number): void {
    this.cagrilar.push(['git', nokta, zoom]);
  }
  sigdir(noktalar: readonly Nokta[], secenek: { kenarPx: number; enFazlaZoom?: number }): void {
    this.cagrilar.push(['sigdir', noktalar, secenek]);
  }
  zoom(): number {
    return this.suankiZoom;
  }
}

/**
 * `ozet` is JSON text pasted in as it stands, not a value: the default 'null' becomes a JSON null.
 * Going through `jsonCoz` gives the controller the same kind of value that the parser produces.
 */
const _cevap = (noktalar: number[][], ozet = 'null'): JsonDeger =>
  jsonCoz(`{"noktalar": ${JSON.stringify(noktalar)}, "ozet": ${ozet}}`);

/**
 * Each row starts with latitude and longitude and ends with a time in seconds; these are a minute
 * apart.
 */
const _ucNokta = [
  [41.0, 29.0, 10, 1_700_000_000],
  [41.1, 29.1, 20, 1_700_000_060],
  [41.2, 29.2, 30, 1_700_000_120],
];

/**
 * Months count from zero in `Date`, so 4 is May and the default day is 2025-05-19, local time.
 */
function _kur(gun = new Date(2025, 4, 19, 15, 0)) {
  const istemci = new _SahteIstemci();
  const d = new GecmisDenetcisi(istemci, 7, gun, 14);
  const kamera = new _KayitliKamera();
  d.kamera.bagla(kamera);
  return { istemci, d, kamera };
}

/**
 * The order matters: the load has to start before `son()` can find its request, and awaiting it
 * before the answer is given would hang the test.
 */
async function _yukle(d: GecmisDenetcisi, istemci: _SahteIstemci, cevap: JsonDeger): Promise<void> {
  const is = d.yukle();
  istemci.son().coz(cevap);
  await is;
}

// Fake timers also replace the clock behind `Date.now()`, which the test of the kept day needs in
// order to compare times exactly.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading a day', () => {
  it('asks for the chosen local day and shows the answer', async () => {
    const { istemci, d } = _kur();
    const is = d.yukle();
    expect(d.durum.yukleniyor).toBe(true);
    expect(istemci.son()).toMatchObject({
      yol: '/cihazlar/7/gecmis',
      sorgu: { baslangic: '2025-05-19', bitis: '2025-05-19' },
    });
    istemci.son().coz(_cevap(_ucNokta, '{"mesafe_km": 12.0}'));
    await is;
    expect(d.durum).toMatchObject({ yukleniyor: false, hata: null, indeks: 0 });
    expect(d.durum.noktalar).toHaveLength(3);
    expect(d.durum.ozet?.['mesafe_km']).toBeDefined();
  });

  it('an empty day clears the route and says so', async () => {
    const { istemci, d } = _kur();
    await _yukle(d, istemci, _cevap(_ucNokta));
    // The first load put a route in place, so this one shows that an empty answer replaces it,
    // unlike a failed load, which keeps it.
    await _yukle(d, istemci, _cevap([]));
    expect(d.durum.noktalar).toEqual([]);
    expect(d.durum.hata).toBe(BOS_GUN_METNI);
    expect(d.durum.kameraKomutu).toBeNull();
  });

  it('a failed reload keeps the previous day under the message', async () => {
    const { istemci, d } = _kur();
    await _yukle(d, istemci, _cevap(_ucNokta, '{"mesafe_km": 3}'));
    const onceki = d.durum;
    const is = d.yukle();
    istemci.son().reddet(new ApiHatasi('İnternet bağlantısı yok.'));
    await is;
    expect(d.durum.hata).toBe('İnternet bağlantısı yok.');
    expect(d.durum.yukleniyor).toBe(false);
    // `toBe` compares identity: the failure branch changes only `hata` and `yukleniyor`, so the
    // very same array must still be there.
    expect(d.durum.noktalar).toBe(onceki.noktalar);
    expect(d.durum.ozet).toBe(onceki.ozet);
  });

  it('an answer of the wrong shape ends the spinner, keeps the route and says it could not be read', async () => {
    const { istemci, d } = _kur();
    await _yukle(d, istemci, _cevap(_ucNokta));
    const onceki = d.durum;
    // The request itself succeeds, but the row has two numbers instead of four, so reading it
    // fails. The load must turn that into a message and not reject.
    await _yukle(d, istemci, jsonCoz('{"noktalar": [[1, 2]]}'));
    expect(d.durum).toEqual({ ...onceki, yukleniyor: false, hata: YANIT_OKUNAMADI });
  });

  it('a point whose time is in microseconds is left out; the rest of the day plays', async () => {
    const { istemci, d } = _kur();
    await _yukle(d, istemci, _cevap([..._ucNokta, [41.3, 29.3, 40, 1_735_975_387_000_000]]));
    expect(d.durum.noktalar).toHaveLength(3);
    expect(d.durum.hata).toBeNull();
  });

  it('a failure that is not server work is passed on, with the spinner gone', async () => {
    const { istemci, d } = _kur();
    const is = d.yukle();
    istemci.son().reddet(new TypeError('hata'));
    await expect(is).rejects.toThrow(TypeError);
    expect(d.durum.yukleniyor).toBe(false);
  });

  it.each([
    ['an answer', (b: _Bekleyen) => b.coz(_cevap(_ucNokta))],
    ['a failure', (b: _Bekleyen) => b.reddet(new ApiHatasi('İnternet bağlantısı yok.'))],
  ])('%s after the screen has gone changes nothing', async (_ad, bitir) => {
    const { istemci, d } = _kur();
    const is = d.yukle();
    d.kapat();
    // Taken after `kapat()`, so only what the late answer does is measured. Each change replaces
    // the state object, so the identity check below catches even a change to equal values.
    const onceki = d.durum;
    const dinleyici = jest.fn();
    d.dinle(dinleyici);
    bitir(istemci.son());
    await is;
    expect(d.durum).toBe(onceki);
    expect(dinleyici).not.toHaveBeenCalled();
  });

  it.each([
    ['after', (ilk: _Bekleyen, ikinci: _Bekleyen) => [ikinci, ilk]],
    ['before', (ilk: _Bekleyen, ikinci: _Bekleyen) => [ilk, ikinci]],
  ])('the day picked first answering %s the newer one never shows under the newer title', async (_ad, sira) => {
    // `sira` returns the order in which the two requests are answered, so both outcomes of the
    // race are covered.
    const { istemci, d } = _kur();
    d.gunuDegistir(new Date(2025, 3, 2));
    d.gunuDegistir(new Date(2025, 3, 3));
    expect(d.durum.gun.getDate()).toBe(3);
    const [ilk, ikinci] = istemci.istekler as [_Bekleyen, _Bekleyen];
    expect([ilk.sorgu?.baslangic, ikinci.sorgu?.baslangic]).toEqual(['2025-04-02', '2025-04-03']);
    // The older day has one point and the newer three, so the final length tells whose answer is
    // shown.
    const cevaplar = new Map<_Bekleyen, JsonDeger>([
      [ilk, _cevap([[40, 30, 5, 1_743_580_800]])],
      [ikinci, _cevap(_ucNokta)],
    ]);
    for (const b of sira(ilk, ikinci)) {
      b.coz(cevaplar.get(b) ?? null);
      // `gunuDegistir` returns no promise to await, so this lets the pending continuations run
      // before the next answer is given.
      await jest.runAllTimersAsync();
    }
    expect(d.durum.noktalar).toHaveLength(3);
    expect(d.durum.yukleniyor).toBe(false);
  });
});

describe('camera after a load', () => {
  it.each([
    [
      'fits two or more points with 48 px and no zoom limit',
      _ucNokta,
      [
        [
          'sigdir',
          [
            { enlem: 41.0, boylam: 29.0 },
            { enlem: 41.1, boylam: 29.1 },
            { enlem: 41.2, boylam: 29.2 },
          ],
          { kenarPx: 48 },
        ],
      ],
    ],
    ['centres one point at zoom 15', _ucNokta.slice(0, 1), [['git', { enlem: 41.0, boylam: 29.0 }, 15]]],
    ['leaves the camera for an empty day', [], []],
  ])('%s', async (_ad, noktalar, beklenen) => {
    const { istemci, d, kamera } = _kur();
    await _yukle(d, istemci, _cevap(noktalar));
    // A load only stores the camera command; nothing moves until the command is handed back
    // through `kameraKomutunuUygula`.
    expect(kamera.cagrilar).toEqual([]);
    d.kameraKomutunuUygula(d.durum.kameraKomutu);
    expect(kamera.cagrilar).toEqual(beklenen);
  });
});

describe('playback', () => {
  it('steps one point per tick and stops on the last one', async () => {
    const { istemci, d } = _kur();
    await _yukle(d, istemci, _cevap(_ucNokta));
    d.oynat();
    expect(d.durum.oynatiliyor).toBe(true);
    jest.advanceTimersByTime(OYNATMA_ARALIGI_MS);
    expect(d.durum.indeks).toBe(1);
    jest.advanceTimersByTime(OYNATMA_ARALIGI_MS);
    expect(d.durum.indeks).toBe(2);
    // The last point was reached on the second tick, but playback ends only on this third one,
    // when the step finds no further point.
    jest.advanceTimersByTime(OYNATMA_ARALIGI_MS);
    expect(d.durum).toMatchObject({ indeks: 2, oynatiliyor: false });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('one point: playback stops at the first tick', async () => {
    const { istemci, d } = _kur();
    await _yukle(d, istemci, _cevap(_ucNokta.slice(0, 1)));
    d.oynat();
    jest.advanceTimersByTime(OYNATMA_ARALIGI_MS);
    expect(d.durum).toMatchObject({ indeks: 0, oynatiliyor: false });
    expect(d.mevcutNokta?.nokta).toEqual({ enlem: 41.0, boylam: 29.0 });
    // The last index is 0 here, but the slider's end is held at 1 or more.
    expect(d.kaydiriciSonu).toBe(1);
  });

  it('play at the last point starts again from the first', async () => {
    const { istemci, d } = _kur();
    await _yukle(d, istemci, _cevap(_ucNokta));
    d.kaydir(2);
    d.oynat();
    expect(d.durum.indeks).toBe(0);
    jest.advanceTimersByTime(OYNATMA_ARALIGI_MS);
    expect(d.durum.indeks).toBe(1);
  });

  it('pressing during playback stops it where it is', async () => {
    const { istemci, d } = _kur();
    await _yukle(d, istemci, _cevap(_ucNokta));
    d.oynat();
    jest.advanceTimersByTime(OYNATMA_ARALIGI_MS);
    d.oynat();
    jest.advanceTimersByTime(OYNATMA_ARALIGI_MS * 5);
    expect(d.durum).toMatchObject({ indeks: 1, oynatiliyor: false });
  });

  it('does not move the camera', async () => {
    const { istemci, d, kamera } = _kur();
    await _yukle(d, istemci, _cevap(_ucNokta));
    d.oynat();
    jest.advanceTimersByTime(OYNATMA_ARALIGI_MS * 3);
    expect(kamera.cagrilar).toEqual([]);
  });

  it('a new load stops playback', async () => {
    const { istemci, d } = _kur();
    await _yukle(d, istemci, _cevap(_ucNokta));
    d.oynat();
    // Deliberately left unanswered: `yukle` stops playback before it waits for anything.
    void d.yukle();
    expect(d.durum.oynatiliyor).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaving the screen cancels the timer', async () => {
    const { istemci, d } = _kur();
    await _yukle(d, istemci, _cevap(_ucNokta));
    d.oynat();
    d.kapat();
    expect(jest.getTimerCount()).toBe(0);
  });
});

/** Ten points a minute apart, a step east each. */
const _onNokta = Array.from({ length: 10 }, (_, i) => [41.0, 29.0 + i / 100, 10 * i, 1_700_000_000 + 60 * i]);

// The period is 120 ms divided by the speed, but at least 30 ms. At 8× that would be 15 ms, so it
// is held at 30 and each tick moves round(8 × 30 / 120) = 2 points.
describe('playback speed', () => {
  it.each<[OynatmaHizi, number, number]>([
    [1, 120, 1],
    [2, 60, 1],
    [4, 30, 1],
    [8, 30, 2],
  ])('%i× ticks every %i ms and moves %i point(s)', (hiz, aralikMs, nokta) => {
    expect(oynatmaAdimi(hiz)).toEqual({ aralikMs, nokta });
  });

  // Ten points need nine single steps. At 8× the index goes 2, 4, 6, 8, 9: five ticks, the last
  // cut short at the end of the list.
  it.each<[OynatmaHizi, number]>([
    [1, 9 * 120],
    [2, 9 * 60],
    [4, 9 * 30],
    [8, 5 * 30],
  ])('at %i× the last of ten points is reached after %i ms, never passed', async (hiz, ms) => {
    const { istemci, d } = _kur();
    await _yukle(d, istemci, _cevap(_onNokta));
    d.hizAyarla(hiz);
    d.oynat();
    jest.advanceTimersByTime(ms - 1);
    expect(d.durum.indeks).toBeLessThan(9);
    jest.advanceTimersByTime(1);
    expect(d.durum.indeks).toBe(9);
    jest.advanceTimersByTime(1000);
    expect(d.durum).toMatchObject({ indeks: 9, oynatiliyor: false });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a change of speed during playback applies from the next tick; the speed stays after a stop', async () => {
    const { istemci, d } = _kur();
    await _yukle(d, istemci, _cevap(_onNokta));
    d.oynat();
    jest.advanceTimersByTime(120);
    expect(d.durum.indeks).toBe(1);
    d.hizAyarla(8);
    jest.advanceTimersByTime(30);
    // From index 1, one tick at the new speed comes after 30 ms and moves two points.
    expect(d.durum.indeks).toBe(3);
    d.durdur();
    expect(d.durum.hiz).toBe(8);
    jest.advanceTimersByTime(1000);
    expect(d.durum.indeks).toBe(3);
  });
});

describe('following the point', () => {
  it('is off at first: playback leaves the camera alone', async () => {
    const { istemci, d, kamera } = _kur();
    await _yukle(d, istemci, _cevap(_ucNokta));
    expect(d.durum.takip).toBe(false);
    d.oynat();
    jest.advanceTimersByTime(1000);
    expect(kamera.cagrilar).toEqual([]);
  });

  it('on, each step centres the moving point at the current zoom', async () => {
    const { istemci, d, kamera } = _kur();
    await _yukle(d, istemci, _cevap(_ucNokta));
    d.takipAyarla(true);
    // Turning following on while nothing plays leaves the camera where it is.
    expect(kamera.cagrilar).toEqual([]);
    kamera.suankiZoom = 15;
    d.oynat();
    jest.advanceTimersByTime(2 * OYNATMA_ARALIGI_MS);
    // Two ticks give three calls, because `oynat` centres on the starting point before the first
    // tick.
    expect(kamera.cagrilar).toEqual([
      ['git', { enlem: 41.0, boylam: 29.0 }, 15],
      ['git', { enlem: 41.1, boylam: 29.1 }, 15],
      ['git', { enlem: 41.2, boylam: 29.2 }, 15],
    ]);
  });

  it('turned on during playback centres at once; a pan by hand turns it off and the camera stays', async () => {
    const { istemci, d, kamera } = _kur();
    await _yukle(d, istemci, _cevap(_onNokta));
    d.oynat();
    jest.advanceTimersByTime(OYNATMA_ARALIGI_MS);
    d.takipAyarla(true);
    expect(kamera.cagrilar).toEqual([['git', { enlem: 41.0, boylam: 29.01 }, 11]]);
    d.elleKaydirildi();
    expect(d.durum.takip).toBe(false);
    jest.advanceTimersByTime(3 * OYNATMA_ARALIGI_MS);
    expect(d.durum.indeks).toBe(4);
    expect(kamera.cagrilar).toHaveLength(1);
  });
});

describe('slider', () => {
  // The value is rounded first and then held within 0 to 2: 0.5 rounds up to 1, while 7 and -3 end
  // at the nearest end.
  it.each([
    [0.4, 0],
    [0.5, 1],
    [1.6, 2],
    [7, 2],
    [-3, 0],
  ])('value %d selects point %d', async (deger, indeks) => {
    const { istemci, d } = _kur();
    await _yukle(d, istemci, _cevap(_ucNokta));
    d.kaydir(deger);
    expect(d.durum.indeks).toBe(indeks);
  });

  it('during playback stops it and centres on the point at the current zoom', async () => {
    const { istemci, d, kamera } = _kur();
    await _yukle(d, istemci, _cevap(_ucNokta));
    d.oynat();
    kamera.suankiZoom = 16.5;
    d.kaydir(2);
    expect(d.durum.oynatiliyor).toBe(false);
    expect(kamera.cagrilar).toEqual([['git', { enlem: 41.2, boylam: 29.2 }, 16.5]]);
    jest.advanceTimersByTime(OYNATMA_ARALIGI_MS * 3);
    expect(d.durum.indeks).toBe(2);
  });

  it('one point: any slider position is that point', async () => {
    const { istemci, d, kamera } = _kur();
    await _yukle(d, istemci, _cevap(_ucNokta.slice(0, 1)));
    // With one point the slider still reaches 1, which is held to index 0. The index does not
    // change, yet the camera is centred all the same.
    d.kaydir(1);
    expect(d.durum.indeks).toBe(0);
    expect(kamera.cagrilar).toEqual([['git', { enlem: 41.0, boylam: 29.0 }, 11]]);
  });
});

describe('the last opened day, kept on the phone', () => {
  // Controllers made by `yeni` share one client and one store, so a second one stands for the
  // screen being opened again.
  function kurKayitli() {
    const tercihler = new SahteTercihDeposu();
    const kayit = new VeriOnbellegi(tercihler).depo(1, 10, 'gecmis', GECMIS_BICIMI);
    const istemci = new _SahteIstemci();
    const yeni = (cihazId: number, gun: Date) => new GecmisDenetcisi(istemci, cihazId, gun, 14, kayit);
    return { istemci, yeni };
  }
  const gun = new Date(2025, 4, 19, 15, 0);
  const agYok = () => new ApiHatasi('İnternet bağlantısı yok.');

  it.each<[string, number, Date, number]>([
    ['the same asset and day: the kept route, with its time and the error', 7, gun, 3],
    ['another day: only the error', 7, new Date(2025, 4, 18, 15, 0), 0],
    ['another asset: only the error', 8, gun, 0],
  ])('a load that fails after one that succeeded, for %s', async (_ad, cihazId, ikinciGun, noktaSayisi) => {
    const t = kurKayitli();
    const ilk = t.yeni(7, gun);
    await _yukle(ilk, t.istemci, _cevap(_ucNokta, '{"mesafe_km": 12.0}'));
    // The fake clock has not moved since the load, so this equals the time stored with the kept
    // day.
    const yazildi = Date.now();
    // The controller does not await its write to the store; this lets it finish before the second
    // controller reads.
    await jest.advanceTimersByTimeAsync(0);

    const ikinci = t.yeni(cihazId, ikinciGun);
    const is = ikinci.yukle();
    t.istemci.son().reddet(agYok());
    await is;
    expect(ikinci.durum.noktalar).toHaveLength(noktaSayisi);
    expect(ikinci.durum.hata).toBe('İnternet bağlantısı yok.');
    // The kept day is used only if both asset and day match; otherwise the original error goes
    // through and no time is set.
    expect(ikinci.durum.kayitZamani).toBe(noktaSayisi > 0 ? yazildi : null);
  });
});
