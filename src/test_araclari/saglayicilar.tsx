// Draws a screen as the app does (theme, safe area, the shared state and the layers host), with
// fakes for the network and the phone, so component tests reach every hook a screen uses.
import { render, type RenderResult } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiIstemci } from '../api/api_istemci';
import { tema } from '../ayarlar/paper_temasi';
import { KatmanSaglayici, useKatmanlar, type Katmanlar } from '../bilesenler/katmanlar/katmanlar';
import { SemaSaglayici, useSistemSemasi } from '../bilesenler/temali';
import { NesneSaglayici, type NesneDegeri } from '../ekranlar/ortak/nesne_baglami';
import { Oturum } from '../durum/oturum';
import { SahteGuvenliDepo } from './sahte_depolar';
import type { Portlar } from '../platform/portlar';
import { GuncellemeDenetimi } from '../ekranlar/guncelleme/guncelleme_denetimi';
import { GuncellemeServisi } from '../servisler/guncelleme_servisi';
import { Yonlendirici } from '../ekranlar/kabuk/yonlendirici';
import { KonumServisi } from '../servisler/konum_servisi';
import { TEST_TABANI, ornekKullanici, sahteHttp, type Isleyici, type SahteIstek, type SahteYanit } from './sahte_http';
import { sahtePlatform } from './sahte_platform';

const _olculer = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface TestSecenekleri {
  /** The session; by default one on the fake network of `yollar`, with an empty secure store. */
  oturum?: Oturum;
  /** The location service; by default one on the session's client and the platform's fakes. */
  konumServisi?: KonumServisi;
  /** Ports; missing ones come from `sahtePlatform()`. */
  platform?: Partial<Portlar>;
  /** Answers of the fake network under the default session, by "METHOD /path" (ignored with `oturum`). */
  yollar?: Record<string, Isleyici | SahteYanit>;
  /** Where the app has been asked to go; by default a fresh one with nothing waiting. */
  yonlendirici?: Yonlendirici;
}

export interface TestCizimi extends RenderResult {
  oturum: Oturum;
  /** Requests sent through the default session's fake network. */
  istekler: SahteIstek[];
  platform: Portlar;
  konumServisi: KonumServisi;
  yonlendirici: Yonlendirici;
}

/** The providers of the app around any tree, for tests that render by themselves. */
export function TestSaglayicilari({ deger, children }: { deger: NesneDegeri; children: ReactNode }) {
  const sema = useSistemSemasi();
  return (
    <SemaSaglayici sema={sema}>
      <SafeAreaProvider initialMetrics={_olculer}>
        <PaperProvider theme={tema(sema)}>
          <NesneSaglayici deger={deger}>
            <KatmanSaglayici>{children}</KatmanSaglayici>
          </NesneSaglayici>
        </PaperProvider>
      </SafeAreaProvider>
    </SemaSaglayici>
  );
}

export function testteCiz(ui: ReactElement, secenek: TestSecenekleri = {}): TestCizimi {
  const { http, istekler } = sahteHttp(secenek.yollar);
  const oturum = secenek.oturum ?? new Oturum(new ApiIstemci(http, TEST_TABANI), new SahteGuvenliDepo());
  return _ciz(ui, secenek, oturum, istekler);
}

/**
 * `testteCiz` with the default session signed in as `ornekKullanici()` in its active organisation,
 * restored as the app restores one: the token from the secure store, the account from the service.
 * The restore's own request is not among `istekler`, and a test without a `GET /ben` of its own
 * has none afterwards either.
 */
export async function girisliCiz(ui: ReactElement, secenek: Omit<TestSecenekleri, 'oturum'> = {}): Promise<TestCizimi> {
  const yollar = secenek.yollar ?? {};
  const kendiBeni = 'GET /ben' in yollar;
  if (!kendiBeni) yollar['GET /ben'] = { durum: 200, govde: ornekKullanici() };
  const { http, istekler } = sahteHttp(yollar);
  const oturum = new Oturum(new ApiIstemci(http, TEST_TABANI), new SahteGuvenliDepo({ token: 'test-token' }));
  await oturum.baslat();
  if (oturum.durum.kullanici === null) throw new Error('girisliCiz: oturum açılamadı');
  if (!kendiBeni) delete yollar['GET /ben'];
  istekler.splice(0);
  return _ciz(ui, secenek, oturum, istekler);
}

function _ciz(ui: ReactElement, secenek: TestSecenekleri, oturum: Oturum, istekler: SahteIstek[]): TestCizimi {
  const platform = sahtePlatform(secenek.platform);
  const konumServisi = secenek.konumServisi ?? new KonumServisi(oturum.istemci, platform);
  const guncelleme = new GuncellemeDenetimi(
    new GuncellemeServisi(oturum.istemci, platform.uygulamaBilgisi),
    platform.urlAcici,
  );
  const yonlendirici = secenek.yonlendirici ?? new Yonlendirici();
  const deger: NesneDegeri = { oturum, konumServisi, platform, guncelleme, yonlendirici };
  const sonuc = render(ui, {
    wrapper: ({ children }: { children: ReactNode }) => <TestSaglayicilari deger={deger}>{children}</TestSaglayicilari>,
  });
  return { ...sonuc, oturum, istekler, platform, konumServisi, yonlendirici };
}

function EkranYakalayici({ al }: { al: (e: Katmanlar) => void }) {
  const ekran = useKatmanlar();
  useEffect(() => {
    al(ekran);
  }, [al, ekran]);
  return <Text>test ekranı</Text>;
}

/**
 * Draws a placeholder screen and hands back its `Katmanlar`, for tests of code that takes a screen
 * (messages, dialogs, sheets, pages) without a real screen around it.
 */
export function ekranliCiz(secenek: TestSecenekleri = {}): TestCizimi & { ekran: Katmanlar } {
  let yakalanan: Katmanlar | null = null;
  const sonuc = testteCiz(<EkranYakalayici al={(e) => (yakalanan = e)} />, secenek);
  if (yakalanan === null) throw new Error('ekranliCiz: ekran yakalanamadı');
  return { ...sonuc, ekran: yakalanan };
}
