/*
 * Mounts the form field and the search field under a chosen colour scheme and reads back the props
 * and flattened styles of what was drawn. One helper per kind builds the element from defaults
 * that a test overrides, so the same helper serves the first render and any `rerender`. Parts
 * inside a field are found by ids made from its `testID` plus a suffix. The label's motion is
 * checked by the target handed to the animation library, not by waiting for frames. Expected
 * colours and most sizes come from the palettes, theme and tokens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated, StyleSheet, type TextInput } from 'react-native';

import { paletler, type Sema } from '../ayarlar/paletler';
import { tema } from '../ayarlar/paper_temasi';
import { bilesenAyarlari, css } from '../ayarlar/tema';
import { Girdi, type GirdiAramaProps, type GirdiFormProps } from './girdi';
import { SemaSaglayici } from './temali';

const degisti = jest.fn();

/**
 * Returns an element without rendering it, since `rerender` needs a whole tree. The overrides are
 * spread last and win over the defaults. Nothing carries over between calls: a prop or scheme
 * given in the first render goes back to its default unless the next call repeats it.
 */
const oge = (ozellikler: Partial<GirdiFormProps> = {}, sema: Sema = 'acik') => (
  <SemaSaglayici sema={sema}>
    <Girdi label="E-posta" value="" onChangeText={degisti} testID="alan" {...ozellikler} />
  </SemaSaglayici>
);

const ciz = (ozellikler: Partial<GirdiFormProps> = {}, sema: Sema = 'acik') => render(oge(ozellikler, sema));

// The label is drawn for the eye alone (the input carries its name), so it is looked up hidden.
const bul = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
/**
 * The field passes nested style arrays with null entries; flattening leaves one object in which
 * the later style wins, as it does on screen.
 */
const stil = (id: string) => StyleSheet.flatten(bul(id).props.style as object) as Record<string, unknown>;

// All tests share the one mock, so without this a call left by an earlier test could satisfy a
// later `toHaveBeenCalledWith`.
beforeEach(() => degisti.mockClear());

/** Where the label was last sent: 0 at rest in the field, 1 floated into the outline. */
function etiketHedefi(timing: jest.SpyInstance): unknown {
  // The label starts a timing when it mounts and again whenever its floated state changes, so only
  // the newest call tells where it is heading. There must be at least one call, or reading the
  // options throws.
  const cagri = timing.mock.calls.at(-1) as [unknown, { toValue: unknown; useNativeDriver: boolean }];
  // On the phone it moves without the JS thread.
  expect(cagri[1].useNativeDriver).toBe(true);
  return cagri[1].toValue;
}

