// A step of katman_parcalari.web.ts: the animation library the toolkit's bar, modal and buttons use.
import { Animated } from 'react-native';

export const parca: unknown = Animated;
