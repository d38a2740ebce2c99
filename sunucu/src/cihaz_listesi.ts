import { cihazTurAdi } from './cihaz_turleri.ts';
import type { CihazDeposu, CihazDurumu, ListeSatiri } from './veritabani/cihazlar.ts';
import { isoZaman } from './zaman.ts';

// An asset that has not reported a position for this long counts as offline.
export const CEVRIMDISI_SURESI_MS = 10 * 60_000;
// Organisations whose lists are kept; the least recently asked one is dropped first.
const _AZAMI_ORGANIZASYON = 256;

const _yuvarla = (sayi: number, basamak: number): number => Number(sayi.toFixed(basamak));

export function cihazDurumu(cihaz: Pick<ListeSatiri, 'durum' | 'son_zaman'>, simdi: number): CihazDurumu {
  if (cihaz.son_zaman === null) return cihaz.durum === 'offline' ? 'offline' : 'unknown';
  if (cihaz.durum === 'offline' || simdi - cihaz.son_zaman > CEVRIMDISI_SURESI_MS) return 'offline';
  return 'online';
}

/** One asset's JSON in two halves around its status, which alone depends on the clock. */
interface _Parca {
  on: string;
  arka: string;
  durum: ListeSatiri['durum'];
  sonZaman: number | null;
}

interface _Liste {
  idler: number[];
  parcalar: Map<number, _Parca>;
  /** Assets changed since the halves were written. */
  degisen: Set<number>;
  /** The whole answer as UTF-8 bytes, while nothing changed and no asset's status turned. */
  govde: Buffer | null;
  gecerliBitis: number;
}

function _parca(c: ListeSatiri): _Parca {
  const konum =
    c.son_enlem === null || c.son_boylam === null || c.son_zaman === null
      ? null
      : {
          enlem: _yuvarla(c.son_enlem, 6),
          boylam: _yuvarla(c.son_boylam, 6),
          hiz: c.son_hiz ?? 0,
          yon: c.son_yon,
          zaman: isoZaman(c.son_zaman),
          adres: c.son_adres,
          kontak: c.son_kontak === null ? null : c.son_kontak === 1,
          pil: c.son_pil,
        };
  // JSON.stringify of the same object as before, key for key: the app's exact reader sees the same bytes.
  const on = JSON.stringify({ id: c.id, ad: c.ad, tur: c.tur, tur_adi: cihazTurAdi(c.tur), renk: c.renk });
  const arka = JSON.stringify({ plaka: c.plaka, surucu: c.surucu, konum });
  return { on: `${on.slice(0, -1)},"durum":"`, arka: `",${arka.slice(1)}`, durum: c.durum, sonZaman: c.son_zaman };
}

/**
 * The `/cihazlar` answer of each organisation, kept as text. Reading 10 000 rows and writing them
 * as JSON took about 90 ms of the main thread per request; a fleet's watchers ask every few seconds
 * while only some assets move. The table's triggers tell which assets changed: only those are read
 * and written again, and the whole text is reused until something changes or an asset's status
 * turns offline with the clock.
 */
export class CihazListesi {
  private readonly _listeler = new Map<number, _Liste>();
  /** Stops the change reports (when the service closes). */
  readonly birak: () => void;

  constructor(private readonly _depo: CihazDeposu) {
    this.birak = _depo.degisiklikleriIzle({
      guncellendi: (org, id) => {
        const liste = this._listeler.get(org);
        if (!liste) return;
        liste.degisen.add(id);
        liste.govde = null;
      },
      eklendiSilindi: (org) => void this._listeler.delete(org),
    });
  }

  /** `{"cihazlar":[…]}` for the organisation at the given moment, as UTF-8 bytes (encoded once, sent many times). */
  json(organizasyonId: number, simdi: number): Buffer {
    let liste = this._listeler.get(organizasyonId);
    if (liste) {
      // Most recently asked last, so the first is the one to drop.
      this._listeler.delete(organizasyonId);
      this._listeler.set(organizasyonId, liste);
    } else {
      liste = this._kur(organizasyonId);
    }
    if (liste.govde !== null && simdi < liste.gecerliBitis) return liste.govde;
    for (const id of liste.degisen) {
      const satir = this._depo.listeSatiri(id);
      if (satir) liste.parcalar.set(id, _parca(satir));
    }
    liste.degisen.clear();
    let bitis = Infinity;
    const ogeler = liste.idler.map((id) => {
      const p = liste.parcalar.get(id) as _Parca;
      const durum = cihazDurumu({ durum: p.durum, son_zaman: p.sonZaman }, simdi);
      if (durum === 'online' && p.sonZaman !== null) bitis = Math.min(bitis, p.sonZaman + CEVRIMDISI_SURESI_MS + 1);
      return p.on + durum + p.arka;
    });
    liste.govde = Buffer.from(`{"cihazlar":[${ogeler.join(',')}]}`, 'utf8');
    liste.gecerliBitis = bitis;
    return liste.govde;
  }

  private _kur(organizasyonId: number): _Liste {
    const satirlar = this._depo.liste(organizasyonId);
    const liste: _Liste = {
      idler: satirlar.map((s) => s.id),
      parcalar: new Map(satirlar.map((s) => [s.id, _parca(s)])),
      degisen: new Set(),
      govde: null,
      gecerliBitis: -Infinity,
    };
    if (this._listeler.size >= _AZAMI_ORGANIZASYON) {
      const enEski = this._listeler.keys().next();
      if (!enEski.done) this._listeler.delete(enEski.value);
    }
    this._listeler.set(organizasyonId, liste);
    return liste;
  }
}
