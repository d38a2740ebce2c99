import type { ApiIstemci } from '../api/api_istemci';
import { ApiHatasi } from '../api/api_istemci';
import { konumGonder, paylasimAyarla } from '../api/uclar';
import { Dinlenebilir } from '../durum/dinlenebilir';
import type {
  Abonelik,
  AkisAyarlari,
  BaglantiIzleyici,
  KonumOlcumu,
  KonumSaglayici,
  PilOptimizasyonu,
  TercihDeposu,
  YerelBildirimler,
} from '../platform/portlar';
import { IsSirasi } from './is_sirasi';
import { konumIzinleriniAl } from './konum_izinleri';
import type { KonumKaydi } from './konum_tamponu';
import { KonumTamponu } from './konum_tamponu';

export interface KonumPortlari {
  konum: KonumSaglayici;
  tercihler: TercihDeposu;
  baglanti: BaglantiIzleyici;
  bildirimler: YerelBildirimler;
  pil: PilOptimizasyonu;
}

export const PAYLASIM_ORG_ANAHTARI = 'paylasim_org';
/** The organisation whose "off" this phone has not been able to tell the service yet. */
export const KAPATMA_BEKLEYEN_ANAHTARI = 'paylasim_kapatma_bekleyen';
export const IZIN_YOK = 'Konum izni yok.';
export const KONUM_ALINAMIYOR = 'Konum alınamıyor.';
export const BASKA_CIHAZDAN_KAPATILDI =
  'Konum paylaşımınız başka bir cihazdan kapatıldı. Tekrar açmak için anahtarı kullanın.';
export const CEVRIMDISI = 'Çevrimdışı: konumlar cihazda saklanıyor.';

const _PARTI = 100;
const _DAKIKA_MS = 60_000;
const _TAZE_KONUM_MS = 240_000;
const _ANLIK_SINIR_MS = 30_000;

/** A phone that does not move produces nothing; the minute tick covers it. */
export const AKIS_AYARLARI: AkisAyarlari = {
  dogruluk: 'yuksek',
  mesafeFiltresiM: 25,
  aralikMs: 30_000,
  onPlanBildirimi: {
    baslik: 'Selvora',
    metin: 'Konumunuz, onayınızla grubunuzla paylaşılıyor.',
    kanalAdi: 'Konum paylaşımı',
  },
};

/**
 * The service refused a position of the batch, not the request: a 422 whose field errors name
 * an element ("konumlar.3.hiz"). A 422 about the request itself (no organisation, an empty
 * list) holds for every batch and must not cost a single position.
 */
function _konumReddedildi(h: ApiHatasi): boolean {
  return h.durumKodu === 422 && Object.keys(h.alanHatalari).some((a) => /^konumlar\.\d+/.test(a));
}

function _bilinen(d: number): boolean {
  return Number.isFinite(d) && d >= 0;
}

/**
 * Makes this phone a tracked member of one organisation: follows the position stream, keeps
 * every new position in a buffer on the phone and sends the buffer in batches whenever it can.
 */
export class KonumServisi extends Dinlenebilir {
  paylasimKapatildi: (() => void) | null = null;
  konumAboneligi: Abonelik | null = null;
  baglantiAboneligi: Abonelik | null = null;
  zamanlayici: ReturnType<typeof setInterval> | null = null;
  gonderiliyor = false;
  paylasimOrg: number | null = null;
  sonGonderim: Date | null = null;
  sonKonumAlindi: Date | null = null;
  sonKonumDamgasi: number | null = null;
  bekleyen = 0;
  /** Positions the service refused one by one since sharing started; dropped from the buffer. */
  reddedilen = 0;
  /** Switched off here, but the service has not heard it yet; sent when the connection returns. */
  kapatmaBekleyen: number | null = null;
  private _kapatmaAboneligi: Abonelik | null = null;
  hata: string | null = null;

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

  get calisiyor(): boolean {
    return this.konumAboneligi !== null;
  }

  izinleriAl(secenek?: { arkaPlanAciklamasi?: () => Promise<void> }): Promise<string | null> {
    return konumIzinleriniAl(this.portlar, secenek?.arkaPlanAciklamasi);
  }

