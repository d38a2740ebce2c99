// The health rows' measurement while the account screen shows sharing: taken when sharing is
// on, again every 15 seconds (the ages move on) and whenever the app comes back from the
// phone's settings, where most fixes happen.
import { useCallback, useEffect, useState } from 'react';

import type { UygulamaDurumu } from '../../platform/portlar';
import type { KonumServisi } from '../../servisler/konum_servisi';
import type { SaglikOlcumu } from '../../servisler/paylasim_sagligi';

const _YENILEME_MS = 15_000;

export interface PaylasimSagligi {
  olcum: SaglikOlcumu | null;
  /** The moment the ages are counted to; moves with each measurement. */
  simdi: number;
  yenile: () => void;
}

export function usePaylasimSagligi(
  servis: Pick<KonumServisi, 'saglikDenetle'>,
  uygulamaDurumu: UygulamaDurumu,
  acik: boolean,
): PaylasimSagligi {
  const [durum, setDurum] = useState<{ olcum: SaglikOlcumu | null; simdi: number }>(() => ({
    olcum: null,
    simdi: Date.now(),
  }));
  const [tur, setTur] = useState(0);
  const yenile = useCallback(() => setTur((t) => t + 1), []);

  useEffect(() => {
    if (!acik) return;
    let gecerli = true;
    const olc = () => {
      servis.saglikDenetle().then(
        (olcum) => {
          if (gecerli) setDurum({ olcum, simdi: Date.now() });
        },
        () => undefined,
      );
    };
    olc();
    const zamanlayici = setInterval(olc, _YENILEME_MS);
    const abonelik = uygulamaDurumu.dinle((onPlanda) => {
      if (onPlanda) olc();
    });
    return () => {
      gecerli = false;
      clearInterval(zamanlayici);
      abonelik.iptal().catch(() => undefined);
    };
  }, [servis, uygulamaDurumu, acik, tur]);

  return { olcum: acik ? durum.olcum : null, simdi: durum.simdi, yenile };
}
