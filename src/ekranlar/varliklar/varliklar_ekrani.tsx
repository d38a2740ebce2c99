// The assets tab: a searchable list of the organisation's assets with state chips and a sort
// menu, refreshed every 30 s while shown and by pulling down; a row opens the detail sheet.
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { Button, Menu, Text } from 'react-native-paper';

import { bosluk, css } from '../../ayarlar/tema';
import { temaliStiller, useRenkler } from '../../bilesenler/temali';
import { DonenGosterge } from '../../bilesenler/donen_gosterge';
import { yapi } from '../../ayarlar/yapi';
import { cihazDetayGoster } from '../harita/cihaz_detay';
import { useKatmanlar } from '../../bilesenler/katmanlar/katmanlar';
import { useArdindan } from '../../bilesenler/ardindan';
import { Cip } from '../../bilesenler/cip';
import { Girdi } from '../../bilesenler/girdi';
import { ikon } from '../../bilesenler/ikon';
import { SabitSatirliListe } from '../../bilesenler/sabit_satirli_liste';
import { BosDurum } from '../../bilesenler/varlik_gosterimi';
import { BaslikCubugu } from '../../bilesenler/baslik_cubugu';
import { SonGuncelleme, sonGuncellemeGosterilir } from '../../bilesenler/son_guncelleme';
import { useOturumNesnesi } from '../ortak/nesne_baglami';
import { useDenetci } from '../../durum/dinle';
import type { Cihaz } from '../../modeller/cihaz';
import { FILO_BICIMI } from '../../modeller/kayitli_veri';
import { VarliklarDenetcisi } from './varliklar_denetcisi';
import { VarlikSatiri } from './varlik_satiri';
import { SATIR_ARASI } from './varlik_satiri_ortak';
import {
  DURUM_SINIFI_ADLARI,
  DURUM_SINIFLARI,
  SIRALAMA_ADLARI,
  type DurumSayilari,
  type DurumSinifi,
  type Siralama,
} from './varlik_suzgeci';

export const BOS_LISTE_METNI = `Araç ve cihaz eklemek için ${yapi.servisAlanAdi} panelini kullanın.`;

export { satirAltMetni } from './varlik_satiri_ortak';

/** A row's height at the normal font size. */
export const SATIR_YUKSEKLIGI = 96;

/**
 * Every row is one height, so the list can place rows it has not measured (`getItemLayout`).
 * It grows with the phone's font size, and past 1.3 times by a line: names may then wrap.
 */
export function satirYuksekligi(yaziOlcegi: number): number {
  const o = Math.max(1, yaziOlcegi);
  return Math.ceil(SATIR_YUKSEKLIGI * o + (o > 1.3 ? 24 * o : 0));
}

/** The state chips with the number of assets the search leaves in each; several can be on. They wrap, so all four are seen. */
const Cipler = memo(function Cipler({
  secili,
  sayilar,
  degistir,
}: {
  secili: readonly DurumSinifi[];
  sayilar: DurumSayilari | null;
  degistir: (s: DurumSinifi) => void;
}) {
  const _stiller = useStiller();
  // One handler per chip for the chip's lifetime: a chip whose count stays is not drawn again.
  const bas = useMemo(
    () => Object.fromEntries(DURUM_SINIFLARI.map((s) => [s, () => degistir(s)])) as Record<DurumSinifi, () => void>,
    [degistir],
  );
  return (
    <View style={_stiller.cipler}>
      {DURUM_SINIFLARI.map((s) => {
        const acik = secili.includes(s);
        const sayi = sayilar?.[s] ?? 0;
        return (
          <Cip
            key={s}
            cerceveli
            secili={acik}
            bas={bas[s]}
            // A chip keeps its label on one line; past 1.5 times the longest would outgrow a
            // narrow phone's width.
            maxFontSizeMultiplier={1.5}
            accessibilityLabel={`${DURUM_SINIFI_ADLARI[s]}, ${sayi} varlık`}
            testID={`durum-cipi-${s}`}
          >
            {`${DURUM_SINIFI_ADLARI[s]} ${sayi}`}
          </Cip>
        );
      })}
    </View>
  );
});

