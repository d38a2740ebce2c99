// The screen's size and safe-area insets the root starts with. Without them the safe-area
// provider draws nothing until it has measured, which costs the first screen a second pass.
import type { Metrics } from 'react-native-safe-area-context';

/**
 * Measured at once, the way the provider measures them after mounting (the page's size and a
 * hidden element padded by the safe-area insets), so its own later reading changes nothing.
 */
export function ilkOlculer(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const kutu = document.createElement('div');
  const ic = (yan: string) => `env(safe-area-inset-${yan})`;
  Object.assign(kutu.style, {
    position: 'fixed',
    visibility: 'hidden',
    width: '0',
    height: '0',
    paddingTop: ic('top'),
    paddingBottom: ic('bottom'),
    paddingLeft: ic('left'),
    paddingRight: ic('right'),
  });
  document.body.appendChild(kutu);
  const s = window.getComputedStyle(kutu);
  const px = (d: string) => (d ? parseInt(d, 10) || 0 : 0);
  const insets = {
    top: px(s.paddingTop),
    bottom: px(s.paddingBottom),
    left: px(s.paddingLeft),
    right: px(s.paddingRight),
  };
  document.body.removeChild(kutu);
  const kok = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: kok.offsetWidth, height: kok.offsetHeight } };
}
