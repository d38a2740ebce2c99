// A chip with a picture in front and, when it can be dismissed, a close ✕ behind the label: the
// toolkit's chip, held here so that screens take every chip from this folder. It is drawn
// seldom (one at a time, on a press), so the toolkit's animated surface costs nothing that
// matters; chips redrawn on every keystroke take `SecimCipi`.
import { memo } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Chip } from 'react-native-paper';

import { ikon, type IkonAdi } from './ikon';

export interface CipProps {
  children: string;
  ikonAdi: IkonAdi;
  /** The toolkit's outlined, compact look (a toggle among other controls); flat otherwise. */
  cerceveli?: boolean;
  secili?: boolean;
  bas?: () => void;
  /** Shows the close ✕, named `kapatEtiketi` for screen readers. */
  kapat?: () => void;
  kapatEtiketi?: string;
  style?: StyleProp<ViewStyle>;
  yaziStili?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
}

export const Cip = memo(function Cip({
  children,
  ikonAdi,
  cerceveli = false,
  secili = false,
  bas,
  kapat,
  kapatEtiketi,
  style,
  yaziStili,
  accessibilityLabel,
  accessibilityHint,
  testID,
}: CipProps) {
  return (
    <Chip
      mode={cerceveli ? 'outlined' : 'flat'}
      compact={cerceveli}
      icon={ikon(ikonAdi)}
      selected={secili}
      // The selection shows as the chip's own tint, never as a check in place of its picture.
      showSelectedCheck={false}
      onPress={bas}
      onClose={kapat}
      // The toolkit's own close glyph is an unnamed image inside the named button.
      closeIcon={kapat ? ikon('close') : undefined}
      closeIconAccessibilityLabel={kapatEtiketi}
      style={style}
      textStyle={yaziStili}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      testID={testID}
    >
      {children}
    </Chip>
  );
});
