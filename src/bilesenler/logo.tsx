// The product mark, on its own: the sign-in screen draws it, and needs none of the asset
// display's pieces (varlik_gosterimi.tsx), whose rules and style sheets it would load with it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

// The logo's gradient and its white are the same in both schemes.
import { css, renkler } from '../ayarlar/tema';
import { DuzYazi } from './duz_yazi';
import { useRenkler } from './temali';

/**
 * The product mark: gradient tile with the map pin, then the two-coloured name. `boyut` is the
 * pin's size (30 on the login screen) and scales the whole mark; `bayrak` writes the first
 * half of the name in white, for dark backgrounds. In the dark scheme the name takes the
 * scheme's text and brand colours, which read on the dark page.
 */
export function Logo({ boyut = 30, bayrak = false }: { boyut?: number; bayrak?: boolean }) {
  const r = useRenkler();
  const k = boyut / 30;
  const kare = 42 * k;
  return (
    <View style={_stiller.logo} accessible accessibilityRole="image" accessibilityLabel="Selvora">
      <LinearGradient
        colors={[css(renkler.logoBasi), css(renkler.logoSonu)]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[_stiller.logoKaresi, { width: kare, height: kare, borderRadius: 12.6 * k }]}
      >
        <MaterialIcons name="location-on" size={boyut} color={css(renkler.beyaz)} />
      </LinearGradient>
      {/* A logotype, drawn at its own size like the tile beside it: the font size setting would
          push it out of its line. Its name is the image's label. */}
      <DuzYazi
        numberOfLines={1}
        allowFontScaling={false}
        style={[_stiller.logoAdi, { marginLeft: 10 * k, fontSize: 28.5 * k, lineHeight: 34 * k }]}
      >
        {/* Each piece carries the weight itself: nested texts in the body look would reset it to the theme's. */}
        <DuzYazi style={[_stiller.logoAdi, { color: css(bayrak ? renkler.beyaz : r.murekkep) }]}>Sel</DuzYazi>
        <DuzYazi style={[_stiller.logoAdi, { color: css(r.vurgu) }]}>vora</DuzYazi>
      </DuzYazi>
    </View>
  );
}

const _stiller = StyleSheet.create({
  logo: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  logoKaresi: { alignItems: 'center', justifyContent: 'center' },
  logoAdi: { fontWeight: '800' },
});
