// The notice under the tabs that need the service while the app runs on the account kept on the
// phone: the user sees the last known data, and is told that is what it is.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { bosluk, css } from '../ayarlar/tema';
import { temaliStiller, useRenkler } from './temali';

export const CEVRIMDISI_BANDI = 'Çevrimdışı: son bilinen bilgiler gösteriliyor.';

export function CevrimdisiBandi() {
  const s = useStiller();
  const r = useRenkler();
  return (
    <View style={s.bant} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="cevrimdisi-bandi">
      <MaterialIcons name="cloud-off" size={18} color={css(r.tonlar.uyari.yazi)} accessible={false} />
      <Text style={s.metin}>{CEVRIMDISI_BANDI}</Text>
    </View>
  );
}

const useStiller = temaliStiller((r) =>
  StyleSheet.create({
    bant: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: bosluk.s,
      paddingHorizontal: bosluk.l,
      paddingVertical: bosluk.s,
      backgroundColor: css(r.tonlar.uyari.zemin),
    },
    metin: { flex: 1, color: css(r.tonlar.uyari.yazi), fontSize: 13 },
  }),
);
