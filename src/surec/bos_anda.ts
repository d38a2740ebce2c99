/**
 * Runs `is` at the first idle moment after `enAzMs` (at the latest `enAzMs` + 2 s later, where
 * nothing is ever idle), so work that can wait does not land in front of the user's input.
 * Where the platform has no idle callback, after `enAzMs`. Returns the cancel.
 */
export function bosAnda(is: () => void, enAzMs = 0): () => void {
  let bosluk: number | undefined;
  const zamanlayici = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') bosluk = requestIdleCallback(is, { timeout: 2000 });
    else is();
  }, enAzMs);
  return () => {
    clearTimeout(zamanlayici);
    if (bosluk !== undefined) cancelIdleCallback(bosluk);
  };
}
