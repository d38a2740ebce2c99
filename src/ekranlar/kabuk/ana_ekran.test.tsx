import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { ApiIstemci } from '../../api/api_istemci';
import { Oturum } from '../../durum/oturum';
import { SahteGuvenliDepo } from '../../test_araclari/sahte_depolar';
import { bekleyenleriBitir, geriTusunaBas } from '../../test_araclari/olaylar';
import { sonOzellikler } from '../../test_araclari/sahte_sekme';
import type { BildirimVerisi } from '../../platform/portlar';
import { Yonlendirici, baglantiIstegi } from './yonlendirici';
import type { BildirimVurgusu, HaritaIstegi } from './gezinti';
import { testteCiz } from '../../test_araclari/saglayicilar';
import { agYok, ornekKullanici, sahteHttp, TEST_TABANI } from '../../test_araclari/sahte_http';
import { jsonCoz, nesne } from '../../modeller/json';
import { Kullanici } from '../../modeller/kullanici';
import { kullaniciMetni } from '../../modeller/kullanici_kaydi';
import { CEVRIMDISI_BANDI } from '../../bilesenler/cevrimdisi_bandi';
import { ARKA_SEKME_BEKLEMESI_MS, AnaEkran } from './ana_ekran';
import type * as SahteSekmeModulu from '../../test_araclari/sahte_sekme';

/**
 * Jest lifts `jest.mock` calls above the imports, so the factories below load the fake tab through
 * `requireActual`; this type-only alias is erased and gives that call its typing.
 */
type Sahte = typeof SahteSekmeModulu;
jest.mock('../harita/harita_ekrani', () =>
  jest.requireActual<Sahte>('../../test_araclari/sahte_sekme').sahteSekme('HaritaEkrani', 'harita'),
);
// The map's code is asked for as the shell mounts; the phone's map itself needs native modules.
const mockHaritaKodunuOnYukle = jest.fn();
// The inner arrow delays reading the mock until the shell calls it. Jest's hoisting check accepts
// the outside variable because its name starts with `mock`.
jest.mock('../../harita/harita_gorunumu', () => ({ haritaKodunuOnYukle: () => mockHaritaKodunuOnYukle() }));
jest.mock('../varliklar/varliklar_ekrani', () =>
  jest.requireActual<Sahte>('../../test_araclari/sahte_sekme').sahteSekme('VarliklarEkrani', 'varliklar'),
);
jest.mock('../bildirimler/bildirimler_ekrani', () =>
  jest.requireActual<Sahte>('../../test_araclari/sahte_sekme').sahteSekme('BildirimlerEkrani', 'bildirimler'),
);
jest.mock('../hesap/hesap_ekrani', () =>
  jest.requireActual<Sahte>('../../test_araclari/sahte_sekme').sahteSekme('HesapEkrani', 'hesap'),
);

/**
 * Same order as the shell's tabs; the expected flags and the instance comparisons below go by
 * position in this list.
 */
const _SEKMELER = ['harita', 'varliklar', 'bildirimler', 'hesap'] as const;

/** The tabs not shown are built in the background a little after the shell's first frame. */
async function arkaSekmelerKurulsun(): Promise<void> {
  // Fires the timer that allows background building. The loop then gives each build the full
  // second after which the shell stops waiting for a quiet moment; four turns cover the three
  // hidden tabs with one to spare.
  await act(() => jest.advanceTimersByTimeAsync(ARKA_SEKME_BEKLEMESI_MS));
  // One tab per quiet moment: each is asked for after the last one is drawn.
  for (let i = 0; i < _SEKMELER.length; i += 1) await act(() => jest.advanceTimersByTimeAsync(1000));
}

/**
 * Hidden tabs are mounted with `display: none`, so the query must include hidden elements to tell
 * "built but hidden" from "not built".
 */
const kuruluSekmeler = () =>
  _SEKMELER.filter((s) => screen.queryByTestId(`icerik-${s}`, { includeHiddenElements: true }) !== null);

