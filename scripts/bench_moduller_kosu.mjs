// One start of an Android JS bundle (Metro's output, not bytecode) in a fresh V8 context with
// the phone's native side stood in for, counting the module factories Metro's runtime runs.
// Prints one JSON line. Run by bench_moduller.mjs, once per process so each start is cold.
//
//   node scripts/bench_moduller_kosu.mjs BUNDLE gorev|arayuz [TEXT]
//
// gorev:  the bundle is evaluated as the platform does for a background task (no screen), then
//         the location task gets one fix; done when the task reports itself finished.
// arayuz: the bundle is evaluated and the root is run as the activity does; done at the first
//         commit that draws TEXT (the first screen's text).
//
// Every native module answers every call with a stand-in, and every promise of one resolves
// with null on the next turn (no permission, no position). The native pieces whose behaviour
// decides what JS runs are modelled: microtasks, frames, the safe-area insets the provider waits
// for, the task manager's event, the two stores, and the Expo Go check (absent). The UI start
// finds nothing stored (a first start: the sign-in screen); the task start finds a signed-in
// user sharing with an organisation, and no network.
import fs from 'node:fs';
import vm from 'node:vm';

const [paket, kip, beklenenMetin] = process.argv.slice(2);
const kod = fs.readFileSync(paket, 'utf8');
const SINIR_MS = 10_000;

const calisan = new Set();
let gercekTanim;
const g = {};
const baglam = vm.createContext(g);
vm.runInContext('globalThis.global = globalThis; globalThis.window = globalThis;', baglam);
// Metro's runtime installs __d once; each factory it is given is wrapped to count its first run.
Object.defineProperty(g, '__d', {
  configurable: true,
  get() {
    return (
      gercekTanim &&
      function (fabrika, kimlik, bagimliliklar) {
        return gercekTanim(
          function () {
            calisan.add(kimlik);
            return fabrika.apply(this, arguments);
          },
          kimlik,
          bagimliliklar,
        );
      }
    );
  },
  set(v) {
    gercekTanim = v;
  },
});

/** A native value that is anything it is asked to be: callable, constructible, awaitable. */
function vekil(ad) {
  const onbellek = {};
  return new Proxy(function () {}, {
    get(_h, k) {
      if (k === Symbol.toPrimitive) return () => 0;
      if (k === Symbol.iterator) return function* () {};
      if (k === 'then') {
        return (coz) => {
          if (typeof coz === 'function') setTimeout(() => coz(null), 0);
          return vekil(`${ad}.then()`);
        };
      }
      if (k === 'toString' || k === 'valueOf') return () => '';
      if (k === 'length') return 0;
      if (k === 'prototype') return {};
      if (!(k in onbellek)) onbellek[k] = vekil(`${ad}.${String(k)}`);
      return onbellek[k];
    },
    apply: () => vekil(`${ad}()`),
    construct: () => vekil(`new ${ad}`),
    has: () => true,
  });
}

const mikrogorev = (f) => queueMicrotask(f);
let gorevDinleyicisi = null;
let gorevBitti = null;
// The task manager: keeps the JS listener and says when a task run has finished.
const gorevYoneticisi = new Proxy(
  {
    __expo_module_name__: 'ExpoTaskManager',
    EVENT_NAME: 'TaskManager.executeTask',
    addListener: (_ad, f) => {
      gorevDinleyicisi = f;
      return { remove() {} };
    },
    notifyTaskFinishedAsync: async () => gorevBitti?.(),
  },
  { get: (h, k) => (k in h ? h[k] : (h[k] = vekil(`ExpoTaskManager.${String(k)}`))) },
);
// The stores: the secure one answers promises, the preference one node-style callbacks.
const guvenli = new Map(
  kip === 'gorev'
    ? [
        ['token', 'jeton'],
        ['organizasyon', '10'],
      ]
    : [],
);
const tercihler = new Map(kip === 'gorev' ? [['paylasim_org', '7']] : []);
const guvenliDepo = new Proxy(
  {
    getValueWithKeyAsync: async (a) => guvenli.get(a) ?? null,
    setValueWithKeyAsync: async (d, a) => void guvenli.set(a, d),
    deleteValueWithKeyAsync: async (a) => void guvenli.delete(a),
  },
  { get: (h, k) => (k in h ? h[k] : (h[k] = vekil(`ExpoSecureStore.${String(k)}`))) },
);
const tercihDeposu = {
  multiGet: (anahtarlar, cb) =>
    setTimeout(
      () =>
        cb(
          null,
          anahtarlar.map((a) => [a, tercihler.get(a) ?? null]),
        ),
      0,
    ),
  multiSet: (ciftler, cb) => setTimeout(() => cb(ciftler.forEach(([a, d]) => tercihler.set(a, d)) ?? null), 0),
  multiRemove: (anahtarlar, cb) => setTimeout(() => cb(anahtarlar.forEach((a) => tercihler.delete(a)) ?? null), 0),
  multiMerge: (_c, cb) => setTimeout(() => cb(null), 0),
  getAllKeys: (cb) => setTimeout(() => cb(null, [...tercihler.keys()]), 0),
  clear: (cb) => setTimeout(() => cb(tercihler.clear() ?? null), 0),
};
const YOK = new Set(['ExpoGo']);
const OZEL = {
  ExpoTaskManager: gorevYoneticisi,
  ExpoSecureStore: guvenliDepo,
  NativeMicrotasksCxx: { queueMicrotask: mikrogorev },
  PlatformLocalStorage: tercihDeposu,
  RNCAsyncStorage: tercihDeposu,
  RNC_AsyncSQLiteDBStorage: tercihDeposu,
};
const moduller = (ad) =>
  new Proxy(
    {},
    {
      get: (h, k) => (YOK.has(k) ? undefined : (OZEL[k] ?? (h[k] ??= vekil(`${ad}.${String(k)}`)))),
      has: (_h, k) => !YOK.has(k),
    },
  );

