/*
 * Draws the notifications tab for a signed-in user over a fake HTTP layer, so the screen, its
 * controller and the reading of answers run together. A test scripts the answers per route, draws
 * the screen, lets pending work finish, then acts by pressing, refreshing or drawing again with
 * other props. It judges the result by the visible text, the styles and the requests that went
 * out. Pending work has to be finished after each action whose effect is checked, or the checks
 * would see the state before the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { acikPalet, koyuPalet } from '../../ayarlar/paletler';
import { css, renkler } from '../../ayarlar/tema';
import { karsitlik } from '../../test_araclari/karsitlik';

import { bekleyenleriBitir } from '../../test_araclari/olaylar';
import { girisliCiz } from '../../test_araclari/saglayicilar';
import type { Isleyici, SahteYanit } from '../../test_araclari/sahte_http';
import { agYok } from '../../test_araclari/sahte_http';
import { BildirimlerEkrani } from './bildirimler_ekrani';

/**
 * One alert as the service sends it, unread and five minutes old, which the card shows as "5 dk
 * önce". `ek` is spread last, so a test overrides just the fields it is about.
 */
const _bildirim = (ek: Record<string, unknown> = {}) => ({
  id: 1,
  tur: 'alarm',
  tur_adi: 'Alarm',
  baslik: 'SOS düğmesine basıldı',
  mesaj: '34 ABC 12 alarm verdi.',
  zaman: new Date(Date.now() - 5 * 60_000).toISOString(),
  okundu: false,
  ...ek,
});

/**
 * Without a second argument the count is missing from the body altogether; 0 and null are sent as
 * they are.
 */
const _liste = (veri: unknown[], okunmamis?: number | null): SahteYanit => ({
  durum: 200,
  govde: okunmamis === undefined ? { veri } : { veri, okunmamis },
});

/** GET /bildirimler answered from a queue; the last answer repeats. */
function _sirali(...yanitlar: SahteYanit[]): Isleyici {
  // Needs at least one answer: with none, the cast would hide an undefined reply.
  return () => (yanitlar.length > 1 ? yanitlar.shift() : yanitlar[0]) as SahteYanit;
}

/**
 * Returns with the first load already over, so tests that must see the waiting state draw the
 * screen themselves. `ek` comes after the default route and can replace it. `getSayisi` counts
 * anew at each call, so it can be asked again after later loads.
 */
async function _ciz(getler: SahteYanit[], ek: Record<string, Isleyici | SahteYanit> = {}, gorunur = true) {
  const cizim = await girisliCiz(<BildirimlerEkrani gorunur={gorunur} />, {
    yollar: { 'GET /bildirimler': _sirali(...getler), ...ek },
  });
  await bekleyenleriBitir();
  const getSayisi = () => cizim.istekler.filter((i) => i.yontem === 'GET' && i.yol === '/bildirimler').length;
  return { ...cizim, getSayisi };
}

// Set before anything is drawn, so timers started by the screen belong to the fake clock and not
// to real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('title and the mark-all button', () => {
  it('an absent count: plain title and no button, whatever the cards show', async () => {
    await _ciz([_liste([_bildirim({ okundu: false })])]);
    expect(screen.getByText('Bildirimler')).toBeTruthy();
    // The card is unread, yet there is no button: it depends on the service's count, as the title
    // does.
    expect(screen.queryByText('Tümü okundu')).toBeNull();
  });

  it('the count comes from the service: 3 with every card read still shows it and the button', async () => {
    await _ciz([_liste([_bildirim({ okundu: true })], 3)]);
    expect(screen.getByText('Bildirimler (3)')).toBeTruthy();
    expect(screen.getByText('Tümü okundu')).toBeTruthy();
  });

  it('"Tümü okundu" marks all read, reloads and the title follows', async () => {
    const { istekler } = await _ciz([_liste([_bildirim()], 2), _liste([_bildirim({ okundu: true })], 0)], {
      'POST /bildirimler/okundu': { durum: 200, govde: {} },
    });
    fireEvent.press(screen.getByText('Tümü okundu'));
    await bekleyenleriBitir();
    expect(istekler.map((i) => `${i.yontem} ${i.yol}`)).toEqual([
      'GET /bildirimler',
      'POST /bildirimler/okundu',
      'GET /bildirimler',
    ]);
    // The title falls from 2 because the second GET brings 0; the press by itself does not lower
    // the count.
    expect(screen.getByText('Bildirimler')).toBeTruthy();
    expect(screen.queryByText('Tümü okundu')).toBeNull();
  });

  it('a refused "Tümü okundu" shows the error bar and does not reload', async () => {
    const { getSayisi } = await _ciz([_liste([_bildirim()], 2)], { 'POST /bildirimler/okundu': agYok() });
    fireEvent.press(screen.getByText('Tümü okundu'));
    await bekleyenleriBitir();
    expect(screen.getByTestId('mesaj-cubugu')).toHaveTextContent('İnternet bağlantısı yok.');
    // The style is searched as text, so the colour is found however deeply the style is nested.
    expect(JSON.stringify(screen.getByTestId('mesaj-cubugu').props.style)).toContain('#b91c1c');
    // The one GET is the load on appearing; a refused marking must not start a second, and the
    // title keeps its 2.
    expect(getSayisi()).toBe(1);
    expect(screen.getByText('Bildirimler (2)')).toBeTruthy();
  });
});