/** Signed in; `cevrimdisi`: started on the account kept on the phone, with no network at all. `hepsi`: the
 * background tabs built too. */
async function kur(
  yonlendirici = new Yonlendirici(),
  { hepsi = true, cevrimdisi = false }: { hepsi?: boolean; cevrimdisi?: boolean } = {},
) {
  const ag = sahteHttp({
    'GET /ben': { durum: 200, govde: ornekKullanici() },
    'GET /uygulama/android': { durum: 200, govde: { surum: '1.0.0', kod: 1, indirme: 'https://selvora.com.tr/a.apk' } },
  });
  // Both routes fail, so the session can come from nothing but the stored token and account.
  if (cevrimdisi) for (const yol of ['GET /ben', 'GET /uygulama/android']) ag.yollar[yol] = agYok();
  // Passes the sample account through the real parser and serialiser, so the stored text has the
  // form the session reads back.
  const kayit = kullaniciMetni(Kullanici.json(nesne(jsonCoz(JSON.stringify(ornekKullanici())), 'k')));
  const oturum = new Oturum(
    new ApiIstemci(ag.http, TEST_TABANI),
    new SahteGuvenliDepo(cevrimdisi ? { token: 't', kullanici: kayit } : {}),
  );
  // The session must be settled before the shell is drawn: the tab stack is keyed by the
  // organisation id, and a later change would rebuild the tabs.
  if (cevrimdisi) await oturum.baslat();
  else await oturum.yenile();
  const t = testteCiz(<AnaEkran />, { oturum, yonlendirici });
  // The bar takes touches only once it has measured itself.
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 764, width: 390, height: 80 } },
  });
  // The bar's icons finish loading their font a few ticks later.
  await bekleyenleriBitir();
  // Skipped for tests about the first moments, since it moves the clock past the waits they
  // measure.
  if (hepsi) await arkaSekmelerKurulsun();
  return { ...t, ag, oturum };
}

/** What each tab shows: its instance number and flag, e.g. "harita#3:true". */
function icerikler(): string[] {
  // `getByTestId` throws for a tab that is not built, so this can be called once all four exist.
  return _SEKMELER.map((s) =>
    String(screen.getByTestId(`icerik-${s}`, { includeHiddenElements: true }).props.children),
  );
}

function kimlikler(): string[] {
  // Cuts "harita#3:true" to "harita#3": the flag changes with each switch, while the instance
  // number changes on a rebuild.
  return icerikler().map((m) => m.split(':')[0] ?? '');
}

