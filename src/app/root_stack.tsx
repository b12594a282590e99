import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  createElement,
  useEffect,
  useMemo,
  useRef,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { LoginScreen } from '../screens/auth/login_screen';
import { sampleProperties } from '../models/models';
import { useUserRole } from '../models/user_role_context';
import { TourEntry } from './tour_entry';
import { buildSheetAhead, usePalette, useReducedMotion } from '../theme';
import { runStepsWhenIdle } from './idle_steps';
import { Rehearsal } from './rehearsal';
import { TitleRegistryScope, useFocusTitle } from '../ui/screen_title';
import { screenTitle } from '../navigation/titles';
import type { RootScreenProps, RootStackParamList, RouteName } from '../navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// On a phone the screen reader's focus moves once the new screen has slid in; if the end of the
// transition is not reported, this long after the move.
const FOCUS_FALLBACK_MS = 600;

/** A stack screen as the web page's main landmark; on phones the screen as it is. */
function Main({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return children;
  return (
    <View style={mainStyle.fill} {...({ role: 'main' } as object)}>
      {children}
    </View>
  );
}

const mainStyle = StyleSheet.create({ fill: { flex: 1 } });

/** The screen a tap on this one is likeliest to open, rehearsed while this one shows. */
function NextScreen({ load }: { load: () => ComponentType }) {
  const focused = useIsFocused();
  return <Rehearsal load={load} active={focused} />;
}

/** The listing at the top of Explore's list, the likeliest first one to open. */
function rehearsedListing(): ComponentType {
  const Screen = propertyDetailScreen();
  const propertyId = sampleProperties[0]!.id;
  return function FirstListing() {
    return <Screen propertyId={propertyId} />;
  };
}

/** The signed-in user's tabs; a traveller's then rehearse a listing. */
function MainTabsRoute() {
  const { isHost } = useUserRole();
  // The tabs are the page's main landmark themselves.
  return (
    <>
      {createElement(loadMainTabs())}
      {isHost ? null : <NextScreen load={rehearsedListing} />}
    </>
  );
}

/** The tour, which on the web rehearses the sign-in screen its buttons lead to. */
function TourRoute() {
  return (
    <>
      <TourEntry />
      <NextScreen load={loadLogin} />
    </>
  );
}

const loadLogin = () => LoginScreen;

function LoginRoute() {
  return (
    <Main>
      <LoginScreen />
      <NextScreen load={loadMainTabs} />
    </Main>
  );
}

type ParamsRoute = 'PropertyDetail' | 'Booking' | 'Confirmation';

/**
 * A screen shown after sign-in, for React Navigation's `getComponent`: its module runs when the
 * screen is first drawn, and it is drawn with its route's params. On the web the whole stack runs
 * at the tap that leaves the tour, and running these too would make that tap slower; they come in
 * the stack's chunk, so a screen still opens without waiting for the network.
 */
function onFirstDraw<T extends ParamsRoute>(load: () => ComponentType<RootStackParamList[T]>) {
  let Route: ComponentType<RootScreenProps<T>> | undefined;
  return () => {
    if (!Route) {
      const Screen = load();
      Route = function AfterSignIn({ route }: RootScreenProps<T>) {
        return <Main>{createElement(Screen, route.params as RootStackParamList[T])}</Main>;
      };
    }
    return Route;
  };
}

/* eslint-disable @typescript-eslint/no-require-imports -- an import would run them with the stack */
const loadMainTabs = () =>
  (require('../main_tabs_screen') as typeof import('../main_tabs_screen')).MainTabsScreen;
const propertyDetailScreen = () =>
  (
    require('../screens/property/property_detail_screen') as typeof import('../screens/property/property_detail_screen')
  ).PropertyDetailScreen;
const loadPropertyDetail = onFirstDraw<'PropertyDetail'>(propertyDetailScreen);
const loadBooking = onFirstDraw<'Booking'>(
  () =>
    (
      require('../screens/property/booking_screen') as typeof import('../screens/property/booking_screen')
    ).BookingScreen,
);
const loadConfirmation = onFirstDraw<'Confirmation'>(
  () =>
    (
      require('../screens/property/confirmation_screen') as typeof import('../screens/property/confirmation_screen')
    ).ConfirmationScreen,
);
/* eslint-enable @typescript-eslint/no-require-imports */

// Once the stack is drawn, the web runs the screens after sign-in one per idle moment, each
// followed by the style sheets it brought, so that the tap that opens one does not also run its
// code or build its styles (each is tens of milliseconds on a slow phone).
const WARM_UP = [
  loadMainTabs,
  buildSheetAhead,
  loadPropertyDetail,
  buildSheetAhead,
  loadBooking,
  loadConfirmation,
  buildSheetAhead,
];

function useWarmUpWhenIdle() {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    return runStepsWhenIdle(WARM_UP);
  }, []);
}

