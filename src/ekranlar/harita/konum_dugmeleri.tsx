// The detail sheet's "Konumu paylaş" and "Yol tarifi" for the asset's last position. Side by side,
// and one under the other when the sheet is too narrow for both.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { bosluk } from '../../ayarlar/tema';
import { useKatmanlar } from '../../bilesenler/katmanlar/katmanlar';
import type { Konum } from '../../modeller/cihaz';
import type { PaylasilanKonum } from '../../modeller/konum_baglantilari';
import { konumuPaylas, yolTarifiAc } from '../ortak/konum_eylemleri';
import { usePortlar } from '../ortak/nesne_baglami';

/** The two actions, left to right; `is` names the handler each one calls. */
const _DUGMELER = [
  {
    is: 'paylas',
    ikon: 'share-location',
    etiket: 'Konumu paylaş',
    ipucu: 'Konumun bağlantısını başka bir uygulamayla paylaşır',
    testID: 'konumu-paylas',
  },
  {
    is: 'tarif',
    ikon: 'directions',
    etiket: 'Yol tarifi',
    ipucu: 'Harita uygulamasında bu konuma yol tarifi açar',
    testID: 'yol-tarifi',
  },
] as const;

export function KonumDugmeleri({ ad, konum }: { ad: string; konum: Konum }) {
  const ekran = useKatmanlar();
  const { konumPaylasici } = usePortlar();
  const eylemler = useMemo(() => {
    const paylasilan: PaylasilanKonum = { ad, nokta: konum.nokta, zaman: konum.zaman, hiz: konum.hiz };
    return {
      paylas: () => void konumuPaylas(ekran, konumPaylasici, paylasilan),
      tarif: () => void yolTarifiAc(ekran, konumPaylasici, paylasilan),
    };
  }, [ad, konum, ekran, konumPaylasici]);
  return (
    <View style={_stiller.satir}>
      {_DUGMELER.map((d) => (
        <Button
          key={d.is}
          mode="outlined"
          compact
          icon={({ size, color }) => <MaterialIcons name={d.ikon} size={size} color={color} />}
          onPress={eylemler[d.is]}
          style={_stiller.dugme}
          accessibilityHint={d.ipucu}
          testID={d.testID}
        >
          {d.etiket}
        </Button>
      ))}
    </View>
  );
}

const _stiller = StyleSheet.create({
  satir: { flexDirection: 'row', flexWrap: 'wrap', gap: bosluk.s, marginTop: bosluk.m },
  dugme: { flexGrow: 1, flexBasis: 130 },
});
