// The form field's floating label in a browser: the same boxes and the same two places as on the
// phone, moved between them by a style sheet transition instead of the platform's animation
// library. That library (with the list classes under it) cost the sign-in screen's start about
// 140 ms at a 4x slower CPU for this label alone; the browser's transition runs off the script.
// The curve is the library's default one (ease in and out) sampled into a `linear()` easing, and
// the notch's fade follows the same curve from 40 % of the motion on, so the frames match.
import { Easing, Text, View, type ViewStyle } from 'react-native';

import {
  CENTIK_BASLANGICI,
  ETIKET,
  etiketKutusu,
  etiketStilleri,
  etiketYazisi,
  etiketYeri,
  type GirdiEtiketiProps,
} from './girdi_etiketi_ortak';

/** Style sheet transition properties, which the web platform passes on to the element. */
type _Gecis = ViewStyle & {
  transitionProperty: string;
  transitionDuration: string;
  transitionTimingFunction: string;
};

const _ADIM = 40;
const _egri = Easing.inOut(Easing.ease);
/** `linear()` through the curve's values at evenly spaced times, `f` applied to each. */
function _dogrusal(f: (ilerleme: number) => number): string {
  const noktalar = Array.from({ length: _ADIM + 1 }, (_, i) => f(_egri(i / _ADIM)).toFixed(4));
  return `linear(${noktalar.join(', ')})`;
}
const _centikAcik = (v: number) => Math.min(1, Math.max(0, (v - CENTIK_BASLANGICI) / (1 - CENTIK_BASLANGICI)));

let _gecisler: { hareket: _Gecis; belirme: _Gecis; kaybolma: _Gecis } | null = null;
/** Built at the first field drawn, not when the module loads. */
function _gecis() {
  if (_gecisler) return _gecisler;
  const sure = `${ETIKET.sureMs}ms`;
  const ile = (ozellik: string, egri: string): _Gecis => ({
    transitionProperty: ozellik,
    transitionDuration: sure,
    transitionTimingFunction: egri,
  });
  _gecisler = {
    hareket: ile(
      'transform',
      _dogrusal((v) => v),
    ),
    // Floating up the notch goes 0 → 1 as the motion passes 40 %; coming down, 1 → 0 until the
    // motion is 60 % done (its value back to 40 %). A transition runs with the arriving style's
    // curve, so each direction has its own.
    belirme: ile('opacity', _dogrusal(_centikAcik)),
    kaybolma: ile(
      'opacity',
      _dogrusal((v) => 1 - _centikAcik(1 - v)),
    ),
  };
  return _gecisler;
}

export function GirdiEtiketi(p: GirdiEtiketiProps) {
  const { yuzer, etiketBasi, centikRengi } = p;
  const yer = etiketYeri(etiketBasi);
  const g = _gecis();
  return (
    <View
      {...etiketKutusu(p.testID)}
      style={[
        etiketStilleri.etiket,
        g.hareket,
        {
          left: yer.sol,
          transform: [
            { translateX: yuzer ? yer.yuzenX : 0 },
            { translateY: yuzer ? yer.yuzenY : 0 },
            { scale: yuzer ? yer.olcek : 1 },
          ],
        },
      ]}
    >
      {/* Cuts the outline where the floated label stands, in the field's own colour. */}
      <View
        style={[
          etiketStilleri.centik,
          yuzer ? g.belirme : g.kaybolma,
          { backgroundColor: centikRengi, opacity: yuzer ? 1 : 0 },
        ]}
      />
      <Text {...etiketYazisi(p)} />
    </View>
  );
}
