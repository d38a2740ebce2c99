import type { IzinCevabi } from './izin_cozumu';
import { konumIzniCoz } from './izin_cozumu';
import type { KonumIzni } from './portlar';

/** Reads (or asks for) the foreground permission and adds whether background is granted too. */
export async function izinDurumunuOku(onPlan: () => Promise<IzinCevabi>): Promise<KonumIzni> {
  const cevap = await onPlan();
  const arkaPlan = cevap.granted
    ? (await (await import('expo-location')).getBackgroundPermissionsAsync()).granted
    : false;
  return konumIzniCoz(cevap, arkaPlan);
}
