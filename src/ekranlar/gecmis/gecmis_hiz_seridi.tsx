// A small speed-over-time chart above the route slider: the day's speeds as a filled curve with
// the stops left out as gaps, a mark at the point being looked at, and a tap that moves the slider to that moment. The curve
// is computed once per day; a playback step redraws the mark alone, which reads the index
// itself. It is drawn as narrow columns
// of plain views: a vector drawing library for this one chart weighed more than the app's own
// code for the whole route page.
import { memo, useMemo, useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { css, saydam } from '../../ayarlar/tema';
import { temaliStiller } from '../../bilesenler/temali';
import type { RotaNoktasi } from '../../modeller/rota';
import { useSecim } from '../../durum/dinle';
import { indeksSec, type GecmisKaynagi } from './gecmis_secimi';
import type { Bolum } from './yolculuklar';

export const SERIT_YUKSEKLIGI = 32;
/** Horizontal pixels per column of the curve: finer adds path length and nothing visible. */
const _SUTUN_PX = 2;

/** Horizontal place of each point, 0..1: by time, or by order when the day has no time span. */
export function seritKonumlari(noktalar: readonly RotaNoktasi[]): number[] {
  const n = noktalar.length;
  if (n === 0) return [];
  const bas = noktalar[0]!.zamanMs;
  const aralik = noktalar[n - 1]!.zamanMs - bas;
  if (!(aralik > 0)) return noktalar.map((_, i) => (n === 1 ? 0 : i / (n - 1)));
  return noktalar.map((p) => Math.min(Math.max((p.zamanMs - bas) / aralik, 0), 1));
}

/** How many columns a strip `genislik` pixels wide is drawn with. */
export function sutunSayisi(genislik: number): number {
  return Math.max(1, Math.round(genislik / _SUTUN_PX));
}

/**
 * Which of `sutun` columns stand in a stop, drawn as gaps: those whose middle lies between the
 * stop's first and last point. One pass over the stops and the columns they cover.
 */
export function durakSutunlari(bolumler: readonly Bolum[], konumlar: readonly number[], sutun: number): boolean[] {
  const bos = new Array<boolean>(sutun).fill(false);
  for (const b of bolumler) {
    if (b.tur !== 'durak') continue;
    const bas = konumlar[b.ilk];
    const bit = konumlar[b.son];
    if (bas === undefined || bit === undefined) continue;
    const son = Math.min(sutun - 1, Math.floor(bit * sutun - 0.5));
    for (let s = Math.max(0, Math.ceil(bas * sutun - 0.5)); s <= son; s++) bos[s] = true;
  }
  return bos;
}

/**
 * The filled curve as column heights in pixels above the floor, for a box of `genislik` ×
 * `yukseklik`: the fastest speed of each column, scaled so the day's top speed reaches 2 px
 * below the top. Empty for fewer than two points or no width.
 */
export function hizSutunlari(
  noktalar: readonly RotaNoktasi[],
  konumlar: readonly number[],
  genislik: number,
  yukseklik: number,
): number[] {
  if (noktalar.length < 2 || genislik <= 0) return [];
  const sutun = sutunSayisi(genislik);
  const enYuksek: number[] = new Array<number>(sutun).fill(-1);
  noktalar.forEach((p, i) => {
    const s = Math.min(Math.floor(konumlar[i]! * sutun), sutun - 1);
    enYuksek[s] = Math.max(enYuksek[s]!, p.hiz);
  });
  const tavan = Math.max(1, ...enYuksek);
  let son = 0;
  return enYuksek.map((deger) => {
    // A column without a point carries the last speed on, as the vehicle did until the next fix.
    if (deger >= 0) son = deger;
    return Math.round((Math.max(son, 0) / tavan) * (yukseklik - 2) * 10) / 10;
  });
}

/** The point nearest to a horizontal place 0..1 (the list of places is ascending). */
export function enYakinIndeks(konumlar: readonly number[], oran: number): number {
  let alt = 0;
  let ust = konumlar.length - 1;
  if (ust < 0) return 0;
  while (alt < ust) {
    const orta = (alt + ust) >> 1;
    if (konumlar[orta]! < oran) alt = orta + 1;
    else ust = orta;
  }
  if (alt > 0 && oran - konumlar[alt - 1]! <= konumlar[alt]! - oran) return alt - 1;
  return alt;
}

/** The curve: one column per step, filled, with its top edge drawn as the curve's line. */
const _Egri = memo(function HizEgrisi({
  sutunlar,
  bosluklar,
}: {
  sutunlar: readonly number[];
  bosluklar: readonly boolean[];
}) {
  const _stiller = useStiller();
  return (
    <View style={_stiller.egri} testID="hiz-egrisi">
      {sutunlar.map((h, i) =>
        bosluklar[i] ? (
          <View key={i} style={_stiller.bosSutun} testID="hiz-seridi-durak" />
        ) : (
          <View key={i} style={[_stiller.sutun, { height: h + _CIZGI }]} />
        ),
      )}
    </View>
  );
});

/** The mark at the current point: the one part of the strip a playback step moves. */
function SeritIsareti({
  kaynak,
  konumlar,
  genislik,
}: {
  kaynak: GecmisKaynagi;
  konumlar: readonly number[];
  genislik: number;
}) {
  const _stiller = useStiller();
  const indeks = useSecim(kaynak, indeksSec);
  const x = (konumlar[Math.min(Math.max(indeks, 0), konumlar.length - 1)] ?? 0) * genislik;
  return <View style={[_stiller.isaret, { left: x - 1 }]} />;
}

export const HizSeridi = memo(function HizSeridi({
  noktalar,
  bolumler,
  kaynak,
  sec,
}: {
  noktalar: readonly RotaNoktasi[];
  /** The day's trips and stops; the stops are left out of the curve. */
  bolumler: readonly Bolum[];
  /** Where the mark reads the current index from. */
  kaynak: GecmisKaynagi;
  sec: (indeks: number) => void;
}) {
  const [genislik, setGenislik] = useState(0);
  const _stiller = useStiller();
  const konumlar = useMemo(() => seritKonumlari(noktalar), [noktalar]);
  const sutunlar = useMemo(
    () => hizSutunlari(noktalar, konumlar, genislik, SERIT_YUKSEKLIGI),
    [noktalar, konumlar, genislik],
  );
  const bosluklar = useMemo(
    () => (genislik > 0 ? durakSutunlari(bolumler, konumlar, sutunSayisi(genislik)) : []),
    [bolumler, konumlar, genislik],
  );
  const enYuksek = useMemo(() => noktalar.reduce((m, p) => Math.max(m, p.hiz), 0), [noktalar]);

  const kutu = useRef<View>(null);
  const yerlesim = (e: LayoutChangeEvent) => setGenislik(e.nativeEvent.layout.width);
  const orana = (oran: number) => {
    if (konumlar.length > 0 && Number.isFinite(oran)) sec(enYakinIndeks(konumlar, Math.min(Math.max(oran, 0), 1)));
  };
  const dokun = (e: GestureResponderEvent) => {
    if (genislik <= 0) return;
    const { locationX, pageX } = e.nativeEvent;
    if (Number.isFinite(locationX)) {
      orana(locationX / genislik);
      return;
    }
    // A mouse click in a browser carries no position inside the view; the page position does.
    kutu.current?.measure((_x, _y, g, _y2, sol) => orana((pageX - sol) / (g > 0 ? g : genislik)));
  };

  // A bare pressable: the tap's place on the strip is measured through its ref, and a shade over
  // the curve would hide the very values being picked.
  return (
    <Pressable
      ref={kutu}
      onPress={dokun}
      onLayout={yerlesim}
      style={_stiller.serit}
      accessibilityRole="image"
      accessibilityLabel={`Günün hız grafiği, en yüksek ${enYuksek} km/s`}
      accessibilityHint="Dokunduğunuz ana kaydırıcıyı taşır"
      testID="hiz-seridi"
    >
      <View pointerEvents="none">
        {genislik > 0 ? (
          <>
            <_Egri sutunlar={sutunlar} bosluklar={bosluklar} />
            <SeritIsareti kaynak={kaynak} konumlar={konumlar} genislik={genislik} />
          </>
        ) : null}
      </View>
    </Pressable>
  );
});

/** Thickness of the curve's line along the top of the columns. */
const _CIZGI = 1.5;

const useStiller = temaliStiller((r) =>
  StyleSheet.create({
    serit: { height: SERIT_YUKSEKLIGI, marginTop: 6, marginHorizontal: 16 },
    egri: { height: SERIT_YUKSEKLIGI, flexDirection: 'row', alignItems: 'flex-end' },
    sutun: {
      flex: 1,
      // Tinted with the line's own colour: with no slanted segments between columns, a pale fill
      // left the steps reading as loose dashes.
      backgroundColor: saydam(r.vurgu, 0.25),
      borderTopWidth: _CIZGI,
      borderTopColor: css(r.vurgu),
    },
    bosSutun: { flex: 1, height: 0 },
    isaret: {
      position: 'absolute',
      top: 0,
      width: 2,
      height: SERIT_YUKSEKLIGI,
      backgroundColor: css(r.murekkep),
    },
  }),
);
