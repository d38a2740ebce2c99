/*
 * Exercises the map controller and its marker builders against a fake HTTP client, a recording
 * camera and a fake clock. Each controller test scripts an answer or an error, triggers a load
 * through the timer, a visibility change or a direct call, then compares the controller's state,
 * the request count and the recorded camera moves. Script the answer before the clock is advanced
 * or a held request is released, because the load takes whatever is set by then. Marker tests skip
 * the controller and pass parsed records straight to the builders. Time moves only when a test
 * advances it, so expected timestamps and periods are exact.
 */
import type { HaritaKamerasi, SigdirmaSecenegi } from '../../harita/kamera';
import { Cihaz, type Nokta } from '../../modeller/cihaz';
import { jsonCoz, nesne } from '../../modeller/json';
import { KUME_EN_BUYUK_ZOOM } from '../../harita/kumeleme';
import { YANIT_OKUNAMADI } from '../ortak/ekran_denetcisi';
import {
  HARITA_YENILEME_MS,
  HaritaDenetcisi,
  isaretleriKur,
  IsaretKurucu,
  KAYIT_ARALIGI_MS,
  type HaritaDurumu,
} from './harita_denetcisi';
import { SahteCihazIstemcisi } from '../../test_araclari/sahte_cihaz_istemcisi';
import { Ertelenmis } from '../../test_araclari/ertelenmis';

/**
 * One recorded camera command. The tag lets a test compare a whole sequence of moves with one
 * toEqual, and narrows the type before the fit options are read.
 */
type Hareket =
  { tur: 'git'; nokta: Nokta; zoom: number } | { tur: 'sigdir'; noktalar: Nokta[]; secenek: SigdirmaSecenegi };

/**
 * Records what the controller asks of the camera and moves nothing itself. A move leaves
 * suankiZoom as it was, so a test that needs another zoom sets the field directly.
 */
class SahteKamera implements HaritaKamerasi {
  readonly hareketler: Hareket[] = [];
  /** The zoom the user has left the map at. */
  suankiZoom = 5.5;
  git(nokta: Nokta, zoom: number): void {
    this.hareketler.push({ tur: 'git', nokta, zoom });
  }
  sigdir(noktalar: readonly Nokta[], secenek: SigdirmaSecenegi): void {
    // The points are copied into a fresh array, which both drops the readonly type and keeps the
    // record intact if the caller later reuses its list. The options object is stored as received.
    this.hareketler.push({ tur: 'sigdir', noktalar: [...noktalar], secenek });
  }
  zoom(): number {
    return this.suankiZoom;
  }
}

/**
 * One fixed time shared by every built position, so two records made for the same id are equal
 * unless a test overrides something.
 */
const _ZAMAN = '2025-01-05T09:03:07Z';

/**
 * Builds the raw JSON shape of one asset, not a parsed record. Without a position the "konum" key
 * is left out altogether rather than set to null. The speed of 12 is the baseline that the
 * signature tests compare against.
 */
function cihaz(id: number, konum: Nokta | null = null) {
  return {
    id,
    ad: `Araç ${id}`,
    tur: 'arac',
    durum: 'online',
    ...(konum ? { konum: { enlem: konum.enlem, boylam: konum.boylam, hiz: 12, zaman: _ZAMAN } } : {}),
  };
}

/**
 * Gives each id its own point, so a camera move can be traced back to an asset: id 1 stands at
 * 40.1, 29.1 and id 3 at 40.3, 29.3.
 */
function nokta(id: number): Nokta {
  return { enlem: 40 + id / 10, boylam: 29 + id / 10 };
}

/** An answer in which the given ids have positions and the others none. */
function cevap(konumlu: number[], konumsuz: number[] = [], ek: Record<string, unknown> = {}) {
  // Positioned assets come first, each group in the order its ids were given, which the list-order
  // tests rely on. The extra fields are spread last at the top level, so they can add a "hata" or
  // replace "cihazlar".
  return { cihazlar: [...konumlu.map((id) => cihaz(id, nokta(id))), ...konumsuz.map((id) => cihaz(id))], ...ek };
}

/** The title bar the screen lays out over the map (12 of padding round a 40-high row). */
const BASLIK = 64;

/** `baslik` 0: the title has not been laid out yet (or its tab is hidden). */
function kur(gorunur: boolean, baslik = BASLIK) {
  // Nothing is requested here: a test calls baslat for the first load and the timer, or yukle for
  // a single load with no timer involved.
  const http = new SahteCihazIstemcisi();
  const kamera = new SahteKamera();
  const denetci = new HaritaDenetcisi(() => http, kamera, gorunur);
  // A height of 0 skips the call entirely, so the controller is left with no title height reported
  // at all.
  if (baslik > 0) denetci.ortuAyarla({ ust: baslik });
  let degisim = 0;
  // Subscribed after the title height is reported, so the count covers only state changes made by
  // the test's own steps.
  denetci.dinle(() => {
    degisim += 1;
  });
  return {
    http,
    kamera,
    denetci,
    // Returned as a function because a plain number would be copied into the result at 0 and never
    // show later changes.
    degisim: () => degisim,
    // Counts only the list requests, whatever else the client has recorded, and reads the log
    // afresh on each call.
    istekSayisi: () => http.yollar.filter((y) => y === '/cihazlar').length,
  };
}

/** The whole state once a load has ended with a list, fetched now; a test names what differs. */
function yuklenmis(ek: Partial<HaritaDurumu> = {}): HaritaDurumu {
  // Meant for toEqual, since the time is a matcher: any number passes, null does not. A test that
  // expects no time must therefore override sonGuncelleme with null. Overrides are spread last and
  // win.
  return {
    cihazlar: [],
    hata: null,
    yukleniyor: false,
    listeGeldi: true,
    takip: null,
    sonGuncelleme: expect.any(Number) as number,
    yavas: false,
    kayittan: false,
    ...ek,
  };
}

