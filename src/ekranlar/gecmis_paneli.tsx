// The bottom panel of the route history: the day's summary, playback and the slider.
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bosluk, css, golgeler, renkler } from '../ayarlar/tema';
import { ikon } from '../bilesenler/ikon';
import { Kaydirici } from '../bilesenler/kaydirici';
import type { JsonNesne } from '../modeller/json';
import type { RotaNoktasi } from './gecmis_okuma';
import { noktaSatiri, ozetDegeri } from './gecmis_okuma';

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

export interface GecmisPaneliOzellikleri {
  noktalar: readonly RotaNoktasi[];
  ozet: JsonNesne | null;
  indeks: number;
  kaydiriciSonu: number;
  mevcut: RotaNoktasi | null;
  oynatiliyor: boolean;
  oynat: () => void;
  kaydir: (deger: number) => void;
}

export function GecmisPaneli({
  noktalar,
  ozet,
  indeks,
  kaydiriciSonu,
  mevcut,
  oynatiliyor,
  oynat,
  kaydir,
}: GecmisPaneliOzellikleri) {
  const kenarlar = useSafeAreaInsets();
  return (
    <View style={[_stiller.panel, { paddingBottom: 12 + kenarlar.bottom }]} testID="gecmis-paneli">
      <View style={_stiller.ozetler}>
        <_Ozet deger={`${ozetDegeri(ozet, 'mesafe_km')} km`} etiket="Mesafe" />
        <_Ozet deger={`${ozetDegeri(ozet, 'azami_hiz')} km/s`} etiket="Azami hız" />
        <_Ozet deger={String(noktalar.length)} etiket="Kayıt" />
      </View>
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
}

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
  oynatma: { flexDirection: 'row', alignItems: 'center', marginTop: bosluk.s },
  kaydirici: { flex: 1, height: 40, marginLeft: bosluk.xs },
  satir: { textAlign: 'center', marginTop: bosluk.xxs, color: css(renkler.soluk) },
});
