import type { ApiIstemci, GidenJson } from '../api/api_istemci';
import { ApiHatasi } from '../api/api_istemci';
import { ben, cikisYap, girisYap, hesabiSil, kayitOl } from '../api/uclar';
import type { Kullanici, Organizasyon } from '../modeller/kullanici';
import type { OturumAcilisi } from '../modeller/oturum_acilisi';
import { tamSayiMetniOku } from '../modeller/sayi_metni';
import type { GuvenliDepo } from '../platform/portlar';
import { Dinlenebilir } from './dinlenebilir';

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
    return orglar.find((o) => o.id === this.istemci.organizasyonId) ?? orglar[0] ?? null;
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
        if (h.tur === 'oturum') await this._temizle();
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
    await this._oturumuAc(await girisYap(this.istemci, email, sifre));
  }

  async kayit(govde: GidenJson): Promise<void> {
    await this._oturumuAc(await kayitOl(this.istemci, govde));
  }

  async yenile(): Promise<void> {
    const kullanici = await ben(this.istemci);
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
      await cikisYap(this.istemci);
    } catch {
      // Signing out must work offline too: the local session is cleared whatever happened.
    }
    await this._temizle({ bildir: true });
  }

  async hesabiSil(sifre: string): Promise<void> {
    await hesabiSil(this.istemci, sifre);
    await this._temizle({ bildir: true });
  }

  private async _temizle({ bildir = false }: { bildir?: boolean } = {}): Promise<void> {
    // In-memory state first, before any wait, so a request composed meanwhile carries no token.
    this.istemci.token = null;
    this.istemci.organizasyonId = null;
    this.kullanici = null;
    await this.guvenliDepo.hepsiniSil();
    if (bildir) this.bildir();
  }

  /** The answer has been read whole before anything is set, so a bad one leaves no half session. */
  private async _oturumuAc({ token, kullanici }: OturumAcilisi): Promise<void> {
    this.istemci.token = token;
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
