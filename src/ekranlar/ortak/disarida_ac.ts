// Addresses the app hands to another application: the release download and the service's own
// web pages.
import { guvenliAdresMi, yapi } from '../../ayarlar/yapi';
import type { UrlAcici } from '../../platform/portlar';

/**
 * Only https addresses (or http to this machine) leave the app: the download address comes
 * from the server, and any other scheme could start something other than a browser. False
 * when nothing was opened.
 */
export async function guvenliAc(acici: UrlAcici, adres: string): Promise<boolean> {
  if (!guvenliAdresMi(adres)) return false;
  try {
    return await acici.disaridaAc(adres);
  } catch {
    return false;
  }
}

/** The login screen's "Şifremi unuttum": the service's page in the browser; the answer may be ignored. */
export function sifremiUnuttumAc(acici: UrlAcici): Promise<boolean> {
  return guvenliAc(acici, `${yapi.servisAdresi}/sifremi-unuttum`);
}
