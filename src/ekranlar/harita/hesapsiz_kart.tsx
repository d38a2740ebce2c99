// What the map shows an account that belongs to no organisation: there is nothing to track and
// no sharing to switch on, so it says how one gets an organisation and lets the user look again
// once someone has added them.
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { bosluk } from '../../ayarlar/tema';
import { useKatmanlar } from '../../bilesenler/katmanlar/katmanlar';
import { eylemBaslat } from '../../bilesenler/katmanlar/yakalanmamis';
import { MetinDugmesi } from '../../bilesenler/metin_dugmesi';
import { BosDurum } from '../../bilesenler/varlik_gosterimi';
import { mesgulIken, useMesgulBayragi } from '../ortak/mesgul';
import { useOturumNesnesi } from '../ortak/nesne_baglami';

export const HESAPSIZ_BASLIK = 'Henüz bir hesaba üye değilsiniz';
export const HESAPSIZ_METIN =
  'Takip için bir aile ya da şirket hesabına üye olmanız gerekir. Hesabın yöneticisinden sizi e-posta adresinizle eklemesini isteyin ya da web panelinden kendi hesabınızı açın.';

export function HesapsizKart() {
  const ekran = useKatmanlar();
  const oturum = useOturumNesnesi();
  const mesgul = useMesgulBayragi();
  // An organisation found by the reload rebuilds the tabs: the map then shows its assets.
  const denetle = () =>
    eylemBaslat(async () => {
      if (mesgul.suruyor()) return;
      await mesgulIken(
        {
          gosteriliyor: ekran.gosteriliyor,
          mesgulAyarla: mesgul.ayarla,
          hataGoster: (h) => ekran.mesaj(h.mesaj, { hata: true }),
        },
        () => oturum.yenile(),
      );
    });
  return (
    <View>
      <BosDurum ikon="group-add" baslik={HESAPSIZ_BASLIK} metin={HESAPSIZ_METIN} />
      <View style={_stiller.eylem}>
        {mesgul.mesgul ? (
          <ActivityIndicator accessibilityLabel="Hesaplar denetleniyor" style={_stiller.donen} />
        ) : (
          <MetinDugmesi onPress={denetle}>Yeniden denetle</MetinDugmesi>
        )}
      </View>
    </View>
  );
}

const _stiller = StyleSheet.create({
  // Into the empty-state panel's own bottom margin: the button belongs to its text.
  eylem: {
    alignItems: 'center',
    marginTop: -bosluk.l,
    marginBottom: bosluk.l,
    minHeight: 38,
    justifyContent: 'center',
  },
  donen: { marginVertical: bosluk.s },
});
