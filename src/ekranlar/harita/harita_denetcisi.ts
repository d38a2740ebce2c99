// Loading, refresh timer and camera rules of the live map, apart from its drawing. The screen
// component creates one per mount, forwards visibility and app lifecycle changes, and draws
// `durum`, which is replaced whole once per load.
import type { ReactNode } from 'react';

import type { ApiIstemci } from '../../api/api_istemci';
import type { HaritaKamerasi, KenarBosluklari } from '../../harita/kamera';
import { KUME_EN_BUYUK_ZOOM } from '../../harita/kumeleme';
import type { HaritaIsareti } from '../../harita/tipler';
import { isaretGorunumu, turIkonAdi } from '../../bilesenler/varlik_gosterimi_kurallari';
import type { Nokta } from '../../modeller/cihaz';
import type { Cihaz } from '../../modeller/cihaz';
import { cihazlar } from '../../api/uclar';
import type { KayitDeposu } from '../../durum/veri_onbellegi';
import { EkranDenetcisi, type Tazelik, type YuklemeSecenegi } from '../ortak/ekran_denetcisi';
import { ErtelenenKayit } from '../ortak/ertelenen_kayit';

export const HARITA_YENILEME_MS = 10_000;
export const TEK_NOKTA_ZOOM = 15;
/**
 * Room a fit keeps on every side inside whatever covers that edge (the title box, the strip of
 * cards, the phone's cut-outs): a marker on the edge of the fitted box stands whole and well
 * clear of the overlay and of the screen's edge.
 */
export const SIGDIRMA_PAYI = 60;
/** The strip of cards: its height and its distance from the bottom edge. */
export const SERIT_YUKSEKLIGI = 92;
export const SERIT_ALT_BOSLUGU = 12;
export const SIGDIRMA_EN_FAZLA_ZOOM = 15;
export const CIHAZA_GIT_ZOOM = 16;
export const ISARET_BOYUTU = 44;
/**
 * The fleet kept on the phone is written at most this often (and when the app leaves the
 * front): a big fleet's copy costs a long task each time (2000 assets: 70–130 ms at a 4× slower
 * CPU in a browser), and a refresh every 10 s does not need one each.
 */
export const KAYIT_ARALIGI_MS = 60_000;

export interface HaritaDurumu extends Tazelik {
  /** The assets of the last successful load, in the service's order. */
  readonly cihazlar: readonly Cihaz[];
  readonly hata: string | null;
  /** True until the first load has ended; never true again. */
  readonly yukleniyor: boolean;
  /**
   * Some load has brought a list. Until then an empty list only means nothing is known, and the
   * "no assets yet" card would tell an offline user something untrue.
   */
  readonly listeGeldi: boolean;
  /** The asset the camera follows at every refresh, by id and the name its chip shows; none when not following. */
  readonly takip: { readonly id: number; readonly ad: string } | null;
}

export function konumluNoktalar(cihazlar: readonly Cihaz[]): Nokta[] {
  const noktalar: Nokta[] = [];
  for (const c of cihazlar) if (c.konum) noktalar.push(c.konum.nokta);
  return noktalar;
}

/**
 * Everything an asset's marker shows (colour, opacity, icon, and the name and status in its
 * label). A refresh that leaves this unchanged does not redraw the marker.
 */
export function isaretImzasi(c: Cihaz): string {
  return `${c.ad}|${c.tur}|${c.renk}|${c.durum}|${c.hareketli ? 1 : 0}`;
}

/** Whether the two records draw the same marker on the same spot: what its signature covers, and its point. */
function _ayniIsaret(a: Cihaz, b: Cihaz): boolean {
  const x = a.konum?.nokta;
  const y = b.konum?.nokta;
  return (
    x !== undefined &&
    y !== undefined &&
    x.enlem === y.enlem &&
    x.boylam === y.boylam &&
    a.ad === b.ad &&
    a.tur === b.tur &&
    a.renk === b.renk &&
    a.durum === b.durum &&
    a.hareketli === b.hareketli
  );
}

/**
 * One 44 × 44 marker per positioned asset, in list order, keyed by the asset id. Each carries
 * its plain look, which the map views draw without React; `ciz` draws the same look for views
 * that take React content.
 *
 * Kept from one refresh to the next: an asset whose marker would look and stand the same keeps
 * its marker object, and when every one is kept, in the same order, the list itself is kept, so
 * a refresh where nothing on the map changed (a parked fleet) neither regroups nor redraws the
 * map. A kept marker holds an older record of its asset: a press opens the latest one.
 */
