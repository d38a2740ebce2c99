// The app's text field, outlined on the form colour with radius 14, in two kinds. The form field
// (`tur` "form", the default) has a label that floats up into the outline while the field is
// focused or filled, and the error text under it: every form uses it so fields look and report
// errors the same way everywhere. The search field (`tur` "arama") over a long list has a
// placeholder and a search picture instead, and no room above its outline for a label. Drawn with
// a plain text input and a few views in the toolkit's outlined look: the toolkit's field measures
// its label and redraws its adornments on every change, which the sign-in screen's first paint
// and every keystroke of the list's search paid for.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type Ref, useEffect, useState } from 'react';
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
  GIRDI_YERLESIMI,
  GIRDI_YUKSEKLIGI,
  type GirdiTuru,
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

type _OrtakProps = Omit<TextInputProps, 'editable' | 'placeholder' | 'placeholderTextColor' | 'style'> & {
  /** The field's place among the others (margins); a background colour replaces the field's. */
  style?: StyleProp<ViewStyle>;
  /** A picture at the field's left, not a control. */
  solIkon?: IkonAdi;
  sagDugme?: GirdiDugmesi;
  disabled?: boolean;
  /** On the text input; the outline gets `<testID>-kenar`, the whole field `<testID>-kutu`. */
  testID?: string;
  ref?: Ref<TextInput>;
};

export type GirdiFormProps = _OrtakProps & {
  tur?: 'form';
  /** The field's name: drawn in it, floated into the outline, and its accessible name. */
  label: string;
  /** Error text under the field; none or empty means the field is fine. */
  hataMetni?: string | null;
  /** A grey hint under the field, shown when there is no error. */
  ipucu?: string;
  placeholder?: undefined;
};

export type GirdiAramaProps = _OrtakProps & {
  tur: 'arama';
  /** Shown in the empty field; the search picture (or `solIkon`) stands in front of it. */
  placeholder: string;
  accessibilityLabel: string;
  label?: undefined;
  hataMetni?: undefined;
  ipucu?: undefined;
};

export type GirdiProps = GirdiFormProps | GirdiAramaProps;

const _e = bilesenAyarlari.girdi.etiket;
const _ETIKET_USTU = _e.ortasi - _e.kutu / 2;
const _KUCUK = _e.yuzenBoyutu / GIRDI_YAZI_BOYUTU;
/** Floated, the label's middle sits on the outline's top edge. */
const _YUZEN_ORTA = GIRDI_YERLESIMI.form.kenarUstu + _e.yuzenKaymasi;

export function Girdi({
  tur = 'form',
  hataMetni,
  ipucu,
  style,
  label,
  accessibilityLabel,
  testID,
  solIkon = tur === 'arama' ? 'search' : undefined,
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
  const y = _stiller[tur];
  const hatali = !!hataMetni;
  const { odakta, odaklandi, birakildi } = useOdak(onFocus, onBlur);

  const etiketli = label !== undefined;
  const yuzer = odakta || !!value;
  const [yuzme] = useState(() => new Animated.Value(yuzer ? 1 : 0));
  useEffect(() => {
    if (!etiketli) return;
    Animated.timing(yuzme, {
      toValue: yuzer ? 1 : 0,
      duration: _e.sureMs,
      // Transform and opacity only: the label moves without a layout pass.
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [etiketli, yuzer, yuzme]);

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
            y.kenar,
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
          placeholderTextColor={tur === 'arama' ? g.renk.yerTutucu : undefined}
          selectionColor={hatali ? g.renk.hataSecimi : g.renk.secim}
          cursorColor={vurgu}
          underlineColorAndroid="transparent"
          maxFontSizeMultiplier={maxFontSizeMultiplier}
          // What is searched for is a name or a plate, not a sentence.
          autoCorrect={tur === 'arama' ? false : undefined}
          autoCapitalize={tur === 'arama' ? 'none' : undefined}
          style={[
            g.yazi,
            y.yazi,
            solIkon ? g.solIkonlu : null,
            sagDugme ? g.sagIkonlu : null,
            disabled ? { color: g.renk.devreDisi } : null,
          ]}
          testID={testID}
          {...geri}
        />
        {etiketli ? (
          <Animated.View
            pointerEvents="none"
            style={[
              _stiller.etiket,
              {
                left: etiketBasi - _e.centik,
                transform: [
                  {
                    translateX: yuzme.interpolate({
                      inputRange: [0, 1],
                      outputRange: [0, _e.yuzenBasi - _e.centik * _KUCUK - (etiketBasi - _e.centik)],
                    }),
                  },
                  {
                    translateY: yuzme.interpolate({
                      inputRange: [0, 1],
                      outputRange: [0, _YUZEN_ORTA - _e.ortasi],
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
        ) : null}
        {solIkon ? (
          <MaterialIcons
            name={solIkon}
            size={GIRDI_IKONU}
            color={disabled ? g.renk.devreDisi : g.renk.ikon}
            style={[g.solIkon, y.ikon]}
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no"
            testID={testID ? `${testID}-sol-ikon` : undefined}
          />
        ) : null}
        {sagDugme ? (
          <View style={[g.sagIkon, y.ikon]} testID={testID ? `${testID}-sag-ikon` : undefined}>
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

/** The outline, the text and the icons where each kind's geometry puts them. */
function _turStilleri(tur: GirdiTuru) {
  const y = GIRDI_YERLESIMI[tur];
  return StyleSheet.create({
    kenar: { top: y.kenarUstu },
    yazi: { marginTop: y.yaziUstu, height: y.yaziYuksekligi },
    ikon: { top: y.ikonUstu },
  });
}

const _stiller = {
  form: _turStilleri('form'),
  arama: _turStilleri('arama'),
  ...StyleSheet.create({
    kutu: { alignSelf: 'stretch' },
    alan: { height: GIRDI_YUKSEKLIGI },
    // Scaled from its left end, so the text's start stays put whatever the label's length.
    etiket: {
      position: 'absolute',
      top: _ETIKET_USTU,
      height: _e.kutu,
      paddingHorizontal: _e.centik,
      justifyContent: 'center',
      transformOrigin: 'left center',
    },
    // 2.85 high on the outline's edge once scaled, as the toolkit's.
    centik: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: _e.kutu / 2 + _e.centikKaymasi - _e.centikYuksekligi / 2,
      height: _e.centikYuksekligi,
    },
    dugme: { margin: 0 },
  }),
};
