/*
 * Tests the load, ticket and timer rules of `EkranDenetcisi` through a small subclass, with no
 * real service or waiting. `_Denetci` either leaves its loads pending in `bekleyenler`, to be
 * settled in an order the test picks, or answers them at once through `cevap`. Fake timers move
 * `Date.now()` and the periodic tick together, so ages and pauses can be worked out to the second.
 * The tests then read `durum`, the state a screen would draw.
 */
import { ApiHatasi } from '../../api/api_istemci';
import { Ertelenmis } from '../../test_araclari/ertelenmis';
import { EkranDenetcisi, type Tazelik } from './ekran_denetcisi';

/**
 * Value and error stand side by side, so a failed load can show its sentence while the last value
 * stays on screen.
 */
interface _Durum extends Tazelik {
  readonly deger: string | null;
  readonly hata: string | null;
}

const ARALIK = 10_000;

/** A screen whose every load is an answer the test hands out by hand, in any order. */
class _Denetci extends EkranDenetcisi<_Durum> {
  /**
   * The index is the order in which loads started. Settled entries are not removed, so the length
   * tells how many loads have started while `cevap` is null.
   */
  readonly bekleyenler: Ertelenmis<string>[] = [];
  /** What each started load was for; a change of it is a change of what is asked. */
  soru = 'a';
  /** When set, what every load gets instead of an answer handed out by the test. */
  cevap: (() => Promise<string>) | null = null;
  /**
   * Counts the loads that really got as far as asking. A load skipped while another waits, or
   * answered from the pause, never runs the function that adds to it.
   */
  istekSayisi = 0;

  constructor() {
    super({ deger: null, hata: null, sonGuncelleme: null, yavas: false, kayittan: false });
  }

  /**
   * A success clears the error, while a failure leaves `deger` alone. The freshness goes into the
   * same `_degistir` call, giving one redraw per answer; `_yukleme` has already recorded the
   * success time by then, so `_tazelik()` reports the new one.
   */
  yukle(kendiliginden = false): Promise<boolean> {
    return this._yukleme(
      () => {
        this.istekSayisi += 1;
        if (this.cevap !== null) return this.cevap();
        const e = new Ertelenmis<string>();
        this.bekleyenler.push(e);
        return e.soz;
      },
      (s) => this._degistir({ ...(s.tamam ? { deger: s.deger, hata: null } : { hata: s.mesaj }), ...this._tazelik() }),
      { kendiliginden },
    );
  }

  /**
   * Starts no load itself. With ticket 1 on its way, `_eskit` sets the stale limit to 1, so that
   * answer is dropped while ticket 2 counts again.
   */
  soruDegisti(soru: string): void {
    this.soru = soru;
    this._eskit();
  }

  /**
   * Ticks pass `true`, which marks them as refreshes nobody asked for; without it they would pile
   * up behind a slow answer.
   */
  calistir(): void {
    this._tekrarla(ARALIK, () => void this.yukle(true));
  }

  /**
   * Without this hook a tick would change nothing by itself, and `yavas` could not turn true while
   * an answer hangs.
   */
  protected override _tazelikDegisti(t: Tazelik): void {
    this._tazelikYaz(t);
  }
}

/**
 * Builds the rejected promise of a failed request: a wait makes it a 429, otherwise there is no
 * status code. Tests call it inside `cevap`, so the rejection is created when a load is there to
 * catch it.
 */
const hata = (mesaj: string, ek: { tur?: 'baglantiYok' | 'zamanAsimi'; bekleSn?: number } = {}) =>
  Promise.reject(new ApiHatasi(mesaj, ek.bekleSn ? 429 : null, {}, ek.tur ?? 'sunucu', ek.bekleSn ?? null));

/**
 * Lets waiting promise callbacks run without moving the clock. An answer lands a few steps after
 * `coz`, so reading `durum` straight away would still show the old state.
 */
const bosalt = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers({ now: Date.parse('2026-03-01T11:05:00Z') }));
afterEach(() => jest.useRealTimers());

