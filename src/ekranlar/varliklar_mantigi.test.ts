/*
 * Checks the asset search and the logic behind the list without drawing anything. The search tests
 * run on records read from JSON; the logic tests use a fake client whose answers can be changed,
 * held back and released in a chosen order. That control over order is what makes overlapping
 * loads, late answers and closing during a load repeatable. Fake timers step the 30-second
 * refresh, and a listener counts how often the state changes.
 */
import { Cihaz } from '../modeller/cihaz';
import { jsonCoz, nesne } from '../modeller/json';
import { YANIT_OKUNAMADI } from './ekran_denetcisi';
import { SahteCihazIstemcisi } from './sahte_cihaz_istemcisi';
import { aramayaUyanlar, kucukHarf, VarliklarMantigi } from './varliklar_mantigi';

function varlik(id: number, ad: string, plaka: string | null = null) {
  return { id, ad, tur: 'arac', tur_adi: 'Araç', plaka, durum: 'online' };
}

/**
 * Goes through JSON text and the model's own reader, so the search is tried on real Cihaz records
 * rather than look-alike objects.
 */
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
  ])('%s → %s, harf harf', (metin, beklenen) => {
    expect(kucukHarf(metin)).toBe(beklenen);
    // Spreading counts code points, so this fails if lowering a letter ever yields two, as the
    // combining dot would.
    expect([...kucukHarf(metin)]).toHaveLength([...metin].length);
  });
});

describe('aramayaUyanlar', () => {
  const servis = oku(varlik(1, 'Servis', '34 ABC 123'));
  const isik = oku(varlik(2, 'IŞIK'));
  const izmir = oku(varlik(3, 'İzmir Deposu', '35 IZ 35'));
  const hepsi = [servis, isik, izmir];

  // The text searched is the lowered name, one space, then the plate: "servis 34 abc 123". So
  // "servis 34" matches across the join, two spaces do not, and " servis" fails because nothing
  // stands before the name. A single space finds all three. "ışık" finds nothing, since IŞIK is
  // lowered to "işik".
  it.each([
    ['34 abc', [servis]],
    ['servis 34', [servis]],
    ['servis  34', []],
    [' ', [servis, isik, izmir]],
    [' servis', []],
    ['işik', [isik]],
    ['IŞIK', [isik]],
    ['ışık', []],
    ['izmir', [izmir]],
    ['İZMİR', [izmir]],
    ['SERVİS', [servis]],
    ['', [servis, isik, izmir]],
    ['yok', []],
  ])('"%s"', (arama, beklenen) => {
    expect(aramayaUyanlar(hepsi, arama)).toEqual(beklenen);
  });

  // The joining space is there even without a plate, so one trailing space still matches and a
  // second does not.
  it('plakası olmayan varlığın aranan metni adı ve bir boşluktur', () => {
    expect(aramayaUyanlar([isik], 'işik ')).toEqual([isik]);
    expect(aramayaUyanlar([isik], 'işik  ')).toEqual([]);
  });

  it('tür adı, sürücü ve durum aranmaz; sıra korunur', () => {
    const a = oku({ ...varlik(5, 'Kamyon', '06 K 1'), tur_adi: 'Araç', surucu: 'Ayşe' });
    const b = oku(varlik(6, 'Kamyonet'));
    expect(aramayaUyanlar([a, b], 'ayşe')).toEqual([]);
    expect(aramayaUyanlar([a, b], 'araç')).toEqual([]);
    expect(aramayaUyanlar([a, b], 'online')).toEqual([]);
    // The input is given as b, a to show that the result keeps the order it was handed and does
    // not sort; "kamyon" also matches the start of "Kamyonet".
    expect(aramayaUyanlar([b, a], 'kamyon')).toEqual([b, a]);
  });
});

/**
 * Nothing is loaded here: each test starts its own load, so the request and change counts begin at
 * zero.
 */
function kur(gorunur: boolean) {
  const istemci = new SahteCihazIstemcisi().cevapla({ cihazlar: [varlik(1, 'Servis', '34 ABC 123'), varlik(2, 'Kamyon')] });
  const mantik = new VarliklarMantigi(() => istemci, gorunur);
  let degisim = 0;
  mantik.dinle(() => {
    degisim += 1;
  });
  return { istemci, mantik, degisim: () => degisim };
}

/**
 * No act is needed, as no component is drawn; advancing by 0 ms just lets waiting answers arrive.
 */
