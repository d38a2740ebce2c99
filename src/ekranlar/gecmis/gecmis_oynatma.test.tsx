// Playback against the Android map view itself (MapLibre replaced by its test fake): the line's
// source and layer must not be drawn again while the point moves, at any speed, since each new
// layer child or new props would make the native side serialise the whole line again. Nor may a
// step redraw the screen, the panel or their unchanging controls: only the point's views move.
import { fireEvent, screen } from '@testing-library/react-native';
import type * as _React from 'react';
import type { ComponentType, ReactNode } from 'react';

import type * as SahteMaplibreModulu from '../../test_araclari/sahte_maplibre';
import { cihazOrnegi } from '../../test_araclari/cihaz_ornegi';
import { bekleyenleriBitir, zamanIlerlet } from '../../test_araclari/olaylar';
import { testteCiz } from '../../test_araclari/saglayicilar';
import { GecmisEkrani } from './gecmis_ekrani';

const mockCizgi = { kaynakCizimi: 0, katmanCizimi: 0, veriler: new Set<unknown>() };
/** Draws per component, counted by a wrapper that is redrawn whenever its parent is. */
const mockCizimler = new Map<string, number>();

/** The module with the named components wrapped in counters (the parent's draws, for a memoised one). */
function mockSayacli<M extends object>(yol: string, adlar: readonly string[]): M {
  const { createElement } = jest.requireActual<typeof _React>('react');
  const gercek = jest.requireActual<Record<string, unknown>>(yol);
  const sayacli: Record<string, unknown> = { ...gercek };
  for (const ad of adlar) {
    const Bilesen = gercek[ad] as ComponentType<object>;
    sayacli[ad] = (p: object) => {
      mockCizimler.set(ad, (mockCizimler.get(ad) ?? 0) + 1);
      return createElement(Bilesen, p);
    };
  }
  return sayacli as M;
}

// The panel, drawn by the screen; the speed strip, drawn by the panel; the slider, drawn by the
// view that shows the index; the speed choice; the follow chip; the toolkit's controls of the panel
// and the title bar.
jest.mock('./gecmis_paneli', () => mockSayacli('./gecmis_paneli', ['GecmisPaneli']));
jest.mock('./gecmis_hiz_seridi', () => mockSayacli('./gecmis_hiz_seridi', ['HizSeridi']));
jest.mock('../../bilesenler/kaydirici', () => mockSayacli('../../bilesenler/kaydirici', ['Kaydirici']));
jest.mock('../../bilesenler/bolumlu_secim', () => mockSayacli('../../bilesenler/bolumlu_secim', ['BolumluSecim']));
jest.mock('../../bilesenler/cip', () => mockSayacli('../../bilesenler/cip', ['Cip']));
jest.mock('../../harita/harita_gorunumu', () => mockSayacli('../../harita/harita_gorunumu', ['HaritaGorunumu']));
jest.mock('react-native-paper', () => mockSayacli('react-native-paper', ['IconButton', 'Button', 'Text']));

jest.mock('@maplibre/maplibre-react-native', () => {
  const sahte = jest.requireActual<typeof SahteMaplibreModulu>('../../test_araclari/sahte_maplibre').sahteMaplibre();
  const { GeoJSONSource, Layer } = sahte;
  return {
    ...sahte,
    GeoJSONSource: (p: Record<string, unknown> & { children?: ReactNode }) => {
      mockCizgi.kaynakCizimi += 1;
      mockCizgi.veriler.add(p.data);
      return GeoJSONSource(p);
    },
    Layer: (p: Record<string, unknown>) => {
      mockCizgi.katmanCizimi += 1;
      return Layer(p);
    },
  };
});

const _SIMDI = new Date(2025, 4, 19, 15, 30, 0);
const _sn = (dakika: number) => new Date(2025, 4, 19, 9, dakika, 0).getTime() / 1000;
const _NOKTA_SAYISI = 40;
const _noktalar = Array.from({ length: _NOKTA_SAYISI }, (_, i) => [41.0, 29 + i / 1000, i % 70, _sn(i)]);

