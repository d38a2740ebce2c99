/*
 * The props that the native and the browser spinner share, label required.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export interface DonenGostergeOzellikleri {
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
