// Assets for display tests, read through the real record reader so they carry what the service
// would send.
import { Cihaz } from '../modeller/cihaz';
import { jsonCoz, nesne } from '../modeller/json';

export interface CihazTaslagi {
  id?: number;
  ad?: string;
  tur?: string;
  tur_adi?: string;
  renk?: string | null;
  durum?: string;
  /** km/h; undefined leaves the asset without a position. */
  hiz?: number;
  /** When the position was taken, as the service writes it. */
  zaman?: string;
}

export function cihazOrnegi(t: CihazTaslagi = {}): Cihaz {
  const o: Record<string, unknown> = {
    id: t.id ?? 1,
    ad: t.ad ?? 'Araç 1',
    tur: t.tur ?? 'arac',
    tur_adi: t.tur_adi ?? 'Araç',
    renk: t.renk === undefined ? '#1C55EE' : t.renk,
    durum: t.durum ?? 'online',
  };
  if (t.hiz !== undefined) {
    o.konum = { enlem: 41.0, boylam: 29.0, hiz: t.hiz, zaman: t.zaman ?? '2025-01-05T10:00:00+03:00' };
  }
  return Cihaz.json(nesne(jsonCoz(JSON.stringify(o)), 'cihaz'));
}
