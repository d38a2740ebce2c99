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

/** The phone's own settings that each either hold or stop sharing: one row each, where it applies. */
interface _Ayar {
  readonly olcum: 'servisAcik' | 'herZaman' | 'hassasKonum' | 'pilMuaf';
  readonly anahtar: string;
  readonly ikon: IkonAdi;
  readonly baslik: string;
  readonly tamam: string;
  readonly eksik: (o: SaglikOlcumu) => string;
  readonly duzeltme: { readonly etiket: string; readonly is: Duzeltme };
  readonly sorunCumlesi: string;
}

const _AYARLAR: readonly _Ayar[] = [
  {
    olcum: 'servisAcik',
    anahtar: 'servis',
    ikon: 'location-searching',
    baslik: 'Konum servisi',
    tamam: 'Açık',
    eksik: () => 'Kapalı',
    duzeltme: { etiket: 'Aç', is: 'konumServisiAc' },
    sorunCumlesi: 'Telefonun konum servisi kapalı: “Paylaşım sağlığı”ndan “Aç”a dokunun.',
  },
  {
    olcum: 'herZaman',
    anahtar: 'herZaman',
    ikon: 'my-location',
    baslik: 'Konum izni: “Her zaman izin ver”',
    tamam: 'Verildi',
    eksik: (o) => (o.izin === 'kullanirken' ? 'Yalnızca uygulama açıkken' : 'Verilmedi'),
    duzeltme: { etiket: 'Ayarlara git', is: 'uygulamaAyarlari' },
    sorunCumlesi:
      'Konum izni “Her zaman izin ver” değil; uygulama kapalıyken konum gönderilemez. Ayarlar > İzinler > Konum’dan seçin.',
  },
  {
    olcum: 'hassasKonum',
    anahtar: 'hassas',
    ikon: 'gps-fixed',
    baslik: 'Tam konum',
    tamam: 'Açık',
    eksik: () => 'Yalnızca yaklaşık',
    duzeltme: { etiket: 'Ayarlara git', is: 'uygulamaAyarlari' },
    sorunCumlesi:
      'Yalnızca yaklaşık konum izni var; tam konum verilene kadar konum gönderilmez. Ayarlar > İzinler > Konum’dan “Tam konumu kullan”ı açın.',
  },
  {
    olcum: 'pilMuaf',
    anahtar: 'pil',
    ikon: 'battery-alert',
    baslik: 'Pil optimizasyonu',
    tamam: 'Selvora muaf',
    eksik: () => 'Açık',
    duzeltme: { etiket: 'Muaf tut', is: 'pilMuafiyeti' },
    sorunCumlesi: 'Pil optimizasyonu konumları arka planda geciktirebilir: “Paylaşım sağlığı”ndan “Muaf tut”a dokunun.',
  },
];

export function saglikSatirlari(o: SaglikOlcumu, d: KonumDurumu, simdi: number): SaglikSatiri[] {
  const satirlar: SaglikSatiri[] = [];
  for (const a of _AYARLAR) {
    const tamam = o[a.olcum];
    if (tamam === null) continue;
    satirlar.push({
      anahtar: a.anahtar,
      ikon: a.ikon,
      baslik: a.baslik,
      durum: tamam ? a.tamam : a.eksik(o),
      sorun: !tamam,
      duzeltme: tamam ? null : a.duzeltme,
      sorunCumlesi: tamam ? null : a.sorunCumlesi,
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
