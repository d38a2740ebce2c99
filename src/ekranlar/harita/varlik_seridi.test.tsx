/*
 * Checks how many cards the strip draws at first, what a refresh changes on them, which record a
 * press hands over, and how the ages keep up with the clock. The count is tested as a plain
 * function, the rest by rendering the strip and reading cards by the test ID built from the
 * asset's id. Refreshes are played by rerendering with newly built records, since the memoised
 * cards compare shown values while a press is looked up by id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { cihazOrnegi } from '../../test_araclari/cihaz_ornegi';
import { testteCiz } from '../../test_araclari/saglayicilar';
import { SAAT_ARALIGI_MS, SaatGorunurlugu } from '../../bilesenler/saat';
import { ekrandakiKartlar, VarlikSeridi } from './varlik_seridi';

describe('ekrandakiKartlar', () => {
  // 460 px is exactly two cards, so 2 + 1 = 3; one pixel more rounds up to three, giving 4. A
  // width of 0 still counts one card, plus the extra.
  it.each([
    // 230 px a card with its gap: the cards a screen shows, and the one half in view after them.
    [412, 3],
    [460, 3],
    [461, 4],
    [1280, 7],
    [100, 2],
    [0, 2],
  ])('a screen %p px wide draws %p cards at first', (genislik, beklenen) => {
    expect(ekrandakiKartlar(genislik)).toBe(beklenen);
  });
});

describe('VarlikSeridi', () => {
  it('a fleet of thousands mounts a screen of cards at first, starting with the first asset', () => {
    const cihazlar = Array.from({ length: 2000 }, (_, i) => cihazOrnegi({ id: i + 1, ad: `Araç ${i + 1}`, hiz: 10 }));
    testteCiz(<VarlikSeridi cihazlar={cihazlar} basinca={jest.fn()} />);
    const kartlar = screen.getAllByTestId(/^varlik-karti-/);
    // The expected count comes from the same function and window width the strip uses, so only the
    // order and the start at id 1 are fixed here.
    expect(kartlar.map((k) => k.props.testID)).toEqual(
      Array.from({ length: ekrandakiKartlar(Dimensions.get('window').width) }, (_, i) => `varlik-karti-${i + 1}`),
    );
    expect(screen.getByTestId('varlik-karti-1')).toHaveTextContent('Araç 1', { exact: false });
  });
});

describe('a refresh of the strip', () => {
  it.each([
    ['speed', { hiz: 55 }, '55 km/s'],
    ['state', { durum: 'offline' }, 'Çevrimdışı'],
    ['name', { ad: 'Kamyon 7' }, 'Kamyon 7'],
    ['no position any more', { hiz: undefined }, 'Konum yok'],
  ])('a card shows a new %s, and a press on any card hands over the latest record', (_ad, degisen, gorunen) => {
    const once = [cihazOrnegi({ id: 1, hiz: 10 }), cihazOrnegi({ id: 2, ad: 'Araç 2', hiz: 20 })];
    const basinca = jest.fn();
    const { rerender } = testteCiz(<VarlikSeridi cihazlar={once} basinca={basinca} />);
    // The changed fields are spread last to override the speed of 10. The second asset is a new
    // object with equal values, so its card is not redrawn.
    const sonra = [cihazOrnegi({ id: 1, hiz: 10, ...degisen }), cihazOrnegi({ id: 2, ad: 'Araç 2', hiz: 20 })];
    rerender(<VarlikSeridi cihazlar={sonra} basinca={basinca} />);
    const kart = screen.getByTestId('varlik-karti-1');
    expect(kart).toHaveTextContent(gorunen, { exact: false });
    // Text content joins the name "Araç 2" and "20 km/s" without a space.
    expect(screen.getByTestId('varlik-karti-2')).toHaveTextContent('Araç 220 km/s', { exact: false });
    fireEvent.press(kart);
    // The second card shows the same as before and keeps what it drew, but not the old record.
    fireEvent.press(screen.getByTestId('varlik-karti-2'));
    expect(basinca).toHaveBeenCalledTimes(2);
    // Identity matters here: an equal but older record would fail.
    expect(basinca.mock.calls[0]?.[0]).toBe(sonra[0]);
    expect(basinca.mock.calls[1]?.[0]).toBe(sonra[1]);
  });

  it("a new kind changes the card's icon", () => {
    const { rerender } = testteCiz(<VarlikSeridi cihazlar={[cihazOrnegi({ id: 1, hiz: 10 })]} basinca={jest.fn()} />);
    expect(screen.getByLabelText('Araç')).toBeTruthy();
    rerender(
      <VarlikSeridi cihazlar={[cihazOrnegi({ id: 1, hiz: 10, tur: 'kisi', tur_adi: 'Kişi' })]} basinca={jest.fn()} />,
    );
    expect(screen.getByLabelText('Kişi')).toBeTruthy();
    expect(screen.queryByLabelText('Araç')).toBeNull();
  });
});

describe('ages on the cards', () => {
  beforeEach(() => jest.useFakeTimers({ now: Date.parse('2026-03-01T11:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('the same records still show their age anew every 30 seconds; a card kept behind another tab waits', async () => {
    // Ten seconds old at the fixed start time.
    const cihazlar = [cihazOrnegi({ id: 1, hiz: 0, zaman: '2026-03-01T10:59:50Z' })];
    const basinca = jest.fn();
    const ciz = (gorunur: boolean) => (
      <SaatGorunurlugu.Provider value={gorunur}>
        <VarlikSeridi cihazlar={cihazlar} basinca={basinca} />
      </SaatGorunurlugu.Provider>
    );
    const { rerender } = testteCiz(ciz(true));
    expect(screen.getByTestId('varlik-karti-1')).toHaveTextContent('0 km/s · az önce', { exact: false });
    // Two 30-second ticks make the age 70 seconds, shown as one minute.
    await act(() => jest.advanceTimersByTimeAsync(SAAT_ARALIGI_MS * 2));
    expect(screen.getByTestId('varlik-karti-1')).toHaveTextContent('0 km/s · 1 dk önce', { exact: false });

    rerender(ciz(false));
    // Two more minutes pass, yet the hidden card keeps its old text.
    await act(() => jest.advanceTimersByTimeAsync(SAAT_ARALIGI_MS * 4));
    expect(screen.getByTestId('varlik-karti-1')).toHaveTextContent('0 km/s · 1 dk önce', { exact: false });
  });
});
