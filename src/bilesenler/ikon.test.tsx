/*
 * Redraws a mounted FAB and watches `Animated.timing` to check that `ikon` gives the same source
 * for the same name.
 */
import { Animated } from 'react-native';
import { FAB } from 'react-native-paper';

import { testteCiz } from '../test_araclari/saglayicilar';
import { ikon, type IkonAdi } from './ikon';

describe('ikon', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, IkonAdi, boolean]>([
    ['the same icon: nothing animates', 'add', false],
    ['another icon: the control cross-fades to it', 'remove', true],
  ])('a control drawn again with %s', (_ad, sonraki, animasyon) => {
    const ciz = (ad: IkonAdi) => <FAB icon={ikon(ad)} accessibilityLabel="Ekle" onPress={jest.fn()} />;
    const { rerender } = testteCiz(ciz('add'));
    // Spied on only after the first draw, so animations started by mounting are not counted, just
    // those the redraw starts.
    const zamanlama = jest.spyOn(Animated, 'timing');
    rerender(ciz(sonraki));
    expect(zamanlama.mock.calls.length > 0).toBe(animasyon);
  });
});
