import {
  DefaultTheme,
  NavigationContainer,
  StackActions,
  useNavigationContainerRef,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserRoleScope } from './models/user_role_context';
import type { UserRoleProvider } from './models/user_role_provider';
import { RootStack } from './navigation/root_stack';
import type { RootStackParamList, RouteName } from './navigation/types';
import { pageTitle } from './navigation/titles';
import { startWebHistory, type WebHistory } from './navigation/web_history';
import { colorScheme, fontFamily, palette } from './theme';

const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: colorScheme.primary,
    background: colorScheme.background,
    card: palette.purple,
    text: palette.ink,
    border: palette.hairline,
    notification: colorScheme.secondary,
  },
  fonts: Object.fromEntries(
    Object.entries(DefaultTheme.fonts).map(([key, font]) => [
      key,
      { ...font, fontFamily: fontFamily ?? font.fontFamily },
    ]),
  ) as Theme['fonts'],
};

type StaybirdAppProps = {
  /** Tests start the stack elsewhere or hand in a signed-in user; the app itself passes nothing. */
  initialRouteName?: RouteName;
  initialParams?: object;
  provider?: UserRoleProvider;
  /** The browser's history, kept in step with the stack (web only). */
  webHistory?: WebHistory;
};

/** The root: the current-user state above the theme and the one navigation stack. */
export function StaybirdApp({
  initialRouteName,
  initialParams,
  provider,
  webHistory,
}: StaybirdAppProps) {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  useEffect(
    () =>
      webHistory?.connect((count) => {
        const target = navigation.getRootState()?.key;
        if (target) navigation.dispatch({ ...StackActions.pop(count), target });
      }),
    [webHistory, navigation],
  );
  const syncHistory = (state: NavigationState | undefined) => {
    if (state) webHistory?.setStack(state.routes.map((route) => route.key));
  };
  return (
    <UserRoleScope provider={provider}>
      <SafeAreaProvider>
        <StatusBar style="light" />
        <NavigationContainer
          ref={navigation}
          theme={navigationTheme}
          onReady={() => syncHistory(navigation.getRootState())}
          onStateChange={syncHistory}
          documentTitle={{ formatter: pageTitle }}
        >
          <RootStack initialRouteName={initialRouteName} initialParams={initialParams} />
        </NavigationContainer>
      </SafeAreaProvider>
    </UserRoleScope>
  );
}

/** Starts the app. */
export function main(): void {
  if (Platform.OS !== 'web') {
    registerRootComponent(StaybirdApp);
    return;
  }
  // The page's entry becomes the app's first one before anything draws.
  const webHistory = startWebHistory();
  registerRootComponent(function StaybirdWebApp() {
    return <StaybirdApp webHistory={webHistory} />;
  });
}
