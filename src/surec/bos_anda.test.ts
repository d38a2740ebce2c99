import { bosAnda } from './bos_anda';

type BosCagri = { is: IdleRequestCallback; secenek?: IdleRequestOptions };

/** A stand-in for the browser's idle callbacks: held until the test says the page is idle. */
function bosKur(): { bekleyenler: Map<number, BosCagri>; kaldir: () => void } {
  const bekleyenler = new Map<number, BosCagri>();
  let sira = 0;
  const g = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  const eski = { iste: g.requestIdleCallback, vazgec: g.cancelIdleCallback };
  g.requestIdleCallback = (is: IdleRequestCallback, secenek?: IdleRequestOptions) => {
    sira += 1;
    bekleyenler.set(sira, { is, secenek });
    return sira;
  };
  g.cancelIdleCallback = (no: number) => bekleyenler.delete(no);
  return {
    bekleyenler,
    kaldir: () => {
      g.requestIdleCallback = eski.iste;
      g.cancelIdleCallback = eski.vazgec;
    },
  };
}

function bosaGec(bekleyenler: Map<number, BosCagri>): void {
  for (const [no, { is }] of [...bekleyenler]) {
    bekleyenler.delete(no);
    is({ didTimeout: false, timeRemaining: () => 50 });
  }
}

describe('bosAnda', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the delay and then for an idle moment, with a bound on how long it waits for one', () => {
    const b = bosKur();
    try {
      const is = jest.fn();
      bosAnda(is, 1500);
      jest.advanceTimersByTime(1499);
      expect(b.bekleyenler.size).toBe(0);
      jest.advanceTimersByTime(1);
      expect(is).not.toHaveBeenCalled();
      expect([...b.bekleyenler.values()].map((c) => c.secenek?.timeout)).toEqual([2000]);
      bosaGec(b.bekleyenler);
      expect(is).toHaveBeenCalledTimes(1);
    } finally {
      b.kaldir();
    }
  });

  it.each([
    ['before the delay has passed', 100],
    ['while it waits for an idle moment', 1500],
  ])('cancelled %s, it never runs', (_ad, sonraMs) => {
    const b = bosKur();
    try {
      const is = jest.fn();
      const iptal = bosAnda(is, 1500);
      jest.advanceTimersByTime(sonraMs);
      iptal();
      jest.advanceTimersByTime(5000);
      bosaGec(b.bekleyenler);
      expect(is).not.toHaveBeenCalled();
    } finally {
      b.kaldir();
    }
  });

  it('runs after the delay where the platform has no idle callback', () => {
    const g = globalThis as { requestIdleCallback?: unknown };
    const eski = g.requestIdleCallback;
    delete g.requestIdleCallback;
    try {
      const is = jest.fn();
      bosAnda(is, 300);
      jest.advanceTimersByTime(299);
      expect(is).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(is).toHaveBeenCalledTimes(1);
    } finally {
      if (eski !== undefined) g.requestIdleCallback = eski;
    }
  });
});