describe('Girdi', () => {
  it('is named by its label, shows its value and reports each text', () => {
    const { rerender } = ciz({ value: 'a' });
    const alan = screen.getByLabelText('E-posta');
    expect(alan).toBe(screen.getByTestId('alan'));
    expect(alan.props.value).toBe('a');
    fireEvent.changeText(alan, 'ab');
    expect(degisti).toHaveBeenCalledWith('ab');
    // This rerender also puts `value` back to empty. The label is still "E-posta", so finding the
    // input by the new name shows that an explicit accessible name wins over the label.
    rerender(oge({ accessibilityLabel: 'Başka ad' }));
    expect(screen.getByLabelText('Başka ad')).toBe(screen.getByTestId('alan'));
  });

  it('the label is drawn in the field but not read out a second time', () => {
    ciz();
    expect(bul('alan-etiket').props.children).toBe('E-posta');
    expect(screen.queryByText('E-posta')).toBeNull();
    expect(bul('alan-etiket-kutusu').props).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
  });

  it('the label floats up on focus, stays while the field is filled and comes back when it is left empty', () => {
    // The spy has to be in place before the first render, because the label's effect calls
    // `timing` on mount. It still runs the real function.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      const { rerender } = ciz();
      expect(etiketHedefi(timing)).toBe(0);
      fireEvent(screen.getByTestId('alan'), 'focus');
      expect(etiketHedefi(timing)).toBe(1);
      // Floated means focused or filled. With the text arriving before the blur, that condition
      // stays true throughout, so no new timing starts and the last target is still the 1 from the
      // focus. Emptying the unfocused field then makes it false and sends the label to 0.
      rerender(oge({ value: 'x' }));
      fireEvent(screen.getByTestId('alan'), 'blur');
      expect(etiketHedefi(timing)).toBe(1);
      rerender(oge());
      expect(etiketHedefi(timing)).toBe(0);
      // Filled from the start (a form opened again), it stands floated without moving there.
      screen.unmount();
      // A fresh mount is needed: the animated value takes its starting point once, from the first
      // render. Starting at 1, it gives the floated scale at once, whereas a rerender would have
      // to run the motion.
      ciz({ value: 'dolu' });
      expect(stil('alan-etiket-kutusu').transform).toContainEqual({ scale: 0.75 });
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the spy on `Animated` for the
      // tests after it.
      timing.mockRestore();
    }
  });

  it.each<Sema>(['acik', 'koyu'])(
    'in the %s scheme: the outline takes the focus colour while focused and the error colour with an error',
    (sema) => {
      const { colors } = tema(sema);
      const { rerender } = ciz({}, sema);
      expect(stil('alan-kenar').borderColor).toBe(css(paletler[sema].girdiKenari));
      expect(stil('alan-kenar').backgroundColor).toBe(css(paletler[sema].girdiZemini));
      fireEvent(screen.getByTestId('alan'), 'focus');
      expect(stil('alan-kenar').borderColor).toBe(colors.primary);
      expect(stil('alan-etiket').color).toBe(colors.primary);
      // The field is still focused here, so both states apply at once and the error colour has to
      // win over the focus colour.
      rerender(oge({ hataMetni: 'Geçersiz' }, sema));
      expect(stil('alan-kenar').borderColor).toBe(colors.error);
      expect(stil('alan-etiket').color).toBe(colors.error);
    },
  );

  // The first row gives both texts and expects the error to displace the hint. In the last row the
  // error is an empty string, which counts as no error, so the hint shows. A null in the last
  // column means there is no second text to look for.
  it.each([
    ['an error', { hataMetni: 'Geçerli bir e-posta girin', ipucu: 'En az 8' }, 'Geçerli bir e-posta girin', 'En az 8'],
    ['a hint', { ipucu: 'En az 8 karakter' }, 'En az 8 karakter', null],
    ['an empty error and a hint', { hataMetni: '', ipucu: 'En az 8 karakter' }, 'En az 8 karakter', null],
  ] as const)('with %s, shows the text under the field', (_ad, ozellikler, gorunen, gorunmeyen) => {
    ciz(ozellikler);
    expect(screen.getByText(gorunen)).toBeTruthy();
    if (gorunmeyen) expect(screen.queryByText(gorunmeyen)).toBeNull();
  });

  it('the button at the right end is a named button; the picture at the left is no control', () => {
    const basildi = jest.fn();
    ciz({ solIkon: 'lock', sagDugme: { ikon: 'visibility', onPress: basildi, accessibilityLabel: 'Göster' } });
    fireEvent.press(screen.getByRole('button', { name: 'Göster' }));
    expect(basildi).toHaveBeenCalledTimes(1);
    // The picture is hidden from accessibility and is looked up by its icon name instead. The
    // first match is enough to read the props that hide it.
    const [resim] = screen.UNSAFE_getAllByProps({ name: 'lock' });
    expect(resim!.props).toMatchObject({ accessibilityElementsHidden: true, importantForAccessibility: 'no' });
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('hands its text input to a ref, so a form can move the focus to it', () => {
    const ref = createRef<TextInput>();
    ciz({ ref });
    const girdi = ref.current as unknown as { props: { testID: string }; focus: unknown };
    // The id shows that the ref reaches the text input itself and not one of the views around it,
    // whose ids carry a suffix.
    expect(girdi.props.testID).toBe('alan');
    expect(typeof girdi.focus).toBe('function');
  });

  it('text and label grow with the font setting up to 1.5 times; a disabled field takes no text', () => {
    ciz({ disabled: true });
    // No multiplier is passed in, so this is the field's default. The label is handed the same
    // value, which keeps the two growing together.
    expect(screen.getByTestId('alan').props).toMatchObject({ maxFontSizeMultiplier: 1.5, editable: false });
    expect(bul('alan-etiket').props.maxFontSizeMultiplier).toBe(1.5);
  });
});

const aramaOgesi = (ozellikler: Partial<GirdiAramaProps> = {}, sema: Sema = 'acik') => (
  <SemaSaglayici sema={sema}>
    <Girdi
      tur="arama"
      value=""
      onChangeText={degisti}
      placeholder="Ad veya plaka ara…"
      accessibilityLabel="Ad veya plaka ara"
      testID="arama"
      {...ozellikler}
    />
  </SemaSaglayici>
);

describe('Girdi as the search field', () => {
  it('is found by its name and placeholder, shows its value and reports each text; it draws no label', () => {
    render(aramaOgesi({ value: '34' }));
    const alan = screen.getByLabelText('Ad veya plaka ara');
    expect(screen.getByPlaceholderText('Ad veya plaka ara…')).toBe(alan);
    expect(alan.props.value).toBe('34');
    // A name or a plate: the keyboard neither corrects nor capitalises it.
    expect(alan.props).toMatchObject({ autoCorrect: false, autoCapitalize: 'none' });
    fireEvent.changeText(alan, '34 A');
    expect(degisti).toHaveBeenCalledWith('34 A');
    // Hidden elements are included on purpose: a drawn label is hidden from accessibility, so a
    // plain query would find nothing even if it were there.
    expect(screen.queryByTestId('arama-etiket', { includeHiddenElements: true })).toBeNull();
    // No icon was passed; "search" is the default picture of this kind.
    const [resim] = screen.UNSAFE_getAllByProps({ name: 'search' });
    expect(resim!.props).toMatchObject({ accessibilityElementsHidden: true, importantForAccessibility: 'no' });
  });

  it.each<Sema>(['acik', 'koyu'])(
    'in the %s scheme: the field colours, the focus colour on the outline while focused',
    (sema) => {
      const { colors } = tema(sema);
      const r = paletler[sema];
      render(aramaOgesi({}, sema));
      const alan = screen.getByTestId('arama');
      expect(alan.props.placeholderTextColor).toBe(colors.onSurfaceVariant);
      expect(stil('arama').color).toBe(colors.onSurface);
      expect(stil('arama-kenar')).toMatchObject({
        backgroundColor: css(r.girdiZemini),
        borderColor: css(r.girdiKenari),
      });
      fireEvent(alan, 'focus');
      expect(stil('arama-kenar').borderColor).toBe(colors.primary);
      fireEvent(alan, 'blur');
      expect(stil('arama-kenar').borderColor).toBe(css(r.girdiKenari));
    },
  );
});

describe('Girdi geometry', () => {
  const a = bilesenAyarlari.girdi;
  const e = a.etiket;
  // Flattened style values are untyped. An absent one, such as a margin that was never set, counts
  // as 0 in the sums below.
  const sayi = (d: unknown) => (typeof d === 'number' ? d : 0);

  it.each([
    [
      'the form field',
      () => oge({ solIkon: 'lock', sagDugme: { ikon: 'visibility', onPress() {}, accessibilityLabel: 'Göster' } }),
      'alan',
      e.kenarUstu,
    ],
    [
      'the search field',
      () => aramaOgesi({ sagDugme: { ikon: 'close', onPress() {}, accessibilityLabel: 'Temizle' } }),
      'arama',
      0,
    ],
  ] as const)('%s: outline, text and icons stand where the tokens put them', (_ad, ogeyi, id, kenarUstu) => {
    render(ogeyi());
    // The form field leaves the floated label's room above its outline; the search field none.
    const kenar = stil(`${id}-kenar`);
    expect(kenar).toMatchObject({ top: kenarUstu, bottom: 0, borderRadius: a.yaricap, borderWidth: a.kenarKalinligi });
    // The text reaches the field's bottom, clear of both icons.
    const yazi = stil(id);
    expect(sayi(yazi.marginTop) + sayi(yazi.height)).toBe(a.yukseklik);
    expect(yazi).toMatchObject({ paddingLeft: a.ikonluYaziBasi, paddingRight: a.ikonluYaziBasi });
    // Both icons are centred in the outline.
    const orta = (kenarUstu + a.yukseklik) / 2;
    const solIkon = stil(`${id}-sol-ikon`);
    expect(sayi(solIkon.top) + a.ikon / 2).toBe(orta);
    expect(solIkon).toMatchObject({ left: a.ikonBoslugu, width: a.ikon });
    const sagKutu = stil(`${id}-sag-ikon`);
    expect(sayi(sagKutu.top) + a.ikon / 2).toBe(orta);
  });

  it.each([
    ['without an icon', {}, a.yatayBosluk],
    ['after an icon', { solIkon: 'lock' }, a.ikonluYaziBasi],
  ] as const)(
    "%s: at rest the label starts where the text does; floated, at its own start on the outline's edge",
    (_ad, ozellikler, yaziBasi) => {
      ciz(ozellikler);
      const durgun = stil('alan-etiket-kutusu');
      // At rest the label is neither shifted nor scaled, so its box's left plus its padding is
      // where its letters begin.
      expect(sayi(durgun.left) + sayi(durgun.paddingHorizontal)).toBe(yaziBasi);
      expect(stil('alan').paddingLeft).toBe(yaziBasi);
      screen.unmount();

      // Mounted afresh with a value, the label already stands floated, so its final transform can
      // be read without running the motion.
      ciz({ ...ozellikler, value: 'dolu' });
      const k = stil('alan-etiket-kutusu');
      // Merges the list of single-key transforms into one object: `[{ translateX: 4 }, { scale:
      // 0.75 }]` becomes `{ translateX: 4, scale: 0.75 }`.
      const donusum = Object.assign({}, ...(k.transform as object[])) as Record<string, number>;
      expect(donusum.scale).toBe(e.yuzenBoyutu / a.yaziBoyutu);
      // Scaled from its left end's middle: the text then starts left + shift + padding × scale in,
      // and the box's middle moves by the vertical shift alone.
      expect(sayi(k.left) + donusum.translateX! + sayi(k.paddingHorizontal) * donusum.scale!).toBeCloseTo(
        e.yuzenBasi,
        10,
      );
      // The floated label's middle lies `yuzenKaymasi` from the outline's top edge. Close equality
      // allows for floating-point rounding in the sums.
      expect(sayi(k.top) + sayi(k.height) / 2 + donusum.translateY!).toBeCloseTo(e.kenarUstu + e.yuzenKaymasi, 10);
    },
  );
});
