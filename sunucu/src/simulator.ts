import { bildirimMetni, cihazEtiketi, type BildirimMetni } from './bildirim_metinleri.ts';
import { pilliMi } from './cihaz_turleri.ts';
import { mesafeM } from './cografya.ts';
import { Rastgele } from './rastgele.ts';
import { Surus, type AnlikKonum } from './surus.ts';
import type { Veritabani } from './veritabani.ts';
import type { BolgeSatiri } from './veritabani/bolgeler.ts';
import type { CihazSatiri } from './veritabani/cihazlar.ts';
import { yerelSaat } from './zaman.ts';
import { yolBul } from './yollar.ts';

export interface SimulatorSecenekleri {
  vt: Veritabani;
  /** 1 is real time; 2 everything twice as often; 0 off. */
  hizCarpani: number;
  rastgele?: Rastgele;
  simdi?: () => number;
  /** A one-line record of unexpected errors from the timer. */
  hataBildir?: (satir: string) => void;
}

interface _VarlikDurumu {
  surus: Surus;
  bolgeler: Set<number> | null;
  cevrimdisiKalan: number;
  sonKayit: number;
  pil: number | null;
  sarjda: boolean;
  kontak: boolean | null;
  asimda: boolean;
  sonAsimBildirimi: number;
}

/** One step in simulation seconds; the factor only changes how often steps happen in real time. */
export const ADIM_SN = 5;

/** How long route history is kept: the simulator writes hundreds of thousands of positions a day; the database must not grow. */
export const GECMIS_SAKLAMA_GUN = 35;
const _TEMIZLIK_ARALIGI_SN = 3600;
// Someone watching the phone should see something happen every half minute.
const _UYARI_ARALIGI_SN = 30;
const _ASIM_TEKRARI_SN = 120;
const _DURAGAN_KAYIT_MS = 60_000;
const _CEVRIMDISI_OLASILIGI = 1 / 1500;

/**
 * Walks the seeded assets along their roads, writes their positions as history and makes alerts
 * from events. Steps are taken by the timer, or in tests directly with `adim()`.
 */
export class Simulator {
  private readonly _vt: Veritabani;
  private readonly _carpan: number;
  private readonly _rastgele: Rastgele;
  private readonly _simdi: () => number;
  private readonly _hataBildir: (satir: string) => void;
  private readonly _durumlar = new Map<number, _VarlikDurumu>();
  private _zamanlayici: NodeJS.Timeout | null = null;
  private _simSaniye = 0;
  private _sonUyari = 0;

  constructor(secenekler: SimulatorSecenekleri) {
    this._vt = secenekler.vt;
    this._carpan = secenekler.hizCarpani;
    this._rastgele = secenekler.rastgele ?? new Rastgele();
    this._simdi = secenekler.simdi ?? Date.now;
    this._hataBildir = secenekler.hataBildir ?? ((satir) => console.error(satir));
  }

  get calisiyor(): boolean {
    return this._zamanlayici !== null;
  }

  baslat(): void {
    if (this._zamanlayici || !(this._carpan > 0)) return;
    this._zamanlayici = setInterval(() => this._guvenliAdim(), (ADIM_SN * 1000) / this._carpan);
    // The simulation must not keep the process alive on its own; it stops when the server closes.
    this._zamanlayici.unref();
  }

  durdur(): void {
    if (this._zamanlayici) clearInterval(this._zamanlayici);
    this._zamanlayici = null;
  }

  /** One simulation step: every asset moves, its position is written, events turn into alerts. */
  adim(): void {
    this._simSaniye += ADIM_SN;
    const simdi = this._simdi();
    const varliklar = this._vt.cihazlar.simuleEdilenler();
    this._silinenleriUnut(varliklar);
    const bolgeler = this._vt.bolgeler.hepsi();
    this._vt.islem(() => {
      if (this._simSaniye % _TEMIZLIK_ARALIGI_SN < ADIM_SN) {
        this._vt.konumlar.eskileriSil(simdi - GECMIS_SAKLAMA_GUN * 86_400_000);
      }
      if (this._simSaniye - this._sonUyari >= _UYARI_ARALIGI_SN) this._olayCikar(varliklar, simdi);
      for (const cihaz of varliklar) this._ilerlet(cihaz, bolgeler, simdi);
    });
  }

  private _guvenliAdim(): void {
    try {
      this.adim();
    } catch (hata) {
      this._hataBildir(`Simülatör adımı başarısız: ${hata instanceof Error ? hata.message : String(hata)}`);
    }
  }

  private _silinenleriUnut(varliklar: CihazSatiri[]): void {
    const kalanlar = new Set(varliklar.map((c) => c.id));
    for (const id of this._durumlar.keys()) if (!kalanlar.has(id)) this._durumlar.delete(id);
  }

  private _durum(cihaz: CihazSatiri): _VarlikDurumu | null {
    const mevcut = this._durumlar.get(cihaz.id);
    if (mevcut) return mevcut;
    const yol = cihaz.rota ? yolBul(cihaz.rota) : undefined;
    if (!yol) return null;
    const sonNokta =
      cihaz.son_enlem !== null && cihaz.son_boylam !== null
        ? { enlem: cihaz.son_enlem, boylam: cihaz.son_boylam }
        : undefined;
    const yeni: _VarlikDurumu = {
      surus: new Surus(yol, this._rastgele, sonNokta),
      bolgeler: null,
      cevrimdisiKalan: 0,
      sonKayit: cihaz.son_zaman ?? 0,
      pil: pilliMi(cihaz.tur) ? (cihaz.son_pil ?? this._rastgele.aralik(55, 95)) : null,
      sarjda: false,
      kontak: cihaz.son_kontak === null ? null : cihaz.son_kontak === 1,
      asimda: false,
      sonAsimBildirimi: -Infinity,
    };
    this._durumlar.set(cihaz.id, yeni);
    return yeni;
  }

