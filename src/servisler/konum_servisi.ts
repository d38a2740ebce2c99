import type { ApiIstemci } from '../api/api_istemci';
import { ApiHatasi } from '../api/api_istemci';
import { konumGonder, paylasimAyarla } from '../api/uclar';
import { Dinlenebilir } from '../durum/dinlenebilir';
import { kayitliKimlikOku } from '../durum/kayitli_kimlik';
import { mesafeM } from '../modeller/mesafe';
import type {
  Abonelik,
  AkisAyarlari,
  BaglantiIzleyici,
  GuvenliDepo,
  KonumOlcumu,
  KonumSaglayici,
  PilOptimizasyonu,
  TercihDeposu,
  UygulamaDurumu,
  YerelBildirimler,
} from '../platform/portlar';
import { IsSirasi } from './is_sirasi';
import type { IzinAciklamalari } from './konum_izinleri';
import { konumIzinleriniAl } from './konum_izinleri';
import type { KonumKaydi } from './konum_tamponu';
import { KonumTamponu, TAMPON_ANAHTARI, tamponCoz } from './konum_tamponu';
import type { SaglikOlcumu } from './paylasim_sagligi';
import { durmaNedeni, saglikOlc } from './paylasim_sagligi';

export interface KonumPortlari {
  konum: KonumSaglayici;
  tercihler: TercihDeposu;
  baglanti: BaglantiIzleyici;
  bildirimler: YerelBildirimler;
  pil: PilOptimizasyonu;
  uygulamaDurumu: UygulamaDurumu;
  /** Read once per process, for the owner of a buffer stored before owners were kept. */
  guvenliDepo: GuvenliDepo;
}

export const PAYLASIM_ORG_ANAHTARI = 'paylasim_org';
/** The user who consented: the buffer and the sharing organisation are theirs alone. */
export const PAYLASIM_SAHIBI_ANAHTARI = 'paylasim_kullanici';
/** The organisation whose "off" this phone has not been able to tell the service yet. */
export const KAPATMA_BEKLEYEN_ANAHTARI = 'paylasim_kapatma_bekleyen';
/** When this phone last took a position for sharing (ms), kept across processes. */
export const SON_KONUM_ANAHTARI = 'paylasim_son_konum';
/** When a batch was last accepted (ms), kept across processes. */
export const SON_GONDERIM_ANAHTARI = 'paylasim_son_gonderim';
/** The last-position time the "stopped" notification was posted for, so it is posted once. */
export const DURDU_BILDIRIMI_ANAHTARI = 'paylasim_durdu_bildirimi';
export const IZIN_YOK = 'Konum izni yok.';
export const KONUM_ALINAMIYOR = 'Konum alınamıyor.';
export const BASKA_CIHAZDAN_KAPATILDI =
  'Konum paylaşımınız başka bir cihazdan kapatıldı. Tekrar açmak için anahtarı kullanın.';
export const CEVRIMDISI = 'Çevrimdışı: konumlar cihazda saklanıyor.';
export const DURDU_BASLIGI = 'Konum paylaşımı durdu';
/** Not an alert id (those are positive and 0 is the summary): one notification, replaced. */
export const DURDU_BILDIRIM_KIMLIGI = -1;

const _PARTI = 100;
const _DAKIKA_MS = 60_000;
const _TAZE_KONUM_MS = 240_000;
const _ANLIK_SINIR_MS = 30_000;
/**
 * The longest a busy service's Retry-After holds sends back: the minute tick sends anyway, and
 * refusals that outlast it are shown as an error.
 */
const _EN_UZUN_TEKRAR_MS = _DAKIKA_MS;
/** A position that differs from the last one kept by less than this is a repeat. */
export const MESAFE_ESIGI_M = 25;
/** A repeat is kept once this long has passed since the last kept position. */
export const TEKRAR_ARALIGI_MS = 240_000;
/** No position taken for this long while sharing is on: the phone says sharing stopped. */
export const DURDU_SURESI_MS = 15 * 60_000;

/**
 * The platform delivers a fix every 30 s with no distance filter of its own: a phone that does
 * not move must still produce one now and then without any JS timer (those do not run in the
 * background). The 25 m filter and the four-minute repeat are applied in `konumGeldi`.
 */
