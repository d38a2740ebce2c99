// Ölçümlerin servisi: ayrı bir süreçte, ölçen istemcilerle aynı olay döngüsünü paylaşmadan çalışır.
// Seçenekler tek bir JSON bağımsız değişkeniyle verilir (demoBaslat seçenekleri); adres standart
// çıktıya yazılır, süreç SIGTERM ile kapanır.
import { demoBaslat, type DemoSecenekleri } from '../src/baslat.ts';

const secenekler = JSON.parse(process.argv[2] ?? '{}') as DemoSecenekleri;
let satir = 0;
const demo = await demoBaslat({
  ...secenekler,
  // Günlük yine üretilir (gerçek maliyetin parçası) ama ölçüm çıktısını boğmasın diye yalnızca sayılır.
  gunluk: () => {
    satir += 1;
  },
});
process.stdout.write(`ADRES ${demo.adres}\n`);
process.once('SIGTERM', () => {
  void demo.kapat().then(() => {
    process.stdout.write(`GUNLUK ${satir}\n`);
    process.exit(0);
  });
});
