/*
 * Checks that an icon drawn as one plain text looks the same as the icon set's own component, and
 * that this component is used while the font is not loaded. The mocked `isLoaded` sets the font's
 * state, and each drawing is judged by the texts and flattened styles found on screen. The box
 * cases then switch the platform to see which element carries the box and the label.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { DuzSimge } from './duz_simge';

// Only `isLoaded` is replaced; the rest of the font module stays real for the icon set, which uses
// it too.
jest.mock('expo-font', () => ({ ...jest.requireActual<typeof Font>('expo-font'), isLoaded: jest.fn() }));
const yuklu = jest.mocked(Font.isLoaded);

/**
 * Merges nested style lists into one object, later entries winning, so differently built styles
 * can be compared by value.
 */
const duz = (stil: unknown) => StyleSheet.flatten(stil as Parameters<typeof StyleSheet.flatten>[0]) ?? {};

async function ciz(ui: React.ReactElement) {
  const r = render(ui);
  await act(async () => undefined);
  return r;
}

/** The glyph texts on screen with their flattened styles. */
function yazilar() {
  // A text's children may be a single string or a list with undefined entries; both are reduced to
  // one string.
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
  // Read before the unmount, because `yazilar` looks at whatever is on screen at that moment.
  const beklenen = yazilar();
  kendi.unmount();
  await ciz(<DuzSimge ad={ad} boyut={boyut} renk={renk} />);
  // The fallback would pass the comparison below as well, so this shows that the plain text was
  // drawn.
  expect(screen.UNSAFE_queryAllByType(MaterialIcons)).toHaveLength(0);
  expect(yazilar()).toEqual(beklenen);
  // Two empty texts would also compare equal.
  expect(beklenen[0]?.metin).toHaveLength(1);
  expect(yazilar()[0]?.stil).toMatchObject({ fontSize: boyut, color: renk, fontFamily: 'material' });
});

describe('in a box (a filled circle)', () => {
  const kutu = StyleSheet.create({ k: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#2563eb' } }).k;

  it('in the browser is one text: the box, the glyph centred in it, and the label', async () => {
    yuklu.mockReturnValue(true);
    // Works after the import because `DuzSimge` reads `Platform.OS` on each render.
    jest.replaceProperty(Platform, 'OS', 'web');
    await ciz(<DuzSimge ad="directions-car" boyut={20} renk="#ffffff" kutu={kutu} accessibilityLabel="Araç" />);
    const yazi = screen.getByLabelText('Araç');
    expect(yazi.type).toBe('Text');
    expect(duz(yazi.props.style)).toMatchObject({
      ...kutu,
      display: 'flex',
      fontSize: 20,
      color: '#ffffff',
      fontFamily: 'material',
    });
    expect(screen.UNSAFE_queryAllByType(View)).toHaveLength(0);
    jest.restoreAllMocks();
  });

  it.each([
    ['on the phone, the font loaded', true],
    ['until the font is loaded', false],
  ])('%s the box is a view round the glyph, and it carries the label', async (_, yuklendi) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    yuklu.mockReturnValue(yuklendi);
    await ciz(<DuzSimge ad="directions-car" boyut={20} renk="#ffffff" kutu={kutu} accessibilityLabel="Araç" />);
    const kap = screen.getByLabelText('Araç');
    expect(kap.type).toBe('View');
    expect(duz(kap.props.style)).toMatchObject(kutu);
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
    jest.restoreAllMocks();
  });
});
