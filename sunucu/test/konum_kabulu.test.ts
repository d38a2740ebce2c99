import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { KonumKabulu } from '../src/konum_kabulu.ts';

describe('which position batches are let in while the service is behind', () => {
  // Bound 10, Retry-After 1 s. Each row: member, batches waiting, moment (ms), let in?
  const adimlar: [string, number, number, boolean][] = [
    ['a', 4, 0, true], // below half the bound: anyone
    ['a', 4, 100, true], // again at once: still below half
    ['a', 5, 200, false], // half the bound, let in 100 ms ago
    ['b', 5, 200, true], // another member, not let in lately
    ['a', 5, 1100, true], // a second after its last: let in again
    ['c', 10, 1200, false], // at the bound: everyone refused
    ['c', 10, 2200, false], // refused for one period
    ['c', 19, 3200, true], // refused for two periods: let in up to twice the bound
    ['d', 20, 3200, false], // twice the bound holds for everyone
    ['d', 20, 5200, false],
    ['d', 19, 5300, true],
  ];
  test('a table of arrivals', () => {
    const kabul = new KonumKabulu(10, 1);
    for (const [uye, bekleyen, an, beklenen] of adimlar)
      assert.equal(kabul.kabulMu(uye, bekleyen, an), beklenen, `${uye} ${bekleyen} ${an}`);
  });

  test('a member that stopped sending is forgotten: refused again later, it starts a new wait', () => {
    const kabul = new KonumKabulu(10, 1);
    assert.equal(kabul.kabulMu('a', 10, 0), false);
    // A minute and more later its old refusal no longer counts as two periods of waiting.
    assert.equal(kabul.kabulMu('a', 10, 70_000), false);
    assert.equal(kabul.kabulMu('a', 15, 71_000), false);
    assert.equal(kabul.kabulMu('a', 15, 72_000), true);
  });
});
