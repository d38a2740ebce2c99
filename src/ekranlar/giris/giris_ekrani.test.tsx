import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { yapi } from '../../ayarlar/yapi';
import { BicimHatasi } from '../../modeller/json';
import { bekleyenleriBitir, yakalanmamisYakala } from '../../test_araclari/olaylar';
import { testteCiz } from '../../test_araclari/saglayicilar';
import { agYok, ornekKullanici, type Isleyici, type SahteYanit } from '../../test_araclari/sahte_http';
import { SahteUrlAcici, SahteUygulamaBilgisi } from '../../test_araclari/sahte_platform';
import { GirisEkrani } from './giris_ekrani';

const _BASARILI: SahteYanit = { durum: 200, govde: { token: 'tok-1', kullanici: ornekKullanici() } };

function ciz(
  giris: Isleyici | SahteYanit = _BASARILI,
  ek: Record<string, Isleyici | SahteYanit> = {},
  girisNiyeti?: () => void,
) {
  const urlAcici = new SahteUrlAcici();
  const uygulamaBilgisi = new SahteUygulamaBilgisi('7');
  const sonuc = testteCiz(<GirisEkrani girisNiyeti={girisNiyeti} />, {
    yollar: { 'POST /auth/giris': giris, 'GET /uygulama/android': { durum: 200, govde: { kod: 7 } }, ...ek },
    platform: { urlAcici, uygulamaBilgisi },
  });
  const girisIstekleri = () => sonuc.istekler.filter((i) => i.yol === '/auth/giris');
  return { ...sonuc, urlAcici, girisIstekleri };
}

function doldur(email: string, sifre: string) {
  fireEvent.changeText(screen.getByLabelText('E-posta'), email);
  fireEvent.changeText(screen.getByLabelText('Şifre'), sifre);
}

const girisYap = () => fireEvent.press(screen.getByRole('button', { name: 'Giriş yap' }));

/** A sign-in answer held back until the test lets it go. */
function bekleyenGiris(yanit: SahteYanit = _BASARILI) {
  let birak: () => void = () => undefined;
  const isleyici: Isleyici = () => new Promise<SahteYanit>((c) => (birak = () => c(yanit)));
  return { isleyici, birak: () => birak() };
}

describe('the signed-in app fetched meanwhile', () => {
  it.each<[string, () => void]>([
    ['a key in the e-mail field', () => fireEvent.changeText(screen.getByLabelText('E-posta'), 'd')],
    ['a key in the password field', () => fireEvent.changeText(screen.getByLabelText('Şifre'), 'g')],
  ])('%s tells that a sign-in is coming, before anything is sent', async (_ad, yaz) => {
    const istekSayilari: number[] = [];
    const { girisIstekleri } = ciz(_BASARILI, {}, () => istekSayilari.push(girisIstekleri().length));
    expect(istekSayilari).toEqual([]);
    yaz();
    await bekleyenleriBitir();
    expect(istekSayilari).toEqual([0]);
  });

  it.each<[string, string, string, number]>([
    ['a valid form', 'demo@selvora.com.tr', 'gizli', 1],
    ['a form that fails validation', 'yanlis', '', 0],
  ])(
    '%s: told again once its request went out and before its answer (an autofilled form types nothing)',
    async (_ad, email, sifre, beklenen) => {
      const giris = bekleyenGiris();
      const istekSayilari: number[] = [];
      const { girisIstekleri } = ciz(giris.isleyici, {}, () => istekSayilari.push(girisIstekleri().length));
      doldur(email, sifre);
      const yazarken = istekSayilari.length;
      expect(istekSayilari).toEqual(Array.from({ length: yazarken }, () => 0));
      girisYap();
      await bekleyenleriBitir();
      expect(istekSayilari.slice(yazarken)).toEqual(beklenen ? [1] : []);
      giris.birak();
      await bekleyenleriBitir();
      expect(istekSayilari.slice(yazarken)).toHaveLength(beklenen);
    },
  );
});

