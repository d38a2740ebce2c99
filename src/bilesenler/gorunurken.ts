// A tab kept alive behind another one draws nothing new: what it shows waits until it is shown.
import { useState } from 'react';

/**
 * `deger` while `gorunur`; while hidden, the last value it had when shown. A hidden map or list
 * would otherwise redraw a refreshed fleet the user cannot see, and that work competes with the
 * tab in front (a keystroke in the list, a drag of the map).
 */
export function useGorunurken<T>(deger: T, gorunur: boolean): T {
  const [son, setSon] = useState(deger);
  // Keeping the value shown in state: React's way of remembering the previous input of a render.
  if (gorunur && son !== deger) setSon(deger);
  return gorunur ? deger : son;
}
