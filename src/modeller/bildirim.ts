import type { JsonNesne } from './json';
import { dogruMu, gerekliMetin, gerekliTamSayi, metinYaDaYok } from './json';
import { isoZamanOku } from './zaman';

export class Bildirim {
  private constructor(
    readonly id: number,
    readonly tur: string,
    readonly turAdi: string,
    readonly baslik: string,
    readonly mesaj: string | null,
    readonly zaman: Date | null,
    readonly okundu: boolean,
  ) {}

  static json(o: JsonNesne): Bildirim {
    const tur = gerekliMetin(o, 'tur');
    const zaman = metinYaDaYok(o, 'zaman');
    return new Bildirim(
      gerekliTamSayi(o, 'id'),
      tur,
      metinYaDaYok(o, 'tur_adi') ?? tur,
      gerekliMetin(o, 'baslik'),
      metinYaDaYok(o, 'mesaj'),
      zaman === null ? null : isoZamanOku(zaman),
      dogruMu(o, 'okundu'),
    );
  }
}