describe('validation', () => {
  it.each<[string, string, string, string | null, string | null]>([
    ['ikisi boş', '', '', 'Geçerli bir e-posta girin', 'Şifrenizi girin'],
    ['@ yok', 'ornek.com', 'x', 'Geçerli bir e-posta girin', null],
    ['yalnız boşluk', '   ', 'x', 'Geçerli bir e-posta girin', null],
    ['şifre boş', 'a@b', '', null, 'Şifrenizi girin'],
  ])('%s: no request goes out', async (_ad, email, sifre, emailHatasi, sifreHatasi) => {
    const { girisIstekleri } = ciz();
    doldur(email, sifre);
    girisYap();
    await bekleyenleriBitir();
    for (const [hata, var_] of [
      ['Geçerli bir e-posta girin', emailHatasi !== null],
      ['Şifrenizi girin', sifreHatasi !== null],
    ] as const) {
      expect(screen.queryByText(hata) !== null).toBe(var_);
    }
    expect(girisIstekleri()).toEqual([]);
  });

  it('any text containing @ is accepted', async () => {
    const { girisIstekleri } = ciz();
    doldur('@', 'x');
    girisYap();
    await waitFor(() => expect(girisIstekleri()).toHaveLength(1));
  });

  it('the error text stays while typing and goes on the next submit', async () => {
    const { girisIstekleri } = ciz();
    doldur('yanlis', 'gizli');
    girisYap();
    expect(screen.getByText('Geçerli bir e-posta girin')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('E-posta'), 'demo@selvora.com.tr');
    expect(screen.getByText('Geçerli bir e-posta girin')).toBeTruthy();
    girisYap();
    expect(screen.queryByText('Geçerli bir e-posta girin')).toBeNull();
    await waitFor(() => expect(girisIstekleri()).toHaveLength(1));
  });
});

describe('submitting', () => {
  it('sends the e-mail trimmed and the password as it is', async () => {
    const { girisIstekleri, oturum } = ciz();
    doldur('  demo@selvora.com.tr \n', ' gizli şifre 1 ');
    girisYap();
    await waitFor(() => expect(oturum.durum.kullanici).not.toBeNull());
    expect(girisIstekleri()[0]!.govde).toMatchObject({ email: 'demo@selvora.com.tr', password: ' gizli şifre 1 ' });
  });

  it('the keyboard’s send key in the password field signs in', async () => {
    const { girisIstekleri } = ciz();
    doldur('demo@selvora.com.tr', 'gizli');
    fireEvent(screen.getByLabelText('Şifre'), 'submitEditing');
    await waitFor(() => expect(girisIstekleri()).toHaveLength(1));
  });

  it('while busy the button is disabled and shows a spinner; neither the button nor the keyboard sends a second request', async () => {
    const bekleyen = bekleyenGiris({ durum: 401, govde: { mesaj: 'E-posta veya şifre hatalı.' } });
    const { girisIstekleri } = ciz(bekleyen.isleyici);
    doldur('demo@selvora.com.tr', 'gizli');
    girisYap();
    await bekleyenleriBitir();
    const dugme = screen.getByTestId('giris-dugmesi');
    expect(dugme).toBeDisabled();
    expect(screen.getByTestId('giris-dugmesi-yukleniyor')).toBeTruthy();
    expect(screen.queryByText('Giriş yap')).toBeNull();
    fireEvent.press(dugme);
    fireEvent(screen.getByLabelText('Şifre'), 'submitEditing');
    await bekleyenleriBitir();
    expect(girisIstekleri()).toHaveLength(1);

    bekleyen.birak();
    await waitFor(() => expect(screen.getByTestId('giris-dugmesi')).not.toBeDisabled());
    expect(screen.getByText('Giriş yap')).toBeTruthy();
  });

  it.each<[string, SahteYanit, string]>([
    ['sunucunun mesajı', { durum: 422, govde: { mesaj: 'E-posta veya şifre hatalı.' } }, 'E-posta veya şifre hatalı.'],
    ['bağlantı yok', agYok(), 'İnternet bağlantısı yok.'],
  ])('%s is shown in the error bar, the fields are kept', async (_ad, yanit, mesaj) => {
    ciz(yanit);
    doldur('demo@selvora.com.tr', 'gizli');
    girisYap();
    expect(await screen.findByText(mesaj)).toBeTruthy();
    expect(JSON.stringify(screen.getByTestId('mesaj-cubugu').props.style)).toContain('#b91c1c');
    expect(screen.getByLabelText('E-posta').props.value).toBe('demo@selvora.com.tr');
    expect(screen.getByLabelText('Şifre').props.value).toBe('gizli');
    expect(screen.getByTestId('giris-dugmesi')).not.toBeDisabled();
  });

  it('an error that is not an ApiHatasi shows no message, the busy state ends and the error goes to the platform', async () => {
    const iletilen = yakalanmamisYakala();
    ciz({ durum: 200, govde: { token: 5 } });
    doldur('demo@selvora.com.tr', 'gizli');
    girisYap();
    await waitFor(() => expect(iletilen).toHaveLength(1));
    expect(iletilen[0]).toBeInstanceOf(BicimHatasi);
    expect(screen.getByTestId('giris-dugmesi')).not.toBeDisabled();
    expect(screen.queryByTestId('mesaj-cubugu')).toBeNull();
  });
});

