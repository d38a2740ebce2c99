// A segmented choice of exactly one: a row of joined segments, each a radio with its state said
// both ways (react-native-web drops accessibilityState, so aria-checked carries it there). The
// toolkit's segmented buttons keep 16 of padding on each side of a label whatever the width, so
// on a narrow phone four of them left no room for "1×"; here the segments share the row equally,
// the content is centred in what is left, and the label stays on one line beside its picture.
// Each segment's outline and fill are on a box of their own round its touchable, so the pressed
// shade is drawn over the chosen segment's fill too.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { bosluk } from '../ayarlar/tema';
import { varsayilanDalga, yalnizBasinca } from './dalga_rengi';
import { Dokunma } from './dokunma';
import type { IkonAdi } from './ikon';
import { useRenkler } from './temali';

export interface Bolum<T> {
  deger: T;
  /** The words on the segment, and its name unless `erisimEtiketi` gives another. */
  etiket: string;
  /** A picture in front of the words; the chosen segment shows a check mark in its place. */
  ikon?: IkonAdi;
  erisimEtiketi?: string;
  testID?: string;
}

export interface BolumluSecimProps<T> {
  bolumler: readonly Bolum<T>[];
  deger: T;
  sec: (deger: T) => void;
  /** The group's name for screen readers. */
  etiket: string;
  /** Height of a segment; the label's line and the border fit in it. */
  yukseklik: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const _YARICAP = 20;
const _IKON = 18;

export function BolumluSecim<T>({ bolumler, deger, sec, etiket, yukseklik, style, testID }: BolumluSecimProps<T>) {
  const r = useRenkler();
  const { colors } = r.tema;
  // The chosen segment's fill is its state, and a press leaves the pointer on it: no shade stays.
  const dalga = yalnizBasinca(varsayilanDalga(r.sema));
  return (
    <View style={[_stiller.satir, style]} role="radiogroup" aria-label={etiket} testID={testID}>
      {bolumler.map((b, i) => {
        const secili = b.deger === deger;
        const renk = secili ? colors.onSecondaryContainer : colors.onSurface;
        return (
          <View
            key={String(b.deger)}
            style={[
              _stiller.bolum,
              { minHeight: yukseklik, borderColor: colors.outline },
              i > 0 && _stiller.ayrac,
              i === 0 && _stiller.ilk,
              i === bolumler.length - 1 && _stiller.son,
              secili && { backgroundColor: colors.secondaryContainer },
            ]}
          >
            <Dokunma
              dalga={dalga}
              onPress={() => sec(b.deger)}
              accessibilityRole="radio"
              accessibilityLabel={b.erisimEtiketi ?? b.etiket}
              accessibilityState={{ checked: secili }}
              aria-checked={secili}
              style={_stiller.dokunma}
              testID={b.testID}
            >
              {b.ikon ? (
                <MaterialIcons
                  name={secili ? 'check' : b.ikon}
                  size={_IKON}
                  color={renk}
                  style={_stiller.ikon}
                  aria-hidden
                  importantForAccessibility="no"
                />
              ) : null}
              <Text style={[_stiller.yazi, { color: renk }]} numberOfLines={1}>
                {b.etiket}
              </Text>
            </Dokunma>
          </View>
        );
      })}
    </View>
  );
}

const _stiller = StyleSheet.create({
  satir: { flexDirection: 'row' },
  // The segment's outline clips the pressed shade to its rounded end.
  bolum: { flex: 1, minWidth: 0, borderWidth: 1, overflow: 'hidden' },
  dokunma: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    // The least room a label keeps from the border; a wider segment centres its content.
    paddingHorizontal: bosluk.xxs,
  },
  ayrac: { marginLeft: -1 },
  ilk: { borderTopLeftRadius: _YARICAP, borderBottomLeftRadius: _YARICAP },
  son: { borderTopRightRadius: _YARICAP, borderBottomRightRadius: _YARICAP },
  ikon: { marginRight: bosluk.xs, flexShrink: 0 },
  yazi: { fontSize: 14, lineHeight: 20, fontWeight: '500', letterSpacing: 0.1, textAlign: 'center', flexShrink: 1 },
});
