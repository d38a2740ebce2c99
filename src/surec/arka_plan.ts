// The background entry points of the process: the periodic alert check and the location
// stream's task. Defined when the bundle loads, before (and without) any screen; what a handler
// works with is built, and its code loaded, when its first event comes.
import type { ArkaPlanTanimlari, GorevPortlari } from '../platform/portlar';
import type { GorevTanimlayici } from '../servisler/bildirim_servisi';
import type { SurecNesneleri } from './nesneler';

/** The alert task's name, known before its service is loaded (its test holds the two equal). */
export const BILDIRIM_GOREVI_ADI = 'selvora.bildirim-kontrol';

export function arkaPlanGorevleriniTanimla(
  tanimlar: ArkaPlanTanimlari,
  nesneler: () => SurecNesneleri | Promise<SurecNesneleri>,
  portlar: () => GorevPortlari,
): void {
  // The alert check's service (the client, the decoders) is loaded by the task's first run: the
  // service hands its handler over as it would to the scheduler, and that handler runs.
  tanimlar.periyodikGorevTanimla(BILDIRIM_GOREVI_ADI, async () => {
    const { bildirimGoreviBaslat } = await import('../servisler/bildirim_servisi');
    const verilen: { isleyici?: () => Promise<void> } = {};
    const al: GorevTanimlayici = (ad, isleyici) => {
      if (ad === BILDIRIM_GOREVI_ADI) verilen.isleyici = isleyici;
    };
    bildirimGoreviBaslat(al, portlar);
    if (verilen.isleyici === undefined) throw new Error(`bildirim görevi tanımlanmadı: ${BILDIRIM_GOREVI_ADI}`);
    await verilen.isleyici();
  });
  // Fixes that arrive while no stream of ours listens (the process was started for the task, or
  // sharing has not been resumed yet) go into the process's one location service: buffered and
  // sent, never kept in two places, and none lost while the service gets ready.
  tanimlar.konumGoreviTanimla(async (olcum) => {
    const [{ konumGoreviIcinHazirla }, n] = await Promise.all([import('./nesneler'), nesneler()]);
    return (await konumGoreviIcinHazirla(n)).sahipsizKonum(olcum);
  });
}
