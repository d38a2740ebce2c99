/*
 * Checks the letter mapping and the plain search rules, then drives `VarliklarDenetcisi` through
 * loads, pull-to-refreshes, tab switches, failures and a stored copy of the list. A fake client
 * counts requests and can hold their answers, so a test decides in which order they arrive, and
 * Jest's fake clock decides when timers fire. A test usually sets the client's next answer, calls
 * the controller, lets the promises settle, then reads `durum` or `gorunenler`. The answer of a
 * held request is chosen when it is released, not when it is sent, and several tests depend on
 * that.
 */
import { Cihaz } from '../../modeller/cihaz';
import { ApiHatasi, cokFazlaIstekMetni } from '../../api/api_istemci';
import { jsonCoz, nesne, type JsonDeger } from '../../modeller/json';
import { YANIT_OKUNAMADI } from '../ortak/ekran_denetcisi';
import { SahteCihazIstemcisi } from '../../test_araclari/sahte_cihaz_istemcisi';
import { VarliklarDenetcisi } from './varliklar_denetcisi';
import { aramayaUyanlar, kucukHarf } from './varlik_suzgeci';

/**
 * Gives the raw record as the service sends it, for use inside an answer; `oku` turns one into a
 * `Cihaz` where a rule is called directly.
 */
function varlik(id: number, ad: string, plaka: string | null = null) {
  return { id, ad, tur: 'arac', tur_adi: 'Araç', plaka, durum: 'online' };
}

function oku(o: object): Cihaz {
  return Cihaz.json(nesne(jsonCoz(JSON.stringify(o)), 'cihaz'));
}

describe('kucukHarf', () => {
  it.each([
    ['İzmir', 'izmir'],
    ['IŞIK', 'işik'],
    ['ışık', 'ışık'],
    ['ÇĞÖŞÜ', 'çğöşü'],
    ['ΟΔΟΣ', 'οδοσ'],
    ['34 ABC 123', '34 abc 123'],
  ])('%s → %s, letter by letter', (metin, beklenen) => {
    expect(kucukHarf(metin)).toBe(beklenen);
    expect([...kucukHarf(metin)]).toHaveLength([...metin].length);
  });
});

describe('aramayaUyanlar', () => {
  const servis = oku(varlik(1, 'Servis', '34 ABC 123'));
  const isik = oku(varlik(2, 'IŞIK'));
  const izmir = oku(varlik(3, 'İzmir Deposu', '35 IZ 35'));
  const hepsi = [servis, isik, izmir];

  // Nothing is trimmed or squeezed: "servis  34" with two spaces misses "servis 34 abc 123", and "
  // servis" misses it because no space stands before the name. Neither is rescued by the plate
  // rule, since "34abc123" does not hold the word.
  it.each([
    ['34 abc', [servis]],
    ['servis 34', [servis]],
    ['servis  34', []],
    [' ', [servis, isik, izmir]],
    [' servis', []],
    ['işik', [isik]],
    ['IŞIK', [isik]],
    ['ışık', [isik]],
    ['izmir', [izmir]],
    ['İZMİR', [izmir]],
    ['SERVİS', [servis]],
    ['', [servis, isik, izmir]],
    ['yok', []],
  ])('"%s"', (arama, beklenen) => {
    expect(aramayaUyanlar(hepsi, arama)).toEqual(beklenen);
  });

  it('the searched text of an asset without a plate is its name and a space', () => {
    expect(aramayaUyanlar([isik], 'işik ')).toEqual([isik]);
    // The searched text is "isik " with a single space at its end, so a second typed space no
    // longer matches.
    expect(aramayaUyanlar([isik], 'işik  ')).toEqual([]);
  });

  it('kind name, driver and status are not searched; the order is kept', () => {
    const a = oku({ ...varlik(5, 'Kamyon', '06 K 1'), tur_adi: 'Araç', surucu: 'Ayşe' });
    const b = oku(varlik(6, 'Kamyonet'));
    expect(aramayaUyanlar([a, b], 'ayşe')).toEqual([]);
    expect(aramayaUyanlar([a, b], 'araç')).toEqual([]);
    expect(aramayaUyanlar([a, b], 'online')).toEqual([]);
    // The list is handed over in reverse, so a search that sorted its result by id would fail
    // here.
    expect(aramayaUyanlar([b, a], 'kamyon')).toEqual([b, a]);
  });
});

