// Runs a long piece of work given as steps (a generator) in short tasks: as many steps as fit in
// a time budget, then the rest in a later task, so input and frames get their turn between them.

/** Time a task may spend on steps before it leaves the rest to the next one, milliseconds. */
export const PARCA_BUTCESI_MS = 8;

/**
 * Starts `adimlar` in the next task and calls `bitti` with its result once the last step has
 * run. The returned function calls the work off: no further step runs and `bitti` is not called.
 */
export function parcaParcaCalistir<T>(
  adimlar: Generator<void, T, void>,
  bitti: (sonuc: T) => void,
  butceMs: number = PARCA_BUTCESI_MS,
): () => void {
  let zamanlayici: ReturnType<typeof setTimeout> | null = null;
  let iptal = false;
  const parca = () => {
    zamanlayici = null;
    const bas = performance.now();
    for (;;) {
      const adim = adimlar.next();
      if (adim.done) {
        bitti(adim.value);
        return;
      }
      if (performance.now() - bas >= butceMs) break;
    }
    if (!iptal) zamanlayici = setTimeout(parca, 0);
  };
  zamanlayici = setTimeout(parca, 0);
  return () => {
    iptal = true;
    if (zamanlayici !== null) clearTimeout(zamanlayici);
  };
}
