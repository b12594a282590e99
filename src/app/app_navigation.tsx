/*
 * Hosts the root stack in React Navigation's container and passes each stack state to the browser
 * hook where that hook returns a callback. The container's ref goes to the hook before the
 * container has mounted, so the hook may use it only from later events.
 */
import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';

import { colorScheme, fontFamily, palette } from '../theme';
import { useBrowserLinks } from './browser_links';
import { RootStack } from './root_stack';
import { pageTitle } from '../navigation/titles';
import type { RootStackParamList, RouteName } from '../navigation/types';

/**
 * Only the family of each default font is replaced, so its weight stays; with no `fontFamily` set,
 * the default family remains.
 */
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
  /**
   * Reaches only the initial route, and only if that is PropertyDetail, Booking or Confirmation;
   * `RootStack` drops it for the others.
   */
  initialParams?: object;
};

/** The one navigation stack, with the app's theme and, on the web, the browser around it. */
export function AppNavigation({ initialRouteName, initialParams }: AppNavigationProps) {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  // Undefined on phones, which leaves both callbacks below unset. On the web `onReady` must report
  // the first state, since `onStateChange` fires only for later ones.
  const followState = useBrowserLinks(navigation);
  return (
    <NavigationContainer
      ref={navigation}
      theme={navigationTheme}
      onReady={followState && (() => followState(navigation.getRootState()))}
      onStateChange={followState}
      documentTitle={{ formatter: pageTitle }}
    >
      <RootStack initialRouteName={initialRouteName} initialParams={initialParams} />
    </NavigationContainer>
  );
}
