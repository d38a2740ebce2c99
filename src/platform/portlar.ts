// The app's only view of the phone. Services take these in their constructors so that the
// same code runs on Android (Expo adapters), in a browser (web adapters) and in tests (fakes).
import type { Nokta } from '../modeller/cihaz';

export interface GuvenliDepo {
  /**
   * Whether the store holds nothing at all, where that can be known without waiting (a
   * browser's storage); null where the store answers only asynchronously (the phone's).
   */
  bosMuHemen(): boolean | null;
  oku(a: string): Promise<string | null>;
  yaz(a: string, d: string): Promise<void>;
  hepsiniSil(): Promise<void>;
}

export interface TercihDeposu {
  tamSayiOku(a: string): Promise<number | null>;
  metinOku(a: string): Promise<string | null>;
  tamSayiYaz(a: string, d: number): Promise<void>;
  metinYaz(a: string, d: string): Promise<void>;
  sil(a: string): Promise<void>;
  anahtarlar(): Promise<string[]>;
}

export type KonumIzni = 'reddedildi' | 'kaliciReddedildi' | 'kullanirken' | 'herZaman';

/** One fix as the platform reports it. Negative yon/hizMs: unknown; hizDogrulugu <= 0: unknown. */
export interface KonumOlcumu {
  enlem: number;
  boylam: number;
  zamanMs: number;
  yukseklik: number;
  dogruluk: number;
  yon: number;
  hizMs: number;
  hizDogrulugu: number;
}

/** The foreground-service notification that keeps the stream alive with every screen closed. */
export interface OnPlanBildirimi {
  baslik: string;
  metin: string;
  kanalAdi: string;
}

export interface AkisAyarlari {
  /** Always high for this app; kept as a field so adapters do not hard-code it. */
  dogruluk: 'yuksek';
  mesafeFiltresiM: number;
  aralikMs: number;
  onPlanBildirimi: OnPlanBildirimi;
}

export interface Abonelik {
  iptal(): Promise<void>;
}

export interface KonumSaglayici {
  /**
   * Whether this platform has a background to be allowed, location services of its own and an
   * approximate grant (a phone does; a browser has none of them).
   */
  readonly telefonIzinleri: boolean;
  servisAcikMi(): Promise<boolean>;
  izinDurumu(): Promise<KonumIzni>;
  /** False while the user has granted only the approximate position. */
  hassasKonumVar(): Promise<boolean>;
  izinIste(): Promise<KonumIzni>;
  arkaPlanIzniIste(): Promise<void>;
  /**
   * Starts the stream with these settings. In the foreground the platform's registration is made
   * anew (its foreground service and interval back); where the platform refuses that (a process
   * started in the background) a stream still running from an earlier process is taken over.
   */
  akisaAbone(ayar: AkisAyarlari, konumda: (k: KonumOlcumu) => void, hatada: (h: unknown) => void): Promise<Abonelik>;
  anlikKonum(zamanAsimiMs: number): Promise<KonumOlcumu>;
}

/** Connection kinds as reported; 'yok' means no connection. */
export interface BaglantiIzleyici {
  dinle(degisti: (turler: string[]) => void): Abonelik;
}

export type BildirimIzni = 'verildi' | 'reddedildi' | 'kaliciReddedildi';

/** What an alert's notification carries, handed back when the user taps it. */
export interface BildirimVerisi {
  /** The app's link the tap opens ("selvora://bildirimler"). */
  readonly adres: string;
  /** The alert's id; none for the summary of further alerts. */
  readonly bildirimId: number | null;
  /** The organisation the alert was raised for. */
  readonly organizasyonId: number | null;
  /** The name of the asset the alert is about. */
  readonly cihaz: string | null;
}

/** The small icon resource of the app's package that alert notifications use. */
export const BILDIRIM_IKONU = 'ic_bildirim';

export interface YerelBildirimler {
  hazirla(varsayilanIkon: string): Promise<void>;
  goster(id: number, baslik: string, metin: string, veri?: BildirimVerisi): Promise<void>;
  izinDurumu(): Promise<BildirimIzni>;
  izinIste(): Promise<void>;
  /** Taps on the app's notifications while the app runs, in front or behind; returns the unsubscribe. */
  dokunmaDinle(dokunuldu: (veri: BildirimVerisi) => void): () => void;
  /** The tap that opened the app from a closed state, handed out once; none after that. */
  sonDokunma(): Promise<BildirimVerisi | null>;
}

