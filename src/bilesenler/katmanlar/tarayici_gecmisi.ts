// The browser's back button closes the top page, sheet or dialog: every open layer has one
// history entry above the app's own, marked with its depth. The app's layer count and the
// history's depth are kept equal: a layer the app opens pushes an entry, a layer the app closes
// steps the history back, and a step back by the user closes the top layer.

/** The part of `window.history` used here. */
export interface GecmisApi {
  readonly state: unknown;
  pushState(durum: unknown, baslik: string): void;
  replaceState(durum: unknown, baslik: string): void;
  go(adim: number): void;
}

const _ANAHTAR = 'selvoraKatman';

function _derinlik(durum: unknown): number {
  if (typeof durum !== 'object' || durum === null || !(_ANAHTAR in durum)) return 0;
  const d = (durum as Record<string, unknown>)[_ANAHTAR];
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : 0;
}

function _isaretli(durum: unknown): boolean {
  return typeof durum === 'object' && durum !== null && _ANAHTAR in durum;
}

function _durumla(durum: unknown, derinlik: number): Record<string, unknown> {
  const onceki = typeof durum === 'object' && durum !== null ? (durum as Record<string, unknown>) : {};
  return { ...onceki, [_ANAHTAR]: derinlik };
}

export class TarayiciGecmisi {
  /** Depth of the entry the browser shows. */
  private _gecmis: number;
  /** Layers open in the app. */
  private _katman = 0;
  /** A step through the history that this object asked for and whose popstate is pending. */
  private _bekleniyor = false;

  /**
   * @param ustuKapat closes the top layer; false when it may not be closed (a dialog that must
   *   be answered), and the entry is then pushed again.
   */
  constructor(
    private readonly _api: GecmisApi,
    private readonly _ustuKapat: () => boolean,
  ) {
    // A reload on a layer's entry starts with no layer open: the entry is stepped back from.
    this._gecmis = _derinlik(_api.state);
    this._esitle();
  }

  /** The app now has `adet` layers open. */
  katmanSayisi(adet: number): void {
    this._katman = adet;
    this._esitle();
  }

  /** To be called with every popstate event of the window. */
  gecmisDegisti(durum: unknown): void {
    const yeni = _derinlik(durum);
    if (this._bekleniyor) {
      this._bekleniyor = false;
      this._gecmis = yeni;
      this._esitle();
      return;
    }
    this._gecmis = yeni;
    // The user stepped back: close as many layers as steps, top first. Closing one updates the
    // count through katmanSayisi; a layer that refuses stops it and its entry is pushed again.
    let kapanacak = this._katman - yeni;
    while (kapanacak > 0) {
      const onceki = this._katman;
      if (!this._ustuKapat()) break;
      // The count is told later (after the app has drawn); count it down here meanwhile.
      if (this._katman === onceki) this._katman -= 1;
      kapanacak -= 1;
    }
    this._esitle();
  }

  private _esitle(): void {
    if (this._bekleniyor) return;
    if (this._gecmis < this._katman) {
      while (this._gecmis < this._katman) {
        this._gecmis += 1;
        this._api.pushState(_durumla(null, this._gecmis), '');
      }
    } else if (this._gecmis > this._katman) {
      this._bekleniyor = true;
      this._api.go(this._katman - this._gecmis);
    } else if (!_isaretli(this._api.state) || _derinlik(this._api.state) !== this._gecmis) {
      // The app's first entry is marked so that coming back to it reads as depth 0.
      this._api.replaceState(_durumla(this._api.state, this._gecmis), '');
    }
  }
}
