import * as TaskManager from 'expo-task-manager';

import { KONUM_GOREVI, konumGorevi, sahipsizKonumIsleyicisiKur } from './konum_gorevi.native';
import type { ArkaPlanTanimlari } from './portlar';

export const arkaPlanTanimlari: ArkaPlanTanimlari = {
  periyodikGorevTanimla(ad, isleyici) {
    TaskManager.defineTask(ad, async () => {
      await isleyici();
      // Always success: a failed run is not retried, the next due run checks again.
      return (await import('expo-background-task')).BackgroundTaskResult.Success;
    });
  },
  konumGoreviTanimla(sahipsiz) {
    TaskManager.defineTask(KONUM_GOREVI, konumGorevi);
    sahipsizKonumIsleyicisiKur(sahipsiz);
  },
};
