import fastifySwagger from '@fastify/swagger';
import Fastify, { type FastifyInstance } from 'fastify';

import type { Ayarlar } from './ayarlar.ts';
import type { Baglam } from './baglam.ts';
import { CihazListesi } from './cihaz_listesi.ts';
import { istekGunluguKur } from './gunluk.ts';
import { IsKapisi } from './is_kapisi.ts';
import { DenemeKorumasi } from './deneme_siniri.ts';
import { hataYanitlariniKur, IstekHatasi } from './hatalar.ts';
import { adresGrubu } from './istemci_adresi.ts';
import { OzetKovasi } from './ozet_kovasi.ts';
import { OzetSirasi } from './ozet_sirasi.ts';
import { karoRotalari } from './karolar.ts';
import { kimlikDenetimi, organizasyonDenetimi } from './kimlik.ts';
import { Rastgele } from './rastgele.ts';
import { sayfaRotalari } from './sayfalar.ts';
import { bildirimRotalari } from './rotalar/bildirimler.ts';
import { cihazRotalari } from './rotalar/cihazlar.ts';
import { hesapRotalari } from './rotalar/hesap.ts';
import { kimlikRotalari } from './rotalar/kimlik.ts';
import { konumRotalari } from './rotalar/konum.ts';
import { uygulamaRotalari } from './rotalar/uygulama.ts';
import { Simulator } from './simulator.ts';
import { sinirlariKur, type Sinirlar } from './sinirlar.ts';
import { statikRotalar } from './statik.ts';
import { tohumla } from './tohum.ts';
import { Veritabani } from './veritabani.ts';
import { YazmaSirasi } from './yazma_sirasi.ts';

export interface SunucuAyarlari extends Ayarlar {
  /** Request log lines; written to standard output if not given. */
  gunluk?: (satir: string) => void;
  /** So tests can fix the clock. */
  simdi?: () => number;
  rastgeleTohumu?: number;
  /** A ready connection so tests can look into the database directly; it is closed on shutdown too. */
  veritabani?: Veritabani;
  /** Attempt limits, hash queue, session lifetime and timeouts; those not given use the defaults. */
  sinirlar?: Partial<Sinirlar>;
  /** Runs the work queued after an answer; by default just after the current turn of the event loop. */
  sonraYap?: (is: () => void) => void;
  /** Called on the new instance before anything is registered, so a measurement's hooks see every request first. */
  kancalar?: (app: FastifyInstance) => void;
}

const _GOVDE_SINIRI = 256 * 1024;

/**
 * Sets up the service but does not start listening (tests use `inject`). The seed and simulator
 * start at `ready()`; `close()` stops the simulator and closes the database.
 */
