// Cards of the app: white, flat, radius 18, a thin grey outline and no outer margin.
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';

import { bilesenAyarlari, css } from '../ayarlar/tema';

const _a = bilesenAyarlari.kart;

/** Widest a column of cards gets: on a desktop-wide window it stands centred, not stretched. */
export const ICERIK_AZAMI_GENISLIK = 720;

export type KartProps = Omit<ComponentProps<typeof Card>, 'mode' | 'elevation'>;

export function Kart({ style, ...geri }: KartProps) {
  return <Card mode="outlined" style={[_stiller.kart, style]} {...geri} />;
}

const _stiller = StyleSheet.create({
  kart: {
    backgroundColor: css(_a.arkaPlan),
    borderColor: css(_a.kenar),
    borderWidth: _a.kenarKalinligi,
    borderRadius: _a.yaricap,
    margin: 0,
  },
});
