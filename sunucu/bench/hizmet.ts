// The service under measurement: runs in its own process, not sharing an event loop with the
// measuring clients. Options come as one JSON argument (demoBaslat's options); the address is written
// to standard output, and the process ends on SIGTERM.
import { demoBaslat, type DemoSecenekleri } from '../src/baslat.ts';

const secenekler = JSON.parse(process.argv[2] ?? '{}') as DemoSecenekleri;
let satir = 0;
const demo = await demoBaslat({
  ...secenekler,
  // The log is still produced (part of the real cost) but only counted, so it does not drown the output.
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
