// The frame of every dialog: the toolkit's dialog surface on its modal, with the backdrop
// announced in Turkish (the toolkit's own dialog labels it "Close modal" and cannot be told
// otherwise). The inside is drawn with Dialog.Title / Dialog.Content / Dialog.Actions.
import { Children, cloneElement, isValidElement, type ReactNode } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Modal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HataSiniri } from './hata_siniri';

interface Ozellikler {
  kapatilabilir: boolean;
  vazgec: () => void;
  children: ReactNode;
}

export function DiyalogCercevesi({ kapatilabilir, vazgec, children }: Ozellikler) {
  const tema = useTheme();
  const { left, right } = useSafeAreaInsets();
  const icerik = Children.toArray(children).map((cocuk, i) =>
    // The first piece gets the top spacing the surface itself does not have.
    i === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(cocuk)
      ? cloneElement(cocuk, { style: [{ marginTop: 24 }, cocuk.props.style] })
      : cocuk,
  );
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
      <HataSiniri kapat={kapatilabilir ? vazgec : undefined}>{icerik}</HataSiniri>
    </Modal>
  );
}

const _stiller = StyleSheet.create({
  // Room above and below keeps the surface's shadow from being clipped on Android.
  yuzey: { marginVertical: Platform.OS === 'android' ? 44 : 0, elevation: 24, justifyContent: 'flex-start' },
});
