// "Paylaşım sağlığı": the rows of everything that can stop sharing on this phone, each with its
// state and, while it fails, the button that fixes it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { bosluk, css } from '../../ayarlar/tema';
import { Kart } from '../../bilesenler/kart';
import { temaliStiller, useRenkler } from '../../bilesenler/temali';
import type { Duzeltme, SaglikSatiri } from './saglik_satirlari';

/**
 * A button appears whenever the row carries a fix, whether or not it is failing. A healthy
 * last-position row still offers "Konum al", and the last-sent row, which does not fail, offers
 * "Şimdi gönder" while something is waiting. The press hands up just the fix's code, so what it
 * opens is decided by whoever passed `duzelt`.
 */
function Satir({ satir, duzelt }: { satir: SaglikSatiri; duzelt: (is: Duzeltme) => void }) {
  const _stiller = useStiller();
  const r = useRenkler();
  // Shared by the icon and, on a failing row, the state text; a healthy row's text keeps the muted
  // colour from its style.
  const renk = css(satir.sorun ? r.hata : r.soluk);
  return (
    <View style={_stiller.satir} testID={`saglik-${satir.anahtar}`}>
      <MaterialIcons name={satir.sorun ? 'error-outline' : satir.ikon} size={18} color={renk} aria-hidden />
      <View style={_stiller.metinler}>
        <Text style={_stiller.baslik}>{satir.baslik}</Text>
        <Text style={[_stiller.durum, satir.sorun ? { color: renk } : null]}>{satir.durum}</Text>
      </View>
      {satir.duzeltme ? (
        <Button
          mode="text"
          compact
          onPress={() => duzelt(satir.duzeltme!.is)}
          accessibilityLabel={`${satir.baslik}: ${satir.duzeltme.etiket}`}
          maxFontSizeMultiplier={1.5}
        >
          {satir.duzeltme.etiket}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * Holds no state: rows are drawn in the order given, and `anahtar` is the React key, so it must be
 * unique within the list.
 */
export function SaglikKarti({
  satirlar,
  duzelt,
}: {
  satirlar: readonly SaglikSatiri[];
  duzelt: (is: Duzeltme) => void;
}) {
  const _stiller = useStiller();
  return (
    <Kart>
      <View style={_stiller.ic}>
        {satirlar.map((s) => (
          <Satir key={s.anahtar} satir={s} duzelt={duzelt} />
        ))}
      </View>
    </Kart>
  );
}

const useStiller = temaliStiller((r) =>
  StyleSheet.create({
    ic: { paddingHorizontal: bosluk.l, paddingVertical: bosluk.s },
    satir: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: bosluk.xxs },
    metinler: { flex: 1, marginLeft: bosluk.s },
    baslik: { color: css(r.murekkep) },
    durum: { marginTop: 2, fontSize: 13, color: css(r.soluk) },
  }),
);
