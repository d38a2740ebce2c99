// The bottom panel of the route history: the day's summary, playback with its speed and the
// follow toggle, and the slider. The panel itself does not redraw with a playback step: the
// slider, the point's line and the speed strip's mark read the index themselves, and the play
// button changes only when playback starts or stops.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bosluk, css, golgeler } from '../../ayarlar/tema';
import { BolumluSecim, type Bolum as SecimBolumu } from '../../bilesenler/bolumlu_secim';
import { DuzYazi } from '../../bilesenler/duz_yazi';
import { temaliStiller, useRenkler } from '../../bilesenler/temali';
import { Cip } from '../../bilesenler/cip';
import { ikon, type IkonAdi } from '../../bilesenler/ikon';
import { Kaydirici } from '../../bilesenler/kaydirici';
import type { JsonNesne } from '../../modeller/json';
import { noktaAt, OYNATMA_HIZLARI, type OynatmaHizi } from './gecmis_denetcisi';
import { HizSeridi } from './gecmis_hiz_seridi';
import type { RotaNoktasi } from '../../modeller/rota';
import { noktaSatiri, ozetDegeri } from './gecmis_okuma';
import { useSecim } from '../../durum/dinle';
import { indeksSec, mevcutNoktasi, type GecmisKaynagi } from './gecmis_secimi';
import { YolculukListesi } from './yolculuk_listesi';
import type { Bolum } from './yolculuklar';

function Ozet({ deger, etiket }: { deger: string; etiket: string }) {
  const _stiller = useStiller();
  return (
    <View style={_stiller.ozet} accessible accessibilityLabel={`${etiket}: ${deger}`}>
      <Text style={_stiller.ozetDegeri} numberOfLines={1}>
        {deger}
      </Text>
      <Text style={_stiller.ozetEtiketi}>{etiket}</Text>
    </View>
  );
}

const Ozetler = memo(function Ozetler({ ozet, kayit }: { ozet: JsonNesne | null; kayit: number }) {
  const _stiller = useStiller();
  return (
    <View style={_stiller.ozetler}>
      <Ozet deger={`${ozetDegeri(ozet, 'mesafe_km')} km`} etiket="Mesafe" />
      <Ozet deger={`${ozetDegeri(ozet, 'azami_hiz')} km/s`} etiket="Azami hız" />
      <Ozet deger={String(kayit)} etiket="Kayıt" />
    </View>
  );
});

const _HIZ_BOLUMLERI: readonly SecimBolumu<OynatmaHizi>[] = OYNATMA_HIZLARI.map((h) => ({
  deger: h,
  etiket: `${h}×`,
  erisimEtiketi: `Oynatma hızı ${h} kat`,
  testID: `oynatma-hizi-${h}`,
}));

const HizSecimi = memo(function HizSecimi({ hiz, sec }: { hiz: OynatmaHizi; sec: (h: OynatmaHizi) => void }) {
  const _stiller = useStiller();
  return (
    <BolumluSecim
      bolumler={_HIZ_BOLUMLERI}
      deger={hiz}
      sec={sec}
      etiket="Oynatma hızı"
      yukseklik={24}
      style={_stiller.hizlar}
    />
  );
});

const TakipCipi = memo(function TakipCipi({ takip, ayarla }: { takip: boolean; ayarla: (t: boolean) => void }) {
  return (
    <Cip
      cerceveli
      sik
      ikonAdi="my-location"
      secili={takip}
      bas={() => ayarla(!takip)}
      // A toggle button, on while following.
      accessibilityLabel="Takip et"
      accessibilityHint="Oynatma sırasında harita hareket eden noktayı ortada tutar"
      testID="takip-et"
    >
      Takip et
    </Cip>
  );
});

/** Changes only when playback starts or stops, not with every step it makes. */
const OynatDugmesi = memo(function OynatDugmesi({ oynatiliyor, oynat }: { oynatiliyor: boolean; oynat: () => void }) {
  const r = useRenkler();
  return (
    <IconButton
      mode="contained"
      icon={ikon(oynatiliyor ? 'pause' : 'play-arrow')}
      size={26}
      containerColor={css(r.vurgu)}
      iconColor={css(r.vurguUstu)}
      onPress={oynat}
      accessibilityLabel={oynatiliyor ? 'Oynatmayı durdur' : 'Rotayı oynat'}
      testID="oynat"
    />
  );
});

/** The slider over the day's points, moved by every playback step (and only by what moves it). */
const NoktaKaydiricisi = memo(function NoktaKaydiricisi({
  kaynak,
  noktalar,
  son,
  kaydir,
}: {
  kaynak: GecmisKaynagi;
  noktalar: readonly RotaNoktasi[];
  son: number;
  kaydir: (deger: number) => void;
}) {
  const _stiller = useStiller();
  const indeks = useSecim(kaynak, indeksSec);
  const mevcut = noktaAt(noktalar, indeks);
  return (
    <Kaydirici
      style={_stiller.kaydirici}
      min={0}
      max={son}
      value={indeks}
      onChange={kaydir}
      label="Rota üzerindeki kayıt"
      valueText={mevcut ? noktaSatiri(mevcut).replace(' · ', ', ') : 'Kayıt yok'}
      testID="kaydirici"
    />
  );
});

/** The time and speed of the current point under the slider. */
const NoktaYazisi = memo(function NoktaYazisi({ kaynak }: { kaynak: GecmisKaynagi }) {
  const _stiller = useStiller();
  const mevcut = useSecim(kaynak, mevcutNoktasi);
  return mevcut ? <DuzYazi style={_stiller.satir}>{noktaSatiri(mevcut)}</DuzYazi> : null;
});

