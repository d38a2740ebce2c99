// The title bar of every page: white, flat, ink title on the left. It rises slightly while the
// page's content scrolls under it (`kaydiriliyor`).
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { bilesenAyarlari, css, golgeler } from '../ayarlar/tema';

const _a = bilesenAyarlari.uygulamaCubugu;

export function UygulamaCubugu({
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
  return (
    <Appbar.Header mode="small" elevated={false} style={[_stiller.cubuk, kaydiriliyor && _stiller.yukselmis]}>
      {geri ? <Appbar.BackAction onPress={geri} color={css(_a.onPlan)} accessibilityLabel="Geri" /> : null}
      <Appbar.Content title={baslik} titleStyle={_stiller.baslik} color={css(_a.onPlan)} />
      {children}
    </Appbar.Header>
  );
}

const _stiller = StyleSheet.create({
  cubuk: { backgroundColor: css(_a.arkaPlan), elevation: 0 },
  yukselmis: { elevation: 1, boxShadow: golgeler.cubuk },
  baslik: { fontSize: _a.baslikBoyutu, fontWeight: _a.baslikKalinligi, color: css(_a.onPlan) },
});