/**
 * Runs the timers already due and lets pending promise callbacks finish without moving the clock,
 * so a scripted answer is handled while Date.now() stays the same.
 */
const bosalt = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Must come before a controller is built, so that its timers and its reading of the time both
  // belong to the fake clock.
  jest.useFakeTimers();
});
afterEach(() => {
  // Most tests leave their controller open. Its repeating timer stays on the abandoned fake clock,
  // which nobody advances any more, so it cannot leak into the next test.
  jest.useRealTimers();
});

describe('loading and timer', () => {
  it('when visible starts with one load, then loads every 10 seconds; each load is one state change', async () => {
    const t = kur(true);
    t.http.cevapla(cevap([1]));
    t.denetci.baslat();
    await bosalt();
    expect(t.istekSayisi()).toBe(1);
    expect(t.degisim()).toBe(1);
    // Stops one millisecond short of the period, so the next single millisecond proves that the
    // second load falls at exactly 10,000.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(t.istekSayisi()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.istekSayisi()).toBe(2);
    expect(t.degisim()).toBe(2);
    // Ticks at 20 s and 30 s bring the two further requests, from 2 to 4.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(t.istekSayisi()).toBe(4);
  });

  it('a late old answer does not overwrite the newer one', async () => {
    const t = kur(false);
    // Both requests are held, then released in reverse. The answer is set just before each
    // release, so the newer load receives asset 2 and the older one assets 1 and 3.
    t.http.tut();
    const eski = t.denetci.yukle();
    const yeni = t.denetci.yukle();
    t.http.cevapla(cevap([2]));
    t.http.sonuncuyuBirak();
    await yeni;
    t.http.cevapla(cevap([1, 3]));
    t.http.ilkiniBirak();
    await eski;
    expect(t.denetci.durum.cihazlar.map((c) => c.id)).toEqual([2]);
    expect([...t.denetci.bilinenIdler]).toEqual([2]);
    // The older answer is dropped without even notifying listeners: two loads, one state change.
    expect(t.degisim()).toBe(1);
  });

  it('a hidden tab loads only when created', async () => {
    const t = kur(false);
    t.http.cevapla(cevap([1]));
    t.denetci.baslat();
    // Six periods pass without a second request, because a hidden tab has its initial load but no
    // running timer.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(t.istekSayisi()).toBe(1);
    expect(t.denetci.durum.yukleniyor).toBe(false);
  });

  it('switching to the tab loads at once and restarts the rhythm; leaving stops it', async () => {
    const t = kur(false);
    t.http.cevapla(cevap([1]));
    t.denetci.baslat();
    // Opening the tab at 4 s puts the loads off the round ten seconds: one at 4 s and the next at
    // 14 s, counted from the switch and not from baslat.
    await jest.advanceTimersByTimeAsync(4_000);
    t.denetci.gorunurAyarla(true);
    await bosalt();
    expect(t.istekSayisi()).toBe(2);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(t.istekSayisi()).toBe(3);
    t.denetci.gorunurAyarla(false);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(t.istekSayisi()).toBe(3);
  });

  it('the same visibility reported again does not load again', async () => {
    const t = kur(true);
    t.http.cevapla(cevap([1]));
    t.denetci.baslat();
    await bosalt();
    // The controller has to compare with the visibility it already holds. Treating every report as
    // a switch would send a second request here.
    t.denetci.gorunurAyarla(true);
    await bosalt();
    expect(t.istekSayisi()).toBe(1);
  });

  // The last column is the number of loads expected per step after the return: one at once and one
  // more after 10 s when the map is in view, none for a hidden tab.
  it.each([
    ['harita sekmesi görünürken', true, 1],
    ['başka sekme görünürken', false, 0],
  ])(
    'the background stops requests; returning to the foreground %s loads at once',
    async (_ad, gorunur, beklenenEk) => {
      const t = kur(gorunur);
      t.http.cevapla(cevap([1]));
      t.denetci.baslat();
      await bosalt();
      // This is 1 in both rows, since baslat loads once even when the tab is hidden.
      const once = t.istekSayisi();
      t.denetci.uygulamaDurumuDegisti(false);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(t.istekSayisi()).toBe(once);
      t.denetci.uygulamaDurumuDegisti(true);
      await bosalt();
      expect(t.istekSayisi()).toBe(once + beklenenEk);
      await jest.advanceTimersByTimeAsync(10_000);
      expect(t.istekSayisi()).toBe(once + 2 * beklenenEk);
    },
  );

  // Each row: what the held request brings once the screen has closed, and whether the map was in view.
  it.each<[string, (http: SahteCihazIstemcisi) => SahteCihazIstemcisi, boolean]>([
    ['an answer', (http) => http.cevapla(cevap([1])), true],
    ['an error', (http) => http.hataVer('Sunucu hatası'), false],
  ])('%s after closing changes nothing and no timer goes on', async (_ad, getir, gorunur) => {
    const t = kur(gorunur);
    const ilk = t.denetci.durum;
    // The outcome is chosen and the client put on hold before baslat, so the request is still open
    // when the controller closes and its result arrives afterwards.
    getir(t.http).tut();
    t.denetci.baslat();
    await bosalt();
    t.denetci.kapat();
    t.http.birak();
    await bosalt();
    expect(t.degisim()).toBe(0);
    // The very first state, still loading: not replaced, not even by an equal copy.
    expect(t.denetci.durum).toBe(ilk);
    expect([t.denetci.durum.yukleniyor, t.denetci.durum.cihazlar, t.denetci.durum.hata]).toEqual([true, [], null]);
    expect(t.kamera.hareketler).toEqual([]);
    // In the visible row a timer left running would have fired six times in this span.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(t.istekSayisi()).toBe(1);
  });
});

