import {
  DefaultTheme,
  NavigationContainer,
  StackActions,
  useNavigationContainerRef,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { colorScheme, fontFamily, palette } from '../theme';
import { RootStack } from './root_stack';
import { pageTitle } from '../navigation/titles';
import type { RootStackParamList, RouteName } from '../navigation/types';
import type { WebHistory } from '../navigation/web_history';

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

export type AppNavigationProps = {
  /** Tests start the stack elsewhere; the app itself starts it on the tour. */
  initialRouteName?: RouteName;
  initialParams?: object;
  /** The browser's history, kept in step with the stack (web only). */
  webHistory?: WebHistory;
  /** The first screen comes after the tour was left (web only): its title takes focus. */
  afterTour?: boolean;
};

/** The one navigation stack, with the app's theme and, on the web, the browser's history. */
export function AppNavigation({
  initialRouteName,
  initialParams,
  webHistory,
  afterTour,
}: AppNavigationProps) {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  useEffect(
    () =>
      webHistory?.connect((count) => {
        const target = navigation.getRootState()?.key;
        if (target) navigation.dispatch({ ...StackActions.pop(count), target });
      }),
    [webHistory, navigation],
  );
  // Escape on the web leaves a screen pushed over another, as its own Back or Close does.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const name = navigation.isReady() ? navigation.getCurrentRoute()?.name : undefined;
      if (name !== 'PropertyDetail' && name !== 'Booking') return;
      event.preventDefault();
      navigation.dispatch(StackActions.pop());
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigation]);
  const syncHistory = (state: NavigationState | undefined) => {
    if (state) webHistory?.setStack(state.routes.map((route) => route.key));
  };
  return (
    <NavigationContainer
      ref={navigation}
      theme={navigationTheme}
      onReady={() => syncHistory(navigation.getRootState())}
      onStateChange={syncHistory}
      documentTitle={{ formatter: pageTitle }}
    >
      <RootStack
        initialRouteName={initialRouteName}
        initialParams={initialParams}
        afterTour={afterTour}
      />
    </NavigationContainer>
  );
}