  async baslat(org: number, secenek?: { izinIste?: boolean }): Promise<string | null> {
    if (secenek?.izinIste ?? true) {
      const engel = await this.izinleriAl();
      if (engel !== null) return engel;
    } else {
      const izin = await this.portlar.konum.izinDurumu();
      if (izin === 'reddedildi' || izin === 'kaliciReddedildi') return IZIN_YOK;
    }

    const onceki = this.konumAboneligi;
    if (onceki !== null) {
      this.konumAboneligi = null;
      await onceki.iptal();
    }

    this.paylasimOrg = org;
    this._sira.ekle(() => this.portlar.tercihler.tamSayiYaz(PAYLASIM_ORG_ANAHTARI, org)).catch(() => undefined);
    // Switched on again: whatever "off" was still waiting is overtaken by this "on".
    if (this.kapatmaBekleyen === org) await this._kapatmaBitti();

    const calisma = this._calisma;
    const abonelik = await this.portlar.konum.akisaAbone(
      AKIS_AYARLARI,
      (olcum) => {
        this.konumGeldi(olcum, calisma).catch(() => undefined);
      },
      () => {
        if (calisma !== this._calisma) return;
        this.hata = KONUM_ALINAMIYOR;
        this.bildir();
      },
    );
    if (calisma !== this._calisma) {
      // Stopped while the stream was being set up: nothing of this start may outlive it.
      await abonelik.iptal();
      return null;
    }
    const arada = this.konumAboneligi;
    this.konumAboneligi = abonelik;
    if (arada !== null) await arada.iptal();

    if (this.baglantiAboneligi === null) {
      this.baglantiAboneligi = this.portlar.baglanti.dinle((turler) => {
        if (!turler.includes('yok')) this.gonder().catch(() => undefined);
      });
    }
    if (this.zamanlayici === null) {
      this.zamanlayici = setInterval(() => {
        this._dakikalik().catch(() => undefined);
      }, _DAKIKA_MS);
    }
    this.hata = null;
    this.bildir();
    return null;
  }

  async durdur(): Promise<void> {
    // Everything that could still touch this run is cut off before the first wait.
    this._calisma += 1;
    this._kayitlar.bosalt();
    const abonelik = this.konumAboneligi;
    this.konumAboneligi = null;
    if (this.zamanlayici !== null) clearInterval(this.zamanlayici);
    this.zamanlayici = null;
    const baglanti = this.baglantiAboneligi;
    this.baglantiAboneligi = null;
    this.paylasimOrg = null;

    if (abonelik !== null) await abonelik.iptal();
    if (baglanti !== null) await baglanti.iptal();
    // The organisation first: a stored buffer without it is harmless, the reverse would resume.
    await this._sira.ekle(() => this.portlar.tercihler.sil(PAYLASIM_ORG_ANAHTARI));
    await this._kayitlar.sil();
    this.bekleyen = 0;
    this.reddedilen = 0;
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
    this.kapatmaBekleyen = org;
    await this._sira.ekle(() => this.portlar.tercihler.tamSayiYaz(KAPATMA_BEKLEYEN_ANAHTARI, org));
    return this.bekleyenKapatmayiGonder({ hatayiIlet: true });
  }

