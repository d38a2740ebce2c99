// The search field over a long list, drawn as the app's outlined field with a search icon on its
// left (`Girdi` with the toolkit's icon adornment): the same box, outline, radius, colours, focus
// outline, type and placeholder. It is a plain text input with three views round it: the
// toolkit's field measures, animates and redraws its adornment and outline on every keystroke,
// which the list's search pays for with each key.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { GIRDI_IKONLU_YAZI_BASI, GIRDI_IKONU, GIRDI_YUKSEKLIGI, useGirdiGorunumu, useOdak } from './girdi_gorunumu';

export interface AramaAlaniProps {
  value: string;
  onChangeText: (metin: string) => void;
  placeholder: string;
  accessibilityLabel: string;
  /** On the text input; the outline gets `<testID>-kenar`. */
  testID?: string;
  /** Past this the text would outgrow the field's fixed height; as the app's other fields. */
  maxFontSizeMultiplier?: number;
}

export const AramaAlani = memo(function AramaAlani({
  value,
  onChangeText,
  placeholder,
  accessibilityLabel,
  testID,
  maxFontSizeMultiplier = 1.5,
}: AramaAlaniProps) {
  const g = useGirdiGorunumu();
  const { odakta, odaklandi, birakildi } = useOdak();
  return (
    <View style={_stiller.kutu}>
      <View
        pointerEvents="none"
        style={[g.kenar, odakta ? g.kenarOdakta : null]}
        testID={testID === undefined ? undefined : `${testID}-kenar`}
      />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onFocus={odaklandi}
        onBlur={birakildi}
        placeholder={placeholder}
        placeholderTextColor={g.renk.yerTutucu}
        selectionColor={g.renk.secim}
        cursorColor={g.renk.vurgu}
        underlineColorAndroid="transparent"
        accessibilityLabel={accessibilityLabel}
        autoCorrect={false}
        autoCapitalize="none"
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        style={[g.yazi, _stiller.yazi]}
        testID={testID}
      />
      <MaterialIcons
        name="search"
        size={GIRDI_IKONU}
        color={g.renk.ikon}
        style={[g.solIkon, _stiller.ikon]}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    </View>
  );
});

const _stiller = StyleSheet.create({
  kutu: { alignSelf: 'stretch', height: GIRDI_YUKSEKLIGI, justifyContent: 'center' },
  yazi: { height: GIRDI_YUKSEKLIGI, marginLeft: GIRDI_IKONLU_YAZI_BASI, paddingLeft: 0 },
  ikon: { top: (GIRDI_YUKSEKLIGI - GIRDI_IKONU) / 2 },
});
