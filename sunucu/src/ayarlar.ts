import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

export interface Ayarlar {
  port: number;
  /** A file path, or ":memory:" for tests. */
  db: string;
  tohum: boolean;
  /** Simulation speed factor; 0 is off. */
  simHiz: number;
  /** The app's web export; not served if null. */
  web: string | null;
  /** JSON file describing the published version; without it the default version holds. */
  surumDosyasi: string | null;
  /** The demo accounts' password: a documented demo setting. */
  demoSifresi: string;
  /**
   * The origin users reach the service at (e.g. "https://demo.ornek.com.tr"); requests for any other
   * Host get 421 and forms posted from elsewhere 403. If null: "http://127.0.0.1:" and the port.
   */
  kaynak: string | null;
  /**
   * Addresses of reverse proxies whose X-Forwarded-For / X-Forwarded-Host is believed (comma
   * separated, CIDR allowed). Null: none; limits count the connection's own address, which a client
   * cannot forge.
   */
  vekil: string | null;
  /**
   * The raster tile template the app's build loads its map from ({z}/{x}/{y}, {s} for a subdomain);
   * the app page's CSP lets images come from its origin.
   */
  haritaKarolari: string;
}

export const VARSAYILAN_KAROLAR = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/**
 * One level above this module's folder, so the default paths do not depend on the directory the
 * process is started from.
 */
export const SUNUCU_KOKU = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export function varsayilanAyarlar(): Ayarlar {
  return {
    port: 8787,
    db: resolve(SUNUCU_KOKU, 'veri', 'selvora.db'),
    tohum: true,
    simHiz: 1,
    web: resolve(SUNUCU_KOKU, '..', 'dist'),
    surumDosyasi: resolve(SUNUCU_KOKU, 'veri', 'surum.json'),
    demoSifresi: 'Demo1234',
    kaynak: null,
    vekil: null,
    haritaKarolari: VARSAYILAN_KAROLAR,
  };
}

export class AyarHatasi extends Error {
  override name = 'AyarHatasi';
}

export const KULLANIM = `Kullanım: npm start -- [seçenekler]

  --port N               dinlenecek port (SELVORA_PORT, varsayılan 8787; yalnızca 127.0.0.1)
  --db YOL               SQLite dosyası ya da :memory: (SELVORA_DB, varsayılan veri/selvora.db)
  --tohum | --tohumsuz   demo hesaplarını kur / kurma (SELVORA_TOHUM=1|0, varsayılan açık)
  --sim-hiz X            simülasyon hız çarpanı, 0 kapalı (SELVORA_SIM_HIZ, varsayılan 1)
  --surum-dosyasi YOL    yayımlanan sürümün JSON dosyası (SELVORA_SURUM_DOSYASI, varsayılan veri/surum.json)
  --web YOL              web dışa aktarımının klasörü (SELVORA_WEB, varsayılan ../dist)
  --demo-sifre METIN     demo hesaplarının şifresi (SELVORA_DEMO_SIFRE, varsayılan Demo1234)
  --kaynak URL           servisin dışarıdan açıldığı köken, örn. https://demo.ornek.com.tr
                         (SELVORA_KAYNAK, varsayılan http://127.0.0.1:PORT); başka Host 421 alır
  --vekil ADRESLER       X-Forwarded-For başlığına güvenilen ters vekil adresleri, virgülle
                         (SELVORA_VEKIL, varsayılan yok: başlık yok sayılır)
  --harita-karolari URL  uygulamanın harita karo şablonu, {z}/{x}/{y} ile; sayfanın CSP'si
                         görselleri bu kökenden de kabul eder (SELVORA_HARITA_KAROLARI,
                         varsayılan ${VARSAYILAN_KAROLAR})
  -h, --yardim           bu metni gösterir`;

function _port(metin: string): number {
  // The pattern turns away forms `Number` would accept, such as "", "1e3" or "0x50", by mapping
  // them to NaN.
  const port = /^\d{1,5}$/.test(metin) ? Number(metin) : NaN;
  // Written as a negated range so that NaN fails too: "abc" becomes NaN and "70000" is too large,
  // and both throw. Port 0 passes and leaves the choice to the system.
  if (!(port >= 0 && port <= 65535)) throw new AyarHatasi(`Geçersiz port: ${metin}`);
  return port;
}

function _simHiz(metin: string): number {
  // Decimals need a point and digits on both sides: "2.5" is read, while ".5", "2,5" and "-1"
  // become NaN and fail the range check below.
  const hiz = /^\d+(\.\d+)?$/.test(metin) ? Number(metin) : NaN;
  if (!(hiz >= 0 && hiz <= 1000))
    throw new AyarHatasi(`Geçersiz simülasyon hızı: ${metin} (0 ile 1000 arasında olmalı)`);
  return hiz;
}