/**
 * Builds a controller that has not been started: a test calls `baslat` for the timed behaviour, or
 * `yukle` and `yenile` alone to look at a single load.
 */
function kur(gorunur: boolean) {
  const istemci = new SahteCihazIstemcisi().cevapla({
    cihazlar: [varlik(1, 'Servis', '34 ABC 123'), varlik(2, 'Kamyon')],
  });
  const denetci = new VarliklarDenetcisi(() => istemci, gorunur);
  let degisim = 0;
  // Counts the notices to listeners, which shows how many state changes a load makes and not only
  // where it ends.
  denetci.dinle(() => {
    degisim += 1;
  });
  // The count is returned as a function because a plain number would be copied here, while it is
  // still 0.
  return { istemci, denetci, degisim: () => degisim };
}

/**
 * Moves the clock by nothing, yet lets waiting promise callbacks and timers already due run, so an
 * answer is handled without any period passing.
 */
const bosalt = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('VarliklarDenetcisi', () => {
  it('for an account without an organisation shows an empty list without sending a request', async () => {
    // A supplier returning null means there is no client to ask. The list must then be empty
    // rather than null, since null stands for nothing loaded yet.
    const denetci = new VarliklarDenetcisi(() => null, true);
    denetci.baslat();
    await denetci.yenile();
    expect(denetci.durum).toMatchObject({ cihazlar: [], hata: null, yenileniyor: false });
    denetci.kapat();
  });

  it('created hidden, loads once and sets up no timer', async () => {
    const t = kur(false);
    t.denetci.baslat();
    // Four periods of 30 seconds pass, so a timer set up by mistake would show as further paths.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(t.istemci.yollar).toEqual(['/cihazlar']);
    expect(t.denetci.durum.cihazlar?.map((c) => c.id)).toEqual([1, 2]);
  });

  it('created visible, loads once, then every 30 seconds', async () => {
    const t = kur(true);
    t.denetci.baslat();
    await bosalt();
    expect(t.istemci.istekSayisi).toBe(1);
    // One millisecond short of the period, then that millisecond: the pair pins the interval to
    // exactly 30 seconds.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(t.istemci.istekSayisi).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.istemci.istekSayisi).toBe(2);
  });

  it('switching to the tab loads even right after the last load; leaving stops the timer', async () => {
    const t = kur(false);
    t.denetci.baslat();
    await bosalt();
    // The clock has not moved since the first load, so request 2 comes from the switch itself.
    // Request 3 is the timer's, and the 120 seconds after hiding add none.
    t.denetci.gorunurAyarla(true);
    await bosalt();
    expect(t.istemci.istekSayisi).toBe(2);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(t.istemci.istekSayisi).toBe(3);
    t.denetci.gorunurAyarla(false);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(t.istemci.istekSayisi).toBe(3);
  });

  it('each load is one state change and clears the error', async () => {
    const t = kur(false);
    t.istemci.hataVer('Sunucuya ulaşılamadı.');
    await t.denetci.yukle();
    expect(t.denetci.durum).toMatchObject({ cihazlar: null, hata: 'Sunucuya ulaşılamadı.' });
    expect(t.degisim()).toBe(1);
    t.istemci.cevapla({ cihazlar: [varlik(7, 'Tır')] });
    await t.denetci.yukle();
    // Two loads, two notices: the error goes in the same change that brings the list. Clearing it
    // when the load begins would make a third notice and a moment with neither error nor rows.
    expect(t.degisim()).toBe(2);
    expect(t.denetci.durum.hata).toBeNull();
    expect(t.denetci.gorunenler?.map((c) => c.ad)).toEqual(['Tır']);
  });

  it('an error after a success leaves the last list in place; the "hata" key is not shown here', async () => {
    const t = kur(false);
    // The answer's own "hata" arrives with a good list and must not end up in the state's `hata`,
    // which here tells of failed loads.
    t.istemci.cevapla({ cihazlar: [varlik(1, 'Servis')], hata: 'Harita için uyarı' });
    await t.denetci.yukle();
    expect(t.denetci.durum.hata).toBeNull();
    const liste = t.denetci.durum.cihazlar;
    t.istemci.hataVer('Zaman aşımı');
    await t.denetci.yukle();
    // Same array, not merely an equal one: a failed load must not replace the rows on screen.
    expect(t.denetci.durum.cihazlar).toBe(liste);
    expect(t.denetci.durum.hata).toBe('Zaman aşımı');
  });

  it('the search filters without loading; clearing it brings the rows back', async () => {
    const t = kur(false);
    await t.denetci.yukle();
    t.denetci.aramaAyarla('zzz');
    expect(t.denetci.gorunenler).toEqual([]);
    t.denetci.aramaAyarla('');
    expect(t.denetci.gorunenler?.map((c) => c.id)).toEqual([1, 2]);
    expect(t.istemci.istekSayisi).toBe(1);
  });

  it('typing on, deleting, re-sorting and refreshing each give the rows of a search of the whole list', async () => {
    const istemci = new SahteCihazIstemcisi().cevapla({
      cihazlar: [varlik(1, 'Ankara Tırı', '06 TR 1'), varlik(2, 'Servis', '34 ABC 123'), varlik(3, 'Ankaa Depo')],
    });
    const denetci = new VarliklarDenetcisi(() => istemci, false);
    await denetci.yukle();
    const adim = (arama: string) => denetci.suz(arama)?.gorunenler.map((c) => c.id);
    // Each step starts from what the one before left. "ankar" leaves only asset 1, so going back
    // to "ank" must bring asset 3 back instead of searching within that single row. From " " to "
    // 3" the whole list is searched again too, as spaces alone find nothing by plate.
    expect(['a', 'an', 'ank', 'anka', 'ankar', 'ank', ' ', ' 3', '34', '34 a'].map(adim)).toEqual([
      [1, 2, 3],
      [1, 3],
      [1, 3],
      [1, 3],
      [1],
      [1, 3],
      [1, 2, 3],
      [2],
      [2],
      [2],
    ]);
    // A backspace to a text searched a moment ago hands the screen the very same rows and counts.
    const ank = denetci.suz('ank');
    // Another text comes between, so the same rows coming back shows that more than the latest
    // search is remembered.
    denetci.suz('anka');
    expect(denetci.suz('ank')?.gorunenler).toBe(ank?.gorunenler);
    expect(denetci.suz('ank')?.sayilar).toBe(ank?.sayilar);
    denetci.siralamaAyarla('ad');
    // The remembered rows for "ank" were in service order, 1 then 3. After the sort changes they
    // must not be handed out again: Ankaa comes before Ankara.
    expect(adim('ank')).toEqual([3, 1]);
    istemci.cevapla({ cihazlar: [varlik(1, 'Ankara Tırı', '06 TR 1'), varlik(4, 'Ankraj')] });
    await denetci.yukle();
    // Asset 4 exists only in the new answer, so results remembered from the old list would miss
    // it.
    expect(adim('ankr')).toEqual([4]);
    denetci.kapat();
  });

  it('chips and sort stay through refreshes; counts follow the search, rows the chips too', async () => {
    const z = '2025-01-05T10:00:00+03:00';
    const konum = (hiz: number, zaman = z) => ({ enlem: 41, boylam: 29, hiz, zaman });
    const istemci = new SahteCihazIstemcisi().cevapla({
      cihazlar: [
        { ...varlik(1, 'Zafer'), konum: konum(50, '2025-01-05T09:00:00+03:00') },
        varlik(2, 'Ankara'),
        { ...varlik(3, 'Kartal'), konum: konum(60) },
        { ...varlik(4, 'Bora'), konum: konum(0) },
      ],
    });
    const denetci = new VarliklarDenetcisi(() => istemci, false);
    await denetci.yukle();
    denetci.durumDegistir('hareketli');
    denetci.siralamaAyarla('sonGorulme');
    expect(denetci.gorunenler?.map((c) => c.id)).toEqual([3, 1]);
    // Counts ignore the chosen chip: "ka" is in Ankara and Kartal, and Ankara is counted under
    // `konumYok` although only `hareketli` is chosen. The rows obey both, which leaves Kartal.
    expect(denetci.suz('ka')?.sayilar).toEqual({ konumYok: 1, hareketli: 1, duruyor: 0, cevrimdisi: 0 });
    expect(denetci.suz('ka')?.gorunenler.map((c) => c.id)).toEqual([3]);

    await denetci.yukle();
    expect(istemci.istekSayisi).toBe(2);
    expect(denetci.durum).toMatchObject({ durumlar: ['hareketli'], siralama: 'sonGorulme' });
    expect(denetci.gorunenler?.map((c) => c.id)).toEqual([3, 1]);

    denetci.durumDegistir('konumYok');
    // Chosen chips are kept in the order they are shown, not the order they were pressed:
    // `hareketli` was chosen first.
    expect(denetci.durum.durumlar).toEqual(['konumYok', 'hareketli']);
    denetci.siralamaAyarla('ad');
    expect(denetci.gorunenler?.map((c) => c.id)).toEqual([2, 3, 1]);
    // Pressing a chosen chip again drops it. With both gone no chip filters, so Bora, standing
    // still, joins the rows in name order.
    denetci.durumDegistir('hareketli');
    denetci.durumDegistir('konumYok');
    expect(denetci.gorunenler?.map((c) => c.id)).toEqual([2, 4, 3, 1]);
    denetci.kapat();
  });

  it('a search typed while a load is pending is not lost when the answer comes', async () => {
    const t = kur(false);
    // Holds the answer back so the typing falls between request and answer. The load may then
    // replace the list, but must not write back the search text it saw at its start.
    t.istemci.tut();
    const yukleme = t.denetci.yukle();
    t.denetci.aramaAyarla('kam');
    t.istemci.birak();
    await yukleme;
    expect(t.denetci.durum.arama).toBe('kam');
    expect(t.denetci.gorunenler?.map((c) => c.id)).toEqual([2]);
  });

  it('the pull-to-refresh indicator stays until its own load ends, and goes even on an error', async () => {
    const t = kur(false);
    t.istemci.tut();
    const yenileme = t.denetci.yenile();
    // Read before any await: the indicator is set within the call itself, not when the request
    // gets going.
    expect(t.denetci.durum.yenileniyor).toBe(true);
    t.istemci.hataVer('Bağlantı yok');
    t.istemci.birak();
    await yenileme;
    expect(t.denetci.durum).toMatchObject({ yenileniyor: false, hata: 'Bağlantı yok', cihazlar: null });
  });

  it('a successful pull-to-refresh brings rows after a failed first load', async () => {
    const t = kur(false);
    t.istemci.hataVer('Bağlantı yok');
    await t.denetci.yukle();
    t.istemci.cevapla({ cihazlar: [varlik(1, 'Servis')] });
    await t.denetci.yenile();
    expect(t.denetci.durum).toMatchObject({ hata: null, yenileniyor: false });
    expect(t.denetci.gorunenler?.map((c) => c.ad)).toEqual(['Servis']);
  });

  it('when two pull-to-refreshes overlap the indicator stays until the second ends', async () => {
    const t = kur(false);
    t.istemci.tut();
    const ilk = t.denetci.yenile();
    const ikinci = t.denetci.yenile();
    t.istemci.ilkiniBirak();
    await ilk;
    // The first pull has ended, but the second is still held. A flag simply cleared by whichever
    // pull ends first would already be false here.
    expect(t.denetci.durum.yenileniyor).toBe(true);
    t.istemci.birak();
    await ikinci;
    expect(t.denetci.durum.yenileniyor).toBe(false);
  });

  it('an unreadable answer ends both the first wait and the pull-to-refresh, and keeps the last list', async () => {
    const t = kur(false);
    t.istemci.cevapla({ cihazlar: 'bozuk' });
    await t.denetci.yukle();
    // The list stays null after an unreadable first answer, so it is the error that ends the wait.
    // Further down the list loaded in between is empty, and it must stay [] rather than fall back
    // to null.
    expect(t.denetci.durum).toMatchObject({ cihazlar: null, hata: YANIT_OKUNAMADI });
    t.istemci.cevapla({ cihazlar: [] });
    await t.denetci.yukle();
    t.istemci.cevapla({ cihazlar: 'bozuk' });
    await t.denetci.yenile();
    expect(t.denetci.durum).toMatchObject({ cihazlar: [], hata: YANIT_OKUNAMADI, yenileniyor: false });
  });

  it('an old answer arriving after the newer one does not change the list; the pull-to-refresh still ends', async () => {
    const t = kur(false);
    t.istemci.tut();
    // The pull is sent first and answered last. The later request brings asset 2, then the pull's
    // answer brings asset 1, which must be dropped as older, while the indicator still waits for
    // the pull's own end.
    const cekme = t.denetci.yenile();
    const zamanli = t.denetci.yukle();
    t.istemci.cevapla({ cihazlar: [{ id: 2, ad: 'Yeni', tur: 'arac' }] });
    t.istemci.sonuncuyuBirak();
    await zamanli;
    expect(t.denetci.durum.yenileniyor).toBe(true);
    t.istemci.cevapla({ cihazlar: [{ id: 1, ad: 'Eski', tur: 'arac' }] });
    t.istemci.ilkiniBirak();
    await cekme;
    expect(t.denetci.durum.cihazlar?.map((c) => c.id)).toEqual([2]);
    expect(t.denetci.durum.yenileniyor).toBe(false);
  });

  it('an answer after closing changes nothing', async () => {
    const t = kur(true);
    t.istemci.tut();
    t.denetci.baslat();
    // Closed with the request still on its way. The answer must cause no notice, and the 120
    // seconds show that the timer of a visible controller is gone as well.
    t.denetci.kapat();
    t.istemci.birak();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(t.degisim()).toBe(0);
    expect(t.denetci.durum.cihazlar).toBeNull();
    expect(t.istemci.istekSayisi).toBe(1);
  });
});

