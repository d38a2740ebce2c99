// Sharing a file in a browser: a download of the text, through a link the page clicks itself.
import type { DosyaPaylasici } from './portlar';

export class TarayiciDosyaPaylasici implements DosyaPaylasici {
  async paylas(ad: string, mime: string, metin: string): Promise<void> {
    const adres = URL.createObjectURL(new Blob([metin], { type: mime }));
    const baglanti = document.createElement('a');
    baglanti.href = adres;
    baglanti.download = ad;
    baglanti.style.display = 'none';
    document.body.appendChild(baglanti);
    try {
      baglanti.click();
    } finally {
      baglanti.remove();
      // The download has taken its copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(adres), 0);
    }
  }
}
