// Playback against the Android map view itself (MapLibre replaced by its test fake): the line's
// source and layer must not be drawn again while the point moves, at any speed, since each new
// layer child or new props would make the native side serialise the whole line again.
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type * as SahteMaplibreModulu from '../test_araclari/sahte_maplibre';
import { cihazOrnegi } from '../test_araclari/cihaz_ornegi';
import { bekleyenleriBitir, zamanIlerlet } from '../test_araclari/olaylar';
import { testteCiz } from '../test_araclari/saglayicilar';
import { GecmisEkrani } from './gecmis_ekrani';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and rejects factories
 * that use other outside variables. The set compares by reference, so a rebuilt line with equal
 * content would count as a second entry.
 */
const mockCizgi = { kaynakCizimi: 0, katmanCizimi: 0, veriler: new Set<unknown>() };

jest.mock('@maplibre/maplibre-react-native', () => {
  // Loaded inside the factory because the factory can run before this module's own imports are
  // ready; the import at the top gives only the type.
  const sahte = jest.requireActual<typeof SahteMaplibreModulu>('../test_araclari/sahte_maplibre').sahteMaplibre();
  const { GeoJSONSource, Layer } = sahte;
  return {
    ...sahte,
    // Counts each render of the component, then hands the same props to the fake.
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
/**
 * Unix seconds, the unit in which the route answer carries time.
 */
const _sn = (dakika: number) => new Date(2025, 4, 19, 9, dakika, 0).getTime() / 1000;
const _NOKTA_SAYISI = 40;
/**
 * With 40 points `i % 70` is just `i`, so minute 39 has 39 km/h and each point's line of text is
 * unique.
 */
const _noktalar = Array.from({ length: _NOKTA_SAYISI }, (_, i) => [41.0, 29 + i / 1000, i % 70, _sn(i)]);

beforeEach(() => {
  jest.useFakeTimers({ now: _SIMDI });
  mockCizgi.kaynakCizimi = 0;
  mockCizgi.katmanCizimi = 0;
  mockCizgi.veriler.clear();
});
afterEach(() => jest.useRealTimers());

it.each([1, 2, 4, 8])('at %i× the whole day plays with the line drawn once', async (hiz) => {
  testteCiz(<GecmisEkrani cihaz={cihazOrnegi({ id: 7, hiz: 0 })} kapat={jest.fn()} />, {
    yollar: { 'GET /cihazlar/7/gecmis': () => ({ durum: 200, govde: { noktalar: _noktalar, ozet: null } }) },
  });
  zamanIlerlet(50);
  await bekleyenleriBitir();
  expect(screen.getByText('09:00:00 · 0 km/s')).toBeTruthy();
  // The starting count: loading has drawn the line once, and playback must add nothing to it.
  expect(mockCizgi).toMatchObject({ kaynakCizimi: 1, katmanCizimi: 1 });

  fireEvent.press(screen.getByLabelText(`Oynatma hızı ${hiz} kat`));
  fireEvent.press(screen.getByLabelText('Rotayı oynat'));
  // 120 ms for each point, 4800 ms in all, is enough at all four speeds to reach index 39. The
  // button's label then reads as play again, so playback has ended by itself.
  zamanIlerlet(_NOKTA_SAYISI * 120, 30);
  expect(screen.getByText('09:39:00 · 39 km/s')).toBeTruthy();
  expect(screen.getByLabelText('Rotayı oynat')).toBeTruthy();
  expect(mockCizgi.kaynakCizimi).toBe(1);
  expect(mockCizgi.katmanCizimi).toBe(1);
  expect(mockCizgi.veriler.size).toBe(1);
});