export const AKIS_AYARLARI: AkisAyarlari = {
  dogruluk: 'yuksek',
  mesafeFiltresiM: 0,
  aralikMs: 30_000,
  onPlanBildirimi: {
    baslik: 'Selvora',
    metin: 'Konumunuz, onayınızla grubunuzla paylaşılıyor.',
    kanalAdi: 'Konum paylaşımı',
  },
};

/** This phone's sharing as screens read it; replaced whole on every change. */
export interface KonumDurumu {
  /** The position stream of this process is subscribed. */
  readonly calisiyor: boolean;
  readonly paylasimOrg: number | null;
  readonly sonGonderim: Date | null;
  /** The last fix the platform delivered, kept or not. */
  readonly sonKonumAlindi: Date | null;
  readonly bekleyen: number;
  /** Positions the service refused one by one since sharing started; dropped from the buffer. */
  readonly reddedilen: number;
  /** Switched off here, but the service has not heard it yet; sent when the connection returns. */
  readonly kapatmaBekleyen: number | null;
  readonly hata: string | null;
  /** False while only the approximate position is granted: nothing is kept or sent then. */
  readonly hassasKonum: boolean;
}

/** The state of a service that has not shared yet on this phone. */
export const KONUM_BASLANGICI: KonumDurumu = {
  calisiyor: false,
  paylasimOrg: null,
  sonGonderim: null,
  sonKonumAlindi: null,
  bekleyen: 0,
  reddedilen: 0,
  kapatmaBekleyen: null,
  hata: null,
  hassasKonum: true,
};

export const YAKLASIK_KONUM =
  'Yalnızca yaklaşık konum izni verilmiş. Paylaşım için tam konum gerekir; Ayarlar’dan “Tam konumu kullan” seçeneğini açın.';

/**
 * The service refused a position of the batch, not the request: a 422 whose field errors name
 * an element ("konumlar.3.hiz"). A 422 about the request itself (no organisation, an empty
 * list) holds for every batch and must not cost a single position.
 */
function _konumReddedildi(h: ApiHatasi): boolean {
  return h.durumKodu === 422 && Object.keys(h.alanHatalari).some((a) => /^konumlar\.\d+/.test(a));
}

/** The service is too busy for now and said when to come back: a passing state, not an error. */
function _yogun(h: ApiHatasi): h is ApiHatasi & { readonly bekleSn: number } {
  return (h.durumKodu === 503 || h.durumKodu === 429) && h.bekleSn !== null;
}

function _bilinen(d: number): boolean {
  return Number.isFinite(d) && d >= 0;
}

/**
 * Makes this phone a tracked member of one organisation: follows the position stream, keeps
 * every new position in a buffer on the phone and sends the buffer in batches whenever it can.
 * The buffer belongs to the user who switched sharing on: it is never sent under anybody else's
 * token, and is dropped when somebody else signs in on this phone.
 */
export class KonumServisi extends Dinlenebilir {
  private _durum: KonumDurumu = KONUM_BASLANGICI;
  private _paylasimKapatildi: (() => void) | null = null;
  private _konumAboneligi: Abonelik | null = null;
  private _baglantiAboneligi: Abonelik | null = null;
  private _onPlanAboneligi: Abonelik | null = null;
  private _zamanlayici: ReturnType<typeof setInterval> | null = null;
  private _gonderiliyor = false;
  /** No send before this (ms): the time a busy service asked for. */
  private _tekrarSonra = 0;
  private _tekrarZamanlayici: ReturnType<typeof setTimeout> | null = null;
  /** When the service first answered "busy" since it last took a batch (ms). */
  private _yogunBas: number | null = null;
  private _sonKonumDamgasi: number | null = null;
  /** The last position kept, which the distance filter and the repeat rule measure from. */
  private _sonKabul: KonumOlcumu | null = null;
  private _kapatmaAboneligi: Abonelik | null = null;
  /** The signed-in user of this process (in a task process: the one stored beside the token). */
  private _hesap: number | null = null;
  /** The owner of the stored sharing; read once per process. */
  private _sahip: Promise<number | null> | null = null;

