/*
 * Mounts the search field inside the scheme provider and checks how it is found, what it reports
 * and which colours it takes in each scheme. `ciz` does the mounting and `stil` then reads a
 * mounted node back by test id, so it works only after `ciz`. Expected colours are read from the
 * palette and the toolkit theme rather than written out here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { paletler, type Sema } from '../ayarlar/paletler';
import { tema } from '../ayarlar/paper_temasi';
import { css } from '../ayarlar/tema';
import { AramaAlani } from './arama_alani';
import { SemaSaglayici } from './temali';

function ciz(sema: Sema = 'acik', degisti: (m: string) => void = () => {}, deger = '') {
  return render(
    <SemaSaglayici sema={sema}>
      <AramaAlani
        value={deger}
        onChangeText={degisti}
        placeholder="Ad veya plaka ara…"
        accessibilityLabel="Ad veya plaka ara"
        testID="arama"
      />
    </SemaSaglayici>,
  );
}

/**
 * The field passes its styles as arrays; flattening merges them, later entries winning, so a test
 * compares the value that takes effect.
 */
const stil = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id).props.style as object) as Record<string, unknown>;

describe('AramaAlani', () => {
  it('is found by its label and placeholder, shows its value and reports each text', () => {
    const degisti = jest.fn();
    ciz('acik', degisti, '34');
    const alan = screen.getByLabelText('Ad veya plaka ara');
    expect(screen.getByPlaceholderText('Ad veya plaka ara…')).toBe(alan);
    expect(alan.props.value).toBe('34');
    // The mock keeps no state, so `value` stays '34' here; only the reported text is checked.
    fireEvent.changeText(alan, '34 A');
    expect(degisti).toHaveBeenCalledWith('34 A');
  });

  it.each<Sema>(['acik', 'koyu'])(
    'in the %s scheme: the field colours, the focus colour on the outline while focused',
    (sema) => {
      const { colors } = tema(sema);
      const r = paletler[sema];
      ciz(sema);
      const alan = screen.getByTestId('arama');
      expect(alan.props.placeholderTextColor).toBe(colors.onSurfaceVariant);
      expect(stil('arama').color).toBe(colors.onSurface);
      // The outline is a separate view behind the input, so its box colours are read under
      // `-kenar`.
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
