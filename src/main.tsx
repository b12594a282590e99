import type { Metrics } from 'react-native-safe-area-context';

import { SafeAreaRoot } from './components/safe_area_root';
import { StatusBar } from './components/status_bar';
import { UserRoleScope } from './models/user_role_context';
import type { UserRoleProvider } from './models/user_role_provider';
import { AppFrame } from './app/app_frame';
import type { RouteName } from './navigation/types';

type StaybirdAppProps = {
  /** Tests start the stack elsewhere or hand in a signed-in user; the app itself passes nothing. */
  initialRouteName?: RouteName;
  initialParams?: object;
  provider?: UserRoleProvider;
  /**
   * The window's frame and insets to draw the first frame with: a phone's, as the native side
   * knew them at launch (without them the root waits for its insets and the first frame after
   * the splash is empty); the web's, as its prerender drew.
   */
  startMetrics?: Metrics | null;
};

/** The root: the current-user state above the theme and the one navigation stack. */
export function StaybirdApp({
  initialRouteName,
  initialParams,
  provider,
  startMetrics,
}: StaybirdAppProps) {
  return (
    <UserRoleScope provider={provider}>
      <SafeAreaRoot initialMetrics={startMetrics}>
        <StatusBar />
        <AppFrame initialRouteName={initialRouteName} initialParams={initialParams} />
      </SafeAreaRoot>
    </UserRoleScope>
  );
}
