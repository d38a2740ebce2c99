/*
 * Drives the stepwise loader with a hand-turned queue in place of idle moments, so each test
 * decides exactly when a step may run. The fake chunk logs its steps in an array owned by the
 * test, which shows their order and that none ran twice. Tests that turn the queue first let
 * pending promises settle, because the loader queues its first step only once the fetch has
 * resolved.
 */
import { adimliYukleyici, type AdimliKod } from './adimli_yukleme';

/** A scheduler the test turns by hand: each turn runs the work that waits, one at a time. */
function elleZamanla() {
  const bekleyenler: (() => void)[] = [];
  return {
    zamanla: (is: () => void) => {
      bekleyenler.push(is);
      return () => {
        // Work already taken by a turn gives -1 here; without the check, splice(-1, 1) would drop
        // the last waiting entry instead.
        const i = bekleyenler.indexOf(is);
        if (i >= 0) bekleyenler.splice(i, 1);
      };
    },
    bekleyen: () => bekleyenler.length,
    // The work leaves the queue before it runs, so a step queued during this turn waits for the
    // next one.
    cevir: () => bekleyenler.shift()?.(),
  };
}

/** A chunk of three steps that write down what ran; `bozuk` is the step that throws. */
function kod(calisanlar: string[], bozuk?: number): AdimliKod<string> {
  return {
    adimlar: ['a', 'b', 'c'].map((ad, i) => () => {
      // Logged before the throw, so a failing step shows up too: with `bozuk` 1 the log ends as a,
      // b.
      calisanlar.push(ad);
      if (i === bozuk) throw new Error(`${ad} kırık`);
    }),
    // Reads the log when called, so "parça (abc)" proves that all three steps ran first.
    son: () => `parça (${calisanlar.join('')})`,
  };
}

/**
 * A timer fires only after the pending promise callbacks have run, the loader's whole fetch chain
 * included.
 */
const _sonraki = () => new Promise((c) => setTimeout(c, 0));

describe('code evaluated a step per idle moment', () => {
  it('prepared: one step a turn, nothing in the caller’s task; the part then comes without running a step again', async () => {
    const calisanlar: string[] = [];
    const z = elleZamanla();
    let getirilen = 0;
    const y = adimliYukleyici(() => {
      getirilen += 1;
      return Promise.resolve(kod(calisanlar));
    }, z.zamanla);
    let bitti: boolean | null = null;
    void y.hazirla().then((t) => (bitti = t));
    void y.hazirla();
    await _sonraki();
    expect(calisanlar).toEqual([]);
    z.cevir();
    expect(calisanlar).toEqual(['a']);
    z.cevir();
    // The third turn runs c, finds no step left and settles true without queuing a fourth.
    z.cevir();
    await _sonraki();
    expect(calisanlar).toEqual(['a', 'b', 'c']);
    expect(bitti).toBe(true);
    await expect(y.simdi()).resolves.toBe('parça (abc)');
    expect(calisanlar).toEqual(['a', 'b', 'c']);
    expect(getirilen).toBe(1);
    expect(z.bekleyen()).toBe(0);
  });

  it('needed while being prepared: the steps left run at once, the turn waiting is dropped, and the preparation settles', async () => {
    const calisanlar: string[] = [];
    const z = elleZamanla();
    const y = adimliYukleyici(() => Promise.resolve(kod(calisanlar)), z.zamanla);
    let bitti: boolean | null = null;
    void y.hazirla().then((t) => (bitti = t));
    await _sonraki();
    z.cevir();
    await expect(y.simdi()).resolves.toBe('parça (abc)');
    expect(z.bekleyen()).toBe(0);
    await _sonraki();
    expect(bitti).toBe(true);
    expect(calisanlar).toEqual(['a', 'b', 'c']);
  });

  it('needed before anything was prepared: fetched, every step run, the part given', async () => {
    const calisanlar: string[] = [];
    const z = elleZamanla();
    const y = adimliYukleyici(() => Promise.resolve(kod(calisanlar)), z.zamanla);
    await expect(y.simdi()).resolves.toBe('parça (abc)');
    expect(z.bekleyen()).toBe(0);
  });

  it('a fetch that failed is not kept: the preparation says so, and the next call fetches again', async () => {
    const calisanlar: string[] = [];
    const z = elleZamanla();
    // The rejected promise is taken, and its handler attached, in the same task, so it never
    // counts as unhandled.
    const sonuclar = [Promise.reject(new Error('ağ yok')), Promise.resolve(kod(calisanlar))];
    const y = adimliYukleyici(() => sonuclar.shift()!, z.zamanla);
    await expect(y.hazirla()).resolves.toBe(false);
    await expect(y.simdi()).resolves.toBe('parça (abc)');
  });

  it('a fetch that failed while the part is needed reaches whoever draws it', async () => {
    const y = adimliYukleyici(() => Promise.reject(new Error('ağ yok')), elleZamanla().zamanla);
    await expect(y.simdi()).rejects.toThrow('ağ yok');
  });

  it('a step that throws ends the preparation without running the rest in turns', async () => {
    const calisanlar: string[] = [];
    const z = elleZamanla();
    const y = adimliYukleyici(() => Promise.resolve(kod(calisanlar, 1)), z.zamanla);
    const hazirlik = y.hazirla();
    await _sonraki();
    z.cevir();
    z.cevir();
    await expect(hazirlik).resolves.toBe(false);
    expect(calisanlar).toEqual(['a', 'b']);
    expect(z.bekleyen()).toBe(0);
  });
});
