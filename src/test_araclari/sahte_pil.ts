import type { PilOptimizasyonu } from '../platform/portlar';
import type { Gunluk } from './gunluk';

export class SahtePil implements PilOptimizasyonu {
  muaf = true;
  uygulanir = true;

  constructor(readonly gunluk: Gunluk = []) {}

  async muafMi(): Promise<boolean> {
    this.gunluk.push('pil.muafMi');
    return this.muaf;
  }

  async muafiyetIste(): Promise<void> {
    this.gunluk.push('pil.muafiyetIste');
  }
}
