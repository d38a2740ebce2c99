/*
 * Checks the touch area as the phone draws it: presses reach the handler, corners clip when
 * borderless, and the native ripple gets the colour worked out beforehand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dalgaRenkleri } from './dalga_rengi';
import { Dokunma } from './dokunma';

/**
 * The low three bytes 0f, 17 and 2a give the ripple colour rgba(15, 23, 42, 0.12).
 */
const _DALGA = dalgaRenkleri(0xff0f172a);

type _Dugum = ReturnType<typeof screen.getByText>;

describe('Dokunma (phone)', () => {
  it('presses through; borderless, it clips to its corners', () => {
    const bas = jest.fn();
    render(
      <Dokunma dalga={_DALGA} borderless onPress={bas} accessibilityRole="button" testID="d">
        <Text>satır</Text>
      </Dokunma>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(bas).toHaveBeenCalledTimes(1);
    const d = screen.getByTestId('d');
    expect(screen.getByText('satır')).toBeTruthy();
    expect(d.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ overflow: 'hidden' })]));
  });

  it.each([true, false])('the platform ripple gets the colour worked out once (borderless %s)', (borderless) => {
    const { UNSAFE_root } = render(
      <Dokunma dalga={_DALGA} borderless={borderless} onPress={() => {}}>
        <Text>x</Text>
      </Dokunma>,
    );
    // `Dokunma` takes no `android_ripple` itself, so the first node with one is the pressable it
    // renders; with no match, `pressable` is undefined and the expectation fails.
    const [pressable] = UNSAFE_root.findAll((n: _Dugum) => n.props.android_ripple !== undefined);
    expect(pressable?.props.android_ripple).toEqual({ color: _DALGA.rippleColor, borderless });
  });
});
