import * as TaskManager from 'expo-task-manager';
import type { GorevZamanlayici } from './portlar';

/**
 * Periodic background tasks (WorkManager underneath, with a connected network required). An
 * existing registration is kept as it is, so its schedule does not restart on every sign-in.
 */
export class ExpoGorevZamanlayici implements GorevZamanlayici {
  async kaydet(ad: string, aralikSn: number): Promise<void> {
    if (await TaskManager.isTaskRegisteredAsync(ad)) return;
    // The scheduler's module is loaded by the first registration (a sign-in), not with the app.
    const BackgroundTask = await import('expo-background-task');
    await BackgroundTask.registerTaskAsync(ad, { minimumInterval: Math.max(15, Math.round(aralikSn / 60)) });
  }

  async iptal(ad: string): Promise<void> {
    if (!(await TaskManager.isTaskRegisteredAsync(ad))) return;
    await (await import('expo-background-task')).unregisterTaskAsync(ad);
  }
}
