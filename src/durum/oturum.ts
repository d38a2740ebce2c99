import type { ApiIstemci, GidenJson } from '../api/api_istemci';
import { ApiHatasi } from '../api/api_istemci';
import { ben, cikisYap, girisYap, hesabiSil, kayitOl } from '../api/uclar';
import type { Kullanici, Organizasyon } from '../modeller/kullanici';
import { kullaniciMetni } from '../modeller/kullanici_kaydi';
import type { OturumAcilisi } from '../modeller/oturum_acilisi';
import type { KayitBicimi } from '../modeller/kayitli_veri';
import type { GuvenliDepo } from '../platform/portlar';
import type { KayitDeposu, VeriOnbellegi } from './veri_onbellegi';
import { Dinlenebilir } from './dinlenebilir';
import { KULLANICI_ANAHTARI, ORGANIZASYON_ANAHTARI, TOKEN_ANAHTARI, kayitliKimlikOku } from './kayitli_kimlik';

/** Said when the active organisation turned out to have been taken from the user. */
export const ERISIM_KALMADI = 'Bu hesaba artık erişiminiz yok.';

/** A message for the user from the session, told once: `no` tells one from the next. */
export interface OturumDuyurusu {
  readonly metin: string;
  readonly no: number;
}

/** The session as screens and services read it; replaced whole on every change, never changed in place. */
export interface OturumDurumu {
  readonly kullanici: Kullanici | null;
  /** The organisation the requests are sent for, as set on the client at the last change. */
  readonly organizasyonId: number | null;
  /** The user's organisation the app works in: the one requests go to, else their first. */
  readonly aktifOrg: Organizasyon | null;
  readonly baslatildi: boolean;
  /**
   * Started from the record kept on the phone because the service could not be reached: the
   * screens show the last known account and say so, until a reload succeeds.
   */
  readonly cevrimdisi: boolean;
  /**
   * A token was found on the phone while starting: the signed-in app is the likely next screen,
   * so its code is worth fetching while the token is checked. Said before the check's answer.
   */
  readonly kayitliOturumVar: boolean;
  /** The last message of the session for the user, for the shell to show once. */
  readonly duyuru: OturumDuyurusu | null;
}

/** The state of a session that has not started yet. */
export const OTURUM_BASLANGICI: OturumDurumu = Object.freeze({
  kullanici: null,
  organizasyonId: null,
  aktifOrg: null,
  baslatildi: false,
  cevrimdisi: false,
  kayitliOturumVar: false,
  duyuru: null,
});

/** What a change sets; the organisation follows from the user and the client. */
type OturumDegisikligi = Partial<Omit<OturumDurumu, 'organizasyonId' | 'aktifOrg'>>;

function _aktifOrg(kullanici: Kullanici | null, organizasyonId: number | null): Organizasyon | null {
  const orglar = kullanici?.organizasyonlar;
  if (!orglar || orglar.length === 0) return null;
  return orglar.find((o) => o.id === organizasyonId) ?? orglar[0] ?? null;
}

export class Oturum extends Dinlenebilir {
  private _durum: OturumDurumu = OTURUM_BASLANGICI;
  /** Told when an organisation was taken from the user: what belongs to it on the phone stops. */
  private readonly _erisimBitenler = new Set<(org: number) => void>();
  private _erisimDenetimi = false;
  private _yenilenen = 0;

  constructor(
    readonly istemci: ApiIstemci,
    private readonly guvenliDepo: GuvenliDepo,
    /** The last data of the screens, per user and organisation; none where nothing is kept. */
    readonly onbellek: VeriOnbellegi | null = null,
  ) {
    super();
    // The session lives as long as its client: the subscriptions are never ended.
    istemci.oturumBitinceDinle(() => {
      void this._temizle({ bildir: true });
    });
    istemci.yanitAlinincaDinle(() => this._yanitAlindi());
    istemci.erisimReddedilinceDinle((org) => {
      void this._erisimReddedildi(org);
    });
  }

  get durum(): OturumDurumu {
    return this._durum;
  }

  /**
   * Calls `cb` with the organisation each time one is taken from the user, before the session
   * notifies of it. Returns the way to stop.
   */
  orgErisimiBitince(cb: (org: number) => void): () => void {
    this._erisimBitenler.add(cb);
    return () => {
      this._erisimBitenler.delete(cb);
    };
  }

  /**
   * A new state from this one; called wherever the session or the client's organisation
   * changed, at once, so what is read meanwhile is what the requests carry.
   */
  private _degistir(degisen: OturumDegisikligi = {}): void {
    const d = { ...this._durum, ...degisen };
    const organizasyonId = this.istemci.organizasyonId;
    this._durum = Object.freeze({ ...d, organizasyonId, aktifOrg: _aktifOrg(d.kullanici, organizasyonId) });
  }

  /**
   * What a screen keeps of its data, for the active organisation of the signed-in user; none
   * without one, or where the phone keeps nothing.
   */
  kayitDeposu<T>(tur: string, bicim: KayitBicimi<T>): KayitDeposu<T> | null {
    const { kullanici, aktifOrg: org } = this._durum;
    if (this.onbellek === null || kullanici === null || org === null) return null;
    return this.onbellek.depo(kullanici.id, org.id, tur, bicim);
  }

  /**
   * The service answered while the app ran on the kept account: the offline notice goes at
   * once, and the account is read again.
   */
  private _yanitAlindi(): void {
    if (!this._durum.cevrimdisi || this._durum.kullanici === null) return;
    this._degistir({ cevrimdisi: false });
    this.bildir();
    // The answer may be the reload's own, which reads the account anyway.
    if (this._yenilenen === 0) this.yenile().catch(() => undefined);
  }

