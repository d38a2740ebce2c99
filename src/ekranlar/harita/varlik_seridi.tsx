// The strip of asset cards along the bottom edge of the live map: every asset, positioned or
// not, in the service's order.
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View, useWindowDimensions } from 'react-native';

import { bosluk, css, golgeler } from '../../ayarlar/tema';
import { varsayilanDalga, yalnizBasinca } from '../../bilesenler/dalga_rengi';
import { Dokunma } from '../../bilesenler/dokunma';
import { DuzYazi } from '../../bilesenler/duz_yazi';
import { temaliStiller } from '../../bilesenler/temali';
import { useSimdi } from '../../bilesenler/saat';
import { DurumRozeti, gecenSure, TurIkonu } from '../../bilesenler/varlik_gosterimi';
import type { Cihaz } from '../../modeller/cihaz';

export const KART_GENISLIGI = 220;
const _ARALIK = 10;
const _SERIT_YUKSEKLIGI = 92;

/**
 * How high the strip stands for the phone's font size: the cards keep their width (the map
 * scrolls to them by it), so larger text wraps onto more lines and the strip grows with it.
 */
export function seritYuksekligi(yaziOlcegi: number): number {
  return Math.ceil(_SERIT_YUKSEKLIGI * Math.max(1, yaziOlcegi) + (yaziOlcegi > 1.3 ? 24 * yaziOlcegi : 0));
}

/**
 * Everything a card shows of an asset but the age of its position, which the shared clock
 * redraws: the card is drawn from these values alone, and a refresh redraws a card only when
 * one of them changed (a refresh brings a new record for every asset, and most cards look the
 * same after it; a press reads the latest record, see below).
 */
interface _KartIcerigi {
  readonly ad: string;
  /** What the kind icon is drawn from. */
  readonly tur: string;
  readonly turAdi: string;
  readonly renk: number;
  /** What the state badge is drawn from. */
  readonly durum: string;
  readonly hareketli: boolean;
  /** The grey line: speed and position time, or none for "Konum yok". */
  readonly hiz: number | null;
  readonly zaman: number | null;
}

function _kartIcerigi(c: Cihaz): _KartIcerigi {
  const k = c.konum;
  return {
    ad: c.ad,
    tur: c.tur,
    turAdi: c.turAdi,
    renk: c.renk,
    durum: c.durum,
    hareketli: c.hareketli,
    hiz: k === null ? null : k.hiz,
    zaman: k === null ? null : k.zaman.getTime(),
  };
}

function _altSatir(i: _KartIcerigi, simdi: number): string {
  return i.hiz === null || i.zaman === null ? 'Konum yok' : `${i.hiz} km/s · ${gecenSure(new Date(i.zaman), simdi)}`;
}

/** The grey line of a card: speed and age of the position, or that there is none. */
export function kartAltSatiri(cihaz: Cihaz, simdi: number = Date.now()): string {
  return _altSatir(_kartIcerigi(cihaz), simdi);
}

type _Alan = keyof _KartIcerigi;

/** The values the kind icon and the state badge are drawn from. */
const _IKON_ALANLARI: readonly _Alan[] = ['tur', 'turAdi', 'renk'];
const _ROZET_ALANLARI: readonly _Alan[] = ['durum', 'hareketli'];

/** Whether the two records show the same `alanlar` (all of a card, by default). */
function _ayniGorunur(x: Cihaz, y: Cihaz, alanlar?: readonly _Alan[]): boolean {
  if (x === y) return true;
  const a = _kartIcerigi(x);
  const b = _kartIcerigi(y);
  for (const alan of alanlar ?? (Object.keys(a) as _Alan[])) if (a[alan] !== b[alan]) return false;
  return true;
}

// Drawn again only for what they show: a card whose speed changed redraws its line, not these.
const KartIkonu = memo(
  function KartIkonu({ cihaz }: { cihaz: Cihaz }) {
    return <TurIkonu cihaz={cihaz} yaricap={20} ikonBoyutu={20} />;
  },
  (a, b) => _ayniGorunur(a.cihaz, b.cihaz, _IKON_ALANLARI),
);

const KartRozeti = memo(
  function KartRozeti({ cihaz }: { cihaz: Cihaz }) {
    return <DurumRozeti cihaz={cihaz} />;
  },
  (a, b) => _ayniGorunur(a.cihaz, b.cihaz, _ROZET_ALANLARI),
);

