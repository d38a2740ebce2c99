// The asset detail sheet, opened from the live map and the assets list. It shows the record it
// was opened with; a refresh of the calling screen does not reach an open sheet.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text as HostText, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { bilesenAyarlari, bosluk, css } from '../../ayarlar/tema';
import { temaliStiller, useRenkler } from '../../bilesenler/temali';
import MaterialCommunityIcons from '../../bilesenler/topluluk_simgeleri';
import type { Cihaz, Konum } from '../../modeller/cihaz';
import { yuvarla } from '../../modeller/json';
import { tamTarihSaat } from '../../modeller/tarih_bicimi';
import { useKatmanBasligi, type Katmanlar } from '../../bilesenler/katmanlar/katmanlar';
import { gecYuklenen } from '../../bilesenler/katmanlar/gec_yuklenen';
import { DurumRozeti, gecenSure, TurIkonu } from '../../bilesenler/varlik_gosterimi';
import { BuKonumda } from './bu_konumda';
import { KonumDugmeleri } from './konum_dugmeleri';
import { adresYaz } from '../../modeller/adres';
import { isoGun } from '../../modeller/tarih_bicimi';
import { useSimdi } from '../../bilesenler/saat';

// The route page, its replay and its date picker are fetched when a route is first opened.
const _GecmisEkrani = gecYuklenen(
  () => import('../gecmis/gecmis_ekrani').then((m) => m.GecmisEkrani),
  'Rota geçmişi yükleniyor',
);

/** Plate, or the kind's name without one, then the driver after " · " when known. */
export function ikinciSatir(cihaz: Cihaz): string {
  const ilk = cihaz.plaka ?? cihaz.turAdi;
  return cihaz.surucu === null ? ilk : `${ilk} · ${cihaz.surucu}`;
}

export interface BilgiKutusu {
  etiket: string;
  deger: string;
}

/** The value tiles of a position, in their order; ignition and battery only when reported. */
export function bilgiKutulari(konum: Konum, simdi: number = Date.now()): BilgiKutusu[] {
  const kutular: BilgiKutusu[] = [
    { etiket: 'Hız', deger: `${konum.hiz} km/s` },
    { etiket: 'Son konum', deger: gecenSure(konum.zaman, simdi) },
  ];
  if (konum.kontak !== null) kutular.push({ etiket: 'Kontak', deger: konum.kontak ? 'Açık' : 'Kapalı' });
  if (konum.pil !== null) kutular.push({ etiket: 'Pil', deger: `%${yuvarla(konum.pil)}` });
  return kutular;
}

export function tamZaman(zaman: Date): string {
  return tamTarihSaat(zaman);
}

function Bilgi({ etiket, deger }: BilgiKutusu) {
  const _stiller = useStiller();
  return (
    <View style={_stiller.bilgi} accessible accessibilityLabel={`${etiket}: ${deger}`}>
      <Text style={_stiller.bilgiEtiketi}>{etiket}</Text>
      <Text style={_stiller.bilgiDegeri}>{deger}</Text>
    </View>
  );
}

function KonumAyrintisi({ cihaz, konum }: { cihaz: Cihaz; konum: Konum }) {
  const simdi = useSimdi();
  const _stiller = useStiller();
  const r = useRenkler();
  return (
    <View>
      <View style={_stiller.kutular}>
        {bilgiKutulari(konum, simdi).map((k) => (
          <Bilgi key={k.etiket} {...k} />
        ))}
      </View>
      <BuKonumda cihaz={cihaz} />
      {konum.adres !== null ? (
        <View style={_stiller.adres} accessible accessibilityLabel={`Adres: ${konum.adres}`}>
          <MaterialCommunityIcons name="map-marker-outline" size={18} color={css(r.soluk)} />
          <Text style={_stiller.adresMetni}>{konum.adres}</Text>
        </View>
      ) : null}
      <Text style={_stiller.zaman}>{tamZaman(konum.zaman)}</Text>
      <KonumDugmeleri ad={cihaz.ad} konum={konum} />
    </View>
  );
}

