import type { FastifyInstance } from 'fastify';

import type { Baglam } from '../baglam.ts';
import { Dogrulayici, govdeNesnesi, nesneMi, type JsonNesnesi } from '../dogrulama.ts';
import { IstekHatasi } from '../hatalar.ts';
import { oturumAl, uyelikAl } from '../kimlik.ts';
import type { Veritabani } from '../veritabani.ts';
import type { CihazSatiri } from '../veritabani/cihazlar.ts';
import type { KonumKaydi } from '../veritabani/konumlar.ts';
import type { KullaniciSatiri } from '../veritabani/kullanicilar.ts';
import { adresBul } from '../yollar.ts';

const _AZAMI_KONUM = 100;
const _TELEFON_RENGI = '#0ea5e9';
// Old positions the phone stored while offline are accepted too; a time from the future is a clock
// error. Since the last position only moves forward to a newer time, a single future-dated position
// would freeze the asset on the map until that hour: more than a few minutes of clock drift is refused.
const _EN_ESKI_SN = Date.UTC(2000, 0, 1) / 1000;
export const SAAT_TOLERANSI_SN = 5 * 60;

/** The user's phone in this organisation; opened with the user's name if missing. */
function _telefonVarligi(vt: Veritabani, kullanici: KullaniciSatiri, organizasyonId: number): CihazSatiri {
  const mevcut = vt.cihazlar.telefon(kullanici.id, organizasyonId);
  if (mevcut) return mevcut;
  const id = vt.cihazlar.ekle({
    organizasyon_id: organizasyonId,
    kullanici_id: kullanici.id,
    ad: kullanici.ad_soyad,
    tur: 'telefon',
    renk: _TELEFON_RENGI,
    plaka: null,
    surucu: null,
    hiz_siniri: null,
    rota: null,
  });
  const yeni = vt.cihazlar.idIle(id);
  if (!yeni) throw new Error('Telefon varlığı oluşturulamadı');
  return yeni;
}

type _Aralik = [alt: number, ust: number];

function _sayi(
  d: Dogrulayici,
  konum: JsonNesnesi,
  yol: string,
  alan: string,
  aralik: _Aralik,
  mesaj: string,
  zorunlu: boolean,
): number | null {
  const deger = konum[alan];
  if (deger === undefined || deger === null) {
    if (zorunlu) d.ekle(`${yol}.${alan}`, mesaj);
    return null;
  }
  if (typeof deger !== 'number' || !Number.isFinite(deger) || deger < aralik[0] || deger > aralik[1]) {
    d.ekle(`${yol}.${alan}`, mesaj);
    return null;
  }
  return deger;
}

const _ZAMAN_HATASI = 'Zaman geçerli bir Unix zamanı (saniye) olmalı.';
const _ILERI_ZAMAN_HATASI = 'Zaman sunucu saatinden en fazla 5 dakika ileride olabilir; cihazın saatini denetleyin.';

function _zaman(d: Dogrulayici, konum: JsonNesnesi, yol: string, simdiSn: number): number | null {
  const deger = konum['zaman'];
  const alan = `${yol}.zaman`;
  if (typeof deger !== 'number' || !Number.isFinite(deger) || deger < _EN_ESKI_SN) {
    d.ekle(alan, _ZAMAN_HATASI);
    return null;
  }
  if (!Number.isInteger(deger)) {
    d.ekle(alan, 'Zaman tam saniye olmalı.');
    return null;
  }
  if (deger > simdiSn + SAAT_TOLERANSI_SN) {
    // A client sending milliseconds lands here too; that too is a moment in the future.
    d.ekle(alan, deger > simdiSn * 100 ? _ZAMAN_HATASI : _ILERI_ZAMAN_HATASI);
    return null;
  }
  return deger;
}

