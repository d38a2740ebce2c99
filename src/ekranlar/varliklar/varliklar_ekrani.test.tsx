/*
 * Draws the assets tab for a signed-in user over a fake network and checks what is on screen:
 * rows, chips, sort order, error, empty panel and refresh timing. Each test calls `kur` with the
 * answer for the list request, which returns while that request is still open; `bosalt` then lets
 * the answer land. The clock is faked and starts at a fixed instant, so ages such as "10 dk önce"
 * stay the same and the 30-second timer moves only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type * as ReactNative from 'react-native';

import { yapi } from '../../ayarlar/yapi';
import { girisliCiz } from '../../test_araclari/saglayicilar';
import type { SahteYanit } from '../../test_araclari/sahte_http';
import { VarliklarEkrani } from './varliklar_ekrani';

// Jest lifts this call above the imports, so the factory cannot use names imported here; it
// fetches `Text` itself.
jest.mock('../gecmis/gecmis_ekrani', () => {
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return { GecmisEkrani: () => <Text>rota sayfası</Text> };
});

/**
 * The offset is written out, so this is the same instant in whatever time zone the tests run.
 */
const _SIMDI = new Date('2025-01-05T12:00:00+03:00').getTime();
const _ON_DK_ONCE = new Date(_SIMDI - 10 * 60_000).toISOString();

/**
 * `ek` is spread last and replaces whole fields: a `konum` given there must be complete, as it is
 * not merged with the default one. With `konumlu` false the key is left out altogether, not set to
 * null.
 */
function varlik(id: number, ad: string, ek: Record<string, unknown> = {}, konumlu = true) {
  return {
    id,
    ad,
    tur: 'arac',
    tur_adi: 'Araç',
    durum: 'online',
    ...(konumlu ? { konum: { enlem: 41, boylam: 29, hiz: 42, zaman: _ON_DK_ONCE } } : {}),
    ...ek,
  };
}

/**
 * Three different cases: a plate and a position, no position, and a position with neither plate
 * nor kind name. Tests find rows by these ids and count on this mix.
 */
const _LISTE = [
  varlik(1, 'Servis', { plaka: '34 ABC 123' }),
  varlik(2, 'Depo Takip', { tur: 'tracker', tur_adi: 'Takip cihazı' }, false),
  varlik(3, 'Kurye', { tur_adi: '' }),
];

async function kur(yanit: SahteYanit, ui: ReactElement = <VarliklarEkrani gorunur />) {
  // Kept by reference: the fake network reads it at each request, so answers can change.
  const yollar: Record<string, SahteYanit> = { 'GET /cihazlar': yanit };
  const t = await girisliCiz(ui, { yollar });
  // Counts by path, so requests for anything else do not disturb the numbers.
  const istekSayisi = () => t.istekler.filter((i) => i.yol === '/cihazlar').length;
  return { ...t, yollar, istekSayisi };
}

/**
 * Moves the clock by 0 ms: pending promises and timers already due run, while the 30-second
 * refresh stays where it was.
 */
const bosalt = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * Calls the list's refresh handler directly, as there is no real pull gesture here. The load is
 * still running on return, so `bosalt` must follow.
 */
function cekipYenile() {
  const liste = screen.getByTestId('varlik-listesi');
  const { refreshControl } = liste.props as { refreshControl: ReactElement<{ onRefresh: () => void }> };
  act(() => refreshControl.props.onRefresh());
}

