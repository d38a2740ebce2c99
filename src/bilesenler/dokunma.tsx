// A touchable area for rows and chips that are drawn again on every keystroke: the platform's
// pressable with the toolkit's ripple colours worked out once. On the phone it is the platform's
// own ripple; in the browser the toolkit's hover shade under the pointer and the ripple colour
// while pressed. The toolkit's ripple reads its theme and mixes its colours in each render.
import { memo, useCallback, useMemo } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { DalgaRenkleri } from './dalga_rengi';

export interface DokunmaProps extends Omit<PressableProps, 'style' | 'android_ripple' | 'children'> {
  dalga: DalgaRenkleri;
  /** The ripple stays within the area's rounded corners. */
  borderless?: boolean;
  style?: StyleProp<ViewStyle>;
  children: PressableProps['children'];
}

/** The browser's pressable also tells whether the pointer is over it. */
type _Durum = PressableStateCallbackType & { readonly hovered?: boolean };

const _WEB = Platform.OS === 'web';

export const Dokunma = memo(function Dokunma({ dalga, borderless = false, style, ...geri }: DokunmaProps) {
  const kapali = geri.disabled === true;
  const hover = useMemo(() => ({ backgroundColor: dalga.hoverColor }), [dalga]);
  const basili = useMemo(() => ({ backgroundColor: dalga.rippleColor }), [dalga]);
  const dalgaAyari = useMemo(() => ({ color: dalga.rippleColor, borderless }), [dalga, borderless]);
  const webStili = useCallback(
    ({ pressed, hovered }: _Durum): StyleProp<ViewStyle> => [
      DOKUNMA_STILLERI.temel,
      borderless && DOKUNMA_STILLERI.kenarsiz,
      pressed ? basili : hovered ? hover : null,
      kapali && DOKUNMA_STILLERI.kapali,
      style,
    ],
    [borderless, basili, hover, kapali, style],
  );
  return (
    <Pressable
      {...geri}
      style={_WEB ? webStili : [borderless && DOKUNMA_STILLERI.kenarsiz, style]}
      android_ripple={_WEB ? undefined : dalgaAyari}
    />
  );
});

/** The browser's pressable base (`temel`) and its rounded clip (`kenarsiz`), for plain elements that press like it. */
export const DOKUNMA_STILLERI = StyleSheet.create({
  // As the toolkit's ripple in the browser: a pointer, and the shade fading in and out.
  temel: Platform.select({
    web: {
      position: 'relative',
      cursor: 'pointer',
      transitionDuration: '150ms',
      transitionProperty: 'background-color',
    },
    default: {},
  }) as ViewStyle,
  kenarsiz: { overflow: 'hidden' },
  // A disabled area is not offered to the pointer.
  kapali: Platform.select({ web: { cursor: 'auto' }, default: {} }) as ViewStyle,
});