describe('account without an organisation', () => {
  it('ends with an empty list without sending a request: no spinner, no banner, the empty-state card', async () => {
    const kamera = new SahteKamera();
    // A factory that returns null stands for an account with nothing to query. The load still has
    // to finish, with listeGeldi true, or the screen would wait for ever.
    const denetci = new HaritaDenetcisi(() => null, kamera, true);
    denetci.baslat();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(denetci.durum).toEqual(yuklenmis());
    expect(kamera.hareketler).toEqual([]);
    denetci.kapat();
  });
});

describe('the answer’s content', () => {
  it('a successful answer’s "hata" text is shown with the new list; goes when the next answer has none', async () => {
    const t = kur(false);
    // The tab is hidden and yukle is awaited directly, so each answer is handled by exactly one
    // load with no timer in between.
    t.http.cevapla(cevap([1, 2], [], { hata: 'Bazı cihazlar okunamadı.' }));
    await t.denetci.yukle();
    expect(t.denetci.durum.hata).toBe('Bazı cihazlar okunamadı.');
    expect(t.denetci.durum.cihazlar.map((c) => c.id)).toEqual([1, 2]);
    t.http.cevapla(cevap([1], [], { hata: null }));
    await t.denetci.yukle();
    expect(t.denetci.durum.hata).toBeNull();
  });

  it('a server error shows the banner; the list, the known ids and the camera stay as they are', async () => {
    const t = kur(false);
    t.http.cevapla(cevap([1, 2], [3]));
    await t.denetci.yukle();
    const liste = t.denetci.durum.cihazlar;
    const hareket = t.kamera.hareketler.length;
    t.http.hataVer('Bakımdayız');
    await t.denetci.yukle();
    // Identity, not equality: a failed load must leave the same array in place, not a rebuilt
    // copy.
    expect(t.denetci.durum.cihazlar).toBe(liste);
    expect(t.denetci.durum.hata).toBe('Bakımdayız');
    // Asset 3 is in the list but not among the known ids, which hold only assets that had a
    // position in the last good answer.
    expect([...t.denetci.bilinenIdler]).toEqual([1, 2]);
    expect(t.kamera.hareketler).toHaveLength(hareket);
    t.http.cevapla(cevap([1, 2], [3]));
    await t.denetci.yukle();
    expect(t.denetci.durum.hata).toBeNull();
  });

  it('if the first load ends in an error the spinner goes and the banner shows', async () => {
    const t = kur(false);
    t.http.hataVer('İnternet bağlantısı yok.');
    await t.denetci.yukle();
    expect(t.denetci.durum.yukleniyor).toBe(false);
    expect(t.denetci.durum.cihazlar).toEqual([]);
    expect(t.denetci.durum.hata).toBe('İnternet bağlantısı yok.');
    expect(t.degisim()).toBe(1);
  });

  it.each([
    ['"cihazlar" yok', {}],
    ['"cihazlar" liste değil', { cihazlar: 'yok' }],
    ['bir öğe okunamıyor', { cihazlar: [cihaz(1, nokta(1)), { id: 2 }] }],
  ])(
    'format error (%s): the spinner goes, the banner says it could not be read, the list and camera stay',
    async (_ad, govde) => {
      const t = kur(false);
      t.http.cevapla(cevap([1]));
      await t.denetci.yukle();
      const liste = t.denetci.durum.cihazlar;
      const hareket = t.kamera.hareketler.length;
      t.http.cevapla(govde);
      await t.denetci.yukle();
      // The time is still a number because the first load succeeded. An unreadable answer changes
      // the error alone, and one bad entry is enough to have the whole answer refused.
      expect(t.denetci.durum).toEqual(yuklenmis({ cihazlar: liste, hata: YANIT_OKUNAMADI }));
      expect(t.kamera.hareketler).toHaveLength(hareket);
    },
  );

  it('the first load ends even if the first answer cannot be read', async () => {
    const t = kur(false);
    t.http.cevapla({ cihazlar: 'yok' });
    await t.denetci.yukle();
    // listeGeldi stays false and the time null, which tells "no list has ever arrived" apart from
    // a fleet that is really empty.
    expect(t.denetci.durum).toEqual(yuklenmis({ hata: YANIT_OKUNAMADI, listeGeldi: false, sonGuncelleme: null }));
  });
});