export function CihazDetayi({
  cihaz,
  rotaGecmisi,
  takipEt,
}: {
  cihaz: Cihaz;
  rotaGecmisi: () => void;
  takipEt?: () => void;
}) {
  // The sheet's title takes the focus when it opens.
  // A plain host text: the toolkit's text hands out no element to focus.
  const adRef = useRef<HostText>(null);
  const _stiller = useStiller();
  const { fonts } = useRenkler().tema;
  const basligiBildir = useKatmanBasligi();
  useEffect(() => {
    basligiBildir(adRef.current);
  }, [basligiBildir]);

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={_stiller.kok}>
      {/* A long name, plate or address, or large text, can make the sheet taller than the
          screen allows it: its content scrolls, so the buttons at the end stay reachable. */}
      <ScrollView contentContainerStyle={_stiller.icerik} testID="cihaz-detay-icerigi">
        <View style={_stiller.baslik}>
          <TurIkonu cihaz={cihaz} yaricap={24} ikonBoyutu={24} />
          <View style={_stiller.adlar}>
            <HostText ref={adRef} style={[fonts.bodyLarge, _stiller.ad]} accessibilityRole="header">
              {cihaz.ad}
            </HostText>
            <Text style={_stiller.soluk}>{ikinciSatir(cihaz)}</Text>
          </View>
          <DurumRozeti cihaz={cihaz} />
        </View>
        <View style={_stiller.ara} />
        {cihaz.konum === null ? (
          <Text style={_stiller.soluk}>Bu varlıktan henüz konum alınmadı.</Text>
        ) : (
          <KonumAyrintisi cihaz={cihaz} konum={cihaz.konum} />
        )}
        <View style={_stiller.ara} />
        <Button
          mode="contained"
          icon={({ size, color }) => <MaterialIcons name="route" size={size} color={color} />}
          onPress={rotaGecmisi}
          accessibilityLabel="Rota geçmişi"
          maxFontSizeMultiplier={1.5}
          style={_stiller.buton}
          contentStyle={_stiller.butonIcerigi}
          labelStyle={_stiller.butonYazisi}
        >
          Rota geçmişi
        </Button>
        {takipEt ? (
          <Button
            mode="outlined"
            icon={({ size, color }) => <MaterialIcons name="my-location" size={size} color={color} />}
            onPress={takipEt}
            accessibilityLabel="Haritada takip et"
            style={[_stiller.buton, _stiller.ikinciButon]}
            contentStyle={_stiller.butonIcerigi}
            labelStyle={_stiller.butonYazisi}
          >
            Haritada takip et
          </Button>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

export interface CihazDetaySecenekleri {
  /** Shows "Haritada takip et", which closes the sheet and runs this. */
  takipEt?: () => void;
}

/** Opens the asset's route page on `gun` (today by default), with that day's address. */
export function rotaGecmisiAc(ekran: Katmanlar, cihaz: Cihaz, gun: Date = new Date()): void {
  ekran.sayfaAc(
    (kapat) => <_GecmisEkrani cihaz={cihaz} gun={gun} kapat={kapat} />,
    adresYaz({ tur: 'gecmis', id: cihaz.id, gun: isoGun(gun) }),
  );
}

/** Opens the sheet over `ekran`; its route button closes the sheet and opens the route page. */
export function cihazDetayGoster(ekran: Katmanlar, cihaz: Cihaz, secenek: CihazDetaySecenekleri = {}): void {
  const { takipEt } = secenek;
  ekran.altSayfa(
    (kapat) => (
      <CihazDetayi
        cihaz={cihaz}
        takipEt={
          takipEt
            ? () => {
                kapat();
                takipEt();
              }
            : undefined
        }
        rotaGecmisi={() => {
          kapat();
          rotaGecmisiAc(ekran, cihaz);
        }}
      />
    ),
    cihaz.ad,
    adresYaz({ tur: 'varlik', id: cihaz.id }),
  );
}

const _buton = bilesenAyarlari.doluButon;

const useStiller = temaliStiller((r) =>
  StyleSheet.create({
    // The sheet's drag handle stands above the header.
    kok: { flexShrink: 1 },
    icerik: { paddingHorizontal: 20, paddingBottom: 20, paddingTop: 4 },
    baslik: { flexDirection: 'row', alignItems: 'center' },
    adlar: { flex: 1, marginHorizontal: bosluk.m },
    ad: { fontSize: 18, fontWeight: '800', color: css(r.murekkep) },
    soluk: { color: css(r.soluk) },
    ara: { height: 18 },
    kutular: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
    bilgi: {
      backgroundColor: css(r.sayfa),
      borderRadius: 14,
      paddingHorizontal: 14,
      paddingVertical: 10,
      alignItems: 'flex-start',
    },
    bilgiEtiketi: { fontSize: 12, color: css(r.soluk) },
    bilgiDegeri: { fontSize: 15, fontWeight: '700', color: css(r.murekkep) },
    adres: { flexDirection: 'row', alignItems: 'flex-start', marginTop: bosluk.m },
    adresMetni: { flex: 1, marginLeft: 6, color: css(r.soluk) },
    zaman: { marginTop: bosluk.xs, fontSize: 12, color: css(r.soluk) },
    buton: { alignSelf: 'stretch', borderRadius: _buton.yaricap },
    ikinciButon: { marginTop: bosluk.s },
    butonIcerigi: { minHeight: _buton.enAzYukseklik },
    butonYazisi: { fontSize: _buton.yaziBoyutu, fontWeight: _buton.yaziKalinligi, lineHeight: 22 },
  }),
);