  private readonly _sira = new IsSirasi();
  private readonly _kayitlar: KonumTamponu;
  // Bumped by durdur. Handlers of a stopped run compare it after every wait and then leave the
  // buffer alone, so a batch on its way or a late position cannot write old positions back.
  private _calisma = 0;

  constructor(
    readonly istemci: ApiIstemci,
    private readonly portlar: KonumPortlari,
  ) {
    super();
    this._kayitlar = new KonumTamponu(portlar.tercihler, this._sira);
  }

  get durum(): KonumDurumu {
    return this._durum;
  }

  get calisiyor(): boolean {
    return this._durum.calisiyor;
  }

  /** A send is on its way (a second one waits for it rather than sending the same batch). */
  get gonderiliyor(): boolean {
    return this._gonderiliyor;
  }

  /** The in-app minute tick runs (only while sharing runs in a process with the app open). */
  get dakikalikCalisiyor(): boolean {
    return this._zamanlayici !== null;
  }

  /** Called after a 403 has stopped sharing (start-up reloads the session there). */
  paylasimKapatilinca(cb: (() => void) | null): void {
    this._paylasimKapatildi = cb;
  }

  private _degistir(degisen: Partial<KonumDurumu>): void {
    this._durum = { ...this._durum, ...degisen };
  }

  izinleriAl(aciklamalar: IzinAciklamalari): Promise<string | null> {
    return konumIzinleriniAl(this.portlar, aciklamalar);
  }

  /**
   * Who is signed in on this process now (none after a sign-out or an ended session). Somebody
   * else than the owner of the stored sharing: that sharing stops and its positions are dropped,
   * and an "off" still owed for the owner's organisation is forgotten (it is theirs to send).
   */
  async hesapAyarla(kullaniciId: number | null): Promise<void> {
    this._hesap = kullaniciId;
    const sahip = await this._sahibiOku();
    if (kullaniciId === null || sahip === null || sahip === kullaniciId || this._hesap !== kullaniciId) return;
    await this.durdur();
    if (this._durum.kapatmaBekleyen !== null) await this._kapatmaBitti();
    this._sahip = Promise.resolve(null);
    await this._sira.ekle(() => this.portlar.tercihler.sil(PAYLASIM_SAHIBI_ANAHTARI));
    this.bildir();
  }

  /**
   * The stored owner. Sharing stored before owners were kept belongs to the user record stored
   * beside the token at the first read after the update; with no such record, to nobody (it is
   * dropped by the first sign-in rather than sent for a stranger).
   */
  private _sahibiOku(): Promise<number | null> {
    this._sahip ??= (async () => {
      const { tercihler } = this.portlar;
      const kayitli = await tercihler.tamSayiOku(PAYLASIM_SAHIBI_ANAHTARI);
      if (kayitli !== null) return kayitli;
      const eskiPaylasim =
        (await tercihler.tamSayiOku(PAYLASIM_ORG_ANAHTARI)) !== null ||
        (await tercihler.tamSayiOku(KAPATMA_BEKLEYEN_ANAHTARI)) !== null ||
        // Read past the buffer's own loader, which keeps the first read for good.
        tamponCoz(await tercihler.metinOku(TAMPON_ANAHTARI)).length > 0;
      if (!eskiPaylasim) return null;
      const sahip = (await kayitliKimlikOku(this.portlar.guvenliDepo)).kullanici?.id ?? null;
      if (sahip === null) return -1;
      await this._sira.ekle(() => tercihler.tamSayiYaz(PAYLASIM_SAHIBI_ANAHTARI, sahip));
      return sahip;
    })();
    this._sahip.catch(() => (this._sahip = null));
    return this._sahip;
  }

  /** Whether what is stored may go out under the client's token now. */
  private async _gonderebilir(): Promise<boolean> {
    const sahip = await this._sahibiOku();
    return this._hesap !== null && (sahip === null || sahip === this._hesap);
  }

