/*
 * Draws the real map screen over a fake HTTP layer, a fake MapLibre module and a fake clock, and
 * checks what the user sees, which requests go out and which camera commands reach the map. Most
 * tests take the same path: `kur` draws the screen with a prepared session and asset list,
 * `bosalt` lets the first answer in, and `haritaHazir` opens the camera to commands. Later answers
 * are swapped in with `cevapla` and fetched by moving the clock one refresh period of 10 s. The
 * camera log is shared state of the MapLibre fake, so a test empties it just before the action
 * whose commands it compares. Zooms in camera commands are on MapLibre's scale, one below the
 * app's own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { ApiIstemci } from '../../api/api_istemci';
import {
  eklenenBasliklar,
  kameraKomutlari,
  onbellekBoyutlari,
  sahteKayitlariSil,
} from '../../test_araclari/sahte_maplibre';
import type * as SahteMaplibreModulu from '../../test_araclari/sahte_maplibre';
import { Oturum } from '../../durum/oturum';
import { SahteGuvenliDepo } from '../../test_araclari/sahte_depolar';
import { testteCiz } from '../../test_araclari/saglayicilar';
import { ornekKullanici, sahteHttp, TEST_TABANI, type SahteYanit } from '../../test_araclari/sahte_http';
import { HaritaEkrani, istenenCihaz } from './harita_ekrani';
import { HESAPSIZ_BASLIK, HESAPSIZ_METIN } from './hesapsiz_kart';
import type { HaritaIstegi } from '../kabuk/gezinti';
import { Cihaz } from '../../modeller/cihaz';
import { jsonCoz, nesne } from '../../modeller/json';

// The factory loads the fake through `requireActual` because Jest lifts `jest.mock` calls above
// the imports, where an imported binding cannot be relied on. The `import type` above supplies
// only the type and is gone at run time.
jest.mock('@maplibre/maplibre-react-native', () =>
  jest.requireActual<typeof SahteMaplibreModulu>('../../test_araclari/sahte_maplibre').sahteMaplibre(),
);
jest.mock('../gecmis/gecmis_ekrani', () => {
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return { GecmisEkrani: () => <Text>rota sayfası</Text> };
});

/**
 * The offset is written into the instant, so it is the same moment (09:00 UTC) whatever time zone
 * the tests run in. The clock of each test starts here.
 */
const _SIMDI = new Date('2025-01-05T12:00:00+03:00').getTime();
/**
 * 08:50 UTC, ten minutes before the starting clock, which is what a card shows as "10 dk önce".
 */
const _ON_DK_ONCE = new Date(_SIMDI - 10 * 60_000).toISOString();

/**
 * One asset as the service would send it, before parsing. Without a position the `konum` key is
 * left out altogether, not sent as null. `ek` is spread last, so it replaces whole fields: a
 * `konum` given there takes the place of the default point and must bring all its own values.
 */
function varlik(id: number, konumlu: boolean, ek: Record<string, unknown> = {}) {
  return {
    id,
    ad: `Araç ${id}`,
    tur: 'arac',
    tur_adi: 'Araç',
    durum: 'online',
    ...(konumlu ? { konum: { enlem: 41, boylam: 29, hiz: 42, zaman: _ON_DK_ONCE } } : {}),
    ...ek,
  };
}

/**
 * The listener the screen registered with `AppState`, caught by the spy in `beforeEach`. Calling
 * it plays an app state change; it is null again once the screen has removed its subscription.
 */
let uygulamaDinleyicisi: ((d: AppStateStatus) => void) | null = null;

/**
 * Draws the screen and returns before the first asset answer has been handled, so a test can still
 * look at the loading state; `bosalt` moves past it. `cihazYaniti` replaces the whole answer, and
 * `cihazlar` is then ignored. The casts on the undefined and null defaults give those options
 * their full types, which inference from the default alone would lose.
 */