describe('body', () => {
  it('a spinner until the first answer', async () => {
    // Takes over the resolver when the request is made, which holds the answer back until the
    // spinner has been seen.
    let birak: (y: SahteYanit) => void = () => undefined;
    await girisliCiz(<BildirimlerEkrani gorunur />, {
      yollar: { 'GET /bildirimler': () => new Promise<SahteYanit>((c) => (birak = c)) },
    });
    expect(screen.getByLabelText('Bildirimler yükleniyor')).toBeTruthy();
    birak(_liste([]));
    await bekleyenleriBitir();
    expect(screen.queryByLabelText('Bildirimler yükleniyor')).toBeNull();
  });

  it('an empty list shows the empty panel; a non-empty one never does', async () => {
    await _ciz([_liste([]), _liste([_bildirim()])]);
    expect(screen.getByText('Bildirim yok')).toBeTruthy();
    expect(screen.getByText('Bölge giriş-çıkışları, hız aşımı ve alarmlar burada görünür.')).toBeTruthy();
    // Stands in for the pull gesture by calling the list's own handler; `act` applies the state
    // changes it causes.
    act(() => screen.getByTestId('bildirim-listesi').props.onRefresh());
    await bekleyenleriBitir();
    expect(screen.queryByText('Bildirim yok')).toBeNull();
    expect(screen.getByText('SOS düğmesine basıldı')).toBeTruthy();
  });

  it('a card shows label, age, title and message; unread cards are tinted and marked "Yeni" with a bold title', async () => {
    await _ciz([
      _liste([
        _bildirim({ id: 1, okundu: false }),
        _bildirim({
          id: 2,
          okundu: true,
          baslik: 'Okunmuş',
          tur: 'ignitionOn',
          tur_adi: 'Kontak açıldı',
          zaman: new Date(Date.now() - 2 * 3600_000).toISOString(),
        }),
      ]),
    ]);
    // Nested texts are joined without spaces, so this one string also fixes the order: label,
    // mark, age, title, message.
    expect(screen.getByTestId('bildirim-1')).toHaveTextContent(
      'AlarmYeni5 dk önceSOS düğmesine basıldı34 ABC 12 alarm verdi.',
    );
    // This card keeps the default message, so its text goes on after the title and only a part of
    // it is matched.
    expect(screen.getByTestId('bildirim-2')).toHaveTextContent('Kontak açıldı2 sa önceOkunmuş', { exact: false });
    expect(screen.getByText('2 sa önce')).toBeTruthy();
    // The mark is more than the tint: a dot and a word, and a bolder title.
    expect(screen.getByTestId('bildirim-1-yeni')).toHaveTextContent('Yeni');
    expect(screen.queryByTestId('bildirim-2-yeni')).toBeNull();
    expect(screen.getByText('SOS düğmesine basıldı')).toHaveStyle({ fontWeight: '800' });
    expect(screen.getByText('Okunmuş')).toHaveStyle({ fontWeight: '600' });
    // The tint is read from the card's container, not from the element whose text was checked
    // above.
    expect(screen.getByTestId('bildirim-1-container')).toHaveStyle({ backgroundColor: '#f5f9ff' });
    expect(screen.getByTestId('bildirim-2-container')).toHaveStyle({ backgroundColor: '#ffffff' });
    expect(screen.getByText('Alarm')).toHaveStyle({ color: '#b91c1c', backgroundColor: '#fef2f2' });
    expect(screen.getByText('Kontak açıldı')).toHaveStyle({ color: '#1d4ed8', backgroundColor: '#eff6ff' });
  });

  it('the unread mark stands out from a read card by at least 3:1', async () => {
    await _ciz([_liste([_bildirim({ id: 1, okundu: false })])]);
    const nokta = screen.getByTestId('bildirim-1-nokta');
    expect(nokta).toHaveStyle({ backgroundColor: css(renkler.markaMavi) });
    // The screen is drawn in one scheme only, so both palettes are measured from their values. The
    // dot has to stand out from the plain surface and from the unread tint it sits on.
    for (const p of [acikPalet, koyuPalet]) {
      expect(karsitlik(p.vurgu, p.yuzey)).toBeGreaterThanOrEqual(3);
      expect(karsitlik(p.vurgu, p.okunmamisZemini)).toBeGreaterThanOrEqual(3);
    }
  });

  it.each([
    ['an unknown type', 'towing'],
    ['a type differing only in case', 'Alarm'],
  ])('%s gets the slate label', async (_ad, tur) => {
    // The label's words come from `tur_adi` but its colours from `tur`, so 'Alarm' does not get
    // the red of 'alarm'.
    await _ciz([_liste([_bildirim({ tur, tur_adi: 'Etiket' })])]);
    expect(screen.getByText('Etiket')).toHaveStyle({ color: '#475569', backgroundColor: '#f1f5f9' });
  });

  it('no message and no time: only the label line and the title, age "bilinmiyor"', async () => {
    // Written out instead of using `_bildirim`, which would fill in the missing fields. Without
    // `tur_adi` the label falls back to the code, and without `okundu` the alert counts as unread,
    // hence "Yeni" in the text below.
    await _ciz([_liste([{ id: 9, tur: 'alarm', baslik: 'Yalnız başlık' }])]);
    expect(screen.getByText('bilinmiyor')).toBeTruthy();
    expect(screen.getByText('alarm')).toBeTruthy();
    expect(screen.getByTestId('bildirim-9')).toHaveTextContent('alarmYenibilinmiyorYalnız başlık');
  });

  it('a failed load after a success keeps the cards under the red message', async () => {
    // Three answers for three loads: one card with count 1, a refusal whose own `mesaj` is shown,
    // then a success that takes the message away.
    await _ciz([_liste([_bildirim()], 1), { durum: 500, govde: { mesaj: 'Sunucu hatası.' } }, _liste([], 0)]);
    act(() => screen.getByTestId('bildirim-listesi').props.onRefresh());
    await bekleyenleriBitir();
    expect(screen.getByText('Sunucu hatası.')).toHaveStyle({ color: '#b91c1c' });
    expect(screen.getByText('SOS düğmesine basıldı')).toBeTruthy();
    expect(screen.getByText('Bildirimler (1)')).toBeTruthy();
    act(() => screen.getByTestId('bildirim-listesi').props.onRefresh());
    await bekleyenleriBitir();
    expect(screen.queryByText('Sunucu hatası.')).toBeNull();
  });

  it('a failed first load shows the red message alone', async () => {
    await _ciz([agYok()]);
    expect(screen.getByText('İnternet bağlantısı yok.')).toBeTruthy();
    expect(screen.queryByLabelText('Bildirimler yükleniyor')).toBeNull();
    // Nothing is known yet, so the empty panel would be a false statement; the error also has to
    // end the spinner.
    expect(screen.queryByText('Bildirim yok')).toBeNull();
  });

  it('the refresh indicator stays until the load is over', async () => {
    const tutulan: { birak?: (y: SahteYanit) => void } = {};
    let ilk = true;
    await girisliCiz(<BildirimlerEkrani gorunur />, {
      yollar: {
        'GET /bildirimler': () => {
          // The first load is answered at once so that there is a list to refresh; the second is
          // held to keep the indicator on.
          if (ilk) {
            ilk = false;
            return _liste([]);
          }
          return new Promise<SahteYanit>((c) => (tutulan.birak = c));
        },
      },
    });
    await bekleyenleriBitir();
    // Looked up again at each check, so `refreshing` is read from the latest drawing and not from
    // an old element.
    const liste = () => screen.getByTestId('bildirim-listesi');
    expect(liste().props.refreshing).toBe(false);
    act(() => liste().props.onRefresh());
    await bekleyenleriBitir();
    expect(liste().props.refreshing).toBe(true);
    tutulan.birak?.(_liste([_bildirim()]));
    await bekleyenleriBitir();
    expect(liste().props.refreshing).toBe(false);
    expect(screen.getByText('SOS düğmesine basıldı')).toBeTruthy();
  });
});