export class IsaretKurucu {
  private _isaretler: readonly HaritaIsareti[] = [];
  private readonly _kayitlar = new Map<number, { cihaz: Cihaz; isaret: HaritaIsareti }>();
  private _sonHali = new Map<number, Cihaz>();
  private _ciz: ((c: Cihaz) => ReactNode) | null = null;
  private _ac: ((c: Cihaz) => void) | null = null;

  kur(cihazlar: readonly Cihaz[], ciz: (c: Cihaz) => ReactNode, ac: (c: Cihaz) => void): readonly HaritaIsareti[] {
    // New drawing or press handlers make every marker anew.
    const kullanilabilir = ciz === this._ciz && ac === this._ac;
    this._ciz = ciz;
    this._ac = ac;
    const sonHali = new Map<number, Cihaz>();
    this._sonHali = sonHali;
    const onceki = this._isaretler;
    const isaretler: HaritaIsareti[] = [];
    let hepsiAyni = kullanilabilir;
    for (const c of cihazlar) {
      if (!c.konum) continue;
      sonHali.set(c.id, c);
      const eski = kullanilabilir ? this._kayitlar.get(c.id) : undefined;
      let isaret: HaritaIsareti;
      if (eski !== undefined && _ayniIsaret(eski.cihaz, c)) {
        isaret = eski.isaret;
      } else {
        isaret = this._yeni(c, ciz, ac);
        this._kayitlar.set(c.id, { cihaz: c, isaret });
      }
      if (onceki[isaretler.length] !== isaret) hepsiAyni = false;
      isaretler.push(isaret);
    }
    for (const id of this._kayitlar.keys()) if (!sonHali.has(id)) this._kayitlar.delete(id);
    if (hepsiAyni && isaretler.length === onceki.length) return onceki;
    this._isaretler = isaretler;
    return isaretler;
  }

  private _yeni(c: Cihaz, ciz: (c: Cihaz) => ReactNode, ac: (c: Cihaz) => void): HaritaIsareti {
    const { dolgu, opaklik } = isaretGorunumu(c);
    const id = c.id;
    return {
      anahtar: id,
      nokta: c.konum!.nokta,
      boyut: ISARET_BOYUTU,
      imza: isaretImzasi(c),
      etiket: `${c.ad}, ${c.durumMetni}`,
      ciz: () => ciz(c),
      duz: { dolgu, opaklik, ikon: turIkonAdi(c.tur) },
      basinca: () => ac(this._sonHali.get(id) ?? c),
    };
  }
}

/** The markers of `cihazlar` on their own, with nothing kept from an earlier list (see IsaretKurucu). */
export function isaretleriKur(
  cihazlar: readonly Cihaz[],
  ciz: (c: Cihaz) => ReactNode,
  ac: (c: Cihaz) => void,
): readonly HaritaIsareti[] {
  return new IsaretKurucu().kur(cihazlar, ciz, ac);
}

export class HaritaDenetcisi extends EkranDenetcisi<HaritaDurumu> {
  /** A fit is pending: the next load fits the camera whatever it brings. */
  ilkSigdirma = true;
  /**
   * No fit has moved the camera yet: the first one sets the view at once. Before it the map
   * shows no asset, and an animated zoom would draw views on the way that nobody looks at.
   */
  private _ilkKamera = true;
  /** Ids of the assets that had a position in the previous successful load. */
  readonly bilinenIdler = new Set<number>();
  private _gorunur: boolean;
  /** What covers each edge of the map; the top is unknown (0) until the title has been laid out. */
  private _ortu: KenarBosluklari = { ust: 0, alt: SERIT_YUKSEKLIGI + SERIT_ALT_BOSLUGU, sol: 0, sag: 0 };
  /** A fit was asked for before the title's height was known; it is made once it is. */
  private _ortuBekleyenSigdirma = false;
  /** A gesture is under way (Android): following leaves the camera alone until it ends. */
  private _elle = false;
  /** The phone's copy of the fleet, written at most once a minute in a quiet moment. */
  private readonly _kayitYazimi: ErtelenenKayit<readonly Cihaz[]>;
  private _takipZamanlayici: ReturnType<typeof setTimeout> | null = null;

  constructor(
    /** Read at every load, so a load always uses the session's current client; none without an organisation. */
    private readonly _istemci: () => Pick<ApiIstemci, 'get'> | null,
    readonly harita: HaritaKamerasi,
    gorunur: boolean,
    /** The fleet as last loaded, kept on the phone; none where nothing is kept. */
    private readonly _kayit: KayitDeposu<readonly Cihaz[]> | null = null,
  ) {
    super({
      cihazlar: [],
      hata: null,
      yukleniyor: true,
      listeGeldi: false,
      takip: null,
      sonGuncelleme: null,
      yavas: false,
      kayittan: false,
    });
    this._gorunur = gorunur;
    this._kayitYazimi = new ErtelenenKayit(_kayit, KAYIT_ARALIGI_MS);
  }

