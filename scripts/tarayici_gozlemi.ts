// What the browser measurements watch inside the page: long tasks, the arrival of each
// "/cihazlar" answer, the moment a map shows a whole fleet, a keystroke until the assets list
// shows its result, and frame times while a list scrolls. Each function here runs in the page
// (Playwright sends its source), so it uses nothing from outside itself.

/** What the page keeps for the bench to read. */
export interface SayfaGozlemi {
  /** Long tasks: [start, duration], ms of the page's clock. */
  uzunGorevler: [number, number][];
  /** responseEnd of every "/cihazlar" answer, in arrival order. */
  cevaplar: number[];
  /** When each of those requests left (startTime), in the same order. */
  istekler: number[];
  /** First moment, after its paint, that the top map showed `beklenenIsaret` assets. */
  isaretlerTamam: number | null;
  /** Event time of the last press, the tap that signed in for the map's figure. */
  dokunma: number | null;
  /** The last keystroke watched: its event time and the moment after the list showed its result. */
  tus: { bas: number | null; bitti: number | null; beklenen: number };
  /**
   * Every key typed into a field, ms from its key down until the frame after its input was
   * handled had been painted: what a person typing the sign-in form feels.
   */
  yazilanTuslar: number[];
}

type _Pencere = typeof globalThis & { __olcum: SayfaGozlemi };

/**
 * esbuild keeps function names with a helper call the page does not have; every page gets a
 * stand-in before anything else runs.
 */
export const ADLANDIRMA_YAMASI = 'globalThis.__name = globalThis.__name || ((f) => f);';