beforeEach(() => {
  // Must come before the screen is drawn, or its timers would be real ones that the tests cannot
  // advance.
  jest.useFakeTimers({ now: _SIMDI });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('VarliklarEkrani', () => {
  it('a spinner and the search field while the first load runs', async () => {
    await kur({ durum: 200, govde: { cihazlar: _LISTE } });
    expect(screen.getByText('Varlıklar')).toBeTruthy();
    expect(screen.getByLabelText('Ad veya plaka ara')).toBeTruthy();
    // Checked before `bosalt`, while the request is still unanswered.
    expect(screen.getByLabelText('Varlıklar yükleniyor')).toBeTruthy();
    await bosalt();
    expect(screen.queryByLabelText('Varlıklar yükleniyor')).toBeNull();
  });

  it('rows: grey row, speed, badge; no speed on a row without a position', async () => {
    await kur({ durum: 200, govde: { cihazlar: _LISTE } });
    await bosalt();
    expect(screen.getByText('34 ABC 123 · 10 dk önce')).toBeTruthy();
    expect(screen.getByTestId('varlik-1')).toHaveTextContent('42 km/s', { exact: false });
    expect(screen.getByText('Takip cihazı')).toBeTruthy();
    expect(screen.getByTestId('varlik-2')).not.toHaveTextContent('km/s', { exact: false });
    // No plate and an empty kind name: the line starts with the separator.
    expect(screen.getByText(' · 10 dk önce')).toBeTruthy();
    // Rows 1 and 3. Row 2 is online as well, but without a position it does not count as moving.
    // The chip's text has no dot and ends in a count, so it does not match.
    expect(screen.getAllByText('● Hareket hâlinde')).toHaveLength(2);
  });

  it('if the first load fails only the search field and a red message; a successful pull-to-refresh brings the rows', async () => {
    const t = await kur({ durum: 503, govde: { mesaj: 'Bakım var' } });
    await bosalt();
    expect(screen.getByRole('alert')).toHaveTextContent('Bakım var');
    expect(screen.queryByLabelText('Varlıklar yükleniyor')).toBeNull();
    // An empty list and a list that never loaded differ: the panel is only for the first.
    expect(screen.queryByText('Varlık bulunamadı')).toBeNull();
    // The digit in the pattern keeps the list's own `varlik-listesi` out of the match.
    expect(screen.queryByTestId(/^varlik-\d/)).toBeNull();
    t.yollar['GET /cihazlar'] = { durum: 200, govde: { cihazlar: _LISTE } };
    cekipYenile();
    await bosalt();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('varlik-1')).toBeTruthy();
  });

  it('the empty-list panel names the service domain', async () => {
    await kur({ durum: 200, govde: { cihazlar: [] } });
    await bosalt();
    expect(screen.getByText('Varlık bulunamadı')).toBeTruthy();
    expect(screen.getByText(`Araç ve cihaz eklemek için ${yapi.servisAlanAdi} panelini kullanın.`)).toBeTruthy();
    expect(yapi.servisAlanAdi).not.toMatch(/^https?:/);
  });

  it('a search with no match shows the panel; clearing brings the rows back without loading', async () => {
    const t = await kur({ durum: 200, govde: { cihazlar: _LISTE } });
    await bosalt();
    const once = t.istekSayisi();
    // Lower case finds the plate "34 ABC 123"; Kurye has no plate and drops out.
    fireEvent.changeText(screen.getByLabelText('Ad veya plaka ara'), '34 abc');
    expect(screen.getByTestId('varlik-1')).toBeTruthy();
    expect(screen.queryByTestId('varlik-3')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Ad veya plaka ara'), 'zzz');
    expect(screen.getByText('Varlık bulunamadı')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Ad veya plaka ara'), '');
    expect(screen.getByTestId('varlik-3')).toBeTruthy();
    expect(t.istekSayisi()).toBe(once);
  });

  it('chips show their counts for the search and filter the rows; the sort menu reorders them', async () => {
    await kur({
      durum: 200,
      govde: {
        cihazlar: [
          ..._LISTE,
          varlik(4, 'Ambar', { durum: 'offline' }),
          varlik(5, 'Park', { konum: { enlem: 41, boylam: 29, hiz: 0, zaman: _ON_DK_ONCE } }),
        ],
      },
    });
    await bosalt();
    // Five assets: 1 and 3 move at 42, 5 stands at speed 0, 2 has no position, and 4 counts as
    // offline although its position has a speed of 42.
    expect(screen.getByLabelText('Hareket hâlinde, 2 varlık')).toBeTruthy();
    expect(screen.getByLabelText('Duruyor, 1 varlık')).toBeTruthy();
    expect(screen.getByLabelText('Çevrimdışı, 1 varlık')).toBeTruthy();
    expect(screen.getByLabelText('Konum yok, 1 varlık')).toBeTruthy();

    fireEvent.press(screen.getByTestId('durum-cipi-hareketli'));
    expect(screen.getByTestId('durum-cipi-hareketli')).toBeSelected();
    expect(screen.getAllByTestId(/^varlik-\d/).map((e) => e.props.testID)).toEqual(['varlik-1', 'varlik-3']);

    fireEvent.changeText(screen.getByLabelText('Ad veya plaka ara'), 'KURYE');
    await bosalt();
    expect(screen.getAllByTestId(/^varlik-\d/).map((e) => e.props.testID)).toEqual(['varlik-3']);
    // Counts follow the search but not the chosen chip: only Kurye matches, so moving falls from 2
    // to 1 and standing from 1 to 0.
    expect(screen.getByLabelText('Hareket hâlinde, 1 varlık')).toBeTruthy();
    expect(screen.getByLabelText('Duruyor, 0 varlık')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Ad veya plaka ara'), '');
    // A second press turns the chip off; with the search cleared too, all five rows are back for
    // the sort check.
    fireEvent.press(screen.getByTestId('durum-cipi-hareketli'));
    await bosalt();

    fireEvent.press(screen.getByLabelText('Sıralama: Varsayılan sıra'));
    fireEvent.press(await screen.findByText('Ada göre'));
    await bosalt();
    expect(screen.getByLabelText('Sıralama: Ada göre')).toBeTruthy();
    // By name: Ambar, Depo Takip, Kurye, Park, Servis.
    expect(screen.getAllByTestId(/^varlik-\d/).map((e) => e.props.testID)).toEqual([
      'varlik-4',
      'varlik-2',
      'varlik-3',
      'varlik-5',
      'varlik-1',
    ]);
  });

  it('rows stay drawn when a chip or a key only removes others', async () => {
    await kur({ durum: 200, govde: { cihazlar: _LISTE } });
    await bosalt();
    const once = screen.getByTestId('varlik-1');
    fireEvent.press(screen.getByTestId('durum-cipi-hareketli'));
    await bosalt();
    expect(screen.queryByTestId('varlik-2')).toBeNull();
    // The same host element: the row was kept, not mounted again.
    expect(screen.getByTestId('varlik-1')).toBe(once);
  });

  it('switching to the tab loads at once; every 30 seconds while visible, never while hidden', async () => {
    const t = await kur({ durum: 200, govde: { cihazlar: _LISTE } }, <VarliklarEkrani gorunur={false} />);
    await bosalt();
    // A hidden tab still makes its first load; only the repeating timer waits for the tab to be
    // shown.
    expect(t.istekSayisi()).toBe(1);
    // Three whole refresh periods pass without a request.
    await act(() => jest.advanceTimersByTimeAsync(90_000));
    expect(t.istekSayisi()).toBe(1);
    t.rerender(<VarliklarEkrani gorunur />);
    await bosalt();
    expect(t.istekSayisi()).toBe(2);
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(t.istekSayisi()).toBe(3);
  });

  it('tapping a row opens the detail sheet', async () => {
    await kur({ durum: 200, govde: { cihazlar: _LISTE } });
    await bosalt();
    // Row 2 is the one without a position, which is what the sheet's text reports.
    fireEvent.press(screen.getByTestId('varlik-2'));
    expect(screen.getByText('Bu varlıktan henüz konum alınmadı.')).toBeTruthy();
  });
});
