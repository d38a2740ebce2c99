export type Dinleyici = () => void;

/**
 * Minimal observable: the session and the location service notify at fixed points only.
 *
 * `surum` changes with every notification and is what React takes as the snapshot. The objects
 * are mutated in place and never change identity, so without it a notification that lands
 * between a component's first render and its subscription would be lost for good: React
 * compares the snapshot once it has subscribed, and only a value the object itself bumped can
 * show it that something happened meanwhile.
 */
export class Dinlenebilir {
  private readonly _dinleyiciler = new Set<Dinleyici>();
  private _surum = 0;

  get surum(): number {
    return this._surum;
  }

  dinle(cb: Dinleyici): () => void {
    this._dinleyiciler.add(cb);
    return () => {
      this._dinleyiciler.delete(cb);
    };
  }

  protected bildir(): void {
    this._surum += 1;
    // Copy first: a listener may unsubscribe (or subscribe) while we iterate.
    for (const cb of [...this._dinleyiciler]) cb();
  }
}
