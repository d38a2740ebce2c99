// Cards of the app: the surface colour, flat, radius 18, a thin outline and no outer margin.
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { bilesenAyarlari, css } from '../ayarlar/tema';
import { temaliStiller } from './temali';

const _a = bilesenAyarlari.kart;

/** Widest a column of cards gets: on a desktop-wide window it stands centred, not stretched. */
export const ICERIK_AZAMI_GENISLIK = 720;

export type KartProps = Omit<ComponentProps<typeof Card>, 'mode' | 'elevation'>;

export function Kart({ style, ...geri }: KartProps) {
  const s = useDuzKartStilleri();
  return <Card mode="outlined" style={[s.kart, style]} {...geri} />;
}

/**
 * The same card as `Kart` (its outline included) drawn from plain views, for rows of long lists:
 * the toolkit's card is a surface with animated values and a theme lookup per row. The children
 * stand where the toolkit's card puts its content box, without that box: give the child
 * `DUZ_KART_ICERIGI` (it shrinks to the card), so a row has one element fewer to build.
 */
export function DuzKart({ style, children, ...geri }: ComponentProps<typeof View>) {
  const s = useDuzKartStilleri();
  return (
    <View style={[s.kart, style]} {...geri}>
      <View pointerEvents="none" style={s.cerceve} />
      {children}
    </View>
  );
}

/** What the toolkit's card gives its content box: it shrinks to the card. */
export const DUZ_KART_ICERIGI = { flexShrink: 1 } as const;

/** `DuzKart`'s box (`kart`) and outline (`cerceve`), for a card drawn as plain browser elements. */
export const useDuzKartStilleri = temaliStiller((r) =>
  StyleSheet.create({
    kart: {
      backgroundColor: css(r.yuzey),
      borderColor: css(r.kartKenari),
      borderWidth: _a.kenarKalinligi,
      borderRadius: _a.yaricap,
      margin: 0,
    },
    // The toolkit's outlined card: an outline over its content, in the card's border colour.
    cerceve: {
      position: 'absolute',
      width: '100%',
      height: '100%',
      zIndex: 2,
      borderWidth: 1,
      borderRadius: _a.yaricap,
      borderColor: css(r.kartKenari),
    },
  }),
);