g.nativeModuleProxy = moduller('nativeModuleProxy');
g.__turboModuleProxy = (ad) => (YOK.has(ad) ? null : (OZEL[ad] ?? vekil(`turbo:${ad}`)));
g.expo = new Proxy({ modules: moduller('expo.modules') }, { get: (h, k) => (h[k] ??= vekil(`expo.${String(k)}`)) });
g.RN$Bridgeless = true;
g.RN$registerCallableModule = () => {};

const metinler = [];
let olayIsleyici = null;
let ilkEkran = null;
let ilkEkraninModulleri = null;
const yuzey = vekil('fabric');
const arayuz = {
  createNode(_etiket, gorunum, _kok, ozellikler, tutamac) {
    if (ozellikler && typeof ozellikler.text === 'string') metinler.push(ozellikler.text);
    // The safe-area provider draws nothing until its native view reports the insets.
    if (gorunum === 'RNCSafeAreaProvider') {
      setTimeout(() => {
        olayIsleyici?.(tutamac, 'topInsetsChange', {
          insets: { top: 24, left: 0, right: 0, bottom: 0 },
          frame: { x: 0, y: 0, width: 390, height: 844 },
        });
      }, 0);
    }
    return vekil('node');
  },
  registerEventHandler(f) {
    olayIsleyici = f;
  },
  completeRoot() {
    if (ilkEkran === null && beklenenMetin && metinler.some((m) => m.includes(beklenenMetin))) {
      ilkEkran = { ms: performance.now() - bas, moduller: calisan.size };
      ilkEkraninModulleri = [...calisan];
    }
  },
};
g.nativeFabricUIManager = new Proxy({}, { get: (_h, k) => arayuz[k] ?? yuzey[k] });

g.nativePerformanceNow = () => performance.now();
g.console = { log() {}, info() {}, warn() {}, error() {}, debug() {}, trace() {}, group() {}, groupEnd() {} };
for (const ad of [
  'TextEncoder',
  'TextDecoder',
  'URL',
  'URLSearchParams',
  'performance',
  'AbortController',
  'Blob',
  'FormData',
  'Headers',
  'Request',
  'Response',
  'structuredClone',
  'atob',
  'btoa',
  'WeakRef',
  'FinalizationRegistry',
  'EventTarget',
  'Event',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
]) {
  g[ad] = globalThis[ad];
}
g.queueMicrotask = mikrogorev;
g.requestAnimationFrame = (f) => setTimeout(() => f(performance.now()), 16);
g.cancelAnimationFrame = (k) => clearTimeout(k);
// No network: a request fails at once, as with the phone offline.
g.fetch = async () => {
  throw new TypeError('Network request failed');
};

function bitir(sonuc) {
  // The ids of the modules run (up to the first screen for a UI start), in their order: the
  // caller maps them to files.
  process.stdout.write(`${JSON.stringify({ ...sonuc, kimlikler: ilkEkraninModulleri ?? [...calisan] })}\n`);
  process.exit(0);
}

const bas = performance.now();
vm.runInContext(kod, baglam, { filename: 'index.android.bundle' });
const yukleme = { ms: performance.now() - bas, moduller: calisan.size };
const toplam = (kod.match(/__d\(function/g) ?? []).length;

if (kip === 'gorev') {
  if (gorevDinleyicisi === null) bitir({ hata: 'görev dinleyicisi yok / no task listener', yukleme, toplam });
  gorevBitti = () =>
    bitir({
      yukleme,
      bitis: { ms: performance.now() - bas, moduller: calisan.size },
      toplam,
      // What the run left in the preference store: the fix, buffered for the next send.
      tampon: tercihler.get('konum_tamponu') ?? null,
    });
  gorevDinleyicisi({
    data: {
      locations: [
        {
          coords: { latitude: 41.01, longitude: 28.97, altitude: 40, accuracy: 5, heading: 0, speed: 0 },
          timestamp: Date.now(),
        },
      ],
    },
    error: null,
    executionInfo: { eventId: '1', taskName: 'selvora.konum-akisi' },
  });
} else {
  g.RN$AppRegistry.runApplication('main', { rootTag: 11, initialProps: {}, fabric: true });
  const bekle = setInterval(() => {
    if (ilkEkran !== null) {
      clearInterval(bekle);
      bitir({ yukleme, bitis: ilkEkran, toplam });
    }
  }, 1);
}
setTimeout(
  () => bitir({ hata: 'zaman aşımı / timed out', yukleme, toplam, metinler: metinler.slice(0, 20) }),
  SINIR_MS,
);
