// The form field's floating label on the phone: moved by the native driver (transform and
// opacity only, so no layout pass while it moves).
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import {
  CENTIK_BASLANGICI,
  ETIKET,
  etiketKutusu,
  etiketStilleri,
  etiketYazisi,
  etiketYeri,
  type GirdiEtiketiProps,
} from './girdi_etiketi_ortak';

export function GirdiEtiketi(p: GirdiEtiketiProps) {
  const { yuzer, etiketBasi, centikRengi } = p;
  const [yuzme] = useState(() => new Animated.Value(yuzer ? 1 : 0));
  useEffect(() => {
    Animated.timing(yuzme, { toValue: yuzer ? 1 : 0, duration: ETIKET.sureMs, useNativeDriver: true }).start();
  }, [yuzer, yuzme]);

  const yer = etiketYeri(etiketBasi);
  return (
    <Animated.View
      {...etiketKutusu(p.testID)}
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
      <Animated.Text {...etiketYazisi(p)} />
    </Animated.View>
  );
}
