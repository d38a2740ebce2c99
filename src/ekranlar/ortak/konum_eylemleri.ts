// Sharing one position and asking for directions to it, from the detail sheet and from the
// route's current point: the port does the platform's part, this says how it went.
import type { Katmanlar } from '../../bilesenler/katmanlar/katmanlar';
import { haritaBaglantisi, paylasimMetni, type PaylasilanKonum } from '../../modeller/konum_baglantilari';
import type { KonumPaylasici } from '../../platform/portlar';

export const KOPYALANDI_METNI = 'Konum bağlantısı kopyalandı.';

type _Ekran = Pick<Katmanlar, 'gosteriliyor' | 'mesaj'>;

/** The share menu with the position's text; a browser without one copies the link and says so. */
export async function konumuPaylas(ekran: _Ekran, paylasici: KonumPaylasici, konum: PaylasilanKonum): Promise<void> {
  try {
    const sonuc = await paylasici.paylas(paylasimMetni(konum), haritaBaglantisi(konum.nokta));
    if (sonuc === 'kopyalandi' && ekran.gosteriliyor()) ekran.mesaj(KOPYALANDI_METNI);
  } catch {
    if (ekran.gosteriliyor()) ekran.mesaj('Konum paylaşılamadı.', { hata: true });
  }
}

/** The maps app on the position; a phone with none says so. */
export async function yolTarifiAc(ekran: _Ekran, paylasici: KonumPaylasici, konum: PaylasilanKonum): Promise<void> {
  const acildi = await paylasici.yolTarifi(konum.nokta, konum.ad).catch(() => false);
  if (!acildi && ekran.gosteriliyor()) ekran.mesaj('Yol tarifi açılamadı.', { hata: true });
}