  /**
   * Starts sharing with `org` for the signed-in user. Nothing is asked here: the permission walk
   * with its explanations (`izinleriAl`) belongs to the screen that asked for consent; without a
   * location permission this refuses with a sentence.
   */
  async baslat(org: number): Promise<string | null> {
    const izin = await this.portlar.konum.izinDurumu();
    if (izin === 'reddedildi' || izin === 'kaliciReddedildi') return IZIN_YOK;

    const sahip = this._hesap;
    this._degistir({ paylasimOrg: org });
    this._sira
      .ekle(async () => {
        await this.portlar.tercihler.tamSayiYaz(PAYLASIM_ORG_ANAHTARI, org);
        if (sahip !== null) await this.portlar.tercihler.tamSayiYaz(PAYLASIM_SAHIBI_ANAHTARI, sahip);
        // The quarter of an hour without positions counts from the first start.
        if ((await this.portlar.tercihler.tamSayiOku(SON_KONUM_ANAHTARI)) === null) {
          await this.portlar.tercihler.tamSayiYaz(SON_KONUM_ANAHTARI, Date.now());
        }
      })
      .catch(() => undefined);
    if (sahip !== null) this._sahip = Promise.resolve(sahip);
    // Switched on again: whatever "off" was still waiting is overtaken by this "on".
    if (this._durum.kapatmaBekleyen === org) await this._kapatmaBitti();
    await this._zamanlariOku();

    const calisma = this._calisma;
    const hassas = await this.portlar.konum.hassasKonumVar();
    const abonelik = await this.portlar.konum.akisaAbone(
      AKIS_AYARLARI,
      (olcum) => {
        this.konumGeldi(olcum, calisma).catch(() => undefined);
      },
      () => {
        if (calisma !== this._calisma) return;
        this._degistir({ hata: KONUM_ALINAMIYOR });
        this.bildir();
      },
    );
    if (calisma !== this._calisma) {
      // Stopped while the stream was being set up: nothing of this start may outlive it.
      await abonelik.iptal();
      return null;
    }
    // The earlier subscription goes only once the new one holds the stream: stopping it first
    // would take the platform's registration (and its notification) down in between.
    const onceki = this._konumAboneligi;
    this._konumAboneligi = abonelik;
    this._degistir({ calisiyor: true, hassasKonum: hassas });
    if (onceki !== null) await onceki.iptal();

    if (this._baglantiAboneligi === null) {
      this._baglantiAboneligi = this.portlar.baglanti.dinle((turler) => {
        if (!turler.includes('yok')) this.gonder().catch(() => undefined);
      });
    }
    if (this._onPlanAboneligi === null) {
      this._onPlanAboneligi = this.portlar.uygulamaDurumu.dinle((onPlanda) => {
        if (onPlanda) this.onPlanaGeldi().catch(() => undefined);
      });
    }
    if (this._zamanlayici === null) {
      this._zamanlayici = setInterval(() => {
        this._dakikalik().catch(() => undefined);
      }, _DAKIKA_MS);
    }
    this._degistir({ hata: hassas ? null : YAKLASIK_KONUM });
    this.bildir();
    return null;
  }

  /**
   * The app came to the foreground with sharing on: the stream is registered anew with the full
   * settings, so a registration the platform restored by itself (no foreground service, its
   * default interval) is made whole, and a permission changed in the settings is seen.
   */
  async onPlanaGeldi(): Promise<void> {
    const org = this._durum.paylasimOrg;
    if (org === null || !this._durum.calisiyor) return;
    await this.baslat(org);
  }

  /** Reads the times kept by earlier processes, for the health rows and the stop check. */
  private async _zamanlariOku(): Promise<void> {
    const { tercihler } = this.portlar;
    const sonGonderim = await tercihler.tamSayiOku(SON_GONDERIM_ANAHTARI);
    if (this._durum.sonGonderim === null && sonGonderim !== null) {
      this._degistir({ sonGonderim: new Date(sonGonderim) });
    }
  }

