/*
 * Checks how ARGB numbers become style strings and what the light and dark themes built from them
 * contain. Both themes are created once, when the theme block is set up, and its tests share them,
 * which also lets the last test check that later calls return those same objects. Expected colours
 * are partly literals and partly read from the palettes and tonal schemes.
 */
import { semalariHesapla } from '../../scripts/tema_semasi';
import { acikPalet, koyuPalet } from './paletler';
import { tema } from './paper_temasi';
import { css, renkler, saydam } from './tema';
import { TEMA_SEMALARI } from './tema_semasi';

describe('css', () => {
  // Alpha 255 gives the hex form and any other alpha the rgba form, rounded to three decimals:
  // 0x80 is 128, and 128 / 255 gives 0.502.
  it.each<[number, string]>([
    [0xff1c55ee, '#1c55ee'],
    [0xff000000, '#000000'],
    [0xffffffff, '#ffffff'],
    [-14920210, '#1c55ee'], // the same colour as a signed 32-bit value
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%d → %s', (argb, beklenen) => {
    expect(css(argb)).toBe(beklenen);
  });

  it('keeps the transparent colour itself and changes the opacity', () => {
    // 0.5 * 255 is 127.5, which rounds to alpha 128 and so reads back as 0.502, not 0.5.
    expect(saydam(acikPalet.murekkep, 0.5)).toBe('rgba(15, 23, 42, 0.502)');
    expect(saydam(acikPalet.murekkep, 1)).toBe('#0f172a');
  });
});

describe('theme', () => {
  const t = tema('acik');
  const k = tema('koyu');
  /** Channels of "#rrggbb" or "rgb(r, g, b)", the two forms the theme writes opaque colours in. */
  const rgb = (h: string) =>
    h.startsWith('#') ? [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16)) : (h.match(/\d+/g) ?? []).map(Number);

  it('Material 3 theme, primary brand blue, secondary accent green, page background', () => {
    expect(t.version).toBe(3);
    expect(t.dark).toBe(false);
    expect(t.colors.primary).toBe('#1c55ee');
    expect(t.colors.secondary).toBe('#10c99a');
    expect(t.colors.background).toBe('#f8fafc');
    // With no argument the scheme is 'acik', served from the same cache entry.
    expect(tema()).toBe(t);
  });

  it('the other colours are derived from the brand blue: blue-toned, not the default purple', () => {
    const [r, g, b] = rgb(t.colors.primaryContainer);
    expect(b).toBeGreaterThan(r!);
    expect(b).toBeGreaterThan(g!);
    expect(t.colors.primaryContainer).not.toBe('rgb(234, 221, 255)');
  });

  it('the dark theme is the dark tonal scheme: dark page and surfaces, light text, a light brand tone', () => {
    expect(k.version).toBe(3);
    expect(k.dark).toBe(true);
    expect(k.colors.background).toBe(css(koyuPalet.sayfa));
    expect(k.colors.surface).toBe(css(TEMA_SEMALARI.koyu.surface));
    expect(k.colors.primary).toBe(css(TEMA_SEMALARI.koyu.primary));
    expect(k.colors.secondary).toBe('#10c99a');
    const toplam = (h: string) => rgb(h).reduce((a, c) => a + c, 0);
    // level2 is mixed into the "rgb(r, g, b)" form while the other two are hex, so both branches
    // of the parser run.
    for (const yuzey of [k.colors.background, k.colors.surface, k.colors.elevation.level2]) {
      // Guards the sums below: 'transparent' would parse to no channels, and its sum of 0 would
      // pass as dark.
      expect(rgb(yuzey)).toHaveLength(3);
      // Under 180 in total means the channels average below 60 of 255.
      expect(toplam(yuzey)).toBeLessThan(3 * 60);
    }
    expect(toplam(k.colors.onSurface)).toBeGreaterThan(3 * 200);
    const [r, g, b] = rgb(k.colors.primary);
    expect(b).toBeGreaterThan(r!);
    expect(b).toBeGreaterThan(g!);
  });

  it('ships exactly the tonal schemes the colour library derives from the brand blue', () => {
    // Recomputes the schemes, so changing markaMavi without regenerating the stored table fails
    // here.
    expect(TEMA_SEMALARI).toEqual(semalariHesapla(renkler.markaMavi));
  });

  it('gives the same object on every call of a scheme', () => {
    expect(tema('acik')).toBe(t);
    expect(tema('koyu')).toBe(k);
    expect(k).not.toBe(t);
  });
});
