/** Reads and writes wait in lanes of their own; when both have requests waiting, turns alternate between them. */
export type Serit = 'okuma' | 'yazma';

/**
 * Lets at most `turBasina` requests start their work in one turn of the event loop; the others
 * wait for the next turns, in the order they came within their lane.
 *
 * Why: Node takes one new connection from the listen queue per turn of the event loop. When every
 * connected client has a request ready (phones posting without pause, lists polled in a loop), one
 * turn ran all of them, lasted 100 ms and more, and a client that connected in the meantime waited
 * in the listen queue behind hundreds of others: 15–20 s for the last watchers of the load run.
 * With the work of a turn bounded, turns stay short, connections are taken promptly, and neither
 * a flood of position batches nor lists polled in a loop can hold the other kind back. What waits
 * here costs only its parsed headers; the body is read when the request's turn comes.
 */
export class IsKapisi {
  private _buTur = 0;
  private _planli = false;
  private _sonraki: Serit = 'okuma';
  private readonly _seritler: Record<Serit, (() => void)[]> = { okuma: [], yazma: [] };

  constructor(private readonly _turBasina: number) {}

  /** Undefined when the request may start now; otherwise a promise that resolves when its turn comes. */
  gir(serit: Serit): Promise<void> | undefined {
    this._planla();
    if (this.bekleyen === 0 && this._buTur < this._turBasina) {
      this._buTur += 1;
      return undefined;
    }
    return new Promise<void>((coz) => this._seritler[serit].push(coz));
  }

  /** Requests waiting for a later turn, in one lane or in both. */
  bekleyenler(serit: Serit): number {
    return this._seritler[serit].length;
  }

  get bekleyen(): number {
    return this._seritler.okuma.length + this._seritler.yazma.length;
  }

  private _planla(): void {
    if (this._planli) return;
    this._planli = true;
    setImmediate(() => this._yeniTur());
  }

  // Runs once per turn while requests come: the count starts again, and those waiting go first.
  private _yeniTur(): void {
    this._planli = false;
    this._buTur = 0;
    while (this._buTur < this._turBasina) {
      const coz = this._sirayla();
      if (!coz) break;
      this._buTur += 1;
      coz();
    }
    if (this._buTur > 0) this._planla();
  }

  private _sirayla(): (() => void) | undefined {
    const ilk = this._sonraki;
    const ikinci: Serit = ilk === 'okuma' ? 'yazma' : 'okuma';
    const coz = this._seritler[ilk].shift() ?? this._seritler[ikinci].shift();
    this._sonraki = ikinci;
    return coz;
  }
}
