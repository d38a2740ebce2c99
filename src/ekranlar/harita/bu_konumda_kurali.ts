// How long a standing asset has been where it is, read from its recent route: since the last
// point that was somewhere else (further than a few tens of metres) or moving. A route that
// does not reach back past such a point, or reaches back more than a day, reads as longer than
// a day.
import type { Nokta } from '../../modeller/cihaz';
import { AYNI_YER_M, DURMA_HIZI_KMS, sureMetni } from '../../modeller/durma';
import { mesafeM } from '../../modeller/mesafe';

const _GUN_MS = 24 * 60 * 60 * 1000;

/** What the rule reads of a route point. */
export interface IzNoktasi {
  readonly nokta: Nokta;
  readonly hiz: number;
  /** Milliseconds since 1970. */
  readonly zamanMs: number;
}

/** "Bu konumda: 2 sa 10 dk", or "Bu konumda: 1 günden uzun"; `burada` is where it stands now. */
export function buKonumdaMetni(noktalar: readonly IzNoktasi[], burada: Nokta, simdi: number): string {
  for (let i = noktalar.length - 1; i >= 0; i--) {
    const p = noktalar[i]!;
    if (simdi - p.zamanMs >= _GUN_MS) break;
    if (p.hiz >= DURMA_HIZI_KMS || mesafeM(p.nokta, burada) > AYNI_YER_M) {
      return `Bu konumda: ${sureMetni(simdi - p.zamanMs)}`;
    }
  }
  return 'Bu konumda: 1 günden uzun';
}
