/*
 * Checks the app's Cip in two ways. The first group draws it alone and looks at its roles, spoken
 * states, presses and colours. The second draws the toolkit's Chip and then Cip with matching
 * props, reduces each tree to a plain record of styles with `olc`, and expects the two records to
 * be equal. Both groups draw through `ciz`, and the measuring finds its boxes by the testID "c",
 * which each compared chip must therefore carry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Chip, PaperProvider } from 'react-native-paper';

import { paletler, type Sema } from '../ayarlar/paletler';
import { tema } from '../ayarlar/paper_temasi';
import { css } from '../ayarlar/tema';
import { Cip, type CipProps } from './cip';
import { ikon } from './ikon';
import { SemaSaglayici } from './temali';

type _Dugum = ReturnType<typeof screen.getByText>;
type _Stil = Record<string, unknown>;

/**
 * Both providers get the same scheme; with different ones, the colours from the toolkit's theme
 * and those from the app's palette would not belong together.
 */
const ciz = (oge: ReactElement, sema: Sema = 'acik') =>
  render(
    <PaperProvider theme={tema(sema)}>
      <SemaSaglayici sema={sema}>{oge}</SemaSaglayici>
    </PaperProvider>,
  );

/**
 * Merges nested style arrays, later entries winning, so an override passed in `style` is what gets
 * compared. For a missing node it gives undefined, not an empty object.
 */
const duz = (d: _Dugum | null | undefined): _Stil => StyleSheet.flatten(d?.props.style as object) as _Stil;

describe('Cip', () => {
  it.each<[Sema, boolean]>([
    ['acik', true],
    ['acik', false],
    ['koyu', true],
    ['koyu', false],
  ])('in the %s scheme a toggle chip on=%s says so both ways and shows it', (sema, secili) => {
    const bas = jest.fn();
    ciz(
      <Cip cerceveli secili={secili} bas={bas} accessibilityLabel="Hareketli, 3 varlık" testID="c">
        Hareketli 3
      </Cip>,
      sema,
    );
    const dugme = screen.getByRole('button', { name: 'Hareketli, 3 varlık' });
    expect(dugme.props.accessibilityState).toMatchObject({ selected: secili });
    // The browser drops accessibilityState; a pressed button says it there.
    expect(dugme.props['aria-pressed']).toBe(secili);
    fireEvent.press(dugme);
    expect(bas).toHaveBeenCalledTimes(1);
    const r = paletler[sema];
    // Fill and outline are on the outer box, not on the pressable that carries the state. While
    // off, the outline comes from the toolkit theme's `outline`, the fill from the app's palette.
    expect(duz(screen.getByTestId('c-container'))).toMatchObject(
      secili
        ? { backgroundColor: css(r.vurguZemini), borderColor: css(r.vurgu) }
        : { backgroundColor: css(r.yuzey), borderColor: tema(sema).colors.outline },
    );
  });

  it('a chip with a ✕ and nothing to press is a label with one control: the named ✕', () => {
    const kapat = jest.fn();
    ciz(
      <Cip ikonAdi="my-location" kapat={kapat} kapatEtiketi="Takibi bitir" testID="c">
        Takip ediliyor: 34 ABC 12
      </Cip>,
    );
    // Without `bas` the label's part is a plain view, which leaves the ✕ as the one button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Takibi bitir' }));
    expect(kapat).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('c')).toHaveTextContent('Takip ediliyor: 34 ABC 12');
    // Neither picture is read out: the words and the ✕'s name say it all.
    for (const ad of ['my-location', 'close']) {
      // The first match is the outermost one, so the props checked are those Cip itself hands to
      // the icon.
      const [resim] = screen.UNSAFE_getAllByProps({ name: ad });
      expect(resim!.props).toMatchObject({ 'aria-hidden': true, importantForAccessibility: 'no' });
    }
  });

  it('a chip that only acts says no state', () => {
    ciz(
      <Cip bas={() => {}} accessibilityLabel="Ayrıntı">
        Ayrıntı
      </Cip>,
    );
    const dugme = screen.getByRole('button', { name: 'Ayrıntı' });
    // A missing `secili` differs from `false`: false would announce a toggle that is off, while
    // undefined leaves both state props out.
    expect(dugme.props.accessibilityState?.selected).toBeUndefined();
    expect(dugme.props['aria-pressed']).toBeUndefined();
  });
});

