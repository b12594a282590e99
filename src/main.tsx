import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { UserRoleScope } from './models/user_role_context';
import type { UserRoleProvider } from './models/user_role_provider';
import { AppFrame } from './app/app_frame';
import type { RouteName } from './navigation/types';
import type { WebHistory } from './navigation/web_history';

// The web's first screen is drawn ahead of time, where there is no window: it starts with no insets
// and measures them once shown, so that the browser's first render draws the same. A phone's start
// hands in the window's metrics as the native side knew them at launch.
const WEB_START_METRICS =
  Platform.OS === 'web'
    ? {
        frame: { x: 0, y: 0, width: 0, height: 0 },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }
    : undefined;

type StaybirdAppProps = {
  /** Tests start the stack elsewhere or hand in a signed-in user; the app itself passes nothing. */
  initialRouteName?: RouteName;
  initialParams?: object;
  provider?: UserRoleProvider;
  /** The browser's history, kept in step with the stack (web only). */
  webHistory?: WebHistory;
  /**
   * The window's frame and insets to draw the first frame with (phones, from launch): without
   * them the root waits for its insets and the first frame after the splash is empty.
   */
  startMetrics?: Metrics | null;
};

/** The root: the current-user state above the theme and the one navigation stack. */
export function StaybirdApp({
  initialRouteName,
  initialParams,
  provider,
  webHistory,
  startMetrics = WEB_START_METRICS,
}: StaybirdAppProps) {
  return (
    <UserRoleScope provider={provider}>
      <SafeAreaProvider initialMetrics={startMetrics}>
        <StatusBar style="light" />
        <AppFrame
          initialRouteName={initialRouteName}
          initialParams={initialParams}
          webHistory={webHistory}
        />
      </SafeAreaProvider>
    </UserRoleScope>
  );
}
