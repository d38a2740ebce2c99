/*
 * Renders the registration page over a test root with a fake HTTP layer, then checks what stops a
 * submit, what body goes out, how answers change the page, and how the page's own controls behave.
 * `ciz` opens the page and hands back the recorded requests, while small helpers type, tick and
 * press by the labels a user would meet. The tests run on fake timers, so pending work has to be
 * let through, with `bekleyenleriBitir` or a waiting query, before a test can conclude that
 * something did not happen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { yapi } from '../../ayarlar/yapi';
import { bekleyenleriBitir } from '../../test_araclari/olaylar';
import { ekranliCiz } from '../../test_araclari/saglayicilar';
import { agYok, ornekKullanici, type Isleyici, type SahteYanit } from '../../test_araclari/sahte_http';
import { KayitEkrani } from './kayit_ekrani';
import { ONAY_MESAJI } from './kayit_denetcisi';

/**
 * The default answer of `ciz`: a token and a user, which is enough for the form's success path to
 * sign in.
 */
const _BASARILI: SahteYanit = { durum: 200, govde: { token: 'tok-1', kullanici: ornekKullanici() } };

/**
 * Takes either a fixed answer or a handler; a handler lets a test hold the answer back or change
 * it between submits.
 */
function ciz(kayit: Isleyici | SahteYanit = _BASARILI) {
  const sonuc = ekranliCiz({ yollar: { 'POST /auth/kayit': kayit } });
  // Opened as the login screen opens it: a page above the first one.
  act(() => sonuc.ekran.sayfaAc((kapat) => <KayitEkrani kapat={kapat} />));
  // `kayitIstekleri` filters when it is called, so a test can ask again after a later step and see
  // the requests sent since.
  return { ...sonuc, kayitIstekleri: () => sonuc.istekler.filter((i) => i.yol === '/auth/kayit') };
}

/**
 * Lets pending work finish before looking for the page's title, since closing need not be done at
 * the moment of the press. `queryByText` gives null for a missing title where `getByText` would
 * throw.
 */
async function sayfaAcikMi(): Promise<boolean> {
  await bekleyenleriBitir();
  return screen.queryByText('Hesap oluştur') !== null;
}

/**
 * The field is looked up anew on each call and a missing label throws, so `yaz` on a hidden field
 * fails the test instead of passing silently.
 */
const alan = (etiket: string) => screen.getByLabelText(etiket);
const yaz = (etiket: string, metin: string) => fireEvent.changeText(alan(etiket), metin);
const gonder = () => fireEvent.press(screen.getByRole('button', { name: 'Hesabımı oluştur' }));
const onayla = () => fireEvent.press(screen.getByRole('checkbox'));
const turSec = (ad: 'Bireysel' | 'Aile' | 'Kurumsal') => fireEvent.press(screen.getByRole('radio', { name: ad }));

/**
 * Fills the three fields an individual account needs and leaves phone, organisation name and
 * consent alone, so each test decides those itself. The password has exactly 8 characters, five
 * letters and three digits, the shortest length the form's hint allows.
 */
