/*
 * Checks that kareSonrakiGorev waits for a drawn frame, stops waiting when none comes, and still
 * resolves with no page at all. sayfaKur puts a fake document and frame functions on the global
 * object, so each test that calls it must run geriAl in a finally, or later tests would still see
 * a page.
 */
import { kareSonrakiGorev, sonrakiGorev } from './sonraki_gorev';

type _Kare = (t: number) => void;

/** A page with frames: the frame callbacks wait until `kareCiz`. */
function sayfaKur() {
  const kareler: _Kare[] = [];
  const g = globalThis as { document?: unknown; requestAnimationFrame?: unknown; cancelAnimationFrame?: unknown };
  const once = { document: g.document, raf: g.requestAnimationFrame, caf: g.cancelAnimationFrame };
  g.document = {};
  // push returns the new length, so the first frame gets id 1 and sits at index 0.
  g.requestAnimationFrame = (f: _Kare) => kareler.push(f);
  // Swaps in a no-op instead of removing the entry, which would shift the ids after it.
  g.cancelAnimationFrame = (no: number) => {
    kareler[no - 1] = () => undefined;
  };
  return {
    kareCiz: () => kareler.splice(0).forEach((f) => f(0)),
    geriAl: () => {
      g.document = once.document;
      g.requestAnimationFrame = once.raf;
      g.cancelAnimationFrame = once.caf;
    },
  };
}

async function gorevler(n: number) {
  for (let i = 0; i < n; i++) await sonrakiGorev();
}

describe('kareSonrakiGorev', () => {
  it('in a page, goes on only after the next frame', async () => {
    const sayfa = sayfaKur();
    try {
      let bitti = false;
      const bekleme = kareSonrakiGorev().then(() => {
        bitti = true;
      });
      // Three tasks pass without a frame, well within the 100 ms limit, so an early finish would
      // show here.
      await gorevler(3);
      expect(bitti).toBe(false);
      sayfa.kareCiz();
      await bekleme;
      expect(bitti).toBe(true);
    } finally {
      sayfa.geriAl();
    }
  });

  it('a page that draws no frame (in the background) still goes on, after a short while', async () => {
    const sayfa = sayfaKur();
    try {
      // kareCiz is not called, so only the 100 ms timer can resolve this.
      await expect(kareSonrakiGorev()).resolves.toBeUndefined();
    } finally {
      sayfa.geriAl();
    }
  });

  it('without frames (the phone) it goes on in the next task', async () => {
    await expect(kareSonrakiGorev()).resolves.toBeUndefined();
  });
});
