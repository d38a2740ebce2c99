// The title bar of every page: the surface colour, flat, ink title on the left. It rises slightly while the
// page's content scrolls under it (`kaydiriliyor`). On a page opened over the app its title
// takes the focus, so TalkBack and the keyboard start reading there.
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { Appbar } from 'react-native-paper';

import { bilesenAyarlari, css, golgeler } from '../ayarlar/tema';
import { useKatmanBasligi } from './katmanlar/katmanlar';
import { temaliStiller, useRenkler } from './temali';
import { ikon } from './ikon';

const _a = bilesenAyarlari.uygulamaCubugu;

export function BaslikCubugu({
  baslik,
  geri,
  kaydiriliyor = false,
  children,
}: {
  baslik: string;
  /** Shows the back arrow; called when it is pressed. */
  geri?: () => void;
  kaydiriliyor?: boolean;
  /** Actions on the right (Appbar.Action with an accessibilityLabel). */
  children?: ReactNode;
}) {
  // The title is a plain host text (not the toolkit's, whose ref is no element) so it can take the focus.
  const baslikRef = useRef<Text>(null);
  const r = useRenkler();
  const { fonts } = r.tema;
  const _stiller = useStiller();
  const onPlan = css(r.murekkep);
  const basligiBildir = useKatmanBasligi();
  useEffect(() => {
    basligiBildir(baslikRef.current);
  }, [basligiBildir]);
  return (
    <Appbar.Header mode="small" elevated={false} style={[_stiller.cubuk, kaydiriliyor && _stiller.yukselmis]}>
      {/* The app's own arrow: the toolkit's back action draws an unnamed picture for screen readers. */}
      {geri ? (
        <Appbar.Action
          icon={ikon(Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back')}
          onPress={geri}
          color={onPlan}
          accessibilityLabel="Geri"
          testID="geri"
        />
      ) : null}
      <Appbar.Content
        title={
          <Text
            ref={baslikRef}
            accessibilityRole="header"
            // The bar has a fixed height: the title grows up to 1.5 times and stays on one line.
            numberOfLines={1}
            maxFontSizeMultiplier={1.5}
            style={[fonts.titleLarge, _stiller.baslik]}
          >
            {baslik}
          </Text>
        }
        color={onPlan}
      />
      {children}
    </Appbar.Header>
  );
}

const useStiller = temaliStiller((r) =>
  StyleSheet.create({
    cubuk: { backgroundColor: css(r.yuzey), elevation: 0 },
    yukselmis: { elevation: 1, boxShadow: golgeler.cubuk },
    baslik: { fontSize: _a.baslikBoyutu, fontWeight: _a.baslikKalinligi, color: css(r.murekkep) },
  }),
);
