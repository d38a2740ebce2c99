// Events that tests of screens need often.
import { jest } from '@jest/globals';
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

/** Android's back button, as the platform delivers it to BackHandler. */
export function geriTusunaBas(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/**
 * Fake time in small steps, each inside act, so that state changes set off by one timer are
 * drawn before the next one fires (animations chained to timers need that).
 */
export function zamanIlerlet(ms: number, adim = 50): void {
  for (let kalan = ms; kalan > 0; kalan -= adim) {
    act(() => {
      jest.advanceTimersByTime(Math.min(adim, kalan));
    });
  }
}

/** Lets pending promise callbacks run (network fakes, stores) inside act. */
export async function bekleyenleriBitir(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * Collects what screens pass on to the platform's uncaught-error handling during this test
 * (restored afterwards), instead of letting it fail the test as an unhandled rejection.
 */
export function yakalanmamisYakala(): unknown[] {
  const iletilen: unknown[] = [];
  const kap = globalThis as { ErrorUtils?: unknown };
  const onceki = kap.ErrorUtils;
  kap.ErrorUtils = { reportError: (h: unknown) => iletilen.push(h) };
  testSonundaYap(() => {
    kap.ErrorUtils = onceki;
  });
  return iletilen;
}

const _sonraYapilacaklar: Array<() => void> = [];

/** Undoes something at the end of the current test; run by the Jest set-up file. */
export function testSonundaYap(is: () => void): void {
  _sonraYapilacaklar.push(is);
}

export function testSonuIsleri(): void {
  for (const is of _sonraYapilacaklar.splice(0)) is();
}