describe('reloading by visibility', () => {
  it('every switch to the tab reloads; staying or leaving does not', async () => {
    const { rerender, getSayisi } = await _ciz([_liste([])], {}, false);
    // A hidden tab still loads once when it is created; the counts below include that load.
    expect(getSayisi()).toBe(1);
    rerender(<BildirimlerEkrani gorunur={false} />);
    await bekleyenleriBitir();
    expect(getSayisi()).toBe(1);
    rerender(<BildirimlerEkrani gorunur />);
    await bekleyenleriBitir();
    expect(getSayisi()).toBe(2);
    rerender(<BildirimlerEkrani gorunur />);
    await bekleyenleriBitir();
    expect(getSayisi()).toBe(2);
    // Hiding and showing follow each other with no wait between them, and together they add a
    // single load: 2 becomes 3.
    rerender(<BildirimlerEkrani gorunur={false} />);
    rerender(<BildirimlerEkrani gorunur />);
    await bekleyenleriBitir();
    expect(getSayisi()).toBe(3);
  });

  it('created visible: one load, not two', async () => {
    const { getSayisi } = await _ciz([_liste([])], {}, true);
    // Appearing and being visible coincide here, and must not each send a request.
    expect(getSayisi()).toBe(1);
  });
});

describe('the alert of a tapped notification', () => {
  // The service order is 3, 2, 1, so an alert moved to the top cannot be mistaken for a list
  // sorted by id.
  const _uc = [
    _bildirim({ id: 3, baslik: 'Üç' }),
    _bildirim({ id: 2, baslik: 'İki' }),
    _bildirim({ id: 1, baslik: 'Bir' }),
  ];
  const _basliklar = () =>
    screen.getAllByTestId(/^bildirim-\d+$/).map((k) => String(k.props.testID).replace('bildirim-', ''));

  it('stands first and marked, the others in the service order', async () => {
    await girisliCiz(<BildirimlerEkrani gorunur vurgu={{ anahtar: 1, id: 1 }} />, {
      yollar: { 'GET /bildirimler': _liste(_uc) },
    });
    await bekleyenleriBitir();
    // Id 1 is last in the answer; it moves to the top and 3, 2 keep their order behind it.
    expect(_basliklar()).toEqual(['1', '3', '2']);
    expect(screen.getAllByTestId('bildirim-vurgusu')).toHaveLength(1);
    expect(screen.getByTestId('bildirim-1')).toHaveTextContent(/Açtığınız bildirim/);
  });

  // The tapped alert may be newer than the list; one load is enough to bring it.
  it.each<[string, boolean, boolean, number]>([
    ['on the tab shown: asked for again', true, true, 2],
    ['with a switch to the tab: the switch loads, once', false, true, 2],
    ['on a hidden tab: not yet', false, false, 1],
  ])('a tap %s', async (_ad, onceGorunur, sonraGorunur, istek) => {
    const t = await girisliCiz(<BildirimlerEkrani gorunur={onceGorunur} />, {
      yollar: { 'GET /bildirimler': _liste(_uc) },
    });
    await bekleyenleriBitir();
    // Tap and visibility change in one drawing. `istek` includes the first load: a tap on the
    // shown tab makes 1 + 1, a tap together with a switch is also 1 + 1 and not 3, and a hidden
    // tab stays at 1.
    t.rerender(<BildirimlerEkrani gorunur={sonraGorunur} vurgu={{ anahtar: 1, id: 2 }} />);
    await bekleyenleriBitir();
    expect(t.istekler.filter((i) => i.yol === '/bildirimler').length).toBe(istek);
    // Holds for the hidden tab too: the alert is moved within the list already loaded, without
    // waiting for a new one.
    expect(_basliklar()[0]).toBe('2');
  });

  it('an alert no longer in the list marks nothing and moves nothing', async () => {
    await girisliCiz(<BildirimlerEkrani gorunur vurgu={{ anahtar: 1, id: 77 }} />, {
      yollar: { 'GET /bildirimler': _liste(_uc) },
    });
    await bekleyenleriBitir();
    // Id 77 matches no card, so the service order stands.
    expect(_basliklar()).toEqual(['3', '2', '1']);
    expect(screen.queryByTestId('bildirim-vurgusu')).toBeNull();
  });
});
