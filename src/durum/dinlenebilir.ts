export type Dinleyici = () => void;

/** Minimal observable: the session and the location service notify at fixed points only. */
export class Dinlenebilir {
  private readonly _dinleyiciler = new Set<Dinleyici>();

  dinle(cb: Dinleyici): () => void {
    this._dinleyiciler.add(cb);
    return () => {
      this._dinleyiciler.delete(cb);
    };
  }

  protected bildir(): void {
    // Copy first: a listener may unsubscribe (or subscribe) while we iterate.
    for (const cb of [...this._dinleyiciler]) cb();
  }
}
