// The look of a group marker: the count in a disc, in the brand colour so it reads apart from
// the assets' coloured markers.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// A group is drawn in the brand blue with a white ring and count in both schemes, like the
// markers beside it, which carry their assets' own colours.
import { css, golgeler, renkler } from '../ayarlar/tema';
import { KUME_BOYUTU } from './kumeleme';

export const KumeIsareti = memo(function KumeIsareti({ sayi }: { sayi: number }) {
  return (
    <View style={_stiller.daire}>
      <Text style={_stiller.sayi} numberOfLines={1}>
        {sayi > 999 ? '999+' : String(sayi)}
      </Text>
    </View>
  );
});

const _stiller = StyleSheet.create({
  daire: {
    width: KUME_BOYUTU,
    height: KUME_BOYUTU,
    borderRadius: KUME_BOYUTU / 2,
    borderWidth: 3,
    borderColor: css(renkler.beyaz),
    backgroundColor: css(renkler.markaMavi),
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: golgeler.isaret,
  },
  sayi: { color: css(renkler.beyaz), fontWeight: '800', fontSize: 16 },
});
