// What the assets list's recent searches found in one sorted list. Typing on searches what the
// last key found instead of the whole fleet, and a backspace to a text searched a moment ago
// finds its rows and chip counts ready; a refresh or a new order brings a new list and starts
// afresh.
import type { Cihaz } from '../../modeller/cihaz';
import { aramaDaraltir, aramayaUyanlar, durumSayilari, type DurumSayilari } from './varlik_suzgeci';

export interface AramaSonucu {
  /** The assets the search found, in the list's order. */
  readonly cihazlar: readonly Cihaz[];
  /** Per chip, how many of them it holds. */
  readonly sayilar: DurumSayilari;
}

// Enough for a name typed and corrected; each entry holds at most the list's references.
const _AZAMI_SONUC = 16;

export class AramaBellegi {
  private _kaynak: readonly Cihaz[] | null = null;
  /** In order of use, the most recent last. */
  private readonly _sonuclar = new Map<string, AramaSonucu>();

  bul(kaynak: readonly Cihaz[], arama: string): AramaSonucu {
    if (kaynak !== this._kaynak) {
      this._sonuclar.clear();
      this._kaynak = kaynak;
    }
    const hazir = this._sonuclar.get(arama);
    if (hazir !== undefined) {
      this._sonuclar.delete(arama);
      this._sonuclar.set(arama, hazir);
      return hazir;
    }
    // The smallest earlier result that holds every asset this search can find.
    let taban = kaynak;
    for (const [onceki, sonuc] of this._sonuclar) {
      if (sonuc.cihazlar.length < taban.length && aramaDaraltir(onceki, arama)) taban = sonuc.cihazlar;
    }
    const cihazlar = aramayaUyanlar(taban, arama);
    const yeni: AramaSonucu = { cihazlar, sayilar: durumSayilari(cihazlar) };
    this._sonuclar.set(arama, yeni);
    if (this._sonuclar.size > _AZAMI_SONUC) {
      const enEski = this._sonuclar.keys().next();
      if (enEski.done !== true) this._sonuclar.delete(enEski.value);
    }
    return yeni;
  }
}
