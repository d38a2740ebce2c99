// Measurements behind the live-tracking screens, run by scripts/bench.mjs through tsx:
//  1. reading a "/cihazlar" answer of 2000 assets with the app's exact decoder and record
//     reader, against plain JSON.parse of the same text;
//  2. the assets list search over 5000 assets for one keystroke;
//  3. a map refresh with the same 500 assets: how many markers are drawn again.
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { createElement, type ReactElement, type ReactNode } from 'react';

import { IsaretKatmani, type IsaretYeriOzellikleri } from '../src/bilesenler/harita/isaret_katmani';
import { isaretleriKur } from '../src/ekranlar/harita_denetcisi';
import { aramayaUyanlar } from '../src/ekranlar/varliklar_denetcisi';
import { Cihaz } from '../src/modeller/cihaz';
import { jsonCoz } from '../src/modeller/json';

// The test renderer ships without type declarations here; these are the few calls used.
interface _Kok {
  update(oge: ReactElement): void;
  unmount(): void;
}
interface _TestCizici {
  create(oge: ReactElement): _Kok;
  act(is: () => void): void;
}
const _cizici = createRequire(join(process.cwd(), 'package.json'))('react-test-renderer') as _TestCizici;
const act = (is: () => void) => _cizici.act(is);

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The test renderer announces its own deprecation on every run; the table is what matters.
const _hata = console.error;
console.error = (...argumanlar: unknown[]) => {
  if (typeof argumanlar[0] === 'string' && argumanlar[0].startsWith('react-test-renderer is deprecated')) return;
  _hata(...argumanlar);
};

const _TURLER = ['arac', 'telefon', 'kisi', 'tracker'];
const _DURUMLAR = ['online', 'offline', 'unknown'];
const _ADLAR = ['Servis', 'Kamyon', 'Kurye', 'İzmir Deposu', 'IŞIK Lojistik', 'Çekici', 'Şantiye'];

/** A "/cihazlar" answer as the service writes it, deterministic for a given size. */
function cevapMetni(adet: number, kayma = 0): string {
  const cihazlar = [];
  for (let i = 0; i < adet; i += 1) {
    cihazlar.push({
      id: i + 1,
      ad: `${_ADLAR[i % _ADLAR.length]} ${i + 1}`,
      tur: _TURLER[i % _TURLER.length],
      tur_adi: 'Araç',
      renk: i % 3 === 0 ? '#1c55ee' : '#10c99a',
      durum: _DURUMLAR[i % _DURUMLAR.length],
      plaka: i % 2 === 0 ? `34 ABC ${100 + (i % 900)}` : null,
      surucu: i % 5 === 0 ? 'Ayşe Kaya' : null,
      konum:
        i % 10 === 9
          ? null
          : {
              enlem: 36 + ((i * 7919) % 6000) / 1000 + kayma,
              boylam: 26 + ((i * 104729) % 19000) / 1000,
              hiz: (i * 13) % 120,
              yon: (i * 37) % 360,
              zaman: '2025-01-05T09:03:07+03:00',
              adres: 'Kadıköy, İstanbul',
              kontak: i % 4 === 0,
              pil: 50.5 + (i % 50),
            },
    });
  }
  return JSON.stringify({ cihazlar });
}

function medyanMs(tekrar: number, is: () => void): number {
  const sureler: number[] = [];
  for (let i = 0; i < tekrar; i += 1) {
    const bas = performance.now();
    is();
    sureler.push(performance.now() - bas);
  }
  sureler.sort((a, b) => a - b);
  return sureler[Math.floor(sureler.length / 2)];
}

interface Satir {
  olcum: string;
  deger: string;
}

function okumaOlc(): Satir[] {
  const metin = cevapMetni(2000);
  // Warm-up, so both sides run compiled code.
  for (let i = 0; i < 5; i += 1) {
    Cihaz.liste(jsonCoz(metin));
    JSON.parse(metin);
  }
  const uygulama = medyanMs(21, () => {
    Cihaz.liste(jsonCoz(metin));
  });
  const duz = medyanMs(21, () => {
    JSON.parse(metin);
  });
  return [
    { olcum: '2000 varlık: jsonCoz + Cihaz.liste (medyan)', deger: `${uygulama.toFixed(2)} ms` },
    { olcum: '2000 varlık: JSON.parse (medyan)', deger: `${duz.toFixed(2)} ms` },
    { olcum: 'oran (uygulama / JSON.parse)', deger: `${(uygulama / duz).toFixed(1)}×` },
  ];
}

