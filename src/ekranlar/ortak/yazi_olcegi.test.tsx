// Large text: with the phone's font size at 2.0 no text of the login screen, the map's strip,
// the detail sheet, the assets list and the account screen may be cut. The test renderer does not lay out, so
// what is checked is what cuts text: a text held to one line that still grows to twice its size,
// and a box of fixed height that does not grow with the text.
import { act, screen } from '@testing-library/react-native';

/** An element of the drawn tree, as the test renderer hands it out. */
type ReactTestInstance = ReturnType<typeof screen.getByText>;
import { Dimensions, type ScaledSize } from 'react-native';

import { cihazOrnegi } from '../../test_araclari/cihaz_ornegi';
import { bekleyenleriBitir } from '../../test_araclari/olaylar';
import { ekranliCiz, girisliCiz, testteCiz } from '../../test_araclari/saglayicilar';
import { CihazDetayi } from '../harita/cihaz_detay';
import { GirisEkrani } from '../giris/giris_ekrani';
import { HesapEkrani } from '../hesap/hesap_ekrani';
import { VarlikSeridi, seritYuksekligi } from '../harita/varlik_seridi';
import { VarliklarEkrani, satirYuksekligi } from '../varliklar/varliklar_ekrani';

jest.mock('../gecmis/gecmis_ekrani', () => ({ GecmisEkrani: () => null }));

const _ilk = Dimensions.get('window');

function yaziOlcegi(olcek: number): void {
  const pencere: ScaledSize = { ..._ilk, fontScale: olcek };
  act(() => Dimensions.set({ window: pencere, screen: pencere }));
}

afterEach(() => yaziOlcegi(_ilk.fontScale));

/** Texts that would be cut at twice the size: one line, and allowed to grow past 1.5 times. */
function kesilecekMetinler(): string[] {
  return screen.UNSAFE_root.findAll((d: ReactTestInstance) => typeof d.type === 'string' && d.type === 'Text')
    .filter((m: ReactTestInstance) => {
      const p = m.props as { numberOfLines?: number; maxFontSizeMultiplier?: number; allowFontScaling?: boolean };
      const buyuyebilir =
        p.allowFontScaling !== false && !(p.maxFontSizeMultiplier !== undefined && p.maxFontSizeMultiplier <= 1.5);
      return p.numberOfLines === 1 && buyuyebilir;
    })
    .map((m: ReactTestInstance) => String(m.props.children));
}

describe('font scale 2.0', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'login screen',
      async () => {
        testteCiz(<GirisEkrani />);
        await bekleyenleriBitir();
        expect(screen.getByText('Tekrar hoş geldiniz')).toBeTruthy();
        expect(screen.getByText('Giriş yap')).toBeTruthy();
      },
    ],
    [
      'map strip',
      async () => {
        testteCiz(
          <VarlikSeridi
            cihazlar={[cihazOrnegi({ id: 1, ad: 'Uzun adlı dağıtım aracı numara bir' }), cihazOrnegi({ id: 2 })]}
            basinca={() => undefined}
          />,
        );
        expect(screen.getByText('Uzun adlı dağıtım aracı numara bir')).toBeTruthy();
      },
    ],
    [
      'detail sheet',
      async () => {
        const { ekran } = ekranliCiz();
        act(() =>
          ekran.altSayfa(() => <CihazDetayi cihaz={cihazOrnegi({ ad: '34 ABC 123' })} rotaGecmisi={() => undefined} />),
        );
        expect(screen.getByText('Rota geçmişi')).toBeTruthy();
      },
    ],
    [
      'assets list',
      async () => {
        await girisliCiz(<VarliklarEkrani gorunur />);
        await bekleyenleriBitir();
        expect(screen.getAllByText(/Hareket hâlinde|Duruyor|Çevrimdışı|Konum yok/).length).toBeGreaterThan(0);
      },
    ],
    [
      'account screen',
      async () => {
        await girisliCiz(<HesapEkrani />);
        await bekleyenleriBitir();
        expect(screen.getByText('Hesaplarım')).toBeTruthy();
        expect(screen.getByText('Çıkış yap')).toBeTruthy();
      },
    ],
  ])('%s: no text held to one line grows to twice its size', async (_ad, ciz) => {
    yaziOlcegi(2);
    await ciz();
    expect(kesilecekMetinler()).toEqual([]);
  });

  it('the map strip grows with the text and lets names wrap', () => {
    const cihazlar = [cihazOrnegi({ id: 1, ad: 'Uzun adlı dağıtım aracı numara bir' })];
    const yukseklik = () => {
      const serit = screen.UNSAFE_root.findAll(
        (d: ReactTestInstance) => d.props.horizontal === true && d.props.style !== undefined,
      )[0]!;
      return (Array.isArray(serit.props.style) ? Object.assign({}, ...serit.props.style) : serit.props.style).height;
    };
    yaziOlcegi(1);
    const { unmount } = testteCiz(<VarlikSeridi cihazlar={cihazlar} basinca={() => undefined} />);
    expect(yukseklik()).toBe(92);
    expect(screen.getByText('Uzun adlı dağıtım aracı numara bir').props.numberOfLines).toBe(1);
    unmount();
    yaziOlcegi(2);
    testteCiz(<VarlikSeridi cihazlar={cihazlar} basinca={() => undefined} />);
    expect(yukseklik()).toBeGreaterThanOrEqual(2 * 92);
    expect(screen.getByText('Uzun adlı dağıtım aracı numara bir').props.numberOfLines).toBeGreaterThanOrEqual(2);
  });

  it.each<[number, number]>([
    [1, 96],
    [1.3, 125],
    [2, 240],
  ])('at font scale %d an assets row is %d high', (olcek, yukseklik) => {
    expect(satirYuksekligi(olcek)).toBe(yukseklik);
  });

  it.each<[number, number]>([
    [1, 92],
    [1.3, 120],
    [2, 232],
  ])('at font scale %d the strip is %d high', (olcek, yukseklik) => {
    expect(seritYuksekligi(olcek)).toBe(yukseklik);
  });
});
