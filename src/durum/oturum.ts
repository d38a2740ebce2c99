import type { ApiIstemci, GidenJson } from '../api/api_istemci';
import { ApiHatasi } from '../api/api_istemci';
import { ben, cikisYap, girisYap, hesabiSil, kayitOl } from '../api/uclar';
import type { Kullanici, Organizasyon } from '../modeller/kullanici';
import { kullaniciMetni } from '../modeller/kullanici_kaydi';
import type { OturumAcilisi } from '../modeller/oturum_acilisi';
import type { GuvenliDepo } from '../platform/portlar';
import { Dinlenebilir } from './dinlenebilir';
import { KULLANICI_ANAHTARI, ORGANIZASYON_ANAHTARI, TOKEN_ANAHTARI, kayitliKimlikOku } from './kayitli_kimlik';

export class Oturum extends Dinlenebilir {
  kullanici: Kullanici | null = null;
  baslatildi = false;
  /**
   * Started from the record kept on the phone because the service could not be reached: the
   * screens show the last known account and say so, until a reload succeeds.
   */
  cevrimdisi = false;
  /**
   * A token was found on the phone while starting: the signed-in app is the likely next screen,
   * so its code is worth fetching while the token is checked. Said before the check's answer.
   */
  kayitliOturumVar = false;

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
    const kimlik = await kayitliKimlikOku(this.guvenliDepo);
    const token = kimlik.token;
    this.istemci.token = token;
    this.istemci.organizasyonId = kimlik.organizasyonId;
    if (token !== null) {
      this.kayitliOturumVar = true;
      this.bildir();
      try {
        await this.yenile();
      } catch (h) {
        if (!(h instanceof ApiHatasi)) throw h;
        if (h.tur === 'oturum') {
          await this._temizle();
        } else {
          // No answer, or a failing service: the token stays, and the last known account is
          // shown from the phone (a start in a car park must still be useful). Without a kept
          // record the login screen comes, as before.
          this._kayittanAc(kimlik.kullanici);
        }
      }
    }
    this.baslatildi = true;
    this.bildir();
  }

  /**
   * The start of a phone that keeps nothing (known without reading, see `bosMuHemen`): what
   * `baslat` ends with when no token is stored, at once, so the sign-in form is the first frame.
   */
  kayitsizBaslat(): void {
    this.istemci.token = null;
    this.istemci.organizasyonId = null;
    this.baslatildi = true;
    this.bildir();
  }

  private _kayittanAc(kullanici: Kullanici | null): void {
    if (kullanici === null) return;
    this.kullanici = kullanici;
    this.cevrimdisi = true;
    this._orgDuzelt(kullanici);
  }

  private _orgDuzelt(kullanici: Kullanici): void {
    if (this.istemci.organizasyonId === null) this.istemci.organizasyonId = kullanici.aktifOrganizasyonId;
    if (!kullanici.organizasyonlar.some((o) => o.id === this.istemci.organizasyonId)) {
      this.istemci.organizasyonId = kullanici.organizasyonlar[0]?.id ?? null;
    }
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
    this.cevrimdisi = false;
    this._orgDuzelt(kullanici);
    this.bildir();
    await this._kaydiSakla(kullanici);
  }

  /** The last known account, for a start without network; a failing store only costs that. */
  private async _kaydiSakla(kullanici: Kullanici): Promise<void> {
    try {
      await this.guvenliDepo.yaz(KULLANICI_ANAHTARI, kullaniciMetni(kullanici));
    } catch {
      // The session works without it; the next successful reload tries again.
    }
  }

  async organizasyonSec(id: number): Promise<void> {
    this.istemci.organizasyonId = id;
    await this.guvenliDepo.yaz(ORGANIZASYON_ANAHTARI, String(id));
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
    this.cevrimdisi = false;
    // The kept account record goes with the token: nothing of a signed-out user stays.
    await this.guvenliDepo.hepsiniSil();
    if (bildir) this.bildir();
  }

  /** The answer has been read whole before anything is set, so a bad one leaves no half session. */
  private async _oturumuAc({ token, kullanici }: OturumAcilisi): Promise<void> {
    this.istemci.token = token;
    this.kullanici = kullanici;
    this.cevrimdisi = false;
    this.istemci.organizasyonId = kullanici.aktifOrganizasyonId;
    if (this.istemci.token !== null) await this.guvenliDepo.yaz(TOKEN_ANAHTARI, this.istemci.token);
    await this.guvenliDepo.yaz(
      ORGANIZASYON_ANAHTARI,
      this.istemci.organizasyonId === null ? 'null' : String(this.istemci.organizasyonId),
    );
    this.bildir();
    await this._kaydiSakla(kullanici);
  }
}
