import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { demoBaslat, type CalisanDemo } from '../src/baslat.ts';

// Sınırlar küçük: testler saniyeler değil, yüz milisaniyeler içinde biter.
const SINIRLAR = { basliklarZamanAsimiMs: 300, istekZamanAsimiMs: 600, bostaZamanAsimiMs: 800, canliTutmaMs: 300 };
// Bağlantı bu süre içinde kapanmazsa sınır işlemiyor demektir; ölçüm değil, üst sınır.
const EN_GEC_MS = 5000;

interface Baglanti {
  soket: Socket;
  /** Sunucu bağlantıyı kapatınca gelen her şey. */
  kapandi: Promise<string>;
}

function baglan(port: number): Promise<Baglanti> {
  return new Promise((coz, reddet) => {
    const soket = connect({ host: '127.0.0.1', port }, () => {
      let gelen = '';
      soket.setEncoding('latin1');
      soket.on('data', (parca: string) => {
        gelen += parca;
      });
      const kapandi = new Promise<string>((kapaninca, zamanAsimi) => {
        const sayac = setTimeout(() => zamanAsimi(new Error(`bağlantı ${EN_GEC_MS} ms içinde kapanmadı`)), EN_GEC_MS);
        soket.on('close', () => {
          clearTimeout(sayac);
          kapaninca(gelen);
        });
      });
      coz({ soket, kapandi });
    });
    soket.on('error', reddet);
  });
}

describe('yavaş ve boşta istemciler', () => {
  let demo: CalisanDemo;
  let port: number;
  const acik: Socket[] = [];

  before(async () => {
    demo = await demoBaslat({ port: 0, db: ':memory:', tohum: false, simHiz: 0, web: null, surumDosyasi: null, gunluk: () => undefined, sinirlar: SINIRLAR });
    port = Number(new URL(demo.adres).port);
  });
  after(async () => {
    for (const soket of acik) soket.destroy();
    await demo.kapat();
  });

  const durumlar: [string, string][] = [
    ['başlıkları bitmeyen istek', 'POST /api/v1/auth/giris HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: appl'],
    ['100 KB bildirip bir bayt gövde gönderen istek', 'POST /api/v1/auth/giris HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 102400\r\n\r\n{'],
    ['hiçbir şey göndermeyen bağlantı', ''],
  ];
  for (const [ad, gonderilen] of durumlar) {
    test(`${ad} kesilir`, async () => {
      const { soket, kapandi } = await baglan(port);
      acik.push(soket);
      if (gonderilen) soket.write(gonderilen);
      const gelen = await kapandi;
      // Yanıt geldiyse bir zaman aşımıdır; işlenmiş bir istek değil.
      if (gelen) assert.match(gelen, /^HTTP\/1\.1 408/);
    });
  }

  test('gövdesini damla damla gönderen istek, toplam süre sınırında kesilir', async () => {
    const { soket, kapandi } = await baglan(port);
    acik.push(soket);
    soket.write('POST /api/v1/auth/giris HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n');
    // Her 100 ms'de bir bayt: boşta kalma sınırına hiç takılmaz, ama istek hiç bitmez.
    const damla = setInterval(() => soket.write(' '), 100);
    try {
      const gelen = await kapandi;
      if (gelen) assert.match(gelen, /^HTTP\/1\.1 408/);
    } finally {
      clearInterval(damla);
    }
  });

  test('yanıttan sonra açık tutulan bağlantı kapanır; zamanında gelen istek yanıtlanır', async () => {
    const { soket, kapandi } = await baglan(port);
    acik.push(soket);
    soket.write('GET /api/v1/uygulama/android HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n');
    const gelen = await kapandi;
    assert.match(gelen, /^HTTP\/1\.1 200/);
    assert.match(gelen, /"surum"/);
  });
});