/** One of the current point's two actions, a quiet icon at an end of its line. */
function NoktaDugmesi({
  ikonAdi,
  bas,
  etiket,
  ipucu,
  testID,
}: {
  ikonAdi: IkonAdi;
  bas: () => void;
  etiket: string;
  ipucu: string;
  testID: string;
}) {
  const _stiller = useStiller();
  const r = useRenkler();
  return (
    <IconButton
      icon={ikon(ikonAdi)}
      size={20}
      iconColor={css(r.vurgu)}
      onPress={bas}
      style={_stiller.noktaDugmesi}
      accessibilityLabel={etiket}
      accessibilityHint={ipucu}
      testID={testID}
    />
  );
}

/**
 * The current point's line between its two actions: sharing the point and directions to it.
 * The buttons read the point when pressed, so a playback step redraws the text alone.
 */
const NoktaSatiri = memo(function NoktaSatiri({
  kaynak,
  paylas,
  yolTarifi,
}: {
  kaynak: GecmisKaynagi;
  paylas: () => void;
  yolTarifi: () => void;
}) {
  const _stiller = useStiller();
  return (
    <View style={_stiller.noktaSatiri}>
      <NoktaDugmesi
        ikonAdi="share-location"
        bas={paylas}
        etiket="Konumu paylaş"
        ipucu="Bu noktanın konumunu başka bir uygulamayla paylaşır"
        testID="nokta-paylas"
      />
      <View style={_stiller.noktaOrta}>
        <NoktaYazisi kaynak={kaynak} />
      </View>
      <NoktaDugmesi
        ikonAdi="directions"
        bas={yolTarifi}
        etiket="Yol tarifi"
        ipucu="Harita uygulamasında bu noktaya yol tarifi açar"
        testID="nokta-yol-tarifi"
      />
    </View>
  );
});

export interface GecmisPaneliOzellikleri {
  /** Where the slider and the point's line read the current index from. */
  kaynak: GecmisKaynagi;
  noktalar: readonly RotaNoktasi[];
  ozet: JsonNesne | null;
  bolumler: readonly Bolum[];
  kaydiriciSonu: number;
  oynatiliyor: boolean;
  hiz: OynatmaHizi;
  takip: boolean;
  oynat: () => void;
  kaydir: (deger: number) => void;
  hizAyarla: (hiz: OynatmaHizi) => void;
  takipAyarla: (takip: boolean) => void;
  /** Share the current point, and directions to it. */
  noktayiPaylas: () => void;
  noktayaYolTarifi: () => void;
}

export const GecmisPaneli = memo(function GecmisPaneli({
  kaynak,
  noktalar,
  ozet,
  bolumler,
  kaydiriciSonu,
  oynatiliyor,
  hiz,
  takip,
  oynat,
  kaydir,
  hizAyarla,
  takipAyarla,
  noktayiPaylas,
  noktayaYolTarifi,
}: GecmisPaneliOzellikleri) {
  const kenarlar = useSafeAreaInsets();
  const _stiller = useStiller();
  return (
    <View style={[_stiller.panel, { paddingBottom: 12 + kenarlar.bottom }]} testID="gecmis-paneli">
      <Ozetler ozet={ozet} kayit={noktalar.length} />
      <YolculukListesi bolumler={bolumler} kaynak={kaynak} sec={kaydir} />
      <View style={_stiller.oynatma}>
        <OynatDugmesi oynatiliyor={oynatiliyor} oynat={oynat} />
        <HizSecimi hiz={hiz} sec={hizAyarla} />
        <TakipCipi takip={takip} ayarla={takipAyarla} />
      </View>
      {noktalar.length >= 2 ? <HizSeridi noktalar={noktalar} bolumler={bolumler} kaynak={kaynak} sec={kaydir} /> : null}
      <View style={_stiller.kaydiriciSatiri}>
        <NoktaKaydiricisi kaynak={kaynak} noktalar={noktalar} son={kaydiriciSonu} kaydir={kaydir} />
      </View>
      <NoktaSatiri kaynak={kaynak} paylas={noktayiPaylas} yolTarifi={noktayaYolTarifi} />
    </View>
  );
});

const useStiller = temaliStiller((r) =>
  StyleSheet.create({
    panel: {
      backgroundColor: css(r.yuzey),
      paddingHorizontal: bosluk.l,
      paddingTop: 14,
      borderTopLeftRadius: 18,
      borderTopRightRadius: 18,
      boxShadow: golgeler.altPanel,
    },
    ozetler: { flexDirection: 'row', justifyContent: 'space-evenly' },
    ozet: { flex: 1, alignItems: 'center' },
    ozetDegeri: { fontSize: 20, fontWeight: '800', color: css(r.murekkep) },
    ozetEtiketi: { fontSize: 12, color: css(r.soluk), marginTop: bosluk.xxs },
    oynatma: { flexDirection: 'row', alignItems: 'center', marginTop: bosluk.s, gap: bosluk.xs },
    hizlar: { flex: 1 },
    kaydiriciSatiri: { flexDirection: 'row', alignItems: 'center' },
    kaydirici: { flex: 1, height: 40 },
    satir: { textAlign: 'center', color: css(r.soluk) },
    noktaSatiri: { flexDirection: 'row', alignItems: 'center' },
    noktaOrta: { flex: 1 },
    noktaDugmesi: { margin: 0 },
  }),
);
