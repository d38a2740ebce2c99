// A position as others receive it: the text handed to the share menu, the map link in it, and
// the addresses that open directions to it. Coordinates go out with six decimals (about 10 cm),
// as map sites and navigation apps read them.
import type { Nokta } from './cihaz';
import { tamTarihSaat } from './tarih_bicimi';

/** What is shared of one position. */
export interface PaylasilanKonum {
  readonly ad: string;
  readonly nokta: Nokta;
  readonly zaman: Date;
  /** km/h. */
  readonly hiz: number;
}

function _koordinatlar(nokta: Nokta): { enlem: string; boylam: string } {
  return { enlem: nokta.enlem.toFixed(6), boylam: nokta.boylam.toFixed(6) };
}

/** The position on the open street map, with a pin on it. */
export function haritaBaglantisi(nokta: Nokta): string {
  const { enlem, boylam } = _koordinatlar(nokta);
  return `https://www.openstreetmap.org/?mlat=${enlem}&mlon=${boylam}#map=17/${enlem}/${boylam}`;
}

/** Directions to the position on the open street map's site: the browser's way. */
export function yolTarifiBaglantisi(nokta: Nokta): string {
  const { enlem, boylam } = _koordinatlar(nokta);
  return `https://www.openstreetmap.org/directions?to=${enlem},${boylam}`;
}

/**
 * The phone's way: a geo address any maps or navigation app takes, labelled with the asset's
 * name. The name is the user's own text: every character that could end the label or start
 * another part of the address is percent-encoded, parentheses included, which
 * encodeURIComponent leaves as they are.
 */
export function geoAdresi(nokta: Nokta, ad: string): string {
  const { enlem, boylam } = _koordinatlar(nokta);
  const etiket = encodeURIComponent(ad).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  return `geo:${enlem},${boylam}?q=${enlem},${boylam}(${etiket})`;
}

/** The Turkish text of the share menu: the asset, when and how fast, and the map link. */
export function paylasimMetni(k: PaylasilanKonum): string {
  return `Konum: ${k.ad}\nZaman: ${tamTarihSaat(k.zaman)}\nHız: ${k.hiz} km/s\n${haritaBaglantisi(k.nokta)}`;
}