beforeEach(() => {
  jest.useFakeTimers({ now: _SIMDI });
  mockCizgi.kaynakCizimi = 0;
  mockCizgi.katmanCizimi = 0;
  mockCizgi.veriler.clear();
  mockCizimler.clear();
});
afterEach(() => jest.useRealTimers());

it.each([1, 2, 4, 8])('at %i× the whole day plays with the line drawn once', async (hiz) => {
  testteCiz(<GecmisEkrani cihaz={cihazOrnegi({ id: 7, hiz: 0 })} kapat={jest.fn()} />, {
    yollar: { 'GET /cihazlar/7/gecmis': () => ({ durum: 200, govde: { noktalar: _noktalar, ozet: null } }) },
  });
  zamanIlerlet(50);
  await bekleyenleriBitir();
  expect(screen.getByText('09:00:00 · 0 km/s')).toBeTruthy();
  expect(mockCizgi).toMatchObject({ kaynakCizimi: 1, katmanCizimi: 1 });

  fireEvent.press(screen.getByLabelText(`Oynatma hızı ${hiz} kat`));
  fireEvent.press(screen.getByLabelText('Rotayı oynat'));
  zamanIlerlet(_NOKTA_SAYISI * 120, 30);
  expect(screen.getByText('09:39:00 · 39 km/s')).toBeTruthy();
  expect(screen.getByLabelText('Rotayı oynat')).toBeTruthy();
  expect(mockCizgi.kaynakCizimi).toBe(1);
  expect(mockCizgi.katmanCizimi).toBe(1);
  expect(mockCizgi.veriler.size).toBe(1);
});

it('a playback step redraws the slider alone of the panel, and neither the screen, its controls nor the map view', async () => {
  testteCiz(<GecmisEkrani cihaz={cihazOrnegi({ id: 7, hiz: 0 })} kapat={jest.fn()} />, {
    yollar: { 'GET /cihazlar/7/gecmis': () => ({ durum: 200, govde: { noktalar: _noktalar, ozet: null } }) },
  });
  zamanIlerlet(50);
  await bekleyenleriBitir();
  const once = new Map(mockCizimler);
  const fark = (ad: string) => (mockCizimler.get(ad) ?? 0) - (once.get(ad) ?? 0);

  fireEvent.press(screen.getByLabelText('Rotayı oynat'));
  zamanIlerlet(_NOKTA_SAYISI * 120, 30);
  expect(screen.getByText('09:39:00 · 39 km/s')).toBeTruthy();
  expect(screen.getByLabelText('Rotayı oynat')).toBeTruthy();

  // Every step moved the slider; the screen and the panel were drawn for the start and the end
  // of playback only, and of the controls only the play button, which turned to pause and back.
  expect(fark('Kaydirici')).toBeGreaterThanOrEqual(_NOKTA_SAYISI - 1);
  expect({
    ekran: fark('GecmisPaneli'),
    panel: fark('HizSeridi'),
    hiz: fark('BolumluSecim'),
    takip: fark('Cip'),
    dugmeler: fark('IconButton'),
    gun: fark('Button'),
    ozet: fark('Text'),
    harita: fark('HaritaGorunumu'),
  }).toEqual({ ekran: 2, panel: 2, hiz: 0, takip: 0, dugmeler: 2, gun: 0, ozet: 0, harita: 0 });
  // The current point's marker followed the point by itself, to the day's last one.
  expect(screen.getByTestId('isaret-mevcut').props.lngLat).toEqual([29 + (_NOKTA_SAYISI - 1) / 1000, 41]);
});

it('the route map credits its tiles with a line always on it', async () => {
  testteCiz(<GecmisEkrani cihaz={cihazOrnegi({ id: 7, hiz: 0 })} kapat={jest.fn()} />, {
    yollar: { 'GET /cihazlar/7/gecmis': () => ({ durum: 200, govde: { noktalar: _noktalar, ozet: null } }) },
  });
  zamanIlerlet(50);
  await bekleyenleriBitir();
  expect(screen.getByTestId('karo-atfi')).toHaveTextContent('© OpenStreetMap katkıcıları');
  expect(screen.getByTestId('maplibre-harita').props.attribution).toBe(false);
});