const _SIRALAMALAR: readonly Siralama[] = ['servis', 'ad', 'sonGorulme'];

const SiralamaMenusu = memo(function SiralamaMenusu({
  siralama,
  sec,
}: {
  siralama: Siralama;
  sec: (s: Siralama) => void;
}) {
  const [acik, setAcik] = useState(false);
  const { murekkep } = useRenkler();
  return (
    <Menu
      visible={acik}
      onDismiss={() => setAcik(false)}
      anchor={
        <Button
          mode="text"
          icon={ikon('sort')}
          onPress={() => setAcik(true)}
          textColor={css(murekkep)}
          maxFontSizeMultiplier={1.5}
          accessibilityLabel={`Sıralama: ${SIRALAMA_ADLARI[siralama]}`}
          testID="siralama"
        >
          {SIRALAMA_ADLARI[siralama]}
        </Button>
      }
    >
      {/* The items are menu items: they stand in a menu, as assistive technology expects. */}
      <View role="menu" aria-label="Sıralama">
        {_SIRALAMALAR.map((s) => (
          <Menu.Item
            key={s}
            title={SIRALAMA_ADLARI[s]}
            leadingIcon={s === siralama ? ikon('check') : undefined}
            onPress={() => {
              setAcik(false);
              sec(s);
            }}
            accessibilityLabel={SIRALAMA_ADLARI[s]}
            accessibilityState={{ selected: s === siralama }}
            testID={`siralama-${s}`}
          />
        ))}
      </View>
    </Menu>
  );
});

const _anahtar = (c: Cihaz) => String(c.id);

// Made once per height (it changes with the font size only): the browser gives a made style a
// class it reuses, where a style object written in the row is converted again on every draw.
function _kartYuksekligi(yukseklik: number): ViewStyle {
  return StyleSheet.create({ k: { height: yukseklik } }).k;
}

interface _ListeOzellikleri {
  gorunenler: readonly Cihaz[] | null;
  ac: (c: Cihaz) => void;
  yenileniyor: boolean;
  yenile: () => void;
}

const _BOS_LISTE: readonly Cihaz[] = [];

/**
 * The list itself. A keystroke first redraws the screen with the new text in the field and the
 * old rows; memoised, the list is left alone in that pass and redrawn once, for the new rows.
 */
const Liste = memo(function Liste({ gorunenler, ac, yenileniyor, yenile }: _ListeOzellikleri) {
  const _stiller = useStiller();
  const { fontScale } = useWindowDimensions();
  const yukseklik = satirYuksekligi(fontScale);
  const satir = fontScale > 1.3 ? 2 : 1;
  const kartStili = useMemo(() => _kartYuksekligi(yukseklik), [yukseklik]);
  const satirCiz = useCallback(
    (c: Cihaz) => <VarlikSatiri cihaz={c} ac={ac} kartStili={kartStili} satir={satir} />,
    [ac, kartStili, satir],
  );
  // Nothing before the first load: the spinner or the error stands above.
  const yuklendi = gorunenler !== null;
  const bos = useMemo(
    () => (yuklendi ? <BosDurum ikon="directions-car" baslik="Varlık bulunamadı" metin={BOS_LISTE_METNI} /> : null),
    [yuklendi],
  );
  return (
    <SabitSatirliListe
      veri={gorunenler ?? _BOS_LISTE}
      adim={yukseklik + SATIR_ARASI}
      satirCiz={satirCiz}
      anahtar={_anahtar}
      bos={bos}
      yenileniyor={yenileniyor}
      yenile={yenile}
      icerikStili={_stiller.liste}
      testID="varlik-listesi"
    />
  );
});

