import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and safe-area insets as the phone knows them before the first frame, so the
 * root draws its pages in the first pass instead of after a measuring pass of its own.
 */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