type RootStackProps = {
  initialRouteName?: RouteName;
  initialParams?: object;
};

/** The app's one navigation stack; every screen hides the header and draws its own. */
export function RootStack(props: RootStackProps) {
  return (
    <TitleRegistryScope>
      <Screens {...props} />
    </TitleRegistryScope>
  );
}

type FocusEvent = { target?: string };
type TransitionEndEvent = { target?: string; data: { closing: boolean } };

/**
 * After every push, pop, replace or reset, focus moves to the title of the screen that came into
 * view. The first screen of a run is where the app opens: there focus stays where it is. (On the
 * web a tour left before the stack arrived is replaced as the stack draws: the sign-in screen is
 * then the first to be focused, and it came by a move.)
 */
function useTitleFocusAfterMoves(firstRoute: RouteName) {
  const focusTitle = useFocusTitle();
  const moves = useRef({
    started: false,
    pending: undefined as string | undefined,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
  });
  useEffect(() => {
    const state = moves.current;
    return () => clearTimeout(state.timer);
  }, []);

  return useMemo(() => {
    const focusNow = (key: string) => {
      const state = moves.current;
      clearTimeout(state.timer);
      state.pending = undefined;
      focusTitle(key);
    };
    return {
      focus: ({ target }: FocusEvent, name: RouteName) => {
        const state = moves.current;
        if (!target) return;
        if (!state.started) {
          state.started = true;
          if (name === firstRoute) return;
        }
        if (Platform.OS === 'web') {
          focusNow(target);
          return;
        }
        clearTimeout(state.timer);
        state.pending = target;
        state.timer = setTimeout(() => focusNow(target), FOCUS_FALLBACK_MS);
      },
      transitionEnd: ({ target, data }: TransitionEndEvent) => {
        if (target && !data.closing && target === moves.current.pending) focusNow(target);
      },
    };
  }, [focusTitle, firstRoute]);
}

function Screens({ initialRouteName = 'Onboarding', initialParams }: RootStackProps) {
  const p = usePalette();
  const reduceMotion = useReducedMotion();
  const listeners = useTitleFocusAfterMoves(initialRouteName);
  useWarmUpWhenIdle();
  const paramsFor = (name: RouteName) => (name === initialRouteName ? initialParams : undefined);
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenListeners={({ route }) => ({
        focus: (event: FocusEvent) => listeners.focus(event, route.name),
        transitionEnd: listeners.transitionEnd,
      })}
      screenOptions={({ route }) => ({
        headerShown: false,
        headerStyle: { backgroundColor: p.purple },
        headerTintColor: p.white,
        headerShadowVisible: false,
        contentStyle: { backgroundColor: p.lavender },
        // Reduced motion: a new screen is simply there, without the slide.
        animation: reduceMotion ? 'none' : 'default',
        title: screenTitle(route.name, route.params),
      })}
    >
      <Stack.Screen name="Onboarding" component={TourRoute} />
      <Stack.Screen name="Login" component={LoginRoute} />
      <Stack.Screen name="MainTabs" component={MainTabsRoute} />
      <Stack.Screen
        name="PropertyDetail"
        getComponent={loadPropertyDetail}
        initialParams={paramsFor('PropertyDetail') as RootStackParamList['PropertyDetail']}
      />
      <Stack.Screen
        name="Booking"
        getComponent={loadBooking}
        initialParams={paramsFor('Booking') as RootStackParamList['Booking']}
      />
      <Stack.Screen
        name="Confirmation"
        getComponent={loadConfirmation}
        initialParams={paramsFor('Confirmation') as RootStackParamList['Confirmation']}
      />
    </Stack.Navigator>
  );
}
