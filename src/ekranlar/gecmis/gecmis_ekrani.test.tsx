import type * as _React from 'react';
import type * as _RN from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { HaritaKamerasi } from '../../harita/kamera';
import type { HaritaGorunumuOzellikleri } from '../../harita/tipler';
import type { Nokta } from '../../modeller/cihaz';
import { cihazOrnegi } from '../../test_araclari/cihaz_ornegi';
import { bekleyenleriBitir, zamanIlerlet } from '../../test_araclari/olaylar';
import { Kaydirici } from '../../bilesenler/kaydirici';
import { testteCiz } from '../../test_araclari/saglayicilar';
import type { Isleyici, SahteYanit } from '../../test_araclari/sahte_http';
import { SahteDosyaPaylasici } from '../../test_araclari/sahte_dosya_paylasici';
import { SahteKonumPaylasici } from '../../test_araclari/sahte_konum_paylasici';
import { GecmisEkrani } from './gecmis_ekrani';

/** The map's camera as the fake map view hands it to the screen's controller. */
class MockKamera implements HaritaKamerasi {
  /**
   * One entry per camera move, in call order: the method's name, then its arguments. Tests empty
   * it after the load when they care only about later moves, because a loaded route already causes
   * one.
   */
  cagrilar: unknown[][] = [];
  /**
   * What `zoom()` answers. Tests set an odd value such as 16.25 to prove that a move keeps the
   * zoom read from the camera at that moment.
   */
  suankiZoom = 13;
  git(nokta: Nokta, zoom: number): void {
    this.cagrilar.push(['git', nokta, zoom]);
  }
  /**
   * The points are copied into the log, so a later change to the caller's array could not alter
   * what was recorded.
   */
  sigdir(noktalar: readonly Nokta[], secenek: { kenarPx: number; enFazlaZoom?: number }): void {
    this.cagrilar.push(['sigdir', [...noktalar], secenek]);
  }
  zoom(): number {
    return this.suankiZoom;
  }
}

/**
 * The name must begin with `mock`: Jest lifts `jest.mock` above the imports and lets its factory
 * refer to outside variables only under that prefix. The factory's functions read it while
 * drawing, when it has long been set.
 */
const mockHarita: { kamera: MockKamera; son: HaritaGorunumuOzellikleri | null } = {
  kamera: new MockKamera(),
  son: null,
};

// Because the factory is lifted above the imports, it fetches React and View itself with
// `requireActual`; the imports at the top serve only as types.
jest.mock('../../harita/harita_gorunumu', () => {
  const { useEffect } = jest.requireActual<typeof _React>('react');
  const { View } = jest.requireActual<typeof _RN>('react-native');
  return {
    // Each draw stores its props, so `son` is the latest state the page handed to the map. The
    // markers are really drawn through `ciz`, which lets tests look at the dots, but their
    // positions are not laid out.
    HaritaGorunumu: (p: HaritaGorunumuOzellikleri) => {
      mockHarita.son = p;
      // Binding in an effect and unbinding on unmount gives the controller a camera only while the
      // map is mounted. Without the binding no camera call would reach the log.
      useEffect(() => {
        p.kamera.bagla(mockHarita.kamera);
        return () => p.kamera.bagla(null);
      }, [p.kamera]);
      return (
        <View testID="harita">
          {p.isaretler.map((i) => (
            <View key={i.anahtar} testID={`isaret-${i.anahtar}`}>
              {i.ciz()}
            </View>
          ))}
        </View>
      );
    },
  };
});

/**
 * Months count from 0, so 4 is May: 19 May 2025, 15:30 local time.
 */
const _SIMDI = new Date(2025, 4, 19, 15, 30, 0);
/**
 * Unix seconds for a local time on the frozen day. Since both this and the page's labels use local
 * time, `_sn(9, 1)` is read back as 09:01:00.
 */
const _sn = (saat: number, dakika: number) => new Date(2025, 4, 19, saat, dakika, 0).getTime() / 1000;

/**
 * A row is latitude, longitude, speed in km/h and Unix seconds. The speeds have fractions on
 * purpose, to show the rounding: 12.4 appears as 12 km/s on the panel.
 */
const _ikiNokta = `[[41.0, 29.0, 12.4, ${_sn(9, 0)}], [41.1, 29.1, 57.5, ${_sn(9, 1)}]]`;
/**
 * The body is raw text and not an object, because serialising an object would turn 12.0 into 12
 * and the summary tests depend on that difference.
 */
const _gun = (noktalar: string, ozet = '{"mesafe_km": 12.5, "azami_hiz": 90}'): SahteYanit => ({
  durum: 200,
  ham: `{"noktalar": ${noktalar}, "ozet": ${ozet}}`,
});

