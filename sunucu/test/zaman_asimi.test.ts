import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { demoBaslat, type CalisanDemo } from '../src/baslat.ts';

// Small limits: the tests end within hundreds of milliseconds, not seconds.
const SINIRLAR = { basliklarZamanAsimiMs: 300, istekZamanAsimiMs: 600, bostaZamanAsimiMs: 800, canliTutmaMs: 300 };
// If the connection does not close within this time the limit is not working; an upper bound, not a measurement.
const EN_GEC_MS = 5000;

interface Baglanti {
  soket: Socket;
  /** Everything that arrives until the server closes the connection. */
  kapandi: Promise<string>;
}

function baglan(port: number): Promise<Baglanti> {
  return new Promise((coz, reddet) => {
    const soket = connect({ host: '127.0.0.1', port }, () => {
      let gelen = '';
      // latin1 maps each byte to one character, so a chunk boundary cannot split a character.
      soket.setEncoding('latin1');
      soket.on('data', (parca: string) => {
        gelen += parca;
      });
      const kapandi = new Promise<string>((kapaninca, zamanAsimi) => {
        // Rejecting here turns a connection that stays open into a failed test instead of an
        // endless wait.
        const sayac = setTimeout(() => zamanAsimi(new Error(`bağlantı ${EN_GEC_MS} ms içinde kapanmadı`)), EN_GEC_MS);
        soket.on('close', () => {
          clearTimeout(sayac);
          kapaninca(gelen);
        });
      });
      coz({ soket, kapandi });
    });
    // After the connection is made, reddet has no effect, but the listener must stay: a reset by
    // the server would otherwise raise an unhandled 'error' event. 'close' still follows and
    // settles kapandi.
    soket.on('error', reddet);
  });
}

describe('slow and idle clients', () => {
  let demo: CalisanDemo;
  let port: number;
  const acik: Socket[] = [];

  before(async () => {
    demo = await demoBaslat({
      port: 0,
      db: ':memory:',
      tohum: false,
      simHiz: 0,
      web: null,
      surumDosyasi: null,
      gunluk: () => undefined,
      sinirlar: SINIRLAR,
      // The raw requests below name the host without a port.
      kaynak: 'http://127.0.0.1',
    });
    port = Number(new URL(demo.adres).port);
  });
  after(async () => {
    for (const soket of acik) soket.destroy();
    await demo.kapat();
  });

  const durumlar: [string, string][] = [
    ['başlıkları bitmeyen istek', 'POST /api/v1/auth/giris HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: appl'],
    [
      '100 KB bildirip bir bayt gövde gönderen istek',
      'POST /api/v1/auth/giris HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 102400\r\n\r\n{',
    ],
    ['hiçbir şey göndermeyen bağlantı', ''],
  ];
  for (const [ad, gonderilen] of durumlar) {
    test(`${ad} is cut off`, async () => {
      const { soket, kapandi } = await baglan(port);
      acik.push(soket);
      if (gonderilen) soket.write(gonderilen);
      const gelen = await kapandi;
      // If an answer came, it is a timeout; not a handled request.
      if (gelen) assert.match(gelen, /^HTTP\/1\.1 408/);
    });
  }

  test('a request sending its body drop by drop is cut off at the total time limit', async () => {
    const { soket, kapandi } = await baglan(port);
    acik.push(soket);
    soket.write(
      'POST /api/v1/auth/giris HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n',
    );
    // One byte every 100 ms: never hits the idle limit, but the request never ends.
    const damla = setInterval(() => soket.write(' '), 100);
    try {
      const gelen = await kapandi;
      if (gelen) assert.match(gelen, /^HTTP\/1\.1 408/);
    } finally {
      clearInterval(damla);
    }
  });

  test('a connection held open after the answer is closed; a request arriving in time is answered', async () => {
    const { soket, kapandi } = await baglan(port);
    acik.push(soket);
    soket.write('GET /api/v1/uygulama/android HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n');
    const gelen = await kapandi;
    // Unlike the tests above, an empty reply fails here: the answer must arrive before the close.
    assert.match(gelen, /^HTTP\/1\.1 200/);
    assert.match(gelen, /"surum"/);
  });
});
