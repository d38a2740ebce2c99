// The section "Yolculuklar ve duraklar" under the route's summary: the day's trips and stops in
// time order, in a box a few rows high so the map keeps its room, scrolled and drawn as a list
// of equal rows (a day can hold hundreds). A tap on a row moves the slider, and with it the
// camera, to the row's first point; the row holding the current point is marked, and only the
// rows whose mark changes redraw with a playback step.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { bosluk, css } from '../../ayarlar/tema';
import { varsayilanDalga } from '../../bilesenler/dalga_rengi';
import { Dokunma } from '../../bilesenler/dokunma';
import { DuzYazi } from '../../bilesenler/duz_yazi';
import { ikon } from '../../bilesenler/ikon';
import { SabitSatirliListe } from '../../bilesenler/sabit_satirli_liste';
import { temaliStiller, useRenkler, useSema } from '../../bilesenler/temali';
import { useSecim } from '../../durum/dinle';
import { sureMetni } from '../../modeller/durma';
import { saat } from '../../modeller/tarih_bicimi';
import type { GecmisKaynagi } from './gecmis_secimi';
import { kmMetni, type Bolum } from './yolculuklar';

/** A row's height and the gap under it. */
const _SATIR = 52;
const _ARA = 4;
/** Rows seen at once; half of the next one shows there is more to scroll. */
const _GORUNEN_SATIR = 2.5;
/** Fixed rows: large text grows them only this far. */
const _YAZI_CARPANI = 1.3;

const _saatDakika = (zaman: Date) => saat(zaman).slice(0, 5);

/** "08:12–08:47". */
function zamanAraligi(b: Bolum): string {
  return `${_saatDakika(b.bas)}–${_saatDakika(b.bit)}`;
}

/** The row's second line: a trip's distance and speeds, or what is known of a stop. */
function bolumAyrintisi(b: Bolum): string {
  if (b.tur === 'yolculuk') return `${kmMetni(b.mesafeKm)} · en yüksek ${b.enYuksekHiz} · ort. ${b.ortalamaHiz} km/s`;
  return b.kayitBoslugu ? 'Bu sürede kayıt yok' : 'Hareketsiz';
}

const Satir = memo(function Satir({
  bolum,
  kaynak,
  sec,
}: {
  bolum: Bolum;
  kaynak: GecmisKaynagi;
  sec: (indeks: number) => void;
}) {
  const _stiller = useStiller();
  const r = useRenkler();
  const dalga = varsayilanDalga(useSema());
  const { ilk, son } = bolum;
  // The row holding the current point; a trip's last point is the next stop's first.
  const etkin = useSecim(kaynak, (d) => d.indeks >= ilk && (d.indeks < son || son === d.noktalar.length - 1));
  const bas = useCallback(() => sec(ilk), [sec, ilk]);
  const yolculuk = bolum.tur === 'yolculuk';
  return (
    <Dokunma
      onPress={bas}
      borderless
      dalga={dalga}
      style={[_stiller.satir, etkin ? _stiller.etkin : null]}
      testID={`bolum-${ilk}`}
      accessibilityRole="button"
      // Named by what it shows: a label of its own would say it differently from the screen,
      // which speech input and screen readers both trip on.
      accessibilityHint="Kaydırıcıyı bu bölümün başına taşır"
    >
      <View style={[_stiller.simge, { backgroundColor: css(yolculuk ? r.vurguZemini : r.tonlar.amber.zemin) }]}>
        <MaterialIcons
          name={yolculuk ? 'navigation' : 'pause'}
          size={16}
          color={css(yolculuk ? r.vurgu : r.tonlar.amber.yazi)}
        />
      </View>
      <View style={_stiller.orta}>
        <View style={_stiller.ustSatir}>
          <DuzYazi style={_stiller.baslik} numberOfLines={1} maxFontSizeMultiplier={_YAZI_CARPANI}>
            {yolculuk ? 'Yolculuk' : 'Durak'}
            <DuzYazi style={_stiller.saat}>{`  ${zamanAraligi(bolum)}`}</DuzYazi>
          </DuzYazi>
          <DuzYazi style={_stiller.sure} numberOfLines={1} maxFontSizeMultiplier={_YAZI_CARPANI}>
            {sureMetni(bolum.sureMs)}
          </DuzYazi>
        </View>
        <DuzYazi style={_stiller.ayrinti} numberOfLines={1} maxFontSizeMultiplier={_YAZI_CARPANI}>
          {bolumAyrintisi(bolum)}
        </DuzYazi>
      </View>
    </Dokunma>
  );
});