describe('camera fit', () => {
  it('a single asset with a position: zoom 15 on that point', async () => {
    const t = kur(false);
    t.http.cevapla(cevap([4], [5]));
    await t.denetci.yukle();
    expect(t.kamera.hareketler).toEqual([{ tur: 'git', nokta: nokta(4), zoom: 15 }]);
    // The pending first fit is spent by this move as well, even though it went to one point and
    // did not fit several.
    expect(t.denetci.ilkSigdirma).toBe(false);
  });

  // Each expected edge is the covered height or width plus 60. First row: 64 + 60 = 124 at the top
  // and 104 + 60 = 164 at the bottom. Second row: 72 + 60, 140 + 60, 30 + 60 and 10 + 60.
  it.each([
    ['under the title, the strip of cards and no safe area', {}, { ust: 124, alt: 164, sol: 60, sag: 60 }],
    [
      'under a 72 px title bar, a 116 px strip with a 24 px safe area, cut-outs of 30 and 10 at the sides',
      { ust: 72, alt: 140, sol: 30, sag: 10 },
      { ust: 132, alt: 200, sol: 90, sag: 70 },
    ],
  ])(
    'several assets with positions (%s): all in list order, 60 inside what covers each edge, at most zoom 15',
    async (_ad, ortu, kenarPx) => {
      const t = kur(false);
      // Edges that are not named keep their earlier values: an empty object leaves the top at the
      // 64 reported by the helper.
      t.denetci.ortuAyarla(ortu);
      t.http.cevapla(cevap([3, 1], [2]));
      await t.denetci.yukle();
      expect(t.kamera.hareketler).toEqual([
        { tur: 'sigdir', noktalar: [nokta(3), nokta(1)], secenek: { kenarPx, enFazlaZoom: 15, aninda: true } },
      ]);
    },
  );

  it('only the first fit sets the view at once; the fit button and new assets later animate', async () => {
    const t = kur(false);
    t.http.cevapla(cevap([3, 1]));
    await t.denetci.yukle();
    t.denetci.sigdirDugmesi();
    t.http.cevapla(cevap([3, 1, 2]));
    await t.denetci.yukle();
    // The flag is true for the opening fit and false for the button and for the arrival of asset
    // 3. A move of the other kind would show up here as its tag.
    expect(t.kamera.hareketler.map((h) => (h.tur === 'sigdir' ? h.secenek.aninda : h.tur))).toEqual([
      true,
      false,
      false,
    ]);
  });

  // Fitting against a title height of 0 would let points end up beneath the bar, so the request is
  // remembered until a real height is known.
  it('a fit asked for before the title has a height (a tab built hidden) is made once it has one, with that height', async () => {
    const t = kur(false, 0);
    t.http.cevapla(cevap([3, 1]));
    await t.denetci.yukle();
    expect(t.kamera.hareketler).toEqual([]);
    // Hiding the tab again reports no height: still nothing.
    t.denetci.ortuAyarla({ ust: 0 });
    expect(t.kamera.hareketler).toEqual([]);
    t.denetci.ortuAyarla({ ust: 80 });
    // The delayed fit uses the height that released it, 80 + 60 = 140, and still counts as the
    // first one, so it is not animated.
    expect(t.kamera.hareketler).toEqual([
      {
        tur: 'sigdir',
        noktalar: [nokta(3), nokta(1)],
        secenek: { kenarPx: { ust: 140, alt: 164, sol: 60, sag: 60 }, enFazlaZoom: 15, aninda: true },
      },
    ]);
    // Made once: laying the title out again moves nothing.
    t.denetci.ortuAyarla({ ust: 80 });
    expect(t.kamera.hareketler).toHaveLength(1);
    // One positioned asset needs no insets: the camera goes to it at once.
    const tek = kur(false, 0);
    tek.http.cevapla(cevap([4]));
    await tek.denetci.yukle();
    expect(tek.kamera.hareketler).toEqual([{ tur: 'git', nokta: nokta(4), zoom: 15 }]);
  });

  it('with no position at all the camera does not move and the fit waits for the first load bringing positions', async () => {
    const t = kur(false);
    t.http.cevapla(cevap([], [1, 2]));
    await t.denetci.yukle();
    expect(t.kamera.hareketler).toEqual([]);
    // A load without positions must not use up the first fit, otherwise the camera would stay put
    // when the first position finally arrives.
    expect(t.denetci.ilkSigdirma).toBe(true);
    t.http.cevapla(cevap([2], [1]));
    await t.denetci.yukle();
    expect(t.kamera.hareketler).toEqual([{ tur: 'git', nokta: nokta(2), zoom: 15 }]);
  });

  // Each row: the positioned ids of two loads in a row; whether the second one moves the camera.
  it.each([
    ['{1,2} → {2,3}: yeni konumlu varlık', [1, 2], [2, 3], true],
    ['{1,2} → {1}: bir varlık konumunu yitirdi', [1, 2], [1], false],
    ['{1,2} → {1,2}: aynı varlıklar', [1, 2], [1, 2], false],
    ['{1} → {1,2}: ikinci varlık belirdi', [1], [1, 2], true],
  ])('%s', async (_ad, ilk, ikinci, sigdirir) => {
    const t = kur(false);
    t.http.cevapla(cevap(ilk));
    await t.denetci.yukle();
    // The first load makes a fit of its own, so the second load is judged by the difference in
    // moves. A move is expected when it brings an id that was not known: 3 is new after {1,2},
    // while {1} after {1,2} adds nothing.
    const once = t.kamera.hareketler.length;
    t.http.cevapla(cevap(ikinci));
    await t.denetci.yukle();
    expect(t.kamera.hareketler.length - once).toBe(sigdirir ? 1 : 0);
    // The known ids are replaced by each good load, not accumulated. After {1,2} then {2,3} the
    // set is {2,3}, so asset 1 would count as new if it came back.
    expect([...t.denetci.bilinenIdler].sort()).toEqual([...ikinci].sort());
  });

  /** A fitted load of asset 1, then one in which it has lost its position; the camera's moves by then. */
  async function konumunuYitirdi() {
    const t = kur(false);
    t.http.cevapla(cevap([1]));
    await t.denetci.yukle();
    // Leaves the controller with no known ids and no pending fit, a state that the initial one
    // resembles but must not be confused with.
    t.http.cevapla(cevap([], [1]));
    await t.denetci.yukle();
    return { t, once: t.kamera.hareketler.length };
  }

  it('assets arriving after a load without positions do not move the camera if no fit is pending', async () => {
    const { t, once } = await konumunuYitirdi();
    // Both ids are absent from the known set, which is empty. That alone must not trigger a fit:
    // it takes either a pending fit or some already known assets to compare with.
    t.http.cevapla(cevap([1, 2]));
    await t.denetci.yukle();
    expect(t.kamera.hareketler).toHaveLength(once);
  });

  it('the fit button: does not move without positions and holds the fit; zoom 15 for a single position', async () => {
    const { t, once } = await konumunuYitirdi();
    // With nothing to fit, the press turns the pending flag back on, so the next load with a
    // position makes the move that the button could not.
    t.denetci.sigdirDugmesi();
    expect(t.kamera.hareketler).toHaveLength(once);
    expect(t.denetci.ilkSigdirma).toBe(true);
    t.http.cevapla(cevap([1]));
    await t.denetci.yukle();
    expect(t.kamera.hareketler.slice(once)).toEqual([{ tur: 'git', nokta: nokta(1), zoom: 15 }]);
    t.denetci.sigdirDugmesi();
    expect(t.kamera.hareketler.slice(once + 1)).toEqual([{ tur: 'git', nokta: nokta(1), zoom: 15 }]);
  });

  it('if the card’s asset has a position the camera goes to it at zoom 16, otherwise it does not', async () => {
    const t = kur(false);
    t.http.cevapla(cevap([1], [2]));
    await t.denetci.yukle();
    const [konumlu, konumsuz] = t.denetci.durum.cihazlar;
    const once = t.kamera.hareketler.length;
    // An asset without a position is a normal input here and is ignored without a camera move.
    t.denetci.cihazaGit(konumsuz!);
    expect(t.kamera.hareketler).toHaveLength(once);
    t.denetci.cihazaGit(konumlu!);
    expect(t.kamera.hareketler.slice(once)).toEqual([{ tur: 'git', nokta: nokta(1), zoom: 16 }]);
  });
});

