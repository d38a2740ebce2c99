import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiIstemci } from '../../api/api_istemci';
import { yapi } from '../../ayarlar/yapi';
import { useKatmanlar, type Katmanlar } from '../../bilesenler/katmanlar/katmanlar';
import { GUNCELLEME_IPUCU } from './guncelleme_diyalogu';
import { bekleyenleriBitir, geriTusunaBas } from '../../test_araclari/olaylar';
import { ekranliCiz, testteCiz } from '../../test_araclari/saglayicilar';
import { TEST_TABANI, agYok, sahteHttp, type SahteYanit } from '../../test_araclari/sahte_http';
import { SahteUrlAcici, SahteUygulamaBilgisi } from '../../test_araclari/sahte_platform';
import { GuncellemeServisi } from '../../servisler/guncelleme_servisi';
import { DENETLENEMEDI_MESAJI, GUNCEL_MESAJI, GuncellemeDenetimi } from './guncelleme_denetimi';
import { sifremiUnuttumAc } from '../ortak/disarida_ac';

const _INDIRME = 'https://selvora.test/indir/selvora-8.apk';

function surum(ek: Record<string, unknown> = {}): SahteYanit {
  return { durum: 200, govde: { surum: '1.8.0', kod: 8, zorunlu_kod: null, indirme: _INDIRME, notlar: null, ...ek } };
}

/** One check per process, as start-up builds it; `servis()` is that one object. */
function kur(yanit: SahteYanit, yapiNumarasi = '7') {
  const ag = sahteHttp({ 'GET /uygulama/android': yanit });
  const acici = new SahteUrlAcici();
  const denetim = new GuncellemeDenetimi(
    new GuncellemeServisi(new ApiIstemci(ag.http, TEST_TABANI), new SahteUygulamaBilgisi(yapiNumarasi)),
    acici,
  );
  return { servis: () => denetim, acici, istekler: ag.istekler };
}

/** A screen stand-in that only answers whether it is shown and records what was asked of it. */
function sahteEkran(gosteriliyor: () => boolean) {
  const mesaj = jest.fn();
  const diyalog = jest.fn(async () => undefined);
  const ekran: Katmanlar = {
    gosteriliyor,
    mesaj,
    diyalog: diyalog as Katmanlar['diyalog'],
    altSayfa: jest.fn(),
    sayfaAc: jest.fn(),
    ilkSayfayaDon: jest.fn(),
    tabanAyarla: jest.fn(),
    gecmisiEsitle: jest.fn(),
  };
  return { ekran, mesaj, diyalog };
}

/** A check started on a drawn screen, its release dialog up; `bitti` tells whether the check has ended. */
async function diyalogAcik(yanit: SahteYanit) {
  const { servis, acici } = kur(yanit);
  const { ekran } = ekranliCiz();
  let bitti = false;
  void servis()
    .kontrolEt(ekran)
    .then(() => (bitti = true));
  await screen.findByText('Yeni sürüm hazır');
  return { acici, bitti: () => bitti };
}

