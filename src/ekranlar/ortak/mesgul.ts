// The busy state of a form or an action: raised while its request runs, lowered however it ended,
// and a refusal by the service shown the screen's way. Written once for every screen.
import { useCallback, useMemo, useRef, useState } from 'react';

import { ApiHatasi } from '../../api/api_istemci';

export interface MesgulBaglami {
  /** Whether the screen that started the work is still on display. */
  gosteriliyor(): boolean;
  mesgulAyarla(mesgul: boolean): void;
  /** How the screen tells the user that the service refused. */
  hataGoster(h: ApiHatasi): void;
}

/**
 * Runs `is` with the busy flag raised; an ApiHatasi goes to `hataGoster`. Nothing is shown and
 * the flag is left alone once the screen has gone; any other failure is passed on after the
 * flag came down.
 */
export async function mesgulIken(b: MesgulBaglami, is: () => Promise<void>): Promise<void> {
  b.mesgulAyarla(true);
  try {
    await is();
  } catch (h) {
    if (!(h instanceof ApiHatasi)) throw h;
    if (b.gosteriliyor()) b.hataGoster(h);
  } finally {
    if (b.gosteriliyor()) b.mesgulAyarla(false);
  }
}

export interface MesgulBayragi {
  /** For drawing: the button's spinner. */
  readonly mesgul: boolean;
  /** For guarding: true at once, before React has drawn it (a keyboard submit comes that fast). */
  suruyor(): boolean;
  ayarla(mesgul: boolean): void;
}

/** A busy flag that is both drawn and read synchronously; the disabled button alone does not stop a keyboard submit. */
export function useMesgulBayragi(): MesgulBayragi {
  const [mesgul, setMesgul] = useState(false);
  const ref = useRef(false);
  const ayarla = useCallback((deger: boolean) => {
    ref.current = deger;
    setMesgul(deger);
  }, []);
  const suruyor = useCallback(() => ref.current, []);
  return useMemo(() => ({ mesgul, suruyor, ayarla }), [mesgul, suruyor, ayarla]);
}
