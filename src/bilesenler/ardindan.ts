// A value that follows another one task later, drawn in one piece.
import { useEffect, useState } from 'react';

/**
 * `deger` as it was at the last commit, set from an effect: a keystroke's own pass draws what it
 * changed at once (the text in its field), and whatever reads this value is drawn in the task
 * after, as one render. React's deferred value would draw it in slices of a few milliseconds with
 * a frame between each; once that render is only a dozen rows the slices and frames cost more
 * than the render itself. A newer value set before that task simply wins.
 */
export function useArdindan<T>(deger: T): T {
  const [ardindan, setArdindan] = useState(deger);
  useEffect(() => setArdindan(deger), [deger]);
  return ardindan;
}