export function sunucuKur(ayarlar: SunucuAyarlari): FastifyInstance {
  const sinirlar = sinirlariKur(ayarlar.sinirlar);
  const app = Fastify({
    logger: false,
    bodyLimit: _GOVDE_SINIRI,
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
    // A proxy's X-Forwarded-For is believed only from the addresses configured; by default never.
    trustProxy: ayarlar.vekil ?? false,
    return503OnClosing: true,
    // Requests are checked as sent: no type coercion ("41" is not a latitude), no defaults filled
    // in, nothing removed; every field's error is collected, so the answer lists them all.
    ajv: { customOptions: { coerceTypes: false, useDefaults: false, removeAdditional: false, allErrors: true } },
    // Shutdown must not wait for connections the browser keeps open (keep-alive); otherwise stopping may hang.
    forceCloseConnections: true,
    // Slow clients (sending the headers or body drop by drop, or not at all) lose the connection
    // within a few seconds, not after many; otherwise a thousand half requests use up the service's sockets.
    connectionTimeout: sinirlar.bostaZamanAsimiMs,
    keepAliveTimeout: sinirlar.canliTutmaMs,
    requestTimeout: sinirlar.istekZamanAsimiMs,
    http: {
      headersTimeout: Math.min(sinirlar.basliklarZamanAsimiMs, sinirlar.istekZamanAsimiMs),
      requestTimeout: sinirlar.istekZamanAsimiMs,
      // Node checks timeouts at this interval (30 s by default); short limits only work with frequent checks.
      connectionsCheckingInterval: Math.max(
        50,
        Math.min(1000, Math.floor(Math.min(sinirlar.basliklarZamanAsimiMs, sinirlar.istekZamanAsimiMs) / 4)),
      ),
    },
  });
  ayarlar.kancalar?.(app);
  const vt = ayarlar.veritabani ?? new Veritabani(ayarlar.db);
  const simdi = ayarlar.simdi ?? Date.now;
  const rastgele = new Rastgele(ayarlar.rastgeleTohumu);
  const gunluk = ayarlar.gunluk ?? ((satir: string) => void process.stdout.write(`${satir}\n`));
  const simulator = new Simulator({ vt, hizCarpani: ayarlar.simHiz, rastgele, simdi, hataBildir: gunluk });

  app.decorateRequest('oturum', null);
  app.decorateRequest('uyelik', null);
  app.decorateRequest('gelis', 0);
  app.decorateRequest('istemciAdresi', '');
  // Asking the socket for its port is a system call; once listening, the port does not change.
  let dinlenen: string | null = null;
  const kaynak = () => {
    if (ayarlar.kaynak) return ayarlar.kaynak;
    if (dinlenen) return dinlenen;
    const adres = app.server.address();
    if (adres && typeof adres === 'object') return (dinlenen = `http://127.0.0.1:${adres.port}`);
    return `http://127.0.0.1:${ayarlar.port}`;
  };
  app.addHook('onRequest', async (istek) => {
    istek.gelis = simdi();
    istek.istemciAdresi = adresGrubu(istek.ip);
    // Another name pointing at this address (DNS rebinding) must not reach endpoints that need no key.
    if (!_ayniHost(istek.host, kaynak())) throw new IstekHatasi(421, 'Bu sunucu bu adres için yanıt vermiyor.');
  });
  // Before any other work (the arrival time and the origin check aside): a request waiting for its
  // turn has cost no more than its headers.
  const kapi = new IsKapisi(sinirlar.turBasinaIstek);
  app.addHook('onRequest', (istek, _yanit, bitti) => {
    const bekle = kapi.gir(istek.method === 'GET' || istek.method === 'HEAD' ? 'okuma' : 'yazma');
    if (bekle) void bekle.then(() => bitti());
    else bitti();
  });
  // Fastify accepts plain text too; the API speaks only JSON, the rest get 415.
  app.removeContentTypeParser('text/plain');
  // A POST without a body counts as an empty object, so the schema reports each missing field.
  app.addHook('preValidation', async (istek) => {
    if (istek.routeOptions.schema?.body && (istek.body === undefined || istek.body === null)) istek.body = {};
  });
  void app.register(fastifySwagger, {
    openapi: {
      openapi: '3.0.3',
      info: { title: 'Selvora demo servisi', version: '1' },
      servers: [{ url: '/api/v1' }],
    },
    // Only the API: the pages, tiles and the web export are not part of the contract.
    transform: ({ schema, url }) => ({
      schema: url.startsWith('/api/v1/') ? schema : { ...schema, hide: true },
      url: url.replace(/^\/api\/v1/, ''),
    }),
  });
  hataYanitlariniKur(app);
  istekGunluguKur(app, gunluk);

  const oturumlu = [kimlikDenetimi(vt, sinirlar.oturumOmruMs)];
  const cihazListesi = new CihazListesi(vt.cihazlar);
  const baglam: Baglam = {
    vt,
    cihazListesi,
    yazmaSirasi: new YazmaSirasi(vt),
    isKapisi: kapi,
    simdi,
    sinirlar,
    ozetSirasi: new OzetSirasi(sinirlar.ozetEsZamanli, sinirlar.ozetSirasiAdresBasina, sinirlar.ozetSirasiToplam, {
      temizCalisan: sinirlar.ozetTemizCalisan,
      temizBekleyen: sinirlar.ozetTemizBekleyen,
      beklemeMs: sinirlar.ozetBeklemeMs,
      retHafizasiMs: sinirlar.ozetRetHafizasiMs,
      azamiRetAdresi: sinirlar.ozetKovasiAdresSiniri,
    }),
    ozetKovasi: new OzetKovasi(sinirlar.ozetKovasi, sinirlar.ozetKovasiDolumMs, sinirlar.ozetKovasiAdresSiniri),
    korumalar: {
      giris: _koruma(sinirlar, sinirlar.girisHesapBasina, sinirlar.girisAdresBasina),
      silme: _koruma(sinirlar, sinirlar.silmeHesapBasina, sinirlar.silmeAdresBasina),
      // Registration has no account: only the address is counted (the account limit is not used).
      kayit: _koruma(sinirlar, sinirlar.kayitAdresBasina, sinirlar.kayitAdresBasina),
      sifirlama: _koruma(sinirlar, sinirlar.sifirlamaHesapBasina, sinirlar.sifirlamaAdresBasina),
    },
    oturumlu,
    organizasyonlu: [...oturumlu, organizasyonDenetimi(vt)],
    surumDosyasi: ayarlar.surumDosyasi,
    gunluk,
    sunucuAdresi: kaynak,
    sonraYap: ayarlar.sonraYap ?? ((is) => void setImmediate(is)),
  };

  void app.register(
    async (api) => {
      kimlikRotalari(api, baglam);
      hesapRotalari(api, baglam);
      cihazRotalari(api, baglam);
      konumRotalari(api, baglam);
      bildirimRotalari(api, baglam);
      uygulamaRotalari(api, baglam);
      api.get('/openapi.json', { schema: { hide: false } }, async () => app.swagger());
    },
    { prefix: '/api/v1' },
  );
  karoRotalari(app);
  // Fixed routes match before the web export's "/*" fallback.
  sayfaRotalari(app, baglam);
  statikRotalar(app, ayarlar.web, ayarlar.haritaKarolari);

  app.addHook('onReady', async () => {
    if (ayarlar.tohum) await tohumla(vt, { demoSifresi: ayarlar.demoSifresi, simdi: simdi(), rastgele });
    simulator.baslat();
  });
  app.addHook('onClose', async () => {
    simulator.durdur();
    cihazListesi.birak();
    vt.kapat();
  });
  return app;
}

function _koruma(sinirlar: Sinirlar, hesapSiniri: number, adresSiniri: number): DenemeKorumasi {
  return new DenemeKorumasi({
    hesapSiniri,
    adresSiniri,
    pencereMs: sinirlar.denemePenceresiMs,
    azamiAnahtar: sinirlar.denemeAnahtarSiniri,
    gecikmeTabaniMs: sinirlar.gecikmeTabaniMs,
  });
}

/** Host header against the origin, default ports and letter case aside. */
function _ayniHost(host: string | undefined, kaynak: string): boolean {
  if (!host) return false;
  try {
    const istenen = new URL(`${new URL(kaynak).protocol}//${host}`);
    return istenen.host === new URL(kaynak).host && istenen.pathname === '/' && !istenen.username;
  } catch {
    return false;
  }
}
