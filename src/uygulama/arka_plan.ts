// The background entry points of the process: the periodic alert check and the location
// stream's task. Defined when the bundle loads, before (and without) any screen.
import { arkaPlanTanimlari, gorevPortlariKur } from '../platform';
import { bildirimGoreviBaslat } from '../servisler/bildirim_servisi';
import { KonumServisi } from '../servisler/konum_servisi';

export function arkaPlanGorevleriniTanimla(): void {
  bildirimGoreviBaslat((ad, isleyici) => arkaPlanTanimlari.periyodikGorevTanimla(ad, isleyici), gorevPortlariKur);
  // Fixes that arrive before (or without) sharing being resumed in this process go into the
  // buffer of the process's one location service, so nothing is kept in two places.
  arkaPlanTanimlari.konumGoreviTanimla(
    (olcum) => KonumServisi.surecServisi?.sahipsizKonum(olcum) ?? Promise.resolve(true),
  );
}
