// Text in the toolkit's body look (its default font, the scheme's text colour), drawn as a plain
// React Native text: a list of thousands of rows holds several texts per row, and the toolkit's
// text reads its theme and builds its style again on every one of them.
import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import { temaliStiller } from './temali';

export type DuzYaziProps = ComponentProps<typeof Text>;

export function DuzYazi({ style, ...geri }: DuzYaziProps) {
  const s = useDuzYaziStilleri();
  return <Text style={[s.yazi, style]} {...geri} />;
}

/** What `DuzYazi` puts under a caller's style (`yazi`), for texts drawn as plain browser elements. */
export const useDuzYaziStilleri = temaliStiller((r) => {
  const { fonts, colors } = r.tema;
  return StyleSheet.create({
    // What the toolkit's text puts under a caller's style, in the same order.
    yazi: { textAlign: 'left', ...fonts.default, color: colors.onSurface, writingDirection: 'ltr' },
  });
});
