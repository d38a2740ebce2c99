// What the account screen writes about organisations and about this phone's sharing, derived
// from the records alone so the texts can be checked without drawing anything.

import type { IkonAdi } from '../../bilesenler/ikon';
import type { Organizasyon } from '../../modeller/kullanici';
import { saat } from '../../modeller/tarih_bicimi';
import type { KonumDurumu } from '../../servisler/konum_servisi';
import { KAPATMA_BILDIRILECEK } from './hesap_denetcisi';

const _TUR_ETIKETLERI = new Map([
  ['bireysel', 'Bireysel'],
  ['aile', 'Aile'],
  ['kurumsal', 'Kurumsal'],
]);

/** "Hesaplarım" of a user who belongs to no organisation. */
export const HESAP_YOK = 'Henüz bir hesaba üye değilsiniz. Bir hesabın yöneticisi sizi eklediğinde burada görünür.';

/** Known kinds get their Turkish label; an unknown code is shown as it came. */
export function turEtiketi(tur: string): string {
  return _TUR_ETIKETLERI.get(tur) ?? tur;
}

export function orgIkonu(tur: string): IkonAdi {
  if (tur === 'aile') return 'family-restroom';
  if (tur === 'kurumsal') return 'business';
  return 'person-outline';
}

/** "<kind> · <plan>", plus the sharing note; without a plan the separator stays. */
export function orgAltBasligi(org: Organizasyon): string {
  const paylasim = org.konumPaylasimi ? ' · konum paylaşılıyor' : '';
  return `${turEtiketi(org.tur)} · ${org.paket ?? ''}${paylasim}`;
}

export function paylasimBasligi(org: Organizasyon): string {
  return `Konumumu “${org.ad}” ile paylaş`;
}

export type PaylasimDurumu = KonumDurumu;

export interface DurumSatiri {
  readonly ikon: IkonAdi;
  readonly metin: string;
}

/**
 * The status block of this phone's sharing, whichever organisation it runs for (named, since it
 * need not be the active one); none when idle. `sorun` is the first failing health check.
 */
export function durumSatirlari(
  s: PaylasimDurumu,
  orgAdi: string | null = null,
  sorun: string | null = null,
): DurumSatiri[] | null {
  if (s.kapatmaBekleyen !== null && !s.calisiyor) {
    return [{ ikon: 'cloud-off', metin: KAPATMA_BILDIRILECEK }];
  }
  if (!s.calisiyor && s.bekleyen <= 0 && s.hata === null) return null;
  const satirlar: DurumSatiri[] = [
    {
      ikon: 'sensors',
      metin: s.calisiyor
        ? orgAdi === null
          ? 'Bu telefondan gönderiliyor'
          : `Bu telefondan gönderiliyor: ${orgAdi}`
        : 'Gönderim durdu',
    },
  ];
  if (s.calisiyor && sorun !== null) satirlar.push({ ikon: 'warning-amber', metin: sorun });
  if (s.sonGonderim !== null) {
    satirlar.push({ ikon: 'cloud-done', metin: `Son gönderim: ${saat(s.sonGonderim)}` });
  }
  if (s.bekleyen > 0) satirlar.push({ ikon: 'cloud-queue', metin: `${s.bekleyen} konum gönderilmeyi bekliyor` });
  if (s.reddedilen > 0) {
    satirlar.push({ ikon: 'block', metin: `${s.reddedilen} konum sunucu tarafından reddedildi` });
  }
  if (s.hata !== null) satirlar.push({ ikon: 'info-outline', metin: s.hata });
  return satirlar;
}

/**
 * The switch: the server's flag, except for an organisation this phone switched off and the
 * service has not heard yet. The user asked for off, and off it is on this phone.
 */
export function paylasimAcikGorunur(org: Organizasyon, s: PaylasimDurumu): boolean {
  return org.konumPaylasimi && s.kapatmaBekleyen !== org.id;
}

/** On at the server while this phone sends nothing (permission withdrawn, app reinstalled...). */
export function baslatDugmesiGorunur(org: Organizasyon, s: PaylasimDurumu): boolean {
  return paylasimAcikGorunur(org, s) && !s.calisiyor && s.paylasimOrg === null;
}

export function surumSatiri(surumAdi: string | null, alanAdi: string): string {
  return `Selvora ${surumAdi ?? ''} · ${alanAdi}`;
}