/** Runs in the page before the app: sets up the observers. `beklenenIsaret` 0 skips the map. */
export function gozlemKur(beklenenIsaret: number): void {
  const g: SayfaGozlemi = {
    uzunGorevler: [],
    cevaplar: [],
    istekler: [],
    isaretlerTamam: null,
    dokunma: null,
    tus: { bas: null, bitti: null, beklenen: -1 },
    yazilanTuslar: [],
  };
  (globalThis as _Pencere).__olcum = g;
  new PerformanceObserver((liste) => {
    for (const e of liste.getEntries()) g.uzunGorevler.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((liste) => {
    for (const e of liste.getEntries() as PerformanceResourceTiming[]) {
      if (!/\/api\/v1\/cihazlar$/.test(new URL(e.name).pathname)) continue;
      g.cevaplar.push(e.responseEnd);
      g.istekler.push(e.startTime);
    }
  }).observe({ type: 'resource', buffered: true });
  // Keystrokes are timed from the first event the browser made for them: a key down, or the
  // input alone for a letter no key of the keyboard layout makes.
  const tusBasladi = (e: Event) => {
    if (g.tus.bas === null) g.tus.bas = e.timeStamp;
  };
  document.addEventListener('keydown', tusBasladi, true);
  let inenTus: number | null = null;
  document.addEventListener(
    'keydown',
    (e) => {
      inenTus = e.timeStamp;
    },
    true,
  );
  // Bubbling, so it comes after the field's own handler; the time is taken after the next paint.
  document.addEventListener('input', () => {
    const bas = inenTus;
    inenTus = null;
    if (bas === null) return;
    requestAnimationFrame(() => {
      const kanal = new MessageChannel();
      kanal.port1.onmessage = () => g.yazilanTuslar.push(performance.now() - bas);
      kanal.port2.postMessage(0);
    });
  });
  document.addEventListener(
    'pointerdown',
    (e) => {
      if (g.isaretlerTamam !== null) return;
      g.dokunma = e.timeStamp;
      performance.mark('olcum-dokunma');
    },
    true,
  );
  document.addEventListener('beforeinput', tusBasladi, true);
  if (beklenenIsaret <= 0) return;
  // Once a frame until the map holds the whole fleet as markers and group counts; the time is
  // taken in a task after that frame, that is once it has been painted.
  const bak = () => {
    const haritalar = document.querySelectorAll('.leaflet-container');
    const harita = haritalar[haritalar.length - 1];
    if (harita) {
      let sayi = harita.querySelectorAll('.leaflet-marker-pane .selvora-isaret').length;
      for (const k of Array.from(harita.querySelectorAll('.leaflet-marker-pane .selvora-kume'))) {
        sayi += Number.parseInt(k.textContent ?? '', 10) || 0;
      }
      if (sayi >= beklenenIsaret) {
        const kanal = new MessageChannel();
        kanal.port1.onmessage = () => {
          g.isaretlerTamam = performance.now();
          performance.mark('olcum-isaretler-tamam');
        };
        kanal.port2.postMessage(0);
        return;
      }
    }
    requestAnimationFrame(bak);
  };
  requestAnimationFrame(bak);
}

/**
 * Arms the watch of one keystroke: once a key went down, every frame adds up the state chips'
 * counts (each asset stands in exactly one chip) and reads which asset the list's top row shows,
 * and the keystroke ends after the paint of the frame where the counts reach `beklenen`, the
 * number of assets the new search text leaves, and the top row is `ilk` (none: no row at all).
 * The chips and the rows are drawn apart, so the chips alone could end the watch over old rows.
 */
export function tusuBekle({ beklenen, ilk }: { beklenen: number; ilk: number | null }): void {
  const g = (globalThis as _Pencere).__olcum;
  g.tus = { bas: null, bitti: null, beklenen };
  const ilkSatir = ilk === null ? null : `varlik-${ilk}`;
  const bak = () => {
    if (g.tus.beklenen !== beklenen) return;
    let toplam = 0;
    for (const cip of Array.from(document.querySelectorAll('[data-testid^="durum-cipi-"]'))) {
      const m = /, (\d+) varlık$/.exec(cip.getAttribute('aria-label') ?? '');
      toplam += m ? Number(m[1]) : 0;
    }
    // Slots stand in the rows' order, so the first row in the page is the list's top row.
    const ust = document.querySelector('[data-testid="varlik-listesi"] [data-testid^="varlik-"]');
    const ustDogru = (ust?.getAttribute('data-testid') ?? null) === ilkSatir;
    if (g.tus.bas !== null && toplam === beklenen && ustDogru) {
      const kanal = new MessageChannel();
      kanal.port1.onmessage = () => {
        g.tus.bitti = performance.now();
      };
      kanal.port2.postMessage(0);
      return;
    }
    requestAnimationFrame(bak);
  };
  requestAnimationFrame(bak);
}

export interface KaydirmaSonucu {
  /** ms between consecutive frames. */
  kareler: number[];
  /** Frames whose list area showed no row at its centre, nor at both 24 px above and below it. */
  bosKare: number;
  /** Frames whose centre fell between two drawn rows (a card's edge, the gap under it). */
  aralikKare: number;
  /** How far the list went, pixels. */
  yol: number;
}

/** Scrolls the list `adim` pixels a frame for `kare` frames, recording each frame's time. */
export function listeyiKaydir({ kare, adim }: { kare: number; adim: number }): Promise<KaydirmaSonucu> {
  const kok = document.querySelector('[data-testid="varlik-listesi"]');
  if (!kok) throw new Error('varlık listesi yok');
  const adaylar = [kok, ...Array.from(kok.querySelectorAll('*'))];
  const kap = adaylar.find((e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible');
  if (!kap) throw new Error('listenin kaydırılan öğesi yok');
  const kutu = kap.getBoundingClientRect();
  const x = kutu.left + kutu.width / 2;
  const y = kutu.top + kutu.height / 2;
  const bas = kap.scrollTop;
  return new Promise((coz) => {
    const kareler: number[] = [];
    let bosKare = 0;
    let aralikKare = 0;
    let once: number | null = null;
    const satirVar = (py: number) =>
      document.elementFromPoint(x, py)?.closest('[data-testid^="varlik-"]:not([data-testid="varlik-listesi"])') != null;
    const ilerle = (t: number) => {
      if (once !== null) kareler.push(t - once);
      once = t;
      // A row's pressable stands inside its card, and cards a gap apart: between two drawn
      // rows lie less than 24 px that are neither (the card's edge and the gap). A centre
      // there, with a row just above and one just below, shows the list as it should be; a
      // row missing leaves a hole of a whole row's height.
      if (!satirVar(y)) {
        if (satirVar(y - 24) && satirVar(y + 24)) aralikKare += 1;
        else bosKare += 1;
      }
      if (kareler.length >= kare) {
        coz({ kareler, bosKare, aralikKare, yol: kap.scrollTop - bas });
        return;
      }
      kap.scrollTop += adim;
      requestAnimationFrame(ilerle);
    };
    requestAnimationFrame(ilerle);
  });
}

/** Reads what the page has gathered. */
export function gozlemOku(): SayfaGozlemi {
  return (globalThis as _Pencere).__olcum;
}