  /** Tells the service a waiting "off"; true when there is none left. */
  async bekleyenKapatmayiGonder({ hatayiIlet = false }: { hatayiIlet?: boolean } = {}): Promise<boolean> {
    const org = this.kapatmaBekleyen;
    if (org === null) return true;
    if (this.istemci.token !== null) {
      try {
        await paylasimAyarla(this.istemci, org, false);
        if (this.kapatmaBekleyen === org) await this._kapatmaBitti();
        this.bildir();
        return true;
      } catch (h) {
        if (!(h instanceof ApiHatasi)) throw h;
        const tekrarDenenir = h.cevapsiz || (h.durumKodu !== null && h.durumKodu >= 500) || h.tur === 'oturum';
        if (!tekrarDenenir) {
          // The service will never take it (no longer a member, say): nothing left to wait for.
          if (this.kapatmaBekleyen === org) await this._kapatmaBitti();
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
    this.kapatmaBekleyen = null;
    const abonelik = this._kapatmaAboneligi;
    this._kapatmaAboneligi = null;
    if (abonelik !== null) await abonelik.iptal();
    await this._sira.ekle(() => this.portlar.tercihler.sil(KAPATMA_BEKLEYEN_ANAHTARI));
  }

  /**
   * In a process the platform started for the location task alone: sharing was on, so what the
   * platform's stream delivers is buffered and sent for the stored organisation, without
   * subscribing again and without the in-app timers (those come with `devamEt` if the app is
   * opened in this process).
   */
  async gorevdeHazirla(): Promise<void> {
    await this.bekleyenKonumlar();
    if (this.paylasimOrg !== null) return;
    this.paylasimOrg = await this.portlar.tercihler.tamSayiOku(PAYLASIM_ORG_ANAHTARI);
  }

  async devamEt(): Promise<void> {
    const bekleyenKapatma = await this.portlar.tercihler.tamSayiOku(KAPATMA_BEKLEYEN_ANAHTARI);
    if (bekleyenKapatma !== null && this.kapatmaBekleyen === null) {
      this.kapatmaBekleyen = bekleyenKapatma;
      await this.bekleyenKapatmayiGonder();
    }
    const org = await this.portlar.tercihler.tamSayiOku(PAYLASIM_ORG_ANAHTARI);
    await this.bekleyenKonumlar();
    if (org !== null && this.istemci.token !== null) await this.baslat(org, { izinIste: false });
    this.bildir();
  }

  async gonder(): Promise<void> {
    const org = this.paylasimOrg;
    if (this.gonderiliyor || org === null || this.istemci.token === null) return;
    this.gonderiliyor = true;
    const calisma = this._calisma;
    try {
      const alinan = await this.bekleyenKonumlar();
      for (let i = 0; i < alinan.length && calisma === this._calisma; i += _PARTI) {
        if (!(await this._partiGonder(org, alinan.slice(i, i + _PARTI), calisma))) return;
      }
    } finally {
      this.gonderiliyor = false;
      this.bildir();
    }
  }

  /**
   * A position delivered while no stream of this process listens. Buffered while sharing is on
   * (sent once sharing runs again); false when sharing is off, so the platform stops the stream.
   */
  async sahipsizKonum(olcum: KonumOlcumu): Promise<boolean> {
    if (this.konumAboneligi === null) {
      const org = await this.portlar.tercihler.tamSayiOku(PAYLASIM_ORG_ANAHTARI);
      if (org === null) return false;
    }
    await this.konumGeldi(olcum);
    return true;
  }

  /** One fix of the stream: buffered, written, then a send. */
  async konumGeldi(olcum: KonumOlcumu, calisma = this._calisma): Promise<void> {
    if (calisma !== this._calisma || olcum.zamanMs === this.sonKonumDamgasi) return;
    this.sonKonumDamgasi = olcum.zamanMs;
    this.sonKonumAlindi = new Date(Date.now());
    await this.bekleyenKonumlar();
    if (calisma !== this._calisma) return;
    this._kayitlar.ekle(this._kayit(olcum));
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
    const son = this.sonKonumAlindi;
    if (son === null || Date.now() - son.getTime() >= _TAZE_KONUM_MS) {
      try {
        const olcum = await this.portlar.konum.anlikKonum(_ANLIK_SINIR_MS);
        await this.konumGeldi(olcum, calisma);
        return;
      } catch {
        // No position this time (time-out, no permission, service off): still try to send.
      }
    }
    if (calisma === this._calisma) await this.gonder();
  }

  /** The buffered positions, read once from the store and kept in memory after. */
  async bekleyenKonumlar(): Promise<readonly KonumKaydi[]> {
    const liste = await this._kayitlar.oku();
    this.bekleyen = liste.length;
    return liste;
  }

  private async _kaydet(): Promise<void> {
    const calisma = this._calisma;
    const uzunluk = await this._kayitlar.kaydet();
    if (calisma === this._calisma) this.bekleyen = uzunluk;
  }

  /**
   * Sends one batch; false when sending must stop here (the run was stopped, or the service
   * could not take it for a reason that holds for every batch). The service refuses a whole
   * batch when one of its positions is out of range; such a batch is halved until the refused
   * positions stand alone, every other position goes through, and only those are dropped, so
   * one bad fix (a plane's speed, a clock hours ahead) cannot hold the buffer back for ever.
   */
  private async _partiGonder(org: number, parti: readonly KonumKaydi[], calisma: number): Promise<boolean> {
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
      this.reddedilen += 1;
      this._kayitlar.cikar(parti);
      await this._kaydet();
      return calisma === this._calisma;
    }
    if (calisma !== this._calisma) return false;
    this._kayitlar.cikar(parti);
    await this._kaydet();
    this.sonGonderim = new Date(Date.now());
    this.hata = null;
    return calisma === this._calisma;
  }

  private async _reddedildi(h: ApiHatasi): Promise<void> {
    if (h.durumKodu === 403) {
      await this.durdur();
      this.hata = BASKA_CIHAZDAN_KAPATILDI;
      this.paylasimKapatildi?.();
    } else if (h.cevapsiz) {
      this.hata = CEVRIMDISI;
    } else {
      this.hata = h.mesaj;
    }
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
