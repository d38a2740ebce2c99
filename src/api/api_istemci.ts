import { yapi } from '../ayarlar/yapi';
import type { JsonDeger } from '../modeller/json';
import { jsonCoz, jsonCozAdimlari, jsonMetni, nesneMi } from '../modeller/json';
import { agHatasiTuru } from './ag_hatasi';
import { govdeMetni } from './metin_coz';
import { sonrakiGorev } from './sonraki_gorev';

export type GidenDeger = null | boolean | number | string | GidenDeger[] | { [k: string]: GidenDeger };
export type GidenJson = { [k: string]: GidenDeger };

/**
 * What kind of failure a request met, so callers decide by meaning rather than by status:
 * no connection to the service, no answer in time, the session ended (401), the service refused
 * the request as a whole, or it refused some of its fields.
 */
export type ApiHataTuru = 'baglantiYok' | 'zamanAsimi' | 'oturum' | 'sunucu' | 'alan';

function _turBul(durumKodu: number | null, alanHatalari: Readonly<Record<string, string>>): ApiHataTuru {
  if (durumKodu === null) return 'baglantiYok';
  if (durumKodu === 401) return 'oturum';
  return Object.keys(alanHatalari).length > 0 ? 'alan' : 'sunucu';
}

/** The one error of server work: a Turkish sentence to show, the status, and per-field messages. */
export class ApiHatasi extends Error {
  readonly tur: ApiHataTuru;

  constructor(
    readonly mesaj: string,
    readonly durumKodu: number | null = null,
    readonly alanHatalari: Readonly<Record<string, string>> = {},
    tur?: ApiHataTuru,
    /** The service asked not to be asked again for this many seconds (429, or 503 with Retry-After). */
    readonly bekleSn: number | null = null,
  ) {
    super(mesaj);
    this.name = 'ApiHatasi';
    this.tur = tur ?? _turBul(durumKodu, alanHatalari);
  }

  /** The request never got an answer: no connection, or none within the time limit. */
  get cevapsiz(): boolean {
    return this.tur === 'baglantiYok' || this.tur === 'zamanAsimi';
  }
}

export const SURE_SINIRI_MS = 20_000;

/** The longest wait a 429 may impose: a screen that says nothing for longer looks broken. */
export const EN_UZUN_BEKLEME_SN = 300;
/** A 429 without a readable Retry-After waits this long. */
export const VARSAYILAN_BEKLEME_SN = 30;

export const BAGLANTI_YOK = 'İnternet bağlantısı yok.';
export const SUNUCUYA_BAGLANILAMADI = 'Sunucuya bağlanılamadı.';
export const ZAMAN_ASIMI = 'Sunucu yanıt vermedi. Lütfen tekrar deneyin.';

export function cokFazlaIstekMetni(sn: number): string {
  return `Çok fazla istek; ${sn} saniye sonra yeniden denenecek.`;
}

/**
 * From this many bytes on an answer is read in several tasks: the text, the scan of its
 * numbers, the parse, and the caller's records each in a task of its own. A fleet of thousands
 * read at once holds the page for longer than a frame may take.
 */
export const PARCALI_OKUMA_BAYTI = 64 * 1024;

const _OTURUM_BITTI = 'Oturumunuz sona erdi. Lütfen tekrar giriş yapın.';

interface _Cevap {
  durum: number;
  icerikTuru: string | null;
  tekrarSonra: string | null;
  baytlar: Uint8Array;
}

class _ZamanAsimi {}

