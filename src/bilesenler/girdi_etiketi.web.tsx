// The form field's floating label in a browser: the same boxes and the same two places as on the
// phone, moved between them by a style sheet transition instead of the platform's animation
// library. That library (with the list classes under it) cost the sign-in screen's start about
// 140 ms at a 4x slower CPU for this label alone; the browser's transition runs off the script.
// The curve is the library's default one (ease in and out) sampled into a `linear()` easing, and
// the notch's fade follows the same curve from 40 % of the motion on, so the frames match.
import { Text, View, type ViewStyle } from 'react-native';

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

/**
 * The library's default curve (`Easing.inOut(Easing.ease)`) at 41 evenly spaced times, written out:
 * working it out at the first field drawn cost ~9 ms at 4x on the sign-in screen's path (the
 * curve's solver, run 123 times). `girdi_etiketi.web.test.tsx` keeps it equal to the library's.
 */
const _EGRI: readonly number[] = [
  0, 0.0022373076479458407, 0.00851330482578147, 0.018288731749752464, 0.03114100006836614, 0.046732325359412435,
  0.06478838042267626, 0.08508354617329966, 0.1074304693764467, 0.13167253768699125, 0.15767840628626967,
  0.18533803208652336, 0.21455988464815853, 0.24526916456498574, 0.27740701626433145, 0.31093093458744514,
  0.3458169666596566, 0.38206529863263516, 0.41971392288123327, 0.4588788979789915, 0.5, 0.5411211020210085,
  0.5802860771187668, 0.6179347013673647, 0.6541830333403433, 0.6890690654125549, 0.7225929837356686,
  0.7547308354350144, 0.7854401153518413, 0.8146619679134767, 0.8423215937137303, 0.8683274623130088,
  0.8925695306235534, 0.9149164538267003, 0.9352116195773237, 0.9532676746405876, 0.9688589999316338,
  0.9817112682502476, 0.9914866951742185, 0.9977626923520542, 1,
];
/** `linear()` through the curve's values at evenly spaced times, `f` applied to each. */
function _dogrusal(f: (ilerleme: number) => number): string {
  return `linear(${_EGRI.map((v) => f(v).toFixed(4)).join(', ')})`;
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