  async durdur(): Promise<void> {
    // Everything that could still touch this run is cut off before the first wait.
    this._calisma += 1;
    this._kayitlar.bosalt();
    const abonelik = this._konumAboneligi;
    this._konumAboneligi = null;
    if (this._zamanlayici !== null) clearInterval(this._zamanlayici);
    this._zamanlayici = null;
    if (this._tekrarZamanlayici !== null) clearTimeout(this._tekrarZamanlayici);
    this._tekrarZamanlayici = null;
    this._tekrarSonra = 0;
    this._yogunBas = null;
    const baglanti = this._baglantiAboneligi;
    this._baglantiAboneligi = null;
    const onPlan = this._onPlanAboneligi;
    this._onPlanAboneligi = null;
    this._sonKabul = null;
    // "Konum alınamıyor" is about a stream that no longer runs.
    const hata = this._durum.hata === KONUM_ALINAMIYOR || this._durum.hata === YAKLASIK_KONUM ? null : this._durum.hata;
    this._degistir({ calisiyor: false, paylasimOrg: null, hata });

    if (abonelik !== null) await abonelik.iptal();
    if (baglanti !== null) await baglanti.iptal();
    if (onPlan !== null) await onPlan.iptal();
    // The organisation first: a stored buffer without it is harmless, the reverse would resume.
    await this._sira.ekle(() => this.portlar.tercihler.sil(PAYLASIM_ORG_ANAHTARI));
    await this._kayitlar.sil();
    await this._sira.ekle(async () => {
      await this.portlar.tercihler.sil(SON_KONUM_ANAHTARI);
      await this.portlar.tercihler.sil(DURDU_BILDIRIMI_ANAHTARI);
    });
    this._degistir({ bekleyen: 0, reddedilen: 0 });
    this.bildir();
  }

  /**
   * Switches this phone's sharing with `org` off: collecting stops at once (stream, foreground
   * notification, buffer), then the service is told. When it cannot be reached the "off" is kept
   * and sent once the connection returns; true when the service has heard it. A refusal other
   * than an unreachable or failing service is passed on: the phone stays stopped either way.
   */
  async kapat(org: number): Promise<boolean> {
    await this.durdur();
    this._degistir({ kapatmaBekleyen: org });
    await this._sira.ekle(() => this.portlar.tercihler.tamSayiYaz(KAPATMA_BEKLEYEN_ANAHTARI, org));
    return this.bekleyenKapatmayiGonder({ hatayiIlet: true });
  }

  /** Tells the service a waiting "off"; true when there is none left. */
  async bekleyenKapatmayiGonder({ hatayiIlet = false }: { hatayiIlet?: boolean } = {}): Promise<boolean> {
    const org = this._durum.kapatmaBekleyen;
    if (org === null) return true;
    if (this.istemci.token !== null && (await this._gonderebilir())) {
      try {
        await paylasimAyarla(this.istemci, org, false);
        if (this._durum.kapatmaBekleyen === org) await this._kapatmaBitti();
        this.bildir();
        return true;
      } catch (h) {
        if (!(h instanceof ApiHatasi)) throw h;
        const tekrarDenenir = h.cevapsiz || (h.durumKodu !== null && h.durumKodu >= 500) || h.tur === 'oturum';
        if (!tekrarDenenir) {
          // The service will never take it (no longer a member, say): nothing left to wait for.
          if (this._durum.kapatmaBekleyen === org) await this._kapatmaBitti();
          this.bildir();
          if (hatayiIlet) throw h;
          return true;
        }
      }
    }
    if (this._kapatmaAboneligi === null) {
      this._kapatmaAboneligi = this.portlar.baglanti.dinle((turler) => {
        if (!turler.includes('yok')) this.bekleyenKapatmayiGonder().catch(() => undefined);
      });
    }
    this.bildir();
    return false;
  }

  private async _kapatmaBitti(): Promise<void> {
    this._degistir({ kapatmaBekleyen: null });
    const abonelik = this._kapatmaAboneligi;
    this._kapatmaAboneligi = null;
    if (abonelik !== null) await abonelik.iptal();
    await this._sira.ekle(() => this.portlar.tercihler.sil(KAPATMA_BEKLEYEN_ANAHTARI));
  }