/** application/x-www-form-urlencoded, as a browser form would send it: a space becomes "+". */
function _formKodla(metin: string): string {
  return encodeURIComponent(metin)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** What a request carries to say who sends it and for which organisation. */
export interface Kimlik {
  readonly token: string | null;
  readonly organizasyonId: number | null;
}

export class ApiIstemci {
  private _token: string | null = null;
  private _organizasyonId: number | null = null;
  private _kimlikSurumu = 0;
  private readonly _oturumBitenler = new Set<() => void>();
  private readonly _yanitDinleyenler = new Set<() => void>();
  private readonly _erisimDinleyenler = new Set<(org: number) => void>();

  constructor(
    private readonly http: typeof fetch,
    private readonly tabanAdres: string = yapi.apiTaban,
  ) {}

  /** The token the next request carries; set only through `kimlikVer` and `kimlikSil`. */
  get token(): string | null {
    return this._token;
  }

  /** The organisation the next request is sent for, unless the request names its own. */
  get organizasyonId(): number | null {
    return this._organizasyonId;
  }

  /**
   * Changes with every `kimlikVer` and `kimlikSil`, whatever the values: whoever read the stored
   * credentials tells by it whether a sign-in or a sign-out came meanwhile, even one that left
   * the token as it was before (signed in and out again, or cleared on a 401 while it was none).
   */
  get kimlikSurumu(): number {
    return this._kimlikSurumu;
  }

  /** Both at once, so no request is composed with the new token and the old organisation. */
  kimlikVer(kimlik: Kimlik): void {
    this._kimlikSurumu += 1;
    this._token = kimlik.token;
    this._organizasyonId = kimlik.organizasyonId;
  }

  organizasyonSec(id: number | null): void {
    this._organizasyonId = id;
  }

  /** Signed out: the next request carries neither a token nor an organisation. */
  kimlikSil(): void {
    this.kimlikVer({ token: null, organizasyonId: null });
  }

  /** `cb` on every 401: the service no longer knows the token. Returns the way to stop. */
  oturumBitinceDinle(cb: () => void): () => void {
    return _ekle(this._oturumBitenler, cb);
  }

  /** `cb` on every 2xx answer: the service is reachable again. Returns the way to stop. */
  yanitAlinincaDinle(cb: () => void): () => void {
    return _ekle(this._yanitDinleyenler, cb);
  }

  /**
   * `cb` with the organisation on an answer 403 to a request made for the organisation that is
   * active when the answer comes. Returns the way to stop.
   */
  erisimReddedilinceDinle(cb: (org: number) => void): () => void {
    return _ekle(this._erisimDinleyenler, cb);
  }

  /**
   * `coz` decodes a 2xx answer's text in place of the exact decoder, for a reader that needs
   * less of it (see gecmisMetniCoz); an error answer is always decoded exactly.
   */
  get(
    yol: string,
    secenek?: { sorgu?: Record<string, string>; coz?: (metin: string) => JsonDeger },
  ): Promise<JsonDeger> {
    let adres = this.tabanAdres + yol;
    const sorgu = secenek?.sorgu;
    if (sorgu) {
      // The query is replaced by exactly these pairs, in the map's order.
      const kesim = adres.search(/[?#]/);
      if (kesim >= 0) adres = adres.slice(0, kesim);
      const ciftler = Object.entries(sorgu).map(([a, d]) => `${_formKodla(a)}=${_formKodla(d)}`);
      if (ciftler.length > 0) adres += `?${ciftler.join('&')}`;
    }
    const basliklar = this._basliklar();
    return this._gonder(
      (signal) => this.http(adres, { method: 'GET', headers: basliklar, signal }),
      this._organizasyonId,
      secenek?.coz,
    );
  }

  post(yol: string, govde?: GidenJson | null, organizasyon?: number | null): Promise<JsonDeger> {
    const adres = this.tabanAdres + yol;
    const basliklar = this._basliklar(organizasyon);
    const metin = JSON.stringify(govde ?? {});
    return this._gonder(
      (signal) => this.http(adres, { method: 'POST', headers: basliklar, body: metin, signal }),
      organizasyon ?? this._organizasyonId,
    );
  }

  /** Header order matters to the service's logs and proxies: Accept, Content-Type, Authorization, X-Organizasyon. */
  private _basliklar(organizasyon?: number | null): Record<string, string> {
    const b: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    if (this._token !== null) b['Authorization'] = `Bearer ${this._token}`;
    const org = organizasyon ?? this._organizasyonId;
    if (org !== null && org !== undefined) b['X-Organizasyon'] = String(org);
    return b;
  }

  private async _gonder(
    istek: (sinyal: AbortSignal) => Promise<Response>,
    org: number | null,
    coz?: (metin: string) => JsonDeger,
  ): Promise<JsonDeger> {
    const cevap = await this._sureIle(istek);
    const parcali = cevap.baytlar.length >= PARCALI_OKUMA_BAYTI;
    if (parcali) await sonrakiGorev();
    const metin = govdeMetni(cevap.baytlar, cevap.icerikTuru);
    const basarili = cevap.durum >= 200 && cevap.durum <= 299;
    const ozel = basarili ? coz : undefined;
    const veri =
      metin.length === 0
        ? null
        : ozel !== undefined
          ? await _ozelCoz(metin, ozel, parcali)
          : parcali
            ? await _parcaliCoz(metin)
            : this._coz(metin);
    if (basarili) {
      for (const cb of [...this._yanitDinleyenler]) _geriCagir(cb);
      return veri;
    }
    if (cevap.durum === 401) {
      for (const cb of [...this._oturumBitenler]) _geriCagir(cb);
      throw new ApiHatasi(_OTURUM_BITTI, 401, {});
    }
    if (cevap.durum === 403 && org !== null && org === this._organizasyonId) {
      for (const cb of [...this._erisimDinleyenler]) _geriCagir(() => cb(org));
    }
    if (cevap.durum === 429) {
      const sn = bekleSuresiSn(cevap.tekrarSonra, Date.now());
      throw new ApiHatasi(cokFazlaIstekMetni(sn), 429, {}, 'sunucu', sn);
    }
    const hata = _hataOlustur(cevap.durum, veri);
    // A busy service that says when to come back: the caller may wait rather than report it.
    const sn = cevap.durum === 503 ? _tekrarSonraSn(cevap.tekrarSonra, Date.now()) : null;
    if (sn !== null) throw new ApiHatasi(hata.mesaj, 503, hata.alanHatalari, hata.tur, sn);
    throw hata;
  }

  private _coz(metin: string): JsonDeger {
    return jsonCoz(metin);
  }

  /**
   * The whole exchange, body included, within the limit. A request past its limit is cancelled,
   * not left to finish: a hung request would keep one of the few connections a browser or a
   * phone's pool opens to one host, and enough of them lock every later request out.
   */
  private async _sureIle(istek: (sinyal: AbortSignal) => Promise<Response>): Promise<_Cevap> {
    const iptal = new AbortController();
    let zamanlayici: ReturnType<typeof setTimeout> | undefined;
    const sure = new Promise<never>((_, reddet) => {
      zamanlayici = setTimeout(() => reddet(new _ZamanAsimi()), SURE_SINIRI_MS);
    });
    let basliklarGeldi = false;
    const alis = (async (): Promise<_Cevap> => {
      const r = await istek(iptal.signal);
      basliklarGeldi = true;
      const tampon = await r.arrayBuffer();
      return {
        durum: r.status,
        icerikTuru: r.headers.get('content-type'),
        tekrarSonra: r.headers.get('retry-after'),
        baytlar: new Uint8Array(tampon),
      };
    })();
    alis.catch(() => undefined);
    try {
      return await Promise.race([alis, sure]);
    } catch (h) {
      if (h instanceof _ZamanAsimi) {
        iptal.abort();
        throw new ApiHatasi(ZAMAN_ASIMI, null, {}, 'zamanAsimi');
      }
      const tur = agHatasiTuru(h);
      // The service was reached and began to answer: whatever broke the body, the phone's
      // connection was there.
      if (basliklarGeldi && tur !== 'diger') throw new ApiHatasi(SUNUCUYA_BAGLANILAMADI, null, {}, 'sunucu');
      if (tur === 'baglantiYok') throw new ApiHatasi(BAGLANTI_YOK);
      if (tur === 'istemci') throw new ApiHatasi(SUNUCUYA_BAGLANILAMADI, null, {}, 'sunucu');
      throw h;
    } finally {
      clearTimeout(zamanlayici);
    }
  }
}

/**
 * Seconds to wait after a 429: Retry-After as seconds or as an HTTP date, never more than
 * EN_UZUN_BEKLEME_SN, at least one; VARSAYILAN_BEKLEME_SN when the header says nothing usable.
 */
export function bekleSuresiSn(tekrarSonra: string | null, simdiMs: number): number {
  return _tekrarSonraSn(tekrarSonra, simdiMs) ?? VARSAYILAN_BEKLEME_SN;
}

/** Retry-After within the same bounds, or none when the header is missing or unreadable. */
function _tekrarSonraSn(tekrarSonra: string | null, simdiMs: number): number | null {
  const metin = tekrarSonra?.trim() ?? '';
  let sn: number | null = null;
  if (/^\d+$/.test(metin)) {
    sn = Number(metin);
  } else if (metin !== '') {
    const tarih = Date.parse(metin);
    if (!Number.isNaN(tarih)) sn = Math.ceil((tarih - simdiMs) / 1000);
  }
  if (sn === null) return null;
  return Math.min(EN_UZUN_BEKLEME_SN, Math.max(1, sn));
}

function _ekle<T>(dinleyenler: Set<T>, cb: T): () => void {
  dinleyenler.add(cb);
  return () => {
    dinleyenler.delete(cb);
  };
}

/** A callback is not awaited, and its own failures are not the request's concern. */
function _geriCagir(geriCagri: () => unknown): void {
  try {
    const sonuc: unknown = geriCagri();
    if (sonuc instanceof Promise) sonuc.catch(() => undefined);
  } catch {
    // swallowed on purpose
  }
}

/** jsonCoz with a new task before each step and after the last, where the caller's reading starts. */
async function _parcaliCoz(metin: string): Promise<JsonDeger> {
  await sonrakiGorev();
  const adimlar = jsonCozAdimlari(metin);
  for (let adim = adimlar.next(); ; adim = adimlar.next()) {
    await sonrakiGorev();
    if (adim.done) return adim.value;
  }
}

/** A decoder of the caller's, in a task of its own for a long answer, as _parcaliCoz reads. */
async function _ozelCoz(metin: string, coz: (metin: string) => JsonDeger, parcali: boolean): Promise<JsonDeger> {
  if (!parcali) return coz(metin);
  await sonrakiGorev();
  const veri = coz(metin);
  await sonrakiGorev();
  return veri;
}

function _hataOlustur(durum: number, veri: JsonDeger): ApiHatasi {
  const alanHatalari: Record<string, string> = {};
  if (nesneMi(veri)) {
    const hatalar = veri['errors'];
    if (nesneMi(hatalar)) {
      for (const [alan, deger] of Object.entries(hatalar)) {
        if (Array.isArray(deger) && deger.length > 0) alanHatalari[alan] = jsonMetni(deger[0]);
      }
    }
  }
  const ilkAlan = Object.values(alanHatalari)[0];
  let mesaj: string;
  if (ilkAlan !== undefined) {
    mesaj = ilkAlan;
  } else if (nesneMi(veri) && veri['mesaj'] !== undefined && veri['mesaj'] !== null) {
    mesaj = jsonMetni(veri['mesaj']);
  } else if (nesneMi(veri) && veri['message'] !== undefined && veri['message'] !== null) {
    mesaj = jsonMetni(veri['message']);
  } else {
    mesaj = `Beklenmeyen bir hata oluştu (${durum}).`;
  }
  return new ApiHatasi(mesaj, durum, alanHatalari);
}