describe('kontrolEt', () => {
  it.each<[string, unknown, boolean]>([
    ['zorunlu_kod yok', undefined, false],
    ['zorunlu_kod null', null, false],
    ['zorunlu_kod kendi koduna eşit', 7, false],
    ['zorunlu_kod bir fazla', 8, true],
  ])('%s', async (_ad, zorunluKod, zorunlu) => {
    const { servis } = kur(surum({ zorunlu_kod: zorunluKod }));
    const { ekran } = ekranliCiz();
    void servis().kontrolEt(ekran);
    expect(await screen.findByText('Yeni sürüm hazır')).toBeTruthy();
    const govde = zorunlu
      ? 'Selvora 1.8.0 yayınlandı. Devam etmek için güncellemeniz gerekiyor.'
      : 'Selvora 1.8.0 yayınlandı.';
    expect(screen.getByText(govde)).toBeTruthy();
    expect(screen.getByText(GUNCELLEME_IPUCU)).toBeTruthy();
    expect(screen.queryByText('Sonra') !== null).toBe(!zorunlu);
  });

  it('the mandatory dialog does not close with the back key or a tap outside; "İndir" gives the address on every press', async () => {
    const { acici, bitti } = await diyalogAcik(surum({ zorunlu_kod: 8 }));
    geriTusunaBas();
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    fireEvent.press(screen.getByText('İndir ve güncelle'));
    fireEvent.press(screen.getByText('İndir ve güncelle'));
    fireEvent.press(screen.getByText('İndir ve güncelle'));
    await bekleyenleriBitir();
    expect(screen.getByText('Yeni sürüm hazır')).toBeTruthy();
    expect(acici.acilanlar).toEqual([_INDIRME, _INDIRME, _INDIRME]);
    expect(bitti()).toBe(false);
  });

  it('the non-mandatory dialog closes with "Sonra", and only then does the check end', async () => {
    const { acici, bitti } = await diyalogAcik(surum());
    fireEvent.press(screen.getByText('İndir ve güncelle'));
    await bekleyenleriBitir();
    expect(bitti()).toBe(false);
    fireEvent.press(screen.getByText('Sonra'));
    await waitFor(() => expect(bitti()).toBe(true));
    expect(screen.queryByText('Yeni sürüm hazır')).toBeNull();
    expect(acici.acilanlar).toEqual([_INDIRME]);
  });

  it.each<[string, boolean]>([
    ['dışarı dokunma', true],
    ['geri tuşu', false],
  ])('the non-mandatory dialog closes with %s', async (_ad, dokunma) => {
    const { servis } = kur(surum());
    const { ekran } = ekranliCiz();
    const kontrol = servis().kontrolEt(ekran);
    await screen.findByText('Yeni sürüm hazır');
    if (dokunma) fireEvent.press(screen.getByTestId('modal-backdrop'));
    else geriTusunaBas();
    await kontrol;
    expect(screen.queryByText('Yeni sürüm hazır')).toBeNull();
  });

  it.each<[string, string, boolean]>([
    ['https', 'https://selvora.test/a.apk', true],
    ['http yerel', 'http://127.0.0.1:8080/a.apk', true],
    ['http uzak', 'http://selvora.test/a.apk', false],
    ['javascript', 'javascript:alert(1)', false],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['dosya', 'file:///sdcard/a.apk', false],
    ['adres değil', 'bir şey', false],
  ])('download address %s → opened: %s', async (_ad, adres, acilir) => {
    const { servis, acici } = kur(surum({ indirme: adres }));
    const { ekran } = ekranliCiz();
    void servis().kontrolEt(ekran);
    await screen.findByText('Yeni sürüm hazır');
    fireEvent.press(screen.getByText('İndir ve güncelle'));
    await bekleyenleriBitir();
    expect(acici.acilanlar).toEqual(acilir ? [adres] : []);
    expect(screen.getByText('Yeni sürüm hazır')).toBeTruthy();
  });

  it.each<[string, string | null, string | null]>([
    ['boşluklardan ibaret notlar gösterilmez', '   \n ', null],
    ['baştaki boşluklar korunur', '  Hata düzeltmeleri', '  Hata düzeltmeleri'],
    ['notlar yok', null, null],
  ])('%s', async (_ad, notlar, gorunen) => {
    const { servis } = kur(surum({ notlar }));
    const { ekran } = ekranliCiz();
    void servis().kontrolEt(ekran);
    await screen.findByText('Yeni sürüm hazır');
    const ayniyla = { normalizer: (m: string) => m };
    // The body, the notes if any, and the hint: nothing else is written in the dialog.
    const paragraflar = ['Selvora 1.8.0 yayınlandı.', ...(gorunen === null ? [] : [gorunen]), GUNCELLEME_IPUCU];
    for (const p of paragraflar) expect(screen.getByText(p, ayniyla)).toBeTruthy();
    if (notlar !== null && gorunen === null) expect(screen.queryByText(notlar, ayniyla)).toBeNull();
  });

  it('manual check, equal code → plain "Uygulamanız güncel."', async () => {
    const { servis } = kur(surum({ kod: 7 }));
    const { ekran, mesaj, diyalog } = sahteEkran(() => true);
    await servis().kontrolEt(ekran, { sessiz: false });
    expect(mesaj.mock.calls).toEqual([[GUNCEL_MESAJI, { sade: true }]]);
    expect(diyalog).not.toHaveBeenCalled();
  });

  it.each<[string, SahteYanit, string]>([
    ['bağlantı yok', agYok(), 'İnternet bağlantısı yok.'],
    ['sunucu hatası', { durum: 503, govde: { mesaj: 'Bakımdayız.' } }, 'Bakımdayız.'],
    ['kod yok', surum({ kod: undefined }), DENETLENEMEDI_MESAJI],
    ['nesne değil', { durum: 200, govde: [1, 2] }, DENETLENEMEDI_MESAJI],
  ])('manual check, %s → not called current, the reason is told as an error', async (_ad, yanit, metin) => {
    const { servis } = kur(yanit);
    const { ekran, mesaj, diyalog } = sahteEkran(() => true);
    await servis().kontrolEt(ekran, { sessiz: false });
    expect(mesaj.mock.calls).toEqual([[metin, { hata: true }]]);
    expect(diyalog).not.toHaveBeenCalled();
  });

  it('a failed silent check shows nothing either', async () => {
    const { servis } = kur(agYok());
    const { ekran, mesaj, diyalog } = sahteEkran(() => true);
    await servis().kontrolEt(ekran);
    expect(mesaj).not.toHaveBeenCalled();
    expect(diyalog).not.toHaveBeenCalled();
  });

  it('a silent check shows nothing when current', async () => {
    const { servis } = kur(surum({ kod: 7 }));
    const { ekran, mesaj, diyalog } = sahteEkran(() => true);
    await servis().kontrolEt(ekran);
    expect(mesaj).not.toHaveBeenCalled();
    expect(diyalog).not.toHaveBeenCalled();
  });

  it.each<[string, boolean]>([
    ['sessiz', true],
    ['elle', false],
  ])('after a %s check a silent check does nothing', async (_ad, ilkSessiz) => {
    const { servis, istekler } = kur(surum({ kod: 7 }));
    const { ekran } = sahteEkran(() => true);
    await servis().kontrolEt(ekran, { sessiz: ilkSessiz });
    const { ekran: ikinci, mesaj, diyalog } = sahteEkran(() => true);
    await servis().kontrolEt(ikinci);
    expect(istekler).toHaveLength(1);
    expect(mesaj).not.toHaveBeenCalled();
    expect(diyalog).not.toHaveBeenCalled();
  });

  it('a second silent check started before the first ends does not run either', async () => {
    const { servis, istekler } = kur(surum());
    const { ekran, diyalog } = sahteEkran(() => true);
    const birinci = servis().kontrolEt(ekran);
    const ikinci = servis().kontrolEt(ekran);
    await Promise.all([birinci, ikinci]);
    expect(istekler).toHaveLength(1);
    expect(diyalog).toHaveBeenCalledTimes(1);
  });

  it('after a silent one a manual check still runs and shows the dialog', async () => {
    const { servis } = kur(surum());
    const { ekran, diyalog } = sahteEkran(() => true);
    await servis().kontrolEt(ekran);
    await servis().kontrolEt(ekran, { sessiz: false });
    expect(diyalog).toHaveBeenCalledTimes(2);
  });

  it('if the screen goes before the answer nothing is shown', async () => {
    const { servis } = kur(surum());
    const { ekran, mesaj, diyalog } = sahteEkran(() => false);
    await servis().kontrolEt(ekran, { sessiz: false });
    expect(mesaj).not.toHaveBeenCalled();
    expect(diyalog).not.toHaveBeenCalled();
  });

  it('no dialog opens over a screen removed before the answer came', async () => {
    let birak: (y: SahteYanit) => void = () => undefined;
    const ag = sahteHttp({ 'GET /uygulama/android': () => new Promise<SahteYanit>((c) => (birak = c)) });
    const servis = new GuncellemeDenetimi(
      new GuncellemeServisi(new ApiIstemci(ag.http, TEST_TABANI), new SahteUygulamaBilgisi('7')),
      new SahteUrlAcici(),
    );
    let ekran: Katmanlar | null = null;
    function Yakala() {
      const e = useKatmanlar();
      ekran = e;
      return <Text>giriş</Text>;
    }
    const { rerender } = testteCiz(<Yakala />);
    if (!ekran) throw new Error('ekran yok');
    void servis.kontrolEt(ekran);
    // The provider (and its dialog host) stays; only the screen that asked goes away.
    rerender(<Text>ana</Text>);
    birak(surum());
    await bekleyenleriBitir();
    expect(screen.getByText('ana')).toBeTruthy();
    expect(screen.queryByText('Yeni sürüm hazır')).toBeNull();
  });
});

describe('sifremiUnuttumAc', () => {
  it('opens the service’s forgotten-password page and gives the opener’s answer', async () => {
    const acici = new SahteUrlAcici();
    acici.cevap = false;
    await expect(sifremiUnuttumAc(acici)).resolves.toBe(false);
    expect(acici.acilanlar).toEqual([`${yapi.servisAdresi}/sifremi-unuttum`]);
  });
});