describe('controls', () => {
  it('the mail and lock pictures are drawn but are no control and are not read out; the eye is a named button', () => {
    ciz();
    for (const ad of ['mail', 'lock']) {
      // The outermost match is the picture as the field draws it (the icon set nests its own).
      const [resim] = screen.UNSAFE_getAllByProps({ name: ad });
      expect(resim!.props).toMatchObject({
        pointerEvents: 'none',
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no',
      });
      expect(resim!.props.onPress).toBeUndefined();
    }
    expect(screen.getByRole('button', { name: 'Şifreyi göster' })).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).not.toContain(undefined);
  });

  it('the eye button shows and hides the password, the text stays', () => {
    ciz();
    fireEvent.changeText(screen.getByLabelText('Şifre'), 'gizli1');
    expect(screen.getByLabelText('Şifre').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Şifreyi göster'));
    expect(screen.getByLabelText('Şifre').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Şifreyi gizle'));
    expect(screen.getByLabelText('Şifre').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Şifre').props.value).toBe('gizli1');
  });

  it('"Şifremi unuttum" opens the site’s page outside the app', async () => {
    const { urlAcici } = ciz();
    fireEvent.press(screen.getByRole('button', { name: 'Şifremi unuttum' }));
    await waitFor(() => expect(urlAcici.acilanlar).toEqual([`${yapi.servisAdresi}/sifremi-unuttum`]));
  });

  it('the registration link opens the registration page; on coming back what was typed stays', async () => {
    ciz();
    doldur('demo@selvora.com.tr', 'gizli');
    fireEvent.press(screen.getByRole('button', { name: 'Hesabınız yok mu? Ücretsiz kayıt olun' }));
    // The form's code is fetched on first use.
    expect(await screen.findByText('Hesap oluştur')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Geri'));
    expect(screen.queryByText('Hesap oluştur')).toBeNull();
    expect(screen.getByLabelText('E-posta').props.value).toBe('demo@selvora.com.tr');
  });

  it('the registration address read only after the form is up still opens the registration page', async () => {
    const { yonlendirici } = ciz();
    expect(screen.queryByText('Hesap oluştur')).toBeNull();
    act(() => yonlendirici.git({ tur: 'adres', yol: '/kayit' }));
    expect(await screen.findByText('Hesap oluştur')).toBeTruthy();
    expect(yonlendirici.bekleyen).toBeNull();
  });

  it('after the first frame runs the silent update check and shows the new version', async () => {
    const { istekler } = ciz(_BASARILI, {
      'GET /uygulama/android': { durum: 200, govde: { surum: '1.8.0', kod: 8, indirme: 'https://selvora.test/a.apk' } },
    });
    expect(await screen.findByText('Yeni sürüm hazır')).toBeTruthy();
    expect(istekler.filter((i) => i.yol === '/uygulama/android')).toHaveLength(1);
  });
});
