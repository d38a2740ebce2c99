/*
 * Holds the browser's label to the phone's: both are rendered with the same props and must end in
 * the same place. The browser's easing strings are then parsed back into numbers and compared with
 * the animation library's own curve. Both labels use the same test id, so one is unmounted before
 * the other is rendered.
 */
import { render, screen } from '@testing-library/react-native';
import { Easing, StyleSheet } from 'react-native';

import { GirdiEtiketi as TelefonEtiketi } from './girdi_etiketi.native';
import type { GirdiEtiketiProps } from './girdi_etiketi_ortak';
import { GirdiEtiketi as WebEtiketi } from './girdi_etiketi.web';

const _ozellikler: GirdiEtiketiProps = {
  label: 'E-posta',
  yuzer: false,
  etiketBasi: 16,
  centikRengi: '#ffffff',
  renk: '#000000',
  yaziTipi: { fontSize: 16 },
  maxFontSizeMultiplier: 1.5,
  testID: 'alan',
};

type _Stil = Record<string, unknown>;
const _kutular = () => {
  const kutu = screen.getByTestId('alan-etiket-kutusu', { includeHiddenElements: true });
  // The notch has no id and is found as the box's first child, so it must stay ahead of the text.
  // On the phone its opacity may still be an animated object, which `_deger` resolves.
  const centik = kutu.children[0] as unknown as { props: { style: object } };
  return {
    kutu: StyleSheet.flatten(kutu.props.style as object) as _Stil,
    centik: StyleSheet.flatten(centik.props.style) as _Stil,
  };
};
const _donusum = (s: _Stil) => Object.assign({}, ...(s.transform as object[])) as Record<string, number>;

/** A style value, or where an animated one stands now. */
const _deger = (v: unknown) => (typeof v === 'number' ? v : (v as { __getValue(): number }).__getValue());

/** The values a `linear()` easing passes through, evenly spaced in time. */
const _noktalar = (egri: unknown) =>
  String(egri)
    .replace(/^linear\(|\)$/g, '')
    .split(',')
    .map(Number);

describe('the floating label in a browser', () => {
  it.each([false, true])("stands where the phone's stands once its motion is over (floated: %s)", (yuzer) => {
    // The phone's label mounts already at its target, so its resting and floated places can be
    // read without waiting.
    render(<TelefonEtiketi {..._ozellikler} yuzer={yuzer} />);
    const telefon = _kutular();
    screen.unmount();
    render(<WebEtiketi {..._ozellikler} yuzer={yuzer} />);
    const web = _kutular();
    expect(_donusum(web.kutu)).toEqual(_donusum(telefon.kutu));
    expect(web.kutu.left).toBe(telefon.kutu.left);
    expect(web.centik.opacity).toBe(_deger(telefon.centik.opacity));
    expect(web.kutu.transitionProperty).toBe('transform');
    expect(web.kutu.transitionDuration).toBe('150ms');
  });

  it("moves on the platform animation's default curve, the notch showing only past 40 % of the way", () => {
    render(<WebEtiketi {..._ozellikler} yuzer />);
    const { kutu, centik } = _kutular();
    const egri = Easing.inOut(Easing.ease);
    const hareket = _noktalar(kutu.transitionTimingFunction);
    const belirme = _noktalar(centik.transitionTimingFunction);
    expect(hareket).toHaveLength(41);
    // 41 points make 40 equal steps, so point 20 is half the time and must be 0.5. The string
    // holds four decimals, hence a comparison to three.
    hareket.forEach((v, i) => expect(v).toBeCloseTo(egri(i / 40), 3));
    // Up to the time the motion has covered 40 %, no notch; at the end the whole of it.
    belirme.forEach((v, i) => expect(v === 0).toBe(egri(i / 40) <= 0.4));
    expect(belirme.at(-1)).toBe(1);

    screen.unmount();
    render(<WebEtiketi {..._ozellikler} yuzer={false} />);
    // Coming down, the notch has gone once the motion is back under 40 % of the way (60 % done).
    const kaybolma = _noktalar(_kutular().centik.transitionTimingFunction);
    // Here 1 means the fade is complete. At point 22 the curve is at 0.5803, leaving 0.4197, so
    // the notch still shows faintly; at point 23 it leaves 0.3821 and the notch is gone.
    kaybolma.forEach((v, i) => expect(v === 1).toBe(1 - egri(i / 40) <= 0.4));
  });
});
