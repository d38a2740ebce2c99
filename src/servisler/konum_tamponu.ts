import type { TercihDeposu } from '../platform/portlar';
import type { IsSirasi } from './is_sirasi';

/** One buffered position: "enlem", "boylam", "zaman", optional "hiz" and "yon", "yukseklik", "dogruluk". */
export type KonumKaydi = { readonly [uye: string]: number };

export const TAMPON_ANAHTARI = 'konum_tamponu';
export const TAMPON_SINIRI = 2000;

function _kayitMi(x: unknown): x is KonumKaydi {
  if (x === null || typeof x !== 'object' || Array.isArray(x)) return false;
  const o = x as Record<string, unknown>;
  for (const uye of ['enlem', 'boylam', 'zaman']) if (typeof o[uye] !== 'number') return false;
  return Object.values(o).every((d) => typeof d === 'number' && Number.isFinite(d));
}

/**
 * The stored text as a list. Anything that is not a JSON array reads as empty (the next write
 * replaces it); elements that are not positions are dropped, since the service would refuse
 * the whole batch that carried one and the buffer would never drain.
 */
export function tamponCoz(metin: string | null): KonumKaydi[] {
  if (metin === null) return [];
  let d: unknown;
  try {
    d = JSON.parse(metin);
  } catch {
    return [];
  }
  if (!Array.isArray(d)) return [];
  return d.filter(_kayitMi).slice(-TAMPON_SINIRI);
}

/**
 * Positions waiting to be sent. The store is read once; from then on this list is the truth and
 * every change is written whole, so an append, a removal of an accepted batch and a clear that
 * interleave at their waits never undo each other. Parsing once also keeps a new position cheap
 * with a full buffer: only serialising grows with the list.
 *
 * Writes are coalesced: changes made while a write waits in the queue join that write (it takes
 * the list as it stands when it starts), so a burst of positions costs a handful of writes of the
 * whole list instead of one each. Every caller still learns only once a write holding its change
 * has finished.
 */
export class KonumTamponu {
  private _liste: KonumKaydi[] | null = null;
  private _yukleme: Promise<void> | null = null;
  /** A write queued but not started yet: it will carry every change made before it starts. */
  private _bekleyenYazma: Promise<number> | null = null;

  constructor(
    private readonly tercihler: TercihDeposu,
    private readonly sira: IsSirasi,
  ) {}

  get uzunluk(): number {
    return this._liste?.length ?? 0;
  }

  get yuklendi(): boolean {
    return this._liste !== null;
  }

  /** The positions as they stand now, oldest first (a copy: later changes do not show in it). */
  async oku(): Promise<readonly KonumKaydi[]> {
    await this._yukle();
    return [...(this._liste ?? [])];
  }

  /** Appends one position, dropping the oldest beyond the limit. Only after `oku`. */
  ekle(kayit: KonumKaydi): void {
    const liste = this._yuklu();
    liste.push(kayit);
    if (liste.length > TAMPON_SINIRI) liste.splice(0, liste.length - TAMPON_SINIRI);
  }

  /** Removes exactly these positions; ones added meanwhile stay, ones already dropped are gone anyway. */
  cikar(parti: readonly KonumKaydi[]): void {
    const kume = new Set(parti);
    this._liste = this._yuklu().filter((k) => !kume.has(k));
  }

  /**
   * Writes the list with every change made so far; resolves with the length it wrote once that
   * write is done. A write already waiting in the queue is shared rather than repeated.
   */
  kaydet(): Promise<number> {
    this._yuklu();
    if (this._bekleyenYazma !== null) return this._bekleyenYazma;
    const yazma = this.sira.ekle(async () => {
      // From here on, changes need a write of their own: this one has taken its picture.
      this._bekleyenYazma = null;
      const liste = this._yuklu();
      const metin = JSON.stringify(liste);
      await this.tercihler.metinYaz(TAMPON_ANAHTARI, metin);
      return liste.length;
    });
    this._bekleyenYazma = yazma;
    yazma.catch(() => {
      if (this._bekleyenYazma === yazma) this._bekleyenYazma = null;
    });
    return yazma;
  }

  /** Empties the list in memory at once, so no later change can bring old positions back. */
  bosalt(): void {
    this._liste = [];
  }

  /** Removes the stored text, after every write queued before this call. */
  sil(): Promise<void> {
    return this.sira.ekle(() => this.tercihler.sil(TAMPON_ANAHTARI));
  }

  private _yuklu(): KonumKaydi[] {
    if (this._liste === null) throw new Error('konum tamponu okunmadan değiştirildi');
    return this._liste;
  }

  private _yukle(): Promise<void> {
    if (this._liste !== null) return Promise.resolve();
    if (this._yukleme === null) {
      this._yukleme = (async () => {
        try {
          const metin = await this.tercihler.metinOku(TAMPON_ANAHTARI);
          // An emptying that came while we read wins: its empty list is newer than the stored text.
          if (this._liste === null) this._liste = tamponCoz(metin);
        } finally {
          this._yukleme = null;
        }
      })();
    }
    return this._yukleme;
  }
}
