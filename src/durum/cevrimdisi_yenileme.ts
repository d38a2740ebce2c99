// While the session runs on the account record kept on the phone, the service is asked again
// whenever the connection comes back and at least once a minute, so the app leaves the offline
// state by itself. A 401 on the way ends the session as any other answer would.
import type { Abonelik, BaglantiIzleyici } from '../platform/portlar';
import type { Oturum } from './oturum';

export const CEVRIMDISI_YENILEME_MS = 60_000;

export class CevrimdisiYenileme {
  private _baglanti: Abonelik | null = null;
  private _zamanlayici: ReturnType<typeof setInterval> | null = null;
  private _soruluyor = false;

  constructor(
    private readonly oturum: Pick<Oturum, 'durum' | 'yenile' | 'dinle'>,
    private readonly baglanti: BaglantiIzleyici,
  ) {}

  /** Follows the session from now on; returns the way to stop following it. */
  izle(): () => void {
    const birak = this.oturum.dinle(() => this._durumaUy());
    this._durumaUy();
    return () => {
      birak();
      this._durdur();
    };
  }

  private _durumaUy(): void {
    if (this.oturum.durum.cevrimdisi) this._basla();
    else this._durdur();
  }

  private _basla(): void {
    if (this._zamanlayici !== null) return;
    this._zamanlayici = setInterval(() => this._sor(), CEVRIMDISI_YENILEME_MS);
    this._baglanti = this.baglanti.dinle((turler) => {
      if (!turler.includes('yok')) this._sor();
    });
  }

  private _durdur(): void {
    if (this._zamanlayici !== null) clearInterval(this._zamanlayici);
    this._zamanlayici = null;
    const abonelik = this._baglanti;
    this._baglanti = null;
    abonelik?.iptal().catch(() => undefined);
  }

  private _sor(): void {
    if (this._soruluyor || !this.oturum.durum.cevrimdisi) return;
    this._soruluyor = true;
    this.oturum
      .yenile()
      .catch(() => {
        // Still unreachable: the next tick or connection change asks again.
      })
      .finally(() => {
        this._soruluyor = false;
      });
  }
}
