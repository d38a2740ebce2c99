// The last data each screen loaded, kept in the preference store per user and organisation,
// so a start without network (or a load that fails) shows what was last known, with its age,
// instead of an empty map. Cleared with the session, and per organisation when the user loses
// access to it.
import type { KayitBicimi } from '../modeller/kayitli_veri';
import type { TercihDeposu } from '../platform/portlar';
import { sonrakiGorev } from '../api/sonraki_gorev';

/**
 * Runs `adimlar` to its end, each step in a task of its own, and gives the text in a task after
 * the last: the store's own write of a big copy is a task's worth by itself.
 */
async function _adimAdim(adimlar: Generator<void, string, void>): Promise<string> {
  for (;;) {
    await sonrakiGorev();
    const adim = adimlar.next();
    if (adim.done) {
      await sonrakiGorev();
      return adim.value;
    }
  }
}

const _ONEK = 'onbellek:';

/** One kind of data of one user and organisation: the last copy and when it was current. */
export interface KayitDeposu<T> {
  /** None when nothing is kept or the copy can no longer be read. */
  oku(): Promise<{ readonly zaman: number; readonly deger: T } | null>;
  /** Never fails: a full or failing store costs only the copy. */
  yaz(deger: T, zaman: number): Promise<void>;
}

export class VeriOnbellegi {
  /** The last value each key was written with: a fleet shared by two screens is written once. */
  private readonly _sonYazilan = new Map<string, unknown>();

  constructor(private readonly tercihler: TercihDeposu) {}

  depo<T>(kullanici: number, org: number, tur: string, bicim: KayitBicimi<T>): KayitDeposu<T> {
    const anahtar = `${_ONEK}${kullanici}:${org}:${tur}`;
    return {
      oku: async () => {
        try {
          const metin = await this.tercihler.metinOku(anahtar);
          if (metin === null) return null;
          const ayrac = metin.indexOf('\n');
          const zaman = Number(metin.slice(0, ayrac));
          if (ayrac < 0 || !Number.isFinite(zaman)) return null;
          return { zaman, deger: bicim.oku(metin.slice(ayrac + 1)) };
        } catch {
          return null;
        }
      },
      yaz: async (deger, zaman) => {
        if (this._sonYazilan.get(anahtar) === deger) return;
        this._sonYazilan.set(anahtar, deger);
        try {
          const metin = bicim.yazAdimlari ? await _adimAdim(bicim.yazAdimlari(deger)) : bicim.yaz(deger);
          // Made in several tasks: a newer write of the same key, or the copies cleared meanwhile
          // (a sign-out), win over this one.
          if (this._sonYazilan.get(anahtar) !== deger) return;
          // The time on a line of its own before the copy: no second encoding of a large text.
          await this.tercihler.metinYaz(anahtar, `${zaman}\n${metin}`);
        } catch {
          if (this._sonYazilan.get(anahtar) === deger) this._sonYazilan.delete(anahtar);
        }
      },
    };
  }

  /** Everything kept of one organisation of one user. */
  orgSil(kullanici: number, org: number): Promise<void> {
    return this._sil(`${_ONEK}${kullanici}:${org}:`);
  }

  /** Everything kept, of every user. */
  hepsiniSil(): Promise<void> {
    return this._sil(_ONEK);
  }

  private async _sil(onek: string): Promise<void> {
    for (const a of [...this._sonYazilan.keys()]) if (a.startsWith(onek)) this._sonYazilan.delete(a);
    for (const a of await this.tercihler.anahtarlar()) if (a.startsWith(onek)) await this.tercihler.sil(a);
  }
}
