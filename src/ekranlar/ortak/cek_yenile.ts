// Pull-to-refresh for a list screen: the indicator stays until the work is over, and is not
// touched any more once the screen has gone.
import { useCallback, useState } from 'react';

import type { Katmanlar } from '../../bilesenler/katmanlar/katmanlar';

export function useCekYenile(ekran: Katmanlar, is: () => Promise<void>): { yenileniyor: boolean; yenile: () => void } {
  const [yenileniyor, setYenileniyor] = useState(false);
  const yenile = useCallback(() => {
    setYenileniyor(true);
    void is().finally(() => {
      if (ekran.gosteriliyor()) setYenileniyor(false);
    });
  }, [ekran, is]);
  return { yenileniyor, yenile };
}
