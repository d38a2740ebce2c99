import { yapi } from '../ayarlar/yapi';
import type { PilOptimizasyonu } from './portlar';

export class ExpoPilOptimizasyonu implements PilOptimizasyonu {
  readonly uygulanir = true;

  async muafMi(): Promise<boolean> {
    // Both modules are loaded when sharing first asks, not with the app.
    return !(await (await import('expo-battery')).isBatteryOptimizationEnabledAsync());
  }

  /** The system's own yes/no dialog for this app; where a phone lacks it, the settings list. */
  async muafiyetIste(): Promise<void> {
    const IntentLauncher = await import('expo-intent-launcher');
    try {
      await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS, {
        data: `package:${yapi.paketKimligi}`,
      });
    } catch {
      await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.IGNORE_BATTERY_OPTIMIZATION_SETTINGS);
    }
  }
}