async function kur({
  gorunur = true,
  kullanici = true,
  cihazlar = [varlik(1, true), varlik(2, false)],
  cihazYaniti = undefined as SahteYanit | undefined,
  ben = ornekKullanici(),
  istek = null as HaritaIstegi | null,
  istekBitti = undefined as ((anahtar: number, bulundu: boolean) => void) | undefined,
} = {}) {
  const ag = sahteHttp({
    'GET /ben': { durum: 200, govde: ben },
    'GET /cihazlar': cihazYaniti ?? { durum: 200, govde: { cihazlar } },
  });
  const oturum = new Oturum(new ApiIstemci(ag.http, TEST_TABANI), new SahteGuvenliDepo());
  // The session is renewed before drawing, so the user and organisations are already known at the
  // first render. With `kullanici` false this is skipped and the screen starts without a user.
  if (kullanici) await oturum.yenile();
  const t = testteCiz(<HaritaEkrani gorunur={gorunur} istek={istek} istekBitti={istekBitti} />, { oturum });
  const istekSayisi = () => ag.istekler.filter((i) => i.yol === '/cihazlar').length;
  const benSayisi = () => ag.istekler.filter((i) => i.yol === '/ben').length;
  // Changes the route table in place, so the answer applies to requests made from now on. Call it
  // before moving the clock to the refresh that should receive it.
  const cevapla = (y: SahteYanit | (() => Promise<SahteYanit>)) => {
    ag.yollar['GET /cihazlar'] = y;
  };
  return { ...t, istekSayisi, benSayisi, cevapla };
}

/**
 * Runs the timers due now and the promises waiting on them without moving the clock, so an answer
 * gets in while the 10 s refresh stays as far off as before. `act` lets React apply the resulting
 * state before the test looks.
 */
const bosalt = () => act(() => jest.advanceTimersByTimeAsync(0));

/** The features of the one source that holds the assets' markers, none before it is drawn. */
function isaretOzellikleri(): Record<string, unknown>[] {
  const kaynak = screen.queryByTestId('kaynak-duz-isaretler');
  if (!kaynak) return [];
  const veri = kaynak.props.data as GeoJSON.FeatureCollection;
  return veri.features.map((f) => f.properties ?? {});
}

/**
 * The keys are strings here although the asset ids are numbers: asset 1 is found as '1'. An asset
 * drawn inside a group has no key in this list.
 */
const isaretAnahtarlari = () => isaretOzellikleri().map((o) => o.anahtar);

/** A press on the marker layer where `anahtar`'s feature stands, as MapLibre reports it. */
function isaretBas(anahtar: string) {
  const kaynak = screen.getByTestId('kaynak-duz-isaretler');
  const veri = kaynak.props.data as GeoJSON.FeatureCollection;
  const ozellik = veri.features.find((f) => f.properties?.anahtar === anahtar);
  // Fails here, with a clear cause, when the asset has no marker of its own, for instance because
  // it is grouped; otherwise the press would carry an undefined feature.
  expect(ozellik).toBeDefined();
  fireEvent(kaynak, 'press', { nativeEvent: { features: [ozellik] } });
}

