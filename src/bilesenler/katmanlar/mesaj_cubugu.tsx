// The floating message bar the layer stack shows (see katmanlar.tsx): the toolkit's snackbar in
// the app's message colours, or the toolkit's own with `sade`. Its module is required when the
// first bar is shown.
import { useMemo, useState } from 'react';
import { Snackbar } from 'react-native-paper';

import { css } from '../../ayarlar/tema';
import { useRenkler } from '../temali';

const _MESAJ_SURESI_MS = 4000;

export function MesajCubugu({
  metin,
  hata,
  sade,
  alt,
}: {
  metin: string;
  hata: boolean;
  sade: boolean;
  /** How high the bars under the layers stand (the shell's tabs); 0 when there are none. */
  alt: number;
}) {
  const [gorunur, setGorunur] = useState(true);
  const r = useRenkler();
  const renk = hata ? r.hataMesaji : r.mesaj;
  const temaFarki = useMemo(
    () => (sade ? undefined : { colors: { inverseSurface: css(renk.zemin), inverseOnSurface: css(renk.yazi) } }),
    [sade, renk],
  );
  return (
    <Snackbar
      visible={gorunur}
      duration={_MESAJ_SURESI_MS}
      onDismiss={() => setGorunur(false)}
      theme={temaFarki}
      // The bars under it already keep clear of the phone's bottom inset.
      wrapperStyle={alt > 0 ? { bottom: alt, paddingBottom: 0 } : undefined}
      testID="mesaj-cubugu"
    >
      {metin}
    </Snackbar>
  );
}
