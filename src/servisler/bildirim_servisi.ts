import type { ApiIstemci } from '../api/api_istemci';
import { ApiHatasi } from '../api/api_istemci';
import { bildirimler } from '../api/uclar';
import { BILDIRIMLER_BAGLANTISI } from '../modeller/baglanti';
import type { Bildirim } from '../modeller/bildirim';
import type { BildirimVerisi, GorevZamanlayici, TercihDeposu, YerelBildirimler } from '../platform/portlar';
import { BILDIRIM_IKONU } from '../platform/portlar';

export const BILDIRIM_GOREVI = 'selvora.bildirim-kontrol';
export const SON_BILDIRIM_ONEKI = 'son_bildirim_';

const _EN_FAZLA = 5;
const _OZET_ID = 0;
const _DAKIKA_MS = 60_000;
const _GOREV_ARALIGI_SN = 900;

/** The notification's title: the kind, and the asset it is about when there is one. */
function _baslik(b: Bildirim): string {
  return b.cihaz === null ? b.turAdi : `${b.turAdi} · ${b.cihaz}`;
}

/** Its text: the service's message, or the alert's title when the message is empty. */
function _metin(b: Bildirim): string {
  return b.mesaj !== null && b.mesaj !== '' ? b.mesaj : b.baslik;
}

/** A tap on any of them opens the notifications tab; the alert's data says which one and where. */
function _veri(org: number | null, b: Bildirim | null): BildirimVerisi {
  return { adres: BILDIRIMLER_BAGLANTISI, bildirimId: b?.id ?? null, organizasyonId: org, cihaz: b?.cihaz ?? null };
}

export interface BildirimPortlari {
  tercihler: TercihDeposu;
  gorevler: GorevZamanlayici;
}

/**
 * Turns alerts that the service raised for the active organisation into phone notifications:
 * every minute while someone is signed in, and from the periodic background task.
 */
export class TelefonBildirimleri {
  zamanlayici: ReturnType<typeof setInterval> | null = null;
  kontrolSuruyor = false;
  // Bumped by durdur: a check still waiting for the service when the user signs out must not
  // post the old user's alerts nor store a last seen id that durdur has just removed.
  private _donem = 0;

  constructor(
    readonly istemci: ApiIstemci,
    readonly yerelBildirimler: YerelBildirimler,
    private readonly portlar: BildirimPortlari,
  ) {}

  /**
   * Sets up local notifications. The background task's entry point is defined when the bundle
   * loads (the scheduler may start it in a process where nothing else of the app runs).
   */
  static async hazirla(yerelBildirimler: YerelBildirimler): Promise<void> {
    await yerelBildirimler.hazirla(BILDIRIM_IKONU);
  }

  async baslat(): Promise<void> {
    if ((await this.yerelBildirimler.izinDurumu()) === 'reddedildi') await this.yerelBildirimler.izinIste();
    if (this.zamanlayici === null) {
      this.zamanlayici = setInterval(() => {
        this.kontrolEt().catch(() => undefined);
      }, _DAKIKA_MS);
    }
    await this.portlar.gorevler.kaydet(BILDIRIM_GOREVI, _GOREV_ARALIGI_SN);
    this.kontrolEt().catch(() => undefined);
  }

  async durdur(): Promise<void> {
    this._donem += 1;
    if (this.zamanlayici !== null) clearInterval(this.zamanlayici);
    this.zamanlayici = null;
    await this.portlar.gorevler.iptal(BILDIRIM_GOREVI);
    for (const a of await this.portlar.tercihler.anahtarlar()) {
      if (a.startsWith(SON_BILDIRIM_ONEKI)) await this.portlar.tercihler.sil(a);
    }
  }

  async kontrolEt(): Promise<void> {
    if (this.kontrolSuruyor || this.istemci.token === null) return;
    this.kontrolSuruyor = true;
    try {
      await this._kontrol();
    } finally {
      this.kontrolSuruyor = false;
    }
  }

  private async _kontrol(): Promise<void> {
    const donem = this._donem;
    // The organisation the request goes out for; what was seen is kept under its key even if
    // the user switches organisation while the answer is on its way.
    const org = this.istemci.organizasyonId;
    let uyarilar: readonly Bildirim[];
    try {
      // Read by the same reader as the notifications screen: one answer, one reading.
      uyarilar = (await bildirimler(this.istemci)).bildirimler;
    } catch (h) {
      if (h instanceof ApiHatasi) return;
      throw h;
    }
    if (uyarilar.length === 0 || donem !== this._donem) return;

    const anahtar = SON_BILDIRIM_ONEKI + String(org ?? 0);
    const sonGorulen = await this.portlar.tercihler.tamSayiOku(anahtar);
    const enYuksek = uyarilar.reduce((m, u) => Math.max(m, u.id), -Infinity);

    // No last seen id: the organisation's first check; what is there now counts as seen.
    if (sonGorulen !== null) {
      const yeniler = uyarilar.filter((u) => u.id > sonGorulen && !u.okundu).sort((a, b) => a.id - b.id);
      const gosterilecek = yeniler
        .slice(0, _EN_FAZLA)
        .map((u) => ({ id: u.id, baslik: _baslik(u), metin: _metin(u), veri: _veri(org, u) }));
      for (const b of gosterilecek) {
        if (donem !== this._donem) return;
        await this.yerelBildirimler.goster(b.id, b.baslik, b.metin, b.veri);
      }
      if (yeniler.length > _EN_FAZLA && donem === this._donem) {
        await this.yerelBildirimler.goster(
          _OZET_ID,
          'Selvora',
          `${yeniler.length - _EN_FAZLA} yeni bildirim daha var.`,
          _veri(org, null),
        );
      }
    }
    if (donem !== this._donem) return;
    if (sonGorulen === null || enYuksek > sonGorulen) await this.portlar.tercihler.tamSayiYaz(anahtar, enYuksek);
  }
}

/** How the phone's scheduler learns an entry point: a task name and its handler. */
export type GorevTanimlayici = (ad: string, isleyici: () => Promise<void>) => void;

/**
 * Hands the scheduler the background alert check. `calistir` is one run on the process's own
 * objects (start-up's or a task's, whichever built them). Every failure is swallowed so that the
 * scheduler never retries a run; the next due run simply checks again.
 */
export function bildirimGoreviBaslat(tanimla: GorevTanimlayici, calistir: () => Promise<void>): void {
  tanimla(BILDIRIM_GOREVI, async () => {
    try {
      await calistir();
    } catch {
      // reported as success on purpose
    }
  });
}