/**
 * Draws the page with one answer for asset 7's history. Passing `undefined` for a middle argument
 * picks its default, which is how the sharing tests reach the last one. `gecmisIstekleri` filters
 * when called, so it also sees requests made after drawing.
 */
function _ciz(
  gecmis: Isleyici,
  cihaz = cihazOrnegi({ id: 7, ad: '34 ABC 12', hiz: 0 }),
  kapat = jest.fn(),
  dosyaPaylasici = new SahteDosyaPaylasici(),
) {
  const cizim = testteCiz(<GecmisEkrani cihaz={cihaz} kapat={kapat} />, {
    yollar: { 'GET /cihazlar/7/gecmis': gecmis },
    platform: { dosyaPaylasici },
  });
  return { ...cizim, kapat, gecmisIstekleri: () => cizim.istekler.filter((i) => i.yol === '/cihazlar/7/gecmis') };
}

/** Lets the first frame pass (the load starts after it) and the answer arrive. */
async function _ilkKare(): Promise<void> {
  // Order matters: the timers must run first, since the request is sent only after the first
  // frame; only then is there an answer to wait for.
  zamanIlerlet(50);
  await bekleyenleriBitir();
}

/**
 * Keys with sizes, in the order the page hands the markers over: start, end, current.
 */
const _isaretAnahtarlari = () => mockHarita.son?.isaretler.map((i) => [i.anahtar, i.boyut]);
/**
 * Found by component type because tests read the slider's own props (`min`, `max`, `value`) and
 * fire `change` at it.
 */
const _kaydirici = () => screen.UNSAFE_getByType(Kaydirici);

beforeEach(() => {
  // The page takes today from the clock, both for the day it opens on and for the last day that
  // can be picked, so the date is frozen along with the timers.
  jest.useFakeTimers({ now: _SIMDI });
  // A fresh camera per test brings back the empty log and zoom 13; otherwise moves of an earlier
  // test would be counted.
  mockHarita.kamera = new MockKamera();
  mockHarita.son = null;
});
afterEach(() => jest.useRealTimers());

