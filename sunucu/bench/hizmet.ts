// The service under measurement: runs in its own process, not sharing an event loop with the
// measuring clients. Options come as one JSON argument (demoBaslat's options); the address is written
// to standard output, and the process ends on SIGTERM after writing the service's own timings.
import { demoBaslat, type DemoSecenekleri } from '../src/baslat.ts';
import { hizmetOlcumuKur, type HizmetOlcumu } from './hizmet_olcumu.ts';

const secenekler = JSON.parse(process.argv[2] ?? '{}') as DemoSecenekleri;
let satir = 0;
let olcum: (() => HizmetOlcumu) | null = null;
const demo = await demoBaslat({
  ...secenekler,
  // The log is still produced (part of the real cost) but only counted, so it does not drown the output.
  gunluk: () => {
    satir += 1;
  },
  kancalar: (app) => {
    olcum = hizmetOlcumuKur(app);
  },
});
process.stdout.write(`ADRES ${demo.adres}\n`);
process.once('SIGTERM', () => {
  const sonuc = olcum?.() ?? null;
  void demo.kapat().then(() => {
    process.stdout.write(`OLCUM ${JSON.stringify(sonuc)}\nGUNLUK ${satir}\n`);
    process.exit(0);
  });
});