  /**
   * The active organisation refused a request. The account is read again: when the user no
   * longer belongs to it, the first organisation left becomes active (the shell rebuilds its
   * tabs for it), what the phone kept of the lost one goes, and the user is told.
   */
  private async _erisimReddedildi(org: number): Promise<void> {
    const kullanici = this._durum.kullanici;
    if (this._erisimDenetimi || kullanici === null) return;
    this._erisimDenetimi = true;
    try {
      await this.yenile();
      if (this._durum.kullanici?.organizasyonlar.some((o) => o.id === org) ?? true) return;
      this._degistir({ duyuru: { metin: ERISIM_KALMADI, no: (this._durum.duyuru?.no ?? 0) + 1 } });
      for (const cb of [...this._erisimBitenler]) cb(org);
      this.bildir();
      // The next start must not begin in the lost organisation, nor the background check.
      const yeni = this.istemci.organizasyonId;
      await this.guvenliDepo.yaz(ORGANIZASYON_ANAHTARI, yeni === null ? 'null' : String(yeni));
      await this.onbellek?.orgSil(kullanici.id, org);
    } catch {
      // Unreachable again, or a store that failed: the next refusal asks again.
    } finally {
      this._erisimDenetimi = false;
    }
  }

  /**
   * The client for requests that belong to an organisation, or none while the user has no
   * organisation: the service would only refuse them, and screens show their empty state.
   */
  orgIstemcisi(): ApiIstemci | null {
    return this._durum.aktifOrg === null ? null : this.istemci;
  }

  async baslat(): Promise<void> {
    const surum = this.istemci.kimlikSurumu;
    const kimlik = await kayitliKimlikOku(this.guvenliDepo);
    // Credentials set or cleared while the store was read are newer than what was read: a
    // background task's request refused with a 401 clears the token, which is not set again.
    if (this.istemci.kimlikSurumu === surum)
      this.istemci.kimlikVer({ token: kimlik.token, organizasyonId: kimlik.organizasyonId });
    const token = this.istemci.token;
    if (token !== null) {
      this._degistir({ kayitliOturumVar: true });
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
          this._kayittanAc(token === kimlik.token ? kimlik.kullanici : null);
        }
      }
    }
    this._degistir({ baslatildi: true });
    this.bildir();
  }

  /**
   * The start of a phone that keeps nothing (known without reading, see `bosMuHemen`): what
   * `baslat` ends with when no token is stored, at once, so the sign-in form is the first frame.
   */
  kayitsizBaslat(): void {
    this.istemci.kimlikSil();
    this._degistir({ baslatildi: true });
    this.bildir();
  }

  private _kayittanAc(kullanici: Kullanici | null): void {
    if (kullanici === null) return;
    this._orgDuzelt(kullanici);
    this._degistir({ kullanici, cevrimdisi: true });
  }

  private _orgDuzelt(kullanici: Kullanici): void {
    if (this.istemci.organizasyonId === null) this.istemci.organizasyonSec(kullanici.aktifOrganizasyonId);
    if (!kullanici.organizasyonlar.some((o) => o.id === this.istemci.organizasyonId)) {
      this.istemci.organizasyonSec(kullanici.organizasyonlar[0]?.id ?? null);
    }
  }

  /**
   * Start-up's way out when the restore failed for a reason that is not server work (an
   * unreadable store, an answer that is not a user record): rather than a splash screen for
   * ever, the app starts signed out. The stored token stays, so the next start tries it again.
   */
  baslatmaBasarisiz(): void {
    this._degistir({ kullanici: null, baslatildi: true });
    this.bildir();
  }

  async giris(email: string, sifre: string): Promise<void> {
    await this._oturumuAc(await girisYap(this.istemci, email, sifre));
  }

  async kayit(govde: GidenJson): Promise<void> {
    await this._oturumuAc(await kayitOl(this.istemci, govde));
  }

  async yenile(): Promise<void> {
    this._yenilenen += 1;
    let kullanici: Kullanici;
    try {
      kullanici = await ben(this.istemci);
    } finally {
      this._yenilenen -= 1;
    }
    this._orgDuzelt(kullanici);
    this._degistir({ kullanici, cevrimdisi: false });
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
    this.istemci.organizasyonSec(id);
    this._degistir();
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
    this.istemci.kimlikSil();
    this._degistir({ kullanici: null, cevrimdisi: false });
    // The kept account record goes with the token: nothing of a signed-out user stays.
    await this.guvenliDepo.hepsiniSil();
    await this.onbellek?.hepsiniSil().catch(() => undefined);
    if (bildir) this.bildir();
  }

  /** The answer has been read whole before anything is set, so a bad one leaves no half session. */
  private async _oturumuAc({ token, kullanici }: OturumAcilisi): Promise<void> {
    this.istemci.kimlikVer({ token, organizasyonId: kullanici.aktifOrganizasyonId });
    this._degistir({ kullanici, cevrimdisi: false });
    if (this.istemci.token !== null) await this.guvenliDepo.yaz(TOKEN_ANAHTARI, this.istemci.token);
    await this.guvenliDepo.yaz(
      ORGANIZASYON_ANAHTARI,
      this.istemci.organizasyonId === null ? 'null' : String(this.istemci.organizasyonId),
    );
    this.bildir();
    await this._kaydiSakla(kullanici);
  }
}
