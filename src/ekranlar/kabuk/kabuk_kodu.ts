// The signed-in app's code as the sign-in screen fetches it ahead of need. Requiring this module
// evaluates nothing more: each step requires one screen with what it needs that is not evaluated
// yet, leaves first, so the whole chunk is evaluated in several short tasks (at idle moments
// while the user types) instead of one long one in front of the next key.
import type { AdimliKod } from '../../bilesenler/adimli_yukleme';
import { toplulukSimgeleriniOnYukle } from '../../bilesenler/topluluk_simgeleri';
import { haritaKodunuOnYukle } from '../../harita/harita_gorunumu';
import type * as AnaEkranModulu from './ana_ekran';

/* eslint-disable @typescript-eslint/no-require-imports -- evaluated a step at a time, by design */
export const kabukKodu: AdimliKod<typeof AnaEkranModulu.AnaEkran> = {
  adimlar: [
    // The map's code and the tabs' icon set are chunks of their own: fetched now, beside this
    // one's evaluation, each evaluated in its own tasks when it arrives.
    () => {
      haritaKodunuOnYukle();
      toplulukSimgeleriniOnYukle();
    },
    () => require('../../bilesenler/son_guncelleme'),
    () => require('../harita/cihaz_detay'),
    () => require('../harita/varlik_seridi'),
    () => require('../../harita/kumeli_harita'),
    () => require('../harita/harita_denetcisi'),
    () => require('react-native-paper/lib/module/components/FAB'),
    () => require('../../bilesenler/cip'),
    () => require('../harita/hesapsiz_kart'),
    () => require('../../harita/kume_isareti'),
    () => require('../harita/harita_ekrani'),
    () => require('../varliklar/varliklar_denetcisi'),
    () => require('../varliklar/varlik_suzgeci'),
    () => require('react-native-paper/lib/module/components/Menu/Menu'),
    () => require('../../bilesenler/sabit_satirli_liste'),
    () => require('../../bilesenler/baslik_cubugu'),
    () => require('../varliklar/varliklar_ekrani'),
    () => require('../bildirimler/bildirimler_denetcisi'),
    () => require('../bildirimler/bildirimler_ekrani'),
    () => require('react-native-paper/lib/module/components/List/List'),
    () => require('../hesap/hesap_diyaloglari'),
    () => require('../hesap/hesap_denetcisi'),
    () => require('../hesap/paylasim_sagligi_kancasi'),
    () => require('../hesap/saglik_karti'),
    () => require('../hesap/hesap_paylasim_karti'),
    () => require('../hesap/hesap_ekrani'),
    () => require('./gezinti'),
    () => require('react-native-paper/lib/module/components/BottomNavigation/BottomNavigation'),
    () => require('./ana_ekran'),
  ],
  son: () => (require('./ana_ekran') as typeof AnaEkranModulu).AnaEkran,
};
/* eslint-enable @typescript-eslint/no-require-imports */
