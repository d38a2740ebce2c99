import { mesafeM } from '../modeller/mesafe';
import type { KonumOlcumu } from './portlar';

/**
 * The distance filter and update interval that the phone's location service applies itself.
 * A browser's watch reports every fix, so the web build thins them the same way: a fix passes
 * once the interval has passed since the last one that passed and the phone has moved far enough.
 */
export class KonumSuzgeci {
  private _son: KonumOlcumu | null = null;

  constructor(
    private readonly mesafeFiltresiM: number,
    private readonly aralikMs: number,
  ) {}

  kabulMu(o: KonumOlcumu): boolean {
    const son = this._son;
    if (son !== null && (o.zamanMs - son.zamanMs < this.aralikMs || mesafeM(son, o) < this.mesafeFiltresiM)) {
      return false;
    }
    this._son = o;
    return true;
  }
}
