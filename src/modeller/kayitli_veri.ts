// The service's data as the phone keeps it for a start without network: written in the
// service's own member names and read back through the same readers, so a kept copy is checked
// exactly like an answer and a copy the app can no longer read is simply not shown.
import { bildirimListesiOku, type BildirimListesi } from './bildirim';
import { Cihaz, cihazlarMetniCoz } from './cihaz';
import { jsonCoz, jsonYaz, metinOku, nesne, tamSayiOku } from './json';
import { gecmisCevabiOku, type GecmisCevabi } from './rota';

/** How one kind of data goes to text and back; `oku` throws on a copy it cannot read. */
export interface KayitBicimi<T> {
  yaz(deger: T): string;
  /**
   * The same text as `yaz`, made a piece per step, for a copy too big for one task: the store
   * lets the page have its turn between the steps.
   */
  yazAdimlari?(deger: T): Generator<void, string, void>;
  oku(metin: string): T;
}

/** Assets written per step of a fleet's copy. */
export const FILO_YAZMA_DILIMI = 500;

function _renkMetni(renk: number): string {
  // All eight digits: the reader puts "FF" in front and keeps the lowest 32 bits.
  return `#${(renk >>> 0).toString(16).padStart(8, '0')}`;
}

function _filoOgesi(c: Cihaz): unknown {
  const k = c.konum;
  return {
    id: c.id,
    ad: c.ad,
    tur: c.tur,
    tur_adi: c.turAdi,
    renk: _renkMetni(c.renk),
    durum: c.durum,
    plaka: c.plaka,
    surucu: c.surucu,
    konum:
      k === null
        ? null
        : {
            enlem: k.nokta.enlem,
            boylam: k.nokta.boylam,
            hiz: k.hiz,
            zaman: k.zaman.toISOString(),
            adres: k.adres,
            kontak: k.kontak,
            pil: k.pil,
          },
  };
}

/**
 * The fleet's copy a slice of assets a step: each slice's elements are the text JSON.stringify
 * gives them inside the whole list, joined by the commas it would put between them.
 */
function* _filoAdimlari(cihazlar: readonly Cihaz[]): Generator<void, string, void> {
  const parcalar: string[] = [];
  for (let bas = 0; bas < cihazlar.length; bas += FILO_YAZMA_DILIMI) {
    if (bas > 0) yield;
    const dilim = cihazlar.slice(bas, bas + FILO_YAZMA_DILIMI).map(_filoOgesi);
    parcalar.push(JSON.stringify(dilim).slice(1, -1));
  }
  return `{"cihazlar":[${parcalar.join(',')}]}`;
}

export const FILO_BICIMI: KayitBicimi<readonly Cihaz[]> = {
  yaz(cihazlar) {
    const adimlar = _filoAdimlari(cihazlar);
    for (;;) {
      const adim = adimlar.next();
      if (adim.done) return adim.value;
    }
  },
  yazAdimlari: _filoAdimlari,
  // Read as an answer of the service is: the same records and refusals as the exact decoder,
  // which a copy of thousands of assets made a long task of (~40 ms of ~170 at a 4× slower CPU).
  oku: (metin) => Cihaz.liste(cihazlarMetniCoz(metin)),
};

export const BILDIRIM_BICIMI: KayitBicimi<BildirimListesi> = {
  yaz: ({ bildirimler, okunmamis }) =>
    JSON.stringify({
      veri: bildirimler.map((b) => ({
        id: b.id,
        tur: b.tur,
        tur_adi: b.turAdi,
        baslik: b.baslik,
        mesaj: b.mesaj,
        zaman: b.zaman === null ? null : b.zaman.toISOString(),
        okundu: b.okundu,
        cihaz: b.cihaz,
      })),
      okunmamis,
    }),
  oku: (metin) => bildirimListesiOku(jsonCoz(metin)),
};

/** One asset's route of one day, with which asset and day it is. */
export interface KayitliGun {
  readonly cihazId: number;
  /** yyyy-MM-dd, as the request sent it. */
  readonly gun: string;
  readonly cevap: GecmisCevabi;
}

export const GECMIS_BICIMI: KayitBicimi<KayitliGun> = {
  yaz: ({ cihazId, gun, cevap }) => {
    const noktalar = cevap.noktalar.map((n) => [n.nokta.enlem, n.nokta.boylam, n.hiz, n.zamanMs / 1000]);
    const ozet = cevap.ozet === null ? 'null' : jsonYaz(cevap.ozet);
    return `{"cihaz_id":${cihazId},"gun":${JSON.stringify(gun)},"noktalar":${JSON.stringify(noktalar)},"ozet":${ozet}}`;
  },
  oku: (metin) => {
    const d = jsonCoz(metin);
    const o = nesne(d, 'kayıtlı gün');
    return { cihazId: tamSayiOku(o.cihaz_id, 'cihaz_id'), gun: metinOku(o.gun, 'gun'), cevap: gecmisCevabiOku(d) };
  },
};
