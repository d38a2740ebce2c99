import type { GorevZamanlayici } from './portlar';

/** A browser runs nothing for a closed page; while it is open the in-app minute check runs. */
export class TarayiciGorevZamanlayici implements GorevZamanlayici {
  async kaydet(_ad: string, _aralikSn: number): Promise<void> {}

  async iptal(_ad: string): Promise<void> {}
}
