import { act, render, screen } from '@testing-library/react-native';
import type * as _RN from 'react-native';

let _mockYuklendi = 0;
// The factory runs when the component's own dynamic import asks for the package, so the counter
// records loads, not renders.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => {
  const { Text } = jest.requireActual<typeof _RN>('react-native');
  _mockYuklendi += 1;
  return { __esModule: true, default: ({ name }: { name: string }) => <Text>{`simge: ${name}`}</Text> };
});

describe('community icon set loaded on first use', () => {
  it('draws an empty box of the icon’s size until the set arrives, then the icon; the set is fetched once', async () => {
    const { default: ToplulukSimgesi } = await import('./topluluk_simgeleri');
    const ilk = render(<ToplulukSimgesi name="map-outline" size={24} color="#000" testID="simge" />);
    expect(screen.queryByText('simge: map-outline')).toBeNull();
    expect(ilk.toJSON()).toMatchObject({ props: { style: { width: 24, height: 24 } } });
    // An empty async act lets the import promise settle and its state update render.
    await act(async () => undefined);
    expect(screen.getByText('simge: map-outline')).toBeTruthy();

    // Once here, a new icon draws at once, with no empty frame.
    render(<ToplulukSimgesi name="close" size={18} color="#000" />);
    expect(screen.getByText('simge: close')).toBeTruthy();
    expect(_mockYuklendi).toBe(1);
  });
});