/** Links the app is opened with: "selvora://…" on Android, the page's address in a browser. */
export interface UygulamaBaglantilari {
  /** The link or address the app was started with, if any. */
  ilkBaglanti(): Promise<string | null>;
  /** Links that reach the app while it runs; returns the unsubscribe. */
  dinle(geldi: (baglanti: string) => void): () => void;
}

export interface GorevZamanlayici {
  kaydet(ad: string, aralikSn: number): Promise<void>;
  iptal(ad: string): Promise<void>;
}

export interface PilOptimizasyonu {
  /** False where there is no battery optimisation at all (a browser). */
  readonly uygulanir: boolean;
  muafMi(): Promise<boolean>;
  muafiyetIste(): Promise<void>;
}

/** Whether the app's screen is in the foreground, and when that changes. */
export interface UygulamaDurumu {
  onPlanda(): boolean;
  dinle(degisti: (onPlanda: boolean) => void): Abonelik;
}

/** The phone's own settings pages that the app can open for the user. */
export interface AyarSayfalari {
  /** This app's page (permissions, exact location, notifications). */
  uygulamaAyarlari(): Promise<void>;
  /** The page where location services are switched on. */
  konumServisiAyarlari(): Promise<void>;
}

export interface UrlAcici {
  disaridaAc(adres: string): Promise<boolean>;
}

export interface UygulamaBilgisi {
  surumAdi(): Promise<string>;
  yapiNumarasi(): Promise<string>;
}

/** Hands a text file to the user: the phone's share sheet, or a download in a browser. */
export interface DosyaPaylasici {
  /** Resolves once the sheet or download has been started; a refusal of the platform rejects. */
  paylas(ad: string, mime: string, metin: string): Promise<void>;
}

/** How a share ended: handed to the share menu, put on the clipboard instead, or given up by the user. */
export type KonumPaylasimSonucu = 'paylasildi' | 'kopyalandi' | 'vazgecildi';

/** One position handed to someone else: the phone's share menu, and its maps app for directions. */
export interface KonumPaylasici {
  /**
   * Offers `metin` in the share menu; where there is none (a browser without one), `baglanti`
   * goes to the clipboard. A refusal of the platform rejects.
   */
  paylas(metin: string, baglanti: string): Promise<KonumPaylasimSonucu>;
  /** Opens directions to `nokta`, labelled `ad`; false when nothing took the address. */
  yolTarifi(nokta: Nokta, ad: string): Promise<boolean>;
}

/** Everything one platform provides, built once by src/platform/index.*.ts. */
export interface Portlar {
  guvenliDepo: GuvenliDepo;
  tercihler: TercihDeposu;
  konum: KonumSaglayici;
  baglanti: BaglantiIzleyici;
  bildirimler: YerelBildirimler;
  gorevler: GorevZamanlayici;
  pil: PilOptimizasyonu;
  urlAcici: UrlAcici;
  uygulamaBilgisi: UygulamaBilgisi;
  dosyaPaylasici: DosyaPaylasici;
  konumPaylasici: KonumPaylasici;
  uygulamaDurumu: UygulamaDurumu;
  ayarSayfalari: AyarSayfalari;
  baglantilar: UygulamaBaglantilari;
}

/**
 * How the phone learns the app's background entry points. They must be defined while the bundle
 * loads: the scheduler and the location service may start it in a process with no screen.
 */
export interface ArkaPlanTanimlari {
  /** A periodic task of the scheduler; its failures are the handler's own, a run always succeeds. */
  periyodikGorevTanimla(ad: string, isleyici: () => Promise<void>): void;
  /**
   * The location stream's task. `sahipsiz` takes a fix that arrives while no location service
   * of this process listens; true when it was kept.
   */
  konumGoreviTanimla(sahipsiz: (olcum: KonumOlcumu) => Promise<boolean>): void;
}
