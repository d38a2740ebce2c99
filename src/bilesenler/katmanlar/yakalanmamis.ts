// Failures that are not server work are not shown to users; they go to the platform's own
// handling of uncaught errors (the error overlay while developing, the native log in a release)
// instead of vanishing in a promise nobody awaits.

interface _HataAraclari {
  reportError(h: unknown): void;
}

function _hataAraclari(): _HataAraclari | undefined {
  return (globalThis as { ErrorUtils?: _HataAraclari }).ErrorUtils;
}

export function yakalanmamisHata(h: unknown): void {
  const araclar = _hataAraclari();
  if (araclar) {
    araclar.reportError(h);
    return;
  }
  // Browsers have no such hook: an uncaught exception reaches window.onerror and the console.
  setTimeout(() => {
    throw h;
  }, 0);
}

/** Starts an action from a press or a keyboard submit; its unhandled failure is passed on. */
export function eylemBaslat(is: () => Promise<void>): void {
  is().catch(yakalanmamisHata);
}
