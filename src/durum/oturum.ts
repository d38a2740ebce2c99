import type { ApiIstemci, GidenJson } from '../api/api_istemci';
import { ApiHatasi } from '../api/api_istemci';
import type { JsonDeger } from '../modeller/json';
import { BicimHatasi, nesne } from '../modeller/json';
import type { Organizasyon } from '../modeller/kullanici';
import { Kullanici } from '../modeller/kullanici';
import type { GuvenliDepo } from '../platform/portlar';
import { tamSayiMetniOku } from '../modeller/sayi_metni';
import { Dinlenebilir } from './dinlenebilir';

/** Names this app to the service in the list of signed-in devices. */
export const CIHAZ_ADI = 'Selvora mobil';

export class Oturum extends Dinlenebilir {
  kullanici: Kullanici | null = null;
  baslatildi = false;

  constructor(
    readonly istemci: ApiIstemci,
    private readonly guvenliDepo: GuvenliDepo,
  ) {
    super();
    istemci.oturumSonaErdi = () => {
      void this._temizle({ bildir: true });
    };
  }

  get aktifOrg(): Organizasyon | null {
    const orglar = this.kullanici?.organizasyonlar;
    if (!orglar || orglar.length === 0) return null;
    return orglar.find((o) => o.id === this.istemci.organizasyonId) ?? orglar[0];
  }

  /**
   * The client for requests that belong to an organisation, or none while the user has no
   * organisation: the service would only refuse them, and screens show their empty state.
   */
  orgIstemcisi(): ApiIstemci | null {
    return this.aktifOrg === null ? null : this.istemci;
  }

  async baslat(): Promise<void> {
    const token = await this.guvenliDepo.oku('token');
    this.istemci.token = token;
    this.istemci.organizasyonId = tamSayiMetniOku(await this.guvenliDepo.oku('organizasyon'));
    if (token !== null) {
      try {
        await this.yenile();
      } catch (h) {
        if (!(h instanceof ApiHatasi)) throw h;
        if (h.durumKodu === 401) await this._temizle();
        // Other server failures (offline, time-out): keep the stored token for the next start.
      }
    }
    this.baslatildi = true;
    this.bildir();
  }

  /**
   * Start-up's way out when the restore failed for a reason that is not server work (an
   * unreadable store, an answer that is not a user record): rather than a splash screen for
   * ever, the app starts signed out. The stored token stays, so the next start tries it again.
   */
  baslatmaBasarisiz(): void {
    this.kullanici = null;
    this.baslatildi = true;
    this.bildir();
  }

  async giris(email: string, sifre: string): Promise<void> {
    const cevap = await this.istemci.post('/auth/giris', { email, password: sifre, cihaz_adi: CIHAZ_ADI });
    await this._tokenKaydet(cevap);
  }

  async kayit(govde: GidenJson): Promise<void> {
    const cevap = await this.istemci.post('/auth/kayit', { ...govde, cihaz_adi: CIHAZ_ADI });
    await this._tokenKaydet(cevap);
  }

  async yenile(): Promise<void> {
    const kullanici = Kullanici.json(nesne(await this.istemci.get('/ben'), 'kullanıcı'));
    this.kullanici = kullanici;
    if (this.istemci.organizasyonId === null) this.istemci.organizasyonId = kullanici.aktifOrganizasyonId;
    if (!kullanici.organizasyonlar.some((o) => o.id === this.istemci.organizasyonId)) {
      this.istemci.organizasyonId = kullanici.organizasyonlar[0]?.id ?? null;
    }
    this.bildir();
  }

  async organizasyonSec(id: number): Promise<void> {
    this.istemci.organizasyonId = id;
    await this.guvenliDepo.yaz('organizasyon', String(id));
    this.bildir();
  }

  async cikis(): Promise<void> {
    try {
      await this.istemci.post('/auth/cikis');
    } catch {
      // Signing out must work offline too: the local session is cleared whatever happened.
    }
    await this._temizle({ bildir: true });
  }

  async hesabiSil(sifre: string): Promise<void> {
    await this.istemci.post('/hesap/sil', { sifre, onay: 'HESABIMI SİL' });
    await this._temizle({ bildir: true });
  }

  async _temizle({ bildir = false }: { bildir?: boolean } = {}): Promise<void> {
    // In-memory state first, before any wait, so a request composed meanwhile carries no token.
    this.istemci.token = null;
    this.istemci.organizasyonId = null;
    this.kullanici = null;
    await this.guvenliDepo.hepsiniSil();
    if (bildir) this.bildir();
  }

  async _tokenKaydet(cevap: JsonDeger): Promise<void> {
    const o = nesne(cevap, 'giriş yanıtı');
    const token = o['token'];
    if (token !== undefined && token !== null && typeof token !== 'string') {
      throw new BicimHatasi('"token": metin bekleniyordu');
    }
    const kullanici = Kullanici.json(nesne(o['kullanici'], 'kullanici'));
    this.istemci.token = token ?? null;
    this.kullanici = kullanici;
    this.istemci.organizasyonId = kullanici.aktifOrganizasyonId;
    if (this.istemci.token !== null) await this.guvenliDepo.yaz('token', this.istemci.token);
    await this.guvenliDepo.yaz(
      'organizasyon',
      this.istemci.organizasyonId === null ? 'null' : String(this.istemci.organizasyonId),
    );
    this.bildir();
  }
}
