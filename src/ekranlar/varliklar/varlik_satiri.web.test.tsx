// The browser's row against the phone's: the same texts in the same order, the same button
// with the same test id, the icon with its label, each element with the same styles, and a press
// opening the same record. The class names are the platform's to make; here a stand-in writes a
// class as the flattened styles it was given, so the two drawings can be compared style by style.
import { act, render, type screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { StyleSheet } from 'react-native';
import type * as ReactNative from 'react-native';

import type { Sema } from '../../ayarlar/paletler';
import { SemaSaglayici } from '../../bilesenler/temali';
import type * as DuzOge from '../../bilesenler/duz_oge.web';
import { cihazOrnegi } from '../../test_araclari/cihaz_ornegi';
import type { Cihaz } from '../../modeller/cihaz';
import { VarlikSatiri as TelefonSatiri } from './varlik_satiri';
import type { VarlikSatiriProps } from './varlik_satiri_ortak';
import { VarlikSatiri as WebSatiri } from './varlik_satiri.web';

type _Stil = Parameters<typeof StyleSheet.flatten>[0];
type ReactTestInstance = ReturnType<typeof screen.getByText>;

jest.mock('../../bilesenler/duz_oge.web', () => {
  const gercek = jest.requireActual<typeof DuzOge>('../../bilesenler/duz_oge.web');
  const { StyleSheet: S } = jest.requireActual<typeof ReactNative>('react-native');
  const sinif = (...stiller: unknown[]) => JSON.stringify(S.flatten(stiller as _Stil));
  return { ...gercek, gorunumSinifi: sinif, yaziSinifi: sinif, duzOgeKurali: jest.fn() };
});
jest.mock('expo-font', () => ({ ...jest.requireActual<typeof Font>('expo-font'), isLoaded: jest.fn() }));
const yuklu = jest.mocked(Font.isLoaded);

const _KART = StyleSheet.create({ k: { height: 96 } }).k;

async function ciz(Satir: (p: VarlikSatiriProps) => React.ReactNode, cihaz: Cihaz, sema: Sema, ac = jest.fn()) {
  const r = render(
    <SemaSaglayici sema={sema}>
      <Satir cihaz={cihaz} ac={ac} kartStili={_KART} satir={1} />
    </SemaSaglayici>,
  );
  await act(async () => undefined);
  return r;
}

interface _Oge {
  metin: string;
  etiket: string | undefined;
  stil: Record<string, unknown>;
}

// Styles only one platform has: the browser's pressable pointer, fade and touch handling, and
// the text's own line handling (its clip and ellipsis), which a phone's text takes from
// `numberOfLines`. Left out on both sides.
const _YALNIZ_TARAYICI = new Set([
  'cursor',
  'transitionDuration',
  'transitionProperty',
  'touchAction',
  'position',
  'maxWidth',
  'overflow',
  'textOverflow',
  'whiteSpace',
  'wordWrap',
  'userSelect',
  'pointerEvents',
  'display',
]);

function _ayikla(stil: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(stil).filter(([k, v]) => !_YALNIZ_TARAYICI.has(k) && v !== undefined));
}

function _metin(o: ReactTestInstance): string {
  return o.children.filter((c: unknown): c is string => typeof c === 'string').join('');
}

/** The phone's row: its host views and texts in tree order. */
function telefonOgeleri(kok: ReactTestInstance): _Oge[] {
  return kok
    .findAll((o: ReactTestInstance) => typeof o.type === 'string' && (o.type === 'View' || o.type === 'Text'))
    .map((o: ReactTestInstance) => ({
      metin: _metin(o),
      etiket: o.props.accessibilityLabel as string | undefined,
      stil: _ayikla((StyleSheet.flatten(o.props.style as _Stil) ?? {}) as Record<string, unknown>),
    }));
}

/** The browser's row: its elements in tree order, each class read back as its styles. */
function webOgeleri(kok: ReactTestInstance): _Oge[] {
  return kok
    .findAll((o: ReactTestInstance) => o.type === 'div' || o.type === 'button')
    .map((o: ReactTestInstance) => {
      const siniflar = String(o.props.className).split(' ');
      const stil = JSON.parse(siniflar[siniflar.length - 1] ?? '{}') as Record<string, unknown>;
      return { metin: _metin(o), etiket: o.props['aria-label'] as string | undefined, stil: _ayikla(stil) };
    });
}

const _KAYITLAR: [string, Cihaz][] = [
  ['moving, with a plate', cihazOrnegi({ id: 7, ad: 'Kamyon 7', hiz: 64, durum: 'online' })],
  [
    'offline phone',
    cihazOrnegi({ id: 8, ad: 'Telefon', tur: 'telefon', tur_adi: 'Telefon', hiz: 0, durum: 'offline' }),
  ],
  ['no position yet', cihazOrnegi({ id: 9, ad: 'Yeni takip cihazı', tur: 'tasitakip', tur_adi: '', durum: 'unknown' })],
];

// Runs first: once the font is seen loaded it stays so for the module.
it('stands the icon set’s own component in until the icon font is loaded', async () => {
  yuklu.mockReturnValue(false);
  const web = await ciz(WebSatiri, _KAYITLAR[0]![1], 'acik');
  expect(
    web.UNSAFE_root.findAll((o: ReactTestInstance) => o.props['aria-label'] === 'Araç' && o.type === 'div'),
  ).toEqual([]);
  expect(
    web.UNSAFE_root.findAll((o: ReactTestInstance) => o.props.accessibilityLabel === 'Araç').length,
  ).toBeGreaterThan(0);
});

describe.each<Sema>(['acik', 'koyu'])('a list row in the browser, %s scheme', (sema) => {
  beforeEach(() => {
    yuklu.mockReturnValue(true);
  });

  it.each(_KAYITLAR)('%s: the same texts, label and styles as on the phone', async (_ad, cihaz) => {
    const telefon = await ciz(TelefonSatiri, cihaz, sema);
    const beklenen = telefonOgeleri(telefon.UNSAFE_root);
    telefon.unmount();
    const web = await ciz(WebSatiri, cihaz, sema);
    const ogeler = webOgeleri(web.UNSAFE_root);
    // On the phone the icon's circle is a view round its glyph; in the browser the glyph's text
    // is its own circle: one element, carrying both.
    const ikonKutusu = beklenen.findIndex(
      (o: ReactTestInstance) => o.etiket !== undefined || o.stil.borderRadius === 20,
    );
    const [kutu, glif] = beklenen.splice(ikonKutusu, 2) as [_Oge, _Oge];
    beklenen.splice(ikonKutusu, 0, { metin: glif.metin, etiket: kutu.etiket, stil: { ...kutu.stil, ...glif.stil } });
    expect(ogeler).toEqual(beklenen);
    expect(ogeler.map((o: ReactTestInstance) => o.metin).filter(Boolean)).toContain(cihaz.ad);
  });

  it('is one button with the row’s test id that opens its own record', async () => {
    const cihaz = _KAYITLAR[0]![1];
    const ac = jest.fn();
    const web = await ciz(WebSatiri, cihaz, sema, ac);
    const [dugme, ...baska] = web.UNSAFE_root.findAll((o: ReactTestInstance) => o.type === 'button');
    expect(baska).toEqual([]);
    expect(dugme!.props).toMatchObject({ type: 'button', role: 'button', tabIndex: 0, 'data-testid': 'varlik-7' });
    act(() => (dugme!.props.onClick as () => void)());
    expect(ac).toHaveBeenCalledWith(cihaz);
  });
});
