// The search field over a long list, drawn as the app's outlined field with a search icon on its
// left (`Girdi` with the toolkit's icon adornment): the same box, outline, radius, colours, focus
// outline, type and placeholder. It is a plain text input with three views round it: the
// toolkit's field measures, animates and redraws its adornment and outline on every keystroke,
// which the list's search pays for with each key.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { tema } from '../ayarlar/paper_temasi';
import { bilesenAyarlari, css } from '../ayarlar/tema';
import { temaliStiller } from './temali';

const _a = bilesenAyarlari.girdi;

/** The toolkit's outlined field without a label: 56 high, its text in the body-large type. */
const _YUKSEKLIK = 56;
const _YAZI_BOYUTU = 16;
/** The icon sits 16 from the left edge; the text starts after it, 56 in. */
const _IKON = 24;
const _IKON_BOSLUGU = 16;
const _YAZI_BASI = 56;
/**
 * The focus is shown by the outline's colour, not by the browser's own ring. The platform's
 * style type knows no "none" outline, which the browser needs (an "auto" ring ignores its width).
 */
const _HALKASIZ = { outlineStyle: 'none' } as unknown as TextStyle;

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
  const s = useStiller();
  const [odakta, setOdakta] = useState(false);
  const odaklandi = useCallback(() => setOdakta(true), []);
  const birakildi = useCallback(() => setOdakta(false), []);
  return (
    <View style={s.kutu}>
      <View
        pointerEvents="none"
        style={[s.kenar, odakta ? s.kenarOdakta : null]}
        testID={testID === undefined ? undefined : `${testID}-kenar`}
      />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onFocus={odaklandi}
        onBlur={birakildi}
        placeholder={placeholder}
        placeholderTextColor={s.renk.yerTutucu}
        selectionColor={s.renk.secim}
        cursorColor={s.renk.vurgu}
        underlineColorAndroid="transparent"
        accessibilityLabel={accessibilityLabel}
        autoCorrect={false}
        autoCapitalize="none"
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        style={s.yazi}
        testID={testID}
      />
      <MaterialIcons
        name="search"
        size={_IKON}
        color={s.renk.ikon}
        style={s.ikon}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    </View>
  );
});

const useStiller = temaliStiller((r) => {
  const { colors, fonts } = tema(r.sema);
  const renk = {
    yerTutucu: colors.onSurfaceVariant,
    ikon: colors.onSurfaceVariant,
    vurgu: colors.primary,
    // What the toolkit's field selects in: its focus colour, at 54 % on Android (#rrggbb + alpha).
    secim: Platform.OS === 'android' && colors.primary.length === 7 ? `${colors.primary}8a` : colors.primary,
  } satisfies Record<string, string>;
  const yazi: TextStyle = {
    ...fonts.bodyLarge,
    fontSize: _YAZI_BOYUTU,
    // The toolkit gives the text a line of 1.2 in the browser and leaves it to the platform elsewhere.
    lineHeight: Platform.OS === 'web' ? _YAZI_BOYUTU * 1.2 : undefined,
    fontWeight: fonts.bodyLarge.fontWeight,
    color: colors.onSurface,
    height: _YUKSEKLIK,
    marginLeft: _YAZI_BASI,
    paddingLeft: 0,
    paddingRight: _a.yatayBosluk,
    paddingVertical: 0,
    textAlign: 'left',
    textAlignVertical: 'center',
    // Over the outline's background, which is placed absolutely (an input is not, by itself).
    position: 'relative',
    ...(Platform.OS === 'web' ? _HALKASIZ : null),
  };
  return {
    renk,
    ...StyleSheet.create({
      kutu: { alignSelf: 'stretch', height: _YUKSEKLIK, justifyContent: 'center' },
      kenar: {
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        left: 0,
        backgroundColor: css(r.girdiZemini),
        borderRadius: _a.yaricap,
        borderWidth: _a.kenarKalinligi,
        borderColor: css(r.girdiKenari),
      },
      kenarOdakta: { borderColor: colors.primary },
      yazi,
      ikon: { position: 'absolute', left: _IKON_BOSLUGU, top: (_YUKSEKLIK - _IKON) / 2, width: _IKON, height: _IKON },
    }),
  };
});
