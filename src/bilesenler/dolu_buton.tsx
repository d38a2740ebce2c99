// The filled main action of a form: full width, at least 52 high, radius 14, label 16/600.
// While `yukleniyor` it is disabled and shows a small spinner in place of its label;
// drawn by hand because Paper's button keeps its label beside the spinner. The fill is on a box
// of its own round the touchable, as the toolkit's button has it: the browser's hover and pressed
// shades are the touchable's background, which a fill of its own would cover.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { bilesenAyarlari, bosluk, css } from '../ayarlar/tema';
import { dalgaRenkleri } from './dalga_rengi';
import { Dokunma } from './dokunma';
import { DuzYazi } from './duz_yazi';
import { useRenkler } from './temali';

const _a = bilesenAyarlari.doluButon;

export function DoluButon({
  children,
  onPress,
  yukleniyor = false,
  disabled = false,
  accessibilityLabel,
  testID,
}: {
  children: string;
  onPress: () => void;
  yukleniyor?: boolean;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}) {
  const r = useRenkler();
  const { colors } = r.tema;
  const kapali = disabled || yukleniyor;
  // Busy keeps the primary colour so the spinner (in the label's colour) stays visible.
  const zemin = disabled && !yukleniyor ? colors.surfaceDisabled : colors.primary;
  const yazi = disabled ? colors.onSurfaceDisabled : colors.onPrimary;
  return (
    <View style={[_stiller.buton, { backgroundColor: zemin }, yukleniyor && _stiller.mesgul]}>
      <Dokunma
        onPress={onPress}
        disabled={kapali}
        borderless
        dalga={dalgaRenkleri(r.vurguUstu, 0.24)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? children}
        accessibilityState={{ disabled: kapali, busy: yukleniyor }}
        style={_stiller.dokunma}
        testID={testID}
      >
        <View style={_stiller.icerik}>
          {yukleniyor ? (
            <ActivityIndicator
              size={20}
              color={css(r.vurguUstu)}
              testID={testID ? `${testID}-yukleniyor` : undefined}
            />
          ) : (
            // The label wraps rather than being cut with large text; the button grows with it.
            <DuzYazi style={[_stiller.yazi, { color: yazi }]}>{children}</DuzYazi>
          )}
        </View>
      </Dokunma>
    </View>
  );
}

const _stiller = StyleSheet.create({
  buton: { alignSelf: 'stretch', borderRadius: _a.yaricap, overflow: 'hidden' },
  dokunma: { borderRadius: _a.yaricap },
  mesgul: { opacity: 0.85 },
  icerik: { minHeight: _a.enAzYukseklik, alignItems: 'center', justifyContent: 'center', paddingHorizontal: bosluk.xl },
  yazi: {
    fontSize: _a.yaziBoyutu,
    fontWeight: _a.yaziKalinligi,
    lineHeight: 22,
    textAlign: 'center',
    paddingVertical: 6,
  },
});