// A refresh redraws only the cards whose shown values changed; a redraw of the map alone none.
const Kart = memo(function Kart({
  cihaz,
  basinca,
  satir,
}: {
  cihaz: Cihaz;
  basinca: (c: Cihaz) => void;
  satir: number;
}) {
  const _stiller = useStiller();
  const icerik = _kartIcerigi(cihaz);
  // Memoised cards still redraw their age with the shared clock.
  const alt = _altSatir(icerik, useSimdi());
  // The card's fill and shadow are on a box of their own, under the touchable's pressed shade.
  return (
    <View style={_stiller.kart}>
      <Dokunma
        borderless
        style={_stiller.dokunma}
        dalga={_stiller.dalga}
        onPress={() => basinca(cihaz)}
        // Named by what it shows: a label of its own would differ from the words on screen, which
        // voice control users say to press it.
        accessibilityRole="button"
        testID={`varlik-karti-${cihaz.id}`}
      >
        <KartIkonu cihaz={cihaz} />
        <View style={_stiller.yazilar}>
          <DuzYazi style={_stiller.ad} numberOfLines={satir} ellipsizeMode="tail">
            {icerik.ad}
          </DuzYazi>
          <DuzYazi style={_stiller.alt} numberOfLines={satir}>
            {alt}
          </DuzYazi>
          <View style={_stiller.rozet}>
            <KartRozeti cihaz={cihaz} />
          </View>
        </View>
      </Dokunma>
    </View>
  );
}, _ayniKart);

function _ayniKart(
  a: { cihaz: Cihaz; basinca: (c: Cihaz) => void; satir: number },
  b: { cihaz: Cihaz; basinca: (c: Cihaz) => void; satir: number },
): boolean {
  return a.basinca === b.basinca && a.satir === b.satir && a.cihaz.id === b.cihaz.id && _ayniGorunur(a.cihaz, b.cihaz);
}

function _Ara() {
  return <View style={{ width: _ARALIK }} />;
}

const _anahtar = (c: Cihaz) => String(c.id);

function _yerlesim(_veri: ArrayLike<Cihaz> | null | undefined, i: number) {
  return { length: KART_GENISLIGI + _ARALIK, offset: (KART_GENISLIGI + _ARALIK) * i, index: i };
}

/**
 * Cards drawn at first and per later batch: as many as a screen of this width shows, and one
 * more half in view. A fleet of thousands would otherwise draw ten cards before its markers,
 * most of them off screen.
 */
export function ekrandakiKartlar(genislik: number): number {
  return Math.max(1, Math.ceil(genislik / (KART_GENISLIGI + _ARALIK))) + 1;
}

/** Screens of cards kept drawn around the one in view: the strip scrolls by hand, card by card. */
const _PENCERE = 5;

/** Memoised: the map screen redraws on every answer, and the strip only for new records. */
export const VarlikSeridi = memo(function VarlikSeridi({
  cihazlar,
  basinca,
}: {
  cihazlar: readonly Cihaz[];
  basinca: (c: Cihaz) => void;
}) {
  const { fontScale, width } = useWindowDimensions();
  const _stiller = useStiller();
  const satir = fontScale > 1.3 ? 3 : 1;
  // A card left as it was holds an older record of its asset: a press hands over the latest.
  const sonHali = useRef(new Map<number, Cihaz>());
  useLayoutEffect(() => {
    sonHali.current = new Map(cihazlar.map((c) => [c.id, c]));
  }, [cihazlar]);
  const bas = useCallback((c: Cihaz) => basinca(sonHali.current.get(c.id) ?? c), [basinca]);
  const kartCiz = useCallback(
    ({ item }: ListRenderItemInfo<Cihaz>) => <Kart cihaz={item} basinca={bas} satir={satir} />,
    [bas, satir],
  );
  return (
    <FlatList
      horizontal
      style={[_stiller.serit, { height: seritYuksekligi(fontScale) }]}
      contentContainerStyle={_stiller.icerik}
      data={cihazlar}
      keyExtractor={_anahtar}
      renderItem={kartCiz}
      ItemSeparatorComponent={_Ara}
      showsHorizontalScrollIndicator={false}
      getItemLayout={_yerlesim}
      initialNumToRender={ekrandakiKartlar(width)}
      maxToRenderPerBatch={ekrandakiKartlar(width)}
      windowSize={_PENCERE}
    />
  );
});

const _YARICAP = 18;

const useStiller = temaliStiller((r) => ({
  // The press shows as the ripple on the phone and a shade while pressed in the browser; the
  // pointer then rests on the card beside the sheet it opened, and a shade there would read as
  // the card being chosen.
  dalga: yalnizBasinca(varsayilanDalga(r.sema)),
  ...StyleSheet.create({
    serit: { position: 'absolute', left: 0, right: 0, bottom: 12 },
    icerik: { paddingHorizontal: bosluk.m, alignItems: 'center' },
    kart: {
      width: KART_GENISLIGI,
      backgroundColor: css(r.yuzey),
      borderRadius: _YARICAP,
      boxShadow: golgeler.yuzen,
    },
    dokunma: { flexDirection: 'row', alignItems: 'center', borderRadius: _YARICAP, padding: bosluk.m },
    yazilar: { flex: 1, marginLeft: 10 },
    ad: { fontWeight: '700', color: css(r.murekkep) },
    alt: { marginTop: bosluk.xxs, fontSize: 12, color: css(r.soluk) },
    rozet: { marginTop: bosluk.xs },
  }),
}));
