import type { JsonNesne } from './json';
import { metinOku, metinYaDaYokOku, tamSayiOku } from './json';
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
    const tur = metinOku(o.tur, 'tur');
    const zaman = metinYaDaYokOku(o.zaman, 'zaman');
    return new Bildirim(
      tamSayiOku(o.id, 'id'),
      tur,
      metinYaDaYokOku(o.tur_adi, 'tur_adi') ?? tur,
      metinOku(o.baslik, 'baslik'),
      metinYaDaYokOku(o.mesaj, 'mesaj'),
      zaman === null ? null : isoZamanOku(zaman),
      // Only the JSON value true: 1 and "true" read as unread.
      o.okundu === true,
    );
  }
}
