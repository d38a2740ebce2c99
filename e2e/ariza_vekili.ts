// A small proxy in front of the demo service that makes the network bad on purpose: it delays
// answers, holds requests without ever answering (a half-open connection), cuts an answer off
// in the middle of its body, rewrites a body, or answers by itself (403, 429). The browser talks
// to the proxy as it would to the service; everything without a rule passes through unchanged.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Ariza {
  /** Held this long before it goes on to the service. */
  gecikmeMs?: number;
  /** Never answered; the socket stays open until the browser gives up on it. */
  asili?: boolean;
  /** The service's answer with its headers and Content-Length, then half the body and a reset. */
  yarida?: boolean;
  /** Answered by the proxy itself. */
  cevap?: { durum: number; govde: string; basliklar?: Record<string, string> };
  /** The service's body, rewritten (JSON bodies only). */
  donustur?: (govde: unknown) => unknown;
  /** The connection is dropped before any answer, as when the service cannot be reached. */
  kopar?: boolean;
}

/** A rule for requests of one method and path below the API (no query), or a pattern. */
export type ArizaKurali = (istek: { yontem: string; yol: string }) => Ariza | null;

export interface VekilKaydi {
  yontem: string;
  yol: string;
  /** Date.now() when the request reached the proxy. */
  geldi: number;
  /** When the answer's last byte went out, or the socket closed without one. */
  bitti: number | null;
  durum: number | null;
  /** The browser closed the request before any answer. */
  iptal: boolean;
  /** Sent by the browser (not by the test's own API calls). */
  tarayici: boolean;
}

export interface ArizaVekili {
  readonly adres: string;
  readonly kayitlar: VekilKaydi[];
  /** Sets the one rule in force (none: everything passes through). */
  kural(k: ArizaKurali | null): void;
  /** Requests held by `asili` right now. */
  readonly asiliSayisi: number;
  kapat(): Promise<void>;
}

const _API = '/api/v1';

/** A rule for one API path ("/cihazlar"), every method. */
export function yolIcin(yol: string, ariza: Ariza): ArizaKurali {
  return (i) => (i.yol === yol ? ariza : null);
}

/** A rule for every API request. */
export function tumApi(ariza: Ariza): ArizaKurali {
  return () => ariza;
}

export async function arizaVekiliBaslat(port: number, hedefPort: number): Promise<ArizaVekili> {
  let kural: ArizaKurali | null = null;
  const kayitlar: VekilKaydi[] = [];
  const asililar = new Set<http.ServerResponse>();

  const ilet = (
    istek: http.IncomingMessage,
    govde: Buffer,
    yanit: http.ServerResponse,
    kayit: VekilKaydi,
    ariza: Ariza | null,
  ) => {
    const hedef = http.request(
      { host: '127.0.0.1', port: hedefPort, method: istek.method, path: istek.url, headers: istek.headers },
      (h) => {
        const parcalar: Buffer[] = [];
        h.on('data', (p: Buffer) => parcalar.push(p));
        h.on('end', () => {
          let gelen = Buffer.concat(parcalar);
          const basliklar = { ...h.headers };
          if (ariza?.donustur && String(h.headers['content-type'] ?? '').includes('json')) {
            gelen = Buffer.from(JSON.stringify(ariza.donustur(JSON.parse(gelen.toString('utf8')))));
          }
          delete basliklar['transfer-encoding'];
          basliklar['content-length'] = String(gelen.length);
          kayit.durum = h.statusCode ?? null;
          yanit.writeHead(h.statusCode ?? 502, basliklar);
          if (ariza?.yarida) {
            yanit.write(gelen.subarray(0, Math.floor(gelen.length / 2)));
            // Give the browser the part and the promise of more, then drop the connection.
            setTimeout(() => {
              kayit.bitti = Date.now();
              yanit.socket?.destroy();
            }, 50);
            return;
          }
          yanit.end(gelen, () => (kayit.bitti = Date.now()));
        });
      },
    );
    hedef.on('error', () => {
      kayit.durum = 502;
      yanit.socket?.destroy();
    });
    hedef.end(govde);
  };

  const sunucu = http.createServer((istek, yanit) => {
    const tam = istek.url ?? '/';
    const yol = tam.startsWith(_API) ? (tam.slice(_API.length).split('?')[0] ?? '') : null;
    const kayit: VekilKaydi = {
      yontem: istek.method ?? 'GET',
      yol: yol ?? tam,
      geldi: Date.now(),
      bitti: null,
      durum: null,
      iptal: false,
      tarayici: /Chrome/.test(String(istek.headers['user-agent'] ?? '')),
    };
    const ariza = yol === null || kural === null ? null : kural({ yontem: kayit.yontem, yol });
    if (yol !== null) kayitlar.push(kayit);
    const parcalar: Buffer[] = [];
    istek.on('data', (p: Buffer) => parcalar.push(p));
    istek.on('end', () => {
      const govde = Buffer.concat(parcalar);
      yanit.on('close', () => {
        asililar.delete(yanit);
        if (kayit.bitti === null) {
          kayit.iptal = !yanit.writableEnded;
          kayit.bitti = Date.now();
        }
      });
      if (ariza?.kopar) {
        istek.socket.destroy();
        return;
      }
      if (ariza?.asili) {
        asililar.add(yanit);
        return;
      }
      const devam = () => {
        if (yanit.destroyed) return;
        if (ariza?.cevap) {
          kayit.durum = ariza.cevap.durum;
          yanit.writeHead(ariza.cevap.durum, { 'content-type': 'application/json', ...ariza.cevap.basliklar });
          yanit.end(ariza.cevap.govde, () => (kayit.bitti = Date.now()));
          return;
        }
        ilet(istek, govde, yanit, kayit, ariza);
      };
      if (ariza?.gecikmeMs) setTimeout(devam, ariza.gecikmeMs);
      else devam();
    });
  });
  // A browser keeps its connections alive: closing the proxy must not wait for them.
  sunucu.keepAliveTimeout = 60_000;
  await new Promise<void>((coz, reddet) => {
    sunucu.once('error', reddet);
    sunucu.listen(port, '127.0.0.1', () => coz());
  });
  const adres = `http://127.0.0.1:${(sunucu.address() as AddressInfo).port}`;
  return {
    adres,
    kayitlar,
    kural(k) {
      kural = k;
    },
    get asiliSayisi() {
      return asililar.size;
    },
    async kapat() {
      sunucu.closeAllConnections();
      await new Promise<void>((coz) => sunucu.close(() => coz()));
    },
  };
}
