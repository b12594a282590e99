import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserRoleScope } from './models/user_role_context';
import type { UserRoleProvider } from './models/user_role_provider';
import { createLinking } from './navigation/linking';
import { RootStack } from './navigation/root_stack';
import type { RouteName } from './navigation/types';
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
};

/** The root: the current-user state above the theme and the one navigation stack. */
export function StaybirdApp({ initialRouteName, initialParams, provider }: StaybirdAppProps) {
  const [linking] = useState(() => (Platform.OS === 'web' ? createLinking() : undefined));
  return (
    <UserRoleScope provider={provider}>
      <SafeAreaProvider>
        <StatusBar style="light" />
        <NavigationContainer
          theme={navigationTheme}
          linking={linking}
          documentTitle={{ formatter: () => 'Staybird' }}
        >
          <RootStack initialRouteName={initialRouteName} initialParams={initialParams} />
        </NavigationContainer>
      </SafeAreaProvider>
    </UserRoleScope>
  );
}

/** Starts the app. */
export function main(): void {
  registerRootComponent(StaybirdApp);
}
