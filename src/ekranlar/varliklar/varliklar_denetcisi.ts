// Loading, refresh timer, search, state chips and sort of the assets list, apart from its drawing.
import type { ApiIstemci } from '../../api/api_istemci';
import { cihazlar } from '../../api/uclar';
import type { Cihaz } from '../../modeller/cihaz';
import { AramaBellegi } from './arama_bellegi';
import type { KayitDeposu } from '../../durum/veri_onbellegi';
import { EkranDenetcisi, type Tazelik } from '../ortak/ekran_denetcisi';
import { ErtelenenKayit } from '../ortak/ertelenen_kayit';
import {
  aramaMetinleriniHazirla,
  durumaUyanlar,
  DURUM_SINIFLARI,
  sirala,
  type DurumSayilari,
  type DurumSinifi,
  type Siralama,
} from './varlik_suzgeci';

// Kept here too for the benchmark scripts that import the search from the controller.
export { aramayaUyanlar, kucukHarf } from './varlik_suzgeci';

export const VARLIK_YENILEME_MS = 30_000;

export interface VarliklarDurumu extends Tazelik {
  /** None until a load has succeeded. */
  readonly cihazlar: readonly Cihaz[] | null;
  readonly hata: string | null;
  readonly arama: string;
  /** Chosen state chips, in chip order; none shows every state. */
  readonly durumlar: readonly DurumSinifi[];
  readonly siralama: Siralama;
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
    /** The fleet as last loaded, kept on the phone; none where nothing is kept. */
    private readonly _kayit: KayitDeposu<readonly Cihaz[]> | null = null,
  ) {
    super({
      cihazlar: null,
      hata: null,
      arama: '',
      durumlar: [],
      siralama: 'servis',
      yenileniyor: false,
      sonGuncelleme: null,
      yavas: false,
      kayittan: false,
    });
    this._gorunur = gorunur;
    this._kayitYazimi = new ErtelenenKayit(_kayit, 0);
  }

  private _siraliKaynak: readonly Cihaz[] | null = null;
  private _siraliTur: Siralama = 'servis';
  private _sirali: readonly Cihaz[] = [];
  private readonly _aramalar = new AramaBellegi();
  /**
   * Every loaded list is kept, in a quiet moment after it is drawn: a hidden tab's first load
   * otherwise wrote 2000 assets in the answer's own task, under the map the user is looking at.
   */
  private readonly _kayitYazimi: ErtelenenKayit<readonly Cihaz[]>;
  /** Built hidden: the kept copy is read when the tab is first shown. */
  private _kayitOkunacak = false;

  /** The rows that pass the search and the chips, in the chosen order; none before the first success. */
  get gorunenler(): readonly Cihaz[] | null {
    return this.suz(this.durum.arama)?.gorunenler ?? null;
  }

  /**
   * The rows for a search text that may lag behind `durum.arama` (the screen filters on a
   * deferred copy), and per chip how many assets pass that search. The sorted list is kept
   * until the list or the order changes, so a keystroke only filters, and mostly only what
   * an earlier key found.
   */
  suz(arama: string): { gorunenler: readonly Cihaz[]; sayilar: DurumSayilari } | null {
    const { cihazlar, durumlar, siralama } = this.durum;
    if (cihazlar === null) return null;
    if (cihazlar !== this._siraliKaynak || siralama !== this._siraliTur) {
      this._sirali = sirala(cihazlar, siralama);
      this._siraliKaynak = cihazlar;
      this._siraliTur = siralama;
    }
    const { cihazlar: bulunanlar, sayilar } = this._aramalar.bul(this._sirali, arama);
    return { gorunenler: durumaUyanlar(bulunanlar, durumlar), sayilar };
  }

  baslat(): void {
    // A tab built behind the map reads the kept copy only when it is first shown, if no answer
    // has come by then: read at once it was one long task (~170 ms for 2000 assets at a 4×
    // slower CPU) under the map in front, for a list nobody saw.
    if (this._gorunur) this._kayittanGoster();
    else this._kayitOkunacak = true;
    void this.yukle();
    this.zamanlayiciKur();
  }

  private _kayittanGoster(): void {
    this._kayitOkunacak = false;
    void this._kayittanAc(this._kayit, (cihazlar) => {
      aramaMetinleriniHazirla(cihazlar);
      this._degistir({ cihazlar, ...this._tazelik() });
    });
  }

  /** Showing the tab loads at once; both directions set the timer up anew. */
  gorunurAyarla(gorunur: boolean): void {
    if (gorunur === this._gorunur) return;
    this._gorunur = gorunur;
    if (gorunur && this._kayitOkunacak) this._kayittanGoster();
    if (gorunur) void this.yukle({ kendiliginden: true });
    this.zamanlayiciKur();
  }

  aramaAyarla(arama: string): void {
    if (arama === this.durum.arama) return;
    this._degistir({ arama });
  }

  /** Turns one state chip on or off; the others stay as they are. */
  durumDegistir(sinif: DurumSinifi): void {
    const { durumlar } = this.durum;
    const durumlarYeni = durumlar.includes(sinif) ? durumlar.filter((d) => d !== sinif) : [...durumlar, sinif];
    this._degistir({ durumlar: DURUM_SINIFLARI.filter((d) => durumlarYeni.includes(d)) });
  }

  siralamaAyarla(siralama: Siralama): void {
    if (siralama === this.durum.siralama) return;
    this._degistir({ siralama });
  }

  /** Pull-down refresh: the indicator stays until this load has ended, however it ended. */
  async yenile(): Promise<void> {
    this._bekleyenYenileme += 1;
    this._degistir({ yenileniyor: true });
    await this.yukle({ yenileme: true });
  }

  async yukle({
    yenileme = false,
    kendiliginden = false,
  }: { yenileme?: boolean; kendiliginden?: boolean } = {}): Promise<void> {
    // The pull-down indicator ends with its own load, even one overtaken by a newer load or one
    // that never asked (the service asked for a pause): counted off once, whichever comes first.
    let bitti = !yenileme;
    const bitir = () => {
      if (bitti) return;
      bitti = true;
      this._bekleyenYenileme -= 1;
    };
    const uygulandi = await this._yukleme(
      async () => {
        try {
          const istemci = this._istemci();
          return istemci === null ? [] : (await cihazlar(istemci)).cihazlar;
        } finally {
          bitir();
        }
      },
      (sonuc) => {
        bitir();
        // A failed load keeps the last list on screen; before any success it shows the error alone.
        if (sonuc.tamam) {
          aramaMetinleriniHazirla(sonuc.deger);
          this._kayitYazimi.sakla(sonuc.deger, sonuc.zaman);
        }
        const ek = sonuc.tamam ? { cihazlar: sonuc.deger, hata: null } : { hata: sonuc.mesaj };
        this._degistir({
          ...ek,
          ...this._tazelik(),
          ...(yenileme ? { yenileniyor: this._bekleyenYenileme > 0 } : {}),
        });
      },
      { kendiliginden },
    );
    bitir();
    if (yenileme && !uygulandi && !this._kapandi) this._degistir({ yenileniyor: this._bekleyenYenileme > 0 });
  }

  /** Restarts the 30-second timer while the tab is shown; setting it up does not load. */
  zamanlayiciKur(): void {
    this._tekrariDurdur();
    if (this._kapandi || !this._gorunur) return;
    this._tekrarla(VARLIK_YENILEME_MS, () => void this.yukle({ kendiliginden: true }));
  }

  /** A write still waiting is dropped with the screen: after a sign-out it would keep the fleet. */
  override kapat(): void {
    super.kapat();
    this._kayitYazimi.birak();
  }

  protected override _tazelikDegisti(t: Tazelik): void {
    this._tazelikYaz(t);
  }
}
