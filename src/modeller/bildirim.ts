import type { JsonDeger, JsonNesne } from './json';
import { liste, metinOku, metinYaDaYokOku, nesne, tamSayiOku, tamSayiYaDaYok } from './json';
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
    /** The asset the alert is about, by name; none for alerts about the account. */
    readonly cihaz: string | null,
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
      metinYaDaYokOku(o.cihaz, 'cihaz'),
    );
  }
}

/** One answer of "/bildirimler": the alerts in the service's order and its own unread count. */
export interface BildirimListesi {
  readonly bildirimler: Bildirim[];
  /** The service's count, which need not match the cards; 0 when it sends none. */
  readonly okunmamis: number;
}

export function bildirimListesiOku(cevap: JsonDeger): BildirimListesi {
  const o = nesne(cevap, 'cevap');
  const bildirimler = liste(o['veri'], 'veri').map((e) => Bildirim.json(nesne(e, 'bildirim')));
  return { bildirimler, okunmamis: tamSayiYaDaYok(o, 'okunmamis') ?? 0 };
}
