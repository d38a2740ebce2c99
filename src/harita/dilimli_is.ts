// Long work run in short tasks: steps are taken while a slice lasts, then the rest waits for a
// task of its own, so a tap or a frame can come in between.

/**
 * How long one slice may run. A task of 50 ms or more is one the user can feel; React's own work
 * before and after a slice shares its task, so a slice stays well under that.
 */
export const DILIM_MS = 8;

/**
 * Takes `adim` until it returns false, then calls `bitti`. Nothing runs in the caller's task:
 * the first slice comes in a task of its own too, since callers start from React's commit,
 * which is long enough by itself. Gives back a cancel: no step nor `bitti` runs after it.
 */
export function dilimleCalistir(adim: () => boolean, bitti: () => void, dilimMs: number = DILIM_MS): () => void {
  let iptal = false;
  let zamanlayici: ReturnType<typeof setTimeout> | null = null;
  const dilim = () => {
    zamanlayici = null;
    if (iptal) return;
    const bas = performance.now();
    // At least one step a slice, so a step longer than a slice still moves the work on.
    while (adim()) {
      if (performance.now() - bas >= dilimMs) {
        zamanlayici = setTimeout(dilim, 0);
        return;
      }
    }
    bitti();
  };
  zamanlayici = setTimeout(dilim, 0);
  return () => {
    iptal = true;
    if (zamanlayici !== null) clearTimeout(zamanlayici);
  };
}