  /**
   * In a process the platform started for the location task alone: sharing was on, so what the
   * platform's stream delivers is buffered and sent for the stored organisation, without
   * subscribing again and without the in-app timers (those come with `devamEt` if the app is
   * opened in this process). `kullaniciId` is the user stored beside the token.
   */
  async gorevdeHazirla(kullaniciId: number | null): Promise<void> {
    if (this._hesap === null) this._hesap = kullaniciId;
    await this._sahibiOku();
    await this.bekleyenKonumlar();
    await this._zamanlariOku();
    if (this._durum.paylasimOrg !== null) return;
    this._degistir({ paylasimOrg: await this.portlar.tercihler.tamSayiOku(PAYLASIM_ORG_ANAHTARI) });
    this._degistir({ hassasKonum: await this.portlar.konum.hassasKonumVar() });
  }

  async devamEt(): Promise<void> {
    const bekleyenKapatma = await this.portlar.tercihler.tamSayiOku(KAPATMA_BEKLEYEN_ANAHTARI);
    if (bekleyenKapatma !== null && this._durum.kapatmaBekleyen === null) {
      this._degistir({ kapatmaBekleyen: bekleyenKapatma });
      await this.bekleyenKapatmayiGonder();
    }
    const org = await this.portlar.tercihler.tamSayiOku(PAYLASIM_ORG_ANAHTARI);
    await this.bekleyenKonumlar();
    if (org !== null && this.istemci.token !== null && (await this._gonderebilir())) await this.baslat(org);
    this.bildir();
  }

  async gonder(): Promise<void> {
    const org = this._durum.paylasimOrg;
    if (this._gonderiliyor || org === null || this.istemci.token === null || this._beklemede()) return;
    this._gonderiliyor = true;
    const calisma = this._calisma;
    try {
      const alinan = await this.bekleyenKonumlar();
      for (let i = 0; i < alinan.length && calisma === this._calisma; i += _PARTI) {
        if (!(await this._partiGonder(org, alinan.slice(i, i + _PARTI), calisma))) return;
      }
    } finally {
      this._gonderiliyor = false;
      this.bildir();
    }
  }

  /**
   * A position delivered while no stream of this process listens. Buffered while sharing is on
   * (sent once sharing runs again); false when sharing is off, so the platform stops the stream.
   */
  async sahipsizKonum(olcum: KonumOlcumu): Promise<boolean> {
    if (this._konumAboneligi === null) {
      const org = await this.portlar.tercihler.tamSayiOku(PAYLASIM_ORG_ANAHTARI);
      if (org === null) return false;
    }
    await this.konumGeldi(olcum);
    return true;
  }

  /**
   * One fix of the stream. Every fix counts as taken; it is kept (buffered, written, then a send)
   * when it lies 25 m or more from the last kept one, or when four minutes have passed since
   * that, so a phone lying still reports about every four minutes with no timer of its own.
   * Nothing is kept while only the approximate position is granted.
   */
  async konumGeldi(olcum: KonumOlcumu, calisma = this._calisma): Promise<void> {
    if (calisma !== this._calisma || olcum.zamanMs === this._sonKonumDamgasi) return;
    this._sonKonumDamgasi = olcum.zamanMs;
    // A fix came: whatever "Konum alınamıyor" said is over, kept or not.
    const hata = this._durum.hata === KONUM_ALINAMIYOR ? null : this._durum.hata;
    this._degistir({ sonKonumAlindi: new Date(Date.now()), hata });
    if (!this._durum.hassasKonum) return;
    const son = this._sonKabul;
    if (
      son !== null &&
      olcum.zamanMs - son.zamanMs < TEKRAR_ARALIGI_MS &&
      olcum.zamanMs >= son.zamanMs &&
      mesafeM(son, olcum) < MESAFE_ESIGI_M
    ) {
      return;
    }
    this._sonKabul = olcum;
    await this.bekleyenKonumlar();
    if (calisma !== this._calisma) return;
    this._kayitlar.ekle(this._kayit(olcum));
    this._sira.ekle(() => this.portlar.tercihler.tamSayiYaz(SON_KONUM_ANAHTARI, Date.now())).catch(() => undefined);
    await this._kaydet();
    await this.gonder();
  }

  /** km/h; a speed within the platform's own error of it is standing still. */
  hizKmSa(olcum: KonumOlcumu): number {
    if (olcum.hizDogrulugu > 0 && olcum.hizMs < 1.5 * olcum.hizDogrulugu) return 0;
    const kmSa = olcum.hizMs * 3.6;
    if (kmSa < 3) return 0;
    return Math.round(kmSa * 10) / 10;
  }

