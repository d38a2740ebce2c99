/*
 * Drives the stepped runner with a generator that records every step, under fake timers so that a
 * test can let one task run at a time. The record shows how far the work got; the mock callback
 * shows whether a result was reported.
 */
import { parcaParcaCalistir } from './parca_parca';

function* sayac(adet: number, atilan: number[]): Generator<void, string, void> {
  for (let i = 0; i < adet; i += 1) {
    atilan.push(i);
    yield;
  }
  return 'bitti';
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('parcaParcaCalistir', () => {
  it('starts in a later task, not in the call', () => {
    const atilan: number[] = [];
    const bitti = jest.fn();
    parcaParcaCalistir(sayac(3, atilan), bitti);
    expect(atilan).toEqual([]);
    jest.runAllTimers();
    expect(bitti).toHaveBeenCalledWith('bitti');
  });

  it('leaves the rest of the steps to the next task once a task has used its budget', () => {
    let saat = 0;
    // Each reading of the clock is 5 ms after the one before: two steps fit in 8 ms.
    jest.spyOn(performance, 'now').mockImplementation(() => (saat += 5));
    const atilan: number[] = [];
    const bitti = jest.fn();
    parcaParcaCalistir(sayac(5, atilan), bitti, 8);
    // The task starts at reading 5; after step 0 the clock gives 10 (5 ms used), after step 1 it
    // gives 15 (10 ms), which ends it.
    jest.advanceTimersToNextTimer();
    expect(atilan).toEqual([0, 1]);
    jest.advanceTimersToNextTimer();
    expect(atilan).toEqual([0, 1, 2, 3]);
    expect(bitti).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(bitti).toHaveBeenCalledTimes(1);
  });

  it('called off, it takes no further step and never reports a result', () => {
    let saat = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => (saat += 100));
    const atilan: number[] = [];
    const bitti = jest.fn();
    const iptal = parcaParcaCalistir(sayac(5, atilan), bitti);
    // Readings 100 ms apart exceed the default budget after one step, leaving a timer pending for
    // `iptal` to clear.
    jest.advanceTimersToNextTimer();
    iptal();
    jest.runAllTimers();
    expect(atilan).toEqual([0]);
    expect(bitti).not.toHaveBeenCalled();
  });
});
