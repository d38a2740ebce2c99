import { screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { cihazOrnegi } from '../../test_araclari/cihaz_ornegi';
import { testteCiz } from '../../test_araclari/saglayicilar';
import { ekrandakiKartlar, VarlikSeridi } from './varlik_seridi';

describe('ekrandakiKartlar', () => {
  it.each([
    // 230 px a card with its gap: the cards a screen shows, and the one half in view after them.
    [412, 3],
    [460, 3],
    [461, 4],
    [1280, 7],
    [100, 2],
    [0, 2],
  ])('a screen %p px wide draws %p cards at first', (genislik, beklenen) => {
    expect(ekrandakiKartlar(genislik)).toBe(beklenen);
  });
});

describe('VarlikSeridi', () => {
  it('a fleet of thousands mounts a screen of cards at first, starting with the first asset', () => {
    const cihazlar = Array.from({ length: 2000 }, (_, i) => cihazOrnegi({ id: i + 1, ad: `Araç ${i + 1}`, hiz: 10 }));
    testteCiz(<VarlikSeridi cihazlar={cihazlar} basinca={jest.fn()} />);
    const kartlar = screen.getAllByTestId(/^varlik-karti-/);
    expect(kartlar.map((k) => k.props.testID)).toEqual(
      Array.from({ length: ekrandakiKartlar(Dimensions.get('window').width) }, (_, i) => `varlik-karti-${i + 1}`),
    );
    expect(screen.getByTestId('varlik-karti-1')).toHaveTextContent('Araç 1', { exact: false });
  });
});
