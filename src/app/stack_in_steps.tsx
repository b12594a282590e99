import { Animated } from 'react-native';

import { buildSheetAhead } from '../theme';
import { runStepsWhenIdle } from './idle_steps';

import { UserRoleScope } from '../models/user_role_context';
import type { UserRoleProvider } from '../models/user_role_provider';
import { installFocusRing } from '../theme/focus_ring';
import { WebHistoryContext } from '../navigation/history_start';
import type { AppNavigationProps } from './app_navigation';

// The prerendered page carries the focus ring's rules from its first paint (scripts/prerender.mjs);
// a page drawn without it (the dev server) gets them with the rest of the app. Called, not only
// imported: the web build's tree shaking drops a module imported for its effect alone.
installFocusRing();

/* eslint-disable @typescript-eslint/no-require-imports -- each runs when its step comes */
const stack = () => require('./app_navigation') as typeof import('./app_navigation');

// The web's stack and its libraries, run in steps short enough not to hold up a tap (each under
// 50 ms on a phone four times slower than a desktop): Animated, which the stack's header draws
// with, runs with this module; then the navigation library (through the browser's links), the
// sign-in screen and its style sheets, the stack and its container. Each step is a module of the
// app's own, so that the libraries keep only what the app uses; a step the stack has already
// needed does nothing.
const STEPS: readonly (() => unknown)[] = [
  () => Animated,
  () => require('./browser_links'),
  () => require('../screens/auth/login_screen'),
  buildSheetAhead,
  () => require('./root_stack'),
  stack,
];
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Runs the steps one per idle moment of the page, so that leaving the tour only draws; then
 * `done`.
 */
export function runWhenIdle(done: () => void) {
  runStepsWhenIdle([...STEPS, done]);
}

// The stack's safe area as its provider will measure it (the page's box; insets it reads from CSS
// once shown), so that the stack's first frame is not drawn again at once.
const stackMetrics = () => ({
  frame: {
    x: 0,
    y: 0,
    width: document.documentElement.offsetWidth,
    height: document.documentElement.offsetHeight,
  },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
});

export type WebStackProps = AppNavigationProps & {
  /** An existing current-user state (tests); the app itself passes none. */
  provider?: UserRoleProvider;
};

/**
 * The stack as the web's frame draws it in the tour's place, running whatever of it has not run
 * yet: inside the current-user state, which only the screens after the tour use, and its
 * measuring safe area.
 */
export function WebStack({ provider, ...props }: WebStackProps) {
  const { AppNavigation, SafeAreaProvider } = stack();
  return (
    <UserRoleScope provider={provider}>
      <SafeAreaProvider initialMetrics={stackMetrics()}>
        <AppNavigation {...props} />
      </SafeAreaProvider>
    </UserRoleScope>
  );
}

/**
 * The rehearsal, for the tour to rehearse what leaving it draws (the stack on the sign-in
 * screen). Required once the steps have run: it imports the navigation library, which has a step
 * of its own.
 */
export const rehearsal = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  (require('./rehearsal') as typeof import('./rehearsal')).Rehearsal;

/**
 * What leaving the tour draws, for the tour to rehearse: without the browser's history, which the
 * stack takes over from the tour as it first draws for real.
 */
export function afterTour() {
  return function StackAfterTour() {
    return (
      <WebHistoryContext.Provider value={undefined}>
        <WebStack initialRouteName="Login" afterTour />
      </WebHistoryContext.Provider>
    );
  };
}
