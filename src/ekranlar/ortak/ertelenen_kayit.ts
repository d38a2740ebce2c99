// A screen's kept copy written after its answer, not in it: the answer's task draws what came,
// and a copy of a big fleet (2000 assets: 70–130 ms at a 4× slower CPU in a browser) waits for
// a quiet moment. The latest value is the one written; an older one still waiting is dropped.
import type { KayitDeposu } from '../../durum/veri_onbellegi';
import { bostaCalistir } from '../../bilesenler/bosta';

/** A write waits for a quiet moment, after the answer's drawing, at most this long. */
export const KAYIT_EN_GEC_MS = 3_000;

export class ErtelenenKayit<T> {
  /** When a copy was last written; the latest value not yet written. */
  private _sonKayit = -Infinity;
  private _yazilmayan: { deger: T; zaman: number } | null = null;
  /** Cancels the write waiting for a quiet moment. */
  private _iptal: (() => void) | null = null;

  constructor(
    private readonly _kayit: KayitDeposu<T> | null,
    /** Writes come at most this often; 0 writes every value, each in a quiet moment. */
    private readonly _aralikMs: number,
  ) {}

  /** `deger` is to be kept: it is written in a quiet moment, unless a write was made too recently. */
  sakla(deger: T, zaman: number): void {
    if (this._kayit === null) return;
    this._yazilmayan = { deger, zaman };
    if (this._iptal !== null || Date.now() - this._sonKayit < this._aralikMs) return;
    this._iptal = bostaCalistir(() => this.simdiYaz(), KAYIT_EN_GEC_MS);
  }

  /** Writes the value waiting, if any, now (the app leaves the front and may be closed there). */
  simdiYaz(): void {
    this._iptal?.();
    this._iptal = null;
    const y = this._yazilmayan;
    if (y === null || this._kayit === null) return;
    this._yazilmayan = null;
    this._sonKayit = Date.now();
    void this._kayit.yaz(y.deger, y.zaman);
  }

  /** The screen has gone: a value still waiting is not written (after a sign-out it would stay). */
  birak(): void {
    this._iptal?.();
    this._iptal = null;
    this._yazilmayan = null;
  }
}