  /**
   * The screen appeared: one load, and the timer while in view. The timer's set-up loads at
   * once itself, so a map in view starts exactly one load, not two racing each other.
   */
  baslat(): void {
    void this._kayittanAc(this._kayit, (cihazlar) => this._yuklendi(cihazlar, this.durum.hata));
    if (!this._gorunur) void this.yukle();
    this.zamanlayiciKur();
  }

  gorunurAyarla(gorunur: boolean): void {
    if (gorunur === this._gorunur) return;
    this._gorunur = gorunur;
    this.zamanlayiciKur();
  }

  /**
   * What covers the map at each edge, in logical pixels: the title bar's height (with the
   * banner and chip under it) at the top; the strip of cards and the safe area at the bottom;
   * the safe areas at the sides. Each is given when it changes; a top of 0 means the title has
   * no height now (its tab is hidden, or not laid out yet), and fits wait until it has one: a
   * fit made then would put the first markers under the organisation's name.
   */
  ortuAyarla(ortu: Partial<KenarBosluklari>): void {
    this._ortu = { ...this._ortu, ...ortu };
    if (this._ortu.ust > 0 && this._ortuBekleyenSigdirma) {
      this._ortuBekleyenSigdirma = false;
      this.sigdir();
    }
  }

  sigdirmaKenarlari(): KenarBosluklari {
    const o = this._ortu;
    return {
      ust: o.ust + SIGDIRMA_PAYI,
      alt: o.alt + SIGDIRMA_PAYI,
      sol: o.sol + SIGDIRMA_PAYI,
      sag: o.sag + SIGDIRMA_PAYI,
    };
  }

  /** `onPlanda` is false for every app state but the active one. */
  uygulamaDurumuDegisti(onPlanda: boolean): void {
    // The app may be closed from the background: the last answer is kept before that.
    if (!onPlanda) this._kayitYazimi.simdiYaz();
    this.zamanlayiciKur({ arkaPlan: !onPlanda });
  }

  /** The fit button: when nothing has a position yet, the fit waits for the next load. */
  sigdirDugmesi(): void {
    // Showing the whole fleet and staying on one asset contradict each other; the button wins.
    this.takibiBitir();
    this.ilkSigdirma = true;
    this.sigdir();
  }

  /** A card of the strip: the camera goes to the asset when it has a position. */
  cihazaGit(cihaz: Cihaz): void {
    // Following would pull the camera back to the followed asset at the next refresh.
    if (this.durum.takip?.id !== cihaz.id) this.takibiBitir();
    if (cihaz.konum) this.harita.git(cihaz.konum.nokta, CIHAZA_GIT_ZOOM);
  }

  /**
   * "Haritada takip et": the camera goes to the asset at once and after every refresh, at the
   * zoom the user has chosen.
   */
  takipEt(cihaz: Cihaz): void {
    this._elle = false;
    this._degistir({ takip: { id: cihaz.id, ad: cihaz.ad } });
    this._takipEdileneGit();
  }

  /** The chip's close button, the fit button, or a drag of the map by the user. */
  takibiBitir(): void {
    if (this.durum.takip !== null) this._degistir({ takip: null });
  }

  /** A tap on a group marker: the camera zooms in to where its members stand apart. */
  /**
   * A tap on a group: the camera shows all its members at once, clear of the title bar and the
   * strip, close enough for them to stand apart (groups end past KUME_EN_BUYUK_ZOOM). Zooming to
   * where the group first splits could leave it split into smaller groups, or members off screen.
   */
  kumeyiAc(merkez: Nokta, zoom: number, uyeler: readonly Nokta[] = []): void {
    this.takibiBitir();
    if (uyeler.length < 2) {
      this.harita.git(merkez, zoom);
      return;
    }
    this.harita.sigdir(uyeler, { kenarPx: this.sigdirmaKenarlari(), enFazlaZoom: KUME_EN_BUYUK_ZOOM + 1 });
  }

  /** The user dragged the map: a camera moved by hand must not be pulled back by the next refresh. */
  kullaniciKaydirdi(): void {
    this._elle = false;
    this.takibiBitir();
  }

  /** A gesture has started (Android): a refresh meanwhile must not pull the map from under the hand. */
  elleBasladi(): void {
    this._elle = true;
  }

