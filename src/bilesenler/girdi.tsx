// The app's text field: outlined, on the form colour, radius 14, a label that floats up into the
// outline while the field is focused or filled, and the error text under it. Every form uses it
// so fields look and report errors the same way everywhere. Drawn with a plain text input and a
// few views in the toolkit's outlined look: the toolkit's field measures its label and redraws
// its adornments on every change, which the sign-in screen's first paint paid for.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type Ref, useEffect, useRef } from 'react';
import {
  Animated,
  Platform,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';
import { HelperText, IconButton } from 'react-native-paper';

import { bilesenAyarlari } from '../ayarlar/tema';
import {
  GIRDI_IKONLU_YAZI_BASI,
  GIRDI_IKONU,
  GIRDI_YAZI_BOYUTU,
  GIRDI_YUKSEKLIGI,
  useGirdiGorunumu,
  useOdak,
} from './girdi_gorunumu';
import { ikon, type IkonAdi } from './ikon';

/** A button at the field's right end (the password's show / hide). */
export interface GirdiDugmesi {
  ikon: IkonAdi;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
}

export type GirdiProps = Omit<TextInputProps, 'editable' | 'placeholder' | 'placeholderTextColor' | 'style'> & {
  /** The field's place among the others (margins); a background colour replaces the field's. */
  style?: StyleProp<ViewStyle>;
  /** The field's name: drawn in it, floated into the outline, and its accessible name. */
  label: string;
  /** Error text under the field; none or empty means the field is fine. */
  hataMetni?: string | null;
  /** A grey hint under the field, shown when there is no error. */
  ipucu?: string;
  /** A picture at the field's left, not a control. */
  solIkon?: IkonAdi;
  sagDugme?: GirdiDugmesi;
  disabled?: boolean;
  ref?: Ref<TextInput>;
};

/** The outline's top edge, where the floated label sits: the label's room above the box. */
const _KENAR_USTU = 6;
const _YAZI_USTU = 8;
/** The label at rest, centred on the text's line; floated, at 12 on the outline's edge. */
const _ETIKET_KUTUSU = 24;
const _ETIKET_ORTASI = 31.6;
const _ETIKET_USTU = _ETIKET_ORTASI - _ETIKET_KUTUSU / 2;
const _KUCUK = 12 / GIRDI_YAZI_BOYUTU;
const _YUZEN_ORTA = _KENAR_USTU + 0.1;
/** The floated label's text starts 15 in; the gap cut into the outline reaches 6 past it each way. */
const _YUZEN_BASI = 15;
const _CENTIK = 8;
const _SURE_MS = 150;

export function Girdi({
  hataMetni,
  ipucu,
  style,
  label,
  accessibilityLabel,
  testID,
  solIkon,
  sagDugme,
  disabled = false,
  value,
  onFocus,
  onBlur,
  ref,
  maxFontSizeMultiplier = 1.5,
  ...geri
}: GirdiProps) {
  const g = useGirdiGorunumu();
  const hatali = !!hataMetni;
  const { odakta, odaklandi, birakildi } = useOdak(onFocus, onBlur);

  const yuzer = odakta || !!value;
  const yuzme = useRef(new Animated.Value(yuzer ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(yuzme, {
      toValue: yuzer ? 1 : 0,
      duration: _SURE_MS,
      // Transform and opacity only: the label moves without a layout pass.
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [yuzer, yuzme]);

  const { backgroundColor, ...kutuStili } = StyleSheet.flatten(style) ?? {};
  const etiketBasi = solIkon ? GIRDI_IKONLU_YAZI_BASI : bilesenAyarlari.girdi.yatayBosluk;
  const etiketRengi = disabled ? g.renk.devreDisi : hatali ? g.renk.hata : odakta ? g.renk.vurgu : g.renk.etiket;
  const vurgu = hatali ? g.renk.hata : g.renk.vurgu;

  return (
    <View style={[_stiller.kutu, kutuStili]} testID={testID ? `${testID}-kutu` : undefined}>
      <View style={_stiller.alan}>
        <View
          pointerEvents="none"
          style={[
            g.kenar,
            _stiller.kenar,
            hatali ? g.kenarHatali : odakta ? g.kenarOdakta : null,
            backgroundColor === undefined ? null : { backgroundColor },
          ]}
          testID={testID ? `${testID}-kenar` : undefined}
        />
        <TextInput
          ref={ref}
          value={value}
          onFocus={odaklandi}
          onBlur={birakildi}
          editable={!disabled}
          accessibilityLabel={accessibilityLabel ?? label}
          selectionColor={hatali ? g.renk.hataSecimi : g.renk.secim}
          cursorColor={vurgu}
          underlineColorAndroid="transparent"
          maxFontSizeMultiplier={maxFontSizeMultiplier}
          style={[
            g.yazi,
            _stiller.yazi,
            solIkon ? g.solIkonlu : null,
            sagDugme ? g.sagIkonlu : null,
            disabled ? { color: g.renk.devreDisi } : null,
          ]}
          testID={testID}
          {...geri}
        />
        <Animated.View
          pointerEvents="none"
          style={[
            _stiller.etiket,
            {
              left: etiketBasi - _CENTIK,
              transform: [
                {
                  translateX: yuzme.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, _YUZEN_BASI - _CENTIK * _KUCUK - (etiketBasi - _CENTIK)],
                  }),
                },
                {
                  translateY: yuzme.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, _YUZEN_ORTA - _ETIKET_ORTASI],
                  }),
                },
                { scale: yuzme.interpolate({ inputRange: [0, 1], outputRange: [1, _KUCUK] }) },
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
              _stiller.centik,
              { backgroundColor: backgroundColor ?? g.kenar.backgroundColor },
              { opacity: yuzme.interpolate({ inputRange: [0.4, 1], outputRange: [0, 1], extrapolate: 'clamp' }) },
            ]}
          />
          <Animated.Text
            numberOfLines={1}
            maxFontSizeMultiplier={maxFontSizeMultiplier}
            style={[g.yaziTipi, { color: etiketRengi }]}
            testID={testID ? `${testID}-etiket` : undefined}
          >
            {label}
          </Animated.Text>
        </Animated.View>
        {solIkon ? (
          <MaterialIcons
            name={solIkon}
            size={GIRDI_IKONU}
            color={disabled ? g.renk.devreDisi : g.renk.ikon}
            style={[g.solIkon, _stiller.ikon]}
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        ) : null}
        {sagDugme ? (
          <View style={[g.sagIkon, _stiller.ikon]}>
            <IconButton
              icon={ikon(sagDugme.ikon)}
              size={GIRDI_IKONU}
              style={_stiller.dugme}
              iconColor={disabled ? g.renk.devreDisi : g.renk.ikon}
              onPress={sagDugme.onPress}
              disabled={disabled}
              accessibilityLabel={sagDugme.accessibilityLabel}
              testID={sagDugme.testID}
            />
          </View>
        ) : null}
      </View>
      {hatali ? (
        <HelperText type="error" visible>
          {hataMetni}
        </HelperText>
      ) : ipucu ? (
        <HelperText type="info" visible>
          {ipucu}
        </HelperText>
      ) : null}
    </View>
  );
}

const _stiller = StyleSheet.create({
  kutu: { alignSelf: 'stretch' },
  alan: { height: GIRDI_YUKSEKLIGI },
  kenar: { top: _KENAR_USTU },
  yazi: { marginTop: _YAZI_USTU, height: GIRDI_YUKSEKLIGI - _YAZI_USTU },
  // Scaled from its left end, so the text's start stays put whatever the label's length.
  etiket: {
    position: 'absolute',
    top: _ETIKET_USTU,
    height: _ETIKET_KUTUSU,
    paddingHorizontal: _CENTIK,
    justifyContent: 'center',
    transformOrigin: 'left center',
  },
  // 2.85 high on the outline's edge once scaled, as the toolkit's.
  centik: { position: 'absolute', left: 0, right: 0, top: _ETIKET_KUTUSU / 2 + 1.2 - 1.9, height: 3.8 },
  // Centred in the outline's box.
  ikon: { top: (GIRDI_YUKSEKLIGI + _KENAR_USTU - GIRDI_IKONU) / 2 },
  dugme: { margin: 0 },
});
