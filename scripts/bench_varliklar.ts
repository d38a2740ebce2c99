// The assets list's filtering for one keystroke over 5000 assets, run with
// `npx tsx scripts/bench_varliklar.ts`: the folded search with the state chips and the counts
// (what the screen runs per key), right after a refresh (nothing cached yet) and on later keys,
// and the sorts a refresh or a menu choice costs once.
import { Cihaz } from '../src/modeller/cihaz';
import { jsonCoz } from '../src/modeller/json';
import {
  aramaMetinleriniHazirla,
  aramayaUyanlar,
  durumaUyanlar,
  durumSayilari,
  sirala,
} from '../src/ekranlar/varliklar/varlik_suzgeci';
import { medyanMs } from './olcum';

const _ADLAR = ['Servis', 'Kamyon', 'Kurye', 'İzmir Deposu', 'IŞIK Lojistik', 'Çekici', 'Şantiye', 'Dağıtım Aracı'];
const _DURUMLAR = ['online', 'offline', 'unknown'];

function liste(adet: number): Cihaz[] {
  const metin = JSON.stringify({
    cihazlar: Array.from({ length: adet }, (_, i) => ({
      id: i + 1,
      ad: `${_ADLAR[i % _ADLAR.length]} ${i + 1}`,
      tur: 'arac',
      tur_adi: 'Araç',
      durum: _DURUMLAR[i % _DURUMLAR.length],
      plaka: i % 2 === 0 ? `34 ABC ${100 + (i % 900)}` : null,
      konum:
        i % 10 === 9
          ? null
          : {
              enlem: 39,
              boylam: 32,
              hiz: (i * 13) % 120,
              zaman: new Date(Date.UTC(2025, 0, 5, 9, 0, (i * 7) % 3600)).toISOString(),
            },
    })),
  });
  return Cihaz.liste(jsonCoz(metin));
}

const tuslar = ['s', 'se', 'ser', 'serv', 'TIR', 'dagitim', '34abc', '34abc1', 'ışık', 'izmir d'];

function tus(l: readonly Cihaz[], arama: string): number {
  const bulunanlar = aramayaUyanlar(l, arama);
  durumSayilari(bulunanlar);
  return durumaUyanlar(bulunanlar, ['hareketli', 'duruyor']).length;
}

for (let i = 0; i < 3; i += 1) tus(liste(5000), 'ser');
const tazeler = Array.from({ length: 11 }, () => liste(5000));
let sira = 0;
// The controller folds a loaded list before it shows it; then the first key only compares.
const hazirlik = medyanMs(tazeler.length, () => aramaMetinleriniHazirla(tazeler[sira++]!));
sira = 0;
const ilk = medyanMs(tazeler.length, () => void tus(tazeler[sira++]!, 'dagitim'));
const l = tazeler[0];
let t = 0;
const sonraki = medyanMs(101, () => void tus(l!, tuslar[t++ % tuslar.length]!));
const adaGore = medyanMs(11, () => void sirala(l!, 'ad'));
const sonGorulme = medyanMs(11, () => void sirala(l!, 'sonGorulme'));

const satirlar = [
  ['5000 varlığın arama metinlerini katlama (yenileme başına bir kez; medyan)', `${hazirlik.toFixed(2)} ms`],
  ['5000 varlıkta bir tuş, yenilemeden hemen sonra (arama, çipler, sayılar; medyan)', `${ilk.toFixed(2)} ms`],
  ['5000 varlıkta bir tuş, sonraki tuşlar (medyan)', `${sonraki.toFixed(2)} ms`],
  ['5000 varlığı ada göre sıralama (yenileme ya da seçim başına bir kez)', `${adaGore.toFixed(2)} ms`],
  ['5000 varlığı son görülmeye göre sıralama', `${sonGorulme.toFixed(2)} ms`],
];
for (const [olcum, deger] of satirlar) console.log(`${olcum!.padEnd(84)} ${deger}`);
