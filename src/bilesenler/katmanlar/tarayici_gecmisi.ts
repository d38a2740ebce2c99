// The browser's back and forward buttons walk the app's levels: every level above the first (a
// tab other than the map, an open page, sheet or dialog) has one history entry, marked with its
// depth and showing the level's address. The app's levels and the history's depth are kept
// equal: a level the app opens pushes an entry, a level the app closes steps the history back,
// a step back by the user closes the top level, and a step forward opens the entry's address
// again when the app can.

/** The part of `window.history` used here. */
export interface GecmisApi {
  readonly state: unknown;
  pushState(durum: unknown, baslik: string, adres?: string): void;
  replaceState(durum: unknown, baslik: string, adres?: string): void;
  go(adim: number): void;
}

/** An address per level; none leaves the entry's address as it is. */
export type SeviyeAdresi = string | null;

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

export interface GecmisSecenekleri {
  /** The path the browser shows now (`location.pathname` with its query). */
  yol?: () => string;
  /**
   * The user stepped forward onto an entry above the top level: whether the app opens its
   * address as the next level (it then reports the new levels as usual).
   */
  ileriAc?: (adres: string) => boolean;
}

export class TarayiciGecmisi {
  /** Depth of the entry the browser shows. */
  private _gecmis: number;
  /** The app's levels: the first one and one per level above it. */
  private _adresler: readonly SeviyeAdresi[] = [null];
  /** A step through the history that this object asked for and whose popstate is pending. */
  private _bekleniyor = false;
  /** A step forward the app agreed to open; the depth it will reach. */
  private _ileri: number | null = null;

  /**
   * @param ustuKapat closes the top level; false when it may not be closed (a dialog that must
   *   be answered), and the entry is then pushed again.
   */
  constructor(
    private readonly _api: GecmisApi,
    private readonly _ustuKapat: () => boolean,
    private readonly _secenek: GecmisSecenekleri = {},
  ) {
    // A reload on an upper entry starts with only the first level open: the entry is stepped
    // back from, and the app opens the address again as it would any link.
    this._gecmis = _derinlik(_api.state);
    this._esitle();
  }

  private get _katman(): number {
    return this._adresler.length - 1;
  }

  /** The app now has `adet` levels above the first, none of them with an address of its own. */
  katmanSayisi(adet: number): void {
    this.seviyeler(Array.from({ length: adet + 1 }, () => null));
  }

  /** The app's levels now, the first one first; a level without an address keeps the one below. */
  seviyeler(adresler: readonly SeviyeAdresi[]): void {
    const tam: SeviyeAdresi[] = [];
    for (const a of adresler.length ? adresler : [null]) tam.push(a ?? tam[tam.length - 1] ?? null);
    this._adresler = tam;
    if (this._ileri !== null && this._katman >= this._ileri) this._ileri = null;
    this._esitle();
  }

  /** The app could not open what it agreed to open: the history follows the app again. */
  esitle(): void {
    this._ileri = null;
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
    this._ileri = null;
    if (yeni === this._katman + 1 && this._secenek.yol && this._secenek.ileriAc?.(this._secenek.yol())) {
      this._ileri = yeni;
      return;
    }
    // The user stepped back: close as many levels as steps, top first. Closing one updates the
    // levels through `seviyeler`; a level that refuses stops it and its entry is pushed again.
    let kapanacak = this._katman - yeni;
    while (kapanacak > 0) {
      const onceki = this._katman;
      if (!this._ustuKapat()) break;
      // The levels are told later (after the app has drawn); count them down here meanwhile.
      if (this._katman === onceki) this._adresler = this._adresler.slice(0, -1);
      kapanacak -= 1;
    }
    this._esitle();
  }

  private _esitle(): void {
    if (this._bekleniyor || this._ileri !== null) return;
    if (this._gecmis < this._katman) {
      // The entry being left keeps its own level's address, so that back comes to it.
      this._yerinde();
      while (this._gecmis < this._katman) {
        this._gecmis += 1;
        this._api.pushState(_durumla(null, this._gecmis), '', this._adresler[this._gecmis] ?? undefined);
      }
    } else if (this._gecmis > this._katman) {
      this._bekleniyor = true;
      this._api.go(this._katman - this._gecmis);
    } else {
      this._yerinde();
    }
  }

  /** The entry shown carries its depth and its level's address. */
  private _yerinde(): void {
    const adres = this._adresler[this._gecmis] ?? null;
    const yerinde = adres === null || this._secenek.yol === undefined || this._secenek.yol() === adres;
    // The app's first entry is marked so that coming back to it reads as depth 0.
    if (!yerinde || !_isaretli(this._api.state) || _derinlik(this._api.state) !== this._gecmis) {
      this._api.replaceState(_durumla(this._api.state, this._gecmis), '', adres ?? undefined);
    }
  }
}
