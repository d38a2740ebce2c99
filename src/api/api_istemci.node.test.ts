/**
 * @jest-environment node
 */
// Against Node's own fetch (undici) and a real socket, so the sorting of failures is checked on
// the errors the runtime really throws, not on hand-made copies of them.
import type { AddressInfo } from 'node:net';
import http from 'node:http';
import vm from 'node:vm';
import { ApiHatasi, ApiIstemci } from './api_istemci';

// The test environment swaps the global fetch for the phone runtime's stub; Node's own lives
// on in the outer realm, whose errors are of that realm too (instanceof fails across realms).
const gercekFetch = vm.runInThisContext('globalThis.fetch') as typeof fetch;

let sunucu: http.Server;
let taban: string;

beforeAll(async () => {
  sunucu = http.createServer((istek, yanit) => {
    if (istek.url === '/api/v1/yarim') {
      // Promise a long body, send a piece, then drop the connection.
      yanit.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
      yanit.write('{"a":');
      setTimeout(() => istek.socket.destroy(), 20);
      return;
    }
    if (istek.url === '/api/v1/latin') {
      yanit.writeHead(200, { 'Content-Type': 'text/plain' });
      yanit.end(Buffer.from([0x22, 0xfe, 0x22]));
      return;
    }
    let govde = '';
    istek.on('data', (p: Buffer) => (govde += p.toString('utf8')));
    istek.on('end', () => {
      yanit.writeHead(200, { 'Content-Type': 'application/json' });
      yanit.end(
        JSON.stringify({ tur: istek.headers['content-type'], govde, org: istek.headers['x-organizasyon'] ?? null }),
      );
    });
  });
  await new Promise<void>((r) => sunucu.listen(0, '127.0.0.1', r));
  taban = `http://127.0.0.1:${(sunucu.address() as AddressInfo).port}/api/v1`;
});

afterAll(async () => {
  await new Promise((r) => sunucu.close(r));
});

async function mesaji(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'hata yok';
  } catch (h) {
    return h instanceof ApiHatasi ? h.mesaj : `başka: ${String(h)}`;
  }
}

it('round-trips a POST with the exact content type and body', async () => {
  const istemci = new ApiIstemci(gercekFetch, taban);
  const d = (await istemci.post('/yankı', { ad: 'Çınar' }, 9)) as Record<string, unknown>;
  expect(d.tur).toBe('application/json');
  expect(d.govde).toBe('{"ad":"Çınar"}');
  expect(d.org).toBe('9');
});

it('decodes a Latin-1 answer', async () => {
  await expect(new ApiIstemci(gercekFetch, taban).get('/latin')).resolves.toBe('þ');
});

it('reports a refused connection as no internet', async () => {
  const kapali = http.createServer();
  await new Promise<void>((r) => kapali.listen(0, '127.0.0.1', r));
  const port = (kapali.address() as AddressInfo).port;
  await new Promise((r) => kapali.close(r));
  const istemci = new ApiIstemci(gercekFetch, `http://127.0.0.1:${port}/api/v1`);
  expect(await mesaji(istemci.get('/x'))).toBe('İnternet bağlantısı yok.');
});

it('reports a connection dropped in the middle of the body as a client failure', async () => {
  expect(await mesaji(new ApiIstemci(gercekFetch, taban).get('/yarim'))).toBe('Sunucuya bağlanılamadı.');
});
