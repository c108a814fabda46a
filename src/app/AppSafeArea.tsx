import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The safe-area insets and frame for the whole app. It starts with the window's metrics as the phone
 * knows them before the first frame, so the root draws its pages in the first pass instead of after
 * a measuring pass of its own, and follows the phone's changes after.
 */
export function AppSafeArea({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}
