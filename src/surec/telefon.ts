// The process on the phone's real services: its one set of objects. Kept apart so that tests of
// the start-up never load a platform module.
import { platformKur } from '../platform';
import type { SurecNesneleri } from './nesneler';
import { nesneleriKur } from './nesneler';

let _nesneler: SurecNesneleri | null = null;

/** This process's objects, built by whichever comes first: the app opened or a background task. */
export function surecNesneleri(): SurecNesneleri {
  _nesneler ??= nesneleriKur(platformKur(), (girdi, secenek) => fetch(girdi, secenek));
  return _nesneler;
}
