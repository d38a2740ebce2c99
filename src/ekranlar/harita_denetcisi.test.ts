/*
 * Runs HaritaDenetcisi and isaretleriKur on Jest's fake clock, with a fake device client for the
 * server and a camera that records its moves. A typical case calls kur, sets the next answer with
 * cevapla or hataVer, starts a load through baslat or yukle, and then compares durum,
 * bilinenIdler, the number of requests and the recorded moves. The answer has to be set before the
 * load starts, unless tut is holding the requests open. Time passes only when a test advances it,
 * so the 10 second rhythm can be checked to the millisecond. The marker cases at the end need no
 * controller and call isaretleriKur on parsed devices.
 */
import type { HaritaKamerasi, SigdirmaSecenegi } from '../bilesenler/harita/kamera';
import { Cihaz, type Nokta } from '../modeller/cihaz';
import { jsonCoz, nesne } from '../modeller/json';
import { YANIT_OKUNAMADI } from './ekran_denetcisi';
import { HaritaDenetcisi, isaretleriKur } from './harita_denetcisi';
import { SahteCihazIstemcisi } from '../test_araclari/sahte_cihaz_istemcisi';

/**
 * Both kinds of move share one list, so a single toEqual checks which camera call was made, with
 * what arguments and in what order.
 */
type Hareket = { tur: 'git'; nokta: Nokta; zoom: number } | { tur: 'sigdir'; noktalar: Nokta[]; secenek: SigdirmaSecenegi };

/**
 * The list of moves is never cleared, so tests that care about a later step note its length first
 * and look only at what was added after it.
 */
class SahteKamera implements HaritaKamerasi {
  readonly hareketler: Hareket[] = [];
  git(nokta: Nokta, zoom: number): void {
    this.hareketler.push({ tur: 'git', nokta, zoom });
  }
  sigdir(noktalar: readonly Nokta[], secenek: SigdirmaSecenegi): void {
    // The points are copied, so a caller that later changes its array cannot alter what was
    // recorded.
    this.hareketler.push({ tur: 'sigdir', noktalar: [...noktalar], secenek });
  }
  zoom(): number {
    // A fixed value that differs from the 15 and 16 the tests expect, so an expected zoom can
    // never come from here by accident.
    return 5.5;
  }
}

const _ZAMAN = '2025-01-05T09:03:07Z';

/**
 * Builds a device as raw JSON data, not as a Cihaz. Without a position the konum key is left out
 * altogether rather than set to null. The speed of 12 matters to the signature cases below: 30
 * must count as the same state and 3 as a different one.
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
 * Gives each id its own point, so a recorded move shows which device caused it: id 4 becomes 40.4,
 * 29.4.
 */
function nokta(id: number): Nokta {
  return { enlem: 40 + id / 10, boylam: 29 + id / 10 };
}

/** An answer in which the given ids have positions and the others none. */
function cevap(konumlu: number[], konumsuz: number[] = [], ek: Record<string, unknown> = {}) {
  // Positioned devices come first, whatever their ids, so cevap([3, 1], [2]) lists 3, 1, 2. The
  // extra fields are spread last and can add a "hata" text beside the list.
  return { cihazlar: [...konumlu.map((id) => cihaz(id, nokta(id))), ...konumsuz.map((id) => cihaz(id))], ...ek };
}

/**
 * Creates the controller without loading anything; the test chooses when by calling baslat or
 * yukle. The argument is the tab's visibility at the start, and the listener counts every
 * notification from then on.
 */
function kur(gorunur: boolean) {
  const http = new SahteCihazIstemcisi();
  const kamera = new SahteKamera();
  const denetci = new HaritaDenetcisi(() => http, kamera, gorunur);
  let degisim = 0;
  denetci.dinle(() => {
    degisim += 1;
  });
  return {
    http,
    kamera,
    denetci,
    // Handed out as a function because the plain number would be copied now and stay 0 for the
    // whole test.
    degisim: () => degisim,
    istekSayisi: () => http.yollar.filter((y) => y === '/cihazlar').length,
  };
}