export function VarliklarEkrani({ gorunur }: { gorunur: boolean }) {
  const ekran = useKatmanlar();
  const oturum = useOturumNesnesi();
  const _stiller = useStiller();
  const [denetci, durum] = useDenetci(
    () => new VarliklarDenetcisi(() => oturum.orgIstemcisi(), gorunur, oturum.kayitDeposu('cihazlar', FILO_BICIMI)),
  );

  useEffect(() => denetci.baslat(), [denetci]);

  useEffect(() => {
    denetci.gorunurAyarla(gorunur);
  }, [denetci, gorunur]);

  const ac = useCallback((c: Cihaz) => cihazDetayGoster(ekran, c), [ekran]);
  const aramaDegisti = useCallback((m: string) => denetci.aramaAyarla(m), [denetci]);
  const durumDegistir = useCallback((s: DurumSinifi) => denetci.durumDegistir(s), [denetci]);
  const siralamaSec = useCallback((s: Siralama) => denetci.siralamaAyarla(s), [denetci]);
  const yenile = useCallback(() => void denetci.yenile(), [denetci]);
  // The bar never changes here: drawn once, not again with every keystroke.
  const cubuk = useMemo(() => <BaslikCubugu baslik="Varlıklar" />, []);

  // Drawn for a new text alone: the pass that follows a keystroke with the new rows leaves the
  // field as it is.
  const aramaMetni = durum.arama;
  const alan = useMemo(
    () => (
      <Girdi
        tur="arama"
        value={aramaMetni}
        onChangeText={aramaDegisti}
        placeholder="Ad veya plaka ara…"
        accessibilityLabel="Ad veya plaka ara"
      />
    ),
    [aramaMetni, aramaDegisti],
  );

  // The field shows each key at once; the chips and the list follow the text one task later, so
  // a keystroke is not held up by redrawing rows. Not React's deferred value: every pending
  // deferred render is drawn in one batch, and the hidden map tab's (a cluster index of the whole
  // fleet) then holds the list back by a hundred milliseconds or more.
  const arama = useArdindan(durum.arama);
  const { cihazlar, durumlar, siralama } = durum;
  const suzulen = useMemo(
    () => denetci.suz(arama),
    // The controller reads these from its state; they are named so a change recomputes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [denetci, arama, cihazlar, durumlar, siralama],
  );
  const gorunenler = suzulen?.gorunenler ?? null;

  return (
    <View style={_stiller.sayfa}>
      {cubuk}
      <View style={_stiller.ust}>
        {alan}
        <Cipler secili={durumlar} sayilar={suzulen?.sayilar ?? null} degistir={durumDegistir} />
        <View style={_stiller.siralamaSatiri}>
          <SiralamaMenusu siralama={siralama} sec={siralamaSec} />
        </View>
        {sonGuncellemeGosterilir(durum) ? (
          <View style={_stiller.sonGuncelleme}>
            <SonGuncelleme zaman={durum.sonGuncelleme} yavas={durum.yavas} />
          </View>
        ) : null}
        {durum.hata !== null ? (
          <Text style={_stiller.hata} accessibilityRole="alert">
            {durum.hata}
          </Text>
        ) : null}
        {cihazlar === null && durum.hata === null ? (
          <DonenGosterge style={_stiller.yukleniyor} accessibilityLabel="Varlıklar yükleniyor" />
        ) : null}
      </View>
      <Liste gorunenler={gorunenler} ac={ac} yenileniyor={durum.yenileniyor} yenile={yenile} />
    </View>
  );
}

const useStiller = temaliStiller((r) =>
  StyleSheet.create({
    sayfa: { flex: 1, backgroundColor: css(r.sayfa) },
    ust: { paddingHorizontal: bosluk.l, paddingTop: bosluk.l },
    cipler: { flexDirection: 'row', flexWrap: 'wrap', gap: bosluk.s, paddingTop: bosluk.m },
    siralamaSatiri: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: bosluk.xs },
    liste: { paddingHorizontal: bosluk.l, paddingBottom: bosluk.l, flexGrow: 1 },
    hata: { color: css(r.hata), marginBottom: bosluk.m },
    sonGuncelleme: { marginBottom: bosluk.xs },
    yukleniyor: { margin: 40 },
  }),
);
