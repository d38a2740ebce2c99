import * as Battery from 'expo-battery';
import * as IntentLauncher from 'expo-intent-launcher';
import { yapi } from '../ayarlar/yapi';
import type { PilOptimizasyonu } from './portlar';

export class ExpoPilOptimizasyonu implements PilOptimizasyonu {
  readonly uygulanir = true;

  async muafMi(): Promise<boolean> {
    return !(await Battery.isBatteryOptimizationEnabledAsync());
  }

  /** The system's own yes/no dialog for this app; where a phone lacks it, the settings list. */
  async muafiyetIste(): Promise<void> {
    try {
      await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS, {
        data: `package:${yapi.paketKimligi}`,
      });
    } catch {
      await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.IGNORE_BATTERY_OPTIMIZATION_SETTINGS);
    }
  }
}