describe('the map before any answer', () => {
  // The second column is the speed given to the sample asset; leaving it undefined yields the
  // asset without a position.
  it.each([
    ['an asset with a position opens on it at zoom 14', 0, { merkez: { enlem: 41.0, boylam: 29.0 }, zoom: 14 }],
    [
      'an asset without one opens over the country at 5.5',
      undefined,
      { merkez: { enlem: 39.0, boylam: 35.0 }, zoom: 5.5 },
    ],
  ])('%s', (_ad, hiz, baslangic) => {
    // A promise that never settles holds the page in its waiting state, so the map can only show
    // what it opens with.
    _ciz(() => new Promise(() => undefined), cihazOrnegi({ id: 7, hiz }));
    expect(mockHarita.son).toMatchObject({ baslangic, arkaPlanRengi: 0xffe0e0e0, cizgiler: [] });
  });

  it('the title bar names the asset and today, the back arrow closes the page', () => {
    const { kapat } = _ciz(() => new Promise(() => undefined));
    expect(screen.getByText('34 ABC 12')).toBeTruthy();
    expect(screen.getByText('19 May')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Geri'));
    expect(kapat).toHaveBeenCalledTimes(1);
  });

  it('asks for today after the first frame, as one local day, with a spinner meanwhile', async () => {
    const { gecmisIstekleri } = _ciz(() => new Promise(() => undefined));
    // Drawing alone must send nothing: the load is tied to the first frame, which has not passed
    // yet.
    expect(gecmisIstekleri()).toEqual([]);
    await _ilkKare();
    // The same date stands at both ends of the range, so one day is asked for by naming it twice.
    expect(gecmisIstekleri().map((i) => i.sorgu)).toEqual(['baslangic=2025-05-19&bitis=2025-05-19']);
    expect(screen.getByTestId('gecmis-yukleniyor')).toBeTruthy();
  });
});

describe('a loaded day', () => {
  it('two or more points: the line, green start, red end, current dot, and a 48 px fit', async () => {
    _ciz(() => _gun(_ikiNokta));
    await _ilkKare();
    expect(_isaretAnahtarlari()).toEqual([
      ['baslangic', 18],
      ['bitis', 18],
      ['mevcut', 26],
    ]);
    // None of the dots reacts to a press.
    expect(mockHarita.son?.isaretler.every((i) => i.basinca === undefined)).toBe(true);
    expect(mockHarita.son?.cizgiler).toEqual([
      {
        anahtar: 'rota',
        noktalar: [
          { enlem: 41.0, boylam: 29.0 },
          { enlem: 41.1, boylam: 29.1 },
        ],
        renk: 0xff1c55ee,
        kalinlik: 5,
      },
    ]);
    // The dots share one test ID, so each is looked up inside its own marker's view.
    const _dolgu = (anahtar: string) => within(screen.getByTestId(`isaret-${anahtar}`)).getByTestId('rota-noktasi');
    expect(_dolgu('baslangic')).toHaveStyle({ backgroundColor: '#16a34a', borderColor: '#ffffff', borderWidth: 3 });
    expect(_dolgu('bitis')).toHaveStyle({ backgroundColor: '#dc2626' });
    expect(_dolgu('mevcut')).toHaveStyle({ backgroundColor: '#1c55ee' });
    // The whole log is compared: loading causes exactly one move, the fit, and no separate jump to
    // a point.
    expect(mockHarita.kamera.cagrilar).toEqual([
      [
        'sigdir',
        [
          { enlem: 41.0, boylam: 29.0 },
          { enlem: 41.1, boylam: 29.1 },
        ],
        { kenarPx: 48 },
      ],
    ]);
    expect(screen.queryByTestId('gecmis-yukleniyor')).toBeNull();
    expect(screen.getByText('09:00:00 · 12 km/s')).toBeTruthy();
    // The slider runs over point indexes, so two points end at 1.
    expect(_kaydirici().props.max).toBe(1);
  });

  // One point has last index 0, but the slider still ends at 1 so that its range is not empty.
  // Playback may start, and the first step after 120 ms finds nothing further and ends it.
  it('one point: start and current dots, no line, no red dot, zoom 15, slider 0..1', async () => {
    _ciz(() => _gun(`[[41.0, 29.0, 50, ${_sn(9, 0)}]]`));
    await _ilkKare();
    expect(_isaretAnahtarlari()).toEqual([
      ['baslangic', 18],
      ['mevcut', 26],
    ]);
    expect(mockHarita.son?.cizgiler).toEqual([]);
    expect(mockHarita.kamera.cagrilar).toEqual([['git', { enlem: 41.0, boylam: 29.0 }, 15]]);
    expect(_kaydirici().props).toMatchObject({ min: 0, max: 1, value: 0 });
    fireEvent.press(screen.getByLabelText('Rotayı oynat'));
    expect(screen.getByLabelText('Oynatmayı durdur')).toBeTruthy();
    zamanIlerlet(120, 120);
    expect(screen.getByLabelText('Rotayı oynat')).toBeTruthy();
  });

  // The summary is shown as it was sent: 12 and 12.0 stay different and texts pass unchanged.
  // Null, a missing key and a missing summary all become 0. The record count comes from the points
  // and not from the summary.
  it.each([
    ['whole numbers as sent', '{"mesafe_km": 12, "azami_hiz": 90}', '12 km', '90 km/s'],
    ['a decimal point kept', '{"mesafe_km": 12.0, "azami_hiz": 90.0}', '12.0 km', '90.0 km/s'],
    ['fractions', '{"mesafe_km": 12.5, "azami_hiz": 88.25}', '12.5 km', '88.25 km/s'],
    ['texts as they stand', '{"mesafe_km": "12,5", "azami_hiz": "yok"}', '12,5 km', 'yok km/s'],
    ['null values as 0', '{"mesafe_km": null, "azami_hiz": null}', '0 km', '0 km/s'],
    ['missing keys as 0', '{"sure_dk": 40}', '0 km', '0 km/s'],
    ['no summary as 0', 'null', '0 km', '0 km/s'],
  ])('the summary shows %s', async (_ad, ozet, mesafe, hiz) => {
    _ciz(() => _gun(_ikiNokta, ozet));
    await _ilkKare();
    expect(screen.getByLabelText(`Mesafe: ${mesafe}`)).toBeTruthy();
    expect(screen.getByLabelText(`Azami hız: ${hiz}`)).toBeTruthy();
    expect(screen.getByLabelText('Kayıt: 2')).toBeTruthy();
  });

  // The panel is drawn only when there are points, and with nothing to fit the log stays empty, so
  // the map keeps its opening view.
  it('an empty day: the notice, no route, no panel, and the camera stays', async () => {
    _ciz(() => _gun('[]'));
    await _ilkKare();
    expect(screen.getByText('Bu gün için konum kaydı yok.')).toBeTruthy();
    expect(mockHarita.son?.isaretler).toEqual([]);
    expect(screen.queryByTestId('gecmis-paneli')).toBeNull();
    expect(mockHarita.kamera.cagrilar).toEqual([]);
  });
});

describe('playback and the slider', () => {
  const _ucNokta = `[[41.0, 29.0, 10, ${_sn(9, 0)}], [41.1, 29.1, 20, ${_sn(9, 1)}], [41.2, 29.2, 30, ${_sn(9, 2)}]]`;

  it('plays point by point without moving the camera, and play at the end restarts', async () => {
    _ciz(() => _gun(_ucNokta));
    await _ilkKare();
    // Drops the fit made by the load, so that any entry found later comes from playback.
    mockHarita.kamera.cagrilar = [];
    fireEvent.press(screen.getByLabelText('Rotayı oynat'));
    zamanIlerlet(120, 120);
    expect(screen.getByText('09:01:00 · 20 km/s')).toBeTruthy();
    // One point takes 120 ms at normal speed, so the last index, 2, is reached at 240 ms in all;
    // the rest of the time shows that playback ends there and the button offers play again.
    zamanIlerlet(480, 120);
    expect(screen.getByText('09:02:00 · 30 km/s')).toBeTruthy();
    expect(screen.getByLabelText('Rotayı oynat')).toBeTruthy();
    expect(mockHarita.kamera.cagrilar).toEqual([]);
    fireEvent.press(screen.getByLabelText('Rotayı oynat'));
    // The jump back to the first point happens on the press itself, before any timer runs.
    expect(screen.getByText('09:00:00 · 10 km/s')).toBeTruthy();
  });

  it('pressing during playback stops it', async () => {
    _ciz(() => _gun(_ucNokta));
    await _ilkKare();
    fireEvent.press(screen.getByLabelText('Rotayı oynat'));
    zamanIlerlet(120, 120);
    fireEvent.press(screen.getByLabelText('Oynatmayı durdur'));
    // Five more steps' worth of time passes; the point must stay at index 1, where the press
    // stopped it.
    zamanIlerlet(600, 120);
    expect(screen.getByText('09:01:00 · 20 km/s')).toBeTruthy();
  });

  it('moving the slider during playback stops it and centres on the point at the current zoom', async () => {
    _ciz(() => _gun(_ucNokta));
    await _ilkKare();
    fireEvent.press(screen.getByLabelText('Rotayı oynat'));
    mockHarita.kamera.cagrilar = [];
    mockHarita.kamera.suankiZoom = 16.25;
    // The slider can report a value between two points; 1.6 is rounded to index 2.
    fireEvent(_kaydirici(), 'change', 1.6);
    expect(screen.getByLabelText('Rotayı oynat')).toBeTruthy();
    expect(_kaydirici().props.value).toBe(2);
    expect(mockHarita.kamera.cagrilar).toEqual([['git', { enlem: 41.2, boylam: 29.2 }, 16.25]]);
    zamanIlerlet(360, 120);
    expect(screen.getByText('09:02:00 · 30 km/s')).toBeTruthy();
  });
});

/** Paper's segmented buttons report the chosen one as checked. */
const _hizSecili = (hiz: number) =>
  (screen.getByLabelText(`Oynatma hızı ${hiz} kat`).props as { accessibilityState?: { checked?: boolean } })
    .accessibilityState?.checked;

describe('replay speed and following', () => {
  // Ten points a minute apart with speed 10 × index, so the label alone tells the index: 09:09:00
  // · 90 km/s is index 9.
  const _onNokta = `[${Array.from({ length: 10 }, (_, i) => `[41.0, ${29 + i / 100}, ${10 * i}, ${_sn(9, i)}]`).join(',')}]`;

  it('8× plays the day to its end in a fifth of a second, the line handed over once', async () => {
    _ciz(() => _gun(_onNokta));
    await _ilkKare();
    // Kept to compare by identity at the end: an equal but new array would still make the map take
    // the line again.
    const cizgiler = mockHarita.son?.cizgiler;
    expect(cizgiler).toHaveLength(1);
    expect(_hizSecili(1)).toBe(true);
    fireEvent.press(screen.getByLabelText('Oynatma hızı 8 kat'));
    expect(_hizSecili(8)).toBe(true);
    expect(_hizSecili(1)).toBe(false);
    fireEvent.press(screen.getByLabelText('Rotayı oynat'));
    // Nine steps at normal speed would take 1080 ms; at 8× the last point is on screen within 150
    // ms.
    zamanIlerlet(150, 30);
    expect(screen.getByText('09:09:00 · 90 km/s')).toBeTruthy();
    expect(_kaydirici().props.value).toBe(9);
    zamanIlerlet(60, 30);
    expect(screen.getByLabelText('Rotayı oynat')).toBeTruthy();
    // The same array through every step: the map view never gets a new line to draw.
    expect(mockHarita.son?.cizgiler).toBe(cizgiler);
  });

  it('"Takip et" is off at first; on, the camera follows each step; a pan on the map turns it off', async () => {
    _ciz(() => _gun(_onNokta));
    await _ilkKare();
    const takip = screen.getByLabelText('Takip et');
    expect(takip).not.toBeSelected();
    mockHarita.kamera.cagrilar = [];
    mockHarita.kamera.suankiZoom = 15;
    fireEvent.press(takip);
    expect(screen.getByLabelText('Takip et')).toBeSelected();
    fireEvent.press(screen.getByLabelText('Rotayı oynat'));
    zamanIlerlet(240, 120);
    // Two steps in 240 ms give the last two moves; the first goes to point 0 before any step. All
    // of them keep the camera's zoom, 15.
    expect(mockHarita.kamera.cagrilar).toEqual([
      ['git', { enlem: 41.0, boylam: 29.0 }, 15],
      ['git', { enlem: 41.0, boylam: 29.01 }, 15],
      ['git', { enlem: 41.0, boylam: 29.02 }, 15],
    ]);

    // The touch handlers sit on the view around the map, not on the map, so events are fired from
    // the map's parent.
    const harita = screen.getByTestId('harita').parent;
    if (harita === null) throw new Error('harita kabı yok');
    // A tap that does not travel keeps following.
    fireEvent(harita, 'touchStart', { nativeEvent: { pageX: 100, pageY: 100 } });
    // 3 px across and 2 px down is about 3.6 px of travel, under the 8 px that count as a pan.
    fireEvent(harita, 'touchMove', { nativeEvent: { pageX: 103, pageY: 102 } });
    fireEvent(harita, 'touchEnd', { nativeEvent: {} });
    expect(screen.getByLabelText('Takip et')).toBeSelected();
    fireEvent(harita, 'touchStart', { nativeEvent: { pageX: 100, pageY: 100 } });
    // 40 px is past the limit, so following ends during the move, without waiting for the finger
    // to lift.
    fireEvent(harita, 'touchMove', { nativeEvent: { pageX: 140, pageY: 100 } });
    expect(screen.getByLabelText('Takip et')).not.toBeSelected();
    // Only following stops, not playback: 360 ms more bring three steps, from index 2 to 5, while
    // the number of camera moves stays the same.
    const sayi = mockHarita.kamera.cagrilar.length;
    zamanIlerlet(360, 120);
    expect(screen.getByText('09:05:00 · 50 km/s')).toBeTruthy();
    expect(mockHarita.kamera.cagrilar).toHaveLength(sayi);
  });
});

describe('speed strip', () => {
  // The gaps are uneven, 1 and 9 minutes, so that time and index disagree: 15 % of the way is
  // nearest to index 1 in time, but would round to index 0 if points were evenly spaced.
  const _ucNokta = `[[41.0, 29.0, 10, ${_sn(9, 0)}], [41.1, 29.1, 80, ${_sn(9, 1)}], [41.2, 29.2, 30, ${_sn(9, 10)}]]`;

  it('a tap moves the slider to the nearest moment in time and stops playback', async () => {
    _ciz(() => _gun(_ucNokta));
    await _ilkKare();
    const serit = screen.getByLabelText('Günün hız grafiği, en yüksek 80 km/s');
    // Nothing is laid out in a test, so the width has to be sent by hand; the strip needs it to
    // turn a tap's x into a time.
    fireEvent(serit, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 32 } } });
    fireEvent.press(screen.getByLabelText('Rotayı oynat'));
    mockHarita.kamera.cagrilar = [];
    // 15 % of the way: nearer 09:01 (10 %) than 09:00 or 09:10.
    fireEvent.press(serit, { nativeEvent: { locationX: 30, locationY: 10 } });
    expect(_kaydirici().props.value).toBe(1);
    expect(screen.getByText('09:01:00 · 80 km/s')).toBeTruthy();
    expect(screen.getByLabelText('Rotayı oynat')).toBeTruthy();
    expect(mockHarita.kamera.cagrilar).toEqual([['git', { enlem: 41.1, boylam: 29.1 }, 13]]);
    // 190 of 200 px is 9.5 minutes into the day's ten, half a minute from 09:10, so index 2.
    fireEvent.press(serit, { nativeEvent: { locationX: 190, locationY: 10 } });
    expect(_kaydirici().props.value).toBe(2);
  });

  it('is not shown for a day of one point', async () => {
    _ciz(() => _gun(`[[41.0, 29.0, 10, ${_sn(9, 0)}]]`));
    await _ilkKare();
    // Shows that the panel itself is there and only the strip is left out.
    expect(screen.getByTestId('gecmis-paneli')).toBeTruthy();
    expect(screen.queryByTestId('hiz-seridi')).toBeNull();
  });
});