function aramaOlc(): Satir[] {
  const metin = cevapMetni(5000);
  for (let i = 0; i < 3; i += 1) aramayaUyanlar(Cihaz.liste(jsonCoz(metin)), 'ser');
  // A keystroke right after a refresh meets records it has never searched.
  const listeler = Array.from({ length: 11 }, () => Cihaz.liste(jsonCoz(metin)));
  let sira = 0;
  let bulunan = 0;
  const ilk = medyanMs(listeler.length, () => {
    bulunan = aramayaUyanlar(listeler[sira++], 'servis 3').length;
  });
  const liste = listeler[0];
  const tuslar = ['s', 'se', 'ser', 'serv', 'servi', 'servis', 'servis ', 'servis 3', 'İzmir', 'ışık'];
  let t = 0;
  const sonraki = medyanMs(41, () => {
    aramayaUyanlar(liste, tuslar[t++ % tuslar.length]);
  });
  return [
    {
      olcum: '5000 varlıkta bir tuş, yenilemeden hemen sonra (medyan)',
      deger: `${ilk.toFixed(2)} ms (${bulunan} eşleşme)`,
    },
    { olcum: '5000 varlıkta bir tuş, sonraki tuşlar (medyan)', deger: `${sonraki.toFixed(2)} ms` },
  ];
}

function isaretOlc(): Satir[] {
  let icerikCizimi = 0;
  let yerCizimi = 0;
  function Yer({ children }: IsaretYeriOzellikleri): ReactNode {
    yerCizimi += 1;
    return createElement('isaret-yeri', null, children);
  }
  const ciz = (c: Cihaz) => {
    icerikCizimi += 1;
    return createElement('cihaz-isareti', { renk: c.renk });
  };
  const ac = () => undefined;
  const katman = (metin: string) =>
    createElement(IsaretKatmani, { isaretler: isaretleriKur(Cihaz.liste(jsonCoz(metin)), ciz, ac), Yer });

  const ayni = cevapMetni(500);
  const konumlu = Cihaz.liste(jsonCoz(ayni)).filter((c) => c.konum !== null).length;
  const tasinmis = cevapMetni(500, 0.001);
  let kok: _Kok | undefined;
  act(() => {
    kok = _cizici.create(katman(ayni));
  });
  const ilkIcerik = icerikCizimi;
  const ilkYer = yerCizimi;
  const sayac = (is: () => void): [number, number] => {
    icerikCizimi = 0;
    yerCizimi = 0;
    is();
    return [icerikCizimi, yerCizimi];
  };
  // Each refresh decodes the answer again, so every record and handler is a new object.
  const [ayniIcerik, ayniYer] = sayac(() => act(() => kok?.update(katman(ayni))));
  const [tasinanIcerik, tasinanYer] = sayac(() => act(() => kok?.update(katman(tasinmis))));
  act(() => kok?.unmount());
  return [
    { olcum: `500 varlık (${konumlu} konumlu), ilk çizim: içerik / yer`, deger: `${ilkIcerik} / ${ilkYer}` },
    { olcum: 'aynı 500 varlıkla yenileme: içerik / yer çizimi', deger: `${ayniIcerik} / ${ayniYer}` },
    { olcum: 'hepsi kımıldamış 500 varlık: içerik / yer çizimi', deger: `${tasinanIcerik} / ${tasinanYer}` },
  ];
}

function tablo(satirlar: Satir[]): string {
  const g = Math.max(...satirlar.map((s) => s.olcum.length));
  const d = Math.max(...satirlar.map((s) => s.deger.length));
  const cizgi = `+-${'-'.repeat(g)}-+-${'-'.repeat(d)}-+`;
  return [cizgi, ...satirlar.map((s) => `| ${s.olcum.padEnd(g)} | ${s.deger.padStart(d)} |`), cizgi].join('\n');
}

const isaretler = isaretOlc();
process.stdout.write(`${tablo([...okumaOlc(), ...aramaOlc(), ...isaretler])}\n`);

// The marker rule is a guarantee, not a timing: a refresh with the same assets redraws nothing.
const yenileme = isaretler[1].deger;
if (yenileme !== '0 / 0') {
  process.stderr.write(`Aynı varlıklarla yenileme işaretleri yeniden çizdi: ${yenileme}\n`);
  process.exitCode = 1;
}
