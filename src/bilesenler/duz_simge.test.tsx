import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { StyleSheet, Text } from 'react-native';

import { DuzSimge } from './duz_simge';

jest.mock('expo-font', () => ({ ...jest.requireActual<typeof Font>('expo-font'), isLoaded: jest.fn() }));
const yuklu = jest.mocked(Font.isLoaded);

const duz = (stil: unknown) => StyleSheet.flatten(stil as Parameters<typeof StyleSheet.flatten>[0]) ?? {};

async function ciz(ui: React.ReactElement) {
  const r = render(ui);
  await act(async () => undefined);
  return r;
}

/** The glyph texts on screen with their flattened styles. */
function yazilar() {
  return screen.UNSAFE_getAllByType(Text).map((t) => ({
    metin: [t.props.children as unknown]
      .flat()
      .filter((p) => p !== undefined)
      .join(''),
    stil: duz(t.props.style),
  }));
}

// Runs first: once the font is seen loaded it stays so for the module.
it('stands the set’s own component in while the icon font is not loaded, so no glyph shows in a fallback font', async () => {
  yuklu.mockReturnValue(false);
  const { unmount } = await ciz(<DuzSimge ad="directions-car" boyut={20} renk="#ffffff" />);
  expect(screen.UNSAFE_getAllByType(MaterialIcons)).toHaveLength(1);
  unmount();
});

it.each([
  ['directions-car', 20, '#ffffff'],
  ['smartphone', 24, 'rgba(255, 255, 255, 1)'],
] as const)('once loaded draws %s as the set draws it: glyph, font, size and colour', async (ad, boyut, renk) => {
  yuklu.mockReturnValue(true);
  const kendi = await ciz(<MaterialIcons name={ad} size={boyut} color={renk} />);
  const beklenen = yazilar();
  kendi.unmount();
  await ciz(<DuzSimge ad={ad} boyut={boyut} renk={renk} />);
  expect(screen.UNSAFE_queryAllByType(MaterialIcons)).toHaveLength(0);
  expect(yazilar()).toEqual(beklenen);
  expect(beklenen[0]?.metin).toHaveLength(1);
  expect(yazilar()[0]?.stil).toMatchObject({ fontSize: boyut, color: renk, fontFamily: 'material' });
});
