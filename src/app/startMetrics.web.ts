import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's size and safe-area insets before the first frame, so the root draws its pages in the
 * first pass instead of after a measuring pass of its own. The page does not reach under a notch
 * (its viewport is not `viewport-fit=cover`), so browsers give it no insets; the safe-area provider
 * measures the page right after and follows should they differ.
 */
export function startMetrics(): Metrics {
  return {
    frame: {
      x: 0,
      y: 0,
      width: document.documentElement.offsetWidth,
      height: document.documentElement.offsetHeight,
    },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
