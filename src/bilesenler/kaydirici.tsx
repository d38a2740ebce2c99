// A slider over whole steps that screen readers and the keyboard can work: TalkBack hears its
// name and `valueText` and moves it one step with a swipe up or down; in the browser it is a
// slider with its value, moved by the arrow, Page and Home/End keys. A finger or the mouse
// drags the thumb or taps the track. Drawn by hand: the community slider has neither a value
// text nor keys in the browser.
import { memo, useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { css } from '../ayarlar/tema';
import { temaliStiller } from './temali';

export interface KaydiriciOzellikleri {
  value: number;
  min: number;
  max: number;
  onChange: (deger: number) => void;
  /** What the slider sets, said before its value. */
  label: string;
  /** The value in words, e.g. the time and speed of a route point. */
  valueText: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const _BASPARMAK = 22;
const _SAYFA_ADIMI = 10;

/** The value a key moves to, or null for a key that does not move the slider. */
export function tusDegeri(tus: string, deger: number, enAz: number, enCok: number): number | null {
  const sinirla = (d: number) => Math.min(enCok, Math.max(enAz, d));
  switch (tus) {
    case 'ArrowRight':
    case 'ArrowUp':
      return sinirla(deger + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return sinirla(deger - 1);
    case 'PageUp':
      return sinirla(deger + _SAYFA_ADIMI);
    case 'PageDown':
      return sinirla(deger - _SAYFA_ADIMI);
    case 'Home':
      return enAz;
    case 'End':
      return enCok;
    default:
      return null;
  }
}

/** The whole step under `x` on a track `genislik` wide. */
export function konumDegeri(x: number, genislik: number, enAz: number, enCok: number): number {
  if (genislik <= 0 || enCok <= enAz) return enAz;
  const oran = Math.min(1, Math.max(0, x / genislik));
  return Math.round(enAz + oran * (enCok - enAz));
}

/**
 * The track and what moves along it. A move changes one style, the width of the part that
 * holds the fill and carries the thumb at its right end; the track, the fill and the thumb
 * themselves are drawn once (route playback moves the slider ten times a second).
 */
const Iz = memo(function Iz({ ilerleme }: { ilerleme: number }) {
  const _stiller = useStiller();
  const duran = useMemo(
    () => ({
      iz: <View style={_stiller.iz} pointerEvents="none" />,
      dolu: <View style={_stiller.dolu} />,
      basparmak: <View style={_stiller.basparmak} />,
    }),
    [_stiller],
  );
  return (
    <>
      {duran.iz}
      <View style={[_stiller.ilerleme, { width: ilerleme + _BASPARMAK }]} pointerEvents="none">
        {duran.dolu}
        {duran.basparmak}
      </View>
    </>
  );
});

export function Kaydirici({
  value: deger,
  min: enAz,
  max: enCok,
  onChange: degistir,
  label: etiket,
  valueText: degerMetni,
  style,
  testID,
}: KaydiriciOzellikleri) {
  const _stiller = useStiller();
  const [genislik, setGenislik] = useState(0);
  // The responder is made once; it reads the latest props through this.
  const son = useRef({ genislik, enAz, enCok, deger, degistir });
  son.current = { genislik, enAz, enCok, deger, degistir };

  const surukle = useMemo(() => {
    const tasi = (x: number) => {
      const s = son.current;
      const yeni = konumDegeri(x - _BASPARMAK / 2, s.genislik - _BASPARMAK, s.enAz, s.enCok);
      if (yeni !== s.deger) s.degistir(yeni);
    };
    let baslangicX = 0;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (o) => {
        baslangicX = o.nativeEvent.locationX;
        tasi(baslangicX);
      },
      onPanResponderMove: (_o, d) => tasi(baslangicX + d.dx),
    });
  }, []);

  const eylem = (o: AccessibilityActionEvent) => {
    const yeni = tusDegeri(o.nativeEvent.actionName === 'increment' ? 'ArrowRight' : 'ArrowLeft', deger, enAz, enCok);
    if (yeni !== null && yeni !== deger) degistir(yeni);
  };
  const tus = (o: { key: string; preventDefault: () => void }) => {
    const yeni = tusDegeri(o.key, deger, enAz, enCok);
    if (yeni === null) return;
    o.preventDefault();
    if (yeni !== deger) degistir(yeni);
  };

  const oran = enCok > enAz ? (deger - enAz) / (enCok - enAz) : 0;
  const iz = Math.max(0, genislik - _BASPARMAK);
  return (
    <View
      style={[_stiller.kok, style]}
      onLayout={(o: LayoutChangeEvent) => setGenislik(o.nativeEvent.layout.width)}
      accessible
      focusable
      tabIndex={0}
      accessibilityRole="adjustable"
      role="slider"
      accessibilityLabel={etiket}
      accessibilityValue={{ min: enAz, max: enCok, now: deger, text: degerMetni }}
      aria-valuemin={enAz}
      aria-valuemax={enCok}
      aria-valuenow={deger}
      aria-valuetext={degerMetni}
      aria-orientation="horizontal"
      accessibilityActions={[
        { name: 'increment', label: 'Sonraki kayıt' },
        { name: 'decrement', label: 'Önceki kayıt' },
      ]}
      onAccessibilityAction={eylem}
      // react-native-web hands key events of a view on to the page; the types do not list them.
      {...({ onKeyDown: tus } as object)}
      testID={testID}
      {...surukle.panHandlers}
    >
      <Iz ilerleme={iz * oran} />
    </View>
  );
}

const useStiller = temaliStiller((r) =>
  StyleSheet.create({
    kok: { height: 44, justifyContent: 'center', borderRadius: 22 },
    iz: {
      height: 4,
      marginHorizontal: _BASPARMAK / 2,
      borderRadius: 2,
      backgroundColor: css(r.kartKenari),
      overflow: 'hidden',
    },
    // From the left edge to the thumb's right edge, the fill centred as the track is; the fill
    // ends under the thumb's centre.
    ilerleme: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
    dolu: {
      height: 4,
      marginHorizontal: _BASPARMAK / 2,
      borderTopLeftRadius: 2,
      borderBottomLeftRadius: 2,
      backgroundColor: css(r.vurgu),
    },
    basparmak: {
      position: 'absolute',
      right: 0,
      width: _BASPARMAK,
      height: _BASPARMAK,
      borderRadius: _BASPARMAK / 2,
      backgroundColor: css(r.vurgu),
      top: (44 - _BASPARMAK) / 2,
    },
  }),
);