describe('isaretleriKur', () => {
  // Builds one parsed record with overrides at two levels, on the asset and inside its position.
  // It passes through JSON and the real parser so that the builders receive what an answer would
  // give them.
  function oku(ek: Record<string, unknown> = {}, konum: Record<string, unknown> = {}) {
    const o = { ...cihaz(1, nokta(1)), ...ek };
    return Cihaz.json(nesne(jsonCoz(JSON.stringify({ ...o, konum: { ...o.konum, ...konum } })), 'cihaz'));
  }
  const bos = () => null;

  it('only assets with a position, in list order, keyed by id', () => {
    const liste = Cihaz.liste(jsonCoz(JSON.stringify(cevap([3, 1], [2]))));
    const isaretler = isaretleriKur(liste, bos, bos);
    expect(isaretler.map((i) => [i.anahtar, i.boyut])).toEqual([
      [3, 44],
      [1, 44],
    ]);
    expect(isaretler[0]!.nokta).toEqual(nokta(3));
  });

  it('a tap opens its own asset', () => {
    const ac = jest.fn();
    const liste = Cihaz.liste(jsonCoz(JSON.stringify(cevap([1, 2]))));
    // The second marker is pressed, so a handler bound to the wrong record, such as the first,
    // would be caught.
    isaretleriKur(liste, bos, ac)[1]!.basinca?.();
    expect(ac).toHaveBeenCalledWith(liste[1]);
  });

  // The signature must change exactly when the drawn marker would look different.
  it.each([
    ['yalnız yer değişti', {}, { enlem: 50, boylam: 10 }, false],
    ['yalnız zaman değişti', {}, { zaman: '2025-01-05T10:00:00Z' }, false],
    ['hız hareket eşiğini geçmedi', {}, { hiz: 30 }, false],
    ['çevrimdışı oldu', { durum: 'offline' }, {}, true],
    ['durmaya geçti (hız 3)', {}, { hiz: 3 }, true],
    ['rengi değişti', { renk: '#ff0000' }, {}, true],
    ['türü değişti', { tur: 'telefon' }, {}, true],
    ['adı değişti', { ad: 'Yeni ad' }, {}, true],
  ])('signature: %s', (_ad, ek, konum, degisir) => {
    // The base asset is online at speed 12. Speed 30 leaves the signature alone while speed 3
    // changes it, so what counts is whether the asset is moving and not the figure. A new place
    // does not count either, as the point travels beside the signature in the marker.
    const [once] = isaretleriKur([oku()], bos, bos);
    const [sonra] = isaretleriKur([oku(ek, konum)], bos, bos);
    expect(sonra!.imza !== once!.imza).toBe(degisir);
  });
});

