import { semaHesapla } from '../../scripts/tema_semasi';
import { css, renkler, saydam, tema } from './tema';
import { TEMA_SEMASI } from './tema_semasi';

describe('css', () => {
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
    expect(saydam(renkler.murekkep, 0.5)).toBe('rgba(15, 23, 42, 0.502)');
    expect(saydam(renkler.murekkep, 1)).toBe('#0f172a');
  });
});

describe('theme', () => {
  const t = tema();

  it('Material 3 theme, primary brand blue, secondary accent green, page background', () => {
    expect(t.version).toBe(3);
    expect(t.colors.primary).toBe('#1c55ee');
    expect(t.colors.secondary).toBe('#10c99a');
    expect(t.colors.background).toBe('#f8fafc');
  });

  it('the other colours are derived from the brand blue: blue-toned, not the default purple', () => {
    const rgb = (h: string) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
    const [r, g, b] = rgb(t.colors.primaryContainer);
    expect(b).toBeGreaterThan(r!);
    expect(b).toBeGreaterThan(g!);
    expect(t.colors.primaryContainer).not.toBe('rgb(234, 221, 255)');
  });

  it('ships exactly the tonal scheme the colour library derives from the brand blue', () => {
    expect(TEMA_SEMASI).toEqual(semaHesapla(renkler.markaMavi));
  });

  it('gives the same object on every call', () => {
    expect(tema()).toBe(t);
  });
});