describe('sharing the day', () => {
  it('"Paylaş" hands the day to the share sheet as a GPX file named after the asset and the day', async () => {
    const paylasici = new SahteDosyaPaylasici();
    _ciz(() => _gun(_ikiNokta), undefined, undefined, paylasici);
    await _ilkKare();
    fireEvent.press(screen.getByLabelText('Paylaş'));
    await bekleyenleriBitir();
    expect(paylasici.paylasilanlar).toHaveLength(1);
    const [dosya] = paylasici.paylasilanlar;
    // The spaces of the asset's name become hyphens, and the day shown is added in ISO form.
    expect(dosya!.ad).toBe('34-ABC-12-2025-05-19.gpx');
    expect(dosya!.mime).toBe('application/gpx+xml');
    expect(dosya!.metin).toMatch(/^<\?xml version="1\.0" encoding="UTF-8"\?>\n<gpx version="1\.1"/);
    // The file's times are in UTC while the points were made in local time: 09:00 expected as
    // 06:00Z means this test needs a time zone three hours ahead of UTC.
    expect(
      [...dosya!.metin.matchAll(/<trkpt lat="([^"]+)" lon="([^"]+)">\s*<time>([^<]+)<\/time>/g)].map((m) => m.slice(1)),
    ).toEqual([
      ['41', '29', '2025-05-19T06:00:00.000Z'],
      ['41.1', '29.1', '2025-05-19T06:01:00.000Z'],
    ]);
    // Speeds are in metres per second, taken from the whole km/h: 12.4 becomes 12 and 12 / 3.6 =
    // 3.333; 57.5 becomes 58 and 58 / 3.6 = 16.111.
    expect([...dosya!.metin.matchAll(/<gpxtpx:speed>([^<]+)</g)].map((m) => m[1])).toEqual(['3.333', '16.111']);
  });

  it('is disabled on a day without points', async () => {
    const paylasici = new SahteDosyaPaylasici();
    _ciz(() => _gun('[]'), undefined, undefined, paylasici);
    await _ilkKare();
    expect(screen.getByLabelText('Paylaş')).toBeDisabled();
    // Pressed all the same, to show that nothing gets to the share sheet.
    fireEvent.press(screen.getByLabelText('Paylaş'));
    await bekleyenleriBitir();
    expect(paylasici.paylasilanlar).toEqual([]);
  });

  it('a refusal of the platform is said in a red bar', async () => {
    const paylasici = new SahteDosyaPaylasici();
    // Makes the fake refuse the file; the page shows the error's own message, and its general
    // wording only if that is empty.
    paylasici.hata = new Error('Bu cihazda dosya paylaşılamıyor.');
    _ciz(() => _gun(_ikiNokta), undefined, undefined, paylasici);
    await _ilkKare();
    fireEvent.press(screen.getByLabelText('Paylaş'));
    await bekleyenleriBitir();
    expect(screen.getByText('Bu cihazda dosya paylaşılamıyor.')).toBeTruthy();
  });
});

