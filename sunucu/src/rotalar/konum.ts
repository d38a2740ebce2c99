import type { FastifyInstance, onRequestHookHandler } from 'fastify';

import type { Baglam } from '../baglam.ts';
import { Dogrulayici, govdeNesnesi, nesneMi, type JsonNesnesi } from '../dogrulama.ts';
import { IstekHatasi } from '../hatalar.ts';
import { oturumAl, uyelikAl } from '../kimlik.ts';
import type { Veritabani } from '../veritabani.ts';
import type { CihazSatiri } from '../veritabani/cihazlar.ts';
import type { KonumKaydi } from '../veritabani/konumlar.ts';
import type { KullaniciSatiri } from '../veritabani/kullanicilar.ts';
import { KonumKabulu } from '../konum_kabulu.ts';
import { adresBul } from '../yollar.ts';
import { AZAMI_KONUM, ROTA_SEMALARI } from '../sema.ts';
import { alanMesajlari, semaHatalari } from '../sema_hatalari.ts';

const _TELEFON_RENGI = '#0ea5e9';
// Old positions the phone stored while offline are accepted too; a time from the future is a clock
// error. Since the last position only moves forward to a newer time, a single future-dated position
// would freeze the asset on the map until that hour: more than a few minutes of clock drift is refused.
export const SAAT_TOLERANSI_SN = 5 * 60;

/** The user's phone in this organisation; opened with the user's name if missing. */
function _telefonVarligi(vt: Veritabani, kullanici: KullaniciSatiri, organizasyonId: number): CihazSatiri {
  // Looking first keeps repeated calls from adding a second phone. Both callers run this inside
  // vt.islem, so the lookup and the insert belong to the same unit of work.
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
  // Callers need the complete row, not just the new id, so it is read back.
  const yeni = vt.cihazlar.idIle(id);
  if (!yeni) throw new Error('Telefon varlığı oluşturulamadı');
  return yeni;
}

const _ZAMAN_HATASI = 'Zaman geçerli bir Unix zamanı (saniye) olmalı.';
const _ILERI_ZAMAN_HATASI = 'Zaman sunucu saatinden en fazla 5 dakika ileride olabilir; cihazın saatini denetleyin.';
const _COK_KONUM = `Bir istekte en fazla ${AZAMI_KONUM} konum gönderilebilir.`;
const _KONUM_YOK = 'En az bir konum gönderilmeli.';

// The schema checks types and ranges; these are the texts for what it refuses.
const _MESAJLAR = alanMesajlari({
  konumlar: (anahtarlar) => (anahtarlar.has('maxItems') ? _COK_KONUM : _KONUM_YOK),
  'konumlar.*': 'Her konum bir JSON nesnesi olmalı.',
  'konumlar.*.enlem': 'Enlem -90 ile 90 arasında bir sayı olmalı.',
  'konumlar.*.boylam': 'Boylam -180 ile 180 arasında bir sayı olmalı.',
  'konumlar.*.zaman': _ZAMAN_HATASI,
  'konumlar.*.hiz': 'Hız 0 ile 500 km/s arasında olmalı.',
  'konumlar.*.yon': 'Yön 0 ile 360 derece arasında olmalı.',
  'konumlar.*.yukseklik': 'Yükseklik metre cinsinden bir sayı olmalı.',
  'konumlar.*.dogruluk': 'Doğruluk metre cinsinden pozitif bir sayı olmalı.',
});
const _ALANLAR = ['enlem', 'boylam', 'zaman', 'hiz', 'yon', 'yukseklik', 'dogruluk'] as const;

/** A number the schema has let through, or null (refused, or an optional one left out). */
function _sayi(d: Dogrulayici, konum: JsonNesnesi, alan: string): number | null {
  if (d.semadan(alan)) return null;
  const deger = konum[alan.slice(alan.lastIndexOf('.') + 1)];
  return typeof deger === 'number' ? deger : null;
}