/**
 * Advancing by zero lets settled promises run their continuations without moving the clock, so the
 * 10 second rhythm is not shifted by waiting for an answer.
 */
const bosalt = () => jest.advanceTimersByTimeAsync(0);

// The fake clock has to be in place before a test starts its controller, or the timer would run in
// real time.
beforeEach(() => {
  jest.useFakeTimers();
});
// Some cases end with the 10 second timer still running; it stays on the fake clock and cannot
// fire into the next test.
afterEach(() => {
  jest.useRealTimers();
});

describe('yükleme ve zamanlayıcı', () => {
  it('görünürken tek yüklemeyle başlar, sonra 10 saniyede bir yükler; her yükleme tek durum değişikliğidir', async () => {
    const t = kur(true);
    t.http.cevapla(cevap([1]));
    t.denetci.baslat();
    await bosalt();
    expect(t.istekSayisi()).toBe(1);
    expect(t.degisim()).toBe(1);
    // One millisecond short of the interval there is still one request, and the next millisecond
    // brings the second. The 20 seconds after that add two more, which makes four.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(t.istekSayisi()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.istekSayisi()).toBe(2);
    expect(t.degisim()).toBe(2);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(t.istekSayisi()).toBe(4);
  });

  // Two loads overlap and the newer one is answered first. The older answer must then be dropped
  // entirely: list, known ids and notification. If it were applied, the list would end as 1 and 3
  // and the change count as 2.
  it('geç gelen eski cevap yenisinin üzerine yazmaz', async () => {
    const t = kur(false);
    // Holding the requests keeps both loads open at once; baslat is not called, so no timer adds a
    // third.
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
    expect(t.degisim()).toBe(1);
  });

  it('gizli sekme yalnız oluşturulurken yükler', async () => {
    const t = kur(false);
    t.http.cevapla(cevap([1]));
    t.denetci.baslat();
    // Long enough for six more loads at the visible rhythm, so a count of one shows that a hidden
    // tab has no running timer.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(t.istekSayisi()).toBe(1);
    expect(t.denetci.durum.yukleniyor).toBe(false);
  });

  it('sekmeye geçince hemen yükler ve ritmi yeniden başlatır; ayrılınca durur', async () => {
    const t = kur(false);
    t.http.cevapla(cevap([1]));
    t.denetci.baslat();
    // The tab is shown at 4 seconds and loads at once. The next load comes a full 10 seconds after
    // that, at 14 seconds, so the interval is counted from the switch and not from baslat.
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

  // Only a real change of visibility may trigger a load; repeating the current value must do
  // nothing.
  it('aynı görünürlük yeniden bildirilince fazladan yüklemez', async () => {
    const t = kur(true);
    t.http.cevapla(cevap([1]));
    t.denetci.baslat();
    await bosalt();
    t.denetci.gorunurAyarla(true);
    await bosalt();
    expect(t.istekSayisi()).toBe(1);
  });

  // The last column is the number of extra loads per step. When visible, returning to the
  // foreground adds one and the next 10 seconds add another, so the count ends at once + 2. When
  // hidden it is 0, and the count stays where it was after both steps.
  it.each([
    ['harita sekmesi görünürken', true, 1],
    ['başka sekme görünürken', false, 0],
  ])('arka plan istekleri durdurur; ön plana dönüş %s hemen yükler', async (_ad, gorunur, beklenenEk) => {
    const t = kur(gorunur);
    t.http.cevapla(cevap([1]));
    t.denetci.baslat();
    await bosalt();
    const once = t.istekSayisi();
    t.denetci.uygulamaDurumuDegisti(false);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(t.istekSayisi()).toBe(once);
    t.denetci.uygulamaDurumuDegisti(true);
    await bosalt();
    expect(t.istekSayisi()).toBe(once + beklenenEk);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(t.istekSayisi()).toBe(once + 2 * beklenenEk);
  });

  // kapat is called while the request is still open. The late answer must not notify, move the
  // camera or restart the rhythm.
  it('kapandıktan sonra gelen cevap hiçbir şeyi değiştirmez ve zamanlayıcı durur', async () => {
    const t = kur(true);
    t.http.cevapla(cevap([1])).tut();
    t.denetci.baslat();
    await bosalt();
    t.denetci.kapat();
    t.http.birak();
    await bosalt();
    expect(t.degisim()).toBe(0);
    // yukleniyor is still true because this is the untouched starting state: the answer that would
    // have lowered it was ignored.
    expect(t.denetci.durum).toEqual({ cihazlar: [], hata: null, yukleniyor: true });
    expect(t.kamera.hareketler).toEqual([]);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(t.istekSayisi()).toBe(1);
  });

  // The same rule for the failure path, which has to check for closing separately from a
  // successful answer reaching the list.
  it('kapandıktan sonra gelen hata da hiçbir şeyi değiştirmez', async () => {
    const t = kur(false);
    t.http.hataVer('Sunucu hatası').tut();
    t.denetci.baslat();
    await bosalt();
    t.denetci.kapat();
    t.http.birak();
    await bosalt();
    expect(t.degisim()).toBe(0);
    expect(t.denetci.durum.hata).toBeNull();
  });
});

describe('organizasyonu olmayan hesap', () => {
  it('istek göndermeden boş listeyle biter: döner gösterge yok, bant yok, boş durum kartı', async () => {
    const kamera = new SahteKamera();
    // Built by hand because kur always supplies a client. A null client means there is nothing to
    // ask, so the first load must end at once with yukleniyor false; otherwise the spinner would
    // turn forever.
    const denetci = new HaritaDenetcisi(() => null, kamera, true);
    denetci.baslat();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(denetci.durum).toEqual({ cihazlar: [], hata: null, yukleniyor: false });
    expect(kamera.hareketler).toEqual([]);
    denetci.kapat();
  });
});

describe('cevabın içeriği', () => {
  // A "hata" text inside a successful answer does not make it a failure: the new list is taken and
  // the text is shown beside it. The text belongs to that answer alone, so a later null clears it.
  it('başarılı cevabın "hata" metni yeni listeyle birlikte gösterilir; sonraki cevapta yoksa kalkar', async () => {
    const t = kur(false);
    t.http.cevapla(cevap([1, 2], [], { hata: 'Bazı cihazlar okunamadı.' }));
    await t.denetci.yukle();
    expect(t.denetci.durum.hata).toBe('Bazı cihazlar okunamadı.');
    expect(t.denetci.durum.cihazlar.map((c) => c.id)).toEqual([1, 2]);
    t.http.cevapla(cevap([1], [], { hata: null }));
    await t.denetci.yukle();
    expect(t.denetci.durum.hata).toBeNull();
  });

  it('sunucu hatası bandı gösterir; liste, bilinen kimlikler ve kamera olduğu gibi kalır', async () => {
    const t = kur(false);
    t.http.cevapla(cevap([1, 2], [3]));
    await t.denetci.yukle();
    // Kept for an identity check: toBe below demands the same array object, so a failed load may
    // not even replace the list with an equal copy.
    const liste = t.denetci.durum.cihazlar;
    const hareket = t.kamera.hareketler.length;
    t.http.hataVer('Bakımdayız');
    await t.denetci.yukle();
    expect(t.denetci.durum.cihazlar).toBe(liste);
    expect(t.denetci.durum.hata).toBe('Bakımdayız');
    // Device 3 is in the list but not here, because only devices with a position count as known.
    expect([...t.denetci.bilinenIdler]).toEqual([1, 2]);
    expect(t.kamera.hareketler).toHaveLength(hareket);
    t.http.cevapla(cevap([1, 2], [3]));
    await t.denetci.yukle();
    expect(t.denetci.durum.hata).toBeNull();
  });

  it('ilk yükleme hatayla biterse döner gösterge kalkar ve bant görünür', async () => {
    const t = kur(false);
    t.http.hataVer('İnternet bağlantısı yok.');
    await t.denetci.yukle();
    expect(t.denetci.durum.yukleniyor).toBe(false);
    expect(t.denetci.durum.cihazlar).toEqual([]);
    expect(t.denetci.durum.hata).toBe('İnternet bağlantısı yok.');
    // The end of the spinner and the error text arrive in one notification, so listeners see no
    // state between the two.
    expect(t.degisim()).toBe(1);
  });

  it.each([
    ['"cihazlar" yok', {}],
    ['"cihazlar" liste değil', { cihazlar: 'yok' }],
    ['bir öğe okunamıyor', { cihazlar: [cihaz(1, nokta(1)), { id: 2 }] }],
  ])('biçim hatası (%s): döner gösterge kalkar, bant okunamadığını söyler, liste ve kamera kalır', async (_ad, govde) => {
    // A good answer comes first so that there is something to lose. In the third row device 1 is
    // readable and the second item is not; the whole answer is refused, and device 1 is not taken
    // from it.
    const t = kur(false);
    t.http.cevapla(cevap([1]));
    await t.denetci.yukle();
    const liste = t.denetci.durum.cihazlar;
    const hareket = t.kamera.hareketler.length;
    t.http.cevapla(govde);
    await t.denetci.yukle();
    expect(t.denetci.durum).toEqual({ cihazlar: liste, hata: YANIT_OKUNAMADI, yukleniyor: false });
    expect(t.kamera.hareketler).toHaveLength(hareket);
  });

  // With no earlier list to keep, the list stays empty, but yukleniyor must still fall.
  it('ilk cevap okunamıyorsa da ilk yükleme biter', async () => {
    const t = kur(false);
    t.http.cevapla({ cihazlar: 'yok' });
    await t.denetci.yukle();
    expect(t.denetci.durum).toEqual({ cihazlar: [], hata: YANIT_OKUNAMADI, yukleniyor: false });
  });
});

describe('kamera sığdırma', () => {
  // A single point is shown with git and a fixed zoom, since one point gives no area to fit.
  // Device 5 has no position and does not count towards the choice. A fit that happened clears
  // ilkSigdirma.
  it('tek konumlu varlık: o noktaya zoom 15', async () => {
    const t = kur(false);
    t.http.cevapla(cevap([4], [5]));
    await t.denetci.yukle();
    expect(t.kamera.hareketler).toEqual([{ tur: 'git', nokta: nokta(4), zoom: 15 }]);
    expect(t.denetci.ilkSigdirma).toBe(false);
  });

  it('birden çok konumlu varlık: hepsi liste sırasıyla, 60 px kenar ve en fazla zoom 15', async () => {
    const t = kur(false);
    // The order 3, 1 is deliberate: the points must follow the list and not be sorted by id, and
    // device 2 is left out.
    t.http.cevapla(cevap([3, 1], [2]));
    await t.denetci.yukle();
    expect(t.kamera.hareketler).toEqual([
      { tur: 'sigdir', noktalar: [nokta(3), nokta(1)], secenek: { kenarPx: 60, enFazlaZoom: 15 } },
    ]);
  });

  // A load without positions must not use up the first fit. ilkSigdirma stays true until there is
  // something to show, and the next load then fits as if it were the first.
  it('hiç konum yoksa kamera kıpırdamaz ve sığdırma konum getiren ilk yüklemeye kalır', async () => {
    const t = kur(false);
    t.http.cevapla(cevap([], [1, 2]));
    await t.denetci.yukle();
    expect(t.kamera.hareketler).toEqual([]);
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
    // The first load always moves the camera here because the initial fit is due, so only moves
    // added by the second load are counted.
    const once = t.kamera.hareketler.length;
    t.http.cevapla(cevap(ikinci));
    await t.denetci.yukle();
    expect(t.kamera.hareketler.length - once).toBe(sigdirir ? 1 : 0);
    // Known ids are replaced by the latest positioned ids, not merged with them: {1,2} followed by
    // {1} leaves only 1.
    expect([...t.denetci.bilinenIdler].sort()).toEqual([...ikinci].sort());
  });

  // Going straight from {1} to {1,2} moves the camera, as the rows above show. With a load without
  // positions in between it must not, because the first fit is already used up and none is
  // pending.
  it('konumsuz bir yüklemeden sonra gelen varlıklar bekleyen sığdırma yoksa kamerayı oynatmaz', async () => {
    const t = kur(false);
    t.http.cevapla(cevap([1]));
    await t.denetci.yukle();
    t.http.cevapla(cevap([], [1]));
    await t.denetci.yukle();
    const once = t.kamera.hareketler.length;
    t.http.cevapla(cevap([1, 2]));
    await t.denetci.yukle();
    expect(t.kamera.hareketler).toHaveLength(once);
  });

  it('sığdır düğmesi: konum yokken kıpırdamaz ve sığdırmayı bekletir; tek konumda zoom 15', async () => {
    const t = kur(false);
    t.http.cevapla(cevap([1]));
    await t.denetci.yukle();
    t.http.cevapla(cevap([], [1]));
    await t.denetci.yukle();
    const once = t.kamera.hareketler.length;
    // With nothing to show, the press is remembered by setting ilkSigdirma again. The next load
    // with a position carries it out, and a press after that moves the camera at once.
    t.denetci.sigdirDugmesi();
    expect(t.kamera.hareketler).toHaveLength(once);
    expect(t.denetci.ilkSigdirma).toBe(true);
    t.http.cevapla(cevap([1]));
    await t.denetci.yukle();
    expect(t.kamera.hareketler.slice(once)).toEqual([{ tur: 'git', nokta: nokta(1), zoom: 15 }]);
    t.denetci.sigdirDugmesi();
    expect(t.kamera.hareketler.slice(once + 1)).toEqual([{ tur: 'git', nokta: nokta(1), zoom: 15 }]);
  });

  // Going to one chosen device uses zoom 16, one step closer than the 15 used for fitting.
  it('kartın varlığı konumluysa kamera zoom 16 ile ona gider, konumsuzsa gitmez', async () => {
    const t = kur(false);
    t.http.cevapla(cevap([1], [2]));
    await t.denetci.yukle();
    const [konumlu, konumsuz] = t.denetci.durum.cihazlar;
    const once = t.kamera.hareketler.length;
    t.denetci.cihazaGit(konumsuz!);
    expect(t.kamera.hareketler).toHaveLength(once);
    t.denetci.cihazaGit(konumlu!);
    expect(t.kamera.hareketler.slice(once)).toEqual([{ tur: 'git', nokta: nokta(1), zoom: 16 }]);
  });
});

describe('isaretleriKur', () => {
  // Sends the data through JSON text and Cihaz.json, so the device is parsed like one from an
  // answer. The first argument replaces top-level fields; the second is merged into the position,
  // so { hiz: 3 } keeps the coordinates and the time.
  function oku(ek: Record<string, unknown> = {}, konum: Record<string, unknown> = {}) {
    const o = { ...cihaz(1, nokta(1)), ...ek };
    return Cihaz.json(nesne(jsonCoz(JSON.stringify({ ...o, konum: { ...o.konum, ...konum } })), 'cihaz'));
  }
  const bos = () => null;

  it('yalnız konumlu varlıklar, liste sırasıyla, kimlikle anahtarlanır', () => {
    const liste = Cihaz.liste(jsonCoz(JSON.stringify(cevap([3, 1], [2]))));
    const isaretler = isaretleriKur(liste, bos, bos);
    expect(isaretler.map((i) => [i.anahtar, i.boyut])).toEqual([
      [3, 44],
      [1, 44],
    ]);
    expect(isaretler[0]!.nokta).toEqual(nokta(3));
  });

  it('dokunuş kendi varlığını açar', () => {
    const ac = jest.fn();
    const liste = Cihaz.liste(jsonCoz(JSON.stringify(cevap([1, 2]))));
    // The third argument is the press handler. Pressing the second marker must pass the second
    // device, which fails if handlers share one device. If basinca were missing, the optional call
    // would do nothing and the next check would fail.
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
  ])('imza: %s', (_ad, ek, konum, degisir) => {
    // Both sides start from the same base device with speed 12, so the row's change is the only
    // difference between the signatures.
    const [once] = isaretleriKur([oku()], bos, bos);
    const [sonra] = isaretleriKur([oku(ek, konum)], bos, bos);
    expect(sonra!.imza !== once!.imza).toBe(degisir);
  });
});
