// The notice under the tabs that need the service while the app runs on the account kept on the
// phone: the user sees the last known data, and is told that is what it is.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { bosluk, css, tonlar } from '../ayarlar/tema';

export const CEVRIMDISI_BANDI = 'Çevrimdışı: son bilinen bilgiler gösteriliyor.';

export function CevrimdisiBandi() {
  return (
    <View style={_stiller.bant} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="cevrimdisi-bandi">
      <MaterialIcons name="cloud-off" size={18} color={css(tonlar.uyari.yazi)} accessible={false} />
      <Text style={_stiller.metin}>{CEVRIMDISI_BANDI}</Text>
    </View>
  );
}

const _stiller = StyleSheet.create({
  bant: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: bosluk.s,
    paddingHorizontal: bosluk.l,
    paddingVertical: bosluk.s,
    backgroundColor: css(tonlar.uyari.zemin),
  },
  metin: { flex: 1, color: css(tonlar.uyari.yazi), fontSize: 13 },
});
