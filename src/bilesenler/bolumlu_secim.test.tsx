/*
 * Draws BolumluSecim with three playback speeds and checks the radios' names and states, the check
 * mark, the value a press reports and the ripple handed to Android. Both tests share one option
 * list, and the expected states and ripples are worked out from it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BolumluSecim, type Bolum } from './bolumlu_secim';
import { varsayilanDalga } from './dalga_rengi';

type _Dugum = ReturnType<typeof screen.getByText>;

/**
 * The last option has neither a picture nor a spoken name of its own: its radio is called "4×"
 * after its label, and choosing it brings up no check mark.
 */
const _BOLUMLER: readonly Bolum<number>[] = [
  { deger: 1, etiket: '1×', erisimEtiketi: 'Oynatma hızı 1 kat', ikon: 'speed' },
  { deger: 2, etiket: '2×', erisimEtiketi: 'Oynatma hızı 2 kat', ikon: 'speed' },
  { deger: 4, etiket: '4×' },
];

describe('BolumluSecim', () => {
  it.each([1, 2, 4])('with %i chosen, that one segment is the checked radio and wears the check', (deger) => {
    const sec = jest.fn();
    render(<BolumluSecim bolumler={_BOLUMLER} deger={deger} sec={sec} etiket="Oynatma hızı" yukseklik={24} />);
    const radyolar = screen.getAllByRole('radio');
    expect(radyolar.map((r) => r.props.accessibilityLabel)).toEqual(['Oynatma hızı 1 kat', 'Oynatma hızı 2 kat', '4×']);
    for (const [i, radyo] of radyolar.entries()) {
      const secili = _BOLUMLER[i]!.deger === deger;
      // (In the browser aria-checked says it; the browser suite reads that.)
      expect(radyo.props.accessibilityState).toMatchObject({ checked: secili });
    }
    // The chosen segment's picture turns into a check; the others keep theirs.
    expect(screen.UNSAFE_queryAllByProps({ name: 'check' }).length > 0).toBe(deger !== 4);
    // The component reports a press without comparing it to the current value, so this holds even
    // when 4 is already chosen.
    fireEvent.press(screen.getByRole('radio', { name: '4×' }));
    expect(sec).toHaveBeenCalledWith(4);
  });

  it('a press draws the ripple on the phone', () => {
    const { UNSAFE_root } = render(
      <BolumluSecim bolumler={_BOLUMLER} deger={1} sec={() => {}} etiket="Oynatma hızı" yukseklik={24} />,
    );
    // The search visits component and host nodes alike, so the list expected below also requires
    // the prop on just one node per segment.
    const dalgalar = UNSAFE_root.findAll((n: _Dugum) => n.props.android_ripple !== undefined);
    expect(dalgalar.map((n: _Dugum) => n.props.android_ripple)).toEqual(
      _BOLUMLER.map(() => ({ color: varsayilanDalga('acik').rippleColor, borderless: false })),
    );
  });
});
