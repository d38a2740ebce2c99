// The background entry points, defined as the bundle loads. Only the definitions and the light
// pieces they need live here: the process's objects (the session, the services and the phone's
// modules behind them) are loaded by the first event that needs them, so a UI start and a task
// start each evaluate their own code.
import { arkaPlanTanimlari } from '../platform/arka_plan';
import { arkaPlanGorevleriniTanimla } from './arka_plan';

/** Defines the background tasks; must run while the bundle loads. */
export function gorevleriTanimla(): void {
  arkaPlanGorevleriniTanimla(arkaPlanTanimlari, () => import('./telefon').then((m) => m.surecNesneleri()));
}
