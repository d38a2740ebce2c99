/*
 * Drives the account screen against a fake server, phone and stores, with the real session and
 * location service between them, so a tap runs through dialog, action, request and back to what is
 * drawn. The set-up helper signs the user in, tells the service who that is and only then renders;
 * tests then change the fakes and act through the small press helpers, which let pending work
 * settle before anything is checked. Expectations read three places: the screen, the recorded
 * requests with their organisation header, and the journal of phone calls. Order matters in many
 * tests, because a fake changed after the tap may come too late for the step under test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { ApiIstemci } from '../../api/api_istemci';
import { yapi } from '../../ayarlar/yapi';
import { Oturum } from '../../durum/oturum';
import { SahteBaglanti } from '../../test_araclari/sahte_baglanti';
import { SahteBildirimler } from '../../test_araclari/sahte_bildirimler';
import { SahteGuvenliDepo, SahteTercihDeposu } from '../../test_araclari/sahte_depolar';
import { SahteKonum, olcum } from '../../test_araclari/sahte_konum';
import { SahtePil } from '../../test_araclari/sahte_pil';
import { KonumServisi } from '../../servisler/konum_servisi';
import type { SahteAyarSayfalari } from '../../test_araclari/sahte_uygulama_durumu';
import { SahteUygulamaDurumu } from '../../test_araclari/sahte_uygulama_durumu';
import { bekleyenleriBitir, geriTusunaBas } from '../../test_araclari/olaylar';
import { testteCiz } from '../../test_araclari/saglayicilar';
import type { Isleyici, SahteYanit } from '../../test_araclari/sahte_http';
import { TEST_TABANI, agYok, ornekKullanici, sahteHttp } from '../../test_araclari/sahte_http';
import { HesapEkrani } from './hesap_ekrani';

/**
 * Personal organisation with sharing off at the server. The switch-on test spreads it with the
 * flag turned to true to build the reloaded user.
 */
const _BIREYSEL = {
  id: 10,
  ad: 'Deniz Yılmaz',
  tur: 'bireysel',
  rol: 'sahip',
  konum_paylasimi: false,
  paket: 'Ücretsiz',
};
/**
 * Family organisation whose flag is already on and which has no plan; it accompanies the personal
 * one in that reloaded user.
 */
const _AILE = { id: 20, ad: 'Yılmaz Ailesi', tur: 'aile', rol: 'sahip', konum_paylasimi: true, paket: null };

interface _Kurulum {
  /** What GET /ben answers, in turn; the last one repeats. */
  ben?: Record<string, unknown>[];
  /**
   * Extra or replacing routes, keyed by method and path; an entry here wins over the default of
   * the same key.
   */
  yollar?: Record<string, Isleyici | SahteYanit>;
  /**
   * Organisation id written to the secure store before the session starts; when left out, only the
   * token is stored.
   */
  aktifOrg?: number;
}

/**
 * Builds the whole stack in start-up order and returns the pieces together with the render result,
 * so a test can change a fake or read a journal after the first draw. Without arguments it gives a
 * signed-in sample user and a server that accepts sharing and position requests.
 */
