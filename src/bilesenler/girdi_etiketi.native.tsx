// The form field's floating label on the phone: moved by the native driver (transform and
// opacity only, so no layout pass while it moves).
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { CENTIK_BASLANGICI, ETIKET, etiketStilleri, etiketYeri, type GirdiEtiketiProps } from './girdi_etiketi_ortak';

export function GirdiEtiketi({
  label,
  yuzer,
  etiketBasi,
  centikRengi,
  renk,
  yaziTipi,
  maxFontSizeMultiplier,
  testID,
}: GirdiEtiketiProps) {
  const [yuzme] = useState(() => new Animated.Value(yuzer ? 1 : 0));
  useEffect(() => {
    Animated.timing(yuzme, { toValue: yuzer ? 1 : 0, duration: ETIKET.sureMs, useNativeDriver: true }).start();
  }, [yuzer, yuzme]);

  const yer = etiketYeri(etiketBasi);
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        etiketStilleri.etiket,
        {
          left: yer.sol,
          transform: [
            { translateX: yuzme.interpolate({ inputRange: [0, 1], outputRange: [0, yer.yuzenX] }) },
            { translateY: yuzme.interpolate({ inputRange: [0, 1], outputRange: [0, yer.yuzenY] }) },
            { scale: yuzme.interpolate({ inputRange: [0, 1], outputRange: [1, yer.olcek] }) },
          ],
        },
      ]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID={testID ? `${testID}-etiket-kutusu` : undefined}
    >
      {/* Cuts the outline where the floated label stands, in the field's own colour. */}
      <Animated.View
        style={[
          etiketStilleri.centik,
          { backgroundColor: centikRengi },
          {
            opacity: yuzme.interpolate({
              inputRange: [CENTIK_BASLANGICI, 1],
              outputRange: [0, 1],
              extrapolate: 'clamp',
            }),
          },
        ]}
      />
      <Animated.Text
        numberOfLines={1}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        style={[yaziTipi, { color: renk }]}
        testID={testID ? `${testID}-etiket` : undefined}
      >
        {label}
      </Animated.Text>
    </Animated.View>
  );
}
