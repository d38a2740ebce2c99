import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiIstemci } from '../../api/api_istemci';
import { Oturum } from '../../durum/oturum';
import { SahteGuvenliDepo } from '../../test_araclari/sahte_depolar';
import { bekleyenleriBitir } from '../../test_araclari/olaylar';
import { testteCiz } from '../../test_araclari/saglayicilar';
import { ornekKullanici, sahteHttp, TEST_TABANI } from '../../test_araclari/sahte_http';
import { CEVRIMDISI_BANDI } from '../../bilesenler/cevrimdisi_bandi';
import { AnaEkran } from './ana_ekran';
import type * as SahteSekmeModulu from '../../test_araclari/sahte_sekme';

type Sahte = typeof SahteSekmeModulu;
jest.mock('../harita/harita_ekrani', () =>
  jest.requireActual<Sahte>('../../test_araclari/sahte_sekme').sahteSekme('HaritaEkrani', 'harita'),
);
// The map's code is asked for as the shell mounts; the phone's map itself needs native modules.
const mockHaritaKodunuOnYukle = jest.fn();
jest.mock('../../harita/harita_gorunumu', () => ({ haritaKodunuOnYukle: () => mockHaritaKodunuOnYukle() }));
jest.mock('../varliklar/varliklar_ekrani', () =>
  jest.requireActual<Sahte>('../../test_araclari/sahte_sekme').sahteSekme('VarliklarEkrani', 'varliklar'),
);
jest.mock('../bildirimler/bildirimler_ekrani', () =>
  jest.requireActual<Sahte>('../../test_araclari/sahte_sekme').sahteSekme('BildirimlerEkrani', 'bildirimler'),
);
jest.mock('../hesap/hesap_ekrani', () =>
  jest.requireActual<Sahte>('../../test_araclari/sahte_sekme').sahteSekme('HesapEkrani', 'hesap'),
);

const _SEKMELER = ['harita', 'varliklar', 'bildirimler', 'hesap'] as const;

async function kur() {
  const ag = sahteHttp({
    'GET /ben': { durum: 200, govde: ornekKullanici() },
    'GET /uygulama/android': { durum: 200, govde: { surum: '1.0.0', kod: 1, indirme: 'https://selvora.com.tr/a.apk' } },
  });
  const oturum = new Oturum(new ApiIstemci(ag.http, TEST_TABANI), new SahteGuvenliDepo());
  await oturum.yenile();
  const t = testteCiz(<AnaEkran />, { oturum });
  // The bar takes touches only once it has measured itself.
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 764, width: 390, height: 80 } },
  });
  // The bar's icons finish loading their font a few ticks later.
  await bekleyenleriBitir();
  return { ...t, ag, oturum };
}

/** What each tab shows: its instance number and flag, e.g. "harita#3:true". */
function icerikler(): string[] {
  return _SEKMELER.map((s) =>
    String(screen.getByTestId(`icerik-${s}`, { includeHiddenElements: true }).props.children),
  );
}

function kimlikler(): string[] {
  return icerikler().map((m) => m.split(':')[0] ?? '');
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('AnaEkran', () => {
  it("asks for the map's code once as it mounts, not again on a tab switch", async () => {
    mockHaritaKodunuOnYukle.mockClear();
    await kur();
    expect(mockHaritaKodunuOnYukle).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('sekme-varliklar'));
    fireEvent.press(screen.getByTestId('sekme-harita'));
    expect(mockHaritaKodunuOnYukle).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['sekme-harita', ['true', 'false', 'false', '-'], 'harita'],
    ['sekme-varliklar', ['false', 'true', 'false', '-'], 'varliklar'],
    ['sekme-bildirimler', ['false', 'false', 'true', '-'], 'bildirimler'],
    ['sekme-hesap', ['false', 'false', 'false', '-'], 'hesap'],
  ])('%s chosen: the visibility flags and the tab shown', async (sekme, bayraklar, gorunen) => {
    await kur();
    fireEvent.press(screen.getByTestId(sekme));
    expect(icerikler().map((m) => m.split(':')[1])).toEqual(bayraklar);
    for (const s of _SEKMELER) {
      const beklenen = s === gorunen;
      if (beklenen) expect(screen.getByTestId(`icerik-${s}`, { includeHiddenElements: true })).toBeVisible();
      else expect(screen.getByTestId(`icerik-${s}`, { includeHiddenElements: true })).not.toBeVisible();
    }
  });

  it('offline on the kept account: the notice stands under the three service tabs, not under the account tab', async () => {
    const t = await kur();
    expect(screen.queryByText(CEVRIMDISI_BANDI)).toBeNull();
    t.oturum.cevrimdisi = true;
    await act(() => t.oturum.organizasyonSec(10));
    for (const s of ['sekme-harita', 'sekme-varliklar', 'sekme-bildirimler']) {
      fireEvent.press(screen.getByTestId(s));
      expect(screen.getByText(CEVRIMDISI_BANDI)).toBeVisible();
    }
    fireEvent.press(screen.getByTestId('sekme-hesap'));
    expect(screen.queryByText(CEVRIMDISI_BANDI)).toBeNull();
  });

  it('the four tabs are set up together from the start and not set up again when the tab changes', async () => {
    await kur();
    const ilk = kimlikler();
    expect(new Set(ilk).size).toBe(4);
    for (const s of ['sekme-varliklar', 'sekme-hesap', 'sekme-harita']) fireEvent.press(screen.getByTestId(s));
    expect(kimlikler()).toEqual(ilk);
  });

  it('a session notification that does not change the organisation does not set up the tabs again', async () => {
    const t = await kur();
    const ilk = kimlikler();
    await act(() => t.oturum.yenile());
    expect(kimlikler()).toEqual(ilk);
  });

  it('when the organisation changes all four are set up again, the chosen tab stays', async () => {
    const t = await kur();
    fireEvent.press(screen.getByTestId('sekme-hesap'));
    const ilk = kimlikler();
    await act(() => t.oturum.organizasyonSec(20));
    const yeni = kimlikler();
    yeni.forEach((k, i) => expect(k).not.toBe(ilk[i]));
    expect(screen.getByTestId('icerik-hesap', { includeHiddenElements: true })).toBeVisible();
    expect(screen.getByTestId('icerik-harita', { includeHiddenElements: true })).not.toBeVisible();
  });

  it('after the first frame the silent update check runs once', async () => {
    const t = await kur();
    expect(t.ag.istekler.filter((i) => i.yol === '/uygulama/android')).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(t.ag.istekler.filter((i) => i.yol === '/uygulama/android')).toHaveLength(1);
  });
});
