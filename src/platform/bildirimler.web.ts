import type { BildirimIzni, BildirimVerisi, YerelBildirimler } from './portlar';

function _api(): typeof Notification | null {
  return typeof window !== 'undefined' && 'Notification' in window ? window.Notification : null;
}

/** The browser's Notification API; the tag is the alert id, so a repeat replaces itself. */
export class TarayiciYerelBildirimler implements YerelBildirimler {
  private readonly _dinleyiciler = new Set<(veri: BildirimVerisi) => void>();

  async hazirla(_varsayilanIkon: string): Promise<void> {
    // A browser has no drawable resources: it shows the page's own icon.
  }

  async goster(id: number, baslik: string, metin: string, veri?: BildirimVerisi): Promise<void> {
    const api = _api();
    if (!api || api.permission !== 'granted') return;
    const bildirim = new api(baslik, { body: metin, tag: String(id) });
    if (!veri) return;
    // The browser's default for a click is nothing at all: the app's tab is brought forward and
    // told where to go.
    bildirim.onclick = () => {
      window.focus();
      bildirim.close();
      for (const d of [...this._dinleyiciler]) d(veri);
    };
  }

  dokunmaDinle(dokunuldu: (veri: BildirimVerisi) => void): () => void {
    this._dinleyiciler.add(dokunuldu);
    return () => {
      this._dinleyiciler.delete(dokunuldu);
    };
  }

  async sonDokunma(): Promise<BildirimVerisi | null> {
    // A page's notifications go with the page: none can open a page that is not running.
    return null;
  }

  async izinDurumu(): Promise<BildirimIzni> {
    const api = _api();
    if (!api) return 'kaliciReddedildi';
    if (api.permission === 'granted') return 'verildi';
    // Once refused, a browser does not ask again on its own.
    return api.permission === 'denied' ? 'kaliciReddedildi' : 'reddedildi';
  }

  async izinIste(): Promise<void> {
    const api = _api();
    if (!api || api.permission !== 'default') return;
    await api.requestPermission();
  }
}