describe('choosing a day', () => {
  // Opens the day picker and returns queries limited to the dialog, so the page behind it cannot
  // match. The wait is needed for the dialog to appear.
  async function _seciciyiAc() {
    fireEvent.press(screen.getByTestId('gun-sec'));
    await bekleyenleriBitir();
    return within(screen.getByTestId('diyalog'));
  }
  const _takvimGunu = (d: ReturnType<typeof within>, ad: string) => d.getByRole('button', { name: ad });

  it('opens on the shown day’s month, with that day chosen and no day after today open', async () => {
    _ciz(() => _gun(_ikiNokta));
    await _ilkKare();
    const d = await _seciciyiAc();
    expect(d.getByText('Gün seçin')).toBeTruthy();
    expect(d.getByTestId('gun-secici-ay')).toHaveTextContent('Mayıs 2025');
    expect(_takvimGunu(d, '19 Mayıs 2025')).toHaveProp('accessibilityState', { selected: true, disabled: false });
    expect(_takvimGunu(d, '1 Mayıs 2025')).toHaveProp('accessibilityState', { selected: false, disabled: false });
    // The frozen today is 19 May, so the 20th is the first closed day, and a step to June would
    // offer none.
    expect(_takvimGunu(d, '20 Mayıs 2025')).toHaveProp('accessibilityState', { selected: false, disabled: true });
    expect(d.getByLabelText('Sonraki ay')).toBeDisabled();
  });

  it('goes back no further than 365 days: a year ago today is the first day open', async () => {
    _ciz(() => _gun(_ikiNokta));
    await _ilkKare();
    const d = await _seciciyiAc();
    // Twelve steps back from May 2025 lead to May 2024. The limit is 365 days before now, which
    // falls on 19 May 2024, as 29 February 2024 lies before that span.
    for (let i = 0; i < 12; i++) fireEvent.press(d.getByLabelText('Önceki ay'));
    expect(d.getByTestId('gun-secici-ay')).toHaveTextContent('Mayıs 2024');
    expect(d.getByLabelText('Önceki ay')).toBeDisabled();
    expect(_takvimGunu(d, '18 Mayıs 2024')).toHaveProp('accessibilityState', { selected: false, disabled: true });
    expect(_takvimGunu(d, '19 Mayıs 2024')).toHaveProp('accessibilityState', { selected: false, disabled: false });
  });

  it('cancelling keeps the day and does not reload', async () => {
    const { gecmisIstekleri } = _ciz(() => _gun(_ikiNokta));
    await _ilkKare();
    const d = await _seciciyiAc();
    // Choosing a date inside the dialog is not final; leaving with "Vazgeç" drops it, so the
    // opening load stays the only request.
    fireEvent.press(_takvimGunu(d, '2 Mayıs 2025'));
    fireEvent.press(d.getByText('Vazgeç'));
    await bekleyenleriBitir();
    expect(screen.queryByTestId('diyalog')).toBeNull();
    expect(gecmisIstekleri()).toHaveLength(1);
    expect(screen.getByText('19 May')).toBeTruthy();
  });

  it('a failed load of the new day keeps the previous route under the message, with the new date', async () => {
    // Answers are handed out in order: the first request gets the route, the one for the new day
    // fails, and any further one would get an empty day.
    const yanitlar: SahteYanit[] = [_gun(_ikiNokta), { durum: 500, govde: { mesaj: 'Sunucu hatası.' } }];
    const { gecmisIstekleri } = _ciz(() => yanitlar.shift() ?? _gun('[]'));
    await _ilkKare();
    const d = await _seciciyiAc();
    fireEvent.press(d.getByLabelText('Önceki ay'));
    fireEvent.press(_takvimGunu(d, '2 Nisan 2025'));
    fireEvent.press(d.getByLabelText('Seç: 2 Nisan 2025'));
    await bekleyenleriBitir();
    expect(screen.queryByTestId('diyalog')).toBeNull();
    expect(gecmisIstekleri()[1]!.sorgu).toBe('baslangic=2025-04-02&bitis=2025-04-02');
    // Title and route part ways here: the date is already the new one, while panel, summary and
    // all three dots still come from the first answer.
    expect(screen.getByText('2 Nis')).toBeTruthy();
    expect(screen.getByText('Sunucu hatası.')).toBeTruthy();
    expect(screen.getByTestId('gecmis-paneli')).toBeTruthy();
    expect(screen.getByLabelText('Mesafe: 12.5 km')).toBeTruthy();
    expect(_isaretAnahtarlari()).toHaveLength(3);
  });
});

