import type { GorevZamanlayici } from '../platform/portlar';
import type { Gunluk } from './gunluk';

/** Task scheduler that remembers registrations by name, keeping the first like the phone does. */
export class SahteGorevler implements GorevZamanlayici {
  readonly kayitli = new Map<string, number>();

  constructor(readonly gunluk: Gunluk = []) {}

  async kaydet(ad: string, aralikSn: number): Promise<void> {
    this.gunluk.push(`gorevler.kaydet:${ad}`);
    if (!this.kayitli.has(ad)) this.kayitli.set(ad, aralikSn);
  }

  async iptal(ad: string): Promise<void> {
    this.gunluk.push(`gorevler.iptal:${ad}`);
    this.kayitli.delete(ad);
  }
}
