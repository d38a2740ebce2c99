// The notice a failed part shows in its place (see hata_siniri.tsx): what failed, and "Tekrar
// dene", with "Kapat" where the part is a page or a sheet.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { bosluk, css } from '../../ayarlar/tema';
import { HATA_BASLIGI, YUKLEME_HATASI_BASLIGI, YUKLEME_HATASI_METNI } from './hata_metinleri';
import { temaliStiller, useRenkler } from '../temali';

/** The notice in place of the failed part; a function component so it can read the scheme. */
export function HataYedegi({
  yuklenemedi,
  tekrarDene,
  kapat,
}: {
  yuklenemedi: boolean;
  tekrarDene: () => void;
  kapat?: () => void;
}) {
  const _stiller = useStiller();
  const r = useRenkler();
  return (
    <View style={_stiller.yedek} accessibilityRole="alert" testID="hata-siniri">
      <MaterialIcons
        name={yuklenemedi ? 'cloud-off' : 'error-outline'}
        size={40}
        color={css(r.hata)}
        accessible={false}
      />
      <Text style={[_stiller.baslik, yuklenemedi ? _stiller.baslikMetinli : null]}>
        {yuklenemedi ? YUKLEME_HATASI_BASLIGI : HATA_BASLIGI}
      </Text>
      {yuklenemedi ? <Text style={_stiller.metin}>{YUKLEME_HATASI_METNI}</Text> : null}
      <View style={_stiller.dugmeler}>
        <Button mode="contained" onPress={tekrarDene} accessibilityLabel="Tekrar dene">
          Tekrar dene
        </Button>
        {kapat ? (
          <Button mode="text" onPress={kapat} accessibilityLabel="Kapat" testID="hata-siniri-kapat">
            Kapat
          </Button>
        ) : null}
      </View>
    </View>
  );
}

const useStiller = temaliStiller((r) =>
  StyleSheet.create({
    yedek: {
      // Grows to fill a page or a tab; inside a sheet or a dialog it takes only what it needs.
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: bosluk.xl,
      backgroundColor: css(r.sayfa),
    },
    baslik: {
      marginTop: bosluk.m,
      marginBottom: bosluk.l,
      fontSize: 17,
      fontWeight: '700',
      color: css(r.murekkep),
    },
    baslikMetinli: { marginBottom: bosluk.xs },
    metin: { marginBottom: bosluk.l, color: css(r.soluk), textAlign: 'center' },
    dugmeler: { flexDirection: 'row', gap: bosluk.s },
  }),
);
