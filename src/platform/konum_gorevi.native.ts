// The location stream's task and who its fixes go to: what the bundle needs while it loads (the
// task is defined at top level, see arka_plan.native.ts), kept apart from the adapter so a start
// evaluates the adapter, its permission and channel code only when the position is first used.
import type { TaskManagerTaskBody } from 'expo-task-manager';
import type { KonumKoordinatlari } from './konum_donusumu';
import { olcumOlustur } from './konum_donusumu';
import type { Abonelik, KonumOlcumu } from './portlar';

/** The task that carries the stream. */
export const KONUM_GOREVI = 'selvora.konum-akisi';

// The location library is loaded by the first call that needs it (sharing, or a fix the task
// delivers), not with the app: a sign-in screen never asks for a position.
export const konumKutuphanesi = () => import('expo-location');

export interface KonumDinleyicisi {
  konumda: (k: KonumOlcumu) => void;
  hatada: (h: unknown) => void;
}

// The stream outlives screens and even the app's process (a foreground service), so fixes reach
// JavaScript through a task rather than a callback: they go to whoever subscribed in this
// process, or, when nobody has (the app's code was started without its screens), to the handler
// that keeps them in the buffer.
let _dinleyici: KonumDinleyicisi | null = null;
let _sahipsizIsleyici: ((k: KonumOlcumu) => Promise<boolean>) | null = null;

/** Who takes fixes while nobody of this process listens; false from it stops the stream. */
export function sahipsizKonumIsleyicisiKur(isleyici: ((k: KonumOlcumu) => Promise<boolean>) | null): void {
  _sahipsizIsleyici = isleyici;
}

interface _GorevVerisi {
  locations: { coords: KonumKoordinatlari; timestamp: number }[];
}

function _gorevVerisiMi(d: unknown): d is _GorevVerisi {
  return typeof d === 'object' && d !== null && Array.isArray((d as { locations?: unknown }).locations);
}

async function _akisiDurdur(): Promise<void> {
  const Location = await konumKutuphanesi();
  if (await Location.hasStartedLocationUpdatesAsync(KONUM_GOREVI)) {
    await Location.stopLocationUpdatesAsync(KONUM_GOREVI);
  }
}

/** Fixes of the stream go to `dinleyici` from now on, in place of any earlier one. */
export function dinleyiciKur(dinleyici: KonumDinleyicisi): void {
  _dinleyici = dinleyici;
}

/** `dinleyici` no longer listens, if no newer one has taken its place. */
export function dinleyiciBirak(dinleyici: KonumDinleyicisi): void {
  if (_dinleyici === dinleyici) _dinleyici = null;
}

/** The stream held for `dinleyici`: cancelling it stops the stream unless a newer one owns it. */
export function akisAboneligi(dinleyici: KonumDinleyicisi): Abonelik {
  return {
    iptal: async () => {
      // A newer subscription owns the stream now; stopping it would stop that one.
      if (_dinleyici !== dinleyici) return;
      _dinleyici = null;
      await _akisiDurdur();
    },
  };
}

/** The stream task's body: each fix, oldest first, to the listener of this process. */
export async function konumGorevi({ data, error }: TaskManagerTaskBody<unknown>): Promise<void> {
  if (error) {
    _dinleyici?.hatada(error);
    return;
  }
  if (!_gorevVerisiMi(data)) return;
  for (const l of data.locations) {
    const olcum = olcumOlustur(l.coords, l.timestamp);
    if (_dinleyici !== null) {
      _dinleyici.konumda(olcum);
    } else if (_sahipsizIsleyici !== null && !(await _sahipsizIsleyici(olcum))) {
      // Sharing was switched off while the stream kept running (the process died before it
      // could stop it): stop it now instead of keeping the notification up for nothing.
      await _akisiDurdur();
      return;
    }
  }
}
