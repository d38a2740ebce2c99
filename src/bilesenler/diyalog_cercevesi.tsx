// The frame of every dialog: the toolkit's dialog surface on its modal, with the backdrop
// announced in Turkish (the toolkit's own dialog labels it "Close modal" and cannot be told
// otherwise). The inside is drawn with Dialog.Title / Dialog.Content / Dialog.Actions. The
// toolkit's surface is no dialog for screen readers, so the inside is wrapped in one, named by
// its first piece (the title), which also takes the focus when the dialog opens.
import { Children, cloneElement, isValidElement, useEffect, useId, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Modal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { css } from '../ayarlar/tema';
import { HataSiniri } from './hata_siniri';
import { odakla, type OdakHedefi } from './odak';
import { useRenkler } from './temali';

/** The part of the dialog's DOM node used to find and name its title. */
interface _DomKutusu {
  querySelector(secici: string): { id: string } | null;
  setAttribute(ad: string, deger: string): void;
}

interface Ozellikler {
  kapatilabilir: boolean;
  vazgec: () => void;
  children: ReactNode;
}

export function DiyalogCercevesi({ kapatilabilir, vazgec, children }: Ozellikler) {
  const tema = useTheme();
  const { katman } = useRenkler();
  const { left, right } = useSafeAreaInsets();
  const baslikKimligi = useId();
  const icerik = Children.toArray(children).map((cocuk, i) =>
    // The first piece gets the top spacing the surface itself does not have.
    i === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(cocuk)
      ? cloneElement(cocuk, { style: [{ marginTop: 24 }, cocuk.props.style] })
      : cocuk,
  );
  // The toolkit's title hands out no element, so in the browser the dialog's first heading is
  // looked up; it names the dialog and takes the focus. On Android the toolkit's modal is a live
  // region that TalkBack reads out when it appears.
  const kutu = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const dugum = kutu.current as unknown as _DomKutusu | null;
    const baslik = dugum?.querySelector('[role="heading"]');
    if (!dugum || !baslik) return;
    if (!baslik.id) baslik.id = baslikKimligi;
    dugum.setAttribute('aria-labelledby', baslik.id);
    odakla(baslik as unknown as OdakHedefi);
  }, [baslikKimligi]);
  return (
    <Modal
      visible
      dismissable={kapatilabilir}
      dismissableBackButton={kapatilabilir}
      onDismiss={vazgec}
      overlayAccessibilityLabel={kapatilabilir ? 'Kapat' : 'Diyalog'}
      contentContainerStyle={[
        _stiller.yuzey,
        {
          borderRadius: 7 * tema.roundness,
          // The plain layer colour, not the toolkit's tinted surface: grey secondary text keeps
          // 4.5:1 on it.
          backgroundColor: css(katman),
          marginHorizontal: Math.max(left, right, 26),
        },
      ]}
    >
      <View ref={kutu} role="dialog" aria-modal testID="diyalog">
        <HataSiniri kapat={kapatilabilir ? vazgec : undefined}>{icerik}</HataSiniri>
      </View>
    </Modal>
  );
}

const _stiller = StyleSheet.create({
  // Room above and below keeps the surface's shadow from being clipped on Android.
  yuzey: { marginVertical: Platform.OS === 'android' ? 44 : 0, elevation: 24, justifyContent: 'flex-start' },
});
