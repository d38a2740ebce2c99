/*
 * Checks how sliced work is spread over tasks, without real waiting. `is` supplies steps that push
 * a mocked `performance.now` forward, while Jest's fake timers let the tests run one task at a
 * time and count the steps each took.
 */
import { dilimleCalistir } from './dilimli_is';

/** Work of `adet` steps, each of which seems to take `sure` ms on the page's clock. */
function is(adet: number, sure: number) {
  let simdi = 0;
  jest.spyOn(performance, 'now').mockImplementation(() => simdi);
  const yapilan: number[] = [];
  const adim = () => {
    simdi += sure;
    yapilan.push(yapilan.length);
    return yapilan.length < adet;
  };
  return { adim, yapilan };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // The spy was laid over the fake timers' clock, so it comes off before the real timers return.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('dilimleCalistir', () => {
  // First row: the clock reads 4 after four 1 ms steps, which fills the 4 ms slice; the next task
  // takes four more, and the last two end the work.
  it.each([
    // steps, ms a step, slice ms, steps taken task by task
    ['short steps share a slice', 10, 1, 4, [4, 4, 2]],
    ['a step longer than a slice still moves on, one a task', 3, 20, 8, [1, 1, 1]],
    ['work shorter than a slice is one task', 3, 1, 8, [3]],
  ])('%s', (_ad, adet, sure, dilimMs, gorevler) => {
    const w = is(adet, sure);
    const bitti = jest.fn();
    dilimleCalistir(w.adim, bitti, dilimMs);
    // Nothing in the caller's task.
    expect(w.yapilan).toHaveLength(0);
    const gorulen: number[] = [];
    let once = 0;
    while (jest.getTimerCount() > 0) {
      jest.advanceTimersToNextTimer();
      gorulen.push(w.yapilan.length - once);
      once = w.yapilan.length;
    }
    expect(gorulen).toEqual(gorevler);
    expect(bitti).toHaveBeenCalledTimes(1);
  });

  it('once cancelled, neither a step nor the end runs', () => {
    const w = is(10, 5);
    const bitti = jest.fn();
    const iptal = dilimleCalistir(w.adim, bitti, 8);
    // The first slice takes two steps (5 ms is under 8, 10 is not) and leaves a timer waiting,
    // which the cancel must stop.
    jest.advanceTimersToNextTimer();
    const yapilan = w.yapilan.length;
    expect(yapilan).toBeGreaterThan(0);
    iptal();
    jest.runAllTimers();
    expect(w.yapilan).toHaveLength(yapilan);
    expect(bitti).not.toHaveBeenCalled();
  });
});