function _zaman(d: Dogrulayici, konum: JsonNesnesi, alan: string, simdiSn: number): number | null {
  const deger = _sayi(d, konum, alan);
  if (deger === null) return null;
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

function _konumlariDogrula(sema: ReadonlyMap<string, string>, govde: JsonNesnesi, simdiSn: number): KonumKaydi[] {
  const listeHatasi = sema.get('konumlar');
  if (listeHatasi) throw new IstekHatasi(422, listeHatasi, { konumlar: [listeHatasi] });
  const liste = govde['konumlar'] as unknown[];
  const d = new Dogrulayici(sema);
  const kayitlar: KonumKaydi[] = [];
  liste.forEach((oge: unknown, i) => {
    const yol = `konumlar.${i}`;
    if (d.semadan(yol) || !nesneMi(oge)) return;
    const [enlem, boylam, zaman, hiz, yon, yukseklik, dogruluk] = _ALANLAR.map((alan) =>
      alan === 'zaman' ? _zaman(d, oge, `${yol}.zaman`, simdiSn) : _sayi(d, oge, `${yol}.${alan}`),
    );
    if (enlem != null && boylam != null && zaman != null) {
      kayitlar.push({
        enlem,
        boylam,
        zaman: zaman * 1000,
        hiz: hiz ?? 0,
        yon: yon ?? null,
        yukseklik: yukseklik ?? null,
        dogruluk: dogruluk ?? null,
      });
    }
  });
  d.bitir();
  return kayitlar;
}

const _YOGUN = 'Sunucu şu anda çok yoğun; konumlar birkaç saniye sonra yeniden gönderilmeli.';

/**
 * Refuses batches while the service is behind (see KonumKabulu), after the key and membership
 * checks (a refusal tells nothing to a client without rights) but before the body is read and
 * checked: under a flood a refusal must cost next to nothing. The app keeps a refused batch.
 */
function _siraDoluysaReddet(baglam: Baglam): onRequestHookHandler {
  const basliklar = { 'Retry-After': String(baglam.sinirlar.konumTekrarSn) };
  const kabul = new KonumKabulu(baglam.sinirlar.konumSirasiSiniri, baglam.sinirlar.konumTekrarSn);
  return async (istek) => {
    const bekleyen = baglam.isKapisi.bekleyenler('yazma') + baglam.yazmaSirasi.bekleyen;
    const uye = `${oturumAl(istek).kullanici.id}:${uyelikAl(istek).id}`;
    if (!kabul.kabulMu(uye, bekleyen, baglam.simdi())) throw new IstekHatasi(503, _YOGUN, undefined, basliklar);
  };
}

const _PAYLASIM_MESAJLARI = alanMesajlari({ aktif: '"aktif" true ya da false olmalı.' });

export function konumRotalari(api: FastifyInstance, baglam: Baglam): void {
  const { vt } = baglam;

  const konum = {
    onRequest: [...baglam.organizasyonlu, _siraDoluysaReddet(baglam)],
    schema: ROTA_SEMALARI['POST /konum'],
    attachValidation: true,
  };
  api.post('/konum', konum, async (istek) => {
    const { kullanici } = oturumAl(istek);
    const uyelik = uyelikAl(istek);
    if (uyelik.konum_paylasimi !== 1) throw new IstekHatasi(403, 'Bu hesapla konum paylaşımınız kapalı.');
    // A slowly arriving body must not shift the limit: "now" is the moment the request arrived.
    const sema = semaHatalari(istek, 'body', _MESAJLAR);
    const kayitlar = _konumlariDogrula(sema, govdeNesnesi(istek.body), Math.floor(istek.gelis / 1000));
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

  const paylasim = {
    onRequest: baglam.organizasyonlu,
    schema: ROTA_SEMALARI['POST /paylasim'],
    attachValidation: true,
  };
  api.post('/paylasim', paylasim, async (istek) => {
    const { kullanici } = oturumAl(istek);
    const uyelik = uyelikAl(istek);
    const d = new Dogrulayici(semaHatalari(istek, 'body', _PAYLASIM_MESAJLARI));
    d.semadan('aktif');
    d.bitir();
    const aktif = govdeNesnesi(istek.body)['aktif'] === true;
    vt.islem(() => {
      vt.organizasyonlar.paylasimAyarla(kullanici.id, uyelik.id, aktif);
      // When sharing is turned on, the phone shows in the asset list before its first position arrives.
      if (aktif) _telefonVarligi(vt, kullanici, uyelik.id);
    });
    return { aktif };
  });
}