  private async _dakikalik(): Promise<void> {
    const calisma = this._calisma;
    this.durduysaBildir().catch(() => undefined);
    const son = this._durum.sonKonumAlindi;
    if (son === null || Date.now() - son.getTime() >= _TAZE_KONUM_MS) {
      try {
        // A kept fix sends by itself; a repeat falls through to the send below.
        await this.konumGeldi(await this.portlar.konum.anlikKonum(_ANLIK_SINIR_MS), calisma);
      } catch {
        // No position this time (time-out, no permission, service off): still try to send.
      }
    }
    if (calisma === this._calisma) await this.gonder();
  }

  /** A fresh fix on request (the health rows' "Konum al"): kept and sent by the stream's rules. */
  async simdiKonumAl(): Promise<boolean> {
    if (!this._durum.calisiyor) return false;
    const calisma = this._calisma;
    try {
      const olcum = await this.portlar.konum.anlikKonum(_ANLIK_SINIR_MS);
      await this.konumGeldi(olcum, calisma);
      return true;
    } catch {
      return false;
    }
  }

  /** What can stop sharing on this phone, as it stands now; also refreshes `hassasKonum`. */
  async saglikDenetle(): Promise<SaglikOlcumu> {
    const olcum = await saglikOlc(this.portlar);
    if (olcum.hassasKonum !== null && olcum.hassasKonum !== this._durum.hassasKonum) {
      const hata = olcum.hassasKonum ? (this._durum.hata === YAKLASIK_KONUM ? null : this._durum.hata) : YAKLASIK_KONUM;
      this._degistir({ hassasKonum: olcum.hassasKonum, hata: this._durum.paylasimOrg === null ? null : hata });
      this.bildir();
    }
    return olcum;
  }

  /**
   * Sharing is on and no position has been taken for a quarter of an hour: a phone notification
   * says so, with the first reason the health check finds. Posted once per stop; runs from the
   * in-app minute and from the periodic background task, which also wakes a closed app.
   */
  async durduysaBildir(): Promise<boolean> {
    const { tercihler } = this.portlar;
    if ((await tercihler.tamSayiOku(PAYLASIM_ORG_ANAHTARI)) === null) return false;
    const sonKonum = await tercihler.tamSayiOku(SON_KONUM_ANAHTARI);
    const bellekte = this._durum.sonKonumAlindi?.getTime() ?? null;
    const son = Math.max(sonKonum ?? -Infinity, bellekte ?? -Infinity);
    if (!Number.isFinite(son) || Date.now() - son < DURDU_SURESI_MS) return false;
    if ((await tercihler.tamSayiOku(DURDU_BILDIRIMI_ANAHTARI)) === son) return false;
    const neden = durmaNedeni(await this.saglikDenetle());
    await this.portlar.bildirimler.goster(DURDU_BILDIRIM_KIMLIGI, DURDU_BASLIGI, neden);
    await this._sira.ekle(() => tercihler.tamSayiYaz(DURDU_BILDIRIMI_ANAHTARI, son));
    return true;
  }

  /** The buffered positions, read once from the store and kept in memory after. */
  async bekleyenKonumlar(): Promise<readonly KonumKaydi[]> {
    const liste = await this._kayitlar.oku();
    this._degistir({ bekleyen: liste.length });
    return liste;
  }

  private async _kaydet(): Promise<void> {
    const calisma = this._calisma;
    const uzunluk = await this._kayitlar.kaydet();
    if (calisma === this._calisma) this._degistir({ bekleyen: uzunluk });
  }