it('an answer after the page has gone changes nothing', async () => {
  const tutulan: { birak?: (y: SahteYanit) => void } = {};
  // The promise's resolve function is kept aside, so the test itself decides when the answer
  // comes: after `unmount`.
  const { unmount } = _ciz(() => new Promise<SahteYanit>((c) => (tutulan.birak = c)));
  await _ilkKare();
  unmount();
  tutulan.birak?.(_gun(_ikiNokta));
  await bekleyenleriBitir();
  // Had the late answer been applied, the route's fit would be in the log.
  expect(mockHarita.kamera.cagrilar).toEqual([]);
});

describe('trips and stops of the day, and the current point', () => {
  // 09:00–09:10 driving east, 09:11–09:20 standing, 09:21–09:25 driving again.
  const _hareketli = `[${[
    ...Array.from({ length: 11 }, (_, i) => `[41.0, ${(29 + i / 100).toFixed(2)}, 40, ${_sn(9, i)}]`),
    ...Array.from({ length: 10 }, (_, i) => `[41.0, 29.1, 0, ${_sn(9, 11 + i)}]`),
    ...Array.from({ length: 5 }, (_, i) => `[41.0, ${(29.1 + (i + 1) / 100).toFixed(2)}, 40, ${_sn(9, 21 + i)}]`),
  ].join(',')}]`;

  // Draws the page by itself because `_ciz` passes on a file sharer only, and these tests need the
  // location sharer.
  function _cizPaylasimli() {
    const konumPaylasici = new SahteKonumPaylasici();
    testteCiz(<GecmisEkrani cihaz={cihazOrnegi({ id: 7, ad: '34 ABC 12', hiz: 0 })} kapat={jest.fn()} />, {
      yollar: { 'GET /cihazlar/7/gecmis': () => _gun(_hareketli) },
      platform: { konumPaylasici },
    });
    return konumPaylasici;
  }

  it('lists the trips and stops in time order, with their times, durations, distance and speeds', async () => {
    _ciz(() => _gun(_hareketli));
    await _ilkKare();
    expect(screen.getByText('Yolculuklar ve duraklar')).toBeTruthy();
    expect(screen.getByText('2 yolculuk · 1 durak')).toBeTruthy();
    // Rows are named after the index of their first point: 0, 11 and 21. `getByText` throws when
    // nothing matches, so each lookup below is a check without `expect`.
    const satir = (id: string) => within(screen.getByTestId(id));
    satir('bolum-0').getByText('Yolculuk  09:00–09:11');
    satir('bolum-0').getByText('11 dk');
    // The trip runs until the stop's first point, 09:11, so 11 minutes. 0.1° of longitude at
    // latitude 41 is about 8.4 km, and 8.4 km in 11 minutes averages 46 km/h. The average comes
    // from distance and time, which is why it can exceed the highest recorded speed, 40.
    satir('bolum-0').getByText('8,4 km · en yüksek 40 · ort. 46 km/s');
    satir('bolum-11').getByText('Durak  09:11–09:21');
    satir('bolum-11').getByText('10 dk');
    satir('bolum-11').getByText('Hareketsiz');
    satir('bolum-21').getByText('Yolculuk  09:21–09:25');
    satir('bolum-21').getByText('3,4 km · en yüksek 40 · ort. 50 km/s');
  });

  it('a tap on a row moves the slider to its first point and the camera to it, and marks the row', async () => {
    _ciz(() => _gun(_hareketli));
    await _ilkKare();
    // The row holding the current point is outlined in the brand's colour.
    const _etkin = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id).props.style as StyleProp<ViewStyle>)?.borderColor === '#1c55ee';
    // Playback has not moved, so the current point is index 0, inside the first trip.
    expect(_etkin('bolum-0')).toBe(true);
    mockHarita.kamera.cagrilar = [];
    mockHarita.kamera.suankiZoom = 15.5;
    fireEvent.press(screen.getByTestId('bolum-21'));
    expect(_kaydirici().props.value).toBe(21);
    // Index 21 is the first point after the stop, one step of 0.01° east of 29.10.
    expect(mockHarita.kamera.cagrilar).toEqual([['git', { enlem: 41.0, boylam: 29.11 }, 15.5]]);
    expect(screen.getByText('09:21:00 · 40 km/s')).toBeTruthy();
    expect(_etkin('bolum-21')).toBe(true);
    expect(_etkin('bolum-0')).toBe(false);
  });

  it('the list folds away and comes back', async () => {
    _ciz(() => _gun(_hareketli));
    await _ilkKare();
    fireEvent.press(screen.getByLabelText('Yolculukları gizle'));
    expect(screen.queryByTestId('bolum-0')).toBeNull();
    fireEvent.press(screen.getByLabelText('Yolculukları göster'));
    expect(screen.getByTestId('bolum-0')).toBeTruthy();
  });

  it('the speed strip leaves the stop out as a gap', async () => {
    _ciz(() => _gun(_hareketli));
    await _ilkKare();
    // With 50 columns for 25 minutes a column is half a minute: the stop starts at 11 × 2 = 22 and
    // ends before 21 × 2 = 42, which makes 20 columns.
    fireEvent(screen.getByTestId('hiz-seridi'), 'layout', { nativeEvent: { layout: { width: 100, height: 32 } } });
    // 50 columns over 09:00–09:25; the stop's 09:11–09:21 covers columns 22 to 41.
    expect(screen.getAllByTestId('hiz-seridi-durak')).toHaveLength(20);
  });

  it('a day without a stop lists its one trip and leaves no gap', async () => {
    _ciz(() => _gun(_ikiNokta));
    await _ilkKare();
    // Two points a minute apart are already enough for a trip.
    expect(screen.getByText('1 yolculuk · 0 durak')).toBeTruthy();
    fireEvent(screen.getByTestId('hiz-seridi'), 'layout', { nativeEvent: { layout: { width: 100, height: 32 } } });
    expect(screen.queryByTestId('hiz-seridi-durak')).toBeNull();
  });

  it("shares the current point as it stands after playback, with the asset's name", async () => {
    const paylasici = _cizPaylasimli();
    await _ilkKare();
    // The page is not redrawn for a step, so the share button asks the controller for the point
    // when pressed: index 3, 09:03 at 29.03.
    fireEvent(_kaydirici(), 'change', 3);
    fireEvent.press(screen.getByLabelText('Konumu paylaş'));
    await bekleyenleriBitir();
    expect(paylasici.paylasilanlar.map((p) => p.metin)).toEqual([
      'Konum: 34 ABC 12\nZaman: 19 Mayıs 2025 09:03:00\nHız: 40 km/s\n' +
        'https://www.openstreetmap.org/?mlat=41.000000&mlon=29.030000#map=17/41.000000/29.030000',
    ]);
    // When the fake reports that the link was copied instead of shared, the page has to tell the
    // user so.
    paylasici.sonuc = 'kopyalandi';
    fireEvent.press(screen.getByLabelText('Konumu paylaş'));
    await bekleyenleriBitir();
    expect(screen.getByText('Konum bağlantısı kopyalandı.')).toBeTruthy();
  });

  it('directions go to the current point', async () => {
    const paylasici = _cizPaylasimli();
    await _ilkKare();
    // The row tap first moves the current point to index 11, the start of the stop, so the
    // directions lead there and not to the route's start.
    fireEvent.press(screen.getByTestId('bolum-11'));
    fireEvent.press(screen.getByLabelText('Yol tarifi'));
    await bekleyenleriBitir();
    expect(paylasici.tarifler).toEqual([{ nokta: { enlem: 41.0, boylam: 29.1 }, ad: '34 ABC 12' }]);
  });
});
