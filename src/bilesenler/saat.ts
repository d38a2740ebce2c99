// One clock for every age on screen ("3 dk önce"): a single timer while something shown reads
// it, so memoised cards and rows redraw their age even when no new record arrives, and a
// thousand rows cost one timer, not a thousand.
import { createContext, useContext, useSyncExternalStore } from 'react';

/** How often the ages on screen are recomputed. */
export const SAAT_ARALIGI_MS = 30_000;

let _simdi = Date.now();
let _zamanlayici: ReturnType<typeof setInterval> | null = null;
const _dinleyiciler = new Set<() => void>();

function _abone(cb: () => void): () => void {
  _dinleyiciler.add(cb);
  if (_zamanlayici === null) {
    _zamanlayici = setInterval(() => {
      _simdi = Date.now();
      for (const d of [..._dinleyiciler]) d();
    }, SAAT_ARALIGI_MS);
  }
  return () => {
    _dinleyiciler.delete(cb);
    if (_dinleyiciler.size === 0 && _zamanlayici !== null) {
      clearInterval(_zamanlayici);
      _zamanlayici = null;
    }
  };
}

function _bosAbone(): () => void {
  return () => undefined;
}

/**
 * The time the ages are shown at. Taken anew whenever a reader comes while the clock is stopped:
 * a card drawn now must not show an age computed when the clock last ran, which may be long
 * ago. Once a shown reader has subscribed, the value changes only at the clock's ticks.
 */
function _anlik(): number {
  if (_zamanlayici === null || _dinleyiciler.size === 0) _simdi = Date.now();
  return _simdi;
}

/**
 * The time a hidden reader is drawn at: the last one taken, never a fresh reading. A hidden
 * reader does not subscribe, so the clock never runs for it; fresh readings would give React a
 * new value at every look, and React draws the reader again each time the value it drew differs
 * from the one it finds after the commit. On a busy thread a millisecond passes between the two
 * every time, and that loop ends in React's "maximum update depth" failure, which took down a
 * tab kept behind another.
 */
function _dondurulmus(): number {
  return _simdi;
}

/** False inside a tab kept alive behind another: its ages wait until it is shown. */
export const SaatGorunurlugu = createContext(true);

/** The current time for ages, redrawn by the shared clock while the screen holding it is shown. */
export function useSimdi(): number {
  const gorunur = useContext(SaatGorunurlugu);
  return useSyncExternalStore(gorunur ? _abone : _bosAbone, gorunur ? _anlik : _dondurulmus);
}
