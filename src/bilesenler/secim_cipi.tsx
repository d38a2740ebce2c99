// A toggle chip in the toolkit's outlined look (radius 8, a 1 px outline, the label in its
// label-large type with 16 px each side), drawn from plain views: chips whose counts follow a
// search are drawn again on every keystroke, and the toolkit's chip is an animated surface with a
// theme lookup and colour arithmetic in each of those passes. The pressable part lays out the
// label itself (the toolkit's chip has a box of its own there).
import { memo } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { cipDalgasi } from './dalga_rengi';
import { Dokunma } from './dokunma';
import { DuzYazi } from './duz_yazi';
import { temaliStiller } from './temali';

export interface SecimCipiProps {
  metin: string;
  secili: boolean;
  bas: () => void;
  /** Over the outlined look: a background, a border colour. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  maxFontSizeMultiplier?: number;
  /** On the pressable part; the outer box gets `<testID>-container`, as the toolkit's chip does. */
  testID?: string;
}

export const SecimCipi = memo(function SecimCipi({
  metin,
  secili,
  bas,
  style,
  accessibilityLabel,
  maxFontSizeMultiplier,
  testID,
}: SecimCipiProps) {
  const { s, dalga } = useStiller();
  return (
    <View style={[s.kap, style]} testID={testID === undefined ? undefined : `${testID}-container`}>
      <Dokunma
        borderless
        style={s.dokunma}
        onPress={bas}
        dalga={dalga}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={secili ? _SECILI : _SECILI_DEGIL}
        // The browser build drops accessibilityState: a pressed button is how a page says a
        // toggle is on.
        aria-pressed={secili}
        testID={testID}
      >
        <DuzYazi style={s.yazi} numberOfLines={1} selectable={false} maxFontSizeMultiplier={maxFontSizeMultiplier}>
          {metin}
        </DuzYazi>
      </Dokunma>
    </View>
  );
});

const _YARICAP = 8;
// One state object each, so the pressable is handed the same one while the chip stays as it is.
const _SECILI = { selected: true, disabled: false } as const;
const _SECILI_DEGIL = { selected: false, disabled: false } as const;

const useStiller = temaliStiller((r) => {
  const { colors, fonts } = r.tema;
  return {
    dalga: cipDalgasi(r.sema),
    s: StyleSheet.create({
      kap: {
        borderWidth: 1,
        borderStyle: 'solid',
        flexDirection: Platform.select({ default: 'column', web: 'row' }),
        backgroundColor: colors.surface,
        borderColor: colors.outline,
        borderRadius: _YARICAP,
      },
      dokunma: { borderRadius: _YARICAP, width: '100%', flexDirection: 'row', alignItems: 'center' },
      yazi: {
        ...fonts.labelLarge,
        color: colors.onSurfaceVariant,
        textAlignVertical: 'center',
        marginVertical: 6,
        marginLeft: 16,
        marginRight: 16,
      },
    }),
  };
});
