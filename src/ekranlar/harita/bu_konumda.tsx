// The detail sheet's "Bu konumda" line for an asset that stands still: how long it has been
// where it is, read from its route of today and yesterday (one request, so an asset parked
// before midnight is not cut off at it). Loaded once as the sheet opens; the sheet never waits
// for it, and a failed load leaves the line out.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { bosluk, css } from '../../ayarlar/tema';
import { temaliStiller, useRenkler } from '../../bilesenler/temali';
import { gecmis } from '../../api/uclar';
import type { Cihaz } from '../../modeller/cihaz';
import { useOturumNesnesi } from '../ortak/nesne_baglami';
import { buKonumdaMetni } from './bu_konumda_kurali';

export function BuKonumda({ cihaz }: { cihaz: Cihaz }) {
  const { istemci } = useOturumNesnesi();
  const _stiller = useStiller();
  const r = useRenkler();
  const [metin, setMetin] = useState<string | null>(null);
  const konum = cihaz.konum;
  const duruyor = konum !== null && !cihaz.hareketli;

  useEffect(() => {
    if (!duruyor || konum === null) return;
    let gecerli = true;
    const simdi = new Date();
    const dun = new Date(simdi.getFullYear(), simdi.getMonth(), simdi.getDate() - 1);
    gecmis(istemci, cihaz.id, dun, simdi).then(
      (cevap) => {
        if (gecerli) setMetin(buKonumdaMetni(cevap.noktalar, konum.nokta, Date.now()));
      },
      // The line adds to the sheet; without it the sheet says all it said before.
      () => undefined,
    );
    return () => {
      gecerli = false;
    };
    // The sheet shows the record it was opened with: one load per opening.
  }, [istemci, cihaz.id, duruyor, konum]);

  if (metin === null) return null;
  return (
    <View style={_stiller.satir} testID="bu-konumda">
      <MaterialIcons name="schedule" size={18} color={css(r.soluk)} />
      <Text style={_stiller.metin}>{metin}</Text>
    </View>
  );
}

const useStiller = temaliStiller((r) =>
  StyleSheet.create({
    satir: { flexDirection: 'row', alignItems: 'center', marginTop: bosluk.m },
    metin: { marginLeft: 6, color: css(r.murekkep), fontWeight: '600' },
  }),
);
