// The busy spinner in a browser: the platform's own, turned by a style sheet animation. The
// toolkit's spinner is driven from script frame by frame, which at a 4x slower CPU cost 56 to
// 78 ms of main-thread time per render pass while a screen waited for and then drew its data.
// Same size (24) and colour (the theme's primary) as the toolkit's.
import { ActivityIndicator } from 'react-native';

import type { DonenGostergeOzellikleri } from './donen_gosterge_turleri';
import { useRenkler } from './temali';

export type { DonenGostergeOzellikleri } from './donen_gosterge_turleri';

export function DonenGosterge(ozellikler: DonenGostergeOzellikleri) {
  const { colors } = useRenkler().tema;
  return <ActivityIndicator size={24} color={colors.primary} {...ozellikler} />;
}
