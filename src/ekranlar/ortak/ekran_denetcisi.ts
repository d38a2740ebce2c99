import { ApiHatasi, cokFazlaIstekMetni, type ApiHataTuru } from '../../api/api_istemci';
import { Dinlenebilir } from '../../durum/dinlenebilir';
import type { KayitDeposu } from '../../durum/veri_onbellegi';
import { BicimHatasi } from '../../modeller/json';

/** What a screen shows when the service answered something the app cannot read. */
export const YANIT_OKUNAMADI = 'Sunucudan beklenmeyen bir yanıt geldi. Lütfen tekrar deneyin.';

/** How one load ended: its value, or the sentence the screen shows instead. */
export type YuklemeSonucu<T> =
  | { readonly tamam: true; readonly deger: T; readonly zaman: number }
  | { readonly tamam: false; readonly mesaj: string; readonly tur: ApiHataTuru | null };

/**
 * How current the data on screen is. `sonGuncelleme` is when it was current (the last answer
 * that landed, or the kept copy's time); `yavas` says the answers are late: the data is older
 * than two refresh periods while the screen goes on asking.
 */
export interface Tazelik {
  readonly sonGuncelleme: number | null;
  readonly yavas: boolean;
  /** The data shown is the copy the phone kept, and no load has succeeded since. */
  readonly kayittan: boolean;
}

export interface YuklemeSecenegi {
  /**
   * A refresh the user did not ask for (the timer, the tab shown again): it does not start while
   * an earlier load still waits, whose answer will do as well, nor while the service asked for
   * a pause. What the user asks for starts at once.
   */
  kendiliginden?: boolean;
}

/**
 * What every screen's logic shares: one state object replaced whole at each change (one redraw
 * per change), load tickets so that answers land by age, and at most one periodic timer that
 * goes with the screen.
 *
 * An answer lands unless the answer of a newer request has already landed: a slow answer is
 * still the newest data there is, and dropping it because a newer request was merely on its
 * way left a slow network with nothing on screen at all. A change of what is asked (`_eskit`,
 * or the screen gone) makes every earlier answer stale.
 */
