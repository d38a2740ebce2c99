import { tema } from '../ayarlar/paper_temasi';
import type { Sema } from '../ayarlar/paletler';
import { cipDalgasi, dalgaRenkleri, varsayilanDalga } from './dalga_rengi';

// The colour library the toolkit computes its ripples with (it ships no types of its own).
interface _Renk {
  alpha(a: number): _Renk;
  fade(f: number): _Renk;
  rgb(): _Renk;
  string(): string;
}
const color = jest.requireActual<(c: string) => _Renk>('color');

describe('ripple colours', () => {
  it.each<Sema>(['acik', 'koyu'])('in the %s scheme they are the ones the toolkit computes', (sema) => {
    const { colors } = tema(sema);
    // The toolkit's own rules: the text colour at 12 %, the underlay that colour again, the
    // browser's hover shade the ripple faded by half.
    const beklenen = (c: string) => {
      const dalga = color(c).alpha(0.12).rgb().string();
      return {
        rippleColor: dalga,
        underlayColor: color(dalga).rgb().string(),
        hoverColor: color(dalga).fade(0.5).rgb().string(),
      };
    };
    expect(varsayilanDalga(sema)).toEqual(beklenen(colors.onSurface));
    expect(cipDalgasi(sema)).toEqual(beklenen(colors.onSurfaceVariant));
    expect(cipDalgasi(sema, false)).toEqual(beklenen(colors.onSecondaryContainer));
  });

  it('a stronger ripple (on a filled button) keeps the toolkit’s hover rule and is not mixed up with the default', () => {
    const beyaz = 0xffffffff;
    const guclu = dalgaRenkleri(beyaz, 0.24);
    expect(guclu).toEqual({
      rippleColor: color('#ffffff').alpha(0.24).rgb().string(),
      underlayColor: color('#ffffff').alpha(0.24).rgb().string(),
      hoverColor: color(color('#ffffff').alpha(0.24).rgb().string()).fade(0.5).rgb().string(),
    });
    // One colour, two opacities: two entries, each handed back as the same object.
    expect(dalgaRenkleri(beyaz)).not.toEqual(guclu);
    expect(dalgaRenkleri(beyaz, 0.24)).toBe(guclu);
  });
});
