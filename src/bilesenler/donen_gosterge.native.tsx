// The busy spinner of a screen that waits for its data: the toolkit's own on the phone, where
// its animation runs on the native side.
import { ActivityIndicator } from 'react-native-paper';

import type { DonenGostergeOzellikleri } from './donen_gosterge_turleri';

export type { DonenGostergeOzellikleri } from './donen_gosterge_turleri';

export function DonenGosterge(ozellikler: DonenGostergeOzellikleri) {
  return <ActivityIndicator {...ozellikler} />;
}
