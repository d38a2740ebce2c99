// The app's chip, in the toolkit's Material 3 chip look drawn from plain views: rounded corners, a 1 px
// outline (transparent when flat), the label in the label-large type, an optional picture in the
// primary colour in front and a close ✕ behind. Outlined chips that toggle (`secili` given) show
// their state themselves: the accent's pale fill and outline while on. Chips whose counts follow a
// search are drawn again on every keystroke, and the toolkit's chip is an animated surface with a
// theme lookup and colour arithmetic in each of those passes.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { bilesenAyarlari, css } from '../ayarlar/tema';
import { cipDalgasi, saydamDalga } from './dalga_rengi';
import { Dokunma } from './dokunma';
import { DuzYazi } from './duz_yazi';
import type { IkonAdi } from './ikon';
import { temaliStiller } from './temali';

export interface CipProps {
  children: string;
  ikonAdi?: IkonAdi;
  /** Outlined on the surface colour (a toggle among other controls); flat on the tonal fill otherwise. */
  cerceveli?: boolean;
  /** Less room round the label, as the toolkit's compact chip. */
  sik?: boolean;
  /** Given, the chip is a toggle: it says whether it is on and shows it. */
  secili?: boolean;
  /** Without it the chip is a label, not a control (a close ✕ may still be). */
  bas?: () => void;
  /** Shows the close ✕, named `kapatEtiketi` for screen readers. */
  kapat?: () => void;
  kapatEtiketi?: string;
  /**
   * The chip tells a state that changes while the screen stays (what the map follows): a polite
   * live region, so a screen reader says the new state, and the page counts it as a status.
   */
  durumBildirir?: boolean;
  /** Over the chip's look: a place, a background, a border colour, a shadow. */
  style?: StyleProp<ViewStyle>;
  yaziStili?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  maxFontSizeMultiplier?: number;
  /** On the label's part; the outer box gets `<testID>-container`, as the toolkit's chip does. */
  testID?: string;
}

const { yaricap: _YARICAP, ikon: _IKON, kapatPayi: _KAPAT_PAYI } = bilesenAyarlari.cip;
// One state object each, so the pressable is handed the same one while the chip stays as it is.
const _SECILI = { selected: true, disabled: false } as const;
const _SECILI_DEGIL = { selected: false, disabled: false } as const;

export const Cip = memo(function Cip({
  children,
  ikonAdi,
  cerceveli = false,
  sik = false,
  secili,
  bas,
  kapat,
  kapatEtiketi,
  durumBildirir = false,
  style,
  yaziStili,
  accessibilityLabel,
  accessibilityHint,
  maxFontSizeMultiplier,
  testID,
}: CipProps) {
  const c = useStiller();
  const s = cerceveli ? c.cerceveli : c.duz;
  // The toolkit's spacing: 16 each side of the label (12 compact), half that after a picture,
  // none before the ✕, which keeps room of its own.
  const kat = sik ? 1.5 : 2;
  const yaziPayi = { marginLeft: (ikonAdi ? 4 : 8) * kat, marginRight: kapat ? 0 : 8 * kat };
  const acik = secili === true;
  const icerik = (
    <>
      {ikonAdi ? (
        <View style={c.s.ikon}>
          <MaterialIcons name={ikonAdi} size={_IKON} color={c.vurgu} aria-hidden importantForAccessibility="no" />
        </View>
      ) : null}
      <DuzYazi
        style={[s.yazi, yaziPayi, yaziStili]}
        numberOfLines={1}
        selectable={false}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
      >
        {children}
      </DuzYazi>
    </>
  );
  const govdeStili = [c.s.govde, kapat ? c.s.kapatPayi : null];
  return (
    <View
      style={[c.s.kap, s.kap, cerceveli && acik ? c.secili : null, style]}
      aria-live={durumBildirir ? 'polite' : undefined}
      testID={testID === undefined ? undefined : `${testID}-container`}
    >
      {bas ? (
        <Dokunma
          borderless
          style={govdeStili}
          onPress={bas}
          dalga={s.dalga}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          accessibilityHint={accessibilityHint}
          accessibilityState={secili === undefined ? undefined : acik ? _SECILI : _SECILI_DEGIL}
          // The browser build drops accessibilityState: a pressed button is how a page says a
          // toggle is on.
          aria-pressed={secili}
          testID={testID}
        >
          {icerik}
        </Dokunma>
      ) : (
        <View style={govdeStili} accessibilityLabel={accessibilityLabel} testID={testID}>
          {icerik}
        </View>
      )}
      {kapat ? (
        <View style={c.s.kapatKutusu}>
          {/* As the toolkit's chip: the ✕ at the chip's edge draws no shade of its own. */}
          <Dokunma dalga={saydamDalga} onPress={kapat} accessibilityRole="button" accessibilityLabel={kapatEtiketi}>
            <View style={c.s.kapatIkonu}>
              <MaterialIcons name="close" size={_IKON} color={s.ikon} aria-hidden importantForAccessibility="no" />
            </View>
          </Dokunma>
        </View>
      ) : null}
    </View>
  );
});

const useStiller = temaliStiller((r) => {
  const { colors, fonts } = r.tema;
  const tur = (cerceveli: boolean) => {
    const yaziRengi = cerceveli ? colors.onSurfaceVariant : colors.onSecondaryContainer;
    return {
      dalga: cipDalgasi(r.sema, cerceveli),
      ikon: yaziRengi,
      ...StyleSheet.create({
        kap: cerceveli
          ? { backgroundColor: css(r.yuzey), borderColor: colors.outline }
          : { backgroundColor: colors.secondaryContainer, borderColor: 'transparent' },
        yazi: { ...fonts.labelLarge, color: yaziRengi, textAlignVertical: 'center', marginVertical: 6 },
      }),
    };
  };
  return {
    vurgu: colors.primary,
    cerceveli: tur(true),
    duz: tur(false),
    secili: { backgroundColor: css(r.vurguZemini), borderColor: css(r.vurgu) },
    s: StyleSheet.create({
      kap: {
        borderWidth: 1,
        borderStyle: 'solid',
        borderRadius: _YARICAP,
        flexDirection: Platform.select({ default: 'column', web: 'row' }),
      },
      govde: { borderRadius: _YARICAP, width: '100%', flexDirection: 'row', alignItems: 'center' },
      kapatPayi: { paddingRight: _KAPAT_PAYI },
      ikon: { alignSelf: 'center', paddingVertical: 4, paddingLeft: 8 },
      kapatKutusu: {
        position: 'absolute',
        right: 0,
        height: '100%',
        justifyContent: 'center',
        alignItems: 'center',
      },
      kapatIkonu: { alignSelf: 'center', marginRight: 8 },
    }),
  };
});
