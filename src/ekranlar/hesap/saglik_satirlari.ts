// "Paylaşım sağlığı": one row per thing on this phone that can stop sharing, with its state, the
// fix one tap away, and the sentence the sharing block shows while it fails. Derived from the
// measurement alone; a check that does not apply on this platform has no row.
import type { IkonAdi } from '../../bilesenler/ikon';
import { gecenSure } from '../../bilesenler/varlik_gosterimi_kurallari';
import { saat } from '../../modeller/tarih_bicimi';
import type { KonumDurumu } from '../../servisler/konum_servisi';
import { DURDU_SURESI_MS } from '../../servisler/konum_servisi';
import type { SaglikOlcumu } from '../../servisler/paylasim_sagligi';

/** What a row's button does; the screen maps each to the phone's page or prompt. */
export type Duzeltme =
  'konumServisiAc' | 'uygulamaAyarlari' | 'pilMuafiyeti' | 'bildirimIzniIste' | 'konumAl' | 'simdiGonder';

export interface SaglikSatiri {
  readonly anahtar: string;
  readonly ikon: IkonAdi;
  readonly baslik: string;
  readonly durum: string;
  readonly sorun: boolean;
  readonly duzeltme: { readonly etiket: string; readonly is: Duzeltme } | null;
  /** While failing: what the sharing block says, with how to fix it. */
  readonly sorunCumlesi: string | null;
}

function _zaman(z: Date | null, simdi: number): string {
  return z === null ? 'Henüz yok' : `${saat(z)} (${gecenSure(z, simdi)})`;
}

export function saglikSatirlari(o: SaglikOlcumu, d: KonumDurumu, simdi: number): SaglikSatiri[] {
  const satirlar: SaglikSatiri[] = [];
  if (o.servisAcik !== null) {
    satirlar.push({
      anahtar: 'servis',
      ikon: 'location-searching',
      baslik: 'Konum servisi',
      durum: o.servisAcik ? 'Açık' : 'Kapalı',
      sorun: !o.servisAcik,
      duzeltme: o.servisAcik ? null : { etiket: 'Aç', is: 'konumServisiAc' },
      sorunCumlesi: o.servisAcik ? null : 'Telefonun konum servisi kapalı: “Paylaşım sağlığı”ndan “Aç”a dokunun.',
    });
  }
  if (o.herZaman !== null) {
    const durum = o.herZaman ? 'Verildi' : o.izin === 'kullanirken' ? 'Yalnızca uygulama açıkken' : 'Verilmedi';
    satirlar.push({
      anahtar: 'herZaman',
      ikon: 'my-location',
      baslik: 'Konum izni: “Her zaman izin ver”',
      durum,
      sorun: !o.herZaman,
      duzeltme: o.herZaman ? null : { etiket: 'Ayarlara git', is: 'uygulamaAyarlari' },
      sorunCumlesi: o.herZaman
        ? null
        : 'Konum izni “Her zaman izin ver” değil; uygulama kapalıyken konum gönderilemez. Ayarlar > İzinler > Konum’dan seçin.',
    });
  }
  if (o.hassasKonum !== null) {
    satirlar.push({
      anahtar: 'hassas',
      ikon: 'gps-fixed',
      baslik: 'Tam konum',
      durum: o.hassasKonum ? 'Açık' : 'Yalnızca yaklaşık',
      sorun: !o.hassasKonum,
      duzeltme: o.hassasKonum ? null : { etiket: 'Ayarlara git', is: 'uygulamaAyarlari' },
      sorunCumlesi: o.hassasKonum
        ? null
        : 'Yalnızca yaklaşık konum izni var; tam konum verilene kadar konum gönderilmez. Ayarlar > İzinler > Konum’dan “Tam konumu kullan”ı açın.',
    });
  }
  if (o.pilMuaf !== null) {
    satirlar.push({
      anahtar: 'pil',
      ikon: 'battery-alert',
      baslik: 'Pil optimizasyonu',
      durum: o.pilMuaf ? 'Selvora muaf' : 'Açık',
      sorun: !o.pilMuaf,
      duzeltme: o.pilMuaf ? null : { etiket: 'Muaf tut', is: 'pilMuafiyeti' },
      sorunCumlesi: o.pilMuaf
        ? null
        : 'Pil optimizasyonu konumları arka planda geciktirebilir: “Paylaşım sağlığı”ndan “Muaf tut”a dokunun.',
    });
  }
  const bildirimVar = o.bildirimIzni === 'verildi';
  // Refused for good: only the settings page can undo it, and a browser has none to open.
  const bildirimDuzeltmesi =
    o.bildirimIzni === 'reddedildi'
      ? ({ etiket: 'İzin ver', is: 'bildirimIzniIste' } as const)
      : o.bildirimIzni === 'kaliciReddedildi' && o.servisAcik !== null
        ? ({ etiket: 'Ayarlara git', is: 'uygulamaAyarlari' } as const)
        : null;
  satirlar.push({
    anahtar: 'bildirim',
    ikon: 'notifications-none',
    baslik: 'Bildirim izni',
    durum: bildirimVar ? 'Verildi' : 'Verilmedi',
    sorun: !bildirimVar,
    duzeltme: bildirimVar ? null : bildirimDuzeltmesi,
    sorunCumlesi: bildirimVar ? null : 'Bildirim izni yok: paylaşım durursa telefon size haber veremez.',
  });
  const alindi = d.sonKonumAlindi;
  const eski = alindi === null || simdi - alindi.getTime() >= DURDU_SURESI_MS;
  satirlar.push({
    anahtar: 'sonKonum',
    ikon: 'place',
    baslik: 'Son konum alındı',
    durum: _zaman(alindi, simdi),
    sorun: alindi !== null && eski,
    duzeltme: { etiket: 'Konum al', is: 'konumAl' },
    sorunCumlesi:
      alindi !== null && eski ? '15 dakikadır konum alınamadı: “Paylaşım sağlığı”ndan “Konum al”a dokunun.' : null,
  });
  satirlar.push({
    anahtar: 'sonGonderim',
    ikon: 'cloud-upload',
    baslik: 'Son gönderildi',
    durum: _zaman(d.sonGonderim, simdi),
    sorun: false,
    duzeltme: d.bekleyen > 0 ? { etiket: 'Şimdi gönder', is: 'simdiGonder' } : null,
    sorunCumlesi: null,
  });
  return satirlar;
}

/** The first failing check's sentence, for the sharing block; none when all is well. */
export function ilkSorun(satirlar: readonly SaglikSatiri[]): string | null {
  return satirlar.find((s) => s.sorunCumlesi !== null)?.sorunCumlesi ?? null;
}
