// Work that can wait for a quiet moment of the main thread: the browser's and React Native's
// idle callback where there is one, a plain timer elsewhere (the test renderer).

type _BostaIstegi = (cb: () => void, secenek?: { timeout: number }) => number;
type _BostaIptali = (kimlik: number) => void;

/**
 * Runs `is` once the thread is idle, at the latest `enGec` ms from now; gives back the cancel.
 */
export function bostaCalistir(is: () => void, enGec: number): () => void {
  const g = globalThis as { requestIdleCallback?: _BostaIstegi; cancelIdleCallback?: _BostaIptali };
  const iste = g.requestIdleCallback;
  const iptal = g.cancelIdleCallback;
  if (typeof iste === 'function' && typeof iptal === 'function') {
    const kimlik = iste(is, { timeout: enGec });
    return () => iptal(kimlik);
  }
  const zamanlayici = setTimeout(is, 0);
  return () => clearTimeout(zamanlayici);
}