const bosalt = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('VarliklarMantigi', () => {
  // With no client a load still runs to its end and succeeds with an empty list, so the pull-down
  // indicator goes out as usual.
  it('organizasyonu olmayan hesapta istek göndermeden boş liste gösterir', async () => {
    const mantik = new VarliklarMantigi(() => null, true);
    mantik.baslat();
    await mantik.yenile();
    expect(mantik.durum).toMatchObject({ cihazlar: [], hata: null, yenileniyor: false });
    mantik.kapat();
  });

  it('gizli oluşturulunca bir kez yükler, zamanlayıcı kurmaz', async () => {
    const t = kur(false);
    t.mantik.baslat();
    // Long enough for four refreshes, so a single path in the log proves that no timer was set.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(t.istemci.yollar).toEqual(['/cihazlar']);
    expect(t.mantik.durum.cihazlar?.map((c) => c.id)).toEqual([1, 2]);
  });

  it('görünür oluşturulunca bir kez yükler, sonra 30 saniyede bir', async () => {
    const t = kur(true);
    t.mantik.baslat();
    await bosalt();
    expect(t.istemci.istekSayisi).toBe(1);
    // One millisecond short of the interval, then the last one: together they pin the refresh to
    // exactly 30 seconds.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(t.istemci.istekSayisi).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.istemci.istekSayisi).toBe(2);
  });

  // Requests add up as 1 on start, 2 on showing the tab, 3 after 30 seconds; after hiding, two
  // more minutes add none.
  it('sekmeye geçiş son yüklemeden hemen sonra da olsa yükler; ayrılış zamanlayıcıyı durdurur', async () => {
    const t = kur(false);
    t.mantik.baslat();
    await bosalt();
    t.mantik.gorunurAyarla(true);
    await bosalt();
    expect(t.istemci.istekSayisi).toBe(2);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(t.istemci.istekSayisi).toBe(3);
    t.mantik.gorunurAyarla(false);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(t.istemci.istekSayisi).toBe(3);
  });

  it('her yükleme tek durum değişikliğidir ve hatayı temizler', async () => {
    const t = kur(false);
    t.istemci.hataVer('Sunucuya ulaşılamadı.');
    await t.mantik.yukle();
    expect(t.mantik.durum).toMatchObject({ cihazlar: null, hata: 'Sunucuya ulaşılamadı.' });
    // One change per load means the list and the error reach listeners together, never as a
    // half-updated state.
    expect(t.degisim()).toBe(1);
    t.istemci.cevapla({ cihazlar: [varlik(7, 'Tır')] });
    await t.mantik.yukle();
    expect(t.degisim()).toBe(2);
    expect(t.mantik.durum.hata).toBeNull();
    expect(t.mantik.gorunenler?.map((c) => c.ad)).toEqual(['Tır']);
  });

  it('başarıdan sonraki hata son listeyi yerinde bırakır; "hata" anahtarı burada gösterilmez', async () => {
    const t = kur(false);
    // The answer carries a "hata" text beside a valid list; that still counts as a success, so the
    // state's error stays empty.
    t.istemci.cevapla({ cihazlar: [varlik(1, 'Servis')], hata: 'Harita için uyarı' });
    await t.mantik.yukle();
    expect(t.mantik.durum.hata).toBeNull();
    const liste = t.mantik.durum.cihazlar;
    t.istemci.hataVer('Zaman aşımı');
    await t.mantik.yukle();
    // Compares identity: the failed load must leave the very same array in place, not an equal
    // copy.
    expect(t.mantik.durum.cihazlar).toBe(liste);
    expect(t.mantik.durum.hata).toBe('Zaman aşımı');
  });

  it('arama yükleme yapmadan süzer; silinince satırlar geri gelir', async () => {
    const t = kur(false);
    await t.mantik.yukle();
    t.mantik.aramaAyarla('zzz');
    expect(t.mantik.gorunenler).toEqual([]);
    t.mantik.aramaAyarla('');
    expect(t.mantik.gorunenler?.map((c) => c.id)).toEqual([1, 2]);
    expect(t.istemci.istekSayisi).toBe(1);
  });

  it('yükleme beklerken yazılan arama, cevap gelince kaybolmaz', async () => {
    const t = kur(false);
    t.istemci.tut();
    const yukleme = t.mantik.yukle();
    // The search changes while the answer is held, so the load must write only its own fields over
    // the current state, not over one copied when it began.
    t.mantik.aramaAyarla('kam');
    t.istemci.birak();
    await yukleme;
    expect(t.mantik.durum.arama).toBe('kam');
    expect(t.mantik.gorunenler?.map((c) => c.id)).toEqual([2]);
  });

  it('çekip yenileme göstergesi kendi yüklemesi bitene dek kalır, hata olsa da kalkar', async () => {
    const t = kur(false);
    t.istemci.tut();
    const yenileme = t.mantik.yenile();
    // Read before anything is awaited: the indicator has to be on as soon as yenile is called.
    expect(t.mantik.durum.yenileniyor).toBe(true);
    // The failure is set after the request was sent but before its release, and it is what the
    // held request then gets.
    t.istemci.hataVer('Bağlantı yok');
    t.istemci.birak();
    await yenileme;
    expect(t.mantik.durum).toMatchObject({ yenileniyor: false, hata: 'Bağlantı yok', cihazlar: null });
  });

  it('ilk yükleme başarısızken başarılı bir çekip yenileme satırları getirir', async () => {
    const t = kur(false);
    t.istemci.hataVer('Bağlantı yok');
    await t.mantik.yukle();
    t.istemci.cevapla({ cihazlar: [varlik(1, 'Servis')] });
    await t.mantik.yenile();
    expect(t.mantik.durum).toMatchObject({ hata: null, yenileniyor: false });
    expect(t.mantik.gorunenler?.map((c) => c.ad)).toEqual(['Servis']);
  });

  // Both refreshes wait at once and the first ends first. A flag cleared by whichever ends would
  // go out too early; the indicator has to last until none is waiting.
  it('iki çekip yenileme üst üste binince gösterge ikincisi bitene dek kalır', async () => {
    const t = kur(false);
    t.istemci.tut();
    const ilk = t.mantik.yenile();
    const ikinci = t.mantik.yenile();
    t.istemci.ilkiniBirak();
    await ilk;
    expect(t.mantik.durum.yenileniyor).toBe(true);
    t.istemci.birak();
    await ikinci;
    expect(t.mantik.durum.yenileniyor).toBe(false);
  });

  it('okunamayan cevap ilk bekleyişi de çekip yenilemeyi de bitirir, son listeyi korur', async () => {
    const t = kur(false);
    // Text where the list should be makes the answer unreadable, which must end as an ordinary
    // failed load with its own message.
    t.istemci.cevapla({ cihazlar: 'bozuk' });
    await t.mantik.yukle();
    expect(t.mantik.durum).toMatchObject({ cihazlar: null, hata: YANIT_OKUNAMADI });
    // The empty list loaded here is what the later failure must keep: the state ends with [] and
    // not null.
    t.istemci.cevapla({ cihazlar: [] });
    await t.mantik.yukle();
    t.istemci.cevapla({ cihazlar: 'bozuk' });
    await t.mantik.yenile();
    expect(t.mantik.durum).toMatchObject({ cihazlar: [], hata: YANIT_OKUNAMADI, yenileniyor: false });
  });

  // The pull-down asks first and the plain load second, but the second is answered first. The list
  // takes asset 2 and the indicator stays on, as its own load is still held. The late answer with
  // asset 1 is then dropped, yet it ends the indicator.
  it('yenisinden sonra gelen eski cevap listeyi değiştirmez; çekip yenileme yine de biter', async () => {
    const t = kur(false);
    t.istemci.tut();
    const cekme = t.mantik.yenile();
    const zamanli = t.mantik.yukle();
    t.istemci.cevapla({ cihazlar: [{ id: 2, ad: 'Yeni', tur: 'arac' }] });
    t.istemci.sonuncuyuBirak();
    await zamanli;
    expect(t.mantik.durum.yenileniyor).toBe(true);
    t.istemci.cevapla({ cihazlar: [{ id: 1, ad: 'Eski', tur: 'arac' }] });
    t.istemci.ilkiniBirak();
    await cekme;
    expect(t.mantik.durum.cihazlar?.map((c) => c.id)).toEqual([2]);
    expect(t.mantik.durum.yenileniyor).toBe(false);
  });

  it('kapandıktan sonra gelen cevap hiçbir şeyi değiştirmez', async () => {
    const t = kur(true);
    t.istemci.tut();
    t.mantik.baslat();
    // Closed while the first request is held: its answer must notify no one, and the two minutes
    // that follow show the timer has stopped too.
    t.mantik.kapat();
    t.istemci.birak();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(t.degisim()).toBe(0);
    expect(t.mantik.durum.cihazlar).toBeNull();
    expect(t.istemci.istekSayisi).toBe(1);
  });
});
