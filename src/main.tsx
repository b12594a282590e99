import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AppStack } from './app/app_stack';
import { UserRoleScope } from './models/user_role_context';
import type { UserRoleProvider } from './models/user_role_provider';
import { WebHistoryContext, type HistoryStart } from './navigation/history_start';
import type { RouteName } from './navigation/types';
// The theme's own module: its index brings what the first screen goes without.
import { DisplayScope } from './theme/display';

type StaybirdAppProps = {
  /** Tests start the stack elsewhere or hand in a signed-in user; the app itself passes nothing. */
  initialRouteName?: RouteName;
  initialParams?: object;
  provider?: UserRoleProvider;
  /**
   * The window's frame and insets to draw the first frame with: a phone's, as the native side
   * knew them at launch (without them the root waits for its insets and the first frame after
   * the splash is empty); the web's, as the page is laid out.
   */
  startMetrics?: Metrics | null;
  /** The browser's history as the web's start began it, for the stack to keep in step. */
  webHistory?: HistoryStart;
};

/**
 * The root on every platform: the current-user state, the safe area, the system's display
 * settings and the status bar above the one navigation stack, each assembled once, here.
 */
export function StaybirdApp({
  initialRouteName,
  initialParams,
  provider,
  startMetrics,
  webHistory,
}: StaybirdAppProps) {
  return (
    <UserRoleScope provider={provider}>
      <SafeAreaProvider initialMetrics={startMetrics}>
        <DisplayScope>
          {/* A browser has no status bar; the web build drops the library with the branch. */}
          {Platform.OS === 'web' ? null : <StatusBar style="light" />}
          <WebHistoryContext.Provider value={webHistory}>
            <AppStack initialRouteName={initialRouteName} initialParams={initialParams} />
          </WebHistoryContext.Provider>
        </DisplayScope>
      </SafeAreaProvider>
    </UserRoleScope>
  );
}
