// The background entry points of the process: the periodic alert check and the location
// stream's task. Defined when the bundle loads, before (and without) any screen. Both run on the
// process's one set of objects, restored from the stored credentials once.
import type { ArkaPlanTanimlari } from '../platform/portlar';
import { bildirimGoreviBaslat } from '../servisler/bildirim_servisi';
import type { SurecNesneleri } from './nesneler';
import { gorevIcinHazirla } from './nesneler';

export function arkaPlanGorevleriniTanimla(tanimlar: ArkaPlanTanimlari, nesneler: () => SurecNesneleri): void {
  bildirimGoreviBaslat(
    (ad, isleyici) => tanimlar.periyodikGorevTanimla(ad, isleyici),
    async () => {
      const n = nesneler();
      await gorevIcinHazirla(n);
      if (n.istemci.token === null) return;
      await n.telefonBildirimleri.kontrolEt();
      // The periodic run also wakes a closed app whose sharing went quiet: say so on the phone.
      await n.konumServisi.durduysaBildir();
    },
  );
  // Fixes that arrive while no stream of ours listens (the process was started for the task, or
  // sharing has not been resumed yet) go into the process's one location service: buffered and
  // sent, never kept in two places, and none lost while the service gets ready.
  tanimlar.konumGoreviTanimla(async (olcum) => (await gorevIcinHazirla(nesneler())).sahipsizKonum(olcum));
}
