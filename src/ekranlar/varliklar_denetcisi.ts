// Loading, refresh timer and search of the assets list, apart from its drawing.
import type { ApiIstemci } from '../api/api_istemci';
import { cihazlar } from '../api/uclar';
import type { Cihaz } from '../modeller/cihaz';
import { EkranDenetcisi } from './ekran_denetcisi';

export const VARLIK_YENILEME_MS = 30_000;

/**
 * Lower case one character to one character, by the language-neutral mapping: I → i and
 * İ → i, ı stays ı. String.prototype.toLowerCase turns İ into "i" plus a combining dot (two
 * characters), and applied to a whole text it also picks final sigma by context, so each
 * character is mapped on its own and any that would not stay one character is kept.
 */
export function kucukHarf(metin: string): string {
  let sonuc = '';
  for (const harf of metin) {
    if (harf === 'İ') {
      sonuc += 'i';
      continue;
    }
    const kucuk = harf.toLowerCase();
    sonuc += kucuk.length === harf.length ? kucuk : harf;
  }
  return sonuc;
}

// The searched text of a record never changes, and a keystroke searches every asset again.
const _aramaMetinleri = new WeakMap<Cihaz, string>();

function _aramaMetni(c: Cihaz): string {
  let metin = _aramaMetinleri.get(c);
  if (metin === undefined) {
    metin = kucukHarf(`${c.ad} ${c.plaka ?? ''}`);
    _aramaMetinleri.set(c, metin);
  }
  return metin;
}

/** The assets whose name, one space and plate hold the search text; order kept, nothing trimmed. */
export function aramayaUyanlar(cihazlar: readonly Cihaz[], arama: string): readonly Cihaz[] {
  if (arama === '') return cihazlar;
  const aranan = kucukHarf(arama);
  return cihazlar.filter((c) => _aramaMetni(c).includes(aranan));
}

export interface VarliklarDurumu {
  /** None until a load has succeeded. */
  readonly cihazlar: readonly Cihaz[] | null;
  readonly hata: string | null;
  readonly arama: string;
  /** A pull-down refresh is waiting for its load. */
  readonly yenileniyor: boolean;
}

export class VarliklarDenetcisi extends EkranDenetcisi<VarliklarDurumu> {
  private _gorunur: boolean;
  private _bekleyenYenileme = 0;

  constructor(
    /** None while the user has no organisation: the list is empty without asking. */
    private readonly _istemci: () => Pick<ApiIstemci, 'get'> | null,
    gorunur: boolean,
  ) {
    super({ cihazlar: null, hata: null, arama: '', yenileniyor: false });
    this._gorunur = gorunur;
  }

  /** The rows that pass the search, in the service's order; none before the first success. */
  get gorunenler(): readonly Cihaz[] | null {
    const { cihazlar, arama } = this.durum;
    return cihazlar === null ? null : aramayaUyanlar(cihazlar, arama);
  }

  baslat(): void {
    void this.yukle();
    this.zamanlayiciKur();
  }

  /** Showing the tab loads at once; both directions set the timer up anew. */
  gorunurAyarla(gorunur: boolean): void {
    if (gorunur === this._gorunur) return;
    this._gorunur = gorunur;
    if (gorunur) void this.yukle();
    this.zamanlayiciKur();
  }

  aramaAyarla(arama: string): void {
    if (arama === this.durum.arama) return;
    this._degistir({ arama });
  }

  /** Pull-down refresh: the indicator stays until this load has ended, however it ended. */
  async yenile(): Promise<void> {
    this._bekleyenYenileme += 1;
    this._degistir({ yenileniyor: true });
    await this.yukle({ yenileme: true });
  }

  async yukle({ yenileme = false }: { yenileme?: boolean } = {}): Promise<void> {
    const uygulandi = await this._yukleme(
      async () => {
        try {
          const istemci = this._istemci();
          return istemci === null ? [] : (await cihazlar(istemci)).cihazlar;
        } finally {
          // The pull-down indicator ends with its own load, even one overtaken by a newer load.
          if (yenileme) this._bekleyenYenileme -= 1;
        }
      },
      (sonuc) => {
        // A failed load keeps the last list on screen; before any success it shows the error alone.
        const ek = sonuc.tamam ? { cihazlar: sonuc.deger, hata: null } : { hata: sonuc.mesaj };
        this._degistir(yenileme ? { ...ek, yenileniyor: this._bekleyenYenileme > 0 } : ek);
      },
    );
    if (yenileme && !uygulandi && !this._kapandi) this._degistir({ yenileniyor: this._bekleyenYenileme > 0 });
  }

  /** Restarts the 30-second timer while the tab is shown; setting it up does not load. */
  zamanlayiciKur(): void {
    this._tekrariDurdur();
    if (this._kapandi || !this._gorunur) return;
    this._tekrarla(VARLIK_YENILEME_MS, () => void this.yukle());
  }
}