beforeEach(() => {
  // Must come before the shell mounts, so that its background-build timer is created on the fake
  // clock.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('AnaEkran', () => {
  it("asks for the map's code once as it mounts, not again on a tab switch", async () => {
    // The mock is shared by the whole module, so calls from earlier mounts would otherwise be
    // counted.
    mockHaritaKodunuOnYukle.mockClear();
    await kur();
    expect(mockHaritaKodunuOnYukle).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('sekme-varliklar'));
    fireEvent.press(screen.getByTestId('sekme-harita'));
    expect(mockHaritaKodunuOnYukle).toHaveBeenCalledTimes(1);
  });

  // The flags are listed in tab order. The account tab shows "-" because the shell passes it no
  // visibility prop.
  it.each([
    ['sekme-harita', ['true', 'false', 'false', '-'], 'harita'],
    ['sekme-varliklar', ['false', 'true', 'false', '-'], 'varliklar'],
    ['sekme-bildirimler', ['false', 'false', 'true', '-'], 'bildirimler'],
    ['sekme-hesap', ['false', 'false', 'false', '-'], 'hesap'],
  ])('%s chosen: the visibility flags and the tab shown', async (sekme, bayraklar, gorunen) => {
    await kur();
    fireEvent.press(screen.getByTestId(sekme));
    expect(icerikler().map((m) => m.split(':')[1])).toEqual(bayraklar);
    for (const s of _SEKMELER) {
      const beklenen = s === gorunen;
      if (beklenen) expect(screen.getByTestId(`icerik-${s}`, { includeHiddenElements: true })).toBeVisible();
      else expect(screen.getByTestId(`icerik-${s}`, { includeHiddenElements: true })).not.toBeVisible();
    }
  });

  it('offline on the kept account: the notice stands under the three service tabs, not under the account tab, until the service answers', async () => {
    const t = await kur(new Yonlendirici(), { cevrimdisi: true });
    expect(t.oturum.durum.cevrimdisi).toBe(true);
    for (const s of ['sekme-harita', 'sekme-varliklar', 'sekme-bildirimler']) {
      fireEvent.press(screen.getByTestId(s));
      expect(screen.getByText(CEVRIMDISI_BANDI)).toBeVisible();
    }
    fireEvent.press(screen.getByTestId('sekme-hesap'));
    expect(screen.queryByText(CEVRIMDISI_BANDI)).toBeNull();
    // Replaces the route on the running fake, so the same shell and session see the service come
    // back on the next refresh.
    t.ag.yollar['GET /ben'] = { durum: 200, govde: ornekKullanici() };
    await act(() => t.oturum.yenile());
    fireEvent.press(screen.getByTestId('sekme-harita'));
    expect(screen.getByTestId('icerik-harita')).toBeVisible();
    expect(screen.queryByText(CEVRIMDISI_BANDI)).toBeNull();
  });

  it('only the map is set up with the shell; a tab chosen before the others are built is built as it is shown', async () => {
    await kur(undefined, { hepsi: false });
    expect(kuruluSekmeler()).toEqual(['harita']);
    expect(screen.getByTestId('icerik-harita')).toBeVisible();
    fireEvent.press(screen.getByTestId('sekme-hesap'));
    // No clock is moved between the press and this check: the chosen tab counts as built in the
    // same render that selects it.
    expect(kuruluSekmeler()).toEqual(['harita', 'hesap']);
    expect(screen.getByTestId('icerik-hesap')).toBeVisible();
    // The account text carries no changing flag, so the whole string can be compared to prove the
    // instance is the same.
    const hesap = screen.getByTestId('icerik-hesap').props.children as string;
    // Shown again after the map: the same instance, not one built anew.
    fireEvent.press(screen.getByTestId('sekme-harita'));
    fireEvent.press(screen.getByTestId('sekme-hesap'));
    expect(screen.getByTestId('icerik-hesap').props.children).toBe(hesap);
  });

  it('the other tabs are built one by one in the background after a while, and not set up again when the tab changes', async () => {
    await kur(undefined, { hepsi: false });
    // Stops 100 ms short of the wait, where the map must still be the one tab built.
    await act(() => jest.advanceTimersByTimeAsync(ARKA_SEKME_BEKLEMESI_MS - 100));
    expect(kuruluSekmeler()).toEqual(['harita']);
    await arkaSekmelerKurulsun();
    expect(kuruluSekmeler()).toEqual([..._SEKMELER]);
    expect(gorunenSekme()).toBe('harita');
    const ilk = kimlikler();
    // Four different numbers confirm that the texts identify separate instances, without which the
    // comparison after the presses would prove little.
    expect(new Set(ilk).size).toBe(4);
    for (const s of ['sekme-varliklar', 'sekme-hesap', 'sekme-harita']) fireEvent.press(screen.getByTestId(s));
    expect(kimlikler()).toEqual(ilk);
  });

  it('a session notification that does not change the organisation does not set up the tabs again', async () => {
    const t = await kur();
    const ilk = kimlikler();
    // The refresh returns the same account, so the organisation id that keys the stack is
    // unchanged and React keeps the tabs.
    await act(() => t.oturum.yenile());
    expect(kimlikler()).toEqual(ilk);
  });

  it('when the organisation changes all four are set up again, the chosen tab stays', async () => {
    const t = await kur();
    fireEvent.press(screen.getByTestId('sekme-hesap'));
    const ilk = kimlikler();
    // A new id changes the key of the view around the tabs, so React discards all four. The
    // selection and the record of built tabs live outside that view, which is why the account tab
    // stays chosen and the hidden ones return without another wait.
    await act(() => t.oturum.organizasyonSec(20));
    const yeni = kimlikler();
    yeni.forEach((k, i) => expect(k).not.toBe(ilk[i]));
    expect(screen.getByTestId('icerik-hesap', { includeHiddenElements: true })).toBeVisible();
    expect(screen.getByTestId('icerik-harita', { includeHiddenElements: true })).not.toBeVisible();
  });

  it('after the first frame the silent update check runs once', async () => {
    const t = await kur(undefined, { hepsi: false });
    // The check waits for the first frame, so mounting alone must send no request.
    expect(t.ag.istekler.filter((i) => i.yol === '/uygulama/android')).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(t.ag.istekler.filter((i) => i.yol === '/uygulama/android')).toHaveLength(1);
  });
});

