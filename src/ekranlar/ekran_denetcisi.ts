import { Dinlenebilir } from '../durum/dinlenebilir';

/**
 * What every screen's logic shares: one state object replaced whole at each change (one redraw
 * per change), a flag that drops answers arriving after the screen has gone, and at most one
 * periodic timer that goes with the screen.
 */
export abstract class EkranDenetcisi<D extends object> extends Dinlenebilir {
  protected _kapandi = false;
  private _zamanlayici: ReturnType<typeof setInterval> | null = null;

  protected constructor(private _durum: D) {
    super();
  }

  get durum(): D {
    return this._durum;
  }

  /** The screen is (again) on display; React may mount an effect twice during development. */
  ac(): void {
    this._kapandi = false;
  }

  /** The screen went away: the timer stops and late answers change nothing. */
  kapat(): void {
    this._tekrariDurdur();
    this._kapandi = true;
  }

  protected _degistir(degisen: Partial<D>): void {
    this._durum = { ...this._durum, ...degisen };
    this.bildir();
  }

  protected get _tekrarliyor(): boolean {
    return this._zamanlayici !== null;
  }

  /** Replaces the running timer, if any, by one that runs `is` every `aralikMs`. */
  protected _tekrarla(aralikMs: number, is: () => void): void {
    this._tekrariDurdur();
    this._zamanlayici = setInterval(is, aralikMs);
  }

  protected _tekrariDurdur(): void {
    if (this._zamanlayici !== null) clearInterval(this._zamanlayici);
    this._zamanlayici = null;
  }
}