async function _kur({ ben = [ornekKullanici()], yollar = {}, aktifOrg }: _Kurulum = {}) {
  // Copied because answers are shifted off the front. With two users A and B, the first GET /ben
  // yields A and leaves one entry, which is then returned for the second and later calls.
  const kuyruk = [...ben];
  // The given routes are spread last, so a test that passes its own 'POST /paylasim' replaces the
  // accepting default.
  const sunucu = sahteHttp({
    'GET /ben': () => ({ durum: 200, govde: kuyruk.length > 1 ? kuyruk.shift() : kuyruk[0] }),
    'POST /paylasim': { durum: 200, govde: {} },
    'POST /konum': { durum: 200, govde: {} },
    ...yollar,
  });
  const istemci = new ApiIstemci(sunucu.http, TEST_TABANI);
  // Restored as on a phone signed in before: the token and the organisation from the store.
  const guvenliDepo = new SahteGuvenliDepo(
    aktifOrg === undefined ? { token: 'tkn' } : { token: 'tkn', organizasyon: String(aktifOrg) },
  );
  // The session and the location service receive the same secure store and the same API client, so
  // an organisation chosen in one is seen through the other's store and requests too.
  const oturum = new Oturum(istemci, guvenliDepo);
  // Has to finish before the service is given its account below, since the user id is read from
  // the session's state.
  await oturum.baslat();
  const konum = new SahteKonum();
  // The battery fake writes into the location fake's journal. That single list is why tests look
  // for 'pil.muafiyetIste' in konum.gunluk.
  const pil = new SahtePil(konum.gunluk);
  const servis = new KonumServisi(istemci, {
    konum,
    tercihler: new SahteTercihDeposu(),
    baglanti: new SahteBaglanti(),
    bildirimler: new SahteBildirimler(),
    pil,
    uygulamaDurumu: new SahteUygulamaDurumu(),
    guvenliDepo,
  });
  // As start-up wires it: the service knows who is signed in.
  await servis.hesapAyarla(oturum.durum.kullanici?.id ?? null);
  const cizim = testteCiz(<HesapEkrani />, { oturum, konumServisi: servis });
  await bekleyenleriBitir();
  // Lists the requests for one method and path, in recorded order, reduced to body and
  // organisation header. Comparing the whole list checks the count as well: an extra request fails
  // the test just as a wrong organisation does.
  const istekleri = (anahtar: string) =>
    sunucu.istekler
      .filter((i) => `${i.yontem} ${i.yol}` === anahtar)
      .map((i) => ({ govde: i.govde, org: i.basliklar['X-Organizasyon'] }));
  return { ...cizim, sunucu, istemci, oturum, servis, konum, pil, guvenliDepo, istekleri };
}

/** The Android switch itself: `on` is what it shows, `enabled` whether it can be turned. */
const _anahtar = () => screen.getByTestId('paylasim-anahtari');
/**
 * Gives null when no bar is shown instead of throwing, so tests can also assert silence.
 */
const _mesajCubugu = () => screen.queryByTestId('mesaj-cubugu');

/**
 * Presses a text and waits for the work it starts. While a dialog is open its button may repeat a
 * label of the screen below, as "Hesabımı sil" does; 'son' takes the last match, the dialog's, and
 * the default takes the first. No match at all throws.
 */
async function _bas(metin: string, kacinci: 'ilk' | 'son' = 'ilk'): Promise<void> {
  const hepsi = screen.getAllByText(metin);
  fireEvent.press(kacinci === 'ilk' ? hepsi[0] : hepsi[hepsi.length - 1]);
  await bekleyenleriBitir();
}

/**
 * Sends the state the user wants, not a toggle, so the direction of the change is explicit in the
 * test.
 */
async function _anahtariCevir(acik: boolean): Promise<void> {
  fireEvent(_anahtar(), 'valueChange', acik);
  await bekleyenleriBitir();
}

// Freezes the clock at nine in the morning local time. Being built from local parts, it prints as
// 09:00:00 in whatever time zone the tests run, which the last-send test depends on.
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 0, 5, 9, 0, 0) }));
afterEach(() => jest.useRealTimers());

