// Cards of the app: the surface colour, flat, radius 18, a thin outline and no outer margin.
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';

import { bilesenAyarlari, css } from '../ayarlar/tema';
import { temaliStiller } from './temali';

const _a = bilesenAyarlari.kart;

/** Widest a column of cards gets: on a desktop-wide window it stands centred, not stretched. */
export const ICERIK_AZAMI_GENISLIK = 720;

export type KartProps = Omit<ComponentProps<typeof Card>, 'mode' | 'elevation'>;

export function Kart({ style, ...geri }: KartProps) {
  const s = useStiller();
  return <Card mode="outlined" style={[s.kart, style]} {...geri} />;
}

const useStiller = temaliStiller((r) =>
  StyleSheet.create({
    kart: {
      backgroundColor: css(r.yuzey),
      borderColor: css(r.kartKenari),
      borderWidth: _a.kenarKalinligi,
      borderRadius: _a.yaricap,
      margin: 0,
    },
  }),
);
