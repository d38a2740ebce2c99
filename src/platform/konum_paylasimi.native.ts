// A position on the phone: the system's share menu with the text, and a geo address that the
// system hands to the maps or navigation app the user picks.
import { Linking, Share } from 'react-native';

import { geoAdresi } from '../modeller/konum_baglantilari';
import type { Nokta } from '../modeller/cihaz';
import type { KonumPaylasici, KonumPaylasimSonucu } from './portlar';

export class TelefonKonumPaylasici implements KonumPaylasici {
  async paylas(metin: string): Promise<KonumPaylasimSonucu> {
    // The title becomes the subject where the target has one (a mail); the dialog's own title
    // names the action. Android always answers "shared": the menu does not say whether the user
    // picked a target.
    const sonuc = await Share.share({ message: metin, title: 'Konum' }, { dialogTitle: 'Konumu paylaş' });
    return sonuc.action === Share.dismissedAction ? 'vazgecildi' : 'paylasildi';
  }

  async yolTarifi(nokta: Nokta, ad: string): Promise<boolean> {
    try {
      // Rejects when no installed app takes geo addresses.
      await Linking.openURL(geoAdresi(nokta, ad));
      return true;
    } catch {
      return false;
    }
  }
}
