import type { ArkaPlanTanimlari } from './portlar';

/** A browser has no background tasks; the in-app timers do all the work while the page is open. */
export const arkaPlanTanimlari: ArkaPlanTanimlari = {
  periyodikGorevTanimla() {},
  konumGoreviTanimla() {},
};
