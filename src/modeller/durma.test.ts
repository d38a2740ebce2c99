/*
 * Checks that spans are cut down, not rounded (45 min 59 s gives 45 dk), and that negative ones
 * count as zero.
 */
import { sureMetni } from './durma';

describe('sureMetni', () => {
  const dk = 60_000;
  it.each([
    [0, "1 dk'dan az"],
    [59_999, "1 dk'dan az"],
    [-5 * dk, "1 dk'dan az"],
    [dk, '1 dk'],
    [45 * dk + 59_000, '45 dk'],
    [60 * dk, '1 sa'],
    [130 * dk, '2 sa 10 dk'],
    [26 * 60 * dk + 5 * dk, '26 sa 5 dk'],
  ])('%s ms', (ms, beklenen) => {
    expect(sureMetni(ms)).toBe(beklenen);
  });
});
