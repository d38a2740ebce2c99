/**
 * Runs store writes one after another, in the order they were asked for. The platform stores do
 * not promise that two writes started back to back land in that order, and a buffer written
 * out of order would bring back positions that were already removed.
 */
export class IsSirasi {
  private _son: Promise<unknown> = Promise.resolve();

  ekle<T>(is: () => Promise<T>): Promise<T> {
    const sonuc = this._son.then(is);
    // A failed write reaches its own caller; the ones queued after it still run.
    this._son = sonuc.catch(() => undefined);
    return sonuc;
  }
}
