/**
 * Which position batches the service lets in while it is behind; the route refuses the others with
 * 503 and Retry-After. At the bound (batches waiting to start or to be written) every batch is
 * refused; from half the bound, a batch of a member whose previous batch was let in less than
 * Retry-After ago. A bound alone starved phones: one just answered posts again at once and takes
 * the place it has just left, while one told to come back in a second finds the queue full every
 * time. With the second rule no phone sends more than one batch per Retry-After while the service
 * is behind; a phone sending every few seconds never meets it. A member refused for two Retry-After
 * periods in a row is let in up to twice the bound, so no phone's wait is the tail of a lottery.
 */
export class KonumKabulu {
  // Member → when its last batch was let in / when its refusals began. Insertion order is time
  // order, so expired ones sit in front; a member that stopped sending is forgotten after a minute.
  private readonly _sonKabul = new Map<string, number>();
  private readonly _ilkRet = new Map<string, number>();
  private readonly _tekrarMs: number;

  constructor(
    private readonly _siniri: number,
    tekrarSn: number,
  ) {
    this._tekrarMs = tekrarSn * 1000;
  }

  /** True when the member's batch may go on; `bekleyen` is how many batches wait now. */
  kabulMu(uye: string, bekleyen: number, simdi: number): boolean {
    _unut(this._sonKabul, simdi, this._tekrarMs);
    _unut(this._ilkRet, simdi, 60_000);
    const retBasi = this._ilkRet.get(uye);
    const sirasiGeldi = retBasi !== undefined && simdi - retBasi >= 2 * this._tekrarMs;
    const reddet = sirasiGeldi
      ? bekleyen >= 2 * this._siniri
      : bekleyen >= this._siniri || (bekleyen >= this._siniri / 2 && this._sonKabul.has(uye));
    if (reddet) {
      if (retBasi === undefined) this._ilkRet.set(uye, simdi);
      return false;
    }
    this._ilkRet.delete(uye);
    this._sonKabul.delete(uye);
    this._sonKabul.set(uye, simdi);
    return true;
  }
}

function _unut(tablo: Map<string, number>, simdi: number, omurMs: number): void {
  for (const [anahtar, an] of tablo) {
    if (simdi - an < omurMs) break;
    tablo.delete(anahtar);
  }
}
