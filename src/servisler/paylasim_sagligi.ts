// Everything on this phone that can stop sharing, measured in one pass. A check that does not
// apply on this platform (a browser has no background permission, no location services switch,
// no approximate grant and no battery optimisation) is null, and nobody shows a row for it.
import type { BildirimIzni, KonumIzni, KonumSaglayici, PilOptimizasyonu, YerelBildirimler } from '../platform/portlar';

export interface SaglikOlcumu {
  readonly servisAcik: boolean | null;
  readonly izin: KonumIzni;
  /** "Allow all the time"; null where there is no background to allow. */
  readonly herZaman: boolean | null;
  readonly hassasKonum: boolean | null;
  readonly pilMuaf: boolean | null;
  readonly bildirimIzni: BildirimIzni;
}

export interface SaglikPortlari {
  konum: KonumSaglayici;
  pil: PilOptimizasyonu;
  bildirimler: YerelBildirimler;
}

export async function saglikOlc({ konum, pil, bildirimler }: SaglikPortlari): Promise<SaglikOlcumu> {
  const telefon = konum.telefonIzinleri;
  const izin = await konum.izinDurumu();
  const verildi = izin === 'herZaman' || izin === 'kullanirken';
  return {
    servisAcik: telefon ? await konum.servisAcikMi() : null,
    izin,
    herZaman: telefon ? izin === 'herZaman' : null,
    hassasKonum: telefon && verildi ? await konum.hassasKonumVar() : null,
    pilMuaf: pil.uygulanir ? await pil.muafMi() : null,
    bildirimIzni: await bildirimler.izinDurumu(),
  };
}

/** The first thing found that stops positions, as the "stopped" notification says it. */
export function durmaNedeni(o: SaglikOlcumu): string {
  if (o.servisAcik === false) return 'Telefonun konum servisi kapalı. Açmak için Selvora’ya dokunun.';
  if (o.izin === 'reddedildi' || o.izin === 'kaliciReddedildi') return 'Selvora’nın konum izni kapalı.';
  if (o.herZaman === false) return 'Konum izni “Her zaman izin ver” değil: uygulama kapalıyken konum alınamıyor.';
  if (o.hassasKonum === false) return 'Yalnızca yaklaşık konum izni var; tam konum gerekiyor.';
  if (o.pilMuaf === false) return 'Pil optimizasyonu Selvora’yı arka planda durduruyor olabilir.';
  return '15 dakikadır yeni konum alınamadı.';
}