// Each way the screens drew the toolkit's chip, and the same chip drawn by the app: the label, the
// pictures and the box must come out with the same styles, so the screens look as they did.
describe('Cip in the toolkit chip’s look', () => {
  const yuzey = (sema: Sema) => ({ backgroundColor: css(paletler[sema].yuzey) });
  // Each entry holds a name, the toolkit chip's props and Cip's props, the last two as functions
  // of the scheme because their colours depend on it. The outlined Cip entries pass no colours:
  // `cerceveli` and `secili` must produce by themselves what the toolkit's chip is given in
  // `style`.
  const durumlar: [string, (s: Sema) => ComponentProps<typeof Chip>, (s: Sema) => CipProps][] = [
    [
      'the map’s follow chip (flat, a picture and a ✕)',
      (s) => ({
        icon: ikon('my-location'),
        onClose: () => {},
        closeIcon: ikon('close'),
        style: [yuzey(s), { alignSelf: 'flex-start' }],
        textStyle: { fontWeight: '600' },
        children: 'Takip ediliyor: Araç',
      }),
      (s) => ({
        ikonAdi: 'my-location',
        kapat: () => {},
        style: [yuzey(s), { alignSelf: 'flex-start' }],
        yaziStili: { fontWeight: '600' },
        children: 'Takip ediliyor: Araç',
      }),
    ],
    [
      'the route’s follow toggle (outlined, compact, a picture)',
      (s) => ({
        mode: 'outlined',
        compact: true,
        icon: ikon('my-location'),
        selected: true,
        showSelectedCheck: false,
        onPress: () => {},
        style: { backgroundColor: css(paletler[s].vurguZemini), borderColor: css(paletler[s].vurgu) },
        children: 'Takip et',
      }),
      () => ({ cerceveli: true, sik: true, ikonAdi: 'my-location', secili: true, bas: () => {}, children: 'Takip et' }),
    ],
    [
      'a state chip (outlined, words only)',
      (s) => ({ mode: 'outlined', onPress: () => {}, style: yuzey(s), children: 'Duruyor 2' }),
      () => ({ cerceveli: true, secili: false, bas: () => {}, children: 'Duruyor 2' }),
    ],
  ];

  /** The nearest plain view round a node, and one with a row direction (where the label is laid out). */
  const ustKutu = (n: _Dugum | null, satir = false): _Dugum | null => {
    // Starts at the parent, so the node itself never counts, and passes over component nodes,
    // whose type is not the string "View". With `satir` it climbs on until a view lays its
    // children out in a row.
    for (let d = n?.parent ?? null; d; d = d.parent) {
      if (d.type === 'View' && (!satir || duz(d).flexDirection === 'row')) return d;
    }
    return null;
  };
  /** Padding on one side, however it is written. */
  const pay = (s: _Stil, yan: 'Top' | 'Bottom' | 'Left' | 'Right') =>
    s[`padding${yan}`] ??
    s[yan === 'Top' || yan === 'Bottom' ? 'paddingVertical' : 'paddingHorizontal'] ??
    s.padding ??
    0;
  // Order is top, bottom, left, right, and the most specific way of writing a side wins. Cip's
  // picture box, with paddingVertical 4 and paddingLeft 8, gives [4, 4, 8, 0], so boxes padded
  // alike compare equal however their styles are written.
  const paylar = (s: _Stil) => (['Top', 'Bottom', 'Left', 'Right'] as const).map((y) => pay(s, y));
  // A style that is not set stays in the result as undefined, which `toEqual` treats like a
  // missing key.
  const alan = (s: _Stil, adlar: readonly string[]) => Object.fromEntries(adlar.map((k) => [k, s[k]]));

  const olc = (ad: string) => {
    const etiket = screen.getByText(ad);
    const resim = (isim: string) => {
      const [n] = screen.UNSAFE_queryAllByProps({ name: isim });
      if (!n) return null;
      const kutu = duz(ustKutu(n));
      return {
        size: n.props.size,
        color: n.props.color,
        kutu: { paylar: paylar(kutu), ...alan(kutu, ['alignSelf', 'marginRight']) },
      };
    };
    // Null on a chip without a ✕, and `kapatYeri` is then null too. In Cip the three steps up go
    // from the icon's own box to the pressable and then to the absolutely placed box.
    const kapat = screen.UNSAFE_queryAllByProps({ name: 'close' })[0] ?? null;
    // The ✕'s pressable sits in a box standing at the chip's right end, the whole height.
    const kapatYeri = kapat ? duz(ustKutu(ustKutu(ustKutu(kapat)))) : null;
    // The label's margins show the spacing rule at work: in Cip they come to 8 and 0 with a
    // picture and a ✕, 6 and 12 for the compact chip with a picture, and 16 on both sides for
    // words only.
    return {
      yazi: alan(duz(etiket), [
        'color',
        'fontFamily',
        'fontSize',
        'fontWeight',
        'letterSpacing',
        'lineHeight',
        'marginLeft',
        'marginRight',
        'marginVertical',
        'textAlign',
        'textAlignVertical',
      ]),
      satir: { paylar: paylar(duz(ustKutu(etiket, true))), ...alan(duz(ustKutu(etiket, true)), ['alignItems']) },
      kutu: alan(duz(screen.getByTestId('c-container')), [
        'backgroundColor',
        'borderColor',
        'borderRadius',
        'borderWidth',
        'borderStyle',
        'flexDirection',
      ]),
      govde: alan(duz(screen.getByTestId('c')), ['borderRadius', 'width']),
      resim: resim('my-location'),
      kapat: resim('close'),
      kapatYeri: kapatYeri && alan(kapatYeri, ['position', 'right', 'height', 'justifyContent', 'alignItems']),
    };
  };

  // Three looks in two schemes make six tests; the title uses the first two items of each row.
  it.each(
    durumlar.flatMap(([ad, arac, uygulama]) =>
      (['acik', 'koyu'] as const).map((s) => [ad, s, arac, uygulama] as const),
    ),
  )('%s, %s scheme', (_ad, sema, aracin, uygulamanin) => {
    const a = aracin(sema);
    ciz(<Chip {...a} testID="c" />, sema);
    // Measured before the unmount, since the queries need a mounted tree; the record holds plain
    // style values and outlives it.
    const beklenen = olc(a.children as string);
    screen.unmount();
    const u = uygulamanin(sema);
    ciz(<Cip {...u} testID="c" />, sema);
    const olculen = olc(u.children);
    expect(olculen).toEqual(beklenen);
  });
});
