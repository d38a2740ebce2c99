// A secondary action drawn as text in the focus colour, in the toolkit's text-button look: the
// label in the label-large type, 9 / 12 round it, radius 20, the primary colour's hover and
// pressed shades. Drawn with the platform's pressable: the toolkit's button builds an elevation
// surface with animated shadows for a button that never rises, which a first screen pays for.
import { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { birincilRenk } from '../ayarlar/paper_temasi';
import { dalgaRenkleri } from './dalga_rengi';
import { Dokunma } from './dokunma';
import { temaliStiller } from './temali';

export interface MetinDugmesiProps {
  children: string;
  onPress: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const MetinDugmesi = memo(function MetinDugmesi({
  children,
  onPress,
  accessibilityLabel,
  style,
  testID,
}: MetinDugmesiProps) {
  const s = useStiller();
  return (
    <Dokunma
      dalga={s.dalga}
      borderless
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? children}
      style={[s.dugme, style]}
      testID={testID}
    >
      {/* Past 1.5 times the label would outgrow the toolkit's button height it stands in for. */}
      <Text style={s.yazi} numberOfLines={1} maxFontSizeMultiplier={1.5}>
        {children}
      </Text>
    </Dokunma>
  );
});

const useStiller = temaliStiller((r) => {
  const { colors, fonts } = r.tema;
  return {
    dalga: dalgaRenkleri(birincilRenk(r.sema)),
    ...StyleSheet.create({
      dugme: { minWidth: 64, borderRadius: 20 },
      yazi: {
        ...fonts.labelLarge,
        color: colors.primary,
        marginVertical: 9,
        marginHorizontal: 12,
        textAlign: 'center',
      },
    }),
  };
});