describe('answers land by age', () => {
  // In the second case ticket 2 lands first and becomes the last applied one; ticket 1 is then not
  // above 2 and is dropped, so the screen reads '1' twice.
  it.each<[string, number[], (string | null)[]]>([
    // Each answer order gives the value on screen after each answer.
    // The older answer is still the newest data when it comes first.
    ['the older one first, while the newer still waits', [0, 1], ['0', '1']],
    // Once the newer answer is shown, the older one would take the screen back in time.
    ['the newer one first', [1, 0], ['1', '1']],
  ])('%s', async (_ad, sira, beklenen) => {
    const d = new _Denetci();
    // Both are asked for by hand, which is why the second starts although the first still waits.
    const sonuclar = [d.yukle(), d.yukle()];
    const gorulen: (string | null)[] = [];
    for (const i of sira) {
      d.bekleyenler[i]!.coz(String(i));
      await sonuclar[i];
      gorulen.push(d.durum.deger);
    }
    expect(gorulen).toEqual(beklenen);
  });

  it('a change of what is asked makes every earlier answer stale, and a closed screen takes none', async () => {
    const d = new _Denetci();
    const eski = d.yukle();
    d.soruDegisti('b');
    d.bekleyenler[0]!.coz('a için');
    expect(await eski).toBe(false);
    expect(d.durum.deger).toBeNull();
    const yeni = d.yukle();
    // Closing the screen does not cancel the request; the answer still arrives and `_yukleme`
    // returns false for it.
    d.kapat();
    d.bekleyenler[1]!.coz('b için');
    expect(await yeni).toBe(false);
    expect(d.durum.deger).toBeNull();
  });

  it('an older success that comes late does not hide a newer one', async () => {
    const d = new _Denetci();
    const bir = d.yukle();
    const iki = d.yukle();
    d.bekleyenler[1]!.coz('yeni');
    await iki;
    d.bekleyenler[0]!.coz('eski');
    await bir;
    expect(d.durum).toMatchObject({ deger: 'yeni', hata: null });
  });
});

describe('refreshes do not pile up', () => {
  it('a tick starts no load while one waits; a load asked for by hand starts at once', async () => {
    const d = new _Denetci();
    d.calistir();
    await jest.advanceTimersByTimeAsync(ARALIK);
    expect(d.bekleyenler).toHaveLength(1);
    // The ticks at 20, 30 and 40 seconds find the load from 10 seconds still waiting and start
    // nothing.
    await jest.advanceTimersByTimeAsync(3 * ARALIK);
    expect(d.bekleyenler).toHaveLength(1);
    void d.yukle();
    expect(d.bekleyenler).toHaveLength(2);
    d.bekleyenler[0]!.coz('x');
    d.bekleyenler[1]!.coz('y');
    // Both answers must land before the next tick, since one load still waiting would be enough to
    // hold it back.
    await bosalt();
    await jest.advanceTimersByTimeAsync(ARALIK);
    expect(d.bekleyenler).toHaveLength(3);
  });

  it('an answer slower than the period is shown, and the next tick after it asks again', async () => {
    const d = new _Denetci();
    d.calistir();
    await jest.advanceTimersByTimeAsync(ARALIK);
    await jest.advanceTimersByTimeAsync(12_000 - ARALIK);
    d.bekleyenler[0]!.coz('12 sn sonra');
    await bosalt();
    expect(d.durum.deger).toBe('12 sn sonra');
    // The clock stands at 12 seconds, so this moves it 8 further, exactly to the tick at 20.
    await jest.advanceTimersByTimeAsync(2 * ARALIK - 12_000);
    expect(d.bekleyenler).toHaveLength(2);
  });
});

