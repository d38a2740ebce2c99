import { ApiHatasi } from '../../api/api_istemci';
import { Dinlenebilir } from '../../durum/dinlenebilir';
import { BicimHatasi } from '../../modeller/json';

/** What a screen shows when the service answered something the app cannot read. */
export const YANIT_OKUNAMADI = 'Sunucudan beklenmeyen bir yanıt geldi. Lütfen tekrar deneyin.';

/** How one load ended: its value, or the sentence the screen shows instead. */
export type YuklemeSonucu<T> =
  { readonly tamam: true; readonly deger: T } | { readonly tamam: false; readonly mesaj: string };

/**
 * What every screen's logic shares: one state object replaced whole at each change (one redraw
 * per change), load tickets so that only the newest answer of a screen still on display lands,
 * and at most one periodic timer that goes with the screen.
 */
export abstract class EkranDenetcisi<D extends object> extends Dinlenebilir {
  protected _kapandi = false;
  private _zamanlayici: ReturnType<typeof setInterval> | null = null;
  private _sonBilet = 0;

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
    this._sonBilet += 1;
  }

  /**
   * Runs one load under a new ticket and hands its result to `uygula` only while it still
   * counts: not once the screen has gone, nor after a newer load (or `_eskit`) came after it.
   * A refused or unreadable answer becomes the sentence to show, so every wait of a screen ends
   * in a state change. Any other failure is a fault of the app: the wait still ends, then the
   * failure goes on to the caller and from there to the platform's handler. Returns whether the
   * result was applied.
   */
  protected async _yukleme<T>(is: () => Promise<T>, uygula: (sonuc: YuklemeSonucu<T>) => void): Promise<boolean> {
    const bilet = ++this._sonBilet;
    let sonuc: YuklemeSonucu<T>;
    let ariza: { readonly h: unknown } | null = null;
    try {
      sonuc = { tamam: true, deger: await is() };
    } catch (h) {
      if (h instanceof ApiHatasi) {
        sonuc = { tamam: false, mesaj: h.mesaj };
      } else {
        sonuc = { tamam: false, mesaj: YANIT_OKUNAMADI };
        if (!(h instanceof BicimHatasi)) ariza = { h };
      }
    }
    const gecerli = !this._kapandi && bilet === this._sonBilet;
    if (gecerli) uygula(sonuc);
    if (ariza !== null) throw ariza.h;
    return gecerli;
  }

  /** Loads already on their way change nothing when they arrive. */
  protected _eskit(): void {
    this._sonBilet += 1;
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