describe('a 429 from the service', () => {
  it('a pull-to-refresh during the pause asks nothing, says the seconds left, and its indicator goes', async () => {
    // The first request is refused with a pause of 30 seconds; any later one would succeed, so an
    // error seen after it can come only from the pause.
    const get = jest
      .fn<Promise<JsonDeger>, [string]>()
      .mockRejectedValueOnce(new ApiHatasi(cokFazlaIstekMetni(30), 429, {}, 'sunucu', 30))
      .mockResolvedValue(jsonCoz('{"cihazlar": []}'));
    const denetci = new VarliklarDenetcisi(() => ({ get }), true);
    await denetci.yukle();
    // Ten of the 30 seconds pass, so the message must say 20: the seconds are worked out at the
    // pull, not repeated from the refusal.
    await jest.advanceTimersByTimeAsync(10_000);
    await denetci.yenile();
    expect(get).toHaveBeenCalledTimes(1);
    expect(denetci.durum).toMatchObject({
      yenileniyor: false,
      hata: 'Çok fazla istek; 20 saniye sonra yeniden denenecek.',
    });
    // Brings the total to 30 seconds, the end of the pause, and the next pull goes out again.
    await jest.advanceTimersByTimeAsync(20_000);
    await denetci.yenile();
    expect(get).toHaveBeenCalledTimes(2);
    expect(denetci.durum).toMatchObject({ yenileniyor: false, hata: null, cihazlar: [] });
  });
});

