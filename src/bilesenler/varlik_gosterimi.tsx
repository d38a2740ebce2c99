// Display pieces shared by several screens, so an asset's state, kind and age of data look the
// same everywhere. None of them reacts to touch; a screen that wants a tap wraps them.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

// The white on a marker's own colour is the same in both schemes.
import { bosluk, css, golgeler, renkler } from '../ayarlar/tema';
import type { Cihaz } from '../modeller/cihaz';
import { DuzSimge } from './duz_simge';
import { DuzYazi } from './duz_yazi';
import type { IkonAdi } from './ikon';
import type { Palet, RenkCifti } from '../ayarlar/paletler';
import { isaretGorunumu, rozetMetni, rozetRenkleri, turIkonAdi } from './varlik_gosterimi_kurallari';
import { temaliStiller, useRenkler } from './temali';

export { gecenSure, turIkonAdi } from './varlik_gosterimi_kurallari';

// The icon and the badge are drawn again in a list row for every new record it shows (each
// keystroke, each row scrolled in). Their colours' styles are made once per colour: the browser
// turns a made style into a class it reuses, where a fresh style object is converted and written
// inline on every draw.
const _rozetStilleri = new WeakMap<RenkCifti, { zemin: TextStyle; yazi: TextStyle }>();

function _rozetStili(renk: RenkCifti): { zemin: TextStyle; yazi: TextStyle } {
  let stil = _rozetStilleri.get(renk);
  if (stil === undefined) {
    stil = StyleSheet.create({ zemin: { backgroundColor: css(renk.zemin) }, yazi: { color: css(renk.yazi) } });
    _rozetStilleri.set(renk, stil);
  }
  return stil;
}

// An asset's colour comes from the service, so the made styles are bounded: past this many
// colours they are made afresh, as they were for every row before.
const _TUR_IKONU_STILI_AZAMI = 256;
const _turIkonuStilleri = new Map<string, ViewStyle & TextStyle>();

/** The type icon's filled circle, a made style per radius and colour. */
export function turIkonuKutusu(yaricap: number, renk: number): ViewStyle & TextStyle {
  const anahtar = `${yaricap}/${renk}`;
  let stil = _turIkonuStilleri.get(anahtar);
  if (stil === undefined) {
    if (_turIkonuStilleri.size >= _TUR_IKONU_STILI_AZAMI) _turIkonuStilleri.clear();
    stil = StyleSheet.create({
      s: {
        width: yaricap * 2,
        height: yaricap * 2,
        borderRadius: yaricap,
        backgroundColor: css(renk),
        alignItems: 'center',
        justifyContent: 'center',
      },
    }).s;
    _turIkonuStilleri.set(anahtar, stil);
  }
  return stil;
}

/** The badge's made styles, in order, over the plain text's: for a badge drawn as a plain browser element. */
export function durumRozetiStilleri(cihaz: Cihaz, palet: Palet): TextStyle[] {
  const renk = _rozetStili(rozetRenkleri(cihaz, palet));
  return [_stiller.rozet, renk.zemin, _stiller.rozetYazisi, renk.yazi];
}

export function DurumRozeti({ cihaz }: { cihaz: Cihaz }) {
  // The pill is the text's own box (its fill, padding and radius): one element per badge, drawn
  // again in a list row with each record it shows. A compact pill beside a name: it grows with
  // the font size up to 1.5 times, so it keeps its one line in the rows and cards that hold it.
  return (
    <DuzYazi style={durumRozetiStilleri(cihaz, useRenkler())} numberOfLines={1} maxFontSizeMultiplier={1.5}>
      {rozetMetni(cihaz)}
    </DuzYazi>
  );
}

export function BosDurum({ ikon, baslik, metin }: { ikon: IkonAdi; baslik: string; metin: string }) {
  const s = useBosStilleri();
  const r = useRenkler();
  return (
    <View style={s.bos}>
      <View style={s.bosKaresi}>
        <MaterialIcons name={ikon} size={32} color={css(r.vurgu)} />
      </View>
      <DuzYazi style={s.bosBaslik}>{baslik}</DuzYazi>
      <DuzYazi style={s.bosMetin}>{metin}</DuzYazi>
    </View>
  );
}

/** The map marker: fills the box the map gives it (44 × 44). */
export function CihazIsareti({ cihaz }: { cihaz: Cihaz }) {
  const { dolgu, opaklik } = isaretGorunumu(cihaz);
  return (
    <View
      style={[_stiller.isaret, { backgroundColor: css(dolgu), opacity: opaklik }]}
      accessibilityLabel={`${cihaz.ad}, ${cihaz.durumMetni}`}
      testID="cihaz-isareti"
    >
      <MaterialIcons name={turIkonAdi(cihaz.tur)} size={20} color={css(renkler.beyaz)} />
    </View>
  );
}

/** The type icon in front of an asset's name: always on the asset's own colour. */
export function TurIkonu({
  cihaz,
  yaricap = 20,
  ikonBoyutu = 20,
}: {
  cihaz: Cihaz;
  yaricap?: number;
  ikonBoyutu?: number;
}) {
  // In the browser the circle is the glyph's own box, the glyph centred in it: one element per
  // icon in a list row.
  return (
    <DuzSimge
      ad={turIkonAdi(cihaz.tur)}
      boyut={ikonBoyutu}
      renk={TUR_IKONU_RENGI}
      kutu={turIkonuKutusu(yaricap, cihaz.renk)}
      accessibilityLabel={cihaz.turAdi || undefined}
    />
  );
}

/** The type icon's glyph colour. */
export const TUR_IKONU_RENGI = css(renkler.beyaz);

const _stiller = StyleSheet.create({
  rozet: { alignSelf: 'flex-start', borderRadius: 20, paddingHorizontal: 10, paddingVertical: 3 },
  rozetYazisi: { fontSize: 12, fontWeight: '600' },
  isaret: {
    width: '100%',
    height: '100%',
    borderRadius: 9999,
    borderWidth: 3,
    borderColor: css(renkler.beyaz),
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: golgeler.isaret,
  },
});

const useBosStilleri = temaliStiller((r) =>
  StyleSheet.create({
    bos: { alignSelf: 'center', alignItems: 'center', margin: bosluk.xxl },
    bosKaresi: {
      width: 64,
      height: 64,
      borderRadius: 20,
      backgroundColor: css(r.vurguZemini),
      alignItems: 'center',
      justifyContent: 'center',
    },
    bosBaslik: {
      marginTop: bosluk.l,
      fontSize: 16,
      fontWeight: '700',
      textAlign: 'center',
      color: css(r.murekkep),
    },
    bosMetin: { marginTop: 6, textAlign: 'center', color: css(r.soluk) },
  }),
);
