// State of the route history screen: loading a day, playback and the slider. No JSX here, so
// the timer and the rules of a load can be driven with fake timers; the screen only draws
// `durum` and forwards its controls.
import { ApiHatasi, type ApiIstemci } from '../../api/api_istemci';
import type { KayitDeposu } from '../../durum/veri_onbellegi';
import type { KayitliGun } from '../../modeller/kayitli_veri';
import { KameraDenetcisi } from '../../harita/kamera';
import type { JsonNesne } from '../../modeller/json';
import { gecmis } from '../../api/uclar';
import { gunMetni, type RotaNoktasi } from '../../modeller/rota';
import type { KameraKomutu } from './gecmis_okuma';
import { EkranDenetcisi } from '../ortak/ekran_denetcisi';
import { yuklemeSonrasiKamera } from './gecmis_okuma';
import { gpxDosyaAdi, gpxYaz } from './gpx';
import { yolculuklaraBol, type Bolum } from './yolculuklar';

/** One point per this many milliseconds at 1×. */
export const OYNATMA_ARALIGI_MS = 120;
export const OYNATMA_HIZLARI = [1, 2, 4, 8] as const;
export type OynatmaHizi = (typeof OYNATMA_HIZLARI)[number];
/** Faster than this the screen would redraw more often than it can paint; steps grow instead. */
const _EN_KISA_ARALIK_MS = 30;

/** The timer period and how many points each tick moves, so that `hiz`× plays `hiz` times as fast. */
export function oynatmaAdimi(hiz: OynatmaHizi): { aralikMs: number; nokta: number } {
  const aralikMs = Math.max(OYNATMA_ARALIGI_MS / hiz, _EN_KISA_ARALIK_MS);
  return { aralikMs, nokta: Math.round((hiz * aralikMs) / OYNATMA_ARALIGI_MS) };
}
export const BOS_GUN_METNI = 'Bu gün için konum kaydı yok.';

export interface GecmisDurumu {
  /** The chosen day; only its date counts. */
  readonly gun: Date;
  /** Points of the last successful load. */
  readonly noktalar: readonly RotaNoktasi[];
  readonly ozet: JsonNesne | null;
  /** The trips and stops of `noktalar`, in time order. */
  readonly bolumler: readonly Bolum[];
  /** An error of the last load, or the notice for a day without points. */
  readonly hata: string | null;
  readonly yukleniyor: boolean;
  readonly indeks: number;
  readonly oynatiliyor: boolean;
  readonly hiz: OynatmaHizi;
  /** The camera stays centred on the point while playing. */
  readonly takip: boolean;
  /**
   * Set by each load that brought an answer; the screen hands it back through
   * `kameraKomutunuUygula` once the new route has been drawn, so the fit sees the new line.
   */
  readonly kameraKomutu: KameraKomutu | null;
  /** The route shown is the one the phone kept, current at this time: the load failed. */
  readonly kayitZamani: number | null;
}

/** The point at `indeks`, held inside the list; none for an empty day. */
export function noktaAt(noktalar: readonly RotaNoktasi[], indeks: number): RotaNoktasi | null {
  return noktalar[Math.min(Math.max(indeks, 0), noktalar.length - 1)] ?? null;
}

/** The point at the state's index. */
export function mevcutNoktasi(durum: GecmisDurumu): RotaNoktasi | null {
  return noktaAt(durum.noktalar, durum.indeks);
}

export class GecmisDenetcisi extends EkranDenetcisi<GecmisDurumu> {
  /** Kept for the screen's whole life; the map view attaches its driver when it is ready. */
  readonly kamera: KameraDenetcisi;

  constructor(
    private readonly _istemci: Pick<ApiIstemci, 'get'>,
    private readonly _cihazId: number,
    gun: Date,
    baslangicZoom: number,
    /** The last opened day, kept on the phone; none where nothing is kept. */
    private readonly _kayit: KayitDeposu<KayitliGun> | null = null,
  ) {
    super({
      gun,
      noktalar: [],
      ozet: null,
      bolumler: [],
      hata: null,
      yukleniyor: false,
      indeks: 0,
      oynatiliyor: false,
      hiz: 1,
      takip: false,
      kameraKomutu: null,
      kayitZamani: null,
    });
    this.kamera = new KameraDenetcisi(baslangicZoom);
  }

  /** The point at `indeks`, held inside the list; none for an empty day. */
  get mevcutNokta(): RotaNoktasi | null {
    return mevcutNoktasi(this.durum);
  }

  /** The slider's upper end: the last index, but never 0 so the slider stays usable. */
  get kaydiriciSonu(): number {
    return Math.max(this.durum.noktalar.length - 1, 1);
  }

