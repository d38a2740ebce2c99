// The background entry points of the process: the periodic alert check and the location
// stream's task. Defined when the bundle loads, before (and without) any screen. Both run on the
// process's one set of objects, restored from the stored credentials once; those objects, and the
// code behind them, are loaded by the first event that needs them.
import type { ArkaPlanTanimlari } from '../platform/portlar';
import type { SurecNesneleri } from './nesneler';

/** The alert task's name, known before its service is loaded (its test holds the two equal). */
export const BILDIRIM_GOREVI_ADI = 'selvora.bildirim-kontrol';

async function _hazir(nesneler: () => SurecNesneleri | Promise<SurecNesneleri>) {
  const [{ gorevIcinHazirla }, n] = await Promise.all([import('./nesneler'), nesneler()]);
  return { n, konumServisi: await gorevIcinHazirla(n) };
}

export function arkaPlanGorevleriniTanimla(
  tanimlar: ArkaPlanTanimlari,
  nesneler: () => SurecNesneleri | Promise<SurecNesneleri>,
): void {
  tanimlar.periyodikGorevTanimla(BILDIRIM_GOREVI_ADI, async () => {
    try {
      const { n, konumServisi } = await _hazir(nesneler);
      if (n.istemci.token === null) return;
      await n.telefonBildirimleri.kontrolEt();
      // The periodic run also wakes a closed app whose sharing went quiet: say so on the phone.
      await konumServisi.durduysaBildir();
    } catch {
      // Reported to the scheduler as a success on purpose: a failed run is simply tried again at
      // the next period, and a failure report would only make the system back off further.
    }
  });
  // Fixes that arrive while no stream of ours listens (the process was started for the task, or
  // sharing has not been resumed yet) go into the process's one location service: buffered and
  // sent, never kept in two places, and none lost while the service gets ready.
  tanimlar.konumGoreviTanimla(async (olcum) => (await _hazir(nesneler)).konumServisi.sahipsizKonum(olcum));
}
