// Screens drawn in the phone's dark setting take the dark palette, and the light setting keeps
// the look the app always had; a change of the setting redraws what is on screen.
import { screen } from '@testing-library/react-native';

import { acikPalet, koyuPalet, type Palet } from '../../ayarlar/paletler';
import { css } from '../../ayarlar/tema';
import { TEMA_SEMALARI } from '../../ayarlar/tema_semasi';
import { karsitlik } from '../../test_araclari/karsitlik';
import { bekleyenleriBitir } from '../../test_araclari/olaylar';
import { telefonSemasi } from '../../test_araclari/renk_semasi';
import { girisliCiz, testteCiz } from '../../test_araclari/saglayicilar';
import { BildirimlerEkrani } from '../bildirimler/bildirimler_ekrani';
import { GirisEkrani } from '../giris/giris_ekrani';

/**
 * `tur_adi` knows only two kinds: 'alarm' is labelled 'Alarm' and every other `tur` gets 'Kontak
 * açıldı'. `zaman` is counted back from now, so a record is five minutes old whenever the test
 * runs.
 */
const _bildirim = (id: number, okundu: boolean, tur: string, baslik: string) => ({
  id,
  tur,
  tur_adi: tur === 'alarm' ? 'Alarm' : 'Kontak açıldı',
  baslik,
  mesaj: null,
  zaman: new Date(Date.now() - 5 * 60_000).toISOString(),
  okundu,
});

/**
 * Draws the screen signed in, with one canned answer: record 1 is an unread alarm and record 2 a
 * read ignition event, so both card looks and both label tints are on screen together. `okunmamis`
 * agrees with the single unread record, as the title 'Bildirimler (1)' expects.
 */
async function _bildirimleriCiz() {
  const cizim = await girisliCiz(<BildirimlerEkrani gorunur />, {
    yollar: {
      'GET /bildirimler': {
        durum: 200,
        govde: {
          veri: [_bildirim(1, false, 'alarm', 'SOS düğmesine basıldı'), _bildirim(2, true, 'ignitionOn', 'Okunmuş')],
          okunmamis: 1,
        },
      },
    },
  });
  // The cards come from the answer to a request, so pending work has to finish before a caller
  // looks for them.
  await bekleyenleriBitir();
  return cizim;
}

/** What the notifications screen must show in a scheme, all from its palette. */
function _bildirimlerBeklenen(p: Palet, birincil: string) {
  // Record 1 is the unread one and takes the unread ground; record 2 below is read and takes the
  // plain surface with its border.
  expect(screen.getByTestId('bildirim-1-container')).toHaveStyle({ backgroundColor: css(p.okunmamisZemini) });
  expect(screen.getByTestId('bildirim-2-container')).toHaveStyle({
    backgroundColor: css(p.yuzey),
    borderColor: css(p.kartKenari),
  });
  expect(screen.getByText('Alarm')).toHaveStyle({
    color: css(p.tonlar.kirmizi.yazi),
    backgroundColor: css(p.tonlar.kirmizi.zemin),
  });
  expect(screen.getByText('Kontak açıldı')).toHaveStyle({ color: css(p.tonlar.mavi.yazi) });
  expect(screen.getByText('SOS düğmesine basıldı')).toHaveStyle({ color: css(p.murekkep) });
  expect(screen.getByText('Yeni')).toHaveStyle({ color: css(p.vurgu) });
  expect(screen.getByText('Bildirimler (1)')).toHaveStyle({ color: css(p.murekkep) });
  // The toolkit's text button takes the theme's primary: the theme follows the scheme too.
  expect(screen.getByText('Tümü okundu')).toHaveStyle({ color: birincil });
}

/**
 * Opaque black as a number with alpha in the top byte, compared with the palette's own numeric
 * colours and not with `css` strings.
 */
const _SIYAH = 0xff000000;

// The fake clock also holds `Date.now()`, from which the records take their times.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('notifications screen', () => {
  it('light: the cards, labels and text as they always were', async () => {
    await _bildirimleriCiz();
    // The light primary is a literal, so a changed theme fails here; the dark tests read theirs
    // from the scheme and follow it.
    _bildirimlerBeklenen(acikPalet, '#1c55ee');
    // Pinned values: the light look does not drift with the palettes' refactoring.
    expect(screen.getByTestId('bildirim-2-container')).toHaveStyle({ backgroundColor: '#ffffff' });
    expect(screen.getByTestId('bildirim-1-container')).toHaveStyle({ backgroundColor: '#f5f9ff' });
    expect(screen.getByText('SOS düğmesine basıldı')).toHaveStyle({ color: '#0f172a' });
  });

  it('dark: dark cards, light text, the dark tints of the labels', async () => {
    // Set before drawing, so the very first drawing is already dark.
    telefonSemasi('dark');
    await _bildirimleriCiz();
    _bildirimlerBeklenen(koyuPalet, css(TEMA_SEMALARI.koyu.primary));
    // Not just different: the read card is actually dark and its title actually light.
    expect(karsitlik(koyuPalet.yuzey, _SIYAH)).toBeLessThan(1.5);
    // Against black a dark colour gives a ratio near 1 and a light one a high ratio, hence an
    // upper bound for the card and a lower bound for its text.
    expect(karsitlik(koyuPalet.murekkep, _SIYAH)).toBeGreaterThan(12);
  });

  it('a change of the phone’s setting redraws the screen in the other scheme', async () => {
    const { rerender } = await _bildirimleriCiz();
    // Proves the screen began light; otherwise the dark check after the switch could pass without
    // any redraw.
    expect(screen.getByTestId('bildirim-2-container')).toHaveStyle({ backgroundColor: css(acikPalet.yuzey) });
    telefonSemasi('dark');
    rerender(<BildirimlerEkrani gorunur />);
    _bildirimlerBeklenen(koyuPalet, css(TEMA_SEMALARI.koyu.primary));
    // Switching back shows that nothing of the dark palette sticks to a screen that is already
    // drawn.
    telefonSemasi('light');
    rerender(<BildirimlerEkrani gorunur />);
    _bildirimlerBeklenen(acikPalet, '#1c55ee');
  });
});

describe('login screen', () => {
  // The first column only fills the test's title; the second is the phone's setting and the third
  // the palette it must lead to.
  it.each<[string, 'light' | 'dark', Palet]>([
    ['light', 'light', acikPalet],
    ['dark', 'dark', koyuPalet],
  ])('%s: the form, its title and the logo take the scheme’s colours', async (_ad, telefon, p) => {
    telefonSemasi(telefon);
    testteCiz(<GirisEkrani />, { yollar: { 'GET /uygulama/android': { durum: 200, govde: { kod: 1 } } } });
    await bekleyenleriBitir();
    expect(screen.getByText('Tekrar hoş geldiniz')).toHaveStyle({ color: css(p.murekkep) });
    expect(screen.getByText('Araçlarınız ve sevdikleriniz her an yanınızda.')).toHaveStyle({ color: css(p.soluk) });
    // `getByText` with a string matches a text element's whole content, so 'Sel' is a piece of the
    // logo drawn as its own text.
    expect(screen.getByText('Sel')).toHaveStyle({ color: css(p.murekkep) });
    expect(screen.getByText('Hesabınız yok mu? Ücretsiz kayıt olun')).toHaveStyle({
      color: telefon === 'dark' ? css(TEMA_SEMALARI.koyu.primary) : '#1c55ee',
    });
  });
});
