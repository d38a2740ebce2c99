import type { AyarSayfalari } from './portlar';

/** A page cannot open the browser's settings; the screens do not offer these fixes there. */
export class TarayiciAyarSayfalari implements AyarSayfalari {
  async uygulamaAyarlari(): Promise<void> {}

  async konumServisiAyarlari(): Promise<void> {}
}