describe('IsaretKurucu: markers kept across refreshes', () => {
  const bos = () => null;
  const liste = (...cihazlar: object[]) => Cihaz.liste(jsonCoz(JSON.stringify({ cihazlar })));
  // An asset at its usual point, with overrides applied last, so a row can also take the position
  // away.
  const yerinde = (id: number, ek: Record<string, unknown> = {}) => ({ ...cihaz(id, nokta(id)), ...ek });

  it('a refresh where nothing on the map changed keeps the very list; a press opens the latest record', () => {
    const kurucu = new IsaretKurucu();
    const ac = jest.fn();
    const once = kurucu.kur(liste(yerinde(1), yerinde(2)), bos, ac);
    // New records, new times and speeds under the movement threshold: the map shows the same.
    const yeni = liste(yerinde(1, { plaka: '06 X 1' }), yerinde(2));
    // The same array has to come back, not an equal one, so that a consumer comparing by reference
    // sees no change.
    expect(kurucu.kur(yeni, bos, ac)).toBe(once);
    // The old marker is pressed but the new record is expected, so a kept marker must look its
    // record up at press time. Capturing the record when the marker was made would open stale
    // data.
    once[0]!.basinca?.();
    expect(ac).toHaveBeenCalledWith(yeni[0]);
  });

  // The last column says, for each marker of the new list in order, whether it is the very object
  // from before. A changed order keeps both markers yet still needs a new list.
  it.each([
    ['one asset moved', liste(yerinde(1), { ...cihaz(2, nokta(5)) }), [true, false]],
    ['one went offline', liste(yerinde(1), yerinde(2, { durum: 'offline' })), [true, false]],
    ['one was renamed', liste(yerinde(1, { ad: 'Yeni ad' }), yerinde(2)), [false, true]],
    ['the order changed', liste(yerinde(2), yerinde(1)), [true, true]],
    ['one lost its position', liste(yerinde(1), { ...yerinde(2), konum: null }), [true]],
  ])('%s: a new list, the unchanged markers kept as they were', (_ad, sonra, kalanlar) => {
    const kurucu = new IsaretKurucu();
    const once = kurucu.kur(liste(yerinde(1), yerinde(2)), bos, bos);
    const yeni = kurucu.kur(sonra, bos, bos);
    expect(yeni).not.toBe(once);
    expect(yeni.map((i) => once.includes(i))).toEqual(kalanlar);
    expect(yeni.map((i) => i.anahtar)).toEqual(sonra.filter((c) => c.konum).map((c) => c.id));
    // Keeping a marker must never keep an old point with it: every point is checked against the
    // latest records.
    expect(yeni.map((i) => i.nokta)).toEqual(sonra.filter((c) => c.konum).map((c) => c.konum!.nokta));
  });

  it('new drawing or press handlers make every marker anew', () => {
    const kurucu = new IsaretKurucu();
    const filo = liste(yerinde(1));
    const once = kurucu.kur(filo, bos, bos);
    const ac = jest.fn();
    // The fleet is the same and only the press handler differs. Reusing the marker here would
    // leave it calling the previous handler.
    const yeni = kurucu.kur(filo, bos, ac);
    expect(yeni[0]).not.toBe(once[0]);
    yeni[0]!.basinca?.();
    expect(ac).toHaveBeenCalledWith(filo[0]);
  });
});

/** An answer where asset 1 stands at `yer` and asset 2 at its usual point. */
function takipCevabi(yer: Nokta, digerleri: number[] = [2]) {
  // Asset 1 is placed first and by hand, so a test can move it between refreshes while the others
  // stay where their ids put them.
  return { cihazlar: [{ ...cihaz(1, yer) }, ...digerleri.map((id) => cihaz(id, nokta(id)))] };
}

describe('following an asset', () => {
  const ilkYer = { enlem: 41.01, boylam: 28.97 };
  const ikinciYer = { enlem: 41.02, boylam: 28.99 };
  const ucuncuYer = { enlem: 41.03, boylam: 29.01 };

  // One millisecond is enough to run the separate task in which the camera follows. Advancing to
  // the refresh alone stops before that move.
  const takipAdimi = () => jest.advanceTimersByTimeAsync(1);

  // Returns a visible controller already following asset 1. The opening fit is cleared from the
  // log and the zoom set before takipEt, so the log then holds exactly one move, the one that
  // following makes at once.
  async function takipte() {
    const t = kur(true);
    t.http.cevapla(takipCevabi(ilkYer));
    t.denetci.baslat();
    await bosalt();
    t.kamera.hareketler.length = 0;
    t.kamera.suankiZoom = 13.25;
    const arac = t.denetci.durum.cihazlar.find((c) => c.id === 1)!;
    t.denetci.takipEt(arac);
    return t;
  }

  it('centres on the asset at once and after every refresh, keeping the zoom the user chose', async () => {
    const t = await takipte();
    expect(t.denetci.durum.takip).toEqual({ id: 1, ad: 'Araç 1' });
    expect(t.kamera.hareketler).toEqual([{ tur: 'git', nokta: ilkYer, zoom: 13.25 }]);

    // The zoom changes between refreshes, so the later moves at 11 show that it is read from the
    // camera for each move and not stored when following began.
    t.kamera.suankiZoom = 11;
    t.http.cevapla(takipCevabi(ikinciYer));
    await jest.advanceTimersByTimeAsync(10_000);
    // The camera moves in a task of its own, right after the answer's.
    expect(t.kamera.hareketler).toHaveLength(1);
    await takipAdimi();
    expect(t.kamera.hareketler).toHaveLength(2);
    t.http.cevapla(takipCevabi(ucuncuYer));
    await jest.advanceTimersByTimeAsync(10_000);
    await takipAdimi();
    expect(t.kamera.hareketler.slice(1)).toEqual([
      { tur: 'git', nokta: ikinciYer, zoom: 11 },
      { tur: 'git', nokta: ucuncuYer, zoom: 11 },
    ]);
  });

  it.each([
    ['a drag of the map', (d: HaritaDenetcisi) => d.kullaniciKaydirdi()],
    ['the chip’s close button', (d: HaritaDenetcisi) => d.takibiBitir()],
  ])('%s ends it: the next refresh leaves the camera alone', async (_ad, bitir) => {
    const t = await takipte();
    bitir(t.denetci);
    expect(t.denetci.durum.takip).toBeNull();
    t.kamera.hareketler.length = 0;
    t.http.cevapla(takipCevabi(ikinciYer));
    await jest.advanceTimersByTimeAsync(10_000);
    // Confirms that the refresh did arrive with the new place, so the empty camera log means the
    // move was withheld and not that the data was missing.
    expect(t.denetci.durum.cihazlar.find((c) => c.id === 1)?.konum?.nokta).toEqual(ikinciYer);
    expect(t.kamera.hareketler).toEqual([]);
  });

  it('the fit button ends it and fits the fleet', async () => {
    const t = await takipte();
    t.kamera.hareketler.length = 0;
    t.denetci.sigdirDugmesi();
    expect(t.denetci.durum.takip).toBeNull();
    expect(t.kamera.hareketler.map((h) => h.tur)).toEqual(['sigdir']);
  });

  it('a card of another asset ends it; a card of the followed one does not', async () => {
    const t = await takipte();
    const [arac1, arac2] = t.denetci.durum.cihazlar;
    // The card of the followed asset moves the camera to that same asset, so there is no conflict
    // and following goes on.
    t.denetci.cihazaGit(arac1!);
    expect(t.denetci.durum.takip?.id).toBe(1);
    t.denetci.cihazaGit(arac2!);
    expect(t.denetci.durum.takip).toBeNull();
  });

  it('a new asset appearing while following does not fit the camera away from it', async () => {
    const t = await takipte();
    t.kamera.hareketler.length = 0;
    // Asset 3 is new and would normally cause a fit. While following, the move to asset 1 must be
    // the only one.
    t.http.cevapla(takipCevabi(ikinciYer, [2, 3]));
    await jest.advanceTimersByTimeAsync(10_000);
    await takipAdimi();
    expect(t.kamera.hareketler).toEqual([{ tur: 'git', nokta: ikinciYer, zoom: 13.25 }]);
  });

  it.each([
    ['the chip is closed', (d: HaritaDenetcisi) => d.takibiBitir()],
    ['the screen goes', (d: HaritaDenetcisi) => d.kapat()],
  ])('%s between an answer and its camera move: the camera stays', async (_ad, araya) => {
    const t = await takipte();
    t.kamera.hareketler.length = 0;
    t.http.cevapla(takipCevabi(ikinciYer));
    await jest.advanceTimersByTimeAsync(10_000);
    expect(t.denetci.durum.cihazlar.find((c) => c.id === 1)?.konum?.nokta).toEqual(ikinciYer);
    // The answer is already in the state but the camera task has not run. Ending or closing now
    // has to cancel that task, or make it check again before it moves.
    araya(t.denetci);
    await takipAdimi();
    expect(t.kamera.hareketler).toEqual([]);
  });

  it('ends when the asset is no longer in the list', async () => {
    const t = await takipte();
    t.kamera.hareketler.length = 0;
    // The asset is missing from the list altogether, which is what ends following here.
    t.http.cevapla(cevap([2]));
    await jest.advanceTimersByTimeAsync(10_000);
    expect(t.denetci.durum.takip).toBeNull();
    expect(t.kamera.hareketler.every((h) => h.tur !== 'git' || h.nokta !== ilkYer)).toBe(true);
  });
});