  /** Loads the chosen day; an answer for a day picked before the newest one changes nothing. */
  async yukle(): Promise<void> {
    this.durdur();
    this._degistir({ yukleniyor: true, hata: null });
    const gun = this.durum.gun;
    // Each load asks for the day now chosen: an answer for a day picked before is stale.
    this._eskit();
    const gunAdi = gunMetni(gun);
    await this._yukleme(
      async () => {
        try {
          return { cevap: await gecmis(this._istemci, this._cihazId, gun), kayitli: null };
        } catch (h) {
          // Without the service, the day last opened is still there to look at, if it is this one.
          const k = h instanceof ApiHatasi ? await this._kayit?.oku() : null;
          if (!k || k.deger.cihazId !== this._cihazId || k.deger.gun !== gunAdi) throw h;
          return { cevap: k.deger.cevap, kayitli: { zaman: k.zaman, mesaj: (h as ApiHatasi).mesaj } };
        }
      },
      (sonuc) => {
        if (!sonuc.tamam) {
          this._degistir({ hata: sonuc.mesaj, yukleniyor: false });
          return;
        }
        const { cevap, kayitli } = sonuc.deger;
        const { noktalar, ozet } = cevap;
        if (kayitli === null) void this._kayit?.yaz({ cihazId: this._cihazId, gun: gunAdi, cevap }, sonuc.zaman);
        this._degistir({
          noktalar,
          ozet,
          bolumler: yolculuklaraBol(noktalar),
          indeks: 0,
          hata: kayitli?.mesaj ?? (noktalar.length === 0 ? BOS_GUN_METNI : null),
          yukleniyor: false,
          kameraKomutu: yuklemeSonrasiKamera(noktalar),
          kayitZamani: kayitli?.zaman ?? null,
        });
      },
    );
  }

  /** A day picked by the user: shown in the title at once, loaded without waiting. */
  gunuDegistir(gun: Date): void {
    this._degistir({ gun });
    void this.yukle();
  }

  oynat(): void {
    if (this._tekrarliyor) {
      this.durdur();
      return;
    }
    const son = this.durum.noktalar.length - 1;
    const indeks = this.durum.indeks >= son ? 0 : this.durum.indeks;
    this._zamanlayiciKur();
    this._degistir({ indeks, oynatiliyor: true });
    this._takipEt();
  }

  /** A new speed applies at once, also in the middle of playback. */
  hizAyarla(hiz: OynatmaHizi): void {
    if (hiz === this.durum.hiz) return;
    this._degistir({ hiz });
    if (this._tekrarliyor) this._zamanlayiciKur();
  }

  takipAyarla(takip: boolean): void {
    if (takip === this.durum.takip) return;
    this._degistir({ takip });
    if (this.durum.oynatiliyor) this._takipEt();
  }

  /** The user moved the map by hand: following would fight them, so it ends. */
  elleKaydirildi(): void {
    this.takipAyarla(false);
  }

  durdur(): void {
    this._tekrariDurdur();
    if (this.durum.oynatiliyor && !this._kapandi) this._degistir({ oynatiliyor: false });
  }

  /** The user moved the slider: playback stops and the camera follows the chosen point. */
  kaydir(deger: number): void {
    this.durdur();
    const son = this.durum.noktalar.length - 1;
    const indeks = Math.min(Math.max(Math.round(deger), 0), son);
    const nokta = this.durum.noktalar[indeks];
    if (nokta === undefined) return;
    if (indeks !== this.durum.indeks) this._degistir({ indeks });
    this.kamera.git(nokta.nokta, this.kamera.zoom());
  }

  /** The loaded day as a GPX file named after the asset and the day; none for a day without points. */
  gpxDosyasi(cihazAdi: string, olusturma: Date): { ad: string; metin: string } | null {
    const { noktalar, gun } = this.durum;
    if (noktalar.length === 0) return null;
    return { ad: gpxDosyaAdi(cihazAdi, gunMetni(gun)), metin: gpxYaz(noktalar, { ad: cihazAdi, olusturma }) };
  }

  kameraKomutunuUygula(komut: KameraKomutu | null): void {
    if (this._kapandi || !komut) return;
    if (komut.tur === 'sigdir') this.kamera.sigdir(komut.noktalar, { kenarPx: komut.kenarPx });
    else this.kamera.git(komut.nokta, komut.zoom);
  }

  /** The screen went away: playback stops first, then late answers are dropped. */
  override kapat(): void {
    this.durdur();
    super.kapat();
  }

  private _zamanlayiciKur(): void {
    const { aralikMs, nokta } = oynatmaAdimi(this.durum.hiz);
    this._tekrariDurdur();
    this._tekrarla(aralikMs, () => this._adim(nokta));
  }

  private _takipEt(): void {
    const nokta = this.mevcutNokta;
    if (this.durum.takip && nokta !== null) this.kamera.git(nokta.nokta, this.kamera.zoom());
  }

  private _adim(kac: number): void {
    const son = this.durum.noktalar.length - 1;
    if (this.durum.indeks < son) {
      this._degistir({ indeks: Math.min(this.durum.indeks + kac, son) });
      this._takipEt();
    } else this.durdur();
  }
}
