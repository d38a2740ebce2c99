import type { PilOptimizasyonu } from './portlar';

/** A browser has no battery optimisation to be exempt from. */
export class TarayiciPilOptimizasyonu implements PilOptimizasyonu {
  readonly uygulanir = false;

  async muafMi(): Promise<boolean> {
    return true;
  }

  async muafiyetIste(): Promise<void> {}
}
