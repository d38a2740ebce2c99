import type { Veritabani } from './veritabani.ts';

interface _Is {
  is: () => unknown;
  coz: (deger: unknown) => void;
  reddet: (hata: unknown) => void;
}

/**
 * Writes queued by requests (position batches) are run together, in one transaction per turn of
 * the event loop, until a time budget is spent; what is left waits for the next turn. The budget
 * is as long as the rest of the turn took (at least `enAzMs`, at most `enCokMs`): with a backlog,
 * writing gets half of the main thread and reads the other half, and no turn grows long. Each job has
 * a savepoint of its own, so one that fails takes back only its own writes, and each job's promise
 * settles only after the commit: an answer never acknowledges a write that is not stored.
 *
 * Why: 500 phones posting at once used to commit 500 transactions in one turn of the event loop,
 * half a second and more with the main thread busy. While it is busy the service takes about one
 * new connection per turn, so a client that had just connected waited until the phones stopped
 * (20 s for the watchers in the load run). Fewer commits and short turns keep it answering.
 */
export class YazmaSirasi {
  private readonly _bekleyen: _Is[] = [];
  private _planli = false;
  private _sonBitis = performance.now();

  constructor(
    private readonly _vt: Veritabani,
    /** Bounds of the time one turn may spend writing (ms); one job runs in every turn whatever its length. */
    private readonly _enAzMs = 1,
    private readonly _enCokMs = 10,
  ) {}

  yaz<T>(is: () => T): Promise<T> {
    return new Promise<T>((coz, reddet) => {
      this._bekleyen.push({ is, coz: coz as (deger: unknown) => void, reddet });
      this._planla();
    });
  }

  /** Jobs not yet written (for measurements and tests). */
  get bekleyen(): number {
    return this._bekleyen.length;
  }

  private _planla(): void {
    if (this._planli) return;
    this._planli = true;
    setImmediate(() => this._bosalt());
  }

  private _bosalt(): void {
    this._planli = false;
    const bas = performance.now();
    const butce = Math.min(this._enCokMs, Math.max(this._enAzMs, bas - this._sonBitis));
    const bitenler: { is: _Is; tamam: boolean; deger: unknown }[] = [];
    try {
      this._vt.islem(() => {
        do {
          const is = this._bekleyen.shift();
          if (!is) break;
          try {
            bitenler.push({ is, tamam: true, deger: this._vt.islem(is.is) });
          } catch (hata) {
            bitenler.push({ is, tamam: false, deger: hata });
          }
        } while (performance.now() - bas < butce);
      });
    } catch (hata) {
      this._sonBitis = performance.now();
      // The commit itself failed: nothing of this turn is stored.
      for (const { is } of bitenler) is.reddet(hata);
      if (this._bekleyen.length > 0) this._planla();
      return;
    }
    this._sonBitis = performance.now();
    for (const { is, tamam, deger } of bitenler) (tamam ? is.coz : is.reddet)(deger);
    if (this._bekleyen.length > 0) this._planla();
  }
}
