// Asks the service for the newest Android release and says whether it is newer than this
// install and whether it must be installed. What the user is shown is the screens' business.
import type { ApiIstemci } from '../api/api_istemci';
import { surumBilgisi } from '../api/uclar';
import type { SurumBilgisi } from '../modeller/surum';
import { tamSayiMetniOku } from '../modeller/sayi_metni';
import type { UygulamaBilgisi } from '../platform/portlar';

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
    const bilgi = await surumBilgisi(this.istemci);
    const kod = await this.mevcutKod();
    if (bilgi.kod <= kod) return null;
    return { bilgi, zorunlu: bilgi.zorunluKod > kod };
  }
}
