// The frame of a modal bottom sheet: a dimmed backdrop that closes it on tap, and the sheet
// sliding up from the bottom edge, as high as its content. A drag down on its handle closes it;
// the handle is also a "Kapat" button for TalkBack and the keyboard. The sheet is announced as a
// modal dialog named `baslik`; Android back, Escape and the browser's back button are handled by
// the layer stack in katmanlar.tsx.
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { css } from '../../ayarlar/tema';
import { temaliStiller, useRenkler } from '../temali';

const _KAYMA = 480;
/** Widest the sheet gets: on a desktop-wide window it stands centred instead of stretched. */
export const ALT_SAYFA_AZAMI_GENISLIK = 640;
/** How far down (px) or how fast (px/ms) a drag must go to close the sheet. */
const _KAPATMA_MESAFESI = 80;
const _KAPATMA_HIZI = 0.5;

/** Whether a drag that ended at `dy` with speed `vy` closes the sheet. */
export function suruklemeKapatirMi(dy: number, vy: number): boolean {
  return dy > _KAPATMA_MESAFESI || (dy > 10 && vy > _KAPATMA_HIZI);
}

const _yerelSurucu = Platform.OS !== 'web';

export function AltSayfaKatmani({
  kapat,
  baslik,
  children,
}: {
  kapat: () => void;
  baslik: string;
  children: ReactNode;
}) {
  const _stiller = useStiller();
  const { katman, tema } = useRenkler();
  const { bottom } = useSafeAreaInsets();
  const ilerleme = useRef(new Animated.Value(0)).current;
  const surukleme = useRef(new Animated.Value(0)).current;
  // The browser still sends a click when a drag that began on the handle's button ends on it.
  const suruklemeBitti = useRef(0);
  const kapatRef = useRef(kapat);
  useEffect(() => {
    kapatRef.current = kapat;
  }, [kapat]);

  useEffect(() => {
    const animasyon = Animated.timing(ilerleme, { toValue: 1, duration: 250, useNativeDriver: _yerelSurucu });
    animasyon.start();
    return () => animasyon.stop();
  }, [ilerleme]);

  const tutamak = useMemo(
    () =>
      PanResponder.create({
        // The handle area takes the touch from its start (its button keeps touches that start on
        // it): the browser's responder asks for moves only once a responder holds the touch.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_o, d) => Math.abs(d.dy) > 4 && Math.abs(d.dy) > Math.abs(d.dx),
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_o, d) => surukleme.setValue(Math.max(0, d.dy)),
        onPanResponderRelease: (_o, d) => {
          suruklemeBitti.current = Date.now();
          if (suruklemeKapatirMi(d.dy, d.vy)) kapatRef.current();
          else Animated.spring(surukleme, { toValue: 0, useNativeDriver: _yerelSurucu }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(surukleme, { toValue: 0, useNativeDriver: _yerelSurucu }).start(),
      }),
    [surukleme],
  );

  const kayma = Animated.add(ilerleme.interpolate({ inputRange: [0, 1], outputRange: [_KAYMA, 0] }), surukleme);

  return (
    <View style={_stiller.kok}>
      {/* The handle and Escape close the sheet for TalkBack and the keyboard; the backdrop is
          for the pointer only, so it is no extra stop outside the dialog. Both are bare
          pressables: the backdrop has no look of its own to shade, and the handle must tell a
          tap from the end of a drag. */}
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: tema.colors.backdrop }]}
        onPress={kapat}
        focusable={false}
        tabIndex={-1}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
        testID="alt-sayfa-arkasi"
      />
      <Animated.View
        style={[
          _stiller.sayfa,
          // The plain layer colour, not the toolkit's tinted surface: grey secondary text keeps
          // 4.5:1 on it.
          { backgroundColor: css(katman), paddingBottom: bottom, transform: [{ translateY: kayma }] },
        ]}
        role="dialog"
        aria-modal
        aria-label={baslik}
        accessibilityViewIsModal
        testID="alt-sayfa"
      >
        <View {...tutamak.panHandlers} style={_stiller.tutamakAlani} testID="alt-sayfa-tutamagi">
          <Pressable
            onPress={() => {
              if (Date.now() - suruklemeBitti.current > 400) kapat();
            }}
            accessibilityRole="button"
            accessibilityLabel="Kapat"
            accessibilityHint="Aşağı sürükleyerek de kapatabilirsiniz"
            style={_stiller.tutamakDugmesi}
            hitSlop={8}
          >
            <View style={_stiller.tutamak} />
          </Pressable>
        </View>
        {children}
      </Animated.View>
    </View>
  );
}

const useStiller = temaliStiller((r) =>
  StyleSheet.create({
    kok: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      justifyContent: 'flex-end',
      alignItems: 'center',
    },
    sayfa: {
      width: '100%',
      maxWidth: ALT_SAYFA_AZAMI_GENISLIK,
      maxHeight: '90%',
      borderTopLeftRadius: 28,
      borderTopRightRadius: 28,
      overflow: 'hidden',
    },
    tutamakAlani: { alignItems: 'center', paddingTop: 6, paddingBottom: 2 },
    tutamakDugmesi: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 12 },
    tutamak: { width: 36, height: 4, borderRadius: 2, backgroundColor: css(r.soluk) },
  }),
);
