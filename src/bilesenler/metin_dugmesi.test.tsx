/*
 * Draws the text button in both colour schemes and compares its label and ripple with the theme of
 * the same scheme, so the expected colours follow the theme instead of being written out here. A
 * last case covers the name given to screen readers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Sema } from '../ayarlar/paletler';
import { tema } from '../ayarlar/paper_temasi';
import { dalgaRengi } from './dalga_rengi';
import { MetinDugmesi } from './metin_dugmesi';
import { SemaSaglayici } from './temali';

type _Dugum = ReturnType<typeof screen.getByText>;

describe('MetinDugmesi', () => {
  it.each<Sema>(['acik', 'koyu'])(
    'in the %s scheme: a named button with its label in the theme’s primary colour, and that colour’s ripple',
    (sema) => {
      const bas = jest.fn();
      const { UNSAFE_root } = render(
        <SemaSaglayici sema={sema}>
          <MetinDugmesi onPress={bas}>Şifremi unuttum</MetinDugmesi>
        </SemaSaglayici>,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Şifremi unuttum' }));
      expect(bas).toHaveBeenCalledTimes(1);
      const { colors } = tema(sema);
      const yazi = StyleSheet.flatten(screen.getByText('Şifremi unuttum').props.style) as Record<string, unknown>;
      expect(yazi).toMatchObject({ color: colors.primary, fontSize: 14, lineHeight: 20 });
      // The ripple is visible only as a prop, so the tree is searched for the first node that
      // carries one.
      const [basilan] = UNSAFE_root.findAll((n: _Dugum) => n.props.android_ripple !== undefined);
      // Turns the theme's hex text into a number with full alpha; `|` yields a signed 32-bit
      // result, so '#1c55ee' becomes -14920210.
      const birincil = parseInt(colors.primary.slice(1), 16) | 0xff000000;
      expect(basilan?.props.android_ripple).toEqual({ color: dalgaRengi(birincil), borderless: true });
    },
  );

  it('a label of its own for screen readers replaces the text', () => {
    render(
      <MetinDugmesi onPress={() => {}} accessibilityLabel="Parolamı unuttum">
        Şifremi unuttum
      </MetinDugmesi>,
    );
    expect(screen.getByRole('button', { name: 'Parolamı unuttum' })).toBeTruthy();
  });
});