export abstract class EkranDenetcisi<D extends object> extends Dinlenebilir {
  protected _kapandi = false;
  private _zamanlayici: ReturnType<typeof setInterval> | null = null;
  private _sonBilet = 0;
  /** The ticket of the last answer that landed. */
  private _uygulanan = 0;
  /** Tickets up to this one ask for something no longer wanted. */
  private _gecersiz = 0;
  private _bekleyen = 0;
  /** Until when the service asked not to be asked (ms since the epoch). */
  private _beklemeSonu = 0;
  /** When the data on screen was current, as the last success or the kept copy says. */
  private _sonBasari: number | null = null;
  /** No answer but a failure of the connection has landed since the last success. */
  private _baglantiKoptu = false;
  private _kayittan = false;
  private _aralikMs = 0;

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
    this._eskit();
  }

  /**
   * Runs one load under a new ticket and hands its result to `uygula` only while it still
   * counts: not once the screen has gone, nor after `_eskit`, nor once a newer load's answer
   * has landed. A refused or unreadable answer becomes the sentence to show, so every wait of
   * a screen ends in a state change. Any other failure is a fault of the app: the wait still
   * ends, then the failure goes on to the caller and from there to the platform's handler.
   * Returns whether the result was applied; a refresh that did not start returns false.
   */
  protected async _yukleme<T>(
    is: () => Promise<T>,
    uygula: (sonuc: YuklemeSonucu<T>) => void,
    { kendiliginden = false }: YuklemeSecenegi = {},
  ): Promise<boolean> {
    if (this._kapandi) return false;
    if (kendiliginden && this._bekleyen > 0) return false;
    const bekle = this._beklemeSonu - Date.now();
    if (bekle > 0) {
      if (kendiliginden) return false;
      // Asked by hand during the pause: the screen says how long is left instead of asking.
      uygula({ tamam: false, mesaj: cokFazlaIstekMetni(Math.ceil(bekle / 1000)), tur: 'sunucu' });
      return true;
    }
    const bilet = ++this._sonBilet;
    this._bekleyen += 1;
    let sonuc: YuklemeSonucu<T>;
    let ariza: { readonly h: unknown } | null = null;
    try {
      sonuc = { tamam: true, deger: await is(), zaman: Date.now() };
    } catch (h) {
      if (h instanceof ApiHatasi) {
        sonuc = { tamam: false, mesaj: h.mesaj, tur: h.tur };
        // Only "too many requests" pauses a screen: the pause's sentence says so. A busy service's
        // wait (503) is for the position sender; a screen shows its sentence and may ask again.
        if (h.bekleSn !== null && h.durumKodu === 429) this._beklemeSonu = Date.now() + h.bekleSn * 1000;
      } else {
        sonuc = { tamam: false, mesaj: YANIT_OKUNAMADI, tur: null };
        if (!(h instanceof BicimHatasi)) ariza = { h };
      }
    } finally {
      this._bekleyen -= 1;
    }
    const gecerli = !this._kapandi && bilet > this._gecersiz && bilet > this._uygulanan;
    if (gecerli) {
      this._uygulanan = bilet;
      if (sonuc.tamam) {
        this._sonBasari = sonuc.zaman;
        this._baglantiKoptu = false;
        this._kayittan = false;
      } else if (sonuc.tur === 'baglantiYok') {
        this._baglantiKoptu = true;
      }
      uygula(sonuc);
    }
    if (ariza !== null) throw ariza.h;
    return gecerli;
  }

  /** Loads already on their way change nothing when they arrive. */
  protected _eskit(): void {
    this._gecersiz = this._sonBilet;
  }

  /**
   * Shows the copy the phone kept, while no answer has brought data yet: the screen starts
   * with what was last known instead of an empty map, whatever the first loads do.
   */
  protected async _kayittanAc<T>(kayit: KayitDeposu<T> | null, uygula: (deger: T) => void): Promise<void> {
    if (kayit === null) return;
    const k = await kayit.oku();
    if (k === null || this._kapandi || this._sonBasari !== null) return;
    this._sonBasari = k.zaman;
    this._kayittan = true;
    uygula(k.deger);
  }

  /**
   * The state of how current the data is, for the state change that lands an answer or a
   * kept copy. Slow only while the screen refreshes by itself, and not once the connection is
   * known to be gone (the error says that better).
   */
  protected _tazelik(simdi: number = Date.now()): Tazelik {
    const son = this._sonBasari;
    const yavas =
      this._aralikMs > 0 && son !== null && !this._baglantiKoptu && simdi - son > YAVAS_DONEM * this._aralikMs;
    return { sonGuncelleme: son, yavas, kayittan: this._kayittan };
  }

  /** Called at each tick with the current `_tazelik()`, to redraw it when it changed. */
  protected _tazelikDegisti?(t: Tazelik): void;

  /** For states that carry `Tazelik`: a tick redraws it when it changed. */
  protected _tazelikYaz(this: EkranDenetcisi<D & Tazelik>, t: Tazelik): void {
    const d = this.durum;
    // Tazelik is a part of every such state, which the type system cannot see through D.
    if (t.yavas !== d.yavas || t.sonGuncelleme !== d.sonGuncelleme || t.kayittan !== d.kayittan)
      this._degistir(t as Partial<D & Tazelik>);
  }

  protected _degistir(degisen: Partial<D>): void {
    this._durum = { ...this._durum, ...degisen };
    this.bildir();
  }

  protected get _tekrarliyor(): boolean {
    return this._zamanlayici !== null;
  }

  /**
   * Replaces the running timer, if any, by one that runs `is` every `aralikMs`. Each tick also
   * checks how old the data on screen has become, whether or not a load starts.
   */
  protected _tekrarla(aralikMs: number, is: () => void): void {
    this._tekrariDurdur();
    this._aralikMs = aralikMs;
    this._zamanlayici = setInterval(() => {
      is();
      this._tazelikDegisti?.(this._tazelik());
    }, aralikMs);
  }

  protected _tekrariDurdur(): void {
    if (this._zamanlayici !== null) clearInterval(this._zamanlayici);
    this._zamanlayici = null;
  }
}

/** The data counts as late once it is older than this many refresh periods. */
export const YAVAS_DONEM = 2;