  /** A pinch has ended (Android): following goes on at the new zoom, back on the asset. */
  kullaniciYakinlastirdi(): void {
    this._elle = false;
    this._takipEdileneGit();
  }

  /**
   * After a refresh the camera follows in a task of its own: a move to where the asset went
   * loads new tiles, and done in the answer's task it made one long task with the screen's
   * redraw. What is followed is read when the move is made: a chip closed meanwhile stops it.
   */
  private _takipEdileneSonraGit(): void {
    if (this._takipZamanlayici !== null) return;
    this._takipZamanlayici = setTimeout(() => {
      this._takipZamanlayici = null;
      if (!this._kapandi) this._takipEdileneGit();
    }, 0);
  }

  private _takipEdileneGit(): void {
    const takip = this.durum.takip;
    if (takip === null || this._elle) return;
    const cihaz = this.durum.cihazlar.find((c) => c.id === takip.id);
    if (cihaz?.konum) this.harita.git(cihaz.konum.nokta, this.harita.zoom());
  }

  async yukle(secenek?: YuklemeSecenegi): Promise<void> {
    await this._yukleme(
      async () => {
        const istemci = this._istemci();
        return istemci === null ? { cihazlar: [], hata: null } : cihazlar(istemci, this);
      },
      (sonuc) => {
        if (sonuc.tamam) {
          this._yuklendi(sonuc.deger.cihazlar, sonuc.deger.hata);
          this._kayitYazimi.sakla(sonuc.deger.cihazlar, sonuc.zaman);
        } else this._degistir({ hata: sonuc.mesaj, yukleniyor: false, ...this._tazelik() });
      },
      secenek,
    );
  }

  /** A write still waiting is dropped with the screen: after a sign-out it would keep the fleet. */
  override kapat(): void {
    super.kapat();
    this._kayitYazimi.birak();
    if (this._takipZamanlayici !== null) clearTimeout(this._takipZamanlayici);
    this._takipZamanlayici = null;
  }

  protected override _tazelikDegisti(t: Tazelik): void {
    this._tazelikYaz(t);
  }

  private _yuklendi(cihazlar: readonly Cihaz[], hata: string | null): void {
    const takip = this.durum.takip;
    // An asset removed from the organisation cannot be followed any more.
    const takipKaldi = takip !== null && cihazlar.some((c) => c.id === takip.id);
    this._degistir({
      cihazlar,
      hata,
      yukleniyor: false,
      listeGeldi: true,
      takip: takipKaldi ? takip : null,
      ...this._tazelik(),
    });
    const yeniIdler = new Set<number>();
    for (const c of cihazlar) if (c.konum) yeniIdler.add(c.id);
    const eklendi = [...yeniIdler].some((id) => !this.bilinenIdler.has(id));
    const yeniBelirdi = eklendi && this.bilinenIdler.size > 0;
    this.bilinenIdler.clear();
    for (const id of yeniIdler) this.bilinenIdler.add(id);
    if (takipKaldi) {
      // Following overrides the fit rules: a fit would move the camera off the asset.
      this.ilkSigdirma = false;
      this._takipEdileneSonraGit();
    } else if (this.ilkSigdirma || yeniBelirdi) this.sigdir();
  }

  zamanlayiciKur({ arkaPlan = false }: { arkaPlan?: boolean } = {}): void {
    this._tekrariDurdur();
    if (this._kapandi || !this._gorunur || arkaPlan) return;
    // Neither the tab shown again nor a tick starts a request while one still waits: on a slow
    // network they would pile up, each taking a connection, and none would be answered sooner.
    void this.yukle({ kendiliginden: true });
    this._tekrarla(HARITA_YENILEME_MS, () => void this.yukle({ kendiliginden: true }));
  }

  sigdir(): void {
    const noktalar = konumluNoktalar(this.durum.cihazlar);
    const [ilk] = noktalar;
    if (ilk === undefined) return;
    this.ilkSigdirma = false;
    if (noktalar.length > 1 && this._ortu.ust <= 0) {
      this._ortuBekleyenSigdirma = true;
      return;
    }
    this._ortuBekleyenSigdirma = false;
    const aninda = this._ilkKamera;
    this._ilkKamera = false;
    if (noktalar.length === 1) {
      this.harita.git(ilk, TEK_NOKTA_ZOOM);
    } else {
      this.harita.sigdir(noktalar, {
        kenarPx: this.sigdirmaKenarlari(),
        enFazlaZoom: SIGDIRMA_EN_FAZLA_ZOOM,
        aninda,
      });
    }
  }
}