describe('marker groups', () => {
  it('tapping a group moves the camera there and ends following', async () => {
    const t = kur(false);
    t.http.cevapla(cevap([1, 2]));
    await t.denetci.yukle();
    t.denetci.takipEt(t.denetci.durum.cihazlar[0]!);
    t.kamera.hareketler.length = 0;
    // Without a member list the camera simply goes to the given point at the given zoom.
    t.denetci.kumeyiAc({ enlem: 41, boylam: 29 }, 12);
    expect(t.denetci.durum.takip).toBeNull();
    expect(t.kamera.hareketler).toEqual([{ tur: 'git', nokta: { enlem: 41, boylam: 29 }, zoom: 12 }]);
  });

  it('a tap on a group shows all its members, clear of the bars, close enough to stand apart', async () => {
    const t = kur(false);
    t.http.cevapla(cevap([1]));
    await t.denetci.yukle();
    t.kamera.hareketler.length = 0;
    const uyeler = [nokta(1), nokta(2), nokta(3)];
    // With members the centre and the zoom of 9 play no part in the move: the members are fitted
    // instead, up to one level beyond KUME_EN_BUYUK_ZOOM.
    t.denetci.kumeyiAc(nokta(2), 9, uyeler);
    expect(t.kamera.hareketler).toEqual([
      {
        tur: 'sigdir',
        noktalar: uyeler,
        secenek: { kenarPx: t.denetci.sigdirmaKenarlari(), enFazlaZoom: KUME_EN_BUYUK_ZOOM + 1 },
      },
    ]);
  });
});