  /** After a long quiet spell, starts speeding or an alarm on an asset. */
  private _olayCikar(varliklar: CihazSatiri[], simdi: number): void {
    const adaylar = varliklar.filter((c) => (this._durumlar.get(c.id)?.cevrimdisiKalan ?? 0) <= 0);
    const cihaz = this._rastgele.sec(adaylar);
    const durum = cihaz ? this._durum(cihaz) : null;
    if (!cihaz || !durum) return;
    if (cihaz.hiz_siniri !== null && this._rastgele.olasilik(0.7) && durum.surus.asimBaslat(cihaz.hiz_siniri)) {
      // The speed passes the limit in this step; _ilerlet makes the alert.
      durum.sonAsimBildirimi = -Infinity;
      durum.asimda = false;
      return;
    }
    this._uyar(cihaz, bildirimMetni.alarm(cihazEtiketi(cihaz), cihaz.tur), simdi);
  }

  private _ilerlet(cihaz: CihazSatiri, bolgeler: BolgeSatiri[], simdi: number): void {
    const durum = this._durum(cihaz);
    if (!durum) return;
    const konum = durum.surus.ilerle(ADIM_SN);
    if (durum.cevrimdisiKalan > 0) {
      durum.cevrimdisiKalan -= ADIM_SN;
      if (durum.cevrimdisiKalan > 0) return;
      this._uyar(cihaz, bildirimMetni.cevrimici(cihazEtiketi(cihaz)), simdi);
    } else if (this._rastgele.olasilik(_CEVRIMDISI_OLASILIGI)) {
      durum.cevrimdisiKalan = this._rastgele.aralik(60, 180);
      this._vt.cihazlar.durumAyarla(cihaz.id, 'offline');
      return;
    }
    this._olaylariDenetle(cihaz, durum, konum, bolgeler, simdi);
    this._pilIlerlet(durum);
    this._vt.cihazlar.sonKonumuYaz(cihaz.id, {
      ...konum,
      zaman: simdi,
      pil: durum.pil === null ? null : Math.round(durum.pil),
    });
    if (konum.hiz > 0 || simdi - durum.sonKayit >= _DURAGAN_KAYIT_MS) {
      this._vt.konumlar.ekle(cihaz.id, { ...konum, zaman: simdi, yukseklik: null, dogruluk: 5 });
      durum.sonKayit = simdi;
    }
  }

  private _olaylariDenetle(
    cihaz: CihazSatiri,
    durum: _VarlikDurumu,
    konum: AnlikKonum,
    bolgeler: BolgeSatiri[],
    simdi: number,
  ): void {
    const etiket = cihazEtiketi(cihaz);
    const sinir = cihaz.hiz_siniri;
    if (sinir !== null && konum.hiz > sinir) {
      if (!durum.asimda && this._simSaniye - durum.sonAsimBildirimi >= _ASIM_TEKRARI_SN) {
        this._uyar(cihaz, bildirimMetni.hizAsimi(etiket, konum.hiz, sinir), simdi);
        durum.sonAsimBildirimi = this._simSaniye;
      }
      durum.asimda = true;
    } else if (sinir === null || konum.hiz <= sinir - 5) {
      durum.asimda = false;
    }

    if (durum.kontak === false && konum.kontak === true)
      this._uyar(cihaz, bildirimMetni.kontakAcildi(etiket, konum.adres), simdi);
    durum.kontak = konum.kontak;

    const kendiBolgeleri = bolgeler.filter((b) => b.organizasyon_id === cihaz.organizasyon_id);
    const icindekiler = new Set(kendiBolgeleri.filter((b) => mesafeM(konum, b) <= b.yaricap_m).map((b) => b.id));
    // On the first step it only learns where it is; no alert without crossing a boundary.
    if (durum.bolgeler) {
      const saat = yerelSaat(simdi);
      for (const b of kendiBolgeleri) {
        const onceden = durum.bolgeler.has(b.id);
        const simdiIcinde = icindekiler.has(b.id);
        if (!onceden && simdiIcinde) this._uyar(cihaz, bildirimMetni.bolgeyeGiris(etiket, b.ad, saat), simdi);
        if (onceden && !simdiIcinde) this._uyar(cihaz, bildirimMetni.bolgedenCikis(etiket, b.ad, saat), simdi);
      }
    }
    durum.bolgeler = icindekiler;
  }

  private _pilIlerlet(durum: _VarlikDurumu): void {
    if (durum.pil === null) return;
    if (durum.sarjda) {
      durum.pil = Math.min(100, durum.pil + 0.4);
      if (durum.pil >= 100) durum.sarjda = false;
    } else {
      durum.pil = Math.max(0, durum.pil - 0.03);
      if (durum.pil < 15) durum.sarjda = true;
    }
  }

  private _uyar(cihaz: CihazSatiri, metin: BildirimMetni, simdi: number): void {
    this._vt.bildirimler.ekle({
      organizasyon_id: cihaz.organizasyon_id,
      cihaz_id: cihaz.id,
      ...metin,
      zaman: simdi,
      okundu: 0,
    });
    this._sonUyari = this._simSaniye;
  }
}