describe('how current the data is', () => {
  it('is slow once the data is older than two periods while answers are late, and current again with the next answer', async () => {
    const d = new _Denetci();
    d.calistir();
    await jest.advanceTimersByTimeAsync(ARALIK);
    d.bekleyenler[0]!.coz('ilk');
    await bosalt();
    const ilk = Date.now();
    expect(d.durum).toMatchObject({ sonGuncelleme: ilk, yavas: false });
    // The next load hangs: ticks come and go without starting another.
    await jest.advanceTimersByTimeAsync(2 * ARALIK);
    // The data landed at 10 seconds and the clock shows 30: an age of exactly two periods is not
    // yet late, because the comparison is strict. The tick at 40 finds an age of 30 seconds and
    // turns `yavas` on.
    expect(d.durum.yavas).toBe(false);
    await jest.advanceTimersByTimeAsync(ARALIK);
    expect(d.durum).toMatchObject({ sonGuncelleme: ilk, yavas: true, deger: 'ilk' });
    d.bekleyenler[1]!.coz('geç');
    await bosalt();
    expect(d.durum).toMatchObject({ sonGuncelleme: Date.now(), yavas: false, deger: 'geç' });
  });

  it('is not called slow once the connection is known to be gone, and stays slow on time-outs', async () => {
    const d = new _Denetci();
    void d.yukle();
    d.bekleyenler[0]!.coz('ilk');
    await bosalt();
    d.calistir();
    d.cevap = () => hata('Sunucu yanıt vermedi.', { tur: 'zamanAsimi' });
    // The data dates from second 0, so the tick at 30 seconds is the first to find it older than
    // 20. Time-outs land as errors but do not renew the success time.
    await jest.advanceTimersByTimeAsync(3 * ARALIK);
    expect(d.durum).toMatchObject({ yavas: true, hata: 'Sunucu yanıt vermedi.' });
    d.cevap = () => hata('İnternet bağlantısı yok.', { tur: 'baglantiYok' });
    // The tick at 40 seconds still finds the data late; the lost connection that lands right after
    // it switches `yavas` off.
    await jest.advanceTimersByTimeAsync(ARALIK);
    expect(d.durum).toMatchObject({ yavas: false, hata: 'İnternet bağlantısı yok.', deger: 'ilk' });
  });
});

describe('a 429 pauses the screen for as long as the service asked', () => {
  it('ticks ask nothing until the pause is over; a load by hand meanwhile says what is left', async () => {
    const d = new _Denetci();
    d.cevap = () =>
      d.istekSayisi === 1
        ? hata('Çok fazla istek; 45 saniye sonra yeniden denenecek.', { bekleSn: 45 })
        : Promise.resolve('tamam');
    d.calistir();
    await jest.advanceTimersByTimeAsync(ARALIK);
    expect(d.durum.hata).toBe('Çok fazla istek; 45 saniye sonra yeniden denenecek.');
    // The 429 came at 10 seconds and asked for 45, so the pause lasts until 55. The ticks at 20,
    // 30 and 40 fall inside it.
    await jest.advanceTimersByTimeAsync(3 * ARALIK);
    expect(d.istekSayisi).toBe(1);
    await d.yukle();
    // At 40 seconds 15 are left, and the sentence is made from that remainder without a request,
    // so the count stays at 1.
    expect([d.istekSayisi, d.durum.hata]).toEqual([1, 'Çok fazla istek; 15 saniye sonra yeniden denenecek.']);
    await jest.advanceTimersByTimeAsync(ARALIK);
    expect(d.istekSayisi).toBe(1);
    // The tick at 50 seconds was still within the pause; this one at 60 is the first after it and
    // asks again.
    await jest.advanceTimersByTimeAsync(ARALIK);
    expect([d.istekSayisi, d.durum.deger, d.durum.hata]).toEqual([2, 'tamam', null]);
  });

  it("a busy service's wait (503 with Retry-After) shows its own sentence and pauses nothing", async () => {
    const d = new _Denetci();
    const yogun = 'Sunucu şu an yoğun; biraz sonra yeniden deneyin.';
    // Carries the same wait of 45 seconds as a 429 could, so the status code alone makes the
    // difference: the load by hand right afterwards reaches the service and succeeds.
    d.cevap = () =>
      d.istekSayisi === 1 ? Promise.reject(new ApiHatasi(yogun, 503, {}, 'sunucu', 45)) : Promise.resolve('tamam');
    d.calistir();
    await jest.advanceTimersByTimeAsync(ARALIK);
    expect(d.durum.hata).toBe(yogun);
    await d.yukle();
    expect([d.istekSayisi, d.durum.deger, d.durum.hata]).toEqual([2, 'tamam', null]);
  });
});
