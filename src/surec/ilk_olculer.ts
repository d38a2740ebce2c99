// The screen's size and safe-area insets the root starts with. Without them the safe-area
// provider draws nothing until it has measured, which costs the first screen a second pass.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The phone's native side knows them before the first frame. */
export function ilkOlculer(): Metrics | null {
  return initialWindowMetrics;
}