/** The map lays itself out and loads its style: from then on camera commands reach it. */
function haritaHazir() {
  const harita = screen.getByTestId('maplibre-harita');
  // The size comes before the style has loaded, since both belong to a map that is ready. 390 ×
  // 844 is the area within which a fit has to place its points.
  fireEvent(harita, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  fireEvent(harita, 'didFinishLoadingMap');
}

beforeEach(() => {
  // The fake clock has to be in place before the screen is drawn, since its refresh timer and the
  // ages on the cards both depend on it.
  jest.useFakeTimers({ now: _SIMDI });
  // The logs live in the fake's module and outlast a single test; without this, one test would
  // count the commands and headers of the one before.
  sahteKayitlariSil();
  uygulamaDinleyicisi = null;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_tur, dinleyici) => {
    uygulamaDinleyicisi = dinleyici;
    // Removing the subscription clears the caught listener, which is how the closing test can tell
    // that the screen let go of it.
    return { remove: () => (uygulamaDinleyicisi = null) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the map’s credit and an account without organisations', () => {
  it('the tiles are credited by a line always on the map, not behind MapLibre’s button', async () => {
    await kur();
    await bosalt();
    expect(screen.getByTestId('karo-atfi')).toHaveTextContent('© OpenStreetMap katkıcıları');
    expect(screen.getByTestId('maplibre-harita').props.attribution).toBe(false);
  });

  it('without organisations the card says how to get one, not to switch sharing on; "Yeniden denetle" asks again', async () => {
    const t = await kur({ ben: ornekKullanici({ organizasyonlar: [], aktif_organizasyon_id: null }), cihazlar: [] });
    await bosalt();
    expect(screen.getByText(HESAPSIZ_BASLIK)).toBeTruthy();
    expect(screen.getByText(HESAPSIZ_METIN)).toBeTruthy();
    expect(screen.queryByText(/konum paylaşımını açın/)).toBeNull();
    // Counted after the session's own renewal in `kur`, so the increase of one below belongs to
    // the button alone.
    const once = t.benSayisi();
    fireEvent.press(screen.getByRole('button', { name: 'Yeniden denetle' }));
    await bosalt();
    expect(t.benSayisi()).toBe(once + 1);
    expect(screen.getByRole('button', { name: 'Yeniden denetle' })).toBeTruthy();
  });

  it('with organisations but no assets the card keeps pointing at sharing', async () => {
    await kur({ cihazlar: [] });
    await bosalt();
    expect(screen.getByText('Henüz takip edilen varlık yok')).toBeTruthy();
    expect(screen.queryByText(HESAPSIZ_BASLIK)).toBeNull();
  });
});

describe('HaritaEkrani', () => {
  it.each([
    ['etkin organizasyonun adı', true, 'Deniz Yılmaz'],
    ['organizasyon yoksa "Selvora"', false, 'Selvora'],
  ])('title: %s', async (_ad, kullanici, baslik) => {
    await kur({ kullanici });
    await bosalt();
    expect(screen.getByRole('header')).toHaveTextContent(baslik);
  });

  it('a spinner while the first load runs; on an empty list the empty-state card, no strip', async () => {
    const t = await kur({ cihazlar: [] });
    // The one request of creation is on its way: its answer arrives at the next tick.
    expect(screen.getByLabelText('Varlıklar yükleniyor')).toBeTruthy();
    // A map that starts in view loads through the timer's set-up only. Two here would mean that
    // `baslat` had also sent a load of its own.
    expect(t.istekSayisi()).toBe(1);
    await bosalt();
    expect(screen.queryByLabelText('Varlıklar yükleniyor')).toBeNull();
    expect(screen.getByText('Henüz takip edilen varlık yok')).toBeTruthy();
    expect(
      screen.getByText(
        'Araç veya cihazlarınızı web panelinden ekleyin ya da Hesap sekmesinden konum paylaşımını açın.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId(/^varlik-karti-/)).toBeNull();
  });

  it('markers for assets with a position; all of them in the strip, those without a position included', async () => {
    await kur();
    await bosalt();
    expect(isaretAnahtarlari()).toEqual(['1']);
    expect(screen.getByTestId('varlik-karti-1')).toHaveTextContent('Araç 1', { exact: false });
    // Speed and age both come from `varlik`: 42 from `hiz`, and ten minutes between `_ON_DK_ONCE`
    // and the stopped clock.
    expect(screen.getByText('42 km/s · 10 dk önce')).toBeTruthy();
    expect(screen.getByTestId('varlik-karti-2')).toHaveTextContent('Konum yok', { exact: false });
    expect(screen.queryByText('Henüz takip edilen varlık yok')).toBeNull();
  });

  it('a failed first load shows the reason and no "no assets yet" card: nothing is known yet', async () => {
    await kur({ cihazYaniti: { durum: 503, govde: { mesaj: 'Bakım' } } });
    await bosalt();
    expect(screen.getByText('Bakım')).toBeTruthy();
    // A failure ends the loading state but leaves `listeGeldi` false, so the empty list must not
    // be read as an account without assets.
    expect(screen.queryByText('Henüz takip edilen varlık yok')).toBeNull();
    expect(screen.queryByLabelText('Varlıklar yükleniyor')).toBeNull();
  });

  it('if no asset has a position: no marker, no strip, no empty-state card', async () => {
    // Here a list did arrive and it is not empty, so the empty-state card would be untrue; the
    // strip needs at least one asset with a position.
    await kur({ cihazlar: [varlik(1, false), varlik(2, false)] });
    await bosalt();
    expect(isaretAnahtarlari()).toEqual([]);
    expect(screen.queryByTestId(/^varlik-karti-/)).toBeNull();
    expect(screen.queryByText('Henüz takip edilen varlık yok')).toBeNull();
    expect(screen.queryByLabelText('Varlıklar yükleniyor')).toBeNull();
  });

  it('a failed refresh shows the banner, the markers stay; the next success removes the banner', async () => {
    const t = await kur();
    await bosalt();
    t.cevapla({ durum: 503, govde: { mesaj: 'Bakım' } });
    // Exactly one refresh period. A failed load replaces only the error and freshness fields of
    // the state, so the assets of the last good answer stay on the map.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(screen.getByRole('alert')).toHaveTextContent('Bakım');
    expect(isaretAnahtarlari()).toEqual(['1']);
    t.cevapla({ durum: 200, govde: { cihazlar: [varlik(1, true)] } });
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a successful answer’s "hata" text shows in the banner', async () => {
    const t = await kur();
    await bosalt();
    t.cevapla({ durum: 200, govde: { cihazlar: [varlik(1, true)], hata: 'Bazı konumlar gecikmeli.' } });
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(screen.getByText('Bazı konumlar gecikmeli.')).toBeTruthy();
  });

  it('the first fit is done once the map is ready: a single asset, zoom 15 (14 on the MapLibre scale)', async () => {
    await kur();
    await bosalt();
    // The list is in and the controller has already asked for its fit, but the map is not ready,
    // so no command has gone out. The request is kept and carried out after `haritaHazir`.
    expect(kameraKomutlari).toEqual([]);
    haritaHazir();
    // Only asset 1 has a position, so this is a plain move to `TEK_NOKTA_ZOOM` (15, hence 14 here)
    // and does not wait for the title's height as a fit of several points does. MapLibre takes
    // longitude first: [29, 41] is `boylam` 29, `enlem` 41.
    expect(kameraKomutlari).toEqual([
      { yontem: 'easeTo', secenek: expect.objectContaining({ center: [29, 41], zoom: 14 }) },
    ]);
  });

  // All three rows send the same `renk`, so the differences come from `durum` alone: only the
  // online asset keeps its own colour, in lower case, while the others turn grey at 0.6 opacity.
  it.each([
    ['moving', { durum: 'online' }, '#1c55ee', 1],
    ['offline', { durum: 'offline' }, '#607d8b', 0.6],
    ['in an unknown state', { durum: 'unknown' }, '#607d8b', 0.6],
  ])('the marker of an asset %s: colour and opacity', async (_ad, ek, dolgu, opaklik) => {
    await kur({ cihazlar: [varlik(3, true, { ...ek, renk: '#1C55EE' })] });
    await bosalt();
    expect(isaretOzellikleri()).toEqual([
      expect.objectContaining({ anahtar: '3', dolgu, opaklik, resim: 'ikon-directions-car', sira: 0 }),
    ]);
  });

  it('all markers are one source with a disc and an icon layer; the icons turn with the map', async () => {
    // Far apart, so that neither is grouped with the other.
    const uzakta = { konum: { enlem: 39, boylam: 32, hiz: 0, zaman: _ON_DK_ONCE } };
    await kur({ cihazlar: [varlik(1, true), varlik(2, true, { tur: 'telefon', ...uzakta })] });
    await bosalt();
    expect(screen.getAllByTestId(/^kaynak-/)).toHaveLength(1);
    expect(isaretOzellikleri().map((o) => o.resim)).toEqual(['ikon-directions-car', 'ikon-smartphone']);
    const katmanlar = screen.UNSAFE_getAllByType('MapLibreKatmani' as unknown as React.ComponentType);
    // The order matters: later layers are drawn over earlier ones, so the disc has to come before
    // the icon that stands on it.
    expect(katmanlar.map((k) => k.props.type)).toEqual(['circle', 'symbol']);
    expect(katmanlar[1]?.props.layout).toMatchObject({
      'icon-image': ['get', 'resim'],
      'icon-rotation-alignment': 'map',
      'icon-allow-overlap': true,
    });
  });

  it('a refresh moves the marker in the same source; a vanished asset loses its marker', async () => {
    // Both assets start on the same default point. The answer below moves asset 1 and leaves asset
    // 2 out, so a single feature must remain, at the new point.
    const t = await kur({ cihazlar: [varlik(1, true), varlik(2, true)] });
    await bosalt();
    t.cevapla({
      durum: 200,
      govde: { cihazlar: [varlik(1, true, { konum: { enlem: 40, boylam: 28, hiz: 0, zaman: _ON_DK_ONCE } })] },
    });
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    // The groups are worked out in tasks of their own after the answer.
    await bosalt();
    const veri = screen.getByTestId('kaynak-duz-isaretler').props.data as GeoJSON.FeatureCollection;
    expect(veri.features.map((f) => [f.id, f.geometry])).toEqual([['1', { type: 'Point', coordinates: [28, 40] }]]);
  });

  it('tapping a marker opens the detail sheet and does not move the camera', async () => {
    await kur();
    await bosalt();
    haritaHazir();
    // Drops the command of the first fit, so that an empty log below means the press itself moved
    // nothing.
    sahteKayitlariSil();
    isaretBas('1');
    expect(screen.getByLabelText('Rota geçmişi')).toBeTruthy();
    expect(kameraKomutlari).toEqual([]);
  });

  it('card with a position: the camera goes to the asset at zoom 16, then the detail opens', async () => {
    await kur();
    await bosalt();
    haritaHazir();
    sahteKayitlariSil();
    fireEvent.press(screen.getByTestId('varlik-karti-1'));
    expect(kameraKomutlari).toEqual([
      { yontem: 'easeTo', secenek: expect.objectContaining({ center: [29, 41], zoom: 15 }) },
    ]);
    expect(screen.getByLabelText('Rota geçmişi')).toBeTruthy();
  });

  it('card without a position: the camera does not move, the detail opens', async () => {
    await kur();
    await bosalt();
    haritaHazir();
    sahteKayitlariSil();
    fireEvent.press(screen.getByTestId('varlik-karti-2'));
    // `cihazaGit` moves the camera only for an asset with a position, while the sheet opens either
    // way.
    expect(kameraKomutlari).toEqual([]);
    expect(screen.getByText('Bu varlıktan henüz konum alınmadı.')).toBeTruthy();
  });

  /** MapLibre reports a camera change about to start; `userInteraction` tells a gesture apart. */
  function bolgeDegisecek(userInteraction: boolean) {
    fireEvent(screen.getByTestId('maplibre-harita'), 'regionWillChange', {
      nativeEvent: { zoom: 10, bearing: 0, center: [29, 41], pitch: 0, animated: !userInteraction, userInteraction },
    });
  }

  // Starts following asset 1 through the marker and the sheet, as a user would. The second asset
  // stands far off so that the first is not grouped and has a marker to press.
  async function takibeBasla() {
    const t = await kur({
      cihazlar: [varlik(1, true), varlik(2, true, { konum: { enlem: 39, boylam: 32, hiz: 0, zaman: _ON_DK_ONCE } })],
    });
    await bosalt();
    haritaHazir();
    isaretBas('1');
    fireEvent.press(screen.getByLabelText('Haritada takip et'));
    return t;
  }

  it('"Haritada takip et" closes the sheet, centres the asset and shows the chip; a refresh centres it again', async () => {
    const t = await takibeBasla();
    expect(screen.queryByLabelText('Rota geçmişi')).toBeNull();
    expect(screen.getByText('Takip ediliyor: Araç 1')).toBeTruthy();
    expect(kameraKomutlari.at(-1)).toEqual({
      yontem: 'easeTo',
      secenek: expect.objectContaining({ center: [29, 41] }),
    });
    // Cleared so that the exact comparison below also proves that the refresh caused one move
    // only: following replaces the fit rules, and no fit may come on top of it.
    sahteKayitlariSil();
    t.cevapla({
      durum: 200,
      govde: { cihazlar: [varlik(1, true, { konum: { enlem: 41.5, boylam: 29.5, hiz: 30, zaman: _ON_DK_ONCE } })] },
    });
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    // The camera follows in a task of its own, after the answer's redraw.
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(kameraKomutlari).toEqual([{ yontem: 'easeTo', secenek: expect.objectContaining({ center: [29.5, 41.5] }) }]);
  });

  it('the followed asset stands alone even where it would be grouped, and the zoom asked for is kept', async () => {
    await kur({ cihazlar: [varlik(1, true), varlik(2, true)] });
    await bosalt();
    haritaHazir();
    expect(screen.getByLabelText('2 varlık, yakınlaştırmak için dokunun')).toBeTruthy();
    // The card sends the camera to zoom 16; following starts before the map has come to rest.
    fireEvent.press(screen.getByTestId('varlik-karti-1'));
    sahteKayitlariSil();
    fireEvent.press(screen.getByLabelText('Haritada takip et'));
    expect(isaretAnahtarlari()).toContain('1');
    // Following keeps the current zoom, and here that must be the 16 just asked for by the card
    // (15 on MapLibre's scale), not the level the map last rested at.
    expect(kameraKomutlari.at(-1)).toEqual({ yontem: 'easeTo', secenek: expect.objectContaining({ zoom: 15 }) });
  });

  it('the chip’s close button ends following', async () => {
    await takibeBasla();
    fireEvent.press(screen.getByLabelText('Takibi bitir'));
    expect(screen.queryByText('Takip ediliyor: Araç 1')).toBeNull();
  });

  /** MapLibre reports the camera at rest, at `zoom` in its own (512-pixel tile) levels. */
  function bolgeDegisti(zoom: number, userInteraction: boolean) {
    fireEvent(screen.getByTestId('maplibre-harita'), 'regionDidChange', {
      nativeEvent: {
        zoom,
        bearing: 0,
        center: [29.2, 41.1],
        pitch: 0,
        bounds: [29.1, 41, 29.3, 41.2],
        animated: !userInteraction,
        userInteraction,
      },
    });
  }

  // Each gesture starts at zoom 10, as `bolgeDegisecek` reports, and the last zoom decides what it
  // was. 10 to 10.02 is still a drag and ends following; 10 to 12 is a pinch and keeps it. With no
  // user interaction nothing ends, or the app's own following moves would switch it off.
  it.each<[string, boolean, number, boolean]>([
    ['a drag by the user ends following', true, 10, false],
    ['a two-finger pan that wavers a hair in zoom ends it too', true, 10.02, false],
    ['a pinch keeps following', true, 12, true],
    ['a camera move the app made does not end it', false, 10, true],
  ])('%s', async (_ad, kullanici, sonZoom, kalir) => {
    await takibeBasla();
    bolgeDegisecek(kullanici);
    sahteKayitlariSil();
    bolgeDegisti(sonZoom, kullanici);
    expect(screen.queryByText('Takip ediliyor: Araç 1') !== null).toBe(kalir);
    if (kullanici && kalir) {
      // Back on the asset at the zoom the pinch chose (one level more in the app's 256-pixel terms).
      expect(kameraKomutlari).toEqual([
        { yontem: 'easeTo', secenek: expect.objectContaining({ center: [29, 41], zoom: 12 }) },
      ]);
    }
  });

  it('a refresh during a gesture leaves the camera to the hand', async () => {
    const t = await takibeBasla();
    bolgeDegisecek(true);
    sahteKayitlariSil();
    t.cevapla({
      durum: 200,
      govde: { cihazlar: [varlik(1, true, { konum: { enlem: 41.5, boylam: 29.5, hiz: 30, zaman: _ON_DK_ONCE } })] },
    });
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(kameraKomutlari).toEqual([]);
    // Following is only held back during the gesture, not ended: whether it ends is decided when
    // the gesture is over and turns out to be a drag or a pinch.
    expect(screen.getByText('Takip ediliyor: Araç 1')).toBeTruthy();
  });

  it('an asset without a position offers no "Haritada takip et"', async () => {
    await kur();
    await bosalt();
    fireEvent.press(screen.getByTestId('varlik-karti-2'));
    expect(screen.getByLabelText('Rota geçmişi')).toBeTruthy();
    expect(screen.queryByLabelText('Haritada takip et')).toBeNull();
  });

  it('assets on one spot are one group marker with the count; a tap zooms in until they stand apart', async () => {
    // The third asset has no position, so it must not be counted: the group says 2 although the
    // list holds three.
    await kur({ cihazlar: [varlik(1, true), varlik(2, true), varlik(3, false)] });
    await bosalt();
    haritaHazir();
    expect(isaretAnahtarlari()).toEqual([]);
    const kume = screen.getByLabelText('2 varlık, yakınlaştırmak için dokunun');
    expect(screen.getByText('2')).toBeTruthy();
    // Every asset keeps its card in the strip.
    expect(screen.getByTestId('varlik-karti-1')).toBeTruthy();
    expect(screen.getByTestId('varlik-karti-2')).toBeTruthy();
    sahteKayitlariSil();
    fireEvent.press(kume);
    // 18 on the app's scale, the first level without groups (17 on MapLibre's); the members are
    // centred in the part of the map the title bar and the strip leave free, a hair off their spot.
    expect(kameraKomutlari).toEqual([
      {
        yontem: 'easeTo',
        secenek: expect.objectContaining({ center: [expect.closeTo(29, 3), expect.closeTo(41, 3)], zoom: 17 }),
      },
    ]);
    // Once the camera has come to rest there, both markers are drawn on their own.
    fireEvent(screen.getByTestId('maplibre-harita'), 'regionDidChange', {
      nativeEvent: {
        zoom: 17,
        bearing: 0,
        center: [29, 41],
        pitch: 0,
        bounds: [28.99, 40.99, 29.01, 41.01],
        animated: true,
        userInteraction: false,
      },
    });
    await bosalt();
    expect(isaretAnahtarlari()).toEqual(['1', '2']);
    expect(screen.queryByLabelText('2 varlık, yakınlaştırmak için dokunun')).toBeNull();
  });

  it('the fit button takes the camera to the assets', async () => {
    await kur();
    await bosalt();
    haritaHazir();
    sahteKayitlariSil();
    fireEvent.press(screen.getByLabelText('Tüm varlıkları göster'));
    // One command and no more: the button ends any following and fits once, which for the single
    // positioned asset is one move.
    expect(kameraKomutlari).toHaveLength(1);
  });

  it('the background stops requests; coming back to the front loads at once', async () => {
    const t = await kur();
    await bosalt();
    const once = t.istekSayisi();
    act(() => uygulamaDinleyicisi?.('background'));
    // Long enough for six refreshes, so an unchanged count shows that the timer was stopped and
    // not merely late.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(t.istekSayisi()).toBe(once);
    act(() => uygulamaDinleyicisi?.('active'));
    await bosalt();
    // Coming back sets the timer up again, and that loads at once; the user does not wait up to 10
    // s for fresh positions.
    expect(t.istekSayisi()).toBe(once + 1);
  });

  it('leaving the tab stops requests, coming back loads at once', async () => {
    const t = await kur();
    await bosalt();
    const once = t.istekSayisi();
    // The same mounted screen gets a new `gorunur`, as when tabs change, so the controller and its
    // loaded list live on and only the timer stops.
    t.rerender(<HaritaEkrani gorunur={false} />);
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(t.istekSayisi()).toBe(once);
    t.rerender(<HaritaEkrani gorunur />);
    await bosalt();
    expect(t.istekSayisi()).toBe(once + 1);
  });

  it('on closing the lifecycle listener and the timer go', async () => {
    const t = await kur();
    await bosalt();
    t.unmount();
    const once = t.istekSayisi();
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(t.istekSayisi()).toBe(once);
    expect(uygulamaDinleyicisi).toBeNull();
  });

  it('tile requests identify the app by its package id; the cache size is set', async () => {
    await kur();
    await bosalt();
    expect(eklenenBasliklar).toEqual([
      expect.objectContaining({ name: 'User-Agent', value: expect.stringContaining('com.selvora.mobil') }),
    ]);
    expect(onbellekBoyutlari).toHaveLength(1);
    expect(onbellekBoyutlari[0]).toBeGreaterThan(0);
  });
});

/**
 * A request that names nothing; each test adds only the field it is about. `anahtar` 1 is the
 * request's own key, returned in `istekBitti`, and is unrelated to asset 1.
 */
const _istek = (ek: Partial<HaritaIstegi>): HaritaIstegi => ({
  anahtar: 1,
  id: null,
  ad: null,
  gun: null,
  bildirimden: false,
  ileri: false,
  ...ek,
});

describe('HaritaEkrani opens what it is asked for once the list is here', () => {
  // A name counts only when exactly one asset has it. With two assets called "Aynı" the result is
  // none, since opening either could show the wrong vehicle.
  it.each<[string, Partial<HaritaIstegi>, number | null]>([
    ['by id', { id: 2 }, 2],
    ['by a name one asset has', { ad: 'Araç 1' }, 1],
    ['by a name two assets share: neither', { ad: 'Aynı' }, null],
    ['an id not in the list', { id: 9 }, null],
    ['a name not in the list', { ad: 'Başka' }, null],
  ])('%s', (_ad, istek, beklenen) => {
    const liste = [varlik(1, true), varlik(2, false), varlik(3, true, { ad: 'Aynı' }), varlik(4, true, { ad: 'Aynı' })];
    // Goes through JSON text and the app's own parsing, so `istenenCihaz` is tried on real `Cihaz`
    // objects and not on raw records.
    const cihazlar = liste.map((v) => Cihaz.json(nesne(jsonCoz(JSON.stringify(v)), 'cihaz')));
    expect(istenenCihaz(cihazlar, _istek(istek))?.id ?? null).toBe(beklenen);
  });

  it("an asset's sheet opens over the map after the first list, and the answer is given once", async () => {
    const bitti = jest.fn();
    await kur({ istek: _istek({ id: 1 }), istekBitti: bitti });
    expect(bitti).not.toHaveBeenCalled();
    await bosalt();
    // Request key 1, asset found. The array of calls is compared whole, so a second answer would
    // fail the test as well.
    expect(bitti.mock.calls).toEqual([[1, true]]);
    expect(screen.getByLabelText('Rota geçmişi')).toBeTruthy();
    expect(screen.getByText('Araç 1')).toBeTruthy();
    // A refresh while the caller still holds the request opens nothing more.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(bitti).toHaveBeenCalledTimes(1);
    expect(screen.getAllByLabelText('Rota geçmişi')).toHaveLength(1);
  });

  it('a route day opens the route page, not the sheet', async () => {
    const bitti = jest.fn();
    await kur({ istek: _istek({ id: 1, gun: '2025-01-03' }), istekBitti: bitti });
    await bosalt();
    await bosalt();
    expect(bitti.mock.calls).toEqual([[1, true]]);
    // `findByText` keeps looking until the page is there, as it may be drawn later than the answer
    // to the request.
    expect(await screen.findByText('rota sayfası')).toBeTruthy();
    expect(screen.queryByLabelText('Rota geçmişi')).toBeNull();
  });

  it('a failed first load keeps the request for the next one; an asset missing there is answered so', async () => {
    const bitti = jest.fn();
    const t = await kur({ cihazYaniti: { durum: 500 }, istek: _istek({ id: 5 }), istekBitti: bitti });
    await bosalt();
    // A failed load says nothing about whether asset 5 exists, so answering "not found" now would
    // be premature; the request waits for a load that brings a list.
    expect(bitti).not.toHaveBeenCalled();
    t.cevapla({ durum: 200, govde: { cihazlar: [varlik(1, true)] } });
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    // The 1 is again the request's key; the asset asked for was 5. The list now holds only asset
    // 1, so the answer is false and no sheet opens.
    expect(bitti.mock.calls).toEqual([[1, false]]);
    expect(screen.queryByLabelText('Rota geçmişi')).toBeNull();
  });
});
