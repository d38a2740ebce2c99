// A long list of equal rows in the browser: a fixed set of absolutely placed slots over the rows
// in view. A scroll moves one slot from one edge to the other and gives it the new row; a new
// result (a keystroke, a chip) gives each slot its new row in place. Nothing is mounted for
// either, which is what made a keystroke and a scroll frame slow with thousands of rows.
import { memo, useCallback, useRef, useState, type ReactElement } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { pencere, ustSatir, yuvaSayisi, type SabitSatirliListeProps } from './sabit_satirli_liste_turleri';

export type { SabitSatirliListeProps } from './sabit_satirli_liste_turleri';

interface _YuvaOzellikleri<T> {
  oge: T;
  ust: number;
  ciz: (oge: T) => ReactElement;
}

function _Yuva<T>({ oge, ust, ciz }: _YuvaOzellikleri<T>) {
  return <View style={[_stiller.yuva, { top: ust }]}>{ciz(oge)}</View>;
}

// A slot is drawn again only when its row or its place changes.
const Yuva = memo(_Yuva) as typeof _Yuva;

export function SabitSatirliListe<T>({
  veri,
  adim,
  satirCiz,
  bos,
  yenileniyor,
  yenile,
  icerikStili,
  testID,
}: SabitSatirliListeProps<T>) {
  // Until the list has been measured the window's height stands in for its own: never fewer slots.
  const { height: pencereYuksekligi } = useWindowDimensions();
  const [gorunurYukseklik, setGorunurYukseklik] = useState<number | null>(null);
  const [ust, setUst] = useState(0);
  const sonUst = useRef(0);

  const kaydirildi = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Only a new row at the top edge redraws: a slot changes every row's height of scrolling.
      const yeni = ustSatir(e.nativeEvent.contentOffset.y, adim);
      if (yeni === sonUst.current) return;
      sonUst.current = yeni;
      setUst(yeni);
    },
    [adim],
  );
  const olculdu = useCallback((e: LayoutChangeEvent) => setGorunurYukseklik(e.nativeEvent.layout.height), []);

  const yuva = yuvaSayisi(gorunurYukseklik ?? pencereYuksekligi, adim);
  const { bas, son } = pencere(ust, yuva, veri.length);
  const yuvalar: ReactElement[] = [];
  // In the rows' order, so the page (keyboard, screen reader) goes through them as they stand;
  // a slot that moves to the other edge is one node moved.
  for (let i = bas; i < son; i += 1) {
    const oge = veri[i];
    if (oge !== undefined) yuvalar.push(<Yuva key={i % yuva} oge={oge} ust={i * adim} ciz={satirCiz} />);
  }

  return (
    <ScrollView
      onScroll={kaydirildi}
      // Every scroll event, one a frame: here 0 would mean only the first and the last of a scroll.
      scrollEventThrottle={1}
      onLayout={olculdu}
      contentContainerStyle={icerikStili}
      refreshControl={yenile ? <RefreshControl refreshing={yenileniyor ?? false} onRefresh={yenile} /> : undefined}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {veri.length === 0 ? bos : <View style={{ height: veri.length * adim }}>{yuvalar}</View>}
    </ScrollView>
  );
}

// A slot's layout and painting stay within it: a slot given a new row is laid out and painted
// alone, not with the page round it. The platform's style type does not know the property.
const _KENDI_ICINDE = { contain: 'layout paint style' } as unknown as ViewStyle;

const _stiller = StyleSheet.create({
  yuva: { position: 'absolute', left: 0, right: 0, ..._KENDI_ICINDE },
});
