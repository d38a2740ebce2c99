// A stand-in for the API client in the tests of the asset screens: answers "/cihazlar" with a
// body as the service would send it (decoded by the app's own JSON reader), fails with an
// ApiHatasi, or holds answers back until released, to look at a screen while it waits. It
// carries an identity as the client does, changed only through the client's own methods.
import type { ApiIstemci, Kimlik } from '../api/api_istemci';
import { ApiHatasi } from '../api/api_istemci';
import type { JsonDeger } from '../modeller/json';
import { jsonCoz } from '../modeller/json';

type _Yanit = { tur: 'govde'; metin: string } | { tur: 'hata'; mesaj: string };

export class SahteCihazIstemcisi implements Pick<
  ApiIstemci,
  'get' | 'token' | 'organizasyonId' | 'kimlikVer' | 'organizasyonSec'
> {
  readonly yollar: string[] = [];
  private _kimlik: Kimlik = { token: null, organizasyonId: null };
  private _yanit: _Yanit = { tur: 'govde', metin: '{"cihazlar":[]}' };
  private _tutuluyor = false;
  private _bekleyenler: (() => void)[] = [];

  /** Every later request is answered with this body (given as plain JS, sent as JSON). */
  cevapla(govde: unknown): this {
    this._yanit = { tur: 'govde', metin: JSON.stringify(govde) };
    return this;
  }

  /** Every later request fails with this message, as the client reports server failures. */
  hataVer(mesaj: string): this {
    this._yanit = { tur: 'hata', mesaj };
    return this;
  }

  /** Requests from now on wait for `birak`. */
  tut(): this {
    this._tutuluyor = true;
    return this;
  }

  /** Lets every waiting request go with the answer configured at this moment. */
  birak(): void {
    this._tutuluyor = false;
    const bekleyenler = this._bekleyenler;
    this._bekleyenler = [];
    for (const b of bekleyenler) b();
  }

  /** Lets only the oldest waiting request go; later requests keep waiting. */
  ilkiniBirak(): void {
    this._bekleyenler.shift()?.();
  }

  /** Lets only the newest waiting request go; older ones keep waiting. */
  sonuncuyuBirak(): void {
    this._bekleyenler.pop()?.();
  }

  get token(): string | null {
    return this._kimlik.token;
  }

  get organizasyonId(): number | null {
    return this._kimlik.organizasyonId;
  }

  kimlikVer(kimlik: Kimlik): void {
    this._kimlik = { ...kimlik };
  }

  organizasyonSec(id: number | null): void {
    this._kimlik = { ...this._kimlik, organizasyonId: id };
  }

  get istekSayisi(): number {
    return this.yollar.length;
  }

  get(yol: string): Promise<JsonDeger> {
    this.yollar.push(yol);
    return new Promise<JsonDeger>((coz, reddet) => {
      const yanitla = () => {
        const y = this._yanit;
        if (y.tur === 'hata') reddet(new ApiHatasi(y.mesaj, 500));
        else coz(jsonCoz(y.metin));
      };
      if (this._tutuluyor) this._bekleyenler.push(yanitla);
      else yanitla();
    });
  }
}
