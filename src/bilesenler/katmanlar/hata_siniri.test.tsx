/*
 * Checks that a drawing error stays inside the page or sheet it came from, and that the user can
 * retry or close that layer. The tests place no boundary of their own: it comes with the layer
 * opened through `ekran`. `_Kirik` supplies the failure and counts its throws down in an object
 * the test holds, so a test decides how long it stays broken. The last test reads the muted
 * `console.error` spy to see what was logged.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ekranliCiz } from '../../test_araclari/saglayicilar';
import { HATA_BASLIGI } from './hata_siniri';

/** Throws while drawing as long as `kirik.kalan` is above zero, one throw per draw. */
function _Kirik({ kirik }: { kirik: { kalan: number } }) {
  if (kirik.kalan > 0) {
    // The object is changed during the draw on purpose: state would be lost with a failed mount,
    // while this count survives it. With 2, the first draw and React's second attempt both throw
    // and leave 0.
    kirik.kalan -= 1;
    // The message carries a position so that the log test has a value that must not leak.
    throw new RangeError('Invalid time value at 41.0082, 28.9784');
  }
  return <Text>sayfa içeriği</Text>;
}

let _konsol: jest.SpyInstance;
beforeEach(() => {
  _konsol = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => _konsol.mockRestore());

describe('error boundaries', () => {
  it('a page that fails to draw shows the notice in its place while the screen below stays', () => {
    const { ekran } = ekranliCiz();
    const kirik = { kalan: 2 };
    act(() => ekran.sayfaAc(() => <_Kirik kirik={kirik} />));
    expect(screen.getByText(HATA_BASLIGI)).toBeTruthy();
    expect(screen.getByText('test ekranı', { includeHiddenElements: true })).toBeTruthy();
    // React draws once more before giving up on a part; the boundary then owns the place.
    kirik.kalan = 0;
    fireEvent.press(screen.getByLabelText('Tekrar dene'));
    expect(screen.getByText('sayfa içeriği')).toBeTruthy();
    expect(screen.queryByText(HATA_BASLIGI)).toBeNull();
  });

  it('the notice of a page closes it and uncovers the screen below', () => {
    const { ekran } = ekranliCiz();
    // 99 is far more than the draws React attempts, so the part cannot recover before the notice
    // is used.
    act(() => ekran.sayfaAc(() => <_Kirik kirik={{ kalan: 99 }} />));
    fireEvent.press(screen.getByTestId('hata-siniri-kapat'));
    expect(screen.queryByText(HATA_BASLIGI)).toBeNull();
    expect(screen.getByText('test ekranı')).toBeTruthy();
  });

  it('a sheet that fails keeps the page under it usable', () => {
    const { ekran } = ekranliCiz();
    act(() => ekran.altSayfa(() => <_Kirik kirik={{ kalan: 99 }} />));
    expect(screen.getByText(HATA_BASLIGI)).toBeTruthy();
    fireEvent.press(screen.getByTestId('hata-siniri-kapat'));
    expect(screen.getByText('test ekranı')).toBeTruthy();
  });

  it('what the boundary logs names the kind of failure, never the values in its message', () => {
    const { ekran } = ekranliCiz();
    act(() => ekran.sayfaAc(() => <_Kirik kirik={{ kalan: 99 }} />));
    // React reports caught errors through `console.error` too, so only lines with the app's own
    // prefix are kept.
    const bizim = _konsol.mock.calls.map((c) => String(c[0])).filter((m) => m.startsWith('Selvora:'));
    // Comparing the whole list also proves a single line per failure, although the part was drawn
    // more than once.
    expect(bizim).toEqual(['Selvora: bir bölüm çizilemedi (RangeError).']);
  });
});
