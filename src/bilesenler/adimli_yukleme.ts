// A part's code fetched ahead of need and evaluated a piece per quiet moment. Evaluating a
// chunk is one task however it is scheduled: the signed-in app's took ~250 ms at a 4× slower
// CPU, a task a key typed meanwhile had to wait for. Entered through a module whose steps each
// require one screen (with what it needs that is not evaluated yet), the same code is evaluated
// in several short tasks instead, and the part is drawn from it once every step has run.

import { bostaCalistir } from './bosta';

/** A chunk's entry: evaluating it evaluates nothing else. */
export interface AdimliKod<T> {
  /** Each requires one module with its own imports, in an order that keeps every step short. */
  readonly adimlar: readonly (() => unknown)[];
  /** The part itself; cheap once every step has run. */
  readonly son: () => T;
}

export interface AdimliYukleyici<T> {
  /**
   * Fetches the code and runs one step per `zamanla` turn. Settles true once every step has run,
   * false when the code could not be fetched or a step threw (`simdi` then reports it). Asked
   * again while under way, it is the same run.
   */
  hazirla(): Promise<boolean>;
  /** The part is needed now: fetches the code if need be and runs every step left at once. */
  simdi(): Promise<T>;
}

/** A step waits for an idle moment, at most this long: where nothing is ever idle it still runs. */
const _EN_GEC_MS = 1000;

/** The next idle moment where the platform has idle callbacks, else the next task. */
export function bosAnZamanla(is: () => void): () => void {
  return bostaCalistir(is, _EN_GEC_MS);
}

/**
 * `zamanla` runs its work later (by default at an idle moment) and gives back the cancel. A
 * fetch that failed is not kept: the next call fetches again.
 */
export function adimliYukleyici<T>(
  getir: () => Promise<AdimliKod<T>>,
  zamanla: (is: () => void) => () => void = bosAnZamanla,
): AdimliYukleyici<T> {
  let kod: Promise<AdimliKod<T>> | null = null;
  let sira = 0;
  let bekleyen: (() => void) | null = null;
  let hazirlik: Promise<boolean> | null = null;
  // Settles a preparation under way that `simdi` overtook.
  let hazirlikBitti: (() => void) | null = null;

  const kodGetir = () => {
    kod ??= getir().catch((hata: unknown) => {
      kod = null;
      throw hata;
    });
    return kod;
  };

  const kalanlariCalistir = (k: AdimliKod<T>) => {
    bekleyen?.();
    bekleyen = null;
    while (sira < k.adimlar.length) k.adimlar[sira++]!();
  };

  return {
    hazirla() {
      hazirlik ??= kodGetir().then(
        (k) =>
          new Promise<boolean>((bitti) => {
            const adim = () => {
              bekleyen = null;
              if (sira < k.adimlar.length) {
                try {
                  k.adimlar[sira++]!();
                } catch {
                  // The module keeps its error: whoever draws the part meets it.
                  hazirlikBitti = null;
                  bitti(false);
                  return;
                }
              }
              if (sira < k.adimlar.length) bekleyen = zamanla(adim);
              else {
                hazirlikBitti = null;
                bitti(true);
              }
            };
            bekleyen = zamanla(adim);
            hazirlikBitti = () => bitti(true);
          }),
        () => {
          hazirlik = null;
          return false;
        },
      );
      return hazirlik;
    },
    async simdi() {
      const k = await kodGetir();
      kalanlariCalistir(k);
      hazirlikBitti?.();
      hazirlikBitti = null;
      return k.son();
    },
  };
}
