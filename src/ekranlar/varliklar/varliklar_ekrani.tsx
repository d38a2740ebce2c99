// The assets tab: a searchable list of the organisation's assets with state chips and a sort
// menu, refreshed every 30 s while shown and by pulling down; a row opens the detail sheet.
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { Button, Menu, Text } from 'react-native-paper';

import { bosluk, css } from '../../ayarlar/tema';
import { temaliStiller, useRenkler, useSema } from '../../bilesenler/temali';
import { DonenGosterge } from '../../bilesenler/donen_gosterge';
import { varsayilanDalga } from '../../bilesenler/dalga_rengi';
import { yapi } from '../../ayarlar/yapi';
import { cihazDetayGoster } from '../harita/cihaz_detay';
import { useKatmanlar } from '../../bilesenler/katmanlar/katmanlar';
import { useArdindan } from '../../bilesenler/ardindan';
import { Cip } from '../../bilesenler/cip';
import { Dokunma } from '../../bilesenler/dokunma';
import { Girdi } from '../../bilesenler/girdi';
import { ikon } from '../../bilesenler/ikon';
import { DUZ_KART_ICERIGI, DuzKart } from '../../bilesenler/kart';
import { DuzYazi } from '../../bilesenler/duz_yazi';
import { SabitSatirliListe } from '../../bilesenler/sabit_satirli_liste';
import { BosDurum, DurumRozeti, gecenSure, TurIkonu } from '../../bilesenler/varlik_gosterimi';
import { BaslikCubugu } from '../../bilesenler/baslik_cubugu';
import { useSimdi } from '../../bilesenler/saat';
import { SonGuncelleme, sonGuncellemeGosterilir } from '../../bilesenler/son_guncelleme';
import { useOturumNesnesi } from '../ortak/nesne_baglami';
import { useDenetci } from '../../durum/dinle';
import type { Cihaz } from '../../modeller/cihaz';
import { FILO_BICIMI } from '../../modeller/kayitli_veri';
import { VarliklarDenetcisi } from './varliklar_denetcisi';
import {
  DURUM_SINIFI_ADLARI,
  DURUM_SINIFLARI,
  SIRALAMA_ADLARI,
  type DurumSayilari,
  type DurumSinifi,
  type Siralama,
} from './varlik_suzgeci';

export const BOS_LISTE_METNI = `Araç ve cihaz eklemek için ${yapi.servisAlanAdi} panelini kullanın.`;

/** Plate or kind name, then the age of the position after " · " when there is one. */
export function satirAltMetni(cihaz: Cihaz, simdi: number = Date.now()): string {
  const ilk = cihaz.plaka ?? cihaz.turAdi;
  return cihaz.konum === null ? ilk : `${ilk} · ${gecenSure(cihaz.konum.zaman, simdi)}`;
}

/** A row's height at the normal font size. */
export const SATIR_YUKSEKLIGI = 96;
const _SATIR_ARASI = 10;

/**
 * Every row is one height, so the list can place rows it has not measured (`getItemLayout`).
 * It grows with the phone's font size, and past 1.3 times by a line: names may then wrap.
 */
export function satirYuksekligi(yaziOlcegi: number): number {
  const o = Math.max(1, yaziOlcegi);
  return Math.ceil(SATIR_YUKSEKLIGI * o + (o > 1.3 ? 24 * o : 0));
}

// A refresh brings new records, which redraw their rows; a row whose record stays is not drawn
// again. A keystroke or a chip gives most rows on screen another record (in the browser each row
// slot is drawn anew with it, on the phone rows are mounted), so a row is plain views and texts
// in the toolkit's look, with as few elements as draw something: the pressable lays the row out
// itself and the badge stands in the texts' column.
const Satir = memo(function Satir({
  cihaz,
  ac,
  kartStili,
  satir,
}: {
  cihaz: Cihaz;
  ac: (c: Cihaz) => void;
  /** The card's height, a made style: see `_kartYuksekligi`. */
  kartStili: ViewStyle;
  /** Lines the name may take. */
  satir: number;
}) {
  const _stiller = useStiller();
  const dalga = varsayilanDalga(useSema());
  // Memoised rows still redraw their age with the shared clock.
  const alt = satirAltMetni(cihaz, useSimdi());
  const hiz = cihaz.konum === null ? null : `${cihaz.konum.hiz} km/s`;
  const bas = useCallback(() => ac(cihaz), [ac, cihaz]);
  return (
    <DuzKart style={[_stiller.kart, kartStili]}>
      <Dokunma
        onPress={bas}
        borderless
        dalga={dalga}
        style={_stiller.dokunma}
        accessibilityRole="button"
        // Named by what it shows (name, plate or kind, state, speed): a label of its own would
        // say it differently from the screen, which speech input and screen readers both trip on.
        testID={`varlik-${cihaz.id}`}
      >
        <TurIkonu cihaz={cihaz} yaricap={20} ikonBoyutu={20} />
        <View style={_stiller.orta}>
          <DuzYazi style={_stiller.ad} numberOfLines={satir}>
            {cihaz.ad}
          </DuzYazi>
          <DuzYazi style={_stiller.alt} numberOfLines={satir}>
            {alt}
          </DuzYazi>
          <DurumRozeti cihaz={cihaz} />
        </View>
        {hiz !== null ? <DuzYazi style={_stiller.hiz}>{hiz}</DuzYazi> : null}
      </Dokunma>
    </DuzKart>
  );
});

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
    (c: Cihaz) => <Satir cihaz={c} ac={ac} kartStili={kartStili} satir={satir} />,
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
      adim={yukseklik + _SATIR_ARASI}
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
    kart: { marginBottom: _SATIR_ARASI, overflow: 'hidden' },
    dokunma: {
      ...DUZ_KART_ICERIGI,
      borderRadius: 18,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 14,
      paddingVertical: 6,
    },
    orta: { flex: 1, marginHorizontal: bosluk.l, paddingVertical: bosluk.s },
    ad: { fontWeight: '700', color: css(r.murekkep), fontSize: 16 },
    // The badge follows in the column, as wide as its text; the gap above it is the text's.
    alt: { color: css(r.soluk), marginTop: bosluk.xxs, marginBottom: bosluk.xs },
    hiz: { fontWeight: '600', color: css(r.murekkep) },
  }),
);