/** The tab shown, by its short name (the others are mounted but hidden). */
function gorunenSekme(): string | undefined {
  // `toBeVisible` is used as a test rather than an assertion: its throw, or that of a query for an
  // unbuilt tab, means "not this one", and the search goes on.
  return _SEKMELER.find((s) => {
    try {
      expect(screen.getByTestId(`icerik-${s}`, { includeHiddenElements: true })).toBeVisible();
      return true;
    } catch {
      return false;
    }
  });
}

/**
 * Reads the props the fake map was last drawn with; null covers both "no request" and "not drawn
 * yet".
 */
const haritaIstegi = () => (sonOzellikler.get('harita')?.istek ?? null) as HaritaIstegi | null;
const vurgu = () => (sonOzellikler.get('bildirimler')?.vurgu ?? null) as BildirimVurgusu | null;

/** The map's answer to its request, as the map gives it once it has the list. */
function haritaYanitlar(bulundu: boolean): void {
  // The answer must carry the key of the request now pending, so it is read at this moment.
  // Throwing when there is none stops a test from passing on an answer that was never given.
  const istek = haritaIstegi();
  if (!istek) throw new Error('haritaya istek yok');
  const bitti = sonOzellikler.get('harita')?.istekBitti as (a: number, b: boolean) => void;
  act(() => bitti(istek.anahtar, bulundu));
}

/**
 * Organisation 10 is the one the sample account starts in, so the default tap needs no switch.
 */
const dokunma = (ek: Partial<BildirimVerisi> = {}): BildirimVerisi => ({
  adres: 'selvora://bildirimler',
  bildirimId: 41,
  organizasyonId: 10,
  cihaz: 'Kamyon',
  ...ek,
});

