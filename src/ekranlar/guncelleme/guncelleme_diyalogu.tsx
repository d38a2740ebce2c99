// The inside of the update dialog; the frame (and whether a tap outside closes it) comes from
// the dialog host. A mandatory update offers no way to put it off.
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import { DiyalogBasligi } from '../../bilesenler/katmanlar/diyalog_cercevesi';

import { bosluk, css } from '../../ayarlar/tema';
import { temaliStiller } from '../../bilesenler/temali';

export interface GuncellemeDiyaloguProps {
  surum: string;
  notlar: string | null;
  zorunlu: boolean;
  /** Hands the download address to another app; the dialog stays open. */
  indir: () => void;
  /** Closes the dialog (not offered when the update is mandatory). */
  sonra: () => void;
}

export const GUNCELLEME_IPUCU = 'İndirilen dosyayı açıp “Güncelle”ye dokunun. Verileriniz ve oturumunuz korunur.';

export function guncellemeMetni(surum: string, zorunlu: boolean): string {
  return `Selvora ${surum} yayınlandı.${zorunlu ? ' Devam etmek için güncellemeniz gerekiyor.' : ''}`;
}

export function GuncellemeDiyalogu({ surum, notlar, zorunlu, indir, sonra }: GuncellemeDiyaloguProps) {
  const _stiller = useStiller();
  const notVar = notlar !== null && notlar.trim() !== '';
  return (
    <>
      <DiyalogBasligi>Yeni sürüm hazır</DiyalogBasligi>
      <Dialog.Content>
        <Text variant="bodyMedium">{guncellemeMetni(surum, zorunlu)}</Text>
        {notVar ? <Text style={[_stiller.kucuk, _stiller.notlar]}>{notlar}</Text> : null}
        <Text style={_stiller.kucuk}>{GUNCELLEME_IPUCU}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        {zorunlu ? null : (
          <Button onPress={sonra} accessibilityLabel="Sonra">
            Sonra
          </Button>
        )}
        <Button mode="contained" onPress={indir} contentStyle={_stiller.indir} accessibilityLabel="İndir ve güncelle">
          İndir ve güncelle
        </Button>
      </Dialog.Actions>
    </>
  );
}

const useStiller = temaliStiller((r) =>
  StyleSheet.create({
    kucuk: { marginTop: 10, fontSize: 13 },
    notlar: { color: css(r.soluk) },
    indir: { minHeight: 44, paddingHorizontal: bosluk.xs },
  }),
);
