/*
 * Maps route names to screens in a single native stack. Onboarding and Login are imported
 * directly, while the other routes use small wrapper components that get their screen from
 * screenModules during render and turn route params into props. A caller may choose another
 * starting route and supply its params.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../screens/auth/login_screen';
import { OnboardingScreen } from '../screens/onboarding_screen';
import { palette } from '../theme';
import { screenModules } from './screen_modules';
import type { RootScreenProps, RootStackParamList, RouteName } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

function MainTabsRoute() {
  // The screen is taken from the result at once, so the getter must answer synchronously. It must
  // also give the same component each time, because React remounts a subtree whose component type
  // changes.
  const { MainTabsScreen } = screenModules.mainTabs();
  return <MainTabsScreen />;
}

/**
 * Reading propertyId throws when params are undefined, so starting the stack on this route
 * requires initialParams.
 */
function PropertyDetailRoute({ route }: RootScreenProps<'PropertyDetail'>) {
  const { PropertyDetailScreen } = screenModules.propertyDetail();
  return <PropertyDetailScreen propertyId={route.params.propertyId} />;
}

function BookingRoute({ route }: RootScreenProps<'Booking'>) {
  const { BookingScreen } = screenModules.booking();
  return <BookingScreen propertyId={route.params.propertyId} />;
}

function ConfirmationRoute({ route }: RootScreenProps<'Confirmation'>) {
  const { ConfirmationScreen } = screenModules.confirmation();
  // Undefined params spread to no props here instead of throwing.
  return <ConfirmationScreen {...route.params} />;
}

/**
 * A bare object, cast for each screen below, so the compiler does not check that the params fit
 * the starting route.
 */
type RootStackProps = {
  initialRouteName?: RouteName;
  initialParams?: object;
};

/** The app's one navigation stack; every screen hides the header and draws its own. */
export function RootStack({ initialRouteName = 'Onboarding', initialParams }: RootStackProps) {
  // With initialRouteName 'Booking', only the Booking screen gets initialParams; PropertyDetail
  // and Confirmation get undefined. Otherwise the starting values would become defaults merged
  // into later visits to those routes.
  const paramsFor = (name: RouteName) => (name === initialRouteName ? initialParams : undefined);
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{
        headerShown: false,
        headerStyle: { backgroundColor: palette.purple },
        headerTintColor: palette.white,
        headerShadowVisible: false,
        contentStyle: { backgroundColor: palette.lavender },
        animation: 'default',
      }}
    >
      <Stack.Screen name="Onboarding" component={OnboardingScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="MainTabs" component={MainTabsRoute} />
      <Stack.Screen
        name="PropertyDetail"
        component={PropertyDetailRoute}
        initialParams={paramsFor('PropertyDetail') as RootStackParamList['PropertyDetail']}
      />
      <Stack.Screen
        name="Booking"
        component={BookingRoute}
        initialParams={paramsFor('Booking') as RootStackParamList['Booking']}
      />
      <Stack.Screen
        name="Confirmation"
        component={ConfirmationRoute}
        initialParams={paramsFor('Confirmation') as RootStackParamList['Confirmation']}
      />
    </Stack.Navigator>
  );
}