describe('the fleet kept on the phone', () => {
  // A kept fleet with the time it was fetched, or null when nothing has been kept.
  type Kayitli = { zaman: number; deger: readonly Cihaz[] } | null;
  // Takes a plain value or a promise. Promise.resolve passes a promise through, so a test can hold
  // the read back and decide when it finishes relative to the first answer.
  function kurKayitli(kayitli: Kayitli | Promise<Kayitli>) {
    const yazilan: { zaman: number; adet: number }[] = [];
    // An in-memory store. Writes are logged with their time and the number of assets, which is
    // enough to tell which answer was written.
    const kayit = {
      oku: () => Promise.resolve(kayitli),
      yaz: async (deger: readonly Cihaz[], zaman: number) => {
        yazilan.push({ zaman, adet: deger.length });
      },
    };
    const http = new SahteCihazIstemcisi();
    const kamera = new SahteKamera();
    const denetci = new HaritaDenetcisi(() => http, kamera, true, kayit);
    // The title bar has been laid out, as on screen: a fit of several assets waits for it.
    denetci.ortuAyarla({ ust: BASLIK });
    return { http, kamera, denetci, yazilan };
  }
  const kayitliFilo = () => Cihaz.liste(jsonCoz(JSON.stringify(cevap([1, 2]))));

  it('a start whose loads fail shows the kept fleet, fitted, with its time and the error', async () => {
    const t = kurKayitli({ zaman: 1_000, deger: kayitliFilo() });
    t.http.hataVer('İnternet bağlantısı yok.');
    t.denetci.baslat();
    await bosalt();
    // The time is that of the kept copy, 1,000, and not the moment of the failed load, so the
    // screen can say how old the data is.
    expect(t.denetci.durum).toMatchObject({
      yukleniyor: false,
      listeGeldi: true,
      hata: 'İnternet bağlantısı yok.',
      sonGuncelleme: 1_000,
      kayittan: true,
    });
    expect(t.denetci.durum.cihazlar.map((c) => c.id)).toEqual([1, 2]);
    expect(t.kamera.hareketler.map((h) => h.tur)).toEqual(['sigdir']);
    // A fleet that came from the store must not be written back, nor may a failed load overwrite
    // it.
    expect(t.yazilan).toEqual([]);
  });

  it('an answer replaces the kept fleet and is kept in turn; a kept copy read after an answer is not shown', async () => {
    // Holds the read open until the network answer has been handled, the opposite of the usual
    // order.
    const okuma = new Ertelenmis<Kayitli>();
    const t = kurKayitli(okuma.soz);
    t.http.cevapla(cevap([3]));
    t.denetci.baslat();
    await bosalt();
    okuma.coz({ zaman: 1_000, deger: kayitliFilo() });
    await bosalt();
    expect(t.denetci.durum.cihazlar.map((c) => c.id)).toEqual([3]);
    // The clock has stood still since the start, so the time can be compared exactly with
    // Date.now().
    expect(t.denetci.durum).toMatchObject({ kayittan: false, sonGuncelleme: Date.now(), hata: null });
    expect(t.yazilan).toEqual([{ zaman: Date.now(), adet: 1 }]);
  });

  it('refreshes are kept at most once a minute, the latest one then; leaving the front keeps the one not yet written', async () => {
    const t = kurKayitli(null);
    // Ids 1 to n, so the number of assets identifies the answer.
    const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
    let adet = 1;
    t.http.cevapla(cevap(ids(adet)));
    t.denetci.baslat();
    await bosalt();
    const basla = Date.now();
    expect(t.yazilan).toEqual([{ zaman: basla, adet: 1 }]);
    // Each refresh brings one asset more, so which answer was kept can be told.
    const yenile = async () => {
      adet += 1;
      t.http.cevapla(cevap(ids(adet)));
      // To the next refresh tick, whatever waits came in between.
      await jest.advanceTimersByTimeAsync(HARITA_YENILEME_MS - ((Date.now() - basla) % HARITA_YENILEME_MS));
    };
    // With a 10 s refresh and a one-minute write interval this makes five refreshes and stops at
    // 50 s, having reached six assets. The refresh at 60 s then brings seven and is the first that
    // may be written.
    while (Date.now() - basla + HARITA_YENILEME_MS < KAYIT_ARALIGI_MS) await yenile();
    expect(t.yazilan).toHaveLength(1);
    await yenile();
    const an = Date.now();
    // Written a moment after the answer, not in its task.
    expect(t.yazilan).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(10);
    expect(t.yazilan).toEqual([
      { zaman: basla, adet: 1 },
      { zaman: an, adet },
    ]);
    await yenile();
    const sonCevap = Date.now();
    expect(t.yazilan).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(t.yazilan).toHaveLength(2);
    // Checked without awaiting anything: the write has to start within this call, because an app
    // sent to the background may get no later chance to run its timers.
    t.denetci.uygulamaDurumuDegisti(false);
    expect(t.yazilan[2]).toEqual({ zaman: sonCevap, adet });
    // Back in front: one load at once, kept when the app leaves again; nothing new, nothing written.
    t.denetci.uygulamaDurumuDegisti(true);
    await bosalt();
    t.denetci.uygulamaDurumuDegisti(false);
    expect(t.yazilan).toHaveLength(4);
    // The pending copy was written by the call before, so a repeated report finds nothing left to
    // keep.
    t.denetci.uygulamaDurumuDegisti(false);
    expect(t.yazilan).toHaveLength(4);
  });

  it("the copy is written after the answer's own task, and not at all once the screen has gone", async () => {
    const t = kurKayitli(null);
    t.http.cevapla(cevap([1]));
    t.denetci.baslat();
    // The answer is handled in promise callbacks; the clock has not moved yet.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    expect(t.denetci.durum.cihazlar.map((c) => c.id)).toEqual([1]);
    // Only promise callbacks have been flushed so far. Using bosalt instead would also run timers
    // that are already due, and could hide a write made too early.
    expect(t.yazilan).toEqual([]);
    t.denetci.kapat();
    // Waiting a whole write interval shows that closing dropped the pending write and did not
    // merely delay it.
    await jest.advanceTimersByTimeAsync(KAYIT_ARALIGI_MS);
    expect(t.yazilan).toEqual([]);
  });

  it('with nothing kept, a failed first load leaves no list: the screen says it could not load', async () => {
    const t = kurKayitli(null);
    t.http.hataVer('İnternet bağlantısı yok.');
    t.denetci.baslat();
    await bosalt();
    // An empty list alone would look like an account with no assets. listeGeldi false is what
    // marks it as a failure to load.
    expect(t.denetci.durum).toMatchObject({ yukleniyor: false, listeGeldi: false, cihazlar: [], sonGuncelleme: null });
  });
});