function _kaynak(metin: string): string {
  let url: URL;
  try {
    url = new URL(metin);
  } catch {
    throw new AyarHatasi(`Geçersiz köken: ${metin}`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.pathname !== '/' || url.search || url.hash)
    throw new AyarHatasi(`Köken yalnızca şema, ad ve port olmalı (örn. https://demo.ornek.com.tr): ${metin}`);
  return url.origin;
}

function _vekil(metin: string): string {
  const adresler = metin
    .split(',')
    .map((a) => a.trim())
    .filter(Boolean);
  if (!adresler.length || adresler.some((a) => !/^[0-9a-fA-F:.]+(\/\d{1,3})?$/.test(a)))
    throw new AyarHatasi(`Geçersiz vekil adresleri: ${metin}`);
  return adresler.join(',');
}

const _LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])$/;

/** The CSP source of a tile template: its origin, "*." for a {s} subdomain; null if it is not one. */
export function karoKaynagi(sablon: string): string | null {
  if (!['{z}', '{x}', '{y}'].every((delik) => sablon.includes(delik))) return null;
  const altAlan = /^https?:\/\/\{s\}\./.test(sablon);
  let url: URL;
  try {
    url = new URL(sablon.replace('{s}', 'a').replace(/\{[zxy]\}/g, '0'));
  } catch {
    return null;
  }
  // Tiles over plain http only from this machine, as the app's own build allows.
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && _LOOPBACK.test(url.hostname))) return null;
  if (url.username || url.password) return null;
  return altAlan ? `${url.protocol}//*.${url.host.slice(2)}` : url.origin;
}

function _karolar(metin: string): string {
  const sablon = metin.trim();
  if (karoKaynagi(sablon) === null)
    throw new AyarHatasi(`Geçersiz karo şablonu (https ve {z}/{x}/{y} gerekli): ${metin}`);
  return sablon;
}

function _evetHayir(metin: string, ad: string): boolean {
  const kucuk = metin.trim().toLowerCase();
  if (['1', 'true', 'evet', 'acik', 'açık'].includes(kucuk)) return true;
  if (['0', 'false', 'hayir', 'hayır', 'kapali', 'kapalı'].includes(kucuk)) return false;
  throw new AyarHatasi(`${ad} için 1 ya da 0 bekleniyordu: ${metin}`);
}

/** Command-line flags take precedence over environment variables, and those over the defaults. */
export function ayarlariOku(argv: readonly string[], ortam: NodeJS.ProcessEnv): { ayarlar: Ayarlar; yardim: boolean } {
  let degerler;
  try {
    ({ values: degerler } = parseArgs({
      args: [...argv],
      strict: true,
      allowPositionals: false,
      options: {
        port: { type: 'string' },
        db: { type: 'string' },
        tohum: { type: 'boolean' },
        tohumsuz: { type: 'boolean' },
        'sim-hiz': { type: 'string' },
        'surum-dosyasi': { type: 'string' },
        web: { type: 'string' },
        'demo-sifre': { type: 'string' },
        kaynak: { type: 'string' },
        vekil: { type: 'string' },
        'harita-karolari': { type: 'string' },
        yardim: { type: 'boolean', short: 'h' },
      },
    }));
  } catch (hata) {
    throw new AyarHatasi(hata instanceof Error ? hata.message : String(hata));
  }
  if (degerler.tohum && degerler.tohumsuz) throw new AyarHatasi('--tohum ile --tohumsuz birlikte verilemez');

  const ayarlar = varsayilanAyarlar();
  const sec = (bayrak: string | undefined, ortamAdi: string): string | undefined =>
    bayrak ?? (ortam[ortamAdi] || undefined);

  const port = sec(degerler.port, 'SELVORA_PORT');
  if (port !== undefined) ayarlar.port = _port(port);
  const db = sec(degerler.db, 'SELVORA_DB');
  if (db !== undefined) ayarlar.db = db === ':memory:' ? db : resolve(db);
  if (degerler.tohum) ayarlar.tohum = true;
  else if (degerler.tohumsuz) ayarlar.tohum = false;
  else if (ortam['SELVORA_TOHUM']) ayarlar.tohum = _evetHayir(ortam['SELVORA_TOHUM'], 'SELVORA_TOHUM');
  const simHiz = sec(degerler['sim-hiz'], 'SELVORA_SIM_HIZ');
  if (simHiz !== undefined) ayarlar.simHiz = _simHiz(simHiz);
  const surum = sec(degerler['surum-dosyasi'], 'SELVORA_SURUM_DOSYASI');
  if (surum !== undefined) ayarlar.surumDosyasi = resolve(surum);
  const web = sec(degerler.web, 'SELVORA_WEB');
  if (web !== undefined) ayarlar.web = resolve(web);
  const sifre = sec(degerler['demo-sifre'], 'SELVORA_DEMO_SIFRE');
  if (sifre !== undefined) ayarlar.demoSifresi = sifre;
  const kaynak = sec(degerler.kaynak, 'SELVORA_KAYNAK');
  if (kaynak !== undefined) ayarlar.kaynak = _kaynak(kaynak);
  const vekil = sec(degerler.vekil, 'SELVORA_VEKIL');
  if (vekil !== undefined) ayarlar.vekil = _vekil(vekil);
  const karolar = sec(degerler['harita-karolari'], 'SELVORA_HARITA_KAROLARI');
  if (karolar !== undefined) ayarlar.haritaKarolari = _karolar(karolar);
  return { ayarlar, yardim: degerler.yardim === true };
}
