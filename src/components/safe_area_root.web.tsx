import type { ReactNode } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The web's tour reads the safe area from the page's CSS; the measuring provider comes with the
 * rest of the app, around its stack (app_frame.web.tsx), so its module is not the first screen's.
 */
export function SafeAreaRoot({
  children,
}: {
  initialMetrics?: Metrics | null;
  children: ReactNode;
}) {
  return children;
}
