// The service's data as the phone keeps it for a start without network: written in the
// service's own member names and read back through the same readers, so a kept copy is checked
// exactly like an answer and a copy the app can no longer read is simply not shown.
import { bildirimListesiOku, type BildirimListesi } from './bildirim';
import { Cihaz } from './cihaz';
import { jsonCoz, jsonYaz, metinOku, nesne, tamSayiOku } from './json';
import { gecmisCevabiOku, type GecmisCevabi } from './rota';

/** How one kind of data goes to text and back; `oku` throws on a copy it cannot read. */
export interface KayitBicimi<T> {
  yaz(deger: T): string;
  oku(metin: string): T;
}

function _renkMetni(renk: number): string {
  // All eight digits: the reader puts "FF" in front and keeps the lowest 32 bits.
  return `#${(renk >>> 0).toString(16).padStart(8, '0')}`;
}

export const FILO_BICIMI: KayitBicimi<readonly Cihaz[]> = {
  yaz(cihazlar) {
    const ogeler = new Array<unknown>(cihazlar.length);
    for (let i = 0; i < cihazlar.length; i++) {
      const c = cihazlar[i]!;
      const k = c.konum;
      ogeler[i] = {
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
    return JSON.stringify({ cihazlar: ogeler });
  },
  oku: (metin) => Cihaz.liste(jsonCoz(metin)),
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