describe('what the screen shows', () => {
  it('the user, the organisations with the active one checked, the sharing card and the version', async () => {
    await _kur();
    expect(screen.getByText('Hesap')).toBeTruthy();
    // The option makes the query accept text that is hidden from accessibility.
    expect(screen.getByText('DY', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('demo@selvora.com.tr')).toBeTruthy();
    expect(screen.getByText('Hesaplarım')).toBeTruthy();
    expect(screen.getByText('Bireysel · Ücretsiz')).toBeTruthy();
    // This organisation has no plan, so nothing stands between the two separators; the sharing
    // note comes from its server flag.
    expect(screen.getByText('Aile ·  · konum paylaşılıyor')).toBeTruthy();
    expect(screen.getByTestId('org-10')).toBeSelected();
    expect(screen.getByTestId('org-20')).not.toBeSelected();
    expect(screen.getByText('Konum paylaşımı')).toBeTruthy();
    expect(screen.getByText('Konumumu “Deniz Yılmaz” ile paylaş')).toBeTruthy();
    expect(
      screen.getByText('Yalnızca sizin onayınızla açılır. Konumunu paylaşan her kişi 1 varlık sayılır.'),
    ).toBeTruthy();
    expect(_anahtar().props.on).toBe(false);
    // Neither the stopped notice nor the start button belongs here: the active organisation's
    // server flag is off, so this phone is not expected to send.
    expect(screen.queryByText('Gönderim durdu')).toBeNull();
    expect(screen.queryByText('Bu telefondan göndermeye başla')).toBeNull();
    expect(screen.getByText(`Selvora 1.0.0 · ${yapi.servisAlanAdi}`)).toBeTruthy();
  });

  it('a user without organisations sees the empty list and no sharing section', async () => {
    await _kur({ ben: [ornekKullanici({ organizasyonlar: [], aktif_organizasyon_id: null })] });
    expect(screen.getByText('Hesaplarım')).toBeTruthy();
    expect(screen.queryByText('Konum paylaşımı')).toBeNull();
    expect(screen.queryByTestId('paylasim-anahtari')).toBeNull();
  });

  it('an unknown kind code is its own label; without plan and sharing the subtitle ends with the separator', async () => {
    // Plan and sharing flag are left out altogether rather than set to null or false, so the row
    // must also cope with absent fields.
    await _kur({ ben: [ornekKullanici({ organizasyonlar: [{ id: 30, ad: 'Bayi', tur: 'bayi', rol: 'uye' }] })] });
    expect(screen.getByText('bayi · ')).toBeTruthy();
  });

  it('tapping a row makes it active, also the one that already is', async () => {
    const { istemci, guvenliDepo } = await _kur();
    fireEvent.press(screen.getByTestId('org-20'));
    await bekleyenleriBitir();
    expect(istemci.organizasyonId).toBe(20);
    expect(screen.getByTestId('org-20')).toBeSelected();
    expect(screen.getByText('Konumumu “Yılmaz Ailesi” ile paylaş')).toBeTruthy();
    // Removing the stored value first makes the second tap observable: the key can only be back if
    // pressing the already active row stores it again.
    guvenliDepo.veri.delete('organizasyon');
    fireEvent.press(screen.getByTestId('org-20'));
    await bekleyenleriBitir();
    expect(guvenliDepo.veri.get('organizasyon')).toBe('20');
  });

  it('pull to refresh reloads the user; a failure shows nothing', async () => {
    const { sunucu } = await _kur();
    // Replaced after the set-up has loaded the user, so only the refresh meets the network
    // failure.
    sunucu.yollar['GET /ben'] = agYok();
    // Calls the list's refresh handler directly in place of the pull gesture.
    act(() => screen.getByTestId('hesap-listesi').props.refreshControl.props.onRefresh());
    await bekleyenleriBitir();
    // One request comes from the set-up and one from the refresh, which proves the reload was
    // really tried and its failure kept quiet.
    expect(sunucu.istekler.filter((i) => i.yol === '/ben')).toHaveLength(2);
    expect(_mesajCubugu()).toBeNull();
    expect(screen.getByText('demo@selvora.com.tr')).toBeTruthy();
  });
});

describe('switching sharing on', () => {
  it('the consent dialog says what happens, with the service host', async () => {
    await _kur();
    await _anahtariCevir(true);
    for (const satir of [
      'Konumunuz “Deniz Yılmaz” hesabının üyeleriyle paylaşılacak.',
      '• Uygulama kapalıyken de konumunuz arka planda gönderilir; bu sırada bildirim çubuğunda bir bildirim görünür.',
      '• İnternet yokken konumlar telefonunuzda saklanır, bağlantı gelince gönderilir.',
      '• Paylaşımı bu ekrandan istediğiniz an kapatabilirsiniz.',
      `Ayrıntılar: ${yapi.servisAlanAdi}/kvkk`,
    ]) {
      expect(screen.getByText(satir)).toBeTruthy();
    }
  });

  // Three ways to say no that must end alike. Each resolves the consent with false, so
  // paylasimDegistir returns before the permission walk; that is why the phone's journal is empty
  // as well as the request list.
  it.each([
    ['"Vazgeç"', () => _bas('Vazgeç')],
    [
      'a tap outside',
      async () => {
        // The area outside the dialog is reached through its accessibility label.
        fireEvent.press(screen.getByLabelText('Kapat'));
        await bekleyenleriBitir();
      },
    ],
    [
      'back',
      async () => {
        geriTusunaBas();
        await bekleyenleriBitir();
      },
    ],
  ])('%s on the consent: no request, no permission asked, the switch stays off', async (_ad, vazgec) => {
    const { konum, istekleri } = await _kur();
    await _anahtariCevir(true);
    await vazgec();
    expect(screen.queryByText('Onaylıyorum')).toBeNull();
    expect(istekleri('POST /paylasim')).toEqual([]);
    expect(konum.gunluk).toEqual([]);
    expect(_anahtar().props.on).toBe(false);
  });

  it('with the location service off: the error bar, and the server is not told', async () => {
    const { konum, istekleri } = await _kur();
    konum.servisAcik = false;
    await _anahtariCevir(true);
    await _bas('Onaylıyorum');
    expect(_mesajCubugu()).toHaveTextContent('Telefonunuzun konum servisi kapalı. Lütfen açıp tekrar deneyin.');
    // The permission walk returns its sentence before paylasimAyarla is reached, so a phone that
    // cannot share never turns the server's flag on.
    expect(istekleri('POST /paylasim')).toEqual([]);
    // The early return still passes through the busy wrapper, which must give the switch back for
    // another try.
    expect(_anahtar().props.enabled).toBe(true);
  });

  it('only-in-use permission: the explanation comes before the background request, then sharing opens', async () => {
    const sharingOn = ornekKullanici({ organizasyonlar: [{ ..._BIREYSEL, konum_paylasimi: true }, _AILE] });
    // Two answers on purpose: the set-up consumes the first, with sharing off, and the reload
    // after the switch gets the second, with sharing on. With only the first, the switch would
    // still read off at the end.
    const { konum, istekleri, servis } = await _kur({ ben: [ornekKullanici(), sharingOn] });
    konum.izin = 'kullanirken';
    await _anahtariCevir(true);
    await _bas('Onaylıyorum');
    expect(screen.getByText('Arka planda paylaşım için bir adım daha')).toBeTruthy();
    // The dialog is open but unanswered; the background request may follow only after its button
    // is pressed.
    expect(konum.gunluk).not.toContain('konum.arkaPlanIzniIste');
    // It cannot be dismissed by a tap outside or back.
    geriTusunaBas();
    expect(screen.getByText('Arka planda paylaşım için bir adım daha')).toBeTruthy();
    await _bas('Ayarlara git');
    expect(konum.gunluk).toContain('konum.arkaPlanIzniIste');
    expect(istekleri('POST /paylasim')).toEqual([{ govde: { aktif: true }, org: '10' }]);
    expect(servis.durum.paylasimOrg).toBe(10);
    expect(_mesajCubugu()).toHaveTextContent('Konum paylaşımınız açıldı.');
    // Success is reported with the error argument false, so the bar's style must not carry this
    // red.
    expect(JSON.stringify(_mesajCubugu()?.props.style)).not.toContain('#b91c1c');
    expect(_anahtar().props.on).toBe(true);
    expect(screen.getByText('Bu telefondan gönderiliyor: Deniz Yılmaz')).toBeTruthy();
  });

  it('while sharing runs for another organisation, it moves to the active one; the other is not told', async () => {
    const { servis, istekleri } = await _kur();
    // Started on the service itself, without the screen, so no sharing request is recorded for
    // organisation 20 and the one expected below belongs to the tap alone.
    await act(() => servis.baslat(20));
    await _anahtariCevir(true);
    await _bas('Onaylıyorum');
    // The switch-on path calls baslat for organisation 10 and never kapat for 20. The exact list
    // would expose an additional switch-off request.
    expect(istekleri('POST /paylasim')).toEqual([{ govde: { aktif: true }, org: '10' }]);
    expect(servis.durum.paylasimOrg).toBe(10);
  });

  it('the switch and the deletion are disabled while the change runs', async () => {
    const tutulan: { birak?: (y: SahteYanit) => void } = {};
    // The handler returns a promise and keeps its resolver, which holds the action in the middle
    // of its server call until the test releases it.
    await _kur({ yollar: { 'POST /paylasim': () => new Promise<SahteYanit>((c) => (tutulan.birak = c)) } });
    await _anahtariCevir(true);
    await _bas('Onaylıyorum');
    expect(_anahtar().props.enabled).toBe(false);
    expect(screen.getByText('Hesabımı sil')).toBeDisabled();
    // Releasing the answer lets the action run to its end, where the busy flag is cleared.
    tutulan.birak?.({ durum: 200, govde: {} });
    await bekleyenleriBitir();
    expect(_anahtar().props.enabled).toBe(true);
  });

  it('the screen gone during a wait: no bar, and nothing breaks', async () => {
    const tutulan: { birak?: (y: SahteYanit) => void } = {};
    const { rerender, servis } = await _kur({
      yollar: { 'POST /paylasim': () => new Promise<SahteYanit>((c) => (tutulan.birak = c)) },
    });
    await _anahtariCevir(true);
    await _bas('Onaylıyorum');
    // Another tree takes the screen's place while the request is still held, so the rest of the
    // action runs with gosteriliyor() false.
    rerender(<Text>başka ekran</Text>);
    tutulan.birak?.({ durum: 200, govde: {} });
    await bekleyenleriBitir();
    expect(_mesajCubugu()).toBeNull();
    // Leaving the screen silences the messages but does not cancel the work: once the server has
    // answered, sending still starts for organisation 10.
    expect(servis.durum.paylasimOrg).toBe(10);
  });
});

describe('switching sharing off', () => {
  // Makes organisation 20, whose server flag is on, the active one both in the stored choice and
  // in the user's data, so the switch begins in the on position.
  const _aileAktif = { ben: [ornekKullanici({ aktif_organizasyon_id: 20 })], aktifOrg: 20 };

  it('goes to the organisation this phone actually shares with, then stops', async () => {
    const { servis, istekleri } = await _kur(_aileAktif);
    // The phone sends to 10 while 20 is active. The action prefers servis.durum.paylasimOrg over
    // the organisation on screen, so the request must carry 10.
    await act(() => servis.baslat(10));
    await _anahtariCevir(false);
    // Switching off needs no consent, so no dialog may open.
    expect(screen.queryByText('Onaylıyorum')).toBeNull();
    expect(istekleri('POST /paylasim')).toEqual([{ govde: { aktif: false }, org: '10' }]);
    expect(servis.calisiyor).toBe(false);
    expect(_mesajCubugu()).toHaveTextContent('Konum paylaşımınız kapatıldı.');
  });

  it('offline: the phone stops at once and says the service will be told; the switch shows off', async () => {
    const { servis } = await _kur({ ..._aileAktif, yollar: { 'POST /paylasim': agYok() } });
    await act(() => servis.baslat(20));
    await _anahtariCevir(false);
    expect(_mesajCubugu()).toHaveTextContent('Paylaşım bu telefonda durduruldu; sunucuya bildirilecek.');
    expect(servis.calisiyor).toBe(false);
    expect(servis.durum.kapatmaBekleyen).toBe(20);
    // Two matches are expected because the sentence stands in the message bar and also on the
    // screen, where it remains as the state of this phone.
    expect(
      screen.getAllByText('Paylaşım bu telefonda durduruldu; sunucuya bildirilecek.', { exact: true }),
    ).toHaveLength(2);
    // No reload happens on this path, so the user data still says organisation 20 shares. The
    // switch must follow the pending switch-off instead of that flag, and for the same reason the
    // start button stays hidden.
    expect(_anahtar().props.on).toBe(false);
    expect(screen.queryByText('Bu telefondan göndermeye başla')).toBeNull();
  });
});

describe('the explanations before the phone’s own dialogs', () => {
  // Each case gives the answer pressed and whether the system request must follow. Declining is
  // not a refusal of sharing, so both cases end with the same success message.
  it.each([
    ['"Devam" opens the system dialog', 'Devam', true],
    ['"Şimdi değil" leaves it, and sharing still opens', 'Şimdi değil', false],
  ])('battery: %s', async (_ad, cevap, istendi) => {
    const { pil, konum } = await _kur();
    // Set before the switch is turned, since the permission walk reads it to decide whether the
    // explanation is shown.
    pil.muaf = false;
    await _anahtariCevir(true);
    await _bas('Onaylıyorum');
    expect(screen.getByText('Pil tasarrufu konumları durdurabilir')).toBeTruthy();
    expect(konum.gunluk).not.toContain('pil.muafiyetIste');
    await _bas(cevap);
    expect(konum.gunluk.includes('pil.muafiyetIste')).toBe(istendi);
    expect(_mesajCubugu()).toHaveTextContent('Konum paylaşımınız açıldı.');
  });

  it('approximate only: why the exact position is needed, and the settings page one tap away', async () => {
    const { konum, platform, servis } = await _kur();
    // Only the approximate position is granted from here on.
    konum.hassas = false;
    await _anahtariCevir(true);
    await _bas('Onaylıyorum');
    expect(screen.getByText('Tam konum gerekiyor')).toBeTruthy();
    await _bas('Ayarlara git');
    // Reads the fake settings pages from the render's platform object; the exact list means one
    // page was opened, and just once.
    expect((platform.ayarSayfalari as SahteAyarSayfalari).acilanlar).toEqual(['uygulama']);
    // Sharing is on, and the block says why nothing goes out yet.
    expect(servis.durum.hassasKonum).toBe(false);
    expect(screen.getByText(/Yalnızca yaklaşık konum izni verilmiş/)).toBeTruthy();
    // A measurement arriving in this state must not leave a position waiting.
    act(() => konum.konumVer(olcum()));
    await bekleyenleriBitir();
    expect(servis.durum.bekleyen).toBe(0);
  });
});

describe('sharing health', () => {
  it('rows while sharing runs; a failing one is named in the block and fixed with one tap', async () => {
    const { servis, pil } = await _kur();
    // Checked before sharing starts, so the section seen later is known to depend on a running
    // service.
    expect(screen.queryByText('Paylaşım sağlığı')).toBeNull();
    // The exemption is withdrawn before the start so that the battery row is the failing one.
    pil.muaf = false;
    await act(() => servis.baslat(10));
    await bekleyenleriBitir();
    expect(screen.getByText('Paylaşım sağlığı')).toBeTruthy();
    for (const baslik of [
      'Konum servisi',
      'Konum izni: “Her zaman izin ver”',
      'Tam konum',
      'Bildirim izni',
      'Son konum alındı',
    ]) {
      expect(screen.getByText(baslik)).toBeTruthy();
    }
    expect(screen.getByText(/^Pil optimizasyonu konumları arka planda geciktirebilir/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Pil optimizasyonu: Muaf tut'));
    await bekleyenleriBitir();
    expect(screen.getByText('Pil tasarrufu konumları durdurabilir')).toBeTruthy();
    // Plays the user granting the exemption in the system's dialog. It has to be set before
    // "Devam" is pressed, because the state is read again after that answer.
    pil.muaf = true;
    await _bas('Devam');
    expect(screen.queryByText(/^Pil optimizasyonu konumları arka planda geciktirebilir/)).toBeNull();
    expect(screen.getByText('Selvora muaf')).toBeTruthy();
  });
});

describe('status of this phone', () => {
  it('after a 403 the block says "Gönderim durdu" with the reason, and the switch shows the server flag', async () => {
    // Position uploads are refused with 403 while GET /ben keeps answering that organisation 20
    // shares. The two sources disagree on purpose.
    const { servis, konum } = await _kur({
      ben: [ornekKullanici({ aktif_organizasyon_id: 20 })],
      aktifOrg: 20,
      yollar: { 'POST /konum': { durum: 403, govde: { mesaj: 'Paylaşım kapalı.' } } },
    });
    await act(() => servis.baslat(20));
    expect(screen.getByText('Bu telefondan gönderiliyor: Yılmaz Ailesi')).toBeTruthy();
    act(() => konum.konumVer(olcum()));
    await bekleyenleriBitir();
    expect(screen.getByText('Gönderim durdu')).toBeTruthy();
    expect(
      screen.getByText('Konum paylaşımınız başka bir cihazdan kapatıldı. Tekrar açmak için anahtarı kullanın.'),
    ).toBeTruthy();
    // The refusal stops this phone but does not alter the loaded user, so the switch stays on
    // beside the stopped notice.
    expect(_anahtar().props.on).toBe(true);
  });

  it('last send and waiting positions are listed', async () => {
    const { servis, konum, sunucu } = await _kur();
    await act(() => servis.baslat(10));
    act(() => konum.konumVer(olcum({ zamanMs: 1 })));
    await bekleyenleriBitir();
    // This is the frozen clock at the moment of sending, not the measurement's own time, which is
    // 1 ms.
    expect(screen.getByText('Son gönderim: 09:00:00')).toBeTruthy();
    // Going offline only after the first upload yields one sent and one waiting position, so both
    // lines can be checked together.
    sunucu.yollar['POST /konum'] = agYok();
    act(() => konum.konumVer(olcum({ zamanMs: 2, enlem: 42 })));
    await bekleyenleriBitir();
    expect(screen.getByText('1 konum gönderilmeyi bekliyor')).toBeTruthy();
    expect(screen.getByText('Çevrimdışı: konumlar cihazda saklanıyor.')).toBeTruthy();
  });

  it('on at the server but not sending here: the start button asks for consent, explains, walks and starts', async () => {
    const { servis, konum, istekleri } = await _kur({
      ben: [ornekKullanici({ aktif_organizasyon_id: 20 })],
      aktifOrg: 20,
    });
    // With permission only while in use, the walk has to pass through the background explanation.
    konum.izin = 'kullanirken';
    await _bas('Bu telefondan göndermeye başla');
    // The same consent as the switch, before anything of the phone is asked.
    expect(screen.getByText('Onaylıyorum')).toBeTruthy();
    expect(konum.gunluk).toEqual([]);
    await _bas('Onaylıyorum');
    expect(screen.getByText('Arka planda paylaşım için bir adım daha')).toBeTruthy();
    expect(konum.gunluk).not.toContain('konum.arkaPlanIzniIste');
    await _bas('Ayarlara git');
    // Only the first two entries are fixed: the location service is checked before the permission
    // state. Later calls are looked up without regard to their position.
    expect(konum.gunluk.slice(0, 2)).toEqual(['konum.servisAcikMi', 'konum.izinDurumu']);
    expect(konum.gunluk).toContain('konum.arkaPlanIzniIste');
    expect(servis.durum.paylasimOrg).toBe(20);
    // The service already shares for this organisation: it is not asked again.
    expect(istekleri('POST /paylasim')).toEqual([]);
    expect(screen.queryByText('Bu telefondan göndermeye başla')).toBeNull();
    expect(screen.getByText('Bu telefondan gönderiliyor: Yılmaz Ailesi')).toBeTruthy();
  });

  // The declined case keeps the location service on, so its silence can only come from the answer.
  // A null sentence stands for no message and an untouched phone.
  it.each([
    ['declined consent: nothing asked, nothing said', 'Vazgeç', true, null],
    [
      'location services off: the refusal is said',
      'Onaylıyorum',
      false,
      'Telefonunuzun konum servisi kapalı. Lütfen açıp tekrar deneyin.',
    ],
  ])('start button, %s', async (_ad, cevap, servisAcik, cumle) => {
    const { servis, konum } = await _kur({ ben: [ornekKullanici({ aktif_organizasyon_id: 20 })], aktifOrg: 20 });
    konum.servisAcik = servisAcik;
    await _bas('Bu telefondan göndermeye başla');
    await _bas(cevap);
    expect(servis.calisiyor).toBe(false);
    if (cumle === null) {
      expect(konum.gunluk).toEqual([]);
      expect(_mesajCubugu()).toBeNull();
    } else {
      expect(_mesajCubugu()).toHaveTextContent(cumle);
    }
    // The server's flag is still on and this phone still sends nothing, so the offer to start must
    // remain.
    expect(screen.getByText('Bu telefondan göndermeye başla')).toBeTruthy();
  });
});

describe('sign-out', () => {
  it('stops sharing and signs out even offline; the server flag is left alone', async () => {
    // The sign-out request fails for lack of network, yet the local sign-out must complete.
    const { servis, oturum, istekleri } = await _kur({ yollar: { 'POST /auth/cikis': agYok() } });
    await act(() => servis.baslat(10));
    await _bas('Çıkış yap');
    expect(screen.getByText('Çıkış yapılsın mı?')).toBeTruthy();
    expect(screen.getByText('Bu cihazdan konum paylaşımı da durdurulur.')).toBeTruthy();
    // The dialog's button has the same text as the one that opened it, hence the last match.
    await _bas('Çıkış yap', 'son');
    expect(servis.calisiyor).toBe(false);
    expect(oturum.durum.kullanici).toBeNull();
    // Sign-out uses durdur, which ends sending here, not kapat, which would tell the server to
    // switch sharing off.
    expect(istekleri('POST /paylasim')).toEqual([]);
  });

  it('"Vazgeç" keeps everything', async () => {
    const { servis, oturum } = await _kur();
    await act(() => servis.baslat(10));
    await _bas('Çıkış yap');
    await _bas('Vazgeç');
    expect(servis.calisiyor).toBe(true);
    expect(oturum.durum.kullanici).not.toBeNull();
  });
});

describe('account deletion', () => {
  it('a wrong password is shown; the user stays signed in and sharing keeps running', async () => {
    // The rejected deletion throws inside the action, so the durdur call after it is not reached
    // and the busy wrapper turns the error into a message. That order is what the last
    // expectations protect.
    const { servis, oturum, istekleri } = await _kur({
      yollar: { 'POST /hesap/sil': { durum: 422, govde: { mesaj: 'Şifre hatalı.' } } },
    });
    await act(() => servis.baslat(10));
    await _bas('Hesabımı sil');
    expect(screen.getByText('Hesabınız kalıcı olarak silinsin mi?')).toBeTruthy();
    const alan = screen.getByTestId('silme-sifresi');
    expect(alan.props).toMatchObject({ secureTextEntry: true });
    fireEvent.changeText(alan, 'yanlis');
    await _bas('Hesabımı sil', 'son');
    expect(istekleri('POST /hesap/sil')).toEqual([{ govde: { sifre: 'yanlis', onay: 'HESABIMI SİL' }, org: '10' }]);
    expect(_mesajCubugu()).toHaveTextContent('Şifre hatalı.');
    expect(oturum.durum.kullanici).not.toBeNull();
    expect(servis.calisiyor).toBe(true);
    // getByText accepts a single match only, so this also shows that the dialog with its equal
    // label has closed, besides the busy state having ended.
    expect(screen.getByText('Hesabımı sil')).not.toBeDisabled();
  });

  it("the password field takes the focus as the dialog opens (not its title), and the keyboard's action key answers yes", async () => {
    const { istekleri } = await _kur({
      yollar: { 'POST /hesap/sil': { durum: 422, govde: { mesaj: 'Şifre hatalı.' } } },
    });
    // The test renderer's text fields share one recorded focus(); its calls say which field took it.
    const odak = TextInput.prototype.focus as jest.Mock;
    // The mock sits on the shared prototype and may hold calls from earlier renders; only focus
    // taken from this point on should count.
    odak.mockClear();
    await _bas('Hesabımı sil');
    // Each recorded context is the field on which focus() was called, so its testID tells which
    // one took the focus. The list must hold the password field and nothing else.
    const odaklanan = (odak.mock.contexts as { props: { testID?: string } }[]).map((c) => c.props.testID);
    expect(odaklanan).toEqual(['silme-sifresi']);
    const alan = screen.getByTestId('silme-sifresi');
    expect(alan.props).toMatchObject({ returnKeyType: 'done' });
    fireEvent.changeText(alan, 'yanlis');
    // No button is pressed: submitting from the keyboard must close the dialog with the typed
    // password and send the same request as the yes button.
    await act(async () => fireEvent(alan, 'submitEditing'));
    expect(istekleri('POST /hesap/sil').map((i) => i.govde)).toEqual([{ sifre: 'yanlis', onay: 'HESABIMI SİL' }]);
    expect(_mesajCubugu()).toHaveTextContent('Şifre hatalı.');
  });

  it('the yes button works with an empty field', async () => {
    const { istekleri } = await _kur({
      yollar: { 'POST /hesap/sil': { durum: 422, govde: { mesaj: 'Şifre gerekli.' } } },
    });
    await _bas('Hesabımı sil');
    expect(screen.getByText('Hesabınız kalıcı olarak silinsin mi?')).toBeTruthy();
    await _bas('Hesabımı sil', 'son');
    // Only null counts as no. An untouched field is passed on as it is, and the server decides
    // whether to accept it.
    expect(istekleri('POST /hesap/sil').map((i) => i.govde)).toEqual([{ sifre: '', onay: 'HESABIMI SİL' }]);
  });

  it('saying no sends nothing', async () => {
    const { istekleri } = await _kur();
    await _bas('Hesabımı sil');
    await _bas('Vazgeç');
    // "Vazgeç" completes the dialog with null, and the action ends before the deletion request.
    expect(istekleri('POST /hesap/sil')).toEqual([]);
  });
});

it('the manual update check tells when the app is up to date', async () => {
  // The server offers version 1.0.0, the same one the screen prints at its foot.
  const { sunucu } = await _kur({
    yollar: { 'GET /uygulama/android': { durum: 200, govde: { surum: '1.0.0', kod: 1 } } },
  });
  await _bas('Güncellemeleri denetle');
  // Confirms that the answer came from asking the server and not from a message shown without a
  // check.
  expect(sunucu.istekler.some((i) => i.yol === '/uygulama/android')).toBe(true);
  expect(_mesajCubugu()).toHaveTextContent('Uygulamanız güncel.');
});
