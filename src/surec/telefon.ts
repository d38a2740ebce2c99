// The process on the phone's real services: its one set of objects, and the background entry
// points wired to them. Kept apart so that tests of the start-up never load a platform module.
import { arkaPlanTanimlari, platformKur } from '../platform';
import { arkaPlanGorevleriniTanimla } from './arka_plan';
import type { SurecNesneleri } from './nesneler';
import { nesneleriKur } from './nesneler';

let _nesneler: SurecNesneleri | null = null;

/** This process's objects, built by whichever comes first: the app opened or a background task. */
export function surecNesneleri(): SurecNesneleri {
  _nesneler ??= nesneleriKur(platformKur(), (girdi, secenek) => fetch(girdi, secenek));
  return _nesneler;
}

/** Defines the background tasks; must run while the bundle loads. */
export function gorevleriTanimla(): void {
  arkaPlanGorevleriniTanimla(arkaPlanTanimlari, surecNesneleri);
}
