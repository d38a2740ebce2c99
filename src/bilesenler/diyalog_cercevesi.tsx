// The frame of every dialog: the toolkit's dialog surface on its modal, with the backdrop
// announced in Turkish (the toolkit's own dialog labels it "Close modal" and cannot be told
// otherwise). The inside is drawn with Dialog.Title / Dialog.Content / Dialog.Actions. The
// toolkit's surface is no dialog for screen readers, so the inside is wrapped in one, named by
// its first piece (the title), which also takes the focus when the dialog opens.
import { Children, cloneElement, isValidElement, useEffect, useId, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Modal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HataSiniri } from './hata_siniri';
import { odakla, type OdakHedefi } from './odak';

interface Ozellikler {
  kapatilabilir: boolean;
  vazgec: () => void;
  children: ReactNode;
}

export function DiyalogCercevesi({ kapatilabilir, vazgec, children }: Ozellikler) {
  const tema = useTheme();
  const { left, right } = useSafeAreaInsets();
  const baslikKimligi = useId();
  const parcalar = Children.toArray(children);
  const baslikli = parcalar.length > 0 && isValidElement(parcalar[0]);
  const icerik = parcalar.map((cocuk, i) =>
    // The first piece gets the top spacing the surface itself does not have.
    i === 0 && isValidElement<{ style?: StyleProp<ViewStyle>; nativeID?: string }>(cocuk)
      ? cloneElement(cocuk, { style: [{ marginTop: 24 }, cocuk.props.style], nativeID: baslikKimligi })
      : cocuk,
  );
  // The toolkit's title hands out no element, so the browser's is found by its id. On Android
  // the toolkit's modal is a live region that TalkBack reads out when it appears.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const baslik = document.getElementById(baslikKimligi);
    if (baslik) odakla(baslik as unknown as OdakHedefi);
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
          backgroundColor: tema.colors.elevation.level3,
          marginHorizontal: Math.max(left, right, 26),
        },
      ]}
    >
      <View role="dialog" aria-modal aria-labelledby={baslikli ? baslikKimligi : undefined} testID="diyalog">
        <HataSiniri kapat={kapatilabilir ? vazgec : undefined}>{icerik}</HataSiniri>
      </View>
    </Modal>
  );
}

const _stiller = StyleSheet.create({
  // Room above and below keeps the surface's shadow from being clipped on Android.
  yuzey: { marginVertical: Platform.OS === 'android' ? 44 : 0, elevation: 24, justifyContent: 'flex-start' },
});
