import type { BildirimVerisi } from './portlar';

function _tamSayi(d: unknown): number | null {
  return typeof d === 'number' && Number.isSafeInteger(d) ? d : null;
}

/**
 * The data of a tapped notification, read back member by member: the platform hands it over as
 * a plain object that outlived the app's process (and may come from an older build of the app).
 * None when it carries no link of the app.
 */
export function bildirimVerisiOku(veri: unknown): BildirimVerisi | null {
  if (typeof veri !== 'object' || veri === null) return null;
  const o = veri as Record<string, unknown>;
  if (typeof o.adres !== 'string' || o.adres === '') return null;
  return {
    adres: o.adres,
    bildirimId: _tamSayi(o.bildirimId),
    organizasyonId: _tamSayi(o.organizasyonId),
    cihaz: typeof o.cihaz === 'string' ? o.cihaz : null,
  };
}

/** The same members as a plain object, for the platform to keep with the notification. */
export function bildirimVerisiYaz(v: BildirimVerisi): Record<string, string | number | null> {
  return { adres: v.adres, bildirimId: v.bildirimId, organizasyonId: v.organizasyonId, cihaz: v.cihaz };
}
