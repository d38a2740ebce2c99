import type { BildirimIzni, YerelBildirimler } from './portlar';

function _api(): typeof Notification | null {
  return typeof window !== 'undefined' && 'Notification' in window ? window.Notification : null;
}

/** The browser's Notification API; the tag is the alert id, so a repeat replaces itself. */
export class TarayiciYerelBildirimler implements YerelBildirimler {
  async hazirla(_varsayilanIkon: string): Promise<void> {
    // A browser has no drawable resources: it shows the page's own icon.
  }

  async goster(id: number, baslik: string, metin: string): Promise<void> {
    const api = _api();
    if (!api || api.permission !== 'granted') return;
    new api(baslik, { body: metin, tag: String(id) });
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