const _anahtar = (b: Bolum) => `${b.tur}-${b.ilk}`;

export const YolculukListesi = memo(function YolculukListesi({
  bolumler,
  kaynak,
  sec,
}: {
  bolumler: readonly Bolum[];
  kaynak: GecmisKaynagi;
  sec: (indeks: number) => void;
}) {
  const _stiller = useStiller();
  const r = useRenkler();
  const [acik, setAcik] = useState(true);
  const satirCiz = useCallback((b: Bolum) => <Satir bolum={b} kaynak={kaynak} sec={sec} />, [kaynak, sec]);
  if (bolumler.length === 0) return null;
  const yolculuk = bolumler.reduce((t, b) => t + (b.tur === 'yolculuk' ? 1 : 0), 0);
  const sayim = `${yolculuk} yolculuk · ${bolumler.length - yolculuk} durak`;
  const adim = _SATIR + _ARA;
  const yukseklik = Math.min(bolumler.length, _GORUNEN_SATIR) * adim;
  return (
    <View style={_stiller.bolum} testID="yolculuklar">
      <View style={_stiller.basliklar}>
        {/* On a narrow phone the count goes under the title rather than being cut. */}
        <View style={_stiller.basliklarMetni}>
          <DuzYazi style={_stiller.bolumBasligi} accessibilityRole="header">
            Yolculuklar ve duraklar
          </DuzYazi>
          <DuzYazi style={_stiller.sayim}>{sayim}</DuzYazi>
        </View>
        <IconButton
          icon={ikon(acik ? 'expand-less' : 'expand-more')}
          size={20}
          iconColor={css(r.soluk)}
          onPress={() => setAcik(!acik)}
          style={_stiller.ac}
          accessibilityLabel={acik ? 'Yolculukları gizle' : 'Yolculukları göster'}
          accessibilityState={{ expanded: acik }}
          testID="yolculuklar-ac"
        />
      </View>
      {acik ? (
        <View style={{ height: yukseklik }}>
          <SabitSatirliListe
            veri={bolumler}
            adim={adim}
            satirCiz={satirCiz}
            anahtar={_anahtar}
            bos={null}
            testID="yolculuk-listesi"
          />
        </View>
      ) : null}
    </View>
  );
});

const useStiller = temaliStiller((r) =>
  StyleSheet.create({
    bolum: { marginTop: bosluk.s },
    basliklar: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
    basliklarMetni: {
      flex: 1,
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'baseline',
      justifyContent: 'space-between',
      columnGap: bosluk.s,
    },
    bolumBasligi: { fontSize: 14, fontWeight: '700', color: css(r.murekkep) },
    sayim: { fontSize: 12, color: css(r.soluk) },
    ac: { margin: 0 },
    satir: {
      height: _SATIR,
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 12,
      borderWidth: 1.5,
      borderColor: 'transparent',
      paddingHorizontal: bosluk.s,
      backgroundColor: css(r.sayfa),
    },
    // An outline rather than a tint: the row's grey second line must keep its contrast.
    etkin: { borderColor: css(r.vurgu) },
    simge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
    orta: { flex: 1, marginLeft: bosluk.s },
    ustSatir: { flexDirection: 'row', alignItems: 'baseline' },
    baslik: { flex: 1, fontSize: 14, fontWeight: '700', color: css(r.murekkep) },
    saat: { fontSize: 13, fontWeight: '400', color: css(r.murekkep) },
    sure: { fontSize: 13, fontWeight: '600', color: css(r.murekkep), marginLeft: bosluk.s },
    ayrinti: { fontSize: 12, color: css(r.soluk), marginTop: 2 },
  }),
);
