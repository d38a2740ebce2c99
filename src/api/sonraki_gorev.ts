// A way to let the page (or the phone's UI thread) have its turn between the pieces of a long
// piece of work: the rest goes on in a new task, after input, frames and timers due meanwhile.

/**
 * Resolves in a later task. A message channel where there is one (browsers): unlike a zero
 * timeout it is not held back 4 ms once timeouts nest. A zero timeout elsewhere (Hermes).
 */
export function sonrakiGorev(): Promise<void> {
  return new Promise((coz) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(coz, 0);
      return;
    }
    const kanal = new MessageChannel();
    kanal.port1.onmessage = () => {
      kanal.port1.close();
      coz();
    };
    kanal.port2.postMessage(null);
  });
}

/** How long a wait for the next frame lasts at most: a page in the background draws none. */
const _KARE_BEKLEME_SINIRI_MS = 100;

/**
 * Resolves in a task (`sonraki`) after the next frame, where the platform draws frames (browsers
 * and the phone's UI): what was put on screen is drawn before the rest runs. No frame within
 * 100 ms (a page in the background) lets the rest run anyway.
 */
export function kareSonra(sonraki: () => Promise<void> = sonrakiGorev): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return sonraki();
  return new Promise((coz) => {
    let bitti = false;
    const devam = () => {
      if (bitti) return;
      bitti = true;
      clearTimeout(sinir);
      cancelAnimationFrame(kare);
      void sonraki().then(coz);
    };
    const kare = requestAnimationFrame(devam);
    const sinir = setTimeout(devam, _KARE_BEKLEME_SINIRI_MS);
  });
}

/** As kareSonra in a page (browsers); elsewhere as sonrakiGorev. */
export function kareSonrakiGorev(): Promise<void> {
  return typeof document === 'undefined' ? sonrakiGorev() : kareSonra();
}
