/*
 * Checks how the request gate spreads waiting requests over turns of the event loop. A helper
 * sends them all in at once and records the names started in each turn, and the tests compare
 * those lists.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { IsKapisi, type Serit } from '../src/is_kapisi.ts';

const tur = () => new Promise<void>((coz) => setImmediate(coz));

/** Sends requests through the gate and notes, turn by turn, which ones started. */
async function turlar(kapi: IsKapisi, gelenler: [string, Serit][], turSayisi: number): Promise<string[][]> {
  const sonuc: string[][] = [[]];
  for (const [ad, serit] of gelenler) {
    // A falsy result means the request may start right away; otherwise the promise settles when
    // its turn comes.
    const bekle = kapi.gir(serit);
    if (!bekle) sonuc[0]!.push(ad);
    else void bekle.then(() => sonuc.at(-1)!.push(ad));
  }
  for (let i = 1; i < turSayisi; i += 1) {
    // The new list is added before the wait, so that starts during that turn land in it.
    sonuc.push([]);
    await tur();
  }
  return sonuc;
}

describe('the request gate', () => {
  test('at most the given number start in a turn; the rest follow in order, lanes taking turns', async () => {
    const kapi = new IsKapisi(2);
    const gelenler: [string, Serit][] = [
      ['y1', 'yazma'],
      ['y2', 'yazma'],
      ['y3', 'yazma'],
      ['y4', 'yazma'],
      ['y5', 'yazma'],
      ['o1', 'okuma'],
      ['o2', 'okuma'],
    ];
    const sonuc = await turlar(kapi, gelenler, 6);
    // With two per turn, y1 and y2 start at once; then the lanes alternate until only y5 is left.
    assert.deepEqual(sonuc, [['y1', 'y2'], ['o1', 'y3'], ['o2', 'y4'], ['y5'], [], []]);
    assert.equal(kapi.bekleyen, 0);
  });

  test('a request that finds the turn full waits even if its lane is empty, and nothing is lost', async () => {
    const kapi = new IsKapisi(1);
    const sonuc = await turlar(
      kapi,
      [
        ['a', 'okuma'],
        ['b', 'okuma'],
        ['c', 'yazma'],
      ],
      5,
    );
    assert.deepEqual(sonuc.flat().sort(), ['a', 'b', 'c']);
    assert.ok(sonuc.every((t) => t.length <= 1));
  });
});