describe('the fleet kept on the phone', () => {
  type Kayitli = { zaman: number; deger: readonly Cihaz[] } | null;
  // Adds a store to the controller that notes the time of each read and the time and ids of each
  // write. `kayitli` is what a read returns, with null for nothing stored.
  function kurKayitli(gorunur: boolean, kayitli: Kayitli) {
    const yazilan: { zaman: number; idler: number[] }[] = [];
    const okumalar: number[] = [];
    const kayit = {
      oku: () => {
        okumalar.push(Date.now());
        return Promise.resolve(kayitli);
      },
      yaz: async (deger: readonly Cihaz[], zaman: number) => {
        yazilan.push({ zaman, idler: deger.map((c) => c.id) });
      },
    };
    const istemci = new SahteCihazIstemcisi().cevapla({ cihazlar: [varlik(3, 'Yeni')] });
    const denetci = new VarliklarDenetcisi(() => istemci, gorunur, kayit);
    return { istemci, denetci, yazilan, okumalar };
  }
  // The stored asset has id 1 and the service's answer id 3, so the ids on screen tell which
  // source they came from.
  const kayitli = (): Kayitli => ({ zaman: 1_000, deger: [oku(varlik(1, 'Servis'))] });

  it.each([
    ['shown', true],
    ['built behind another tab', false],
  ])("%s: every answer is kept, after the answer's own task; a screen gone writes nothing", async (_ad, gorunur) => {
    const t = kurKayitli(gorunur, null);
    t.denetci.baslat();
    // The answer is handled in promise callbacks; the clock has not moved yet.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    expect(t.denetci.durum.cihazlar?.map((c) => c.id)).toEqual([3]);
    // The rows are already shown while nothing is written: the write waits for a timer, so storing
    // the list does not hold up the drawing.
    expect(t.yazilan).toEqual([]);
    await jest.advanceTimersByTimeAsync(10);
    // The stored time is that of the answer, 10 milliseconds ago, not that of the write.
    expect(t.yazilan).toEqual([{ zaman: Date.now() - 10, idler: [3] }]);

    t.istemci.cevapla({ cihazlar: [varlik(4, 'Sonraki')] });
    await t.denetci.yenile();
    // Closes after the second answer is shown but before its write is due, since the clock has
    // stood still. That write must be dropped, leaving only [3].
    t.denetci.kapat();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(t.yazilan.map((y) => y.idler)).toEqual([[3]]);
  });

  it('a hidden tab reads the kept copy only when first shown, and shows it only if no answer came', async () => {
    const t = kurKayitli(false, kayitli());
    t.istemci.hataVer('İnternet bağlantısı yok.');
    t.denetci.baslat();
    await bosalt();
    // The failed load alone does not send a hidden tab to the store; the read waits until the tab
    // is shown.
    expect(t.okumalar).toEqual([]);
    expect(t.denetci.durum).toMatchObject({ cihazlar: null, hata: 'İnternet bağlantısı yok.' });
    t.denetci.gorunurAyarla(true);
    await bosalt();
    expect(t.okumalar).toHaveLength(1);
    // `sonGuncelleme` takes the time stored with the copy, so the screen can tell how old the rows
    // are, and `kayittan` marks them as not from the service.
    expect(t.denetci.durum).toMatchObject({ sonGuncelleme: 1_000, kayittan: true });
    expect(t.denetci.durum.cihazlar?.map((c) => c.id)).toEqual([1]);
    // Shown again later: read once is enough.
    t.denetci.gorunurAyarla(false);
    t.denetci.gorunurAyarla(true);
    await bosalt();
    expect(t.okumalar).toHaveLength(1);
  });

  it('a hidden tab whose answer came shows the answer when shown, not the older copy', async () => {
    const t = kurKayitli(false, kayitli());
    t.denetci.baslat();
    await bosalt();
    t.denetci.gorunurAyarla(true);
    await bosalt();
    // What counts is what is shown, whether or not the store was read: the copy may fill an empty
    // screen but must not replace an answer.
    expect(t.denetci.durum.cihazlar?.map((c) => c.id)).toEqual([3]);
    expect(t.denetci.durum.kayittan).toBe(false);
  });

  it('a tab shown from the start reads the kept copy at once', async () => {
    const t = kurKayitli(true, kayitli());
    t.istemci.hataVer('İnternet bağlantısı yok.');
    t.denetci.baslat();
    await bosalt();
    expect(t.okumalar).toHaveLength(1);
    expect(t.denetci.durum.cihazlar?.map((c) => c.id)).toEqual([1]);
  });
});
