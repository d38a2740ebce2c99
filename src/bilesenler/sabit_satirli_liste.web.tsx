// A long list of equal rows in the browser: a fixed set of absolutely placed slots over the rows
// in view. A scroll moves one slot from one edge to the other and gives it the new row; a new
// result (a keystroke, a chip) gives each slot its new row in place. Nothing is mounted for
// either, which is what made a keystroke and a scroll frame slow with thousands of rows.
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { gorunumSinifi } from './duz_oge.web';
import { pencere, ustSatir, yuvaSayisi, type SabitSatirliListeProps } from './sabit_satirli_liste_turleri';

export type { SabitSatirliListeProps } from './sabit_satirli_liste_turleri';

interface _YuvaOzellikleri<T> {
  oge: T;
  ust: number;
  ciz: (oge: T) => ReactElement;
}

// A plain element with the view's classes: a slot is drawn again with every new row it takes
// (each keystroke, every row scrolled in), and a view would convert its styles each time.
function _Yuva<T>({ oge, ust, ciz }: _YuvaOzellikleri<T>) {
  return (
    <div className={gorunumSinifi(_stiller.yuva)} style={{ top: ust }}>
      {ciz(oge)}
    </div>
  );
}

// A slot is drawn again only when its row or its place changes.
const Yuva = memo(_Yuva) as typeof _Yuva;

/** What the slots draw; it changes with a new result, not with a scroll. */
interface _Satirlar<T> {
  veri: readonly T[];
  adim: number;
  satirCiz: (oge: T) => ReactElement;
  bos: ReactElement | null;
  yuva: number;
}

const _SatirBaglami = createContext<_Satirlar<unknown> | null>(null);

/** Hands the slots a setter for the top row; gives back the call that takes it away. */
type _UstAboneligi = (ayarla: (ust: number) => void) => () => void;

/**
 * The slots, with the top row as their own state: a scroll frame that brings a new row draws
 * them alone, and a new result reaches them through the context, so the scrolled element and
 * its refresh wrapper (react-native-web views) are drawn again for neither.
 */
function Yuvalar({ abone }: { abone: _UstAboneligi }) {
  const satirlar = useContext(_SatirBaglami);
  const [ust, setUst] = useState(0);
  useLayoutEffect(() => abone(setUst), [abone]);
  if (satirlar === null) return null;
  const { veri, adim, satirCiz, bos, yuva } = satirlar;
  if (veri.length === 0) return bos;
  const { bas, son } = pencere(ust, yuva, veri.length);
  const yuvalar: ReactElement[] = [];
  // In the rows' order, so the page (keyboard, screen reader) goes through them as they stand;
  // a slot that moves to the other edge is one node moved.
  for (let i = bas; i < son; i += 1) {
    const oge = veri[i];
    if (oge !== undefined) yuvalar.push(<Yuva key={i % yuva} oge={oge} ust={i * adim} ciz={satirCiz} />);
  }
  return (
    <div className={gorunumSinifi()} style={{ height: veri.length * adim }}>
      {yuvalar}
    </div>
  );
}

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
  const sonUst = useRef(0);
  const ustAyarla = useRef<((ust: number) => void) | null>(null);

  const kaydirildi = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Only a new row at the top edge redraws: a slot changes every row's height of scrolling.
      const yeni = ustSatir(e.nativeEvent.contentOffset.y, adim);
      if (yeni === sonUst.current) return;
      sonUst.current = yeni;
      ustAyarla.current?.(yeni);
    },
    [adim],
  );
  const abone = useCallback<_UstAboneligi>((ayarla) => {
    ustAyarla.current = ayarla;
    ayarla(sonUst.current);
    return () => {
      if (ustAyarla.current === ayarla) ustAyarla.current = null;
    };
  }, []);
  const olculdu = useCallback((e: LayoutChangeEvent) => setGorunurYukseklik(e.nativeEvent.layout.height), []);

  const yuva = yuvaSayisi(gorunurYukseklik ?? pencereYuksekligi, adim);
  const satirlar = useMemo(
    () => ({ veri, adim, satirCiz, bos, yuva }) as _Satirlar<unknown>,
    [veri, adim, satirCiz, bos, yuva],
  );
  const kaydirilan = useMemo(
    () => (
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
        <Yuvalar abone={abone} />
      </ScrollView>
    ),
    [kaydirildi, olculdu, icerikStili, yenile, yenileniyor, testID, abone],
  );
  return <_SatirBaglami.Provider value={satirlar}>{kaydirilan}</_SatirBaglami.Provider>;
}

// A slot's layout and painting stay within it: a slot given a new row is laid out and painted
// alone, not with the page round it. The platform's style type does not know the property.
const _KENDI_ICINDE = { contain: 'layout paint style' } as unknown as ViewStyle;

const _stiller = StyleSheet.create({
  yuva: { position: 'absolute', left: 0, right: 0, ..._KENDI_ICINDE },
});