function _konumlariDogrula(govde: JsonNesnesi, simdiSn: number): KonumKaydi[] {
  const liste = govde['konumlar'];
  if (!Array.isArray(liste) || liste.length === 0) {
    throw new IstekHatasi(422, 'En az bir konum gönderilmeli.', { konumlar: ['En az bir konum gönderilmeli.'] });
  }
  if (liste.length > _AZAMI_KONUM) {
    const mesaj = `Bir istekte en fazla ${_AZAMI_KONUM} konum gönderilebilir.`;
    throw new IstekHatasi(422, mesaj, { konumlar: [mesaj] });
  }
  const d = new Dogrulayici();
  const kayitlar: KonumKaydi[] = [];
  liste.forEach((oge: unknown, i) => {
    const yol = `konumlar.${i}`;
    if (!nesneMi(oge)) {
      d.ekle(yol, 'Her konum bir JSON nesnesi olmalı.');
      return;
    }
    const enlem = _sayi(d, oge, yol, 'enlem', [-90, 90], 'Enlem -90 ile 90 arasında bir sayı olmalı.', true);
    const boylam = _sayi(d, oge, yol, 'boylam', [-180, 180], 'Boylam -180 ile 180 arasında bir sayı olmalı.', true);
    const zaman = _zaman(d, oge, yol, simdiSn);
    const hiz = _sayi(d, oge, yol, 'hiz', [0, 500], 'Hız 0 ile 500 km/s arasında olmalı.', false);
    const yon = _sayi(d, oge, yol, 'yon', [0, 360], 'Yön 0 ile 360 derece arasında olmalı.', false);
    const yukseklik = _sayi(
      d,
      oge,
      yol,
      'yukseklik',
      [-1000, 20000],
      'Yükseklik metre cinsinden bir sayı olmalı.',
      true,
    );
    const dogruluk = _sayi(
      d,
      oge,
      yol,
      'dogruluk',
      [0, 100000],
      'Doğruluk metre cinsinden pozitif bir sayı olmalı.',
      true,
    );
    if (enlem !== null && boylam !== null && zaman !== null) {
      kayitlar.push({ enlem, boylam, zaman: zaman * 1000, hiz: hiz ?? 0, yon, yukseklik, dogruluk });
    }
  });
  d.bitir();
  return kayitlar;
}

export function konumRotalari(api: FastifyInstance, baglam: Baglam): void {
  const { vt } = baglam;

  api.post('/konum', { onRequest: baglam.organizasyonlu }, async (istek) => {
    const { kullanici } = oturumAl(istek);
    const uyelik = uyelikAl(istek);
    if (uyelik.konum_paylasimi !== 1) throw new IstekHatasi(403, 'Bu hesapla konum paylaşımınız kapalı.');
    // A slowly arriving body must not shift the limit: "now" is the moment the request arrived.
    const kayitlar = _konumlariDogrula(govdeNesnesi(istek.body), Math.floor(istek.gelis / 1000));
    const enYeni = kayitlar.reduce((a, b) => (b.zaman > a.zaman ? b : a));
    const adres = adresBul(enYeni);
    const kaydedilen = await baglam.yazmaSirasi.yaz(() => {
      // The batch waited for its turn: sharing may have been turned off, or the member removed, meanwhile.
      const simdiki = vt.organizasyonlar.uyelik(kullanici.id, uyelik.id);
      if (!simdiki) throw new IstekHatasi(403, 'Bu hesaba erişim yetkiniz yok.');
      if (simdiki.konum_paylasimi !== 1) throw new IstekHatasi(403, 'Bu hesapla konum paylaşımınız kapalı.');
      const telefon = _telefonVarligi(vt, kullanici, uyelik.id);
      let yeni = 0;
      for (const kayit of kayitlar) if (vt.konumlar.ekle(telefon.id, kayit)) yeni += 1;
      vt.cihazlar.sonKonumuYaz(telefon.id, { ...enYeni, adres, kontak: null, pil: null });
      return yeni;
    });
    return { kaydedilen };
  });

  api.post('/paylasim', { onRequest: baglam.organizasyonlu }, async (istek) => {
    const { kullanici } = oturumAl(istek);
    const uyelik = uyelikAl(istek);
    const aktif = govdeNesnesi(istek.body)['aktif'];
    if (typeof aktif !== 'boolean') {
      throw new IstekHatasi(422, '"aktif" true ya da false olmalı.', { aktif: ['"aktif" true ya da false olmalı.'] });
    }
    vt.islem(() => {
      vt.organizasyonlar.paylasimAyarla(kullanici.id, uyelik.id, aktif);
      // When sharing is turned on, the phone shows in the asset list before its first position arrives.
      if (aktif) _telefonVarligi(vt, kullanici, uyelik.id);
    });
    return { aktif };
  });
}
