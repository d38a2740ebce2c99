// A value that follows another one task later, drawn in one piece.
import { useEffect, useState } from 'react';

/**
 * `deger` as it was at the last commit, set from an effect: a keystroke's own pass draws what it
 * changed at once (the text in its field), and whatever reads this value is drawn in the task
 * after, as one render of its own. React's deferred value draws in slices with a frame between
 * each, and together with every other deferred render pending anywhere in the app; for a render
 * of a dozen rows both cost more than the render itself. A newer value set before that task
 * simply wins.
 */
export function useArdindan<T>(deger: T): T {
  const [ardindan, setArdindan] = useState(deger);
  useEffect(() => setArdindan(deger), [deger]);
  return ardindan;
}