function gecerliDoldur() {
  yaz('Ad soyad', 'Deniz Yılmaz');
  yaz('E-posta', 'deniz@ornek.com');
  yaz('Şifre', 'gizli123');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('validation', () => {
  it('empty form: an error on every visible field, no request, no consent message', async () => {
    const { kayitIstekleri } = ciz();
    gonder();
    await bekleyenleriBitir();
    expect(within(screen.getByTestId('kayit-ad-kutu')).getByText('Ad soyad girin')).toBeTruthy();
    expect(within(screen.getByTestId('kayit-email-kutu')).getByText('Geçerli bir e-posta girin')).toBeTruthy();
    expect(within(screen.getByTestId('kayit-sifre-kutu')).getByText('En az 8 karakter')).toBeTruthy();
    // The consent box is unticked here too, but a submit returns at the field errors before it
    // looks at the consent.
    expect(screen.queryByText(ONAY_MESAJI)).toBeNull();
    expect(kayitIstekleri()).toEqual([]);
  });

  // The last column is the expected error; null means the empty name is accepted and the request
  // goes out.
  it.each<['Aile' | 'Kurumsal', string, string | null]>([
    ['Kurumsal', 'Şirket adı', 'Şirket adı zorunlu'],
    ['Aile', 'Aile grubu adı (isteğe bağlı)', null],
  ])('%s: empty organisation name → %j on the %s field', async (tur, etiket, hata) => {
    const { kayitIstekleri } = ciz();
    turSec(tur);
    expect(within(screen.getByTestId('kayit-organizasyon-kutu')).getByLabelText(etiket)).toBeTruthy();
    gecerliDoldur();
    // With the other fields valid and the consent given, the organisation name is the one thing
    // left that can stop the request.
    onayla();
    gonder();
    await bekleyenleriBitir();
    if (hata) {
      const kutu = within(screen.getByTestId('kayit-organizasyon-kutu'));
      expect(kutu.getByText(hata)).toBeTruthy();
      expect(kayitIstekleri()).toEqual([]);
    } else {
      expect(kayitIstekleri()).toHaveLength(1);
      // An optional name left blank travels as an empty string; the member is not dropped from the
      // body.
      expect(kayitIstekleri()[0]!.govde).toMatchObject({ tur: 'aile', organizasyon_adi: '' });
    }
  });

  it('an individual account has no organisation field', () => {
    // No kind is chosen first: the form starts as individual.
    ciz();
    expect(screen.queryByTestId('kayit-organizasyon-kutu')).toBeNull();
  });

  it('with the consent box unticked, once the fields are valid the consent message comes up in the error bar and no request goes out', async () => {
    const { kayitIstekleri } = ciz();
    gecerliDoldur();
    gonder();
    const cubuk = await screen.findByTestId('mesaj-cubugu');
    expect(within(cubuk).getByText(ONAY_MESAJI)).toBeTruthy();
    // The colour tells an error bar from a plain message. The style is turned into text so the
    // check does not depend on how it is nested.
    expect(JSON.stringify(cubuk.props.style)).toContain('#b91c1c');
    expect(kayitIstekleri()).toEqual([]);
  });
});

describe('submitting', () => {
  it('a name typed before switching from family to individual is sent though hidden; texts are trimmed, the password as it is', async () => {
    const { kayitIstekleri } = ciz();
    turSec('Aile');
    yaz('Aile grubu adı (isteğe bağlı)', '  Yılmazlar ');
    // Switching the kind takes the field off the screen but leaves its text in the form's state,
    // which is why "Yılmazlar" is still in the body below.
    turSec('Bireysel');
    expect(screen.queryByTestId('kayit-organizasyon-kutu')).toBeNull();
    yaz('Ad soyad', ' Deniz Yılmaz ');
    yaz('E-posta', ' deniz@ornek.com ');
    yaz('Telefon (isteğe bağlı)', ' 0555 111 22 33 ');
    yaz('Şifre', ' gizli 123 ');
    onayla();
    gonder();
    await waitFor(() => expect(kayitIstekleri()).toHaveLength(1));
    // `toEqual` pins the whole body, so an extra or lost member fails. `cihaz_adi` is not among
    // the members `kayitGovdesi` returns; it is added after the form has handed its body over.
    expect(kayitIstekleri()[0]!.govde).toEqual({
      ad_soyad: 'Deniz Yılmaz',
      email: 'deniz@ornek.com',
      telefon: '0555 111 22 33',
      password: ' gizli 123 ',
      password_confirmation: ' gizli 123 ',
      tur: 'bireysel',
      organizasyon_adi: 'Yılmazlar',
      kvkk: true,
      cihaz_adi: 'Selvora mobil',
    });
  });

  it('while busy the button is disabled and shows a spinner; on success the page closes and the session opens', async () => {
    // Holds the answer back: the handler's promise stays open until `birak` is called, which keeps
    // the form busy for as long as the checks need. Until the request arrives `birak` does
    // nothing.
    let birak: () => void = () => undefined;
    const { kayitIstekleri, oturum } = ciz(() => new Promise<SahteYanit>((c) => (birak = () => c(_BASARILI))));
    gecerliDoldur();
    onayla();
    gonder();
    await bekleyenleriBitir();
    expect(screen.getByTestId('kayit-dugmesi')).toBeDisabled();
    expect(screen.getByTestId('kayit-dugmesi-yukleniyor')).toBeTruthy();
    // A second press while the first request is open must leave the count at one.
    fireEvent.press(screen.getByTestId('kayit-dugmesi'));
    await bekleyenleriBitir();
    expect(kayitIstekleri()).toHaveLength(1);
    birak();
    // The session opens first and the page closes after it, so the user is waited for before the
    // page is looked at.
    await waitFor(() => expect(oturum.durum.kullanici).not.toBeNull());
    expect(await sayfaAcikMi()).toBe(false);
    expect(screen.getByText('test ekranı')).toBeTruthy();
  });

  it('the server’s field errors under the fields and in the bar; never under the phone; cleared on the next submit', async () => {
    // The handler reads this variable at each request, so one rendered form can get a 422 first
    // and a network failure on the second submit.
    let yanit: SahteYanit = {
      durum: 422,
      govde: {
        mesaj: 'Doğrulama hatası',
        errors: {
          telefon: ['Telefon geçersiz.'],
          email: ['Bu e-posta zaten kayıtlı.'],
          password: ['Şifre çok zayıf.'],
        },
      },
    };
    const { kayitIstekleri } = ciz(() => yanit);
    gecerliDoldur();
    yaz('Telefon (isteğe bağlı)', '12');
    onayla();
    gonder();
    const cubuk = await screen.findByTestId('mesaj-cubugu');
    // The message of a validation answer is its first field message, here the phone's.
    expect(within(cubuk).getByText('Telefon geçersiz.')).toBeTruthy();
    // The phone's message appears in the bar alone, because its field has no error key to show one
    // under.
    expect(within(screen.getByTestId('kayit-telefon-kutu')).queryByText('Telefon geçersiz.')).toBeNull();
    expect(within(screen.getByTestId('kayit-email-kutu')).getByText('Bu e-posta zaten kayıtlı.')).toBeTruthy();
    expect(within(screen.getByTestId('kayit-sifre-kutu')).getByText('Şifre çok zayıf.')).toBeTruthy();
    // After a failure the form can be sent again and keeps what was typed.
    expect(screen.getByTestId('kayit-dugmesi')).not.toBeDisabled();
    expect(alan('E-posta').props.value).toBe('deniz@ornek.com');

    yanit = agYok();
    gonder();
    // Checked straight after the press, with no wait between: the old messages go when the submit
    // starts, not when the next answer comes.
    expect(within(screen.getByTestId('kayit-email-kutu')).queryByText('Bu e-posta zaten kayıtlı.')).toBeNull();
    expect(within(screen.getByTestId('kayit-sifre-kutu')).queryByText('Şifre çok zayıf.')).toBeNull();
    expect(await screen.findByText('İnternet bağlantısı yok.')).toBeTruthy();
    // The attempt that failed on the network is recorded as well, hence two.
    expect(kayitIstekleri()).toHaveLength(2);
    expect(await sayfaAcikMi()).toBe(true);
  });
});

describe('page', () => {
  it('the back arrow closes the page', async () => {
    ciz();
    // `ciz` passes `kapat`, so this covers the arrow popping its own page, not the fallback to the
    // first page.
    fireEvent.press(screen.getByLabelText('Geri'));
    expect(await sayfaAcikMi()).toBe(false);
  });

  it('three account kinds, the password hint and the consent box with the service address', () => {
    ciz();
    // Finds the radio again on each call, so the value read after a press is the current one.
    const secili = (ad: string) => screen.getByRole('radio', { name: ad }).props.accessibilityState?.checked;
    expect(screen.getByTestId('kayit-turleri').props).toMatchObject({ role: 'radiogroup', 'aria-label': 'Hesap türü' });
    expect(['Bireysel', 'Aile', 'Kurumsal'].map(secili)).toEqual([true, false, false]);
    turSec('Kurumsal');
    expect(['Bireysel', 'Aile', 'Kurumsal'].map(secili)).toEqual([false, false, true]);
    turSec('Aile');
    expect(['Bireysel', 'Aile', 'Kurumsal'].map(secili)).toEqual([false, true, false]);
    const onay = screen.getByRole('checkbox', {
      name: `Kullanım Koşulları’nı ve KVKK Aydınlatma Metni’ni (${yapi.servisAlanAdi}) okudum, kabul ediyorum.`,
    });
    expect(onay).not.toBeChecked();
    fireEvent.press(onay);
    expect(onay).toBeChecked();
    // One checkbox: the row itself, not a second one inside it.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(screen.getByText('En az 8 karakter, harf ve rakam')).toBeTruthy();
  });
});