  /**
   * Sends one batch; false when sending must stop here (the run was stopped, the signed-in user
   * is not the owner, or the service could not take it for a reason that holds for every batch).
   * The service refuses a whole batch when one of its positions is out of range; such a batch is
   * halved until the refused positions stand alone, every other position goes through, and only
   * those are dropped, so one bad fix (a plane's speed, a clock hours ahead) cannot hold the
   * buffer back for ever.
   */
  private async _partiGonder(org: number, parti: readonly KonumKaydi[], calisma: number): Promise<boolean> {
    // Checked right before the request is composed: the token it carries is the one checked.
    if (!(await this._gonderebilir()) || calisma !== this._calisma || this.istemci.token === null) return false;
    try {
      await konumGonder(this.istemci, org, parti);
    } catch (h) {
      if (!(h instanceof ApiHatasi)) throw h;
      if (calisma !== this._calisma) return false;
      if (!_konumReddedildi(h)) {
        await this._reddedildi(h);
        return false;
      }
      if (parti.length > 1) {
        const yari = Math.ceil(parti.length / 2);
        return (
          (await this._partiGonder(org, parti.slice(0, yari), calisma)) &&
          (await this._partiGonder(org, parti.slice(yari), calisma))
        );
      }
      this._degistir({ reddedilen: this._durum.reddedilen + 1 });
      this._kayitlar.cikar(parti);
      await this._kaydet();
      return calisma === this._calisma;
    }
    if (calisma !== this._calisma) return false;
    this._kayitlar.cikar(parti);
    const simdi = Date.now();
    this._sira.ekle(() => this.portlar.tercihler.tamSayiYaz(SON_GONDERIM_ANAHTARI, simdi)).catch(() => undefined);
    await this._kaydet();
    this._yogunBas = null;
    this._tekrarSonra = 0;
    const hata = this._durum.hata === YAKLASIK_KONUM ? this._durum.hata : null;
    this._degistir({ sonGonderim: new Date(simdi), hata });
    return calisma === this._calisma;
  }

  private async _reddedildi(h: ApiHatasi): Promise<void> {
    if (h.durumKodu === 403) {
      await this.durdur();
      this._degistir({ hata: BASKA_CIHAZDAN_KAPATILDI });
      this._paylasimKapatildi?.();
    } else if (h.cevapsiz) {
      this._degistir({ hata: CEVRIMDISI });
    } else if (_yogun(h)) {
      this._yogunken(h);
    } else {
      this._degistir({ hata: h.mesaj });
    }
  }

  /** Still within the wait a busy service asked for (a clock set back cannot stretch it). */
  private _beklemede(): boolean {
    const kalan = this._tekrarSonra - Date.now();
    return kalan > 0 && kalan <= _EN_UZUN_TEKRAR_MS;
  }

  /**
   * The service kept the batch back for a while: it stays in the buffer and goes out again when
   * the service asked. Nothing is shown for it unless the service is still too busy a minute
   * after it first said so.
   */
  private _yogunken(h: ApiHatasi & { readonly bekleSn: number }): void {
    const simdi = Date.now();
    this._yogunBas ??= simdi;
    const beklemeMs = Math.min(Math.max(h.bekleSn, 1) * 1000, _EN_UZUN_TEKRAR_MS);
    this._tekrarSonra = simdi + beklemeMs;
    if (simdi - this._yogunBas >= _EN_UZUN_TEKRAR_MS) this._degistir({ hata: h.mesaj });
    // The service answered: whatever said the phone was offline is over.
    else if (this._durum.hata === CEVRIMDISI) this._degistir({ hata: null });
    if (this._tekrarZamanlayici !== null) clearTimeout(this._tekrarZamanlayici);
    this._tekrarZamanlayici = null;
    // Android runs JS timers only while the app is in front or a task event is handled: in the
    // background the next kept fix sends again, so no timer is set there.
    if (!this.portlar.uygulamaDurumu.onPlanda()) return;
    const calisma = this._calisma;
    this._tekrarZamanlayici = setTimeout(() => {
      this._tekrarZamanlayici = null;
      if (calisma === this._calisma) this.gonder().catch(() => undefined);
    }, beklemeMs);
  }

  private _kayit(o: KonumOlcumu): KonumKaydi {
    const k: Record<string, number> = { enlem: o.enlem, boylam: o.boylam, zaman: Math.floor(o.zamanMs / 1000) };
    if (_bilinen(o.hizMs)) k.hiz = this.hizKmSa(o);
    if (_bilinen(o.yon)) k.yon = o.yon;
    k.yukseklik = o.yukseklik;
    k.dogruluk = o.dogruluk;
    return k;
  }
}
