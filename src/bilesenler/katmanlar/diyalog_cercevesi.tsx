// The frame of every dialog: the toolkit's dialog surface on its modal, with the backdrop
// announced in Turkish (the toolkit's own dialog labels it "Close modal" and cannot be told
// otherwise). The inside is drawn with Dialog.Title / Dialog.Content / Dialog.Actions. The
// toolkit's surface is no dialog for screen readers, so the inside is wrapped in one, named by
// its first piece (the title), which also takes the focus when the dialog opens, unless a field
// of the dialog asked for it.
import {
  Children,
  cloneElement,
  createContext,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Dialog, Modal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { css } from '../../ayarlar/tema';
import { HataSiniri } from './hata_siniri';
import { odakla, type OdakHedefi } from './odak';
import { useRenkler } from '../temali';

/** The part of the dialog's DOM node used to find and name its title. */
interface _DomKutusu {
  querySelector(secici: string): { id: string } | null;
  setAttribute(ad: string, deger: string): void;
}

/** Lets a dialog's title hand its element to the frame, which gives it the TalkBack focus. */
const _BaslikBaglami = createContext<((baslik: View | null) => void) | null>(null);

/** A control that takes the focus when its dialog opens: a text field's host. */
interface _Odaklanabilir {
  focus(): void;
}

/** Lets a field ask to take the focus when the dialog opens, in place of the title. */
const _IlkOdakBaglami = createContext<((alan: _Odaklanabilir | null) => void) | null>(null);

/**
 * For a dialog whose point is a field (a password to confirm): pass what this gives as the
 * field's ref, and the field, not the title, takes the focus when the dialog opens (the
 * keyboard comes up with it on a phone). The title still names the dialog.
 */
export function useDiyalogIlkOdagi(): (alan: _Odaklanabilir | null) => void {
  const bildir = useContext(_IlkOdakBaglami);
  return useCallback((alan: _Odaklanabilir | null) => bildir?.(alan), [bildir]);
}

/**
 * A dialog's title for TalkBack: the toolkit's title (which hands out no element) inside one
 * heading the frame moves the focus to when the dialog opens. In the browser the frame finds
 * the heading itself.
 */
export function DiyalogBasligi({ children, style }: { children: string; style?: StyleProp<TextStyle> }) {
  const bildir = useContext(_BaslikBaglami);
  const ref = useRef<View>(null);
  useEffect(() => bildir?.(ref.current), [bildir]);
  const baslik = <Dialog.Title style={style}>{children}</Dialog.Title>;
  if (Platform.OS === 'web') return baslik;
  return (
    <View ref={ref} accessible accessibilityRole="header" accessibilityLabel={children}>
      {baslik}
    </View>
  );
}

interface Ozellikler {
  kapatilabilir: boolean;
  vazgec: () => void;
  children: ReactNode;
}

export function DiyalogCercevesi({ kapatilabilir, vazgec, children }: Ozellikler) {
  const { katman, tema } = useRenkler();
  const { left, right } = useSafeAreaInsets();
  const baslikKimligi = useId();
  const icerik = Children.toArray(children).map((cocuk, i) =>
    // The first piece gets the top spacing the surface itself does not have.
    i === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(cocuk)
      ? cloneElement(cocuk, { style: [{ marginTop: 24 }, cocuk.props.style] })
      : cocuk,
  );
  // The toolkit's title hands out no element, so in the browser the dialog's first heading is
  // looked up; it names the dialog and takes the focus. On Android `DiyalogBasligi` hands it over.
  const kutu = useRef<View>(null);
  const odaklandi = useRef(false);
  const odakVazgec = useRef<(() => void) | null>(null);
  // Refs are attached before any effect runs, so the title's and the frame's effects below
  // already know whether a field asked for the focus.
  const ilkOdak = useRef<_Odaklanabilir | null>(null);
  const ilkOdagiBildir = useMemo(
    () => (alan: _Odaklanabilir | null) => {
      ilkOdak.current = alan;
    },
    [],
  );
  const basligiBildir = useMemo(
    () => (baslik: View | null) => {
      if (Platform.OS === 'web' || !baslik || odaklandi.current || ilkOdak.current) return;
      odaklandi.current = true;
      odakVazgec.current = odakla(baslik);
    },
    [],
  );
  useEffect(() => () => odakVazgec.current?.(), []);
  useEffect(() => {
    ilkOdak.current?.focus();
    if (Platform.OS !== 'web') return;
    const dugum = kutu.current as unknown as _DomKutusu | null;
    const baslik = dugum?.querySelector('[role="heading"]');
    if (!dugum || !baslik) return;
    if (!baslik.id) baslik.id = baslikKimligi;
    dugum.setAttribute('aria-labelledby', baslik.id);
    if (!ilkOdak.current) odakla(baslik as unknown as OdakHedefi);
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
        <_BaslikBaglami.Provider value={basligiBildir}>
          <_IlkOdakBaglami.Provider value={ilkOdagiBildir}>
            <HataSiniri kapat={kapatilabilir ? vazgec : undefined}>{icerik}</HataSiniri>
          </_IlkOdakBaglami.Provider>
        </_BaslikBaglami.Provider>
      </View>
    </Modal>
  );
}

const _stiller = StyleSheet.create({
  // Room above and below keeps the surface's shadow from being clipped on Android.
  yuzey: { marginVertical: Platform.OS === 'android' ? 44 : 0, elevation: 24, justifyContent: 'flex-start' },
});
