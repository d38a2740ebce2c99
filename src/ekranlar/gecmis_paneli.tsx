// The bottom panel of the route history: the day's summary, playback with its speed and the
// follow toggle, and the slider. During playback only the slider, the point line and the play
// button change; the rest is memoised so a step redraws little.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip, IconButton, SegmentedButtons, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bosluk, css, golgeler, renkler } from '../ayarlar/tema';
import { ikon } from '../bilesenler/ikon';
import { Kaydirici } from '../bilesenler/kaydirici';
import type { JsonNesne } from '../modeller/json';
import { OYNATMA_HIZLARI, type OynatmaHizi } from './gecmis_denetcisi';
import { HizSeridi } from './gecmis_hiz_seridi';
import type { RotaNoktasi } from '../modeller/rota';
import { noktaSatiri, ozetDegeri } from './gecmis_okuma';

/**
 * Both texts form one accessible element, read with the label first ("Kayıt: 40") although the
 * value is drawn on top.
 */
function _Ozet({ deger, etiket }: { deger: string; etiket: string }) {
  return (
    <View style={_stiller.ozet} accessible accessibilityLabel={`${etiket}: ${deger}`}>
      <Text style={_stiller.ozetDegeri} numberOfLines={1}>
        {deger}
      </Text>
      <Text style={_stiller.ozetEtiketi}>{etiket}</Text>
    </View>
  );
}

/**
 * Takes the number of points rather than the list, so the memo compares a plain number and the
 * summary object's reference. Without a summary, distance and top speed both read 0.
 */
const _Ozetler = memo(function _Ozetler({ ozet, kayit }: { ozet: JsonNesne | null; kayit: number }) {
  return (
    <View style={_stiller.ozetler}>
      <_Ozet deger={`${ozetDegeri(ozet, 'mesafe_km')} km`} etiket="Mesafe" />
      <_Ozet deger={`${ozetDegeri(ozet, 'azami_hiz')} km/s`} etiket="Azami hız" />
      <_Ozet deger={String(kayit)} etiket="Kayıt" />
    </View>
  );
});

/**
 * Built once, so the button list keeps its identity between renders. The values are strings
 * because `SegmentedButtons` works with string values, and `minWidth: 0` lets the segments shrink
 * to share the row with the play button and the chip. The style is inline since `_stiller` is not
 * yet initialised when this line runs.
 */
const _HIZ_DUGMELERI = OYNATMA_HIZLARI.map((h) => ({
  value: String(h),
  label: `${h}×`,
  accessibilityLabel: `Oynatma hızı ${h} kat`,
  style: { minWidth: 0 },
  testID: `oynatma-hizi-${h}`,
}));

const _HizSecimi = memo(function _HizSecimi({ hiz, sec }: { hiz: OynatmaHizi; sec: (h: OynatmaHizi) => void }) {
  return (
    <SegmentedButtons
      style={_stiller.hizlar}
      density="high"
      value={String(hiz)}
      onValueChange={(d) => {
        // Looks the text up among the known speeds instead of converting it, which gives back the
        // narrow `OynatmaHizi` type; a value that is not in the list is ignored.
        const secilen = OYNATMA_HIZLARI.find((h) => String(h) === d);
        if (secilen !== undefined) sec(secilen);
      }}
      buttons={_HIZ_DUGMELERI}
    />
  );
});

/**
 * Holds no state of its own: a press asks for the opposite of the `takip` it was given, and the
 * chip changes only once the parent passes the new value down.
 */
const _Takip = memo(function _Takip({ takip, ayarla }: { takip: boolean; ayarla: (t: boolean) => void }) {
  return (
    <Chip
      mode="outlined"
      compact
      icon={ikon('my-location')}
      selected={takip}
      showSelectedCheck={false}
      onPress={() => ayarla(!takip)}
      style={[_stiller.takip, takip ? _stiller.takipAcik : null]}
      // The chip reports itself as a button, selected while following.
      accessibilityLabel="Takip et"
      accessibilityHint="Oynatma sırasında harita hareket eden noktayı ortada tutar"
      testID="takip-et"
    >
      Takip et
    </Chip>
  );
});

/**
 * The panel is fully controlled: it keeps none of these values and reports each action through a
 * callback.
 */
