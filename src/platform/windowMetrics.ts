import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets as the app starts. Without them the safe-area provider
 * draws nothing until its first measurement arrives, one pass after the app's first.
 */
export function readInitialWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
