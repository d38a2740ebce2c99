import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import { bildirimGoreviBaslat } from '../servisler/bildirim_servisi';
import { KonumServisi } from '../servisler/konum_servisi';
import { ExpoYerelBildirimler } from './bildirimler.native';
import { ExpoGuvenliDepo, ExpoTercihDeposu } from './depolar.native';
import { ExpoGorevZamanlayici } from './gorevler.native';
import { KONUM_GOREVI, konumGorevi, sahipsizKonumIsleyicisiKur } from './konum.native';

/**
 * Defines the app's background tasks. Must run at bundle top level: the scheduler and the
 * location service may start this bundle in a fresh process with no screen, and only what is
 * defined while the bundle loads exists there.
 */
export function arkaPlanGorevleriniTanimla(): void {
  bildirimGoreviBaslat(
    (ad, isleyici) =>
      TaskManager.defineTask(ad, async () => {
        await isleyici();
        // Always success: a failed run is not retried, the next due run checks again.
        return BackgroundTask.BackgroundTaskResult.Success;
      }),
    () => ({
      guvenliDepo: new ExpoGuvenliDepo(),
      tercihler: new ExpoTercihDeposu(),
      bildirimler: new ExpoYerelBildirimler(),
      gorevler: new ExpoGorevZamanlayici(),
    }),
  );

  TaskManager.defineTask(KONUM_GOREVI, konumGorevi);
  // Fixes that arrive before (or without) sharing being resumed in this process go into the
  // buffer of the process's one location service, so nothing is kept in two places.
  sahipsizKonumIsleyicisiKur((olcum) => KonumServisi.surecServisi?.sahipsizKonum(olcum) ?? Promise.resolve(true));
}