export interface GecmisPaneliOzellikleri {
  noktalar: readonly RotaNoktasi[];
  ozet: JsonNesne | null;
  /**
   * Position of the slider and of the strip's marker. It is neither clamped here nor used to look
   * up the point, so the owner must keep it within 0 and `kaydiriciSonu` and change `mevcut` along
   * with it.
   */
  indeks: number;
  kaydiriciSonu: number;
  /**
   * The point described in words. With null the line of text is left out and the slider announces
   * "Kayıt yok".
   */
  mevcut: RotaNoktasi | null;
  oynatiliyor: boolean;
  hiz: OynatmaHizi;
  takip: boolean;
  /**
   * One callback for both play and pause; `oynatiliyor` only picks the icon and the label.
   */
  oynat: () => void;
  /**
   * Called by the slider and the speed strip alike.
   */
  kaydir: (deger: number) => void;
  /**
   * This and `takipAyarla` should keep the same reference between renders: a new function on each
   * step would defeat the memo of the speed buttons and the chip.
   */
  hizAyarla: (hiz: OynatmaHizi) => void;
  takipAyarla: (takip: boolean) => void;
}

/**
 * A playback step changes `indeks` and `mevcut`, so this body runs again; the memoised summary,
 * speed buttons and chip are skipped as long as their own props are unchanged.
 */
export const GecmisPaneli = memo(function GecmisPaneli({
  noktalar,
  ozet,
  indeks,
  kaydiriciSonu,
  mevcut,
  oynatiliyor,
  hiz,
  takip,
  oynat,
  kaydir,
  hizAyarla,
  takipAyarla,
}: GecmisPaneliOzellikleri) {
  // The bottom inset is added to the panel's own 12, so an inset of 34 gives 46 and the slider
  // stays clear of the system bar.
  const kenarlar = useSafeAreaInsets();
  // The strip needs two points, as a curve over a single one would be empty. The slider's spoken
  // value swaps the middle dot for a comma, as in "09:39:00, 39 km/s".
  return (
    <View style={[_stiller.panel, { paddingBottom: 12 + kenarlar.bottom }]} testID="gecmis-paneli">
      <_Ozetler ozet={ozet} kayit={noktalar.length} />
      <View style={_stiller.oynatma}>
        <IconButton
          mode="contained"
          icon={ikon(oynatiliyor ? 'pause' : 'play-arrow')}
          size={26}
          containerColor={css(renkler.markaMavi)}
          iconColor={css(renkler.beyaz)}
          onPress={oynat}
          accessibilityLabel={oynatiliyor ? 'Oynatmayı durdur' : 'Rotayı oynat'}
          testID="oynat"
        />
        <_HizSecimi hiz={hiz} sec={hizAyarla} />
        <_Takip takip={takip} ayarla={takipAyarla} />
      </View>
      {noktalar.length >= 2 ? <HizSeridi noktalar={noktalar} indeks={indeks} sec={kaydir} /> : null}
      <View style={_stiller.kaydiriciSatiri}>
        <Kaydirici
          style={_stiller.kaydirici}
          min={0}
          max={kaydiriciSonu}
          value={indeks}
          onChange={kaydir}
          label="Rota üzerindeki kayıt"
          valueText={mevcut ? noktaSatiri(mevcut).replace(' · ', ', ') : 'Kayıt yok'}
          testID="kaydirici"
        />
      </View>
      {mevcut ? <Text style={_stiller.satir}>{noktaSatiri(mevcut)}</Text> : null}
    </View>
  );
});

/**
 * The components above may use these styles because they read them only when rendering, after the
 * module has finished loading. `flex: 1` gives the three summary values equal widths and lets the
 * speed buttons take what the play button and the chip leave.
 */
const _stiller = StyleSheet.create({
  panel: {
    backgroundColor: css(renkler.beyaz),
    paddingHorizontal: bosluk.l,
    paddingTop: 14,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    boxShadow: golgeler.altPanel,
  },
  ozetler: { flexDirection: 'row', justifyContent: 'space-evenly' },
  ozet: { flex: 1, alignItems: 'center' },
  ozetDegeri: { fontSize: 20, fontWeight: '800', color: css(renkler.murekkep) },
  ozetEtiketi: { fontSize: 12, color: css(renkler.soluk), marginTop: bosluk.xxs },
  oynatma: { flexDirection: 'row', alignItems: 'center', marginTop: bosluk.s, gap: bosluk.xs },
  hizlar: { flex: 1 },
  takip: { backgroundColor: css(renkler.beyaz) },
  takipAcik: { backgroundColor: css(renkler.bosKaresi), borderColor: css(renkler.markaMavi) },
  kaydiriciSatiri: { flexDirection: 'row', alignItems: 'center' },
  kaydirici: { flex: 1, height: 40 },
  satir: { textAlign: 'center', marginTop: bosluk.xxs, color: css(renkler.soluk) },
});