describe('AnaEkran follows a request from outside', () => {
  // The recorded props outlive a test, so without clearing, one test could read the previous
  // test's request or mark.
  beforeEach(() => sonOzellikler.clear());

  // Cold: the tap that started the app waits until the shell is up; warm: it comes while it runs.
  describe.each([
    ['cold start', true],
    ['from the background', false],
  ])('a tapped alert, %s', (_ad, soguk) => {
    // On a cold start the request is queued in the router before the shell exists, and the shell
    // has to pick it up on mounting; in the other case it reaches a shell that is already
    // listening. The same expectations then run against both.
    async function dokun(veri: BildirimVerisi) {
      const y = new Yonlendirici();
      if (soguk) y.git({ tur: 'bildirim', veri });
      const t = await kur(y);
      if (!soguk) await act(async () => y.git({ tur: 'bildirim', veri }));
      await bekleyenleriBitir();
      return t;
    }

    it('opens the notifications tab with the alert marked; the map is asked for the asset it names', async () => {
      await dokun(dokunma());
      expect(gorunenSekme()).toBe('bildirimler');
      expect(vurgu()?.id).toBe(41);
      // The alert gives the asset's name and no id, so the map is asked by name. `bildirimden`
      // records that the request came from an alert.
      expect(haritaIstegi()).toMatchObject({ id: null, ad: 'Kamyon', gun: null, bildirimden: true });
    });

    it("an asset in the organisation's list: its sheet opens over the map", async () => {
      await dokun(dokunma());
      haritaYanitlar(true);
      expect(gorunenSekme()).toBe('harita');
      // The alert stays marked for when the user goes to the tab.
      expect(vurgu()?.id).toBe(41);
      // Once answered, the request is cleared, so a later redraw of the map does not open the
      // sheet again.
      expect(haritaIstegi()).toBeNull();
    });

    // A missing asset is silent here because the alert is already in view; the same answer to a
    // link shows "Bu sayfa bulunamadı." further down.
    it('an asset not in the list: the notifications tab stays, with no message', async () => {
      await dokun(dokunma());
      haritaYanitlar(false);
      expect(gorunenSekme()).toBe('bildirimler');
      expect(screen.queryByText('Bu sayfa bulunamadı.')).toBeNull();
    });

    it("an alert of the user's other organisation switches to it first, then opens it there", async () => {
      const t = await dokun(dokunma({ organizasyonId: 20 }));
      // Read from the API client, since that is where the organisation used for requests must have
      // changed.
      expect(t.oturum.istemci.organizasyonId).toBe(20);
      expect(gorunenSekme()).toBe('bildirimler');
      expect(vurgu()?.id).toBe(41);
    });

    it('an organisation the user no longer belongs to is not switched to', async () => {
      // Organisation 99 is not among the account's, so the client stays on 10 while the
      // notifications tab still opens.
      const t = await dokun(dokunma({ organizasyonId: 99 }));
      expect(t.oturum.istemci.organizasyonId).toBe(10);
      expect(gorunenSekme()).toBe('bildirimler');
    });

    it('the summary opens the notifications tab, nothing marked, no asset asked for', async () => {
      await dokun(dokunma({ bildirimId: null, cihaz: null }));
      expect(gorunenSekme()).toBe('bildirimler');
      expect(vurgu()).toBeNull();
      expect(haritaIstegi()).toBeNull();
    });
  });

  it.each<[string, string, string, Partial<HaritaIstegi> | null]>([
    ['a tab', '/hesap', 'hesap', null],
    ['an asset', '/varlik/7', 'harita', { id: 7, gun: null }],
    ['a route day', 'selvora://varlik/7/gecmis/2027-01-01', 'harita', { id: 7, gun: '2027-01-01' }],
  ])('a link to %s opens it', async (_ad, baglanti, sekme, istek) => {
    const y = new Yonlendirici();
    y.git(baglantiIstegi(baglanti)!);
    await kur(y);
    expect(gorunenSekme()).toBe(sekme);
    if (istek === null) expect(haritaIstegi()).toBeNull();
    else expect(haritaIstegi()).toMatchObject({ ...istek, bildirimden: false });
  });

  // The unknown address needs no answer from the map, while the missing asset is known to be
  // missing only after the map replies false; hence the callback in each case.
  it.each<[string, string, () => void]>([
    ['an unknown address', '/yok/boyle', () => undefined],
    ['an asset not in the organisation', '/varlik/99', () => haritaYanitlar(false)],
  ])('%s, from another tab: the map and "Bu sayfa bulunamadı."', async (_ad, adres, haritaCevabi) => {
    const y = new Yonlendirici();
    await kur(y);
    // Leaves the map first, so that ending on it shows a real move and not the starting tab.
    fireEvent.press(screen.getByTestId('sekme-varliklar'));
    await act(async () => y.git(baglantiIstegi(adres)!));
    haritaCevabi();
    expect(gorunenSekme()).toBe('harita');
    expect(await screen.findByText('Bu sayfa bulunamadı.')).toBeTruthy();
  });

  it("Android's back on another tab goes to the map first, and only then leaves the app", async () => {
    // Replaced with a no-op so that leaving the app can be counted; the first back press must not
    // reach it, the second must reach it once.
    const cikis = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await kur();
    fireEvent.press(screen.getByTestId('sekme-bildirimler'));
    geriTusunaBas();
    expect(gorunenSekme()).toBe('harita');
    expect(cikis).not.toHaveBeenCalled();
    geriTusunaBas();
    expect(cikis).toHaveBeenCalledTimes(1);
    cikis.mockRestore();
  });
});
