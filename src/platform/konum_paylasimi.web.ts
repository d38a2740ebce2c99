// A position in a browser: the system's share menu where the browser offers one, otherwise the
// map link on the clipboard; directions on the open street map's site in a new tab.
import { yolTarifiBaglantisi } from '../modeller/konum_baglantilari';
import type { Nokta } from '../modeller/cihaz';
import type { KonumPaylasici, KonumPaylasimSonucu } from './portlar';

export class TarayiciKonumPaylasici implements KonumPaylasici {
  async paylas(metin: string, baglanti: string): Promise<KonumPaylasimSonucu> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: 'Konum', text: metin });
        return 'paylasildi';
      } catch (h) {
        // The user closed the menu. Any other refusal (no share target, the page not allowed
        // to share) leaves the clipboard.
        if (h instanceof DOMException && h.name === 'AbortError') return 'vazgecildi';
      }
    }
    if (typeof navigator.clipboard?.writeText !== 'function') throw new Error('Pano kullanılamıyor.');
    await navigator.clipboard.writeText(baglanti);
    return 'kopyalandi';
  }

  async yolTarifi(nokta: Nokta): Promise<boolean> {
    // As another application would be: a new tab without access back to this page.
    window.open(yolTarifiBaglantisi(nokta), '_blank', 'noopener,noreferrer');
    return true;
  }
}
