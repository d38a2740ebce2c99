/*
 * Draws the shared display pieces and the logo inside a themed provider and checks the text,
 * labels and styles that come out. Each test renders through `ciz`, finds an element by its label
 * or text, and passes that element's style prop through `duz` before comparing. The first group
 * shares one offline asset, so the marker, the type icon and the badge are judged on the same
 * input.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { tema } from '../ayarlar/paper_temasi';
import { cihazOrnegi } from '../test_araclari/cihaz_ornegi';
import { Logo } from './logo';
import { BosDurum, CihazIsareti, DurumRozeti, TurIkonu } from './varlik_gosterimi';

/** Draws and lets the icon font's loading settle. */
async function ciz(ui: ReactElement) {
  render(<PaperProvider theme={tema()}>{ui}</PaperProvider>);
  await act(async () => undefined);
}

/**
 * A style prop can be an array or a registered style. Flattening merges it with later entries
 * winning, so the tests see the values that take effect. The fallback gives a matcher an empty
 * object when an element has no style.
 */
const duz = (stil: unknown) => StyleSheet.flatten(stil as Parameters<typeof StyleSheet.flatten>[0]) ?? {};

describe('an offline asset', () => {
  const c = cihazOrnegi({ ad: 'Kamyon', durum: 'offline', renk: '#10C99A', tur: 'arac' });

  it('blue grey and semi-transparent on the map, its own colour in the list', async () => {
    await ciz(
      <>
        <CihazIsareti cihaz={c} />
        <TurIkonu cihaz={c} yaricap={18} ikonBoyutu={18} />
      </>,
    );
    const isaret = duz(screen.getByLabelText('Kamyon, Çevrimdışı').props.style);
    // The marker ignores the asset's own #10C99A because `isaretGorunumu` returns the grey at 0.6
    // for anything not online.
    expect(isaret).toMatchObject({ backgroundColor: '#607d8b', opacity: 0.6, borderWidth: 3, borderColor: '#ffffff' });
    const ikon = duz(screen.getByLabelText('Araç').props.style);
    // The box is twice the radius, 18 × 2 = 36, and a corner radius of 18 makes it a circle.
    expect(ikon).toMatchObject({ backgroundColor: '#10c99a', width: 36, height: 36, borderRadius: 18 });
  });

  it('its badge is grey "● Çevrimdışı"', async () => {
    await ciz(<DurumRozeti cihaz={c} />);
    const yazi = screen.getByText('● Çevrimdışı');
    // The pill is the text's own box.
    expect(duz(yazi.props.style)).toMatchObject({
      color: '#475569',
      fontSize: 12,
      fontWeight: '600',
      borderRadius: 20,
      paddingHorizontal: 10,
      paddingVertical: 3,
      alignSelf: 'flex-start',
    });
    expect(duz(yazi.props.style)).toHaveProperty('backgroundColor', expect.stringMatching(/^(#|rgb)/));
  });
});

it('the empty-state panel shows the title and the text', async () => {
  await ciz(<BosDurum ikon="directions-car" baslik="Henüz varlık yok" metin="Varlık eklendiğinde burada görünür." />);
  expect(duz(screen.getByText('Henüz varlık yok').props.style)).toMatchObject({ fontSize: 16, fontWeight: '700' });
  expect(duz(screen.getByText('Varlık eklendiğinde burada görünür.').props.style)).toMatchObject({ color: '#64748b' });
});

it('the logo writes the two-coloured name and says "Selvora" to the screen reader', async () => {
  await ciz(<Logo boyut={30} bayrak={false} />);
  expect(screen.getByLabelText('Selvora')).toBeTruthy();
  // Including hidden elements lets the query reach the two halves even when they are kept from the
  // screen reader.
  expect(duz(screen.getByText('Sel', { includeHiddenElements: true }).props.style)).toMatchObject({ color: '#0f172a' });
  expect(duz(screen.getByText('vora', { includeHiddenElements: true }).props.style)).toMatchObject({
    color: '#1c55ee',
  });
});
