// The app's text field, outlined on the form colour with radius 14, in two kinds. The form field
// (`tur` "form", the default) has a label that floats up into the outline while the field is
// focused or filled, and the error text under it: every form uses it so fields look and report
// errors the same way everywhere. The search field (`tur` "arama") over a long list has a
// placeholder and a search picture instead, and no room above its outline for a label. Drawn with
// a plain text input and a few views in the toolkit's outlined look: the toolkit's field measures
// its label and redraws its adornments on every change, which the sign-in screen's first paint
// and every keystroke of the list's search paid for.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Ref } from 'react';
import {
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { bilesenAyarlari } from '../ayarlar/tema';
import { TEMA_SEMALARI } from '../ayarlar/tema_semasi';
import { dalgaRenkleri } from './dalga_rengi';
import { Dokunma } from './dokunma';
import {
  GIRDI_IKONLU_YAZI_BASI,
  GIRDI_IKONU,
  GIRDI_YERLESIMI,
  GIRDI_YUKSEKLIGI,
  type GirdiTuru,
  useGirdiGorunumu,
  useOdak,
} from './girdi_gorunumu';
import { GirdiEtiketi } from './girdi_etiketi';
import type { IkonAdi } from './ikon';
import { temaliStiller, useSema } from './temali';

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
  const yardim = useYardimStili();
  const sema = useSema();
  const y = _stiller[tur];
  const hatali = !!hataMetni;
  const { odakta, odaklandi, birakildi } = useOdak(onFocus, onBlur);

  const { backgroundColor, ...kutuStili } = StyleSheet.flatten(style) ?? {};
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
        {label !== undefined ? (
          <GirdiEtiketi
            label={label}
            yuzer={odakta || !!value}
            etiketBasi={solIkon ? GIRDI_IKONLU_YAZI_BASI : bilesenAyarlari.girdi.yatayBosluk}
            centikRengi={backgroundColor ?? g.kenar.backgroundColor}
            renk={etiketRengi}
            yaziTipi={g.yaziTipi}
            maxFontSizeMultiplier={maxFontSizeMultiplier}
            testID={testID}
          />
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
            <View style={_stiller.dugme}>
              <Dokunma
                dalga={dalgaRenkleri(TEMA_SEMALARI[sema].onSurfaceVariant)}
                borderless
                style={_stiller.dugmeIci}
                onPress={sagDugme.onPress}
                disabled={disabled}
                accessibilityRole="button"
                accessibilityState={{ disabled }}
                accessibilityLabel={sagDugme.accessibilityLabel}
                hitSlop={_DUGME_PAYI}
                testID={sagDugme.testID}
              >
                <MaterialIcons
                  name={sagDugme.ikon}
                  size={GIRDI_IKONU}
                  color={disabled ? g.renk.devreDisi : g.renk.ikon}
                />
              </Dokunma>
            </View>
          </View>
        ) : null}
      </View>
      {hatali || ipucu ? (
        <Text
          style={[yardim.yazi, { color: hatali ? g.renk.hata : g.renk.etiket }]}
          maxFontSizeMultiplier={maxFontSizeMultiplier}
        >
          {hatali ? hataMetni : ipucu}
        </Text>
      ) : null}
    </View>
  );
}

const _DUGME = GIRDI_IKONU + 2 * 8;
/** The reach the toolkit gives its icon button beyond its box (the phone's ripple reaches further). */
const _DUGME_PAYI = Platform.OS === 'android' ? 10 : 6;

/**
 * The hint or error under the field, in the toolkit's helper-text look (its body font at 12, 4 above
 * and below, 12 at the sides) without its show / hide motion, which a text mounted already shown
 * never runs.
 */
const useYardimStili = temaliStiller((r) =>
  StyleSheet.create({
    yazi: {
      textAlign: 'left',
      ...r.tema.fonts.bodyMedium,
      writingDirection: 'ltr',
      fontSize: 12,
      paddingVertical: 4,
      paddingHorizontal: 12,
    },
  }),
);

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
    // The toolkit's icon button's box: 24 + 2 × 8, round, its ripple kept inside.
    dugme: { width: _DUGME, height: _DUGME, borderRadius: _DUGME / 2, overflow: 'hidden' },
    dugmeIci: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  }),
};
