// Asks the service for the newest Android release and says whether it is newer than this
// install and whether it must be installed. What the user is shown is the screens' business.
import type { ApiIstemci } from '../api/api_istemci';
import type { JsonDeger } from '../modeller/json';
import { gerekliSayi, jsonMetni, metinYaDaYok, nesne, sayiYaDaYok } from '../modeller/json';
import { tamSayiMetniOku } from '../modeller/sayi_metni';
import type { UygulamaBilgisi } from '../platform/portlar';

/** The published release as the service reports it. */
export class SurumBilgisi {
  private constructor(
    readonly surum: string,
    readonly kod: number,
    readonly zorunluKod: number,
    readonly indirme: string,
    readonly notlar: string | null,
  ) {}

  /** Throws BicimHatasi when "kod" is missing or not a number, or another member has the wrong type. */
  static json(cevap: JsonDeger): SurumBilgisi {
    const o = nesne(cevap, 'sürüm');
    return new SurumBilgisi(
      jsonMetni(o['surum']),
      Math.trunc(gerekliSayi(o, 'kod')),
      Math.trunc(sayiYaDaYok(o, 'zorunlu_kod') ?? 0),
      jsonMetni(o['indirme']),
      metinYaDaYok(o, 'notlar'),
    );
  }
}

/** A release newer than this install, and whether the service requires it. */
export interface YeniSurum {
  readonly bilgi: SurumBilgisi;
  readonly zorunlu: boolean;
}

export class GuncellemeServisi {
  constructor(
    private readonly istemci: Pick<ApiIstemci, 'get'>,
    private readonly uygulamaBilgisi: UygulamaBilgisi,
  ) {}

  /** This install's version code; 0 when the platform's build number is not a whole number. */
  async mevcutKod(): Promise<number> {
    return tamSayiMetniOku(await this.uygulamaBilgisi.yapiNumarasi()) ?? 0;
  }

  /**
   * The newer release, or null when this install is current. A question that failed fails:
   * ApiHatasi for server work, BicimHatasi for an answer that is not a release.
   */
  async yeniSurum(): Promise<YeniSurum | null> {
    const bilgi = SurumBilgisi.json(await this.istemci.get('/uygulama/android'));
    const kod = await this.mevcutKod();
    if (bilgi.kod <= kod) return null;
    return { bilgi, zorunlu: bilgi.zorunluKod > kod };
  }
}
