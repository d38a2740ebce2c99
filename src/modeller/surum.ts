import type { JsonDeger } from './json';
import { gerekliSayi, jsonMetni, metinYaDaYok, nesne, sayiYaDaYok } from './json';

/** The published release as the service reports it. */
export class SurumBilgisi {
  private constructor(
    readonly surum: string,
    readonly kod: number,
    readonly zorunluKod: number,
    readonly indirme: string,
    readonly notlar: string | null,
  ) {}

  /** Throws BicimHatasi when "kod" is missing or not a number, or another member has the wrong type. */
  static json(cevap: JsonDeger): SurumBilgisi {
    const o = nesne(cevap, 'sürüm');
    return new SurumBilgisi(
      jsonMetni(o['surum']),
      Math.trunc(gerekliSayi(o, 'kod')),
      Math.trunc(sayiYaDaYok(o, 'zorunlu_kod') ?? 0),
      jsonMetni(o['indirme']),
      metinYaDaYok(o, 'notlar'),
    );
  }
}
