// The update check as the user meets it: silently once per run after the first screen is up,
// and on request from the account screen, with the update dialog when a newer release exists.
import { ApiHatasi } from '../../api/api_istemci';
import type { Katmanlar } from '../../bilesenler/katmanlar/katmanlar';
import type { GuncellemeDiyalogu as Diyalog } from './guncelleme_diyalogu';
import type { UrlAcici } from '../../platform/portlar';
import type { GuncellemeServisi, YeniSurum } from '../../servisler/guncelleme_servisi';
import { guvenliAc } from '../ortak/disarida_ac';

export const GUNCEL_MESAJI = 'Uygulamanız güncel.';
export const DENETLENEMEDI_MESAJI = 'Güncelleme denetlenemedi. Lütfen tekrar deneyin.';

/** Built once per process, so "once per run" holds whichever screen asks first. */
export class GuncellemeDenetimi {
  // The login screen and the main shell both ask for a silent check at start; only the first
  // of them (or an earlier manual check) runs.
  private _kontrolBasladi = false;

  constructor(
    private readonly servis: Pick<GuncellemeServisi, 'yeniSurum'>,
    private readonly urlAcici: UrlAcici,
  ) {}

  /**
   * One check on behalf of `ekran`; completes when it is over (after the dialog, if one was
   * shown, has been closed). A silent check runs at most once per process and shows nothing
   * unless there is a newer release; a manual one always runs and says how it ended.
   */
  async kontrolEt(ekran: Katmanlar, { sessiz = true }: { sessiz?: boolean } = {}): Promise<void> {
    if (sessiz && this._kontrolBasladi) return;
    this._kontrolBasladi = true;
    let yeni: YeniSurum | null;
    try {
      yeni = await this.servis.yeniSurum();
    } catch (h) {
      if (!sessiz && ekran.gosteriliyor()) {
        ekran.mesaj(h instanceof ApiHatasi ? h.mesaj : DENETLENEMEDI_MESAJI, { hata: true });
      }
      return;
    }
    if (!ekran.gosteriliyor()) return;
    if (yeni === null) {
      if (!sessiz) ekran.mesaj(GUNCEL_MESAJI, { sade: true });
      return;
    }
    const { bilgi, zorunlu } = yeni;
    // The dialog (and the toolkit's dialog and buttons under it) is fetched only when a newer
    // release exists: built at start it cost every cold start ~140 ms at 4× for a rare screen.
    let GuncellemeDiyalogu: typeof Diyalog;
    try {
      GuncellemeDiyalogu = (await import('./guncelleme_diyalogu')).GuncellemeDiyalogu;
    } catch {
      if (!sessiz && ekran.gosteriliyor()) ekran.mesaj(DENETLENEMEDI_MESAJI, { hata: true });
      return;
    }
    if (!ekran.gosteriliyor()) return;
    await ekran.diyalog<void>(
      (kapat) => (
        <GuncellemeDiyalogu
          surum={bilgi.surum}
          notlar={bilgi.notlar}
          zorunlu={zorunlu}
          indir={() => void guvenliAc(this.urlAcici, bilgi.indirme)}
          sonra={() => kapat()}
        />
      ),
      { disariKapatir: !zorunlu, vazgecSonucu: undefined },
    );
  }
}
