// The background entry points of the process: the periodic alert check and the location
// stream's task. Defined when the bundle loads, before (and without) any screen.
import type { ArkaPlanTanimlari, GorevPortlari } from '../platform/portlar';
import { bildirimGoreviBaslat } from '../servisler/bildirim_servisi';
import type { SurecNesneleri } from './nesneler';
import { konumGoreviIcinHazirla } from './nesneler';

export function arkaPlanGorevleriniTanimla(
  tanimlar: ArkaPlanTanimlari,
  nesneler: () => SurecNesneleri,
  portlar: () => GorevPortlari,
): void {
  bildirimGoreviBaslat((ad, isleyici) => tanimlar.periyodikGorevTanimla(ad, isleyici), portlar);
  // Fixes that arrive while no stream of ours listens (the process was started for the task, or
  // sharing has not been resumed yet) go into the process's one location service: buffered and
  // sent, never kept in two places, and none lost while the service gets ready.
  tanimlar.konumGoreviTanimla(async (olcum) => (await konumGoreviIcinHazirla(nesneler())).sahipsizKonum(olcum));
}
